/*
 * Sets up a client for camp tests and plays the server's side towards it. A test calls `startCamp`
 * first, then builds records with `award`, `cond` and `campInfo` and delivers them with `detail`
 * or `panelCamps`, which pass whole messages to the harness as replies. Views are opened through
 * the real controller and fetched by class name. The times in a detail are counted from `NOW`, the
 * same value the client's clock is set to, so countdowns come out the same on each run.
 */
import { message, reply, settle, startHarness, type Harness } from '../../../test/harness';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg11211, msg11212 } from '../../messages/activity';
import { msg_campaign_award, msg_campaign_cond, msg_campaign_info } from '../../messages/records';
import type { CCampCtrl } from './CCampCtrl';
import type { CCampViewBase } from './CCampViewBase';

/** The server clock of the camp tests. */
export const NOW = 1_700_000_000;

/** Every UI file of the camp module, as shipped. */
export const CAMP_UI = [
  'ui_item_box.json',
  'ui_camp_box.json',
  'ui_camp_box2.json',
  'ui_openserver_panel.json',
  'ui_camp_panel.json',
  'ui_camp_jrqd_panel.json',
  'ui_camp_czhl_panel.json',
  'ui_camp_consume_gift_panel.json',
  'ui_camp_srlc_panel.json',
  'ui_camp_hfqd_panel.json',
  'ui_wish_tower_main.json',
  'ui_tdbk_main.json',
  'ui_opencharge_panel.json',
  'ui_yyms_main.json',
  'ui_charge_gift.json',
  'ui_camp_consume_gift_3001.json',
  'ui_camp_dfhl_3062.json',
  'ui_camp_citywar_1007.json',
  'ui_camp_mcitywar_5302.json',
  'ui_camp_bsdb_3066.json',
  'ui_camp_nyear_redbag_3024.json',
  'ui_camp_flpd_3009.json',
  'ui_camp_login_3021.json',
  'ui_camp_nfdh_3022.json',
  'ui_time_limit_shop.json',
  'ui_camp_sdfl_1045.json',
  'ui_tdbk_gift.json',
  'ui_yyms_gift.json',
  'ui_camp_charge_gift_2017.json',
  'ui_camp_all_consume_gift_3045.json',
  'ui_camp_kf_consume_gift_3040.json',
  'ui_camp_czhl_2012.json',
  'ui_camp_firework_rank.json',
  'ui_camp_czhl_2004.json',
  'ui_lucky_rotary.json',
  'ui_camp_hyzp_3059.json',
  'ui_camp_powerrace_1022.json',
  'ui_camp_jzdh_3015.json',
  'ui_camp_srlc_3036.json',
  'ui_camp_sdth_1044.json',
  'ui_camp_flqd_3041.json',
  'ui_tdbk.json',
  'ui_camp_treasure_3056.json',
  'ui_camp_hydb_3037.json',
  'ui_wish_tower.json',
  'ui_OpenServerRace.json',
  'ui_camp_levelrace_1002.json',
  'ui_camp_wingrace_1003.json',
  'ui_camp_gemrace_1004.json',
  'ui_camp_soulrace_1005.json',
  'ui_camp_strrace_1012.json',
  'ui_camp_prestigerace_1021.json',
  'ui_camp_dailysecbuy_3073.json',
  'ui_camp_tzfl1039.json',
  'ui_large_buy.json',
  'ui_yyms_buygift.json',
  'ui_yyms.json',
  'ui_camp_tjhl_1040.json',
  'ui_camp_firework.json',
  'ui_fireworks_depot.json',
  'ui_fireworke_open.json',
];

/** The items the camp tests reward. */
export const CAMP_ITEMS = [
  { id: 20001, item_name: '强化石', item_quality: 2 },
  { id: 20002, item_name: '祝福油', item_quality: 3 },
  { id: 20003, item_name: '羽毛', item_quality: 4 },
];

/** A fresh client with the camp module made and the server clock at `NOW`. */
export function startCamp(docs: Record<string, unknown> = {}): Harness {
  // `docs` is spread last, so a test that passes its own `tb_item` replaces `CAMP_ITEMS` as a
  // whole; the two lists are not merged.
  const h = startHarness({ ui: CAMP_UI, docs: { tb_item: CAMP_ITEMS, ...docs } });
  CGlobalValue.GetInstance().serverTimeCurr = NOW;
  // Called for its effect only: the camp controller is fetched once the clock stands at `NOW`,
  // before the test sends its first reply.
  campCtrl();
  return h;
}

export const campCtrl = (): CCampCtrl => CModularReg.GetController(CModularType.Camp)!;

/** The open view of a class, or null. */
export const viewOf = <T>(name: string): T | null => campCtrl().GetView(name) as T | null;

/**
 * The type is fixed at 1; only the item id and the count vary. `award(20001)` is one piece of
 * 20001.
 */
export const award = (id: number, count = 1) => message(msg_campaign_award, { m_nId: id, m_nType: 1, m_nCount: count });

/** A condition row: id, state, its row JSON and rewards. */
export function cond(
  id: number,
  state: number,
  info: object = {},
  awards = [award(20001)],
  sort = 0,
): msg_campaign_cond {
  // `info` travels as JSON text, as the client expects to parse it. The default award list is
  // built anew for each call, so rows do not share it.
  return message(msg_campaign_cond, {
    m_nCondId: id,
    m_nState: state,
    m_nSortVal: sort,
    m_strInfo: JSON.stringify(info),
    m_vecAwards: awards,
  });
}

/** The server's detail of a camp. */
export function detail(
  campId: number,
  type: number,
  info: object = {},
  conds: msg_campaign_cond[] = [],
  more = {},
): void {
  // The camp began an hour ago and ends in 90061 seconds, which is 1 day, 1 hour, 1 minute and 1
  // second, so each unit of a countdown is non-zero. `more` comes last and can override any field
  // above it, the times included.
  reply(
    message(msg11212, {
      m_nCampId: campId,
      m_nType: type,
      m_nStartTime: NOW - 3600,
      m_nEndTime: NOW + 90061,
      m_strName: '活动',
      m_strInfo: JSON.stringify(info),
      m_vecConds: conds,
      ...more,
    }),
  );
}

export const campInfo = (id: number, type: number, name = '活动' + id) =>
  message(msg_campaign_info, { m_nCampId: id, m_nType: type, m_strCampName: name });

/** The server's camp list of a panel. */
export const panelCamps = (panelId: number, camps: msg_campaign_info[]) =>
  reply(message(msg11211, { m_nPanelId: panelId, m_nMsgCamInfo: camps }));

/** Opens the camp view of a type and waits for it. */
export async function openCamp<T extends CCampViewBase>(type: number, id: number, name: string): Promise<T> {
  // Opening is asynchronous, hence the wait before the lookup. The `!` hides a null: if the type
  // opened no view called `name`, the test fails at its first use of the result.
  campCtrl().OpenCamp({ type, id });
  await settle();
  return viewOf<T>(name)!;
}
