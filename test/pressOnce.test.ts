// Every press that spends or grants and that the player means once: pressed three times before its answer, one
// request goes out; once the answer has come, the press sends the same request again. The presses meant to go
// out each time stay so, listed below with why.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CNpcViewDailyTask } from '../game/modules/npc/CNpcViewDailyTask';
import { openNpc, startNpcFixture, view as npcView, world } from '../game/modules/npc/npcFixture.testutil';
import { TASK_TYPE } from '../game/constants/TASK_TYPE';
import type { CTaskData } from '../game/constants/CTaskData';
import type { CCampLimitTimeShop } from '../game/modules/camp/CCampLimitTimeShop';
import type { CCampDfhl3062 } from '../game/modules/camp/CCampDfhl3062';
import type { CCampRaceBase } from '../game/modules/camp/CCampRaceBase';
import type { CCampTzfl1039 } from '../game/modules/camp/CCampTzfl1039';
import type { CCampWishtower3076 } from '../game/modules/camp/CCampWishtower3076';
import type { CManHuangView } from '../game/modules/man_huang/CManHuangView';
import type { CPayViewRecharge } from '../game/modules/pay/CPayViewRecharge';
import type { CTowerView } from '../game/modules/tower/CTowerView';
import type { CCampCzhl2004 } from '../game/modules/camp/CCampCzhl2004';
import type { CCampHyzp3059 } from '../game/modules/camp/CCampHyzp3059';
import type { CCampLuckyRotary } from '../game/modules/camp/CCampLuckyRotary';
import type { CCampMcitywar5302 } from '../game/modules/camp/CCampMcitywar5302';
import type { CCampSdfl1045 } from '../game/modules/camp/CCampSdfl1045';
import type { CCampFlqd3041 } from '../game/modules/camp/CCampFlqd3041';
import type { CCampHydb3037 } from '../game/modules/camp/CCampHydb3037';
import type { CCampTdbk3070 } from '../game/modules/camp/CCampTdbk3070';
import { letGo } from './letGo';
import type { tb_shop_goods } from '../game/config/tables';
import { CBonfireViewOrder } from '../game/modules/bonfire/CBonfireViewOrder';
import { PrestigeTaskState } from '../game/constants/PrestigeTaskState';
import type { CPrestigeView } from '../game/modules/prestige/CPrestigeView';
import { CRoleViewJingJie } from '../game/modules/role/CRoleViewJingJie';
import { startRole } from '../game/modules/role/roleFixture.testutil';
import { CVipZbsbView } from '../game/modules/task/CVipZbsbView';
import { startPower } from './powerTwoFixture';
import { TASK_STATUS } from '../game/constants/TASK_STATUS';
import type { CVipTaskView } from '../game/modules/task/CVipTaskView';
import { list, startTasks } from '../game/modules/task/taskFixture.testutil';
import type { CZsflView } from '../game/modules/zsfl/CZsflView';
import type { CRewardHallView } from '../game/modules/daily/CRewardHallView';
import type { CKfTerritoryDailyAwardView } from '../game/modules/kf/CKfTerritoryDailyAwardView';
import { msg41706, msg41707, msgc41707 } from '../game/messages/cross/territory';
import { startWorld } from '../game/world/worldFixture.testutil';
import { CSystemId } from '../game/constants/CSystemId';
import type { CAwakeGiftView } from '../game/modules/awake_gift/CAwakeGiftView';
import { CGlobalValue } from '../game/framework/CGlobalValue';
import { CAlertCtrl } from '../game/ui/alert/CAlertCtrl';
import { childOf } from '../game/modules/bag/BagGrid';
import { openTab } from '../game/modules/bag/bagFixture.testutil';
import { CBagShopView } from '../game/modules/bag/CBagShopView';
import { startBoss } from '../game/modules/boss/bossFixture.testutil';
import type { CBossScoreView } from '../game/modules/boss/CBossScoreView';
import type { CCampLjdl3021 } from '../game/modules/camp/CCampLjdl3021';
import type { CForgeViewStrengthen } from '../game/modules/forge/CForgeViewStrengthen';
import { forgeCtrl, openForge, startForge } from '../game/modules/forge/forgeFixture.testutil';
import {
  msg10158,
  msg10159,
  msg10160,
  msg10161,
  msg10185,
  msg10402,
  msg10108,
  msg10111,
  msg10403,
  msg10414,
  msg10504,
  msg10510,
  msg10602,
  msg10700,
  msg10701,
  msg10703,
  msgc10108,
  msgc10159,
  msgc10161,
  msgc10402,
  msgc10403,
  msgc10414,
  msgc10504,
  msgc10510,
  msgc10603,
  msgc10703,
} from '../game/messages/core';
import {
  DOUBLE_INT,
  dun_tims_msg,
  EQUIP_POS_INFO,
  KEY_VALUE,
  KF_MANOR_DAILY_MSG,
  MAIL,
  manght_info,
  updatemail,
  msg_campaign_cond,
  msg_first_list,
  msg_first_reward,
  PRESTIGE_INFO,
  pt_star_card,
  retrieve_info,
} from '../game/messages/records';
import {
  msg11000,
  msg11001,
  msg11002,
  msg11003,
  msg11007,
  msg11008,
  msg11015,
  msg11016,
  msg11017,
  msg11019,
  msg11069,
  msg11073,
  msg11074,
  msg11075,
  msg11078,
  msg11079,
  msg11092,
  msg11213,
  msg11217,
  msg11224,
  msg11225,
  msg11231,
  msg11232,
  msg11257,
  msg11260,
  msg11263,
  msg11264,
  msg11293,
  msg11620,
  msg11621,
  msg11904,
  msg11905,
  msgc11001,
  msgc11002,
  msgc11003,
  msgc11008,
  msgc11015,
  msgc11017,
  msgc11019,
  msgc11069,
  msgc11074,
  msgc11075,
  msgc11079,
  msgc11092,
  msgc11213,
  msgc11217,
  msgc11224,
  msgc11225,
  msgc11231,
  msgc11232,
  msgc11256,
  msgc11257,
  msgc11260,
  msgc11263,
  msgc11264,
  msgc11293,
  msgc11620,
  msgc11621,
  msgc11904,
  msgc11905,
} from '../game/messages/activity';
import {
  msg40002,
  msg40037,
  msg40040,
  msg40055,
  msg40056,
  msg40065,
  msg40069,
  msg40070,
  msg40072,
  msg40100,
  msg40101,
  msgc40037,
  msgc40056,
  msgc40065,
  msgc40069,
  msgc40072,
  msgc40101,
} from '../game/messages/instance';
import { Point } from '../engine/core/math/Point';
import { ACT_STATUS } from '../game/constants/ACT_STATUS';
import { MoneyType } from '../game/constants/MoneyType';
import {
  msg40011,
  msg40012,
  msg40015,
  msg40016,
  msgc40011,
  msgc40012,
  msgc40016,
} from '../game/messages/instance/event';
import type { CMarryView } from '../game/modules/marry/CMarryView';
import { MARRIAGE_RULES } from '../game/modules/marry/marriageRules.testutil';
import { msg41500, msg41502, msg41507, msgc41500, msgc41502 } from '../game/messages/cross/marriage';
import type { CCampChargeGift } from '../game/modules/camp/CCampChargeGift';
import type { CCampConumeGift3001 } from '../game/modules/camp/CCampConumeGift3001';
import type { CCampSrlc3036 } from '../game/modules/camp/CCampSrlc3036';
import type { CNpcViewLiangong } from '../game/modules/npc/CNpcViewLiangong';
import { CModularEvent } from '../game/framework/CModularEvent';
import type { CBafuView } from '../game/modules/bafu/CBafuView';
import type { CCityWarView } from '../game/modules/city_war/CCityWarView';
import type { CCityWarViewFloat } from '../game/modules/city_war/CCityWarViewFloat';
import { award, cond, detail, openCamp, startCamp } from '../game/modules/camp/campFixture.testutil';
import type { CCampStepGift } from '../game/modules/camp/CCampStepGift';
import type { CMilitaryView } from '../game/modules/military/CMilitaryView';
import type { CPayShouchongView } from '../game/modules/pay/CPayShouchongView';
import { startPay } from '../game/modules/pay/payFixture.testutil';
import { CTowerViewStarAward } from '../game/modules/tower/CTowerViewStarAward';
import type { CGuildBagView } from '../game/modules/guild/CGuildBagView';
import type { CKfCityWarView } from '../game/modules/kf/CKfCityWarView';
import type { CKfCityWarViewFloat } from '../game/modules/kf/CKfCityWarViewFloat';
import { msg41403, msgc41403 } from '../game/messages/cross/cityWar';
import { info as arenaInfo, openLobby, startArena } from '../game/modules/peak_arena/peakArenaFixture.testutil';
import { msg41906, msgc41906 } from '../game/messages/scene/peakArena';
import type { CGuildView } from '../game/modules/guild/CGuildView';
import { guildCtrl, ME, openGuild, startGuild } from '../game/modules/guild/guildFixture.testutil';
import { msg30005, msg30013, msg30014, msgc30013 } from '../game/messages/guild';
import { CGuildItem, GUILD_MEMBER_INFO } from '../game/messages/records';
import type { CWorshipView } from '../game/modules/worship/CWorshipView';
import { forgetStandIns, standInMyself } from '../game/world/avatarStandIns.testutil';
import type { Sprite } from '../engine/display/Sprite';
import { AttrType } from '../game/constants/AttrType';
import { CGameData } from '../game/constants/CGameData';
import { ErrorCode } from '../game/constants/ErrorCode';
import { EventCode } from '../game/constants/EventCode';
import { MAIL_STATUS } from '../game/constants/MAIL_STATUS';
import { UPDATE_MAIL } from '../game/constants/UPDATE_MAIL';
import { CEventDispatcher } from '../game/framework/CEventDispatcher';
import { CModularMgr } from '../game/framework/CModularMgr';
import { CModularReg } from '../game/framework/CModularReg';
import { CModularType } from '../game/framework/CModularType';
import { msg20001, msg20003, msgc20003 } from '../game/messages/scene';
import { BAG_UI, fullSet, I, rec, startBag } from '../game/modules/bag/bagFixture.testutil';
import { startSocial } from '../game/modules/chat/socialFixture.testutil';
import type { CItemViewSelectReward } from '../game/modules/item/CItemViewSelectReward';
import { ItemType } from '../game/constants/ItemType';
import { ItemEffectType } from '../game/constants/ItemEffectType';
import { ItemTipSceneType } from '../game/constants/ItemTipSceneType';
import {
  DIALOG_ITEMS,
  ITEM_BASE,
  record as itemRecord,
  startItemFixture,
  stopItemFixture,
  world as itemWorld,
} from '../game/modules/item/itemFixture.testutil';
import { CItemViewTips } from '../game/modules/item/tips/CItemViewTips';
import { fakeModule } from '../game/modules/main_ui/mainUIFixture.testutil';
import type { CMailView } from '../game/modules/mail/CMailView';
import type { CSettingView } from '../game/modules/setting/CSettingView';
import type { CSettingViewGift } from '../game/modules/setting/CSettingViewGift';
import { startSettingFixture } from '../game/modules/setting/settingFixture.testutil';
import type { CShopBuyView } from '../game/modules/shop/CShopBuyView';
import { openExchange } from '../game/modules/shop/shopFixture.testutil';
import type { CStuffViewMain } from '../game/modules/fuben_stuff/CStuffViewMain';
import type { CTreasureViewNormal } from '../game/modules/treasure/CTreasureViewNormal';
import { bagHolds, bagRec, KEY, startTreasure } from '../game/modules/treasure/treasureFixture.testutil';
import { CSceneData } from '../game/world/CSceneData';
import { advance, click, message, reply, sent, sentFrames, settle, startHarness, stopHarness } from './harness';
import { AskedQueue } from '../game/net/AskedQueue';
import { CNetMgr } from '../game/net/CNetMgr';
import type { ClientMessage } from '../game/net/CNetProto';
import { openWithData, uiFiles } from './moduleWindows';

/** A refusal the error table names. */
const REFUSED = ErrorCode.NOT_ENOUGH_ITEM.code;

/** A request's class as the frames name it. */
interface Kind {
  /**
   * framesOf compares this with the first element of each sent frame, so a request is recognised
   * by its ID and not by its class or its contents.
   */
  readonly ID: number;
  /**
   * The case that sends an earlier request of the same kind builds it with `new p.request()`, so a
   * kind listed in PRESSES must be constructible without arguments.
   */
  new (): ClientMessage;
}

/** A press as the player makes it; `another` presses another thing of the same window, where there is one. */
type Pressing = (() => void) & { another?: () => void };

/** `press`, with the press of another thing of its window. */
const pressing = (press: () => void, another: () => void): Pressing => Object.assign(press, { another });

