// Every window of the modules opened through its controller: each node its code listens to for a press (or a
// button given a click handler), as the window shows it, takes a press on its middle (the node or a child of it is hit, not a node laid over it).
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { EventDispatcher } from '../engine/core/EventDispatcher';
import { Point } from '../engine/core/math/Point';
import { Engine } from '../engine/Engine';
import { Events } from '../engine/display/Events';
import { Sprite } from '../engine/display/Sprite';
import { Button } from '../engine/ui/Button';
import { CLogger } from '../game/framework/CLogger';
import { CModularReg } from '../game/framework/CModularReg';
import type { CModularWindow } from '../game/framework/CView';
import { CSystemId } from '../game/constants/CSystemId';
import { ItemEffectType } from '../game/constants/ItemEffectType';
import { ItemTipSceneType } from '../game/constants/ItemTipSceneType';
import { ItemType } from '../game/constants/ItemType';
import { ShenliViewTabType } from '../game/constants/ShenliViewTabType';
import { MAIL_STATUS } from '../game/constants/MAIL_STATUS';
import { CModularMgr } from '../game/framework/CModularMgr';
import { CModularType } from '../game/framework/CModularType';
import { msg11073 } from '../game/messages/activity';
import { msg10185, msg10537, msg10701, msg10703 } from '../game/messages/core';
import { msg40066 } from '../game/messages/instance';
import { DOUBLE_INT, KEY_VALUE, MAIL, msg_campaign_cond, ultimate_challenge_info } from '../game/messages/records';
import { detail, openCamp, startCamp } from '../game/modules/camp/campFixture.testutil';
import type { CCampFlqd3041 } from '../game/modules/camp/CCampFlqd3041';
import type { CCampTdbk3070 } from '../game/modules/camp/CCampTdbk3070';
import { startSocial } from '../game/modules/chat/socialFixture.testutil';
import { forgeCtrl, item, openForge, startForge } from '../game/modules/forge/forgeFixture.testutil';
import type { CForgeViewSpellprint } from '../game/modules/forge/CForgeViewSpellprint';
import { CItemViewSelectReward } from '../game/modules/item/CItemViewSelectReward';
import {
  record as itemRecord,
  startItemFixture,
  stopItemFixture,
  world as itemWorld,
} from '../game/modules/item/itemFixture.testutil';
import { CItemViewTips } from '../game/modules/item/tips/CItemViewTips';
import { fakeModule } from '../game/modules/main_ui/mainUIFixture.testutil';
import type { CShenliViewSyin } from '../game/modules/shenli/CShenliViewSyin';
import {
  openShenli,
  sealDocs,
  sealInfo,
  startShenli,
  viewOf as shenliView,
} from '../game/modules/shenli/shenliFixture.testutil';
import { advance, click, message, reply, settle, startHarness, stopHarness } from './harness';
import { openBuilt, uiFiles, windows, windowsWithCtrl } from './moduleWindows';

