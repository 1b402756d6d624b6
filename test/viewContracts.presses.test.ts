// Every window of the modules opened through its controller: each node its code listens to for a press (or a
// button given a click handler), as the window shows it, takes a press on its middle (the node or a child of it is hit, not a node laid over it).
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { Point } from '../engine/core/math/Point';
import { Engine } from '../engine/Engine';
import { Sprite } from '../engine/display/Sprite';
import { CSystemId } from '../game/constants/CSystemId';
import { ItemEffectType } from '../game/constants/ItemEffectType';
import { ItemTipSceneType } from '../game/constants/ItemTipSceneType';
import { ItemType } from '../game/constants/ItemType';
import { LocationType } from '../game/constants/LocationType';
import { MAIL_STATUS } from '../game/constants/MAIL_STATUS';
import { ShenliViewTabType } from '../game/constants/ShenliViewTabType';
import { FsmWorld } from '../game/entities/fsm/FsmWorld';
import { CGlobalValue } from '../game/framework/CGlobalValue';
import { CLogger } from '../game/framework/CLogger';
import { CModularMgr } from '../game/framework/CModularMgr';
import { CModularReg } from '../game/framework/CModularReg';
import { CModularType } from '../game/framework/CModularType';
import type { CModularWindow } from '../game/framework/CView';
import { msg11073 } from '../game/messages/activity';
import { msg10110, msg10115, msg10161, msg10185, msg10537, msg10701, msg10703 } from '../game/messages/core';
import { msg41206 } from '../game/messages/cross';
import { msg40001 } from '../game/messages/instance';
import { msg40008 } from '../game/messages/instance/event';
import {
  DOUBLE_INT,
  HANGUP_ITEM_AWARD_INFO,
  item_msg,
  KEY_VALUE,
  MAIL,
  MIN_KEY_VALUE,
  msg_campaign_cond,
  NIGHTF_RANK_INFO,
  PT_KF_EXPDBOSS_RANK_INFO,
} from '../game/messages/records';
import { msg20012, msg20015 } from '../game/messages/scene';
import { detail, openCamp, startCamp } from '../game/modules/camp/campFixture.testutil';
import type { CCampFlqd3041 } from '../game/modules/camp/CCampFlqd3041';
import type { CCampTdbk3070 } from '../game/modules/camp/CCampTdbk3070';
import { startSocial } from '../game/modules/chat/socialFixture.testutil';
import { forgeCtrl, item, openForge, startForge } from '../game/modules/forge/forgeFixture.testutil';
import type { CForgeViewSpellprint } from '../game/modules/forge/CForgeViewSpellprint';
import type { CStuffViewFubenResult } from '../game/modules/fuben_stuff/CStuffViewFubenResult';
import type { CItemViewSelectReward } from '../game/modules/item/CItemViewSelectReward';
import {
  DIALOG_ITEMS,
  ITEM_BASE,
  record as itemRecord,
  startItemFixture,
  stopItemFixture,
  world as itemWorld,
} from '../game/modules/item/itemFixture.testutil';
import { CItemTipsInfo } from '../game/modules/item/tips/CItemTipsInfo';
import { CItemViewTips } from '../game/modules/item/tips/CItemViewTips';
import { fakeModule } from '../game/modules/main_ui/mainUIFixture.testutil';
import { COtherRoleView } from '../game/modules/otherrole/COtherRoleView';
import { STAGE_END } from '../game/modules/peak_arena/CPeakArenaFightView';
import {
  ctrl as arenaCtrl,
  duel,
  result as arenaResult,
  startArena,
} from '../game/modules/peak_arena/peakArenaFixture.testutil';
import { startRole } from '../game/modules/role/roleFixture.testutil';
import type { CShenliViewSyin } from '../game/modules/shenli/CShenliViewSyin';
import {
  openShenli,
  sealDocs,
  sealInfo,
  startShenli,
  viewOf as shenliView,
} from '../game/modules/shenli/shenliFixture.testutil';
import { openExchange } from '../game/modules/shop/shopFixture.testutil';
import { startTreasure } from '../game/modules/treasure/treasureFixture.testutil';
import { CSceneData } from '../game/world/CSceneData';
import { advance, click, message, reply, settle, startHarness, stopHarness } from './harness';
import {
  handled,
  openInEmptyWorld,
  openWithData,
  pathOf,
  POP_IN,
  uiFiles,
  watchPresses,
  windows,
  windowsWithCtrl,
} from './moduleWindows';

