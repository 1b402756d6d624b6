import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpRequest } from '../../engine/net/HttpRequest';
import { CLoaderMgr } from '../config/CLoaderMgr';
import { EventCode } from '../constants/EventCode';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CLogger } from '../framework/CLogger';
import { CModularReg } from '../framework/CModularReg';
import { CModularType } from '../framework/CModularType';
import { PreComplieShader } from '../framework/PreComplieShader';
import { bootToLogin, web } from '../framework/startup.testutil';
import { CSettingCtrl } from '../modules/setting/CSettingCtrl';
import { CFloatCtrl } from '../ui/float/CFloatCtrl';
import { ConfigBase } from '../config/ConfigBase';
import { CSceneData } from '../world/CSceneData';
import { CSceneManager } from '../world/CSceneManager';
import { CAvatar } from '../entities/CAvatar';
import { CEffectFactory } from '../entities/CEffectFactory';
import type { FsmOwner } from '../entities/fsm/FsmOwner';
import { FsmWorld } from '../entities/fsm/FsmWorld';
import { CFirstEnterPrepare } from './CFirstEnterPrepare';

// What the start-up puts together that the lower layers no longer reach for themselves.
let log: ReturnType<typeof CLogger.capture>;
beforeAll(async () => {
  log = CLogger.capture();
  web.wordList = '';
  await bootToLogin();
});
afterAll(() => {
  log.stop();
  HttpRequest.setFetch(null);
});

describe('the start-up installs', () => {
  it('the module table into the registry', () => {
    expect(CModularReg.GetInstance().classMap.get(CModularType.Setting)?.ctrl).toBe(CSettingCtrl);
  });

  it('the float of a server refusal', () => {
    CFloatCtrl.ClearRecorded();
    CEventDispatcher.EmitEvent(EventCode.SERVER_LOGIC_ERROR, [{ m_nRetCode: 1102 }]);
    expect(CFloatCtrl.floats.map((f) => f.msg.content)).toEqual(['请求超时']);
  });

  it.each([
    [1102, ['请求超时']],
    [1112, []],
    [123456789, ['未知的错误码123456789']],
  ])('the float of a refusal with code %i, once however often it is installed', (code, texts) => {
    CFloatCtrl.ListenServerErrors();
    CFloatCtrl.ClearRecorded();
    CEventDispatcher.EmitEvent(EventCode.SERVER_LOGIC_ERROR, [{ m_nRetCode: code }]);
    expect(CFloatCtrl.floats.map((f) => [f.msg.content, f.msg.color])).toEqual(texts.map((t) => [t, '#ff0000']));
  });

  it('the first scene entry’s loading, run on the first entry only', () => {
    const load = vi.spyOn(CFirstEnterPrepare.GetInstance(), 'LoadGameNeededResources').mockImplementation(() => {});
    ConfigBase.UseDocs({ tb_map: { 7: { id: 7, name: 'm', width: 2, height: 2, resource: 'm7' } } });
    CSceneData.curMapId = 7;
    const sm = CSceneManager.GetInstance();
    sm.isEnterGame = false;
    sm.SwitchScene();
    sm.SwitchScene();
    ConfigBase.ResetTables();
    expect(load).toHaveBeenCalledTimes(1);
    load.mockRestore();
  });

  it('the shader pre-compilation of each loaded effect', () => {
    const compile = vi.spyOn(PreComplieShader, 'PreComplieShaderByResName').mockReturnValue(false);
    CLoaderMgr.onEffectLoaded?.('efx_touying.lh');
    expect(compile.mock.calls).toEqual([['efx_touying.lh']]);
    compile.mockRestore();
  });

  it('the effect factory behind the state machines’ effects, with entities only as deployers and targets', () => {
    const factory = CEffectFactory.GetInstance();
    const skill = vi.spyOn(factory, 'PlaySkillEffect').mockImplementation(() => {});
    const scene = vi.spyOn(factory, 'PlaySceneEffect').mockImplementation(() => {});
    const deployer = new CAvatar();
    const notAnEntity = { uid: 3 } as unknown as FsmOwner;
    FsmWorld.services.PlaySkillEffect({
      effectId: 9,
      deployer,
      target: notAnEntity,
      targetPos: { x: 1, y: 2 },
      delay: 5,
    });
    const pos = { x: 4, y: 5 };
    FsmWorld.services.PlaySceneEffect({ effectName: 'efx_lingshou_fuhuo.lh', key: 'efx_lingshou_fuhuo.lh', pos });
    expect(skill.mock.calls).toEqual([[{ effectId: 9, deployer, target: null, targetPos: { x: 1, y: 2 }, delay: 5 }]]);
    expect(scene.mock.calls).toEqual([[{ effectName: 'efx_lingshou_fuhuo.lh', key: 'efx_lingshou_fuhuo.lh', pos }]]);
    skill.mockRestore();
    scene.mockRestore();
  });
});
