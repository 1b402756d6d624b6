// Every press that spends or grants and that the player means once: pressed three times before its answer, one
// request goes out; once the answer has come, the press sends the same request again. The presses meant to go
// out each time stay so, listed below with why.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CCampLjdl3021 } from '../game/modules/camp/CCampLjdl3021';
import type { CForgeViewStrengthen } from '../game/modules/forge/CForgeViewStrengthen';
import { forgeCtrl, openForge, startForge } from '../game/modules/forge/forgeFixture.testutil';
import {
  msg10160,
  msg10161,
  msg10504,
  msg10510,
  msg10602,
  msg10701,
  msg10703,
  msgc10161,
  msgc10504,
  msgc10510,
  msgc10603,
  msgc10703,
} from '../game/messages/core';
import {
  DOUBLE_INT,
  dun_tims_msg,
  EQUIP_POS_INFO,
  MAIL,
  msg_first_list,
  msg_first_reward,
} from '../game/messages/records';
import {
  msg11015,
  msg11069,
  msg11213,
  msg11217,
  msg11620,
  msgc11015,
  msgc11069,
  msgc11213,
  msgc11217,
  msgc11620,
} from '../game/messages/activity';
import { msg40002, msg40069, msg40070, msg40072, msgc40069, msgc40072 } from '../game/messages/instance';
import { Point } from '../engine/core/math/Point';
import { ACT_STATUS } from '../game/constants/ACT_STATUS';
import { MoneyType } from '../game/constants/MoneyType';
import { msg40015, msg40016, msgc40016 } from '../game/messages/instance/event';
import { award, cond, detail, openCamp, startCamp } from '../game/modules/camp/campFixture.testutil';
import type { CCampStepGift } from '../game/modules/camp/CCampStepGift';
import type { CMilitaryView } from '../game/modules/military/CMilitaryView';
import type { CPayShouchongView } from '../game/modules/pay/CPayShouchongView';
import { startPay } from '../game/modules/pay/payFixture.testutil';
import { CTowerViewStarAward } from '../game/modules/tower/CTowerViewStarAward';
import type { CWorshipView } from '../game/modules/worship/CWorshipView';
import { forgetStandIns, standInMyself } from '../game/world/avatarStandIns.testutil';
import type { Sprite } from '../engine/display/Sprite';
import { AttrType } from '../game/constants/AttrType';
import { CGameData } from '../game/constants/CGameData';
import { ErrorCode } from '../game/constants/ErrorCode';
import { EventCode } from '../game/constants/EventCode';
import { MAIL_STATUS } from '../game/constants/MAIL_STATUS';
import { CEventDispatcher } from '../game/framework/CEventDispatcher';
import { CModularMgr } from '../game/framework/CModularMgr';
import { CModularReg } from '../game/framework/CModularReg';
import { CModularType } from '../game/framework/CModularType';
import { msg20003, msgc20003 } from '../game/messages/scene';
import { fullSet, I, rec, startBag } from '../game/modules/bag/bagFixture.testutil';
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
import { advance, click, message, reply, sentFrames, settle, startHarness, stopHarness } from './harness';
import { openWithData, uiFiles } from './moduleWindows';

/** A refusal the error table names. */
const REFUSED = ErrorCode.NOT_ENOUGH_ITEM.code;

/** A message class as the frames name it. */
interface Kind {
  readonly ID: number;
}

interface OncePress {
  press: string;
  /** starts the client with what the press needs; gives the press as the player makes it */
  open(): Promise<() => void>;
  /** the request the press sends */
  request: Kind;
  /** the server's answer, after which the press can be made again */
  answer(): void;
  stop?: () => void;
}

/** The quantity dialog's first tab good, with a limit, as the shop window opens it. */
async function shopBuy(): Promise<CShopBuyView> {
  return (await openWithData.CShopBuyView()) as CShopBuyView;
}

