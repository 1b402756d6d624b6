// The repeating jobs that send or use something, each left running while the page is away for 10 minutes
// and then given that time in one frame: each acts at most once, as a browser's own repeating timer does.
import { afterEach, describe, expect, it } from 'vitest';
import { advance, click, message, reply, sent, settle, startHarness, stopHarness } from '../test/harness';
import { AttrType } from './constants/AttrType';
import { CGameData } from './constants/CGameData';
import { EventCode } from './constants/EventCode';
import { ItemType } from './constants/ItemType';
import { LocationType as L } from './constants/LocationType';
import { FsmWorld } from './entities/fsm/FsmWorld';
import { CEventDispatcher } from './framework/CEventDispatcher';
import { CModularMgr } from './framework/CModularMgr';
import { CModularReg } from './framework/CModularReg';
import { CModularType } from './framework/CModularType';
import type { CView, ViewClass } from './framework/CView';
import type { MsgClass } from './messages/Codec';
import { equip_check_info, MIN_KEY_VALUE, msg_wuxing } from './messages/records';
import { msg11700, msgc11701 } from './messages/activity';
import { msg10160, msg10161, msgc10099, msgc10152, msgc10161, msgc10187, msgc10507, msgc10631 } from './messages/core';
import { msgc20003, msgc20121 } from './messages/scene';
import { CNetMgr } from './net/CNetMgr';
import { fullSet, I, rec, startBag } from './modules/bag/bagFixture.testutil';
import { BLESS_OIL, CItemViewBlessOil } from './modules/item/CItemViewBlessOil';
import {
  DIALOG_ITEMS,
  ITEM_BASE,
  record,
  startItemFixture,
  stopItemFixture,
  world,
} from './modules/item/itemFixture.testutil';
import { CItemViewTips } from './modules/item/tips/CItemViewTips';
import { ItemTipSceneType } from './constants/ItemTipSceneType';
import { CRoleViewWing } from './modules/role/CRoleViewWing';
import { CRoleViewZhuangSheng } from './modules/role/CRoleViewZhuangSheng';
import { startRole } from './modules/role/roleFixture.testutil';
import { startPowerFixture } from './modules/godstove/powerFixture.testutil';
import { CMarsView } from './modules/mars/CMarsView';
import { startPower } from '../test/powerTwoFixture';
import { Events } from '../engine/display/Events';
import type { CWuxingViewPy } from './modules/wuxing/CWuxingViewPy';
import { RuneViewTabType } from './constants/RuneViewTabType';
import type { CRuneViewTuqian } from './modules/rune/CRuneViewTuqian';
import { baseDocs, openRunes, startRuneFixture, viewOf } from './modules/rune/runeFixture.testutil';
import type { CTreasyreViewReward } from './modules/treasure/CTreasyreViewReward';
import { bagHolds, bagRec, KEY, startTreasure } from './modules/treasure/treasureFixture.testutil';
import { CSceneData } from './world/CSceneData';
import { msg41201, msgc41201 } from './messages/cross';
import { enterExpeditionMap } from './modules/boss_expedition/expeditionFixture.testutil';

/**
 * 600,000 ms, handed to the clock as a single step.
 */
const AWAY_MS = 10 * 60 * 1000;

/**
 * The count is cumulative; the test compares two readings of it, so a job need not start from
 * zero.
 */
interface Job {
  /** sets the job running; answers how many times it has acted so far */
  start(): Promise<() => number>;
  /**
   * Called detached from its job object, so an implementation must not use `this`.
   */
  stop?(): void;
}

const bagJobs: Record<string, Job> = {
  'the heartbeat': {
    async start() {
      startBag();
      CNetMgr.GetInstance().OnSocketOpen();
      return () => sent(msgc10099).length;
    },
  },
  'the low-health stone': {
    async start() {
      const { me } = startBag();
      // With 999 of each stone the stock does not run out early; a job that ended for want of
      // stones would meet the upper bound without showing anything about its timer.
      fullSet(rec(1, I.CITY_STONE, 999), rec(2, I.RAND_STONE, 999));
      CSceneData.curMapId = 1003;
      CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 0);
      CGameData.useStoneStatus = 1;
      // The health is lowered last, when the stones, the map and the setting are already in place.
      me.data!.SetAttr(AttrType.HP, 100);
      return () => sent(msgc20003).length;
    },
    // The setting is a static field and would otherwise still be on for the next case.
    stop() {
      CGameData.useStoneStatus = 0;
    },
  },
  'the automatic recycling': {
    async start() {
      const { model } = startBag();
      model.isAutoRecycle = 1;
      model.recycleSettingMap.set(1001, Object.assign(new equip_check_info(), { id1: 1, id2: 1, id3: 2, state: 1 }));
      // The ore takes the record ids 1 to 94, clear of the three swords' ids 500 to 502. The third
      // sword is placed at `L.EQUIP`, apart from the others.
      fullSet(
        ...Array.from({ length: 94 }, (_, i) => rec(i + 1, I.ORE)),
        rec(500, I.SWORD),
        rec(501, I.HIGH_SWORD),
        rec(502, I.GREAT_SWORD, 1, L.EQUIP, { idx: 1 }),
      );
      return () => sent(msgc10507).length;
    },
  },
};