/**
 * Bound nodes that another part shown in turn covers by design, both shown before the window's data arrives
 * (or a dialog the window opens lies over them): by the window's class and path, with what covers them.
 */
const REPLACED: Record<string, string> = {
  'CArtifactView: ui_artifact_active_go/ui_activeBtn': 'the upgrade row replaces it once the piece is active',
  'CDressupViewFashion: ui_fashion_active_go/ui_activeBtn': 'the upgrade row replaces it once the look is active',
  'CDressupViewFashion: ui_fashion_active_go/ui_war_cond': 'the upgrade row replaces it once the look is active',
  'CRingView: ui_inactive_go/ui_activeBtn': 'the active ring row replaces it once the ring is active',
  'CZsflView: ui_btn_get': 'the claim state shows one of the claim and the recharge button',
  ...Object.fromEntries(
    ['CTowerViewResult', 'CManHuangViewResult'].flatMap((w) =>
      ['ui_againBtn', 'ui_nextBtn', 'ui_exitBtn'].map((b) => [
        `${w}: ui_winCon/${b}`,
        'the outcome shows one of the win and the loss panels',
      ]),
    ),
  ),
};

/**
 * Windows the empty world opens but does not press, each pressed below with the data it opens with: why the
 * empty world is not their state.
 */
const WITH_DATA: Record<string, string> = {
  CBossExpeditionResultView: 'it opens with the final ranking',
  CItemViewBatchI: 'it opens with the stack to use',
  CItemViewLgStoneUse: 'it opens with the stone',
  CItemViewSelectReward: 'it opens with the gift',
  CNightFightResView: 'it opens with the ranking',
  COtherRoleView: 'it opens with the player to show',
  CPeakArenaResView: "it opens with the duel's outcome",
  CRoleViewArrow: 'it opens with the call',
  CRoleViewKfArrow: 'it opens with the call',
  CRoleViewHangup: 'it opens with the offline gains',
  CShopBuyView: 'it opens with the good',
  CShopViewKfDhShop: 'it opens with the exchange and its counts',
  CTreasyreViewReward: "it opens with the draw's prizes",
  CStuffViewFuben: 'a map without monster rows meets its goal at once: the result popup opens over it',
};

/** Windows that close themselves as they open in an empty world, with what they find missing. */
const UNOPENED: Record<string, string> = {
  ...Object.fromEntries(
    ['CBossBzView', 'CBossFlView', 'CBossScoreView', 'CBossXyView', 'CBossZkView', 'CBossZzView'].map((w) => [
      w,
      'a tab of the boss hall without the hall showing it',
    ]),
  ),
  CHeadBattleViewMonster: 'no monster chosen',
  CHeadBattleViewPlayer: 'no player chosen',
  CNpcViewWxTask: "no task of the NPC's",
  CShopViewBuylink: 'no item to buy',
  CSmgift2View: 'no gift left to buy',
  CTeamAlertView: 'no application',
  CAlertViewBossResult: 'no result',
  CAlertViewGather: 'nothing gathered',
  CAlertViewTaskTips: 'no task',
};

/** Bound nodes an empty world shows switched off, on the node or an ancestor: why no press is asked of them. */
const SWITCHED_OFF: Record<string, string> = {
  'CBspanView: ui_mh_bag/ui_bagScrollView/?/?': 'the bag pages take no press: the press grid over them does',
  'CBspanView: ui_mh_bag/ui_bagScrollView/?/?/ui_itemScrooll/?/itemTab':
    'the bag pages take no press: the press grid over them does',
  'CBspanViewUplv: btn_upLv': 'no soul chosen to level',
  'CMilitaryView: getBtn': 'no rank reward to claim',
  'CNpcViewCxhj: ui_win/btn_enter': 'no entry left today',
  'CRuneViewRonglian: rl/meltingBtn': 'no rune chosen to melt',
  'CSettingViewGame: ui_dropUp_Label': 'the stone kind selector under it takes its press',
};

