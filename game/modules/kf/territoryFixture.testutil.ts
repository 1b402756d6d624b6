import { click, message, reply, settle, startHarness } from '../../../test/harness';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { msg41700 } from '../../messages/cross/territory';
import type { CKfTerritorySelectView } from './CKfTerritorySelectView';
import type { CKfTerritoryWarView } from './CKfTerritoryWarView';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularType } from '../../framework/CModularType';
import { GUILD_MEMBER_INFO } from '../../messages/records';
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

/**
 * A leader of a guild of `members` (id, power) on the fifth day opens the war tab and its fighters' pick: the
 * pick window, before its member list and fighters arrive.
 */
export async function openFighterPick(
  members: ReadonlyArray<[id: number, power: number]>,
): Promise<CKfTerritorySelectView> {
  const infos = members.map(([id, power]) =>
    message(GUILD_MEMBER_INFO, { m_nPlayerID: id, m_strName: '成员' + id, m_nJob: 4, m_nPower: power }),
  );
  startTerritory(1, () => infos);
  CGlobalValue.GetInstance().serverOpenDay = 5;
  const kf = CModularReg.GetController(CModularType.Kf)!;
  kf.OpenKfView(6);
  await settle();
  await settle();
  reply(message(msg41700, { m_nCanJoin: 1 }));
  click(kf.GetView<CKfTerritoryWarView>('CKfTerritoryWarView')!.ui_warEnter);
  await settle();
  return kf.GetView<CKfTerritorySelectView>('CKfTerritorySelectView')!;
}