/** The material dungeon list of a sponsor, two sweeps left of its first dungeon. */
async function dungeons(): Promise<CStuffViewMain> {
  startHarness({
    ui: uiFiles,
    docs: {
      tb_fuben: { 301: { id: 301, type: 3, name_type: '坐骑', level: 30, fbtime: 10, award: [{ id: 501, count: 5 }] } },
      tb_item: { 501: { id: 501, item_name: '坐骑丹' } },
      tb_gm_privilege: { 2: { id: 2, cailiao_sweep: 1 } },
    },
  });
  fakeModule(CModularType.Bag, { GetCountByItemId: () => 0, IsActiveZzhl: (id: number) => id === 2 } as never);
  const ctrl = CModularReg.GetController(CModularType.FubenStuff)!;
  ctrl.model.selfData = { GetAttr: (t: number) => (t === AttrType.LEVEL ? 50 : 0) };
  vi.spyOn(CSceneData, 'curFbId', 'get').mockReturnValue(0);
  ctrl.OpenViewMain();
  await settle();
  reply(message(msg40002, { m_vecCount: [message(dun_tims_msg, { dun_id: 301, times: 2 })] }));
  return ctrl.GetView<CStuffViewMain>('CStuffViewMain')!;
}

/** The settings window's gift tab with a code typed. */
async function giftTab(): Promise<CSettingViewGift> {
  startSettingFixture();
  CModularMgr.GetInstance().PushModular(CModularType.Setting);
  await settle();
  const ctrl = CModularReg.GetController(CModularType.Setting)!;
  click(ctrl.GetView<CSettingView>('CSettingView')!.ui_scrollViewTab.getCell(3)!);
  await settle();
  const tab = ctrl.GetView<CSettingViewGift>('CSettingViewGift')!;
  tab.ui_codeLbl.text = 'GIFT-2026';
  return tab;
}

/** The mailbox showing a mail whose gift waits to be taken. */
async function mailbox(): Promise<CMailView> {
  await startSocial({ tb_item: [{ id: 20001, item_name: '金创药', item_quality: 1 }] });
  const items = [message(DOUBLE_INT, { id: 20001, count: 1 })];
  const waiting = message(MAIL, {
    m_nMailId: 5,
    m_nState: MAIL_STATUS.UNREAD_COLLECT,
    m_strTitle: '信',
    m_vecItems: items,
  });
  reply(message(msg10701, { m_vecMails: [waiting] }));
  const ctrl = CModularReg.GetController(CModularType.Mail)!;
  ctrl.OpenMailView();
  await settle();
  advance(200);
  reply(message(msg10703, { m_nMailId: 5, m_strContent: '礼物', m_vecItems: items }));
  return ctrl.GetView<CMailView>('CMailView')!;
}

/** The choice dialog of a stack of two gifts, one award chosen, opened as the gift's tip opens it. */
async function choice(): Promise<CItemViewSelectReward> {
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
  itemWorld.items.push(gift);
  CModularMgr.GetInstance().PushModular(CModularType.ITEM, { data: 1, itemTipSceneType: ItemTipSceneType.Bag });
  await settle();
  const ctrl = CModularReg.GetController(CModularType.ITEM)!;
  ctrl.CloseView(CItemViewTips);
  const { CItemViewSelectReward } = await import('../game/modules/item/CItemViewSelectReward');
  ctrl.OpenView(CItemViewSelectReward, gift);
  await settle();
  const d = ctrl.GetView<CItemViewSelectReward>('CItemViewSelectReward')!;
  click(d.ui_list.getCell(1)!);
  return d;
}

/** The treasure hunt's draw tab with a key held. */
async function treasure(): Promise<CTreasureViewNormal> {
  await startTreasure();
  bagHolds(bagRec(1, KEY, 5));
  const ctrl = CModularReg.GetController(CModularType.Treasure)!;
  ctrl.OpenTreasure();
  await settle();
  reply(message(msg10160, { opt: 0 }));
  return ctrl.GetView<CTreasureViewNormal>('CTreasureViewNormal')!;
}

