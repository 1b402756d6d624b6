/*
 * Boots the game to the login once, then checks that the links the start-up fills in lower layers
 * lead to the right code in the world and the modules. The usual case replaces the far end with a
 * spy, calls through the lower layer's own link or event, and compares what arrives. The
 * singletons and static fields are shared by all cases and survive from one to the next, so cases
 * put back the spies, tables and instances they changed. A case that leaves something behind can
 * make a later one fail.
 */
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
import { CSettingsStore } from '../framework/CSettingsStore';
import { CLoadingCtrl } from '../modules/loading/CLoadingCtrl';
import { CRedModel } from '../modules/red/CRedModel';
import { CSettingModel } from '../modules/setting/CSettingModel';
import { AlertLinks } from '../ui/alert/AlertLinks';
import { CLinkHelper } from '../ui/helpers/CLinkHelper';
import { CAvatarMgr } from '../world/CAvatarMgr';
import { CAvatarCreator } from '../world/CAvatarCreator';
import { CGameAOI } from '../world/CGameAOI';
import { msg20001 } from '../messages/scene';
import { AvatarType } from '../constants/AvatarType';
import { HooksStandingIn } from '../framework/StartupHooks';
import { CAvatarClothes } from '../entities/CAvatarClothes';
import { CAvatarCreatorAssets } from '../world/CAvatarCreatorAssets';
import { CBuffManager } from '../world/CBuffManager';

// What the start-up puts together that the lower layers no longer reach for themselves.
let log: ReturnType<typeof CLogger.capture>;
beforeAll(async () => {
  // Capturing begins before the boot, so lines logged while the start-up runs are caught as well.
  log = CLogger.capture();
  web.wordList = '';
  await bootToLogin();
});
afterAll(() => {
  log.stop();
  HttpRequest.setFetch(null);
});