/** The button after `button` among `all`: another thing of the same window. */
const nextOf = <T>(all: readonly T[], button: T): T => all[(all.indexOf(button) + 1) % all.length];

/**
 * `as const` keeps the names as literal types, so `v[button]` is checked against the window's own
 * fields. The order matters too: nextOf wraps round, so btn_Free1 is paired with btn_Double,
 * btn_Double with btn_Triple, and btn_Triple with btn_Free1 again, (2 + 1) % 3 being 0.
 */
const EXCHANGES = ['btn_Free1', 'btn_Double', 'btn_Triple'] as const;
/**
 * These four share one request kind, msgc40016. Pressing the next one while the first waits
 * therefore shows that the hold goes by the button's request as a whole and not by its ID alone.
 */
const WORSHIPS = ['refleshBtn', 'tenBtn', 'santoBtn', 'despiseBtn'] as const;
/**
 * With two names nextOf makes each the other's partner: (0 + 1) % 2 is 1 and (1 + 1) % 2 is 0.
 */
const RETRIEVES = ['ui_btnType', 'ui_btnType1'] as const;
/**
 * The names become rows of PRESSES by way of map, so a name added here gains its own run of all
 * the cases, with its neighbour in this order as the other thing pressed.
 */
const LOTTERIES = ['takeBtnOne', 'takeBtnTen', 'takeBtnFifty'] as const;
const HUNTS = ['ui_hunt1', 'ui_hunt2'] as const;

/**
 * One row of PRESSES. The cases use it in a fixed order: open() builds the client and the window
 * and hands back the press without making it, the frames sent so far are counted, and then presses
 * and answers alternate. A row must not press during open(), or its request would fall outside the
 * count.
 */
interface OncePress {
  /**
   * Shown as the title of the case through `$press`. The low-health stone is also looked up by the
   * beginning of this text, so rewording that row means changing the lookup as well.
   */
  press: string;
  /** starts the client with what the press needs; gives the press as the player makes it */
  open(): Promise<Pressing>;
  /** the other thing of the window that the press's `another` presses, where there is one */
  other?: string;
  /** the request the press sends */
  request: Kind;
  /** the server's answer, after which the press can be made again */
  answer(): void;
  /**
   * For state that a row sets up beyond the harness. The cases call it as their last statement,
   * ahead of the afterEach that stops the harness; rows that need nothing more leave it out.
   */
  stop?: () => void;
}

/** The city siege window, with no activity of the day. */
async function citySiege() {
  // Each of these openers starts its own client, since afterEach stops the harness between cases.
  // Nothing that an earlier row opened or received can be relied on here.
  startHarness({ ui: uiFiles });
  // The map is put in place before the city war controller is fetched and its window opened, so
  // the window finds the Daily module with an empty act_map from its first look.
  fakeModule(CModularType.Daily, { act_map: new Map() } as never);
  const ctrl = CModularReg.GetController(CModularType.CityWar)!;
  ctrl.OpenCityWarView();
  await settle();
  // The controller is returned along with the view because the award row has to ask it for a
  // second window, CCityWarViewFloat, which appears once the box is clicked.
  return { ctrl, view: ctrl.GetView<CCityWarView>('CCityWarView')! };
}

/** The quantity dialog's first tab good, with a limit, as the shop window opens it. */
async function shopBuy(): Promise<CShopBuyView> {
  return (await openWithData.CShopBuyView()) as CShopBuyView;
}

/** The material dungeon list of a sponsor, two sweeps left of its first dungeon. */
async function dungeons(): Promise<CStuffViewMain> {
  // The ids tie the tables to the reply further down: dungeon 301 awards item 501, and the message
  // that gives the remaining count names dun_id 301. Privilege row 2 carries cailiao_sweep, and
  // the Bag module below reports exactly that id as active.
  startHarness({
    ui: uiFiles,
    docs: {
      tb_fuben: { 301: { id: 301, type: 3, name_type: '坐骑', level: 30, fbtime: 10, award: [{ id: 501, count: 5 }] } },
      tb_item: { 501: { id: 501, item_name: '坐骑丹' } },
      tb_gm_privilege: { 2: { id: 2, cailiao_sweep: 1 } },
    },
  });
  // IsActiveZzhl answers true for id 2 alone, which matches the one row of tb_gm_privilege. With
  // any other id in either place the privilege row and the active privilege would no longer meet.
  fakeModule(CModularType.Bag, { GetCountByItemId: () => 0, IsActiveZzhl: (id: number) => id === 2 } as never);
  const ctrl = CModularReg.GetController(CModularType.FubenStuff)!;
  // The level reads 50, above the 30 that dungeon 301 asks for, and any other attribute reads 0.
  // This stands before the window opens, so the list is built for a player who has reached the
  // dungeon.
  ctrl.model.selfData = { GetAttr: (t: number) => (t === AttrType.LEVEL ? 50 : 0) };
  // curFbId is a getter, so the value is replaced by spying on the getter; a plain assignment
  // would not do for a property read through an accessor.
  vi.spyOn(CSceneData, 'curFbId', 'get').mockReturnValue(0);
  ctrl.OpenViewMain();
  await settle();
  // The counts arrive after the window is open and settled. They leave two runs of dungeon 301, so
  // there is something for the one-click sweep to ask for.
  reply(message(msg40002, { m_vecCount: [message(dun_tims_msg, { dun_id: 301, times: 2 })] }));
  return ctrl.GetView<CStuffViewMain>('CStuffViewMain')!;
}

/** The settings window's gift tab with a code typed. */
async function giftTab(): Promise<CSettingViewGift> {
  startSettingFixture();
  CModularMgr.GetInstance().PushModular(CModularType.Setting);
  await settle();
  const ctrl = CModularReg.GetController(CModularType.Setting)!;
  // The gift tab's view is fetched only after this click and another settle. Asking the controller
  // for CSettingViewGift before the tab has been chosen would come too early.
  click(ctrl.GetView<CSettingView>('CSettingView')!.ui_scrollViewTab.getCell(3)!);
  await settle();
  const tab = ctrl.GetView<CSettingViewGift>('CSettingViewGift')!;
  // The text set here is what the gift row reads back as its first code, so the row does not
  // repeat the literal.
  tab.ui_codeLbl.text = 'GIFT-2026';
  return tab;
}

/** The mailbox showing a mail whose gift waits to be taken. */
async function mailbox(): Promise<CMailView> {
  await startSocial({ tb_item: [{ id: 20001, item_name: '金创药', item_quality: 1 }] });
  // The same item records go into the mail and into its body, so the list entry and the opened
  // mail agree on what the gift holds.
  const items = [message(DOUBLE_INT, { id: 20001, count: 1 })];
  const waiting = message(MAIL, {
    m_nMailId: 5,
    m_nState: MAIL_STATUS.UNREAD_COLLECT,
    m_strTitle: '信',
    m_vecItems: items,
  });
  // The mail list is delivered before the window opens, so mail 5 is already row 0 when the window
  // reads its first row by itself.
  reply(message(msg10701, { m_vecMails: [waiting] }));
  const ctrl = CModularReg.GetController(CModularType.Mail)!;
  ctrl.OpenMailView();
  await settle();
  advance(200);
  // Reading a mail and taking its gift share the request msgc10703 and the answer msg10703. This
  // body answers the read that opening the window causes, so what the row counts afterwards begins
  // with the press itself.
  reply(message(msg10703, { m_nMailId: 5, m_strContent: '礼物', m_vecItems: items }));
  return ctrl.GetView<CMailView>('CMailView')!;
}

/** The choice dialog of a stack of two gifts, one award chosen, opened as the gift's tip opens it. */
async function choice(): Promise<CItemViewSelectReward> {
  // The gift is item 4, whose effect offers two awards to choose from, ids 3 and 1. DIALOG_ITEMS
  // is spread in first and the gift's own row is added after it.
  startItemFixture({
    tb_item: [
      ...DIALOG_ITEMS,
      {
        id: 4,
        item_name: '自选礼包',
        item_type: ItemType.GIFTBAG,
        ...ITEM_BASE,
        effect_value: { type: ItemEffectType.OPTIONAL, award: [{ id: 3 }, { id: 1 }] },
      },
    ],
  });
  const gift = itemRecord({ id: 61, itemId: 4, count: 2 });
  // The stack is put among the held items before any window opens, and the same record is later
  // handed to the dialog, so the dialog and the bag speak of one gift with id 61.
  itemWorld.items.push(gift);
  CModularMgr.GetInstance().PushModular(CModularType.ITEM, { data: 1, itemTipSceneType: ItemTipSceneType.Bag });
  await settle();
  const ctrl = CModularReg.GetController(CModularType.ITEM)!;
  // The tip is closed before the choice dialog opens, so that the dialog is what stands open when
  // the award is picked.
  ctrl.CloseView(CItemViewTips);
  // At the top of the file this class is imported as a type only, so its value has to be loaded
  // here. The constant shadows the name as a value but not as a type, which is why the GetView
  // below can still use it as its type argument.
  const { CItemViewSelectReward } = await import('../game/modules/item/CItemViewSelectReward');
  ctrl.OpenView(CItemViewSelectReward, gift);
  await settle();
  const d = ctrl.GetView<CItemViewSelectReward>('CItemViewSelectReward')!;
  // Cell 1 is the second of the two awards. The choice belongs to the setup and not to the press,
  // so the press itself is a single click on the confirm button.
  click(d.ui_list.getCell(1)!);
  return d;
}

/** The treasure hunt's draw tab with a key held. */
async function treasure(): Promise<CTreasureViewNormal> {
  await startTreasure();
  // Five keys are held before the window opens. The three presses of a case, and the one after the
  // answer, therefore never run short of keys.
  bagHolds(bagRec(1, KEY, 5));
  const ctrl = CModularReg.GetController(CModularType.Treasure)!;
  ctrl.OpenTreasure();
  await settle();
  // The window's own information arrives after it has settled and before the row presses anything,
  // so the draw is made from a window that already has its data.
  reply(message(msg10160, { opt: 0 }));
  return ctrl.GetView<CTreasureViewNormal>('CTreasureViewNormal')!;
}

/** The first-charge window after the threshold, day 1 claimable. */
async function firstCharge(): Promise<CPayShouchongView> {
  const { ctrl } = await startPay();
  // The index picks the state: day 1 gets [1, 0, 0][0], which is 1, and days 2 and 3 get 0. Only
  // day 1 is ready to claim.
  const days = [1, 2, 3].map((day, i) => message(msg_first_reward, { day, m_nState: [1, 0, 0][i] }));
  // msg11069 serves two ends: here it brings the state of the days, and in the row's answer() it
  // brings the refusal of a claim.
  reply(message(msg11069, { m_nRecharge: 600, list: [message(msg_first_list, { type: 1, reward_list: days })] }));
  ctrl.OpenShouchong();
  await settle();
  advance(200);
  return ctrl.GetView<CPayShouchongView>('CPayShouchongView')!;
}

/** The tower's star popup at six stars: the second row claimable. */
async function towerStars(): Promise<Sprite> {
  startHarness({
    ui: uiFiles,
    docs: {
      tb_challengestar: {
        1: { id: 1, num: 3, reward: [{ id: 501, count: 1 }] },
        2: { id: 2, num: 6, reward: [{ id: 502, count: 1 }] },
      },
      tb_item: { 501: { id: 501, item_name: '强化石' }, 502: { id: 502, item_name: '宝石袋' } },
    },
  });
  const ctrl = CModularReg.GetController(CModularType.Tower)!;
  // Six stars meet the second row's num of 6, and had_reward already lists row 1, whose num is 3.
  // That leaves row 2 as the one to claim. The reply comes before the popup opens, so the rows are
  // drawn with it.
  reply(message(msg40070, { had_reward: [1], total_star: 6 }));
  ctrl.OpenView(CTowerViewStarAward);
  await settle();
  const v = ctrl.GetView<CTowerViewStarAward>(CTowerViewStarAward.NAME)!;
  // Cells count from 0, so cell 1 is the row with id 2. The button itself is returned because the
  // row needs nothing else of the popup.
  return v.ui_star_ScrollView.getCell(1)!.getChildByName('getBtn') as Sprite;
}