/** A node as large as its window: the backdrop behind a popup, which takes the presses beside the popup. */
function backdrop(node: Sprite, view: Sprite): boolean {
  return node.width >= view.width && node.height >= view.height;
}

/** Whether a press at one of the node's corners (just inside) reaches it. */
function cornerTaken(node: Sprite): boolean {
  const [w, h] = [node.width - 2, node.height - 2];
  return [
    [2, 2],
    [w, 2],
    [2, h],
    [w, h],
  ].some(([x, y]) => {
    const p = node.localToGlobal(new Point(x, y), true);
    return node.contains(Engine.stage.hitTest(p.x, p.y));
  });
}

/** Why a press on the node's middle cannot be asked of it in the state shown, or null when it can. */
function hidden(node: Sprite): string | null {
  if (node.width <= 0 || node.height <= 0) return 'zero size';
  let off = false;
  for (let n: Sprite | null = node; n; n = n.parent as Sprite | null) {
    if (n === Engine.stage) return off ? 'switched off' : null;
    if (!n.visible || !n.active) return 'hidden';
    if (!n.mouseEnabled) off = true;
  }
  return 'off stage';
}

/** Whether the point lies outside the stage or outside the clip of one of the node's ancestors. */
function clipped(node: Sprite, p: Point): boolean {
  if (p.x < 0 || p.y < 0 || p.x >= Engine.stage.width || p.y >= Engine.stage.height) return true;
  for (let n = node.parent as Sprite | null; n && n !== Engine.stage; n = n.parent as Sprite | null) {
    const clip = n.scrollRect;
    if (!clip) continue;
    const q = n.globalToLocal(new Point(p.x, p.y), true);
    if (q.x < 0 || q.y < 0 || q.x >= clip.width || q.y >= clip.height) return true;
  }
  return false;
}

/** What a press on the middle of each shown bound node of the window meets. */
interface Presses {
  /** `window: path under path` of each node whose press another node takes */
  covered: string[];
  /** `window: path` of the listed exceptions met */
  replaced: string[];
  /** paths of the nodes the press reached */
  reached: string[];
  /** `window: path` of each shown node switched off, on itself or an ancestor (a disabled button) */
  off: string[];
}

function pressAll(name: string, view: Sprite, bound: Iterable<Sprite>): Presses {
  const out: Presses = { covered: [], replaced: [], reached: [], off: [] };
  for (const node of new Set([...bound, ...handled(view)])) {
    if (node.destroyed || !view.contains(node)) continue;
    const why = hidden(node);
    if (why === 'switched off') out.off.push(`${name}: ${pathOf(node, view)}`);
    if (why) continue;
    const p = node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
    if (clipped(node, p)) continue;
    const hit = Engine.stage.hitTest(p.x, p.y);
    const key = `${name}: ${pathOf(node, view)}`;
    if (node.contains(hit) || (backdrop(node, view) && cornerTaken(node))) out.reached.push(pathOf(node, view));
    else if (key in REPLACED) out.replaced.push(key);
    else out.covered.push(`${key} under ${view.contains(hit) ? pathOf(hit, view) : hit.name || '?'}`);
  }
  return out;
}

const AWAKE_DOCS = {
  tb_awake: Object.fromEntries(
    [1, 2, 3].map((id) => [id, { id, type: id, desc: '任务' + id, link: [1], reward: [{ id: 6, count: 100 }] }]),
  ),
  tb_awake_base: {
    1: { id: 1, value: ['开通星钻卡即可参与'] },
    2: { id: 2, value: [{ id: 6, count: 1 }] },
    3: { id: 3, value: [{ id: 6, count: 1 }] },
    4: { id: 4, value: [{ id: 6, count: 2 }] },
    5: { id: 5, value: [{ id: 6, count: 3 }] },
  },
  tb_item: { 6: { id: 6, item_name: '钻石', item_type: 11, item_quality: 4 } },
};