/** past a window's pop-in */
const POP_IN = 400;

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
  // an empty world meets the dungeon's goal at once: the result dialog opens over the panel with its mask
  'CStuffViewFuben: ui_GetAwardBtn': 'the result dialog it opens lies over it',
  ...Object.fromEntries(
    ['CTowerViewResult', 'CManHuangViewResult'].flatMap((w) =>
      ['ui_againBtn', 'ui_nextBtn', 'ui_exitBtn'].map((b) => [
        `${w}: ui_winCon/${b}`,
        'the outcome shows one of the win and the loss panels',
      ]),
    ),
  ),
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
  for (let n: Sprite | null = node; n; n = n.parent as Sprite | null) {
    if (n === Engine.stage) return null;
    if (!n.visible || !n.active) return 'hidden';
    if (!n.mouseEnabled) return 'switched off';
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

/** A node's path of names below the window. */
function pathOf(node: Sprite, view: Sprite): string {
  const names: string[] = [];
  for (let n: Sprite | null = node; n && n !== view; n = n.parent as Sprite | null) names.unshift(n.name || '?');
  return names.join('/');
}

/** The nodes a press is bound to from now on, as the windows bind them (by the dispatcher's own `on`). */
function watchPresses(): Set<Sprite> {
  const bound = new Set<Sprite>();
  for (const m of ['on', 'once', 'onOwn'] as const) {
    const orig = EventDispatcher.prototype[m];
    vi.spyOn(EventDispatcher.prototype, m).mockImplementation(function (
      this: EventDispatcher,
      type: string,
      caller: unknown,
      method: Function,
      args?: unknown[] | null,
    ) {
      if (type === Events.CLICK && this instanceof Sprite) bound.add(this);
      return orig.call(this, type, caller, method, args ?? null);
    });
  }
  return bound;
}

/** What a press on the middle of each shown bound node of the window meets. */
interface Presses {
  /** `window: path under path` of each node whose press another node takes */
  covered: string[];
  /** `window: path` of the listed exceptions met */
  replaced: string[];
  /** paths of the nodes the press reached */
  reached: string[];
}

/** The buttons under the node given a click handler of their own (not a listener). */
function handled(node: Sprite, out: Sprite[] = []): Sprite[] {
  if (node instanceof Button && node.clickHandler) out.push(node);
  for (let i = 0; i < node.numChildren; i++) {
    const c = node.getChildAt(i);
    if (c instanceof Sprite) handled(c, out);
  }
  return out;
}

function pressAll(name: string, view: Sprite, bound: Iterable<Sprite>): Presses {
  const out: Presses = { covered: [], replaced: [], reached: [] };
  for (const node of new Set([...bound, ...handled(view)])) {
    if (node.destroyed || !view.contains(node) || hidden(node)) continue;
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

/** The treasure hunt's eighteen prizes. */
const tdbkShow = Array.from({ length: 18 }, (_, i) => ({ id: 20001 + (i % 3) }));

/**
 * Windows that draw their rows from data, each opened through its module's own fixture with a few rows, and
 * the bound nodes (by a pattern of their path below the window) a press must reach there, with their count.
 */
const DRAWN: Array<{
  window: string;
  /** starts the client with the window's data, calls `watch` before the window opens, gives the window */
  open(watch: () => void): Promise<Sprite>;
  reach: Array<[RegExp, number]>;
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
      const base = { item_quality: 2, use_level: 5, use_zslevel: 0, profession: 0, gender: 0 };
      const award = [{ id: 3 }, { id: 1 }, { id: 3 }];
      startItemFixture({
        tb_item: [
          { id: 1, item_name: '药', item_type: ItemType.DRUG, ...base },
          { id: 3, item_name: '剑', item_type: ItemType.EQUIP, part: 1, ...base },
          {
            id: 4,
            item_name: '自选礼包',
            item_type: ItemType.GIFTBAG,
            ...base,
            effect_value: { type: ItemEffectType.OPTIONAL, award },
          },
        ],
        tb_equipped_prefix: [{ id: 3, equipped_prefix: '[ff3c3c]神兵[-]' }],
      });
      const gift = itemRecord({ id: 61, itemId: 4, count: 2 });
      itemWorld.items.push(gift);
      CModularMgr.GetInstance().PushModular(CModularType.ITEM, { data: 1, itemTipSceneType: ItemTipSceneType.Bag });
      await settle();
      const ctrl = CModularReg.GetController(CModularType.ITEM)!;
      ctrl.CloseView(CItemViewTips);
      watch();
      ctrl.OpenView(CItemViewSelectReward, gift);
      await settle();
      const d = ctrl.GetView<CItemViewSelectReward>('CItemViewSelectReward')!;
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
  },
  {
    window: 'CTowerView',
    async open(watch) {
      const lvl = (part: number, lv: number) => ({
        part,
        lv,
        name1: '第' + part + '章',
        name2: '第' + lv + '关',
        need_power: 1,
        cleanout: lv,
        need_time: [0, 0, 60],
        reward1: [],
        reward2: [],
        reward3: [],
      });
      const docs = { tb_challenge: { 1: { id: 1, values: [lvl(1, 1), lvl(1, 2), lvl(1, 3)] } } };
      startHarness({ docs, ui: uiFiles });
      const ctrl = CModularReg.GetController(CModularType.Tower)!;
      ctrl.model.selfData = { GetAttr: () => 0 };
      watch();
      ctrl.OpenViewMain();
      await settle();
      const passed = [1, 2].map((part) => message(ultimate_challenge_info, { chapter: 1, part, star: 3, my_time: 9 }));
      reply(message(msg40066, { reset_time: 1, pass_info: passed, now_chapter: 1, now_part: 3, max_challenge: 0 }));
      return ctrl.GetView('CTowerView')!;
    },
    reach: [[/ui_tower_item\/bg$/, 3]],
  },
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
    const bound = watchPresses();
    const covered: string[] = [];
    const replaced = new Set<string>();
    let opened = 0;
    for (const { cls, ctrl } of windowsWithCtrl()) {
      bound.clear();
      let view: CModularWindow | null;
      try {
        view = openBuilt(ctrl, cls);
        advance(POP_IN);
        await settle();
      } catch {
        // a window whose opening needs more than an empty world is reached where its fixture is given
        view = null;
      }
      if (!view || view.destroyed || !ctrl.HasView(cls.NAME)) {
        ctrl.GetView(cls.NAME)?.close();
        continue;
      }
      opened++;
      const met = pressAll(cls.NAME, view, bound);
      covered.push(...met.covered);
      for (const k of met.replaced) replaced.add(k);
      try {
        ctrl.CloseViewAll();
      } catch {
        // a window that cannot close in an empty world says nothing of its presses
      }
    }
    expect(covered).toEqual([]);
    // each listed exception still stands
    expect(Object.keys(REPLACED).filter((k) => !replaced.has(k))).toEqual([]);
    expect(opened).toBeGreaterThan(windows.length / 2);
  }, 240_000);

  it.each(DRAWN)('reaches its node in $window with its rows drawn', async ({ window, open, reach, stop }) => {
    let bound = new Set<Sprite>();
    const view = await open(() => (bound = watchPresses()));
    advance(POP_IN);
    await settle();
    const met = pressAll(window, view, bound);
    stop?.();
    expect(met.covered).toEqual([]);
    // the rows were drawn and pressed
    expect(reach.map(([re]) => [re.source, met.reached.filter((p) => re.test(p)).length])).toEqual(
      reach.map(([re, n]) => [re.source, n]),
    );
  });
});