/** The military rank window of a rank-1 player with points to claim. */
async function military(): Promise<CMilitaryView> {
  startHarness({
    ui: uiFiles,
    docs: { tb_military: { 1: { id: 1, title: 'jz_1', view: 1, damage_addition: 1, level_exp: 1, static_attrs: [] } } },
  });
  // Earlier avatars are dropped before this player is put in place, so that the window reads the
  // rank and profession given below.
  forgetStandIns();
  const attrs: Record<number, number> = { [AttrType.MILITARY_NEW]: 1, [AttrType.PROFESSION]: 1 };
  standInMyself({
    uid: 1,
    data: { GetAttr: (k: number) => attrs[k] ?? 0, avatarData: {} },
    tiledPosition: new Point(0, 0),
  });
  // The method is replaced on the controller's model itself. It gives 500 for military points and
  // 0 for any other kind of money, so the claim rests on the points alone.
  CModularReg.GetController(CModularType.Money)!.model.GetMoney = (t: number) => (t === MoneyType.MILITARY ? 500 : 0);
  const ctrl = CModularReg.GetController(CModularType.Military)!;
  ctrl.OpenMilitaryView();
  await settle();
  // The same message with the same fields is the row's answer(). It arrives once here as the
  // window's data and later as the reply that lets the claim be pressed again.
  reply(message(msg11620, { type: 1, count: 1 }));
  return ctrl.GetView<CMilitaryView>('CMilitaryView')!;
}

/** The worship panel while its activity runs, with counts left. */
async function worship(): Promise<CWorshipView> {
  // The number 101 has to agree in three places: the value of tb_worship's row 1, the id in
  // tb_activity, and the key of act_map below, which marks that activity as running.
  await startSocial({
    tb_worship: [
      { id: 1, value: 101 },
      { id: 11, value: [[1, 60, 100]] },
    ],
    tb_activity: [{ id: 101, type: 1, time: [[20, 0, 2]] }],
  });
  fakeModule(CModularType.Daily, { act_map: new Map([[101, ACT_STATUS.CONDUCT]]) } as never);
  const ctrl = CModularReg.GetController(CModularType.Worship)!;
  ctrl.OpenWorshipView();
  await settle();
  // A count of 3 leaves worships to spend. The reply follows the settle, so the open panel takes
  // it in before a button is pressed.
  reply(message(msg40015, { m_nCount: 3, m_nRatio: 1 }));
  return ctrl.GetView<CWorshipView>('CWorshipView')!;
}

/** A five-step gift camp whose second step is claimable. */
async function stepGift(): Promise<CCampStepGift> {
  startCamp();
  const v = await openCamp<CCampStepGift>(3071, 71, 'CCampTdbkGift3071');
  const states = [2, 1, 0, 0, 0];
  // States and needs are matched by index: step 2 gets state 1 and a need of 30, step 1 gets state
  // 2 and a need of 10, and the last three get state 0. The condition ids run from 1 to 5, one
  // above the index.
  const steps = [10, 30, 60, 100, 150].map((need, i) => cond(i + 1, states[i], { need_count: need }, [award(20001)]));
  // The count of 45 lies between the second step's 30 and the third's 60, which agrees with the
  // states: two steps reached, three still to come.
  detail(71, 3071, { count: 45 }, steps);
  return v;
}

/** A tier of the consecutive-day recharge: its day rewards' states and its special reward's. */
const recharged = (type: number, states: number[], special: number) =>
  cond(type, 0, {
    type,
    total_day: 3,
    award: states.map((state, i) => ({ need_day: i + 1, rewards: [{ id: 20001, count: 1 }], state })),
    special_award: { rewards: [{ id: 20001, count: 5 }], state: special },
  });

/** The bag's shop tab on open day 3, with gold to spend; the files of `ui` served besides. */
async function bagShop(ui?: string[]): Promise<Sprite> {
  // The bag's own files are kept in front of the added ones, since a list with the extra files
  // alone would lack the layouts the bag itself is built from. Without extra files the fixture's
  // default is used.
  const w = startBag(ui ? { ui: [...BAG_UI, ...ui] } : {});
  // The open day is set on the shared CGlobalValue before the tab opens, because the shop's goods
  // are drawn as the tab is built.
  CGlobalValue.GetInstance().serverOpenDay = 3;
  const view = await openTab<CBagShopView>(w.ctrl, 2, CBagShopView);
  return childOf(childOf(view.ui_item_list.getCell(1), 'ui_org'), 'buy_btn') as Sprite;
}

/** The boss hall's score tab: the score shop's first good. */
async function scoreShop(): Promise<Sprite> {
  await startBoss();
  const ctrl = CModularReg.GetController(CModularType.Boss)!;
  // The arguments choose the tab on opening, so no tab click is needed before the score view can
  // be fetched.
  ctrl.OpenBossView(6, 0, 0);
  await settle();
  const v = ctrl.GetView<CBossScoreView>('CBossScoreView')!;
  return v.shop_list.getCell(0)!.getChildByName('buybtn') as Sprite;
}

/** The awakening gift window over the given task states (id, state), its first tier shown. */
async function awake(tasks: Array<[number, number]>): Promise<CAwakeGiftView> {
  // Three ids in a row share a type: ceil(1 / 3) to ceil(3 / 3) give 1, and ceil(4 / 3) gives 2.
  // Tasks 1 to 3 thus make up the first tier, and task 4 begins the second.
  const row = (id: number) => ({
    id,
    type: Math.ceil(id / 3),
    desc: '任务' + id,
    link: [1],
    reward: [{ id: 6, count: 1 }],
  });
  startHarness({
    ui: uiFiles,
    docs: {
      tb_awake: Object.fromEntries([1, 2, 3, 4].map((id) => [id, row(id)])),
      tb_awake_base: { 1: { id: 1, value: ['开通星钻卡即可参与'] }, 2: { id: 2, value: [{ id: 6, count: 1 }] } },
      tb_item: { 6: { id: 6, item_name: '钻石', item_type: 11, item_quality: 4 } },
    },
  });
  fakeModule(CModularType.Pay, { IsBuyZzhl: () => false, isBuyStarCard: () => true } as never);
  // Fetched for its effect alone; the result is dropped. The controller is asked for before the
  // reply that lists the open systems, so that it is there to receive it.
  CModularReg.GetController(CModularType.System);
  reply(message(msg10185, { systems: [CSystemId.AWAKE_GIFT] }));
  const ctrl = CModularReg.GetController(CModularType.AwakeGift)!;
  ctrl.OpenAwakeGift();
  await settle();
  const kv = ([key, value]: [number, number]) => message(KEY_VALUE, { key, value });
  // The pairs become key and value records: [1, 2] reads as task 1 in state 2. got_list is empty,
  // so no tier counts as claimed when the window first draws.
  reply(message(msg11073, { got_list: [], task_list: tasks.map(kv) }));
  return ctrl.GetView<CAwakeGiftView>('CAwakeGiftView')!;
}

/** The reward hall of a day-3 player: day 2 of the seven days waits, the first online step is reached. */
async function rewardHall(): Promise<CRewardHallView> {
  startWorld(['.....'], {
    ui: uiFiles,
    docs: {
      tb_item: { 3: { id: 3, item_name: '金币', item_quality: 2 } },
      tb_land_reward: Object.fromEntries(
        [1, 2, 3].map((d) => [d, { id: d, day: d, title: '第' + d + '天', show: 3, reward: [[{ id: 3, count: d }]] }]),
      ),
      tb_reward_online: { 1: { id: 1, serverdays: [0, 99], itemid: [[10, [{ id: 3, count: 1 }]]] } },
      tb_retrieve: {
        1: [{ id: 1, zslv: [0, 9], cost: [3, 100, 50], cost1: [6, 10, 100], show_id: 1, name: '日常', award: [] }],
      },
    },
    attrs: { [AttrType.PROFESSION]: 1 },
  });
  // The clock is set to a fixed noon instead of the machine's own time. Months count from 0, so 11
  // is December, and the division by 1000 turns JavaScript's milliseconds into the seconds this
  // field holds.
  CGlobalValue.GetInstance().serverTimeCurr = Math.floor(new Date(2026, 11, 23, 12).getTime() / 1000);
  CModularReg.GetController(CModularType.System);
  // These four systems are opened before the hall is pushed. The rows below look tabs up by id in
  // tab_list, so the tabs they need must be present by then.
  reply(
    message(msg10185, {
      systems: [CSystemId.ACTONLINE, CSystemId.SEVEN_DAY, CSystemId.MONTH_SIGN, CSystemId.RETRIEVE],
    }),
  );
  const ctrl = CModularReg.GetController(CModularType.Daily)!;
  await settle();
  // The player is on day 3 and only day 1 is listed in m_vecInfo, which leaves day 2 as the
  // earliest one waiting.
  reply(message(msg11002, { day: 3, m_vecInfo: [1] }));
  reply(message(msg11000, { m_nOnlineTime: 600, m_vecFlag: [], m_nIsHaveRetrieve: 1 }));
  CModularMgr.GetInstance().PushModular(CModularType.Daily, { id: 3 });
  await settle();
  advance(100);
  // The hall is settled once after it is pushed and once more after the timers have advanced, so
  // work that a timer starts is finished before the view is fetched.
  await settle();
  return ctrl.GetView<CRewardHallView>('CRewardHallView')!;
}

/** The territory daily award on grade 3 with awards waiting. */
async function territoryAward(): Promise<CKfTerritoryDailyAwardView> {
  const item = (id: number) => ({ id, type: 1, count: 1 });
  startHarness({
    ui: uiFiles,
    docs: {
      tb_guild: { 1: { id: 1, job_name: ['会长', '副会长', '长老', '成员', '精英'] } },
      tb_kf_manor_daily_reward: { 3: [{ pro: 1, ran_reward: [item(101)] }] },
    },
  });
  const kf = CModularReg.GetController(CModularType.Kf)!;
  kf.OpenTerritoryDailyAward();
  await settle();
  // Grade 3 here is the key 3 of tb_kf_manor_daily_reward above. The two must stay equal for the
  // waiting award to have a row in the table.
  reply(message(msg41706, { m_nKfManorCanTakeL: [message(KF_MANOR_DAILY_MSG, { m_nGrade: 3, m_nTimes: 2 })] }));
  return kf.GetView<CKfTerritoryDailyAwardView>('CKfTerritoryDailyAwardView')!;
}

/** The lifetime welfare window of a player whose recharge reached the next tier today. */
async function welfare(): Promise<CZsflView> {
  const item = (id: number, count: number) => ({ id, count });
  const rows = [
    { id: 1, charge: 100, val: 1, val2: 10, reward: [item(6, 100)], reward2: [item(6, 10)] },
    { id: 2, charge: 500, val: 3, val2: 50, reward: [item(6, 500)], reward2: [item(6, 30)] },
  ];
  // The rows are written as a list and turned into a table keyed by id, so row 2 is found under
  // key 2.
  startHarness({ ui: uiFiles, docs: { tb_charge_daily_package: Object.fromEntries(rows.map((r) => [r.id, r])) } });
  const ctrl = CModularReg.GetController(CModularType.Zsfl)!;
  const money = CModularReg.GetController(CModularType.Money)!.model;
  // The total of 600 passes the second tier's charge of 500, while the reply below says that tier
  // 1 is the last one taken. Tier 2 is therefore the one to claim.
  vi.spyOn(money, 'getTotalCharge', 'get').mockReturnValue(600);
  ctrl.OpenZsfl();
  await settle();
  reply(message(msg11092, { takeId: 1, takeDay: 0 }));
  return ctrl.GetView<CZsflView>('CZsflView')!;
}

/** The VIP road of a VIP-`vip` player, its first level's goals ready to hand in. */
async function vipRoad(vip: number): Promise<CVipTaskView> {
  const t = startTasks({
    attrs: { [AttrType.VIP]: vip },
    ui: uiFiles,
    docs: {
      tb_vip: {
        1: { id: 1, name: 'dn一', show_level: 0, task: [300], buy_price: [300, 68, 0, 20004] },
        2: { id: 2, name: 'dn二', show_level: 1, task: [], buy_price: [600, 128, 0, 20004] },
      },
    },
  });
  // The VIP system is marked open straight in the model's map, without a server message, and this
  // must come before the window is opened.
  CModularReg.GetController(CModularType.System)!.model._systemData.set(CSystemId.VIP, true);
  t.ctrl.OpenVipTaskView();
  await settle();
  await settle();
  // Task 300 is the single goal of level 1 in tb_vip, and it is given as complete with a progress
  // of 5 out of 5. A level whose goals were not ready would have nothing to hand in along with the
  // claim.
  list([300, TASK_STATUS.CAN_COMMIT, [5, 5]]);
  return t.ctrl.GetView<CVipTaskView>('CVipTaskView')!;
}