describe('the start-up installs', () => {
  it('every hook a lower layer leaves for it', () => {
    // An empty list is the pass condition; any entry left after the boot fails the case and shows
    // up in the diff.
    expect(HooksStandingIn()).toEqual([]);
  });

  it('the avatar creator’s queries and the buff lists to the dress', () => {
    // Each query answers with its own letter before the uid, so crossed links show: a weapon link
    // wired to the halo query would give 'h3' where 'w3' is expected.
    vi.spyOn(CAvatarCreatorAssets, 'GetPlayerWeapon').mockImplementation((uid) => 'w' + uid);
    vi.spyOn(CAvatarCreatorAssets, 'GetPlayerHalo').mockImplementation((uid) => 'h' + uid);
    vi.spyOn(CAvatarCreatorAssets, 'GetPlayerWing').mockImplementation((uid) => 'g' + uid);
    vi.spyOn(CBuffManager.GetInstance(), 'GetAvatarBuff').mockImplementation(() => []);
    try {
      // The links were installed during the boot, before these spies existed. The spies are still
      // reached because the installed functions look the method up at the time of the call;
      // storing the method itself in the link would bypass them.
      const w = CAvatarClothes.world;
      expect([w.GetPlayerWeapon(3), w.GetPlayerHalo(3), w.GetPlayerWing(3), w.GetAvatarBuff(3)]).toEqual([
        'w3',
        'h3',
        'g3',
        [],
      ]);
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('the module table into the registry', () => {
    // With no entry for the module the optional chain gives undefined, so the case fails on the
    // comparison instead of throwing.
    expect(CModularReg.GetInstance().classMap.get(CModularType.Setting)?.ctrl).toBe(CSettingCtrl);
  });

  it('the float of a server refusal', () => {
    // The recorded floats are static and outlast a case; without clearing them the list could hold
    // floats from the boot or an earlier case.
    CFloatCtrl.ClearRecorded();
    CEventDispatcher.EmitEvent(EventCode.SERVER_LOGIC_ERROR, [{ m_nRetCode: 1102 }]);
    expect(CFloatCtrl.floats.map((f) => f.msg.content)).toEqual(['请求超时']);
  });

  // The rows cover three outcomes: a code with its own text, a code that shows no float at all,
  // and an unknown code whose number is appended to a general text.
  it.each([
    [1102, ['请求超时']],
    [1112, []],
    [123456789, ['未知的错误码123456789']],
  ])('the float of a refusal with code %i, once however often it is installed', (code, texts) => {
    // This installs the listener again on top of the boot's installation. If it were then
    // registered twice, code 1102 would record two floats and the comparison with one text would
    // fail.
    CFloatCtrl.ListenServerErrors();
    CFloatCtrl.ClearRecorded();
    CEventDispatcher.EmitEvent(EventCode.SERVER_LOGIC_ERROR, [{ m_nRetCode: code }]);
    // Each expected text is paired with the red colour, so both are checked together; for 1112
    // both sides are empty lists.
    expect(CFloatCtrl.floats.map((f) => [f.msg.content, f.msg.color])).toEqual(texts.map((t) => [t, '#ff0000']));
  });

  it('the first scene entry’s loading, run on the first entry only', () => {
    // The stub counts the calls and also keeps the real resource loading from starting.
    const load = vi.spyOn(CFirstEnterPrepare.GetInstance(), 'LoadGameNeededResources').mockImplementation(() => {});
    // The map table is replaced by a single row with id 7, the id that is made current just below,
    // so the switch finds its map.
    ConfigBase.UseDocs({ tb_map: { 7: { id: 7, name: 'm', width: 2, height: 2, resource: 'm7' } } });
    CSceneData.curMapId = 7;
    const sm = CSceneManager.GetInstance();
    // Puts the manager back to the state before a first entry, whatever the boot or earlier cases
    // did to it.
    sm.isEnterGame = false;
    sm.SwitchScene();
    // the cameras report (the test serves no camera file): the first entry ends
    CEventDispatcher.EmitEvent(EventCode.SCENE_CAMERA_CREATED, [null, null, null, null]);
    // The first entry has ended through the camera event above, so this second switch must not
    // load again and the count stays at 1.
    sm.SwitchScene();
    // The tables are reset ahead of the assertion, so a wrong count does not leave this one-row
    // map table to later cases.
    ConfigBase.ResetTables();
    expect(load).toHaveBeenCalledTimes(1);
    load.mockRestore();
  });

  it('the registry and the scene data to the scene manager, the creator and the area of interest', () => {
    // All the stubs write to this one list, so the final comparison checks the order across the
    // different managers as well as the calls themselves.
    const calls: string[] = [];
    const sm = CSceneManager.GetInstance();
    vi.spyOn(sm, 'SwitchScene').mockImplementation(() => void calls.push('switch ' + CSceneData.curMapId));
    vi.spyOn(sm, 'RemoveAvatarBody').mockImplementation((_a, self) => void calls.push('body out ' + self));
    vi.spyOn(CAvatarCreator.GetInstance(), 'Recover').mockImplementation((a) => void calls.push('recover ' + a.uid));
    vi.spyOn(CAvatarCreator.GetInstance(), 'ClearAllAvatarKeyWithoutMySelf').mockImplementation(
      (uid) => void calls.push('creator keys but ' + uid),
    );
    vi.spyOn(CGameAOI.GetInstance(), 'ClearAllAvatarKey').mockImplementation(() => void calls.push('aoi keys'));
    ConfigBase.UseDocs({ tb_map: { 7: { id: 7, name: 'm', width: 2, height: 2 } }, tb_fuben_list: {} });
    const sd = CSceneData.GetInstance();
    // Object.assign sets the flag without TypeScript's check on member access.
    Object.assign(sd, { _roleInited: true });
    const enter = new msg20001();
    enter.m_nMapID = 7;
    const mgr = CAvatarMgr.GetInstance();
    const self = { uid: 5, avatarType: AvatarType.Myself, data: null, InitAvatar() {}, Silence() {}, Clear() {} };
    try {
      sd.onRespEnterSceStart(enter);
      mgr.RegisterAvatar({} as never, self as never, true);
      mgr.ClearAllWithoutMyself();
      mgr.RemoveAvatarEntity(5);
      // Entering map 7 gives 'switch 7'. Clearing the others gives the two key entries, with 5 as
      // the uid handed to the creator. Removing avatar 5, registered with true as its own
      // character, gives 'body out true' and then 'recover 5'.
      expect(calls).toEqual(['switch 7', 'creator keys but 5', 'aoi keys', 'body out true', 'recover 5']);
    } finally {
      // The spies go first so that the two logouts below run the real methods and clear the state
      // this case built up.
      vi.restoreAllMocks();
      sd.OnLogout();
      mgr.OnLogout();
      ConfigBase.ResetTables();
    }
  });

  it('the shader pre-compilation of each loaded effect', () => {
    const compile = vi.spyOn(PreComplieShader, 'PreComplieShaderByResName').mockReturnValue(false);
    // If the hook were not installed, the optional call would do nothing and the empty call list
    // would fail the comparison.
    CLoaderMgr.onEffectLoaded?.('efx_touying.lh');
    expect(compile.mock.calls).toEqual([['efx_touying.lh']]);
    compile.mockRestore();
  });

  it('the effect factory behind the state machines’ effects, with entities only as deployers and targets', () => {
    const factory = CEffectFactory.GetInstance();
    const skill = vi.spyOn(factory, 'PlaySkillEffect').mockImplementation(() => {});
    const scene = vi.spyOn(factory, 'PlaySceneEffect').mockImplementation(() => {});
    const deployer = new CAvatar();
    // Has a uid but is no entity of the game; the double cast gets it past the type check, so the
    // filtering at run time is what is tested.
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
    // The real avatar comes through as deployer, the plain object is replaced by null, and the
    // effect id, position and delay arrive unchanged.
    expect(skill.mock.calls).toEqual([[{ effectId: 9, deployer, target: null, targetPos: { x: 1, y: 2 }, delay: 5 }]]);
    expect(scene.mock.calls).toEqual([[{ effectName: 'efx_lingshou_fuhuo.lh', key: 'efx_lingshou_fuhuo.lh', pos }]]);
    skill.mockRestore();
    scene.mockRestore();
  });

  const me = { data: { playerName: '玩家7' } };
  const other = { data: { playerName: '玩家8' } };
  // Each row holds a title, a set-up, a read through the lower layer's link and the expected
  // result. A set-up may return a function that undoes what restoring the spies cannot.
  it.each([
    [
      'the own character',
      () => void vi.spyOn(CAvatarMgr.GetInstance(), 'GetMyself').mockReturnValue(me as never),
      () => AlertLinks.myself(),
      me,
    ],
    [
      'an entity by its id',
      () =>
        void vi
          .spyOn(CAvatarMgr.GetInstance(), 'GetAvatar')
          .mockImplementation((uid) => (uid === 8 ? (other as never) : null)),
      () => [AlertLinks.avatar(8), AlertLinks.avatar(9)],
      [other, null],
    ],
    [
      'the scene’s UI type',
      () => void vi.spyOn(CSceneManager.GetInstance(), 'sceneUiType', 'get').mockReturnValue(12),
      () => AlertLinks.world.sceneUiType(),
      12,
    ],
    [
      'the loading screen standing',
      () => {
        // The instance is a plain static field rather than a spied method, so the old value is
        // kept here and put back by the returned function.
        const was = CLoadingCtrl.instance;
        CLoadingCtrl.instance = { IsOpen: () => true } as CLoadingCtrl;
        return () => (CLoadingCtrl.instance = was);
      },
      () => AlertLinks.world.loadingOpen(),
      true,
    ],
    [
      'the strengthen hints',
      () => void vi.spyOn(CRedModel, 'GetStrengthenRedList').mockReturnValue([{ id: 3, name: '强化' }]),
      () => AlertLinks.world.strengthenHints(),
      [{ id: 3, name: '强化' }],
    ],
    [
      'the setting module’s strengths and per-player values',
      () => {
        // The three values differ, so swapped strengths would show, and the 9 cannot be mistaken
        // for the 1 passed to GetLocalData.
        vi.spyOn(CSettingModel, 'GetBGMStrength').mockReturnValue(0.25);
        vi.spyOn(CSettingModel, 'GetSoundStrength').mockReturnValue(0.75);
        vi.spyOn(CSettingModel, 'GetLocalData').mockReturnValue(9);
      },
      () => [CSettingsStore.GetBGMStrength(), CSettingsStore.GetSoundStrength(), CSettingsStore.GetLocalData('x', 1)],
      [0.25, 0.75, 9],
    ],
    [
      'the first-entry preparation’s tables to the setting module',
      () => void vi.spyOn(CFirstEnterPrepare.GetInstance(), 'IsAllDone', 'get').mockReturnValue(true),
      () => CSettingModel.tablesReady(),
      true,
    ],
    [
      'the scene’s end of a free flight on the same map',
      () => void vi.spyOn(CSceneData.GetInstance(), 'onFlyFinish').mockImplementation(() => {}),
      () => {
        CLinkHelper.finishFlight?.(5);
        // The calls are read here, before the finally block below restores the spies; [[5]] means
        // one call with the flight id as its only argument.
        return vi.mocked(CSceneData.GetInstance().onFlyFinish).mock.calls;
      },
      [[5]],
    ],
  ])('the world and the modules to the layers below them: %s', (_case, arrange, read, expected) => {
    const undo = arrange();
    try {
      expect(read()).toEqual(expected);
    } finally {
      // Runs even when the comparison fails, so a replaced loading screen instance does not reach
      // the next row.
      if (typeof undo === 'function') undo();
      vi.restoreAllMocks();
    }
  });
});