/** A drug, an inner-power stone, a sword and a gift of a choice among them. */
const ITEM_DOCS = {
  tb_item: [
    ...DIALOG_ITEMS,
    {
      id: 4,
      item_name: '自选礼包',
      item_type: ItemType.GIFTBAG,
      ...ITEM_BASE,
      effect_value: { type: ItemEffectType.OPTIONAL, award: [{ id: 3 }, { id: 1 }, { id: 3 }] },
    },
  ],
  tb_equipped_prefix: [{ id: 3, equipped_prefix: '[ff3c3c]神兵[-]' }],
};

/** A bag stack of `count` drugs as its tip hands it to the batch dialog. */
function batch(count: number): CItemTipsInfo {
  const info = new CItemTipsInfo();
  info.itemTipSceneType = ItemTipSceneType.Bag;
  info.itemId = 1;
  info.itemMsg = itemRecord({ id: 11, itemId: 1, count });
  return info;
}

/** An item dialog opened as a tip's button opens it: the item module pushed with its tip, the tip replaced. */
async function overTip<T extends CModularWindow>(watch: () => void, window: string, param: unknown): Promise<T> {
  CModularMgr.GetInstance().PushModular(CModularType.ITEM, { data: 1, itemTipSceneType: ItemTipSceneType.Bag });
  await settle();
  const ctrl = CModularReg.GetController(CModularType.ITEM)!;
  ctrl.CloseView(CItemViewTips);
  watch();
  ctrl.OpenView(windows.find((w) => w.cls.NAME === window)!.cls, param);
  await settle();
  return ctrl.GetView<T>(window)!;
}

/** A material dungeon whose map asks for two normal monsters. */
const DUNGEON_DOCS = {
  tb_fuben: { 301: { id: 301, type: 3, name_type: '坐骑', level: 30, fbtime: 10, award: [{ id: 501, count: 5 }] } },
  tb_item: { 501: { id: 501, item_name: '坐骑丹' } },
  tb_mapmonster: { 1: { id: 1, mapid: 3002, monsterid: 11, count: 2 } },
  tb_monsterinfo: { 11: { id: 11, objtype: 1 } },
};

/** The treasure hunt's eighteen prizes. */
const tdbkShow = Array.from({ length: 18 }, (_, i) => ({ id: 20001 + (i % 3) }));

/**
 * Windows opened with their data, each through its module's own fixture or the harness with a few rows and
 * messages, and the bound nodes (by a pattern of their path below the window) a press must reach there, with
 * their count.
 */