/** The prestige window over task 1 done and waiting to be handed in, task 2 open and chosen, no cost dialog. */
async function prestige(): Promise<CPrestigeView> {
  startPower(uiFiles, {
    tb_prestige: {
      1: { id: 1, desc: '击杀怪物', ingot: 20, link: [] },
      2: { id: 2, desc: '完成日常', ingot: 30, link: [] },
    },
    tb_task: {
      1: { id: 1, task_type: 20, commit_conds: { type: 0, count: 3 }, award: [{ id: 114, count: 20 }] },
      2: { id: 2, task_type: 20, commit_conds: { type: 0, count: 30 }, award: [{ id: 114, count: 20 }] },
    },
    tb_prestige_level: { 1: { id: 1, attr: [[[2, 100]]], exp: [0] }, 2: { id: 2, attr: [[[2, 200]]], exp: [200] } },
  });
  CModularMgr.GetInstance().PushModular(CModularType.Prestige);
  await settle();
  // The two tasks serve different rows: task 1 is done and is handed in from cell 0, while task 2
  // has no progress and is the one completed for ingots.
  const tasks = [
    message(PRESTIGE_INFO, { m_nTaskId: 1, m_nFlag: PrestigeTaskState.commit, m_nTimes: 3 }),
    message(PRESTIGE_INFO, { m_nTaskId: 2, m_nFlag: 1, m_nTimes: 0 }),
  ];
  reply(message(msg10158, { m_nLv: 1, m_nExp: 50, m_vecDailyDoInfos: tasks }));
  const ctrl = CModularReg.GetController(CModularType.Prestige)!;
  // Set before any press, so a click on the complete button leads straight to the request with no
  // cost dialog between the two.
  ctrl.model.set_show_call(1);
  const v = ctrl.GetView('CPrestigeView') as unknown as CPrestigeView;
  // Index 1 is task 2, the unfinished one. The row that completes a task acts on this selection,
  // whereas the hand-in row goes to cell 0 directly and does not depend on it.
  v.ui_ScrollView.selectedIndex = 1;
  return v;
}

/** The first drops of the VIP road: entry 12 achieved. */
async function firstDrops(): Promise<CVipZbsbView> {
  const t = startTasks({
    ui: uiFiles,
    docs: {
      tb_itemdrop_first: {
        11: { id: 11, group: 1, group_name: '武器', sort: 1, reward: [{ id: 5, count: 2 }] },
        12: { id: 12, group: 1, group_name: '武器', sort: 3, reward: [{ id: 5, count: 1 }] },
      },
    },
  });
  t.ctrl.OpenView(CVipZbsbView);
  await settle();
  // Entries 11 and 12 belong to the same group, so one achieved entry is enough for both rows: the
  // claim of the entry and the claim of the whole group.
  reply(message(msg11075, { state_list: [message(KEY_VALUE, { key: 12, value: 1 })] }));
  return t.ctrl.GetView<CVipZbsbView>(CVipZbsbView.NAME)!;
}

/** The realm view's shop, diamonds to spend; the files of `ui` served besides. */
async function realmShop(ui?: string[]): Promise<Sprite> {
  // The price is in money type 6, and the player is given 500 of that same type below. Both goods
  // share the item and differ in their index, which is what tells one purchase in the shop from
  // another.
  const good = (index: number) => ({ id: 29, index, item: 20601000, discount: 50, mtype: 6 });
  const f = await startRole({ docs: { tb_shop: { 29: { id: 29, values: [good(1), good(2)] } } }, ui });
  f.money.set(6, 500);
  f.ctrl.OpenView(CRoleViewJingJie);
  await settle();
  return f.ctrl.GetView<CRoleViewJingJie>(CRoleViewJingJie.NAME)!.ui_jing_buyItem1.getChildByName('buybtn') as Sprite;
}

/** The bonfire's dish list, nothing ordered yet. */
async function dishes(): Promise<Sprite> {
  startHarness({
    ui: uiFiles,
    docs: {
      tb_bonfire: {
        13: { id: 13, value: [801, 802] },
        14: { id: 14, value: [10, 20] },
        15: { id: 15, value: ['双倍', '内功'] },
      },
      tb_item: { 801: { id: 801, item_name: '烤肉' }, 802: { id: 802, item_name: '米酒' } },
    },
  });
  const ctrl = CModularReg.GetController(CModularType.Bonfire)!;
  ctrl.openDinerPanel();
  await settle();
  // An empty orderIds says that nothing has been ordered, so the dish in cell 1 can still be
  // chosen.
  reply(message(msg40055, { orderIds: [] }));
  const v = ctrl.GetView<CBonfireViewOrder>(CBonfireViewOrder.NAME)!;
  return v.ui_scroll.getCell(1)!.getChildByName('ui_orderBtn') as Sprite;
}

/** The rebate lottery with its twelve slots, no cost to confirm. */
async function rebateLottery(): Promise<CCampFlqd3041> {
  startCamp();
  const v = await openCamp<CCampFlqd3041>(3041, 41, 'CCampFlqd3041');
  // The slots count from 1, so index runs from 1 to 12 while the position in the array runs from 0
  // to 11.
  const award = Array.from({ length: 12 }, (_, i) => ({ award_type: 1, id: 20001, count: 1, index: i + 1 }));
  // The detail carries this object as a JSON string, so it is kept as plain data here and turned
  // into text below. Its exchange good costs 100 score, and the detail gives the player 300, which
  // the exchange row relies on.
  const info = {
    award,
    monry_award: 1,
    price: [20, 200, 1000],
    proportion: [2, 20, 100],
    score_award: [{ id: 20001, count: 1, score: 100, times: 3, exchange_times: 0, index: 7, efx: 0 }],
    log_list: [],
  };
  detail(41, 3041, { score: 300, log: [] }, [
    message(msg_campaign_cond, {
      m_nCondId: 1,
      m_strDesc: '{"抽一次","抽十次","抽五十次"}',
      m_strInfo: JSON.stringify(info),
    }),
  ]);
  // There is one confirmation for each of the three draw buttons. All are turned off, so that
  // whichever button a row presses, the click leads to the request without a dialog in the way.
  for (const i of [0, 1, 2]) v.model.set3041tipStatus(i, false);
  return v;
}

/** The treasure hunt camp with its eighteen prizes. */
async function campHunt(): Promise<CCampTdbk3070> {
  startCamp();
  const v = await openCamp<CCampTdbk3070>(3070, 70, 'CCampTdbk3070');
  // The remainder cycles the ids 20001, 20002, 20003 through the eighteen places, so three items
  // of the fixture's table are enough for all the prizes.
  const show = Array.from({ length: 18 }, (_, i) => ({ id: 20001 + (i % 3) }));
  const info = JSON.stringify({ cost: { id: 20002, count: 1 }, show, log2: [], log: [] });
  detail(70, 3070, {}, [message(msg_campaign_cond, { m_nCondId: 1, m_strInfo: info })]);
  return v;
}

/** The ticket draw with twenty tickets. */
async function ticketDraw(): Promise<CCampHydb3037> {
  startCamp();
  const v = await openCamp<CCampHydb3037>(3037, 37, 'CCampHydb3037');
  const group = Array.from({ length: 14 }, (_, i) => ({ index: i + 1, id: 20001, count: 1 }));
  // Twenty tickets cover a draw of ten as well as a single one, so the same fixture serves both
  // buttons.
  detail(37, 3037, { award_group: group, left_ticket: 20, lucky: 0, lucky_count: 0, log: [] });
  return v;
}

/**
 * Each row runs through four cases, and through a fifth if it names `other`. open() is called
 * afresh in each of them, so a row must set up all it needs by itself. To add a press, give a
 * request kind that frames can be matched by and an answer that ends the wait for exactly one
 * request; the cases do the counting.
 */