/** The first-charge window after the threshold, day 1 claimable. */
async function firstCharge(): Promise<CPayShouchongView> {
  const { ctrl } = await startPay();
  const days = [1, 2, 3].map((day, i) => message(msg_first_reward, { day, m_nState: [1, 0, 0][i] }));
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
  reply(message(msg40070, { had_reward: [1], total_star: 6 }));
  ctrl.OpenView(CTowerViewStarAward);
  await settle();
  const v = ctrl.GetView<CTowerViewStarAward>(CTowerViewStarAward.NAME)!;
  return v.ui_star_ScrollView.getCell(1)!.getChildByName('getBtn') as Sprite;
}

/** The military rank window of a rank-1 player with points to claim. */
async function military(): Promise<CMilitaryView> {
  startHarness({
    ui: uiFiles,
    docs: { tb_military: { 1: { id: 1, title: 'jz_1', view: 1, damage_addition: 1, level_exp: 1, static_attrs: [] } } },
  });
  forgetStandIns();
  const attrs: Record<number, number> = { [AttrType.MILITARY_NEW]: 1, [AttrType.PROFESSION]: 1 };
  standInMyself({
    uid: 1,
    data: { GetAttr: (k: number) => attrs[k] ?? 0, avatarData: {} },
    tiledPosition: new Point(0, 0),
  });
  CModularReg.GetController(CModularType.Money)!.model.GetMoney = (t: number) => (t === MoneyType.MILITARY ? 500 : 0);
  const ctrl = CModularReg.GetController(CModularType.Military)!;
  ctrl.OpenMilitaryView();
  await settle();
  reply(message(msg11620, { type: 1, count: 1 }));
  return ctrl.GetView<CMilitaryView>('CMilitaryView')!;
}

/** The worship panel while its activity runs, with counts left. */
async function worship(): Promise<CWorshipView> {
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
  reply(message(msg40015, { m_nCount: 3, m_nRatio: 1 }));
  return ctrl.GetView<CWorshipView>('CWorshipView')!;
}

/** A five-step gift camp whose second step is claimable. */
async function stepGift(): Promise<CCampStepGift> {
  startCamp();
  const v = await openCamp<CCampStepGift>(3071, 71, 'CCampTdbkGift3071');
  const states = [2, 1, 0, 0, 0];
  const steps = [10, 30, 60, 100, 150].map((need, i) => cond(i + 1, states[i], { need_count: need }, [award(20001)]));
  detail(71, 3071, { count: 45 }, steps);
  return v;
}