const DRAWN: Array<{
  window: string;
  /** starts the client with the window's data, calls `watch` before the window opens, gives the window */
  open(watch: () => void): Promise<Sprite>;
  reach: Array<[RegExp, number]>;
  /** the bound nodes shown switched off in that state, by path, with why */
  off?: Record<string, string>;
  /** ends what the module's fixture started beside the harness */
  stop?: () => void;
}> = [
  {
    window: 'CForgeViewDuJie',
    async open(watch) {
      const f = startForge({ tb_item: { 951: { id: 951, item_name: '飞升之刃', item_type: 21, part: 1 } } });
      f.bag.set(11, [item({ id: 80, itemId: 951, idx: 2 })]);
      watch();
      await openForge(4);
      return forgeCtrl().GetView('CForgeViewDuJie')!;
    },
    reach: [[/^ui_hasEquip\/ui_btn_dujie_icon$/, 1]],
  },
  {
    window: 'CForgeViewSpellprint',
    async open(watch) {
      const print = { id: 824, item_name: '攻击咒印', item_type: 28, profession: 1, use_level: 10, use_zslevel: 0 };
      const f = startForge({
        tb_item: { 824: print },
        tb_zhouyin: { 4: { id: 4, item_id: 824, class: 1, exp: 10, lv_up_id: 1, lv_up_max: 2 } },
        tb_zhouyin_lv: {
          1: [
            { lv: 1, need_exp: 200, exp_sum: 0, attr: [[[2, 10]], [[2, 10]], [[2, 10]]] },
            { lv: 2, need_exp: 400, exp_sum: 200, attr: [[[2, 20]], [[2, 20]], [[2, 20]]] },
          ],
        },
      });
      f.bag.set(22, [item({ id: 9, itemId: 824, idx: 1, zyLv: 1, zyAttr: '[[2,10]]' })]);
      watch();
      await openForge(5);
      reply(message(msg10537, { open_list: [1, 2] }));
      const v = forgeCtrl().GetView<CForgeViewSpellprint>('CForgeViewSpellprint')!;
      // the engulf sub-tab with the worn print chosen: the frame lies over its hole
      click(v.ui_spellprint_tab2);
      v.Click_inl_item(0);
      return v;
    },
    reach: [[/^ui_spellprint_inlay\/ui_inl_items\/\?$/, 8]],
  },
  {
    window: 'CItemViewSelectReward',
    async open(watch) {
      startItemFixture(ITEM_DOCS);
      const gift = itemRecord({ id: 61, itemId: 4, count: 2 });
      itemWorld.items.push(gift);
      const d = await overTip<CItemViewSelectReward>(watch, 'CItemViewSelectReward', gift);
      // one award chosen: its mark shows
      click(d.ui_list.getCell(1)!);
      return d;
    },
    reach: [[/^ui_list\/\?\/\?$/, 3]],
    stop: stopItemFixture,
  },
  ...(['CAwakeGiftView', 'CAwakeGiftPreView'] as const).map((window) => ({
    window,
    async open(watch: () => void): Promise<Sprite> {
      startHarness({ docs: AWAKE_DOCS, ui: uiFiles });
      fakeModule(CModularType.Pay, { IsBuyZzhl: () => false, isBuyStarCard: () => true } as never);
      CModularReg.GetController(CModularType.System);
      reply(message(msg10185, { systems: [CSystemId.AWAKE_GIFT] }));
      const ctrl = CModularReg.GetController(CModularType.AwakeGift)!;
      watch();
      if (window === 'CAwakeGiftView') ctrl.OpenAwakeGift();
      else ctrl.OpenPreView();
      await settle();
      reply(message(msg11073, { got_list: [], task_list: [message(KEY_VALUE, { key: 1, value: 0 })] }));
      return ctrl.GetView(window)!;
    },
    reach: [[window === 'CAwakeGiftView' ? /^ui_rewardScroll\/.*\/icon$/ : /^ui_ScrollView\/.*\/icon$/, 1]] as Array<
      [RegExp, number]
    >,
    off: window === 'CAwakeGiftView' ? { ui_GetBtn: "the tier's tasks are not done" } : {},
  })),
  {
    window: 'CCampFlqd3041',
    async open(watch) {
      startCamp();
      watch();
      const v = await openCamp<CCampFlqd3041>(3041, 41, 'CCampFlqd3041');
      const award = Array.from({ length: 12 }, (_, i) => ({
        award_type: 1,
        id: 20001 + (i % 3),
        count: 1,
        index: i + 1,
      }));
      const goods = [12, 3, 0].map((efx, i) => ({
        id: 20001 + i,
        count: 1,
        score: 100,
        times: 3,
        exchange_times: 0,
        index: i + 1,
        efx,
      }));
      detail(41, 3041, { score: 300, log: [] }, [
        message(msg_campaign_cond, {
          m_nCondId: 1,
          m_strDesc: '{"抽一次","抽十次","抽五十次"}',
          m_strInfo: JSON.stringify({
            award,
            monry_award: 1,
            price: [20, 200, 1000],
            proportion: [2, 20, 100],
            score_award: goods,
            log_list: [],
          }),
        }),
      ]);
      return v;
    },
    reach: [
      [/^item\d+\/bg\/icon$/, 12],
      [/\/showReward\/icon$/, 3],
    ],
  },
  {
    window: 'CCampTdbk3070',
    async open(watch) {
      startCamp();
      watch();
      const v = await openCamp<CCampTdbk3070>(3070, 70, 'CCampTdbk3070');
      detail(70, 3070, {}, [
        message(msg_campaign_cond, {
          m_nCondId: 1,
          m_strInfo: JSON.stringify({ cost: { id: 20002, count: 1 }, show: tdbkShow, log2: [], log: [] }),
        }),
      ]);
      return v;
    },
    reach: [[/^ui_item_\d+\/icon$/, 18]],
  },
  {
    window: 'CMailView',
    async open(watch) {
      await startSocial({ tb_item: [{ id: 20001, item_name: '金创药', item_quality: 1 }] });
      const items = [20001, 20001].map((id, i) => message(DOUBLE_INT, { id, count: i + 1 }));
      const taken = message(MAIL, { m_nMailId: 5, m_nState: MAIL_STATUS.DONE, m_strTitle: '信', m_vecItems: items });
      reply(message(msg10701, { m_vecMails: [taken] }));
      const ctrl = CModularReg.GetController(CModularType.Mail)!;
      watch();
      ctrl.OpenMailView();
      await settle();
      advance(200);
      reply(message(msg10703, { m_nMailId: 5, m_strContent: '礼物', m_vecItems: items }));
      return ctrl.GetView('CMailView')!;
    },
    reach: [[/\/ui_item_box\/icon$/, 2]],
    off: { ui_getBtn: "the mail's items are taken" },
  },
  { window: 'CTowerView', open: openWithData.CTowerView, reach: [[/ui_tower_item\/bg$/, 3]] },
  ...[
    { window: 'CItemViewBatchI', param: () => batch(10), reach: 6 },
    { window: 'CItemViewLgStoneUse', param: () => itemRecord({ id: 21, itemId: 2 }), reach: 3 },
  ].map(({ window, param, reach }) => ({
    window,
    async open(watch: () => void): Promise<Sprite> {
      startItemFixture(ITEM_DOCS);
      return overTip(watch, window, param());
    },
    // the dialog's buttons
    reach: [[/^[^/]+$/, reach]] as Array<[RegExp, number]>,
    stop: stopItemFixture,
  })),
  {
    window: 'CBossExpeditionResultView',
    async open(watch) {
      startHarness({ ui: uiFiles });
      const ranks = [1, 2].map((r) =>
        message(PT_KF_EXPDBOSS_RANK_INFO, { m_nRank: r, m_nGuildId: r, m_strName: '公会' + r, m_nScore: 900 - r }),
      );
      const ctrl = CModularReg.GetController(CModularType.BossExpedition)!;
      watch();
      ctrl.OpenResultView({ msg: message(msg41206, { m_KfExpdBossRewardInfo: ranks }), rand: 2, score: 800 });
      await settle();
      return ctrl.GetView('CBossExpeditionResultView')!;
    },
    reach: [
      [/^ui_rank_list\//, 2],
      [/^ui_btnReturn$/, 1],
    ],
  },
  {
    window: 'CNightFightResView',
    async open(watch) {
      startHarness({ ui: uiFiles });
      const ranks = [1, 2, 3, 4].map((i) =>
        message(NIGHTF_RANK_INFO, { m_strName: '勇士' + i, m_nProfession: 1, m_nScore: 100 - i }),
      );
      const ctrl = CModularReg.GetController(CModularType.NightFight)!;
      watch();
      ctrl.OpenNightFightResult(message(msg40008, { m_nTime: 30, m_nScore: 42, m_nMyRank: 3, m_vecInfo: ranks }));
      await settle();
      return ctrl.GetView('CNightFightResView')!;
    },
    reach: [
      [/^ui_rank_list\//, 4],
      [/^(ui_backCity|btnClose)$/, 2],
    ],
  },
  {
    window: 'CPeakArenaResView',
    async open(watch) {
      startArena();
      watch();
      arenaCtrl().OpenPeakArenaResult(duel(STAGE_END, 0, 1));
      await settle();
      return arenaResult()!;
    },
    reach: [[/^ui_btn_exit$/, 1]],
  },
  {
    window: 'COtherRoleView',
    async open(watch) {
      await startRole({ docs: { tb_item: { 31: { id: 31, item_name: '刀', item_quality: 2 } } } });
      const ctrl = CModularReg.GetController(CModularType.OtherRole)!;
      watch();
      ctrl.OpenView(COtherRoleView, { uid: 4242, serverId: 0 });
      await settle();
      const worn = message(item_msg, { id: 9001, itemId: 31, location: LocationType.EQUIP, idx: 2 });
      reply(message(msg10110, { m_nPlayerID: 4242, m_strName: '路人', m_vecItem: [worn] }));
      return ctrl.GetView('COtherRoleView')!;
    },
    // the worn sword's slot
    reach: [[/\/equip_2\/equipped_item$/, 1]],
    stop: () => FsmWorld.reset(),
  },
  {
    window: 'CRoleViewHangup',
    async open(watch) {
      const f = await startRole();
      watch();
      const award = message(HANGUP_ITEM_AWARD_INFO, { m_nAwardType: 1, m_nID: 20601000, m_nCount: 3 });
      reply(message(msg10115, { m_nTime: 3600, m_nLvOld: 1, m_nLvNew: 2, m_nExpAdd: 15000, m_nInfo: [award] }));
      await settle();
      return f.ctrl.GetView('CRoleViewHangup')!;
    },
    reach: [[/^(getBtn|recycleBtn)$/, 2]],
    stop: () => FsmWorld.reset(),
  },
  ...(
    [
      ['CRoleViewArrow', msg20012],
      ['CRoleViewKfArrow', msg20015],
    ] as const
  ).map(([window, call]) => ({
    window,
    async open(watch: () => void): Promise<Sprite> {
      const f = await startRole({ docs: { tb_map: { 1002: { id: 1002, name: '青石镇', width: 1, height: 1 } } } });
      watch();
      reply(message(call, { player_id: 7, player_name: '阿七', scene_id: 1002 }));
      await settle();
      advance(2000);
      return f.ctrl.GetView(window)!;
    },
    reach: [[/^ui_container\/(ui_btnSure|ui_btnCancel|ui_btnReturn|ui_shield)$/, 4]] as Array<[RegExp, number]>,
    stop: () => FsmWorld.reset(),
  })),
  {
    window: 'CShopBuyView',
    open: openWithData.CShopBuyView,
    reach: [[/^(confirmBtn|plusBtn|minusBtn|maxBtn|btnReturn|cancelBtn)$/, 6]],
  },
  ...[
    {
      prices: [
        [1, 0],
        [2, 50],
        [3, 90],
      ],
      reach: /^btn_(Free1|Double|Triple)$/,
    },
    { prices: [[1, 0]], reach: /^btn_Free2$/ },
  ].map(({ prices, reach }) => ({
    window: 'CShopViewKfDhShop',
    open: (watch: () => void): Promise<Sprite> => openExchange(prices, watch),
    reach: [
      [reach, prices.length],
      [/\/icon$/, 2],
    ] as Array<[RegExp, number]>,
  })),
  ...[false, true].map((camp) => ({
    window: 'CTreasyreViewReward',
    async open(watch: () => void): Promise<Sprite> {
      await startTreasure();
      const ctrl = CModularReg.GetController(CModularType.Treasure)!;
      const prizes = [40003, 10101, 40003].map((key) => message(MIN_KEY_VALUE, { key, value: 1 }));
      const resp = message(msg10161, { opt: camp ? 3 : 0, opt_type: 2, m_ts_ItemList: prizes });
      watch();
      ctrl.OpenRewardView(camp ? [0, 0, resp, 7] : [1, 1, resp]);
      await settle();
      return ctrl.GetView('CTreasyreViewReward')!;
    },
    reach: [
      [/\/ui_rewardScroll\/.*\/icon$/, 3],
      // the first draw button answers a held press, not a click
      [camp ? /\/ui_hunt\d$/ : /\/ui_diamond_tb$/, camp ? 3 : 1],
    ] as Array<[RegExp, number]>,
  })),
  ...[
    { kills: 1, reach: /^ui_ExitBtn$/ },
    // every kill made: the result popup opens over the panel, and its close leaves the claim for later
    { kills: 2, reach: /^ui_GetAwardBtn$/ },
  ].map(({ kills, reach }) => ({
    window: 'CStuffViewFuben',
    async open(watch: () => void): Promise<Sprite> {
      startHarness({ ui: uiFiles, docs: DUNGEON_DOCS });
      vi.spyOn(CSceneData, 'curFbId', 'get').mockReturnValue(301);
      CSceneData.curMapId = 3002;
      const ctrl = CModularReg.GetController(CModularType.FubenStuff)!;
      watch();
      ctrl.OpenViewFuben();
      await settle();
      reply(message(msg40001, { m_nTimeLeft: 60, m_nMonsterCount: kills }));
      await settle();
      const result = ctrl.GetView<CStuffViewFubenResult>('CStuffViewFubenResult');
      if (result) click(result.ui_btnClose);
      return ctrl.GetView('CStuffViewFuben')!;
    },
    reach: [[reach, 1]] as Array<[RegExp, number]>,
  })),
  {
    window: 'CShenliViewSyin',
    async open(watch) {
      startShenli(sealDocs());
      watch();
      await openShenli(ShenliViewTabType.shenyin);
      sealInfo({ 4: 1 }, { 10001: 333 }, [1]);
      const v = shenliView<CShenliViewSyin>('CShenliViewSyin');
      // an element chosen: its ring turns over it
      v.selWxFiveElemtPanel(2);
      return v;
    },
    reach: [[/^ui_FiveElements\/fiveElements_peal_\d$/, 5]],
  },
];

describe('every press a window listens to', () => {
  const log = CLogger.capture();
  afterEach(() => stopHarness());
  afterAll(() => log.stop());

  it('reaches its node in every window opened in an empty world', async () => {
    startHarness({ ui: uiFiles });
    // a logged-in client's clock: a cooldown counted from "never" is over
    CGlobalValue.GetInstance().serverTimeCurr = 1_800_000_000;
    const bound = watchPresses();
    const covered: string[] = [];
    const replaced = new Set<string>();
    const off = new Set<string>();
    const thrown: string[] = [];
    const gone: string[] = [];
    let opened = 0;
    for (const { cls, ctrl } of windowsWithCtrl()) {
      bound.clear();
      const opening = await openInEmptyWorld(ctrl, cls);
      if (!opening) continue;
      if ('thrown' in opening) {
        if (!(cls.NAME in WITH_DATA)) thrown.push(`${cls.NAME}: ${String(opening.thrown)}`);
        continue;
      }
      if ('closed' in opening) {
        gone.push(cls.NAME);
        continue;
      }
      const { view } = opening;
      opened++;
      if (!(cls.NAME in WITH_DATA)) {
        const met = pressAll(cls.NAME, view, bound);
        covered.push(...met.covered);
        for (const k of met.replaced) replaced.add(k);
        for (const k of met.off) off.add(k);
      }
      try {
        ctrl.CloseViewAll();
      } catch {
        // a window that cannot close in an empty world says nothing of its presses
      }
    }
    expect(covered).toEqual([]);
    // each listed exception still stands
    expect(Object.keys(REPLACED).filter((k) => !replaced.has(k))).toEqual([]);
    // a window that newly needs its data to open is named here, and each one listed is pressed with its data
    expect(thrown).toEqual([]);
    expect(Object.keys(WITH_DATA).filter((w) => !DRAWN.some((d) => d.window === w))).toEqual([]);
    expect(gone.sort()).toEqual(Object.keys(UNOPENED).sort());
    expect([...off].sort()).toEqual(Object.keys(SWITCHED_OFF).sort());
    expect(opened).toBeGreaterThan(windows.length / 2);
  }, 240_000);

  it.each(DRAWN)('reaches its node in $window with its data', async ({ window, open, reach, off = {}, stop }) => {
    let bound = new Set<Sprite>();
    const view = await open(() => (bound = watchPresses()));
    advance(POP_IN);
    await settle();
    const met = pressAll(window, view, bound);
    stop?.();
    expect(met.covered).toEqual([]);
    expect([...new Set(met.off)]).toEqual(Object.keys(off).map((k) => `${window}: ${k}`));
    // the rows were drawn and pressed
    expect(reach.map(([re]) => [re.source, met.reached.filter((p) => re.test(p)).length])).toEqual(
      reach.map(([re, n]) => [re.source, n]),
    );
  });
});