const PRESSES: OncePress[] = [
  {
    press: 'the quantity dialog: confirm',
    // The window is opened here and the click is wrapped in a function. opened() takes its count
    // between the two, so requests sent by the window as it opens are left out.
    async open() {
      const v = await shopBuy();
      return () => click(v.confirmBtn);
    },
    request: msgc10504,
    // refused: the dialog stays open
    answer: () => reply(message(msg10504, { m_nRetCode: REFUSED })),
  },
  ...EXCHANGES.map((button) => ({
    press: 'the exchange dialog: ' + button,
    other: nextOf(EXCHANGES, button),
    async open() {
      // Three prices bring up the dialog with its three buttons. With a single price the row
      // further down uses btn_Free2 instead, so the number of entries decides which buttons can be
      // pressed.
      const v = await openExchange([
        [1, 0],
        [2, 50],
        [3, 90],
      ]);
      // Both presses act on the one open dialog. In the case for `other` the first button is
      // pressed, then its neighbour, then the first again, and two requests are expected in all.
      return pressing(
        () => click(v[button]),
        () => click(v[nextOf(EXCHANGES, button)]),
      );
    },
    request: msgc11015,
    // The answer names no refusal code, unlike the rows that reply with REFUSED. Either kind of
    // answer has to end the wait.
    answer: () => reply(message(msg11015)),
  })),
  {
    press: 'the dungeon list: one-click sweep',
    async open() {
      const v = await dungeons();
      return () => click(v.ui_one);
    },
    request: msgc40072,
    // The answer names dungeon 301, the one set up in dungeons(), and gives no refusal code.
    answer: () => reply(message(msg40072, { dun_id: 301 })),
  },
  {
    press: 'the gift tab: exchange the code',
    other: 'another code',
    async open() {
      const v = await giftTab();
      const code = v.ui_codeLbl.text;
      // The code is typed anew before each click. After the other code has been pressed, the first
      // press puts its own code back, so the last press of that case repeats the first request and
      // must be held.
      const exchange = (typed: string) => () => {
        v.ui_codeLbl.text = typed;
        click(v.ui_codeGetBtn);
      };
      return pressing(exchange(code), exchange('GIFT-2027'));
    },
    request: msgc11217,
    answer: () => reply(message(msg11217, { m_nRetCode: ErrorCode.ERR_ACTIVATION_CODE_MASK.code })),
  },
  ...(['ui_getBtn', 'btnGetAll'] as const).map((button) => ({
    press: 'the mailbox: ' + button,
    // Both buttons send msgc10703 and take the same refusal. They are separate rows without an
    // `other`, so neither is expected to act while its neighbour waits.
    async open() {
      const v = await mailbox();
      return () => click(v[button]);
    },
    request: msgc10703,
    answer: () => reply(message(msg10703, { m_nRetCode: REFUSED })),
  })),
  {
    press: 'the choice gift dialog: take the award (two gifts held)',
    other: 'another gift of the kind',
    async open() {
      const d = await choice();
      const { CItemViewSelectReward } = await import('../game/modules/item/CItemViewSelectReward');
      const other = itemRecord({ id: 62, itemId: 4, count: 2 });
      // The second stack is of the same item and has an id of its own, 62. It is added before the
      // press is handed out, so that the dialog can be opened on it while the first gift waits.
      itemWorld.items.push(other);
      return pressing(
        () => click(d.ui_btn_sure),
        () => {
          CModularReg.GetController(CModularType.ITEM)!.OpenView(CItemViewSelectReward, other);
          // The dialog has been opened on another gift, so an award is picked again before
          // confirming. The first press does not switch back: the last press of this case falls on
          // the dialog as the second gift left it, and still no third request may go out.
          click(d.ui_list.getCell(1)!);
          click(d.ui_btn_sure);
        },
      );
    },
    request: msgc10510,
    answer: () => reply(message(msg10510)),
    stop: stopItemFixture,
  },
  {
    press: 'the treasure hunt: draw by key',
    other: 'the draw by diamonds',
    async open() {
      const v = await treasure();
      // Keys and diamonds go out as the same request kind, so this pair shows that a draw by one
      // does not hold back a draw by the other.
      return pressing(
        () => click(v.ui_gold_tb),
        () => click(v.ui_diamond_tb),
      );
    },
    request: msgc10161,
    answer: () => reply(message(msg10161, { m_nRetCode: REFUSED })),
  },
  {
    press: 'the first-charge window: claim the day',
    other: "the next day's claim",
    async open() {
      const v = await firstCharge();
      // The tab is selected before each click, so a claim stands for its day whichever day was
      // shown last. Without it, the press after `another` would claim day 2 and not day 1.
      const claim = (tab: number) => () => {
        v.ui_tabList.selectedIndex = tab;
        click(v.ui_GetAwardBtn);
      };
      return pressing(claim(0), claim(1));
    },
    request: msgc11069,
    answer: () => reply(message(msg11069, { m_nRetCode: REFUSED })),
  },
  {
    press: "the tower's star popup: claim a row",
    async open() {
      const get = await towerStars();
      return () => click(get);
    },
    request: msgc40069,
    answer: () => reply(message(msg40069, { m_nRetCode: REFUSED })),
  },
  {
    press: 'the military rank window: claim',
    async open() {
      const v = await military();
      return () => click(v.getBtn);
    },
    request: msgc11620,
    // This answer is a success with one more count, not a refusal, and the claim must be free to
    // go out again after it.
    answer: () => reply(message(msg11620, { type: 1, count: 1 })),
  },
  ...WORSHIPS.map((button) => ({
    press: 'the worship panel: ' + button,
    other: nextOf(WORSHIPS, button),
    async open() {
      const v = await worship();
      // The two buttons of a pair act on the same panel and answer to the same message, so what
      // separates them is the content of the request.
      return pressing(
        () => click(v[button]),
        () => click(v[nextOf(WORSHIPS, button)]),
      );
    },
    request: msgc40016,
    answer: () => reply(message(msg40016, { m_nRetCode: REFUSED })),
  })),
  {
    press: 'a five-step gift camp: claim the step',
    async open() {
      const v = await stepGift();
      return () => click(v.ui_btnGetAward);
    },
    request: msgc11213,
    answer: () => reply(message(msg11213, { m_nRetCode: REFUSED })),
  },
  {
    press: "the bag's shop tab: buy one",
    async open() {
      const buy = await bagShop();
      return () => click(buy);
    },
    request: msgc10504,
    answer: () => reply(message(msg10504, { m_nRetCode: REFUSED })),
  },
  {
    press: 'the exchange dialog of one price: btn_Free2',
    async open() {
      // A single price, in contrast to the three given to the rows above, which is why this row
      // presses btn_Free2 and has no neighbour to press.
      const v = await openExchange([[1, 0]]);
      return () => click(v.btn_Free2);
    },
    request: msgc11015,
    answer: () => reply(message(msg11015)),
  },
  {
    press: 'the treasure hunt: draw by diamonds',
    async open() {
      const v = await treasure();
      return () => click(v.ui_diamond_tb);
    },
    request: msgc10161,
    answer: () => reply(message(msg10161, { m_nRetCode: REFUSED })),
  },
  {
    press: 'the awakening gift: claim the tier',
    async open() {
      // All three tasks of the first type are in state 2, so the tier as a whole can be claimed.
      // The next row gives one task in state 1 and claims that task by itself; both send
      // msgc11074.
      const v = await awake([
        [1, 2],
        [2, 2],
        [3, 2],
      ]);
      return () => click(v.ui_GetBtn);
    },
    request: msgc11074,
    answer: () => reply(message(msg11074, { m_nRetCode: REFUSED })),
  },
  {
    press: "the awakening gift: claim a task's reward",
    async open() {
      const v = await awake([[1, 1]]);
      const btn = v.ui_taskScroll.cells[0].findChild('taskBtn') as Sprite;
      return () => click(btn);
    },
    request: msgc11074,
    answer: () => reply(message(msg11074, { m_nRetCode: REFUSED })),
  },
  {
    press: 'the reward hall: claim the seven-day reward',
    async open() {
      const v = await rewardHall();
      return () => click(v.ui_sevenGetBtn);
    },
    request: msgc11002,
    answer: () => reply(message(msg11002, { m_nRetCode: REFUSED })),
  },
  {
    press: 'the reward hall: claim an online step',
    async open() {
      const v = await rewardHall();
      // The tab is looked up by its id and not by its place in the list, so the row still finds it
      // if the order of the tabs changes.
      v.SelectTab(v.tab_list.find((t) => t.id === 3));
      const status = v.ui_online_list.getCell(0)!.getChildByName('ui_rewardStatus') as Sprite;
      const get = status.getChildByName('btnGetDayReward') as Sprite;
      return () => click(get);
    },
    request: msgc11001,
    answer: () => reply(message(msg11001, { m_nRetCode: REFUSED })),
  },
  {
    press: 'the reward hall: sign in for the day',
    async open() {
      const v = await rewardHall();
      v.SelectTab(v.tab_list.find((t) => t.id === 2));
      return () => click(v.ui_sign_button);
    },
    request: msgc11003,
    answer: () => reply(message(msg11003, { m_nRetCode: REFUSED })),
  },
  {
    press: "the reward hall: claim the week's online gold",
    async open() {
      const v = await rewardHall();
      v.SelectTab(v.tab_list.find((t) => t.id === 3));
      // The values repeat those that rewardHall() replied with, and m_nWkyb of 50 is added. That
      // is the week's gold this row claims, so it has to arrive before the button is pressed.
      reply(message(msg11000, { m_nOnlineTime: 600, m_vecFlag: [], m_nIsHaveRetrieve: 1, m_nWkyb: 50 }));
      return () => click(v.ui_btnGetWeekReward);
    },
    request: msgc11001,
    answer: () => reply(message(msg11001, { m_nRetCode: REFUSED })),
  },
  ...RETRIEVES.map((button) => ({
    press: 'the reward hall: retrieve all by ' + button,
    other: nextOf(RETRIEVES, button),
    async open() {
      const v = await rewardHall();
      // The record with id 1 matches row 1 of tb_retrieve and has two times left. It is delivered
      // before the tab is selected, so the tab has something to retrieve when it is drawn.
      reply(message(msg11016, { offline_time: 60, retrieve_info: [message(retrieve_info, { id: 1, times: 2 })] }));
      v.SelectTab(v.tab_list.find((t) => t.id === 4));
      return pressing(
        () => click(v[button]),
        () => click(v[nextOf(RETRIEVES, button)]),
      );
    },
    request: msgc11017,
    answer: () => reply(message(msg11017, { m_nRetCode: REFUSED })),
  })),
  {
    press: 'the territory daily award: claim the grade',
    async open() {
      const v = await territoryAward();
      return () => click(v.ui_getBtn);
    },
    request: msgc41707,
    answer: () => reply(message(msg41707, { m_nRetCode: REFUSED })),
  },
  {
    press: 'the lifetime welfare: claim',
    async open() {
      const v = await welfare();
      return () => click(v.ui_btn_get);
    },
    request: msgc11092,
    answer: () => reply(message(msg11092, { m_nRetCode: REFUSED })),
  },
  {
    press: "the VIP road: claim a level's reward",
    async open() {
      // The player is at VIP 0 and chooses level 1, whose goal is ready. A press here also hands
      // that goal in through msgc10402; the row counts msgc11008 alone, and the hand-in has its
      // own test further down.
      const road = await vipRoad(0);
      road.OnSelIndex(1);
      return () => click(road.ui_getGiftBtn);
    },
    request: msgc11008,
    answer: () => reply(message(msg11008, { m_nRetCode: REFUSED })),
  },
  {
    press: "the VIP road: buy a level's pack",
    async open() {
      const road = await vipRoad(2);
      // Levels 1 and 2 appear in m_vecInfo, but only 1 is in m_vecBuyList. The pack of level 2,
      // selected next, is therefore still to be bought.
      reply(message(msg11007, { m_vecInfo: [1, 2], m_vecBuyList: [1] }));
      road.OnSelIndex(2);
      return () => click(road.buyGiftBtn);
    },
    request: msgc11019,
    answer: () => reply(message(msg11019, { m_nRetCode: REFUSED })),
  },
  {
    press: 'the prestige window: hand in a done task',
    async open() {
      const v = await prestige();
      // Cell 0 is task 1, the finished one. It is handed in with msgc10402, the same request by
      // which the VIP road hands in its goals.
      const get = v.ui_ScrollView.getCell(0)!.findChild('getBtn') as Sprite;
      return () => click(get);
    },
    request: msgc10402,
    answer: () => reply(message(msg10402, { m_nRetCode: REFUSED })),
  },
  {
    press: 'the prestige window: complete the chosen task for ingots',
    async open() {
      const v = await prestige();
      // No cell is named because the button acts on the chosen row, which prestige() set to task
      // 2.
      return () => click(v.ui_completeBtn);
    },
    request: msgc10159,
    answer: () => reply(message(msg10159, { m_nRetCode: REFUSED })),
  },
  {
    press: 'the first drops: claim an entry',
    async open() {
      const v = await firstDrops();
      const get = v.ui_scrollView.cells[0].getChildByName('ui_optBtn') as Sprite;
      return () => click(get);
    },
    request: msgc11075,
    answer: () => reply(message(msg11075, { m_nRetCode: REFUSED })),
  },
  {
    press: 'the first drops: claim the group',
    async open() {
      const v = await firstDrops();
      // The same fixture and request as the row before, but through the button for the whole
      // group.
      return () => click(v.ui_getAll);
    },
    request: msgc11075,
    answer: () => reply(message(msg11075, { m_nRetCode: REFUSED })),
  },
  {
    press: "the realm view's shop: buy one",
    async open() {
      const buy = await realmShop();
      return () => click(buy);
    },
    request: msgc10504,
    answer: () => reply(message(msg10504, { m_nRetCode: REFUSED })),
  },
  {
    press: 'the bonfire: order a dish',
    async open() {
      const order = await dishes();
      return () => click(order);
    },
    request: msgc40056,
    answer: () => reply(message(msg40056, { m_nRetCode: REFUSED })),
  },
  ...LOTTERIES.map((button) => ({
    press: 'the rebate lottery: ' + button,
    other: nextOf(LOTTERIES, button),
    async open() {
      const v = await rebateLottery();
      return pressing(
        () => click(v[button]),
        () => click(v[nextOf(LOTTERIES, button)]),
      );
    },
    request: msgc11263,
    answer: () => reply(message(msg11263, { m_nRetCode: REFUSED })),
  })),
  {
    press: 'the rebate lottery: exchange score for a good',
    async open() {
      const v = await rebateLottery();
      // The exchange list's first good costs 100 score and the fixture gives 300, so the button
      // can be used. It sends msgc11264, a different request from the msgc11263 of the draws.
      const row = v.ui_exScroll.getCell(0)!.getChildByName('itemInformation') as Sprite;
      return () => click(row.getChildByName('exchangeBtn') as Sprite);
    },
    request: msgc11264,
    answer: () => reply(message(msg11264, { m_nRetCode: REFUSED })),
  },
  ...HUNTS.map((button) => ({
    press: 'the treasure hunt camp: ' + button,
    other: nextOf(HUNTS, button),
    async open() {
      const v = await campHunt();
      return pressing(
        () => click(v[button]),
        () => click(v[nextOf(HUNTS, button)]),
      );
    },
    request: msgc11905,
    answer: () => reply(message(msg11905, { m_nRetCode: REFUSED })),
  })),
  ...(
    [
      ['ui_btnGetOne', msgc11257, () => message(msg11257, { m_nRetCode: REFUSED })],
      ['ui_btnGetTen', msgc11260, () => message(msg11260, { m_nRetCode: REFUSED })],
    ] as const
  ).map(([button, request, refusal]) => ({
    press: 'the ticket draw: ' + button,
    // The two draws differ in their request and in the message that answers it, so each tuple
    // brings both. The refusal is a function, so its message is built when the case replies and
    // not while the table is being put together.
    async open() {
      const v = await ticketDraw();
      return () => click(v[button]);
    },
    request,
    answer: () => reply(refusal()),
  })),
  {
    press: 'the lucky wheel: spin',
    async open() {
      startCamp();
      const v = await openCamp<CCampLuckyRotary>(3017, 17, 'CCampLuckyRotary');
      // The sectors are keyed by the strings '1' to '8', the shape an object takes in JSON, and
      // num of 3 in the detail leaves spins to make.
      const sectors = Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((k) => [String(k), { title: k + '钻' }]));
      detail(17, 3017, { num: 3, award_num: 1, put_gold: 500, award_log: [] }, [cond(1, 0, sectors)]);
      return () => click(v.ui_btnLuckyDraw);
    },
    request: msgc11232,
    answer: () => reply(message(msg11232, { m_nRetCode: REFUSED })),
  },
  {
    press: 'the activity wheel: spin',
    async open() {
      startCamp({ tb_mustdo: [{ id: 3, name: '装备强化', count: 3, link: [1, [29]] }] });
      const v = await openCamp<CCampHyzp3059>(3059, 59, 'CCampHyzp3059');
      const prizes = [1, 2, 3, 4, 5, 6, 7, 8].map((k) => ({ award: { id: 20001 }, title: '奖' + k }));
      const info = { times: 2, task: [3], mustdo: { 3: 2 }, complete: [] };
      detail(59, 3059, info, [message(msg_campaign_cond, { m_nCondId: 1, m_strInfo: JSON.stringify(prizes) })]);
      return () => click(v.ui_artBtnExtract);
    },
    request: msgc11293,
    answer: () => reply(message(msg11293, { m_nRetCode: REFUSED })),
  },
  {
    press: 'the purchase-count rewards: take a reached row',
    async open() {
      startCamp();
      const v = await openCamp<CCampSdfl1045>(1045, 45, 'CCampSdfl1045');
      // Six purchases pass the threshold of 5, and take is empty, so the one row is reached and
      // not yet taken.
      detail(45, 1045, { buy_times: 6, take: [] }, [cond(1, 0, { times_reward: [{ times: 5, rewards: [] }] })]);
      const org = v.ui_scrollView.getCell(0)!.getChildByName('ui_item_org') as Sprite;
      return () => click(org.getChildByName('btn') as Sprite);
    },
    request: msgc11904,
    answer: () => reply(message(msg11904, { m_nRetCode: REFUSED })),
  },
  {
    press: "the city war camp: take the holder's reward",
    async open() {
      startCamp();
      const v = await openCamp<CCampMcitywar5302>(5302, 53, 'CCampMcitywar5302');
      detail(53, 5302, { state: 1, text1: '', text2: '' }, [cond(1, 0)]);
      return () => click(v.ui_Btn);
    },
    request: msgc11231,
    answer: () => reply(message(msg11231, { m_nRetCode: REFUSED })),
  },
  {
    press: 'the artifact ranking: claim the reached tier',
    async open() {
      startCamp();
      const v = await openCamp<CCampCzhl2004>(2004, 4, 'CCampCzhl2004');
      // The tier stands under key 101 beside the ranking entry under key 1, and its is_get of 1 is
      // what makes the button claim.
      const tier = { rank: 1, need_artifact: 10000, is_get: 1, reward: [{ id: 20001, count: 2 }] };
      detail(4, 2004, {}, [cond(1, 0, { 1: { name: '甲', reward: [] }, 101: tier })]);
      return () => click(v.ui_btnAward);
    },
    request: msgc11225,
    answer: () => reply(message(msg11225, { m_nRetCode: REFUSED })),
  },
  {
    press: 'the tower: quick sweep of a passed level',
    async open() {
      const v = (await openWithData.CTowerView()) as CTowerView;
      // Replaced after the window has opened and before level 1 is selected. Whatever attribute is
      // asked for, the answer is 9.
      CModularReg.GetController(CModularType.Tower)!.model.selfData = { GetAttr: () => 9 };
      v.SelectLevel(1);
      return () => click(v.ui_sweepBtn);
    },
    request: msgc40065,
    answer: () => reply(message(msg40065, { m_nRetCode: REFUSED })),
  },
  {
    press: 'the stage tower: sweep',
    async open() {
      const stage = (lv: number) => ({ id: lv, lv, need_power: 1, need_time: 30, reward1: [], reward2: [] });
      startHarness({ ui: uiFiles, docs: { tb_manhuangta: { 1: stage(1), 2: stage(2) } } });
      const ctrl = CModularReg.GetController(CModularType.ManHuang)!;
      ctrl.model.selfData = { GetAttr: () => 0 };
      ctrl.OpenViewMain();
      await settle();
      // Stage 1 has a time of 20 against a need_time of 30, and stage 2 has no time yet. With
      // nowPart at 2, the player stands on the second stage with the first one passed, which is
      // what there is to sweep.
      const passed = [1, 2].map((part) =>
        message(manght_info, { part, myTime: part === 1 ? 20 : 0, pro_id: 1, sex: 1 }),
      );
      reply(message(msg40100, { passInfo: passed, nowPart: 2 }));
      const v = ctrl.GetView<CManHuangView>('CManHuangView')!;
      return () => click(v.ui_sweepBtn);
    },
    request: msgc40101,
    answer: () => reply(message(msg40101, { m_nRetCode: REFUSED })),
  },
  {
    press: "the recharge window: claim the star cards' gift box",
    async open() {
      const { ctrl } = await startPay();
      ctrl.OpenStarcard();
      await settle();
      advance(200);
      // Card id 3 goes with the gift box here, while the next row replies with id 1 and presses
      // the button of the left card. Both claims send msgc11621, and the reply that lists the
      // cards is also the message that answers a claim.
      reply(message(msg11621, { card_list: [message(pt_star_card, { id: 3, is_get: 1 })] }));
      const v = ctrl.GetView<CPayViewRecharge>('CPayViewRecharge')!;
      return () => click(v.ui_gift);
    },
    request: msgc11621,
    answer: () => reply(message(msg11621, { m_nRetCode: REFUSED })),
  },
  {
    press: "the recharge window: claim a star card's day",
    async open() {
      const { ctrl } = await startPay();
      ctrl.OpenStarcard();
      await settle();
      advance(200);
      reply(message(msg11621, { card_list: [message(pt_star_card, { id: 1, is_get: 1 })] }));
      const v = ctrl.GetView<CPayViewRecharge>('CPayViewRecharge')!;
      return () => click(v.ui_starcard_left.getChildByName('btnClick') as Sprite);
    },
    request: msgc11621,
    answer: () => reply(message(msg11621, { m_nRetCode: REFUSED })),
  },
  {
    press: "the city siege: claim the holders' award",
    async open() {
      const { ctrl, view } = await citySiege();
      // The box opens the float window that holds the award button, so this click is part of the
      // setup. It is made once, and the returned press touches only the float.
      click(view.ui_box);
      await settle();
      const float = ctrl.GetView<CCityWarViewFloat>('CCityWarViewFloat')!;
      return () => click(float.ui_awardBtn);
    },
    request: msgc40012,
    answer: () => reply(message(msg40012, { m_nRetCode: REFUSED })),
  },
  {
    press: 'the city siege: apply, confirmed, paying for the missing horn',
    async open() {
      const { view } = await citySiege();
      // The click and its two confirmations make up one press, so a case that presses three times
      // goes through the whole sequence three times and still expects one request.
      return () => {
        click(view.ui_applyBtn);
        CAlertCtrl.SureCommon();
        CAlertCtrl.SureCommon();
      };
    },
    request: msgc40011,
    answer: () => reply(message(msg40011, { m_nRetCode: REFUSED })),
  },
  {
    press: "the cross-server city war: claim the holders' award",
    async open() {
      startHarness({ ui: uiFiles, docs: { tb_kf_citywar: { 1: { id: 1, value: 168 } } } });
      const ctrl = CModularReg.GetController(CModularType.Kf)!;
      ctrl.OpenKfView(5);
      await settle();
      // The cross-server window is settled twice before its city war view is fetched, since the
      // view is built in more than one step.
      await settle();
      click(ctrl.GetView<CKfCityWarView>('CKfCityWarView')!.ui_box);
      await settle();
      const float = ctrl.GetView<CKfCityWarViewFloat>('CKfCityWarViewFloat')!;
      return () => click(float.ui_awardBtn);
    },
    request: msgc41403,
    answer: () => reply(message(msg41403, { m_nRetCode: REFUSED })),
  },
  {
    press: 'the peak arena: claim a match award',
    other: 'the next award',
    async open() {
      startArena();
      // Five matches and an empty had_got leave both the first and the second award open, so the
      // two presses are each a claim of their own.
      const v = await openLobby(arenaInfo({ times: 5, had_got: [] }));
      return pressing(
        () => click(v.ui_Reward_1),
        () => click(v.ui_Reward_2),
      );
    },
    request: msgc41906,
    answer: () => reply(message(msg41906, { m_nRetCode: REFUSED })),
  },
  {
    press: "the guild depot: a piece's transfer by a double click",
    other: 'another piece',
    async open() {
      await startGuild();
      await openGuild();
      click(guildCtrl().GetView<CGuildView>('CGuildView')!.scrollViewTab.getCell(2)!);
      await settle();
      const me = message(GUILD_MEMBER_INFO, { m_nPlayerID: ME, m_nJob: 4, m_nLevel: 50, m_nContribution: 100 });
      reply(message(msg30005, { m_vecMember: [me] }));
      const item = (uid: number, itemId: number) =>
        message(CGuildItem, { m_nUniqueID: uid, m_nItemId: itemId, m_nCount: 1 });
      // The pieces have unique ids 11 and 12. The press names a place in depotEntries, and two
      // different pieces are needed there for the second double click to count as another request.
      reply(message(msg30014, { m_vecItems: [item(11, 3001), item(12, 3002)] }));
      const v = guildCtrl().GetView<CGuildBagView>('CGuildBagView')!;
      // Two cell clicks make one press here. Counting each click as a press would make the three
      // presses of a case mean something else.
      const twice = (at: number) => () => {
        v.onCellClick(v.depotEntries[at], false);
        v.onCellClick(v.depotEntries[at], false);
      };
      return pressing(twice(0), twice(1));
    },
    request: msgc30013,
    answer: () => reply(message(msg30013, { m_nRetCode: REFUSED })),
  },
  {
    press: 'the marriage window: book a tier and a slot, confirmed',
    other: 'another tier',
    async open() {
      startHarness({ ui: uiFiles, docs: { tb_marriage: MARRIAGE_RULES } });
      forgetStandIns();
      standInMyself({ uid: 1, data: { partnerName: '小红' }, tiledPosition: new Point(0, 0) });
      CGlobalValue.GetInstance().serverTimeCurr = 1000;
      // The balance of 10,000 covers even the highest price of the list below, 657, so no tier is
      // turned away for want of money.
      CModularReg.GetController(CModularType.Money)!.model.GetMoney = () => 10_000;
      const ctrl = CModularReg.GetController(CModularType.Marry)!;
      ctrl.OpenViewMain();
      await settle();
      const v = ctrl.GetView<CMarryView>('CMarryView')!;
      reply(message(msg41507, { PriceList: [100, 300, 657], info: [] }));
      click(v.ui_btn_order);
      // Each press selects its tier again before booking, so the third press of the `other` case
      // returns to the first tier and repeats the request that waits.
      const book = (tier: 'ui_hunli_item3' | 'ui_hunli_item1') => () => {
        click(v[tier]);
        v.book();
        CAlertCtrl.SureCommon();
      };
      return pressing(book('ui_hunli_item3'), book('ui_hunli_item1'));
    },
    request: msgc41502,
    answer: () => reply(message(msg41502, { m_nRetCode: REFUSED })),
  },
  {
    press: 'the marriage window: divorce by force, confirmed',
    async open() {
      startHarness({ ui: uiFiles, docs: { tb_marriage: MARRIAGE_RULES } });
      forgetStandIns();
      standInMyself({ uid: 1, data: { partnerName: '小红' }, tiledPosition: new Point(0, 0) });
      const ctrl = CModularReg.GetController(CModularType.Marry)!;
      ctrl.OpenViewMain();
      await settle();
      const v = ctrl.GetView<CMarryView>('CMarryView')!;
      // The first click brings up the question and the second agrees to it. Both belong to the
      // press, as the request follows from the confirmation.
      return () => {
        click(v.ui_btn_forceDivorce);
        click(v.ui_btnSure);
      };
    },
    request: msgc41500,
    answer: () => reply(message(msg41500, { m_nRetCode: REFUSED })),
  },
  {
    press: "the trainer's stones: buy a stone",
    async open() {
      const f = startNpcFixture({
        tb_npc: { 139: { id: 139, name: '练功师', type: 139 } },
        tb_liangong: { 2: { id: 2, value: { item_id: 502, num: 2, gold: 50 } } },
      });
      // The stone costs 50 and the player has exactly 50, so the purchase is just affordable. The
      // refusals that answer it leave that balance as it is.
      world.money.set(MoneyType.DIAMOND, 50);
      await openNpc(f, 139);
      const info = [message(KEY_VALUE, { key: 2, value: 0 })];
      // The information is emitted as an event and not sent through reply(), so it reaches the
      // listeners directly. It must follow openNpc, which opens the dialog that listens.
      CEventDispatcher.EmitEvent(CModularEvent.event.LG_STONE_INFO_BACK, message(msg40040, { info }));
      const v = npcView<CNpcViewLiangong>(f, 'CNpcViewLiangong')!;
      return () => click(v.ui_scroll.getCell(0)!.findChild('btnGet') as Sprite);
    },
    request: msgc40037,
    answer: () => reply(message(msg40037, { m_nRetCode: REFUSED })),
  },
  ...(['ui_btn_commit_triple', 'ui_btn_commit_nor'] as const).map((button) => ({
    press: 'the daily task dialog: hand in by ' + button,
    async open() {
      const f = startNpcFixture({ tb_npc: { 4: { id: 4, name: '日常使者', type: 4 } } });
      await openNpc(f, 4);
      // The id 700 must agree with m_nTaskID in the reply on the next line. The task is marked as
      // ready to commit, which is what makes both hand-in buttons usable.
      world.tasks = [{ taskId: 700, type: TASK_TYPE.DAILY, status: TASK_STATUS.CAN_COMMIT, mark: [0, 0] } as CTaskData];
      reply(message(msg10403, { m_nOpt: 1, m_nFreeCnt: 3, m_nTaskID: 700, m_nStar: 5 }));
      const v = npcView<CNpcViewDailyTask>(f, 'CNpcViewDailyTask')!;
      return () => click(v[button]);
    },
    request: msgc10403,
    answer: () => reply(message(msg10403, { m_nRetCode: REFUSED })),
  })),
  {
    press: 'the daily task dialog: complete at once with the sweep privilege',
    async open() {
      const f = startNpcFixture({ tb_npc: { 4: { id: 4, name: '日常使者', type: 4 } } });
      await openNpc(f, 4);
      // The privilege is switched on before the reply arrives, because the reply is what redraws
      // the dialog and decides how its accept button behaves.
      world.sweep = true;
      reply(message(msg10403, { m_nOpt: 1, m_nFreeCnt: 3, m_nTaskID: 700, m_nStar: 8 }));
      const v = npcView<CNpcViewDailyTask>(f, 'CNpcViewDailyTask')!;
      return () => click(v.ui_btn_accept);
    },
    request: msgc10414,
    answer: () => reply(message(msg10414, { m_nRetCode: REFUSED })),
  },
  {
    press: 'the recharge tiers: claim a reached goal',
    async open() {
      startCamp();
      const v = await openCamp<CCampChargeGift>(2001, 11, 'CCampChargeGift');
      // The condition's state is 1, the state that the tiers of these camps show with a claim
      // button. Condition 3 is the only one given, so it stands in cell 0.
      detail(11, 2001, { charge: 12345 }, [cond(3, 1, { meed_gold: 600 })]);
      const status = v.ui_scrollChargeGift.getCell(0)!.getChildByName('status') as Sprite;
      return () => click(status.getChildByName('btnGet') as Sprite);
    },
    request: msgc11213,
    answer: () => reply(message(msg11213, { m_nRetCode: REFUSED })),
  },
  {
    press: 'the consumption tiers: claim a reached goal',
    async open() {
      startCamp();
      const v = await openCamp<CCampConumeGift3001>(3001, 31, 'CCampConumeGift3001');
      detail(31, 3001, { consume: 880 }, [cond(2, 1, { meed_gold: 500 })]);
      const row = v.ui_scrollConsumeGift.getCell(0)!.getChildByName('ui_itemConsumeGift') as Sprite;
      return () => click((row.getChildByName('status') as Sprite).getChildByName('btnGet') as Sprite);
    },
    request: msgc11213,
    answer: () => reply(message(msg11213, { m_nRetCode: REFUSED })),
  },
  {
    press: 'the server-dominance gift shop: buy a gift',
    async open() {
      startHarness({
        ui: uiFiles,
        docs: {
          tb_bafu_gift: { 1: { id: 1, name: '青龙', pre: 0, price: { count: 98 } } },
          tb_bafu_gift_page: { 1: { id: 1, name: '霸服', ui_type: 1, show_word: ['t1'], gift: [1] } },
        },
      });
      const ctrl = CModularReg.GetController(CModularType.Bafu)!;
      await settle();
      // An empty list of bought ids leaves gift 1 for sale. It is delivered once the controller
      // has settled and before the window opens, so the first drawing already shows the buy
      // button.
      reply(message(msg11078, { m_nBuyIds: [] }));
      ctrl.OpenBafu();
      await settle();
      const v = ctrl.GetView<CBafuView>('CBafuView')!;
      return () => click(v.ui_tree_list.getCell(0)!.findChild('btn') as Sprite);
    },
    request: msgc11079,
    answer: () => reply(message(msg11079, { m_nRetCode: REFUSED })),
  },
  {
    press: 'the recharge-unlocked pack: take it',
    async open() {
      startCamp();
      const v = await openCamp<CCampDfhl3062>(3062, 62, 'CCampDfhl3062');
      // Charge and need_charge are both 10000, so the goal is met exactly, and is_buy of 0 says
      // that the pack has not been taken.
      detail(62, 3062, { is_buy: 0 }, [cond(5, 0, { gold: 888, charge: 10000, need_charge: 10000 }, [award(20001)])]);
      return () => click(v.ui_Btn);
    },
    request: msgc11213,
    answer: () => reply(message(msg11213, { m_nRetCode: REFUSED })),
  },
  {
    press: "the investment: claim a goal's return",
    async open() {
      startCamp();
      const v = await openCamp<CCampTzfl1039>(1039, 39, 'CCampTzfl1039');
      detail(39, 1039, { is_buy: 1 }, [cond(2, 1, { zs_lv: 0, level: 1, rmb: 98, multiple: 10 }, [award(20001)])]);
      const row = v.ui_scrollfnc.cells[0].getChildByName('ui_itemfnc') as Sprite;
      return () => click((row.getChildByName('status') as Sprite).getChildByName('can') as Sprite);
    },
    request: msgc11213,
    answer: () => reply(message(msg11213, { m_nRetCode: REFUSED })),
  },
  {
    press: 'the level race: claim a reached goal',
    async open() {
      startCamp();
      const v = await openCamp<CCampRaceBase>(1002, 2, 'CCampLevelRace1002');
      detail(2, 1002, { rank: {} }, [cond(2, 1, { zs_lv: 0, lv: 0, count: 10, received: 1 })]);
      // The goals stand on the second tab, and their cells are read after this click.
      click(v.ui_tab_2);
      const row = v.ui_rewardScroll.cells[0].getChildByName('ui_itemLv') as Sprite;
      return () => click(row.getChildByName('status')!.getChildByName('btnGet') as Sprite);
    },
    request: msgc11213,
    answer: () => reply(message(msg11213, { m_nRetCode: REFUSED })),
  },
  {
    press: 'the wish tower: make a wish',
    async open() {
      startCamp();
      const v = await openCamp<CCampWishtower3076>(3076, 76, 'CCampWishtower3076');
      const slots = { 1: { layer: 1, item_id: 20001, count: 1 } };
      // Three free wishes are left and none has been made today, so the first press needs no
      // payment. The layer of 1 matches the slot given above.
      detail(76, 3076, { cost_item: 20003, cost_num: 2, free_num: 3, daily_times: 0, layer: 1, log: [] }, [
        message(msg_campaign_cond, { m_nCondId: 9, m_strInfo: JSON.stringify(slots) }),
      ]);
      return () => click(v.ui_btn_raffle);
    },
    request: msgc11213,
    answer: () => reply(message(msg11213, { m_nRetCode: REFUSED })),
  },
  {
    press: 'the limit-time shop: buy a goods',
    async open() {
      startCamp();
      const v = await openCamp<CCampLimitTimeShop>(5309, 9, 'CCampLimitTimeShop');
      const sell = { id: 20001, count: 2, desc_title: '强化礼包', discount: 8, can_buy: 1, index: 11 };
      detail(9, 5309, {}, [cond(1, 0, { sell })]);
      const buy = v.ui_ShopScrollView.cells[0].getChildByName('Btn') as Sprite;
      return () => click(buy);
    },
    request: msgc11224,
    answer: () => reply(message(msg11224, { m_nRetCode: REFUSED })),
  },
  {
    press: 'the low-health stone: each tick of the bag',
    async open() {
      const w = startBag();
      CGameData.useStoneType = 2;
      // The stones are put in the bag before the scene entry is announced and the status is
      // switched on, so the first tick already finds one to use.
      fullSet(rec(2, I.RAND_STONE));
      CSceneData.curMapId = 1003;
      CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 0);
      CGameData.useStoneStatus = 1;
      w.me.data!.SetAttr(AttrType.HP, 100);
      // Here the press is a second of the clock and not a click. In the case of the slow reply the
      // 12 seconds of waiting bring ticks of their own, and those must not send a second request
      // either.
      return () => advance(1000);
    },
    request: msgc20003,
    answer: () => reply(message(msg20003, { m_nRetCode: REFUSED })),
    // The status is kept on the CGameData class and not in the window or the harness's client, so
    // the row sets it back itself to keep ticks out of the cases that follow.
    stop: () => (CGameData.useStoneStatus = 0),
  },
];