const PRESSES: OncePress[] = [
  {
    press: 'the quantity dialog: confirm',
    async open() {
      const v = await shopBuy();
      return () => click(v.confirmBtn);
    },
    request: msgc10504,
    // refused: the dialog stays open
    answer: () => reply(message(msg10504, { m_nRetCode: REFUSED })),
  },
  ...(['btn_Free1', 'btn_Double', 'btn_Triple'] as const).map((button) => ({
    press: 'the exchange dialog: ' + button,
    async open() {
      const v = await openExchange([
        [1, 0],
        [2, 50],
        [3, 90],
      ]);
      return () => click(v[button]);
    },
    request: msgc11015,
    answer: () => reply(message(msg11015)),
  })),
  {
    press: 'the dungeon list: one-click sweep',
    async open() {
      const v = await dungeons();
      return () => click(v.ui_one);
    },
    request: msgc40072,
    answer: () => reply(message(msg40072, { dun_id: 301 })),
  },
  {
    press: 'the gift tab: exchange the code',
    async open() {
      const v = await giftTab();
      return () => click(v.ui_codeGetBtn);
    },
    request: msgc11217,
    answer: () => reply(message(msg11217, { m_nRetCode: ErrorCode.ERR_ACTIVATION_CODE_MASK.code })),
  },
  ...(['ui_getBtn', 'btnGetAll'] as const).map((button) => ({
    press: 'the mailbox: ' + button,
    async open() {
      const v = await mailbox();
      return () => click(v[button]);
    },
    request: msgc10703,
    answer: () => reply(message(msg10703, { m_nRetCode: REFUSED })),
  })),
  {
    press: 'the choice gift dialog: take the award (two gifts held)',
    async open() {
      const d = await choice();
      return () => click(d.ui_btn_sure);
    },
    request: msgc10510,
    answer: () => reply(message(msg10510)),
    stop: stopItemFixture,
  },
  {
    press: 'the treasure hunt: draw by key',
    async open() {
      const v = await treasure();
      return () => click(v.ui_gold_tb);
    },
    request: msgc10161,
    answer: () => reply(message(msg10161, { m_nRetCode: REFUSED })),
  },
  {
    press: 'the first-charge window: claim the day',
    async open() {
      const v = await firstCharge();
      return () => click(v.ui_GetAwardBtn);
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
    answer: () => reply(message(msg11620, { type: 1, count: 1 })),
  },
  ...(['refleshBtn', 'tenBtn', 'santoBtn', 'despiseBtn'] as const).map((button) => ({
    press: 'the worship panel: ' + button,
    async open() {
      const v = await worship();
      return () => click(v[button]);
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
    press: 'the low-health stone: each tick of the bag',
    async open() {
      const w = startBag();
      CGameData.useStoneType = 2;
      fullSet(rec(2, I.RAND_STONE));
      CSceneData.curMapId = 1003;
      CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 0);
      CGameData.useStoneStatus = 1;
      w.me.data!.SetAttr(AttrType.HP, 100);
      return () => advance(1000);
    },
    request: msgc20003,
    answer: () => reply(message(msg20003, { m_nRetCode: REFUSED })),
    stop: () => (CGameData.useStoneStatus = 0),
  },
];

/** A press that goes out each time by design. */
interface EachPress {
  press: string;
  /** why it is sent on every press */
  why: string;
  open(): Promise<() => void>;
  request: Kind;
}

/** Presses sent each time by design, with why; those shown by a case below have one. */
const SENT_EACH_TIME: EachPress[] = [
  {
    press: 'the forge: strengthen',
    why: 'a step pressed again is the next step, meant again',
    async open() {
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
];

// Also sent each time by design, without a case here:
// - the other forge steps (gems, refine, spell prints, the rebirth trial): a step pressed again is the next step;
// - the role's level steps (wings, inner power, body, rebirth, realm, spirit orbs, intimacy): each press is one
//   more level or feeding;
// - the draw reward's draw-again button and the long-press level-up buttons: they answer a held press, repeating
//   while held;
// - the automatic recycling of the bag: the loop sends on every tick while the bag stays nearly full;
// - the dungeon entries, the claim of a dungeon, the offline gains, the stone-use dialog: the window closes at
//   the first press;
// - the recharge-day and item-exchange camps' claims and exchanges: they go again when pressed before the next
//   detail, which is what redraws them.

const framesOf = (kind: Kind) => sentFrames().filter(([id]) => id === kind.ID);

describe('a press meant once', () => {
  afterEach(() => stopHarness());

  it.each(PRESSES)('$press: three presses before the answer send one request', async (p) => {
    const press = await p.open();
    const before = framesOf(p.request).length;
    press();
    press();
    press();
    const sent = framesOf(p.request).slice(before);
    expect(sent.length).toBe(1);
    p.answer();
    press();
    expect(framesOf(p.request).slice(before)).toEqual([sent[0], sent[0]]);
    p.stop?.();
  });
});

describe('a press meant again', () => {
  afterEach(() => stopHarness());

  it.each(SENT_EACH_TIME)('$press: three presses send three requests ($why)', async (p) => {
    const press = await p.open();
    const before = framesOf(p.request).length;
    press();
    press();
    press();
    expect(framesOf(p.request).length - before).toBe(3);
  });
});