/**
 * Both rows have an empty cost and `cost_exp` 0, so this job puts no materials in the bag.
 */
const ZS_DOCS = {
  tb_zhuansheng: {
    1: {
      id: 1,
      values: [
        { level: 1, section: 1, lv_cond: 3, cost: [], cost_exp: 0, static_attrs: [[[2, 80]], [], []] },
        { level: 1, section: 2, lv_cond: 5, cost: [], cost_exp: 0, static_attrs: [[[2, 90]], [], []] },
      ],
    },
  },
};
/**
 * The map makes three rows, levels 0, 1 and 2, each with `needwing` 0 and an empty cost.
 */
const WING_DOCS = {
  tb_wingling: {
    1: {
      id: 1,
      values: [0, 1, 2].map((level) => ({ level, pos: 1, name: '羽灵', needwing: 0, cost: [], attr: [[], [], []] })),
    },
  },
};

/** A role window opened on `docs`, set going by `act`; it acts by sending `request`. */
function roleJob<V extends CView>(
  docs: Record<string, unknown>,
  cls: ViewClass & { NAME: string },
  act: (v: V) => void,
  request: MsgClass,
): Job {
  // The window is looked up only after `settle`, because opening it is asynchronous. `act` then
  // starts the repetition, and the counter reads how many messages of class `request` have gone
  // out since.
  return {
    async start() {
      const f = await startRole({ docs });
      f.ctrl.OpenView(cls);
      await settle();
      act(f.ctrl.GetView<V>(cls.NAME)!);
      return () => sent(request).length;
    },
    stop: () => FsmWorld.reset(),
  };
}

/**
 * The holding jobs send only the press and never a release, so the button stays held through the
 * whole run, the time away included.
 */