/** A press that goes out each time by design. */
interface EachPress {
  /**
   * One row of the counterpart to PRESSES. It has no answer(), because its case never lets one
   * arrive: all three requests must go out with none of them answered.
   */
  press: string;
  /** why it is sent on every press */
  why: string;
  /**
   * Gives a bare press with no `another`, as the case repeats one and the same thing.
   */
  open(): Promise<() => void>;
  /**
   * Only the ID is asked for here, since frames are merely counted and no request of the kind is
   * built by the case.
   */
  request: { readonly ID: number };
}

/** Presses sent each time by design, with why; those shown by a case below have one. */
const SENT_EACH_TIME: EachPress[] = [
  {
    press: 'the forge: strengthen',
    why: 'a step pressed again is the next step, meant again',
    async open() {
      // The money is set before the forge opens, so the window is drawn for a player who can pay
      // for several steps in a row.
      startForge().money.set(3, 1000);
      await openForge();
      reply(message(msg10602, { m_vecInfos: [3, 2].map((l) => message(EQUIP_POS_INFO, { m_nLevel: l })) }));
      const v = forgeCtrl().GetView<CForgeViewStrengthen>('CForgeViewStrengthen')!;
      return () => click(v.ui_btn_strengthen_new);
    },
    request: msgc10603,
  },
  {
    press: 'the login rewards camp: claim a step',
    why: 'its claims go again when pressed before the next detail, which is what redraws them',
    async open() {
      startCamp();
      const v = await openCamp<CCampLjdl3021>(3021, 21, 'CCampLjdl3021');
      detail(21, 3021, {}, [cond(1, 1, { login: 1 })]);
      const row = v.ui_scrollLJDL.getCell(0)!.getChildByName('ui_itemLJDL') as Sprite;
      const get = (row.getChildByName('status') as Sprite).getChildByName('btnGet') as Sprite;
      return () => click(get);
    },
    request: msgc11213,
  },
  {
    press: 'the consecutive-day recharge: claim a day',
    why: 'its claims send without further tests, also when pressed again before the new detail arrives',
    async open() {
      startCamp();
      const v = await openCamp<CCampSrlc3036>(3036, 36, 'CCampSrlc3036');
      // The states [2, 1] put day 1 at 2 and day 2 at 1, and cell 1 below is day 2, the one to
      // claim. Today's charge of 650 passes the tier's 600.
      detail(36, 3036, { today_charge: 650 }, [recharged(600, [2, 1], 0)]);
      const row = v.ui_GCFScrollView.getCell(1)!.getChildByName('ui_rankListOrg') as Sprite;
      return () => click(row.getChildByName('GCFGetRewardBtn') as Sprite);
    },
    request: msgc11256,
  },
  {
    press: 'the consecutive-day recharge: claim the special reward',
    why: 'its claims send without further tests, also when pressed again before the new detail arrives',
    async open() {
      startCamp();
      const v = await openCamp<CCampSrlc3036>(3036, 36, 'CCampSrlc3036');
      // The last argument is the special reward's state. It is 1 here and 0 in the row before, so
      // this row claims the special reward while the other claims a day.
      detail(36, 3036, { today_charge: 650 }, [recharged(600, [2], 1)]);
      return () => click(v.ui_GCFBigIconFrame.getChildByName('icon') as Sprite);
    },
    request: msgc11256,
  },
  {
    press: "the boss hall's score shop: buy one",
    why: 'it buys one piece a press, with no quantity dialog: five taps mean five',
    async open() {
      // The request is the same msgc10504 that the bag's shop tab sends, and there a repeated
      // press is held. Whether a purchase is held therefore depends on the window it comes from
      // and not on the message kind.
      const buy = await scoreShop();
      return () => click(buy);
    },
    request: msgc10504,
  },
];

