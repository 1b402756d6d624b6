// The expedition panel as a guild member on the expedition map sees it, for tests outside the module.
import { vi } from 'vitest';
import { settle } from '../../../test/harness';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CSceneData } from '../../world/CSceneData';
import { fakeModule, type FakeModelOf } from '../main_ui/mainUIFixture.testutil';

/** On a started harness: the expedition's activity open and the player, of guild 88 at `job`, entered on its map. */
export async function enterExpeditionMap(job: number): Promise<void> {
  fakeModule(CModularType.Daily, {
    GetOpenActByType: () => ({ id: 16 }),
  } as unknown as FakeModelOf<CModularType.Daily>);
  const me = { m_nGuildID: 88, m_strGuildName: '天下会', m_nGuildJob: job };
  vi.spyOn(CAvatarMgr.GetInstance(), 'GetMyself').mockReturnValue({ data: { avatarData: me } } as never);
  CSceneData.curMapId = 6013;
  CModularReg.GetController(CModularType.BossExpedition);
  CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 29);
  await settle();
}