const viewJobs: Record<string, Job> = {
  'holding the reincarnation button': roleJob<CRoleViewZhuangSheng>(
    ZS_DOCS,
    CRoleViewZhuangSheng,
    (v) => v.onFosterMouseDown(),
    msgc10152,
  ),
  'the wing spirit’s automatic training': roleJob<CRoleViewWing>(
    WING_DOCS,
    CRoleViewWing,
    (v) => v.Click_ui_win2_AutoTrainBtn(),
    msgc10187,
  ),
  'the automatic blessing': {
    async start() {
      startItemFixture({
        tb_item: [
          ...DIALOG_ITEMS,
          { id: BLESS_OIL, item_name: '祝福油', item_type: ItemType.ITEM, ...ITEM_BASE, effect_value: { type: 61 } },
        ],
      });
      world.items.push(record({ id: 30, itemId: 3, location: L.EQUIP, idx: 1, lucky: 2 }));
      // 999 oils, for the same reason as the stones: the blessing must not stop because its
      // material is used up.
      world.items.push(record({ id: 40, itemId: BLESS_OIL, count: 999 }));
      CModularMgr.GetInstance().PushModular(CModularType.ITEM, { data: 1, itemTipSceneType: ItemTipSceneType.Bag });
      await settle();
      const ctrl = CModularReg.GetController(CModularType.ITEM)!;
      // The tips window opened by the push is closed first, and the blessing dialog is opened in
      // its place for the same value, 1.
      ctrl.CloseView(CItemViewTips);
      ctrl.OpenView(CItemViewBlessOil, 1);
      await settle();
      const d = ctrl.GetView<CItemViewBlessOil>(CItemViewBlessOil.NAME)!;
      // The two choices and the automatic mode are clicked before the level-up button, which comes
      // last and sets the blessing going with them.
      click(d.ui_toggle);
      click(d.ui_selectBtn);
      click(d.ui_autoBtn_3);
      click(d.ui_lvUpBtn);
      // Counts whatever the fixture recorded in `world.calls`, not one message class as the other
      // jobs do; the later bound therefore covers every recorded call.
      return () => world.calls.length;
    },
    stop: () => stopItemFixture(),
  },
  'holding the war companion’s level-up': {
    async start() {
      startPowerFixture(['ui_mars_wake.json'], {}, [10]);
      CModularReg.GetController(CModularType.Mars);
      CModularMgr.GetInstance().PushModular(CModularType.Mars);
      await settle();
      CModularReg.GetController(CModularType.Mars)!.GetView<CMarsView>(CMarsView.NAME)!.onFosterMouseDown();
      return () => sent(msgc20121).length;
    },
  },
  'holding the treasure draw with keys': {
    async start() {
      await startTreasure();
      bagHolds(bagRec(1, KEY, 999));
      const ctrl = CModularReg.GetController(CModularType.Treasure)!;
      ctrl.OpenTreasure();
      await settle();
      // Server messages are fed in as `msg10160` and `msg10161`; the job counts the client's own
      // `msgc10161`, so these replies do not add to the count. The reward view is fetched only
      // after they have been handled.
      reply(message(msg10160, { opt: 0 }));
      reply(
        message(msg10161, {
          opt: 0,
          opt_type: 1,
          m_ts_ItemList: [Object.assign(new MIN_KEY_VALUE(), { key: 40003, value: 1 })],
        }),
      );
      await settle();
      ctrl.GetView<CTreasyreViewReward>('CTreasyreViewReward')!.onFosterMouseDown();
      return () => sent(msgc10161).length;
    },
  },
  'holding a picture’s level-up': {
    async start() {
      startRuneFixture(baseDocs(), { [AttrType.LEVEL]: 5, [AttrType.PROFESSION]: 1 });
      await openRunes(RuneViewTabType.tuqian);
      viewOf<CRuneViewTuqian>('CRuneViewTuqian').onFosterMouseDown(1);
      return () => sent(msgc10631).length;
    },
  },
  'holding the five elements’ cultivation': {
    async start() {
      // The level table holds levels 1 and 2 with the cost [601, 1]; the reply below puts the
      // element at level 1, and the count of 999 covers that cost many times over.
      const f = startPower(['ui_wuxing_main.json', 'ui_wuxing_py.json', 'ui_wuxing_ql.json'], {
        tb_item: { 601: { id: 601, item_name: '五行精华' } },
        tb_wuxing_base: { 1: { id: 1, name: '金', word: '金', ke_obj: 1 } },
        tb_wuxing_lv: { 1: [1, 2].map((lv) => ({ lv, blessing: 100, cost: [601, 1], static_attr: [[[2, 100]]] })) },
      });
      f.counts.set(601, 999);
      CModularMgr.GetInstance().PushModular(CModularType.Wuxing);
      await settle();
      await settle();
      reply(message(msg11700, { m_nWuxingMsg: [message(msg_wuxing, { m_nWuxingId: 1, m_nState: 1, m_nLv: 1 })] }));
      const v = CModularReg.GetController(CModularType.Wuxing)!.GetView('CWuxingViewPy') as unknown as CWuxingViewPy;
      // The press goes through the button's own event, so the view's listener is exercised too,
      // unlike the jobs that call the handler directly.
      v.ui_fosterElementBtn.event(Events.MOUSE_DOWN);
      return () => sent(msgc11701).length;
    },
  },
  'the expedition panel’s poll': {
    // No button is held here: entering the map and one reply are the whole set-up, and the poll's
    // own requests are counted.
    async start() {
      startHarness({ ui: ['ui_cBossExpedition.json', 'ui_bossExpedition_result.json', 'ui_bossExpedition.json'] });
      await enterExpeditionMap(4);
      reply(message(msg41201, { m_nEndTime: 1_000_000 }));
      return () => sent(msgc41201).length;
    },
  },
};

describe('a repeating job that sends or uses, after 10 minutes away in one frame', () => {
  let stop: (() => void) | undefined;
  afterEach(() => {
    stop?.();
    stopHarness();
  });

  // The two tables are merged by name, so names must differ between them; a repeated one would
  // silently replace the earlier job.
  it.each(Object.entries({ ...bagJobs, ...viewJobs }))('%s acts at most once', async (_name, job) => {
    // Taken before `start`, so the clean-up runs even when the set-up throws. A job without `stop`
    // sets it to undefined, which keeps the previous job's clean-up from running twice.
    stop = job.stop;
    const acted = await job.start();
    advance(10_000);
    // Without a first reading above zero, a job that never started would pass the bound below.
    const before = acted();
    // it runs while the page is in view
    expect(before).toBeGreaterThan(0);
    // The second argument makes the whole absence one frame, in contrast to the 10 seconds above.
    advance(AWAY_MS, AWAY_MS);
    // A job repeating every 1000 ms that made up for missed turns would add 600 here; one late
    // turn adds 1, and none at all is allowed as well.
    expect(acted() - before).toBeLessThanOrEqual(1);
  });
});