// Also sent each time by design, without a case here:
// - the other forge steps (gems, refine, spell prints, the rebirth trial): a step pressed again is the next step;
// - the role's level steps (wings, inner power, body, rebirth, realm, spirit orbs, intimacy): each press is one
//   more level or feeding; so are the daily task dialog's star button, the medal's upgrade and the guild altar's
//   levels;
// - the draw reward's draw-again button and the long-press level-up buttons: they answer a held press, repeating
//   while held;
// - the automatic recycling of the bag: the loop sends on every tick while the bag stays nearly full;
// - the dungeon entries, the claim of a dungeon, the offline gains, the stone-use dialog, the item tip's actions,
//   the spell-print purchase, the NPC services that close their dialog as they send (the healer, the prison
//   floors, the maze and the other entries): the window closes at the first press;
// - the quick-item bar: each press uses one more of the item, as a potion pressed again is taken again;
// - the wedding banquet's candy and fireworks: the dialog's own five-second cooldown holds a press again;
// - the recharge-day, login and item-exchange camps' claims and exchanges: they go again when pressed before the
//   next detail, which is what redraws them;
// - the activity wheel's automatic spins: each goes out after the last reward, not on a press;
// - the recharge window's tiers and the packs sold for real money: the payment runs in the platform's own dialog;
// - the count purchase of the discount packs: its panel closes at the first press.

const framesOf = (kind: { readonly ID: number }) => sentFrames().filter(([id]) => id === kind.ID);

/** The window's own requests have had their answers, as the answer of a heartbeat sent after them tells. */
function answered(): void {
  // Acknowledges everything sent up to this moment, so no request made while the window opened is
  // still waiting when the press is tried. It must run before the press: called afterwards, it
  // would count the press's own request among the answered ones.
  const net = CNetMgr.GetInstance();
  net.Answered(net.sentCount);
}

