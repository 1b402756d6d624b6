import { startHarness } from '../../../test/harness';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularType } from '../../framework/CModularType';
import type { GUILD_MEMBER_INFO } from '../../messages/records';
import { forgetStandIns, standInMyself } from '../../world/avatarStandIns.testutil';
import { fakeModule, type FakeModelOf } from '../main_ui/mainUIFixture.testutil';

export const TERRITORY_UI = [
  'ui_kf.json',
  'ui_kf_territory_war.json',
  'ui_Territory_Select.json',
  'ui_alert_common.json',
];

/**
 * The territory war's harness: seven manors, the war activity 191 (open while `warOpen()` says so), a guild
 * whose members `members()` lists, and the own role in guild job `job`.
 */
export function startTerritory(
  job: number,
  members: () => GUILD_MEMBER_INFO[],
  warOpen: () => boolean = () => true,
): void {
  startHarness({
    ui: TERRITORY_UI,
    docs: {
      tb_kf_manor: Object.fromEntries(
        Array.from({ length: 7 }, (_, i) => [i + 1, { id: i + 1, name: '领地' + (i + 1), map_id: 6100 + i, grade: 1 }]),
      ),
      tb_kf_manor_base: { 4: { id: 4, value: 4 } },
      tb_guild: { 1: { id: 1, job_name: ['会长', '副会长', '长老', '成员', '精英'] } },
      tb_activity: { 191: { id: 191, type: 25, serverdays: 3 } },
    },
  });
  fakeModule(CModularType.Daily, {
    GetOpenActByType: () => (warOpen() ? { id: 191 } : null),
    act_map: new Map(),
  } as unknown as FakeModelOf<CModularType.Daily>);
  fakeModule(CModularType.Guild, {
    reqGuildMemberList: () => {},
    get_member_list: members,
  } as unknown as FakeModelOf<CModularType.Guild>);
  forgetStandIns();
  standInMyself({ uid: 1, data: { avatarData: { m_nGuildJob: job }, GetAttr: () => 0 } });
  CModularMgr.GetInstance().PushModular(CModularType.Alert);
}