/** Opens the press's window, its own requests answered; the press, and how many of its requests went out. */
async function opened(p: OncePress): Promise<{ press: Pressing; out: () => number }> {
  // The order is fixed: open, acknowledge, count. Requests that opening sends are thus both out of
  // the queue and out of the number that `out` reports.
  const press = await p.open();
  answered();
  const before = framesOf(p.request).length;
  // `out` is a function because the cases read it at several moments. Each call looks at the
  // frames again, so a case that needs an earlier number must store it before going on.
  return { press, out: () => framesOf(p.request).length - before };
}

// These cases take the same rows through different kinds of waiting: three quick presses, a slow
// line, an earlier request of the same kind, an error that names no request, and a press on
// something else.
describe('a press meant once', () => {
  afterEach(() => stopHarness());

  it.each(PRESSES)('$press: three presses before the answer send one request', async (p) => {
    const { press } = await opened(p);
    // The frames themselves are needed here and not only their number, so the start is noted again
    // and slice() cuts off what went before.
    const before = framesOf(p.request).length;
    press();
    press();
    press();
    const sent = framesOf(p.request).slice(before);
    expect(sent.length).toBe(1);
    p.answer();
    press();
    // Whole frames are compared, not just IDs. After the answer the press must send the same
    // content as the first time, so a request that kept its kind but lost a field would fail here.
    expect(framesOf(p.request).slice(before)).toEqual([sent[0], sent[0]]);
    p.stop?.();
  });

  // Time alone must not end the wait. 12 seconds pass with no answer, the second press adds
  // nothing, and only after the answer does the count go from 1 to 2.
  it.each(PRESSES)('$press: a reply later than 10 s on a live connection still holds it', async (p) => {
    const { press, out } = await opened(p);
    press();
    // the heartbeat sent meanwhile has no answer yet: the line is slow, not lost
    advance(12_000);
    press();
    // Stored now, because `out()` counts anew at each call and would already include the third
    // press if it were read in the expectation.
    const held = out();
    p.answer();
    press();
    expect([held, out()]).toEqual([1, 2]);
    p.stop?.();
  });

  it.each(PRESSES)("$press: the answer of a request of its kind sent before it is that request's", async (p) => {
    const { press, out } = await opened(p);
    // Sent past the window, straight through the net manager, and after `opened` has acknowledged
    // what came before. It is therefore the oldest request of its kind still waiting, and the
    // first answer belongs to it.
    CNetMgr.GetInstance().Send(new p.request());
    press();
    p.answer();
    press();
    // Two requests are out by now: the one sent directly and the first press. The answer in
    // between went to the earlier one, so the press just made is held. After the second answer the
    // next press makes it 3.
    const held = out();
    p.answer();
    press();
    // the request sent before the press is one of them
    expect([held, out()]).toEqual([2, 3]);
    p.stop?.();
  });

  it.each(PRESSES)(
    '$press: a bare error of an ask sent before it goes to the ask; the press still waits',
    async (p) => {
      const { press, out } = await opened(p);
      // A queue of asks of another kind, msgc10108, set up outside the window. Its `waiting` shows
      // whether the error was credited to the ask.
      const names = new AskedQueue<string, msgc10108, msg10108>({}, msg10108);
      names.send(Object.assign(new msgc10108(), { m_nOpt: 2, m_nType: 1, m_strName: '张三' }), '张三');
      press();
      // msg10111 carries a return code and nothing that tells which request failed. The order of
      // sending decides: the ask went first, so the error is its own.
      reply(message(msg10111, { m_nRetCode: REFUSED }));
      press();
      // Expected as [0, 1]: the ask no longer waits, and the press made after the error sent
      // nothing. Then the row's own answer arrives, and the next press brings the count to 2.
      const held = [names.waiting, out()];
      p.answer();
      press();
      expect([held, out()]).toEqual([[0, 1], 2]);
      p.stop?.();
    },
  );

  // Rows that name `other` must also build their press with pressing(), because the case below
  // calls `another` without testing for it. The two go together when a row is added.
  const others = PRESSES.filter((p) => p.other !== undefined);
  it.each(others)('$press: a press on $other acts while it waits', async (p) => {
    const { press, out } = await opened(p);
    press();
    press.another!();
    press();
    // Of the three presses the first and the second send, and the third is held because the first
    // still waits. A count of 1 would mean that the other thing was blocked, and 3 that its press
    // had ended the first one's wait.
    expect(out()).toBe(2);
    p.stop?.();
  });
});

// Here the rows' general cases do not suffice, because an answer has to be told apart from other
// messages that look like it or arrive close to it.
describe('the answer of its own request', () => {
  afterEach(() => stopHarness());

  it("the mailbox's take-all waits past the read of row 0 sent before it, its body and its change of state", async () => {
    await startSocial({ tb_item: [{ id: 20001, item_name: '金创药', item_quality: 1 }] });
    const items = [message(DOUBLE_INT, { id: 20001, count: 1 })];
    const mail = (id: number, state: number) =>
      message(MAIL, { m_nMailId: id, m_nState: state, m_strTitle: '信' + id, m_vecItems: items });
    // Builds one state message for any number of mails, so that a change of several mails at once
    // can arrive as the single message it has to be.
    const state = (...pairs: Array<[number, number]>) =>
      reply(
        message(msg10700, {
          m_vecUpdateInfo: pairs.map(([id, value]) =>
            message(updatemail, { m_nMailId: id, m_nUpdateType: UPDATE_MAIL.STATE, m_nValue: value }),
          ),
        }),
      );
    // Mail 7 comes first and is the one read on opening. Mail 5 waits with a gift, which gives the
    // take-all something to take.
    reply(message(msg10701, { m_vecMails: [mail(7, MAIL_STATUS.UNREAD), mail(5, MAIL_STATUS.UNREAD_COLLECT)] }));
    const ctrl = CModularReg.GetController(CModularType.Mail)!;
    ctrl.OpenMailView();
    await settle();
    // row 0 is read as the window opens; 全部提取 is pressed before the read's answer
    advance(200);
    const v = ctrl.GetView<CMailView>('CMailView')!;
    click(v.btnGetAll);
    reply(message(msg10703, { m_nMailId: 7, m_strContent: '礼物', m_vecItems: items }));
    // The read also changes the state of mail 7. Neither this change nor the body before it
    // answers the take-all, so the click that follows must send nothing.
    state([7, MAIL_STATUS.UNREAD_COLLECT]);
    click(v.btnGetAll);
    // the take-all's own change: what it took is taken
    state([7, MAIL_STATUS.DONE], [5, MAIL_STATUS.DONE]);
    // A new mail with a gift gives the take-all a reason to be pressed again, now that the earlier
    // one has had its answer.
    reply(message(msg10701, { m_vecMails: [mail(9, MAIL_STATUS.UNREAD_COLLECT)] }));
    click(v.btnGetAll);
    // Three requests in all: the read of mail 7, the first take-all and the one after the answer.
    // The click in the middle leaves no trace, which is the point of the case.
    expect(sent(msgc10703).map((m) => [m.m_nOpt, m.m_nMailId])).toEqual([
      [3, 7],
      [1, 0],
      [1, 0],
    ]);
  });

  it("the mailbox's take, its window closed while it waits, holds the window no longer; it still holds the take", async () => {
    await startSocial({ tb_item: [{ id: 20001, item_name: '金创药', item_quality: 1 }] });
    const items = [message(DOUBLE_INT, { id: 20001, count: 1 })];
    const mail = message(MAIL, { m_nMailId: 5, m_nState: MAIL_STATUS.UNREAD_COLLECT, m_strTitle: '信5', m_vecItems: items });
    reply(message(msg10701, { m_vecMails: [mail] }));
    const ctrl = CModularReg.GetController(CModularType.Mail)!;
    // The view is held only in this function's own variable and leaves it as a WeakRef. Kept in
    // the test's body instead, it would stay reachable and could not be collected whatever the
    // client did.
    const takeAndClose = async (): Promise<WeakRef<object>> => {
      ctrl.OpenMailView();
      await settle();
      const v = ctrl.GetView<CMailView>('CMailView')!;
      click(v.btnGetAll);
      v.close();
      await settle();
      return new WeakRef(v);
    };
    const closed = await takeAndClose();
    // Tells whether the closed window has been let go while its request still waits. It is asked
    // before the mailbox is opened again, so a new window plays no part in the result.
    const gone = await letGo(closed);
    // opened again, the take-all still waits for its answer
    ctrl.OpenMailView();
    await settle();
    click(ctrl.GetView<CMailView>('CMailView')!.btnGetAll);
    // Both halves matter: the old window is gone, and of the two clicks on take-all, made in two
    // different windows, only the first sent a request. The hold thus outlives the window that
    // began it.
    expect([gone, sent(msgc10703).filter((m) => m.m_nOpt === 1).length]).toEqual([true, 1]);
  });

  it('the low-health stone: a flight said yes to and its scene entry refused, the next tick uses a stone', async () => {
    const { press, out } = await opened(PRESSES.find((p) => p.press.startsWith('the low-health stone'))!);
    press();
    // Without a refusal code this is a yes to the flight, which does not yet end the wait: the
    // tick that follows sends nothing, and `accepted` stays at 1.
    reply(message(msg20003));
    press();
    const accepted = out();
    // the client stays on its map, still low on health
    reply(message(msg20001, { m_nRetCode: REFUSED }));
    // The refused scene entry ends the flight, so this tick may use a stone again and the count
    // reaches 2.
    press();
    expect([accepted, out()]).toEqual([1, 2]);
    CGameData.useStoneStatus = 0;
  });

  it("the VIP road's claim: three presses hand in the ready goals and claim once; after a refusal, again", async () => {
    const road = await vipRoad(0);
    road.OnSelIndex(1);
    for (let i = 0; i < 3; i++) click(road.ui_getGiftBtn);
    // Both counts are taken before the refusal. Three clicks give one hand-in of the goal and one
    // claim, so the hold covers the pair and not just the claim.
    const once = [sent(msgc10402).length, sent(msgc11008).length];
    reply(message(msg11008, { m_nRetCode: REFUSED }));
    click(road.ui_getGiftBtn);
    // After the refusal the goal is handed in again together with the claim: task 300 twice and
    // level 1 twice. The refusal of msg11008 is the only answer given, and it frees both.
    expect([once, sent(msgc10402).map((m) => m.m_nTaskId), sent(msgc11008).map((m) => m.m_nViplv)]).toEqual([
      [1, 1],
      [300, 300],
      [1, 1],
    ]);
  });
});

// What is held is the purchase of a certain good, known by shop and index together, and not the
// button of one window.
describe('one good, whichever window buys it', () => {
  afterEach(() => stopHarness());

  it.each([
    { window: "the bag's shop tab", open: bagShop, other: 29 },
    { window: "the realm view's shop", open: realmShop, other: 10 },
  ])(
    '$window: its buy waiting holds the same good in the quantity dialog, not the good of that place in shop $other',
    async ({ open, other }) => {
      // The quantity dialog's layout is served along with the window's own, because both are
      // opened in the same client. The purchase made here gets no answer during the whole case.
      click(await open(['ui_ZKShopBatchBuy.json']));
      // Shop and index are read from the request that went out, so the case need not know which
      // good the button stands for.
      const [first] = sent(msgc10504);
      const inDialog = async (shop: number) => {
        // The index is kept while the shop varies. In the second call the row thus has the same
        // place in another shop, which must count as a different good.
        const row = { id: shop, index: first.m_Index, item: 20601000, item_num: 1, discount: 1, mtype: 6 };
        CModularReg.GetController(CModularType.Shop)!.OpenShopBuyView(row as tb_shop_goods);
        await settle();
        const dialog = CModularReg.GetController(CModularType.Shop)!.GetView<CShopBuyView>('CShopBuyView')!;
        click(dialog.confirmBtn);
        // The dialog is closed after each try, so the second one opens afresh on its own row.
        dialog.close();
      };
      await inDialog(first.m_nShopID);
      await inDialog(other);
      // Two requests and not three: the direct purchase and the one from the other shop. The
      // dialog's try at the same good is missing because the first purchase still waits.
      expect(sent(msgc10504).map((m) => [m.m_nShopID, m.m_Index])).toEqual([
        [first.m_nShopID, first.m_Index],
        [other, first.m_Index],
      ]);
    },
  );
});

describe('a press meant again', () => {
  afterEach(() => stopHarness());

  it.each(SENT_EACH_TIME)('$press: three presses send three requests ($why)', async (p) => {
    // The row is opened directly and not through `opened`: no earlier requests need acknowledging
    // here, as the count is taken just before the presses and nothing is expected to be held.
    const press = await p.open();
    const before = framesOf(p.request).length;
    press();
    press();
    press();
    // No answer arrives between the presses, so a hold on any of these buttons would show as a
    // count below 3.
    expect(framesOf(p.request).length - before).toBe(3);
  });
});
