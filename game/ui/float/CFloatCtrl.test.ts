/*
 * Drives the Float module through CFloatCtrl's static calls and through network and global events,
 * then checks what its views show at chosen moments. The setup starts a headless backend, serves
 * the layouts and pushes the module anew for each test, so no queue or shown text carries over.
 * Time moves only when a test moves it, mostly through `at` in 10 ms frames. Checks therefore sit
 * one frame before and after a limit, such as 1190 and 1210 for a limit of 1200 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessBackend } from '../../../engine/backend/headless/HeadlessBackend';
import { Point } from '../../../engine/core/math/Point';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import { loader } from '../../../engine/loader/Loader';
import { HtmlDiv } from '../../../engine/ui/HtmlDiv';
import { CFloatType } from '../../constants/CFloatType';
import { CGameData } from '../../constants/CGameData';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import type { CLabel } from '../../framework/CLabel';
import { CLogger } from '../../framework/CLogger';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularType } from '../../framework/CModularType';
import { startModularFixture } from '../../framework/modularFixture.testutil';
import { msg10112, msg10564, msg10568 } from '../../messages/core';
import { click, serveUi } from '../../../test/harness';
import { CLinkHelper } from '../helpers/CLinkHelper';
import { HelperLinks } from '../helpers/HelperLinks';
import { CFloatCtrl } from './CFloatCtrl';
import type { CFloatModel } from './CFloatModel';
import type { CFloatViewBuffTips } from './CFloatViewBuffTips';
import type { CFloatViewCharge } from './CFloatViewCharge';
import type { CFloatViewFuncTips } from './CFloatViewFuncTips';
import type { CFloatViewNotice } from './CFloatViewNotice';
import type { CFloatViewObtain } from './CFloatViewObtain';
import type { CFloatViewOperate } from './CFloatViewOperate';
import type { CFloatViewPower } from './CFloatViewPower';
import type { CFloatViewRecDiamond } from './CFloatViewRecDiamond';

const FILES = [
  'ui_float_operate.json',
  'ui_float_obtain.json',
  'ui_float_notice.json',
  'ui_float_buffTips.json',
  'ui_float_power.json',
  'ui_float_rec_diamond.json',
  'ui_float_charge.json',
];

let backend: HeadlessBackend;
let log: ReturnType<typeof CLogger.capture>;
let ctrl: CFloatCtrl;

/** Moves the clock to `ms` after the start of the test, in 10 ms frames. */
function at(ms: number, start = 0): void {
  const target = start + ms;
  const now = Engine.timer.currTimer;
  // Times count from the start of the test, not from the previous call; a moment already passed
  // moves nothing.
  if (target > now) backend.advance(target - now, 10);
}
/** Errors logged, without the placeholders of the layouts' images (the fixture serves no images). */
const errors = () => log.errors.filter((e) => !e.startsWith('CLoaderMgr loadError'));
/**
 * The cast is unchecked: the type argument has to match the view's name.
 */
const view = <T>(name: string): T => ctrl.GetView(name) as T;

beforeEach(async () => {
  let src;
  ({ backend, src } = startModularFixture());
  serveUi(src, Object.fromEntries(FILES.map((f) => [f, null])));
  // Recorded floats, helper links and the recycle setting are static and would leak from one test
  // into the next, so they are reset before the module opens.
  CFloatCtrl.ClearRecorded();
  HelperLinks.reset();
  CGameData.hideRecycle = 0;
  // Capturing starts before the push, so errors logged while the views open are seen too.
  log = CLogger.capture();
  CModularMgr.GetInstance().PushModular(CModularType.Float);
  // The layouts load asynchronously; the tests need the views built before they read them.
  await loader.idle();
  ctrl = CFloatCtrl.instance!;
});
afterEach(() => {
  log.stop();
  HelperLinks.reset();
  // Puts the real CLinkHelper.OpenLink back after the tests that spy on it.
  vi.restoreAllMocks();
});

describe('Float module', () => {
  it('opens its eight views in order on their layers and complains when it is closed', () => {
    expect([...ctrl.viewMap.keys()]).toEqual([
      'CFloatViewNotice',
      'CFloatViewBuffTips',
      'CFloatViewObtain',
      'CFloatViewOperate',
      'CFloatViewFuncTips',
      'CFloatViewPower',
      'CFloatViewRecDiamond',
      'CFloatViewCharge',
    ]);
    // Listed in the order of the names above; the recycle view, seventh, is the one on MAIN.
    expect([...ctrl.viewMap.values()].map((v) => v.layer)).toEqual([
      'ALERT',
      'ALERT',
      'ALERT',
      'ALERT',
      'ALERT',
      'ALERT',
      'MAIN',
      'ALERT',
    ]);
    expect(view<CFloatViewOperate>('CFloatViewOperate').zOrder).toBe(888);
    CModularMgr.GetInstance().PopModular(CModularType.Float);
    // Closing the module is reported as an error but still carried out: the view map ends up
    // empty.
    expect(errors()).toEqual(['飘字模块不应该被关闭']);
    expect(ctrl.viewMap.size).toBe(0);
  });

  // Takes the centre of each visible node in the open float views, asks the stage what a click
  // there would hit, and expects no answer inside a float view.
  it('lets clicks through its texts to what lies under them', () => {
    CFloatCtrl.FloatObtain('获得:铜钱*100');
    CFloatCtrl.Float(CFloatType.Opetate, '背包已满');
    at(100);
    const floats = new Set<Sprite>([...ctrl.viewMap.values()]);
    // Walks up the parents, since a hit can land on a child deep inside a view.
    const inFloat = (s: Sprite | null): boolean => {
      for (let n: Sprite | null = s; n; n = n.parent as Sprite | null) if (floats.has(n)) return true;
      return false;
    };
    const centres: Point[] = [];
    const walk = (n: Sprite): void => {
      // An invisible node hides its whole subtree, so the walk stops there.
      if (!n.visible) return;
      if (n.width > 0 && n.height > 0) centres.push(n.localToGlobal(new Point(n.width / 2, n.height / 2), true));
      for (let i = 0; i < n.numChildren; i++) walk(n.getChildAt(i) as Sprite);
    };
    for (const v of floats) if (v.parent) walk(v);
    // Guards the next check, which would also pass if nothing were on show and no point were
    // tested.
    expect(centres.length).toBeGreaterThan(2);
    expect(centres.filter((p) => inFloat(Engine.stage.hitTest(p.x, p.y)))).toEqual([]);
  });

  it('logs a kind without a view and a view that is not open; it shows nothing then', () => {
    CFloatCtrl.Float(CFloatType.Damage, 'x');
    // CloseView takes the view's class, reached here through the open instance.
    ctrl.CloseView(ctrl.GetView('CFloatViewObtain')!.constructor as never);
    CFloatCtrl.FloatObtain('y');
    expect(errors()).toEqual(['无法识别飘字类型:2', '找不到飘字实例:CFloatViewObtain']);
  });

  it('floats the server text of msg10112 as a toast, and a recharge as its amount', () => {
    CEventDispatcher.EmitNet('msg10112', Object.assign(new msg10112(), { m_strMsg: '背包已满' }));
    // The message's value is in hundredths: 650 becomes '6.5'.
    CEventDispatcher.EmitNet('msg10564', Object.assign(new msg10564(), { val: 650 }));
    expect(CFloatCtrl.floats.map((f) => [f.type, f.msg.content, f.msg.color])).toEqual([
      [CFloatType.Opetate, '背包已满', undefined],
      [CFloatType.Charge, '6.5', undefined],
    ]);
  });
});

describe('operate toast', () => {
  const toast = () => view<CFloatViewOperate>('CFloatViewOperate');

  // The repeat at 300 ms must not extend the display: hiding is due at 1200, not at 1500.
  it('shows the same text once: hidden 1200 ms after the first request', () => {
    CFloatCtrl.FloatOperate('操作成功');
    at(300);
    CFloatCtrl.FloatOperate('操作成功');
    expect(log.lines.some((l) => l.includes('skip the same content') && l.includes('操作成功'))).toBe(true);
    at(1190);
    expect(toast().imgBg.visible).toBe(true);
    at(1210);
    expect([toast().imgBg.visible, toast().shown]).toEqual([false, null]);
  });

  it('replaces a shown text at once and keeps the new one 1200 ms; the background follows its width, at least 200', () => {
    CFloatCtrl.FloatOperate('一二三四五六七八九十一二');
    const t = toast();
    const c = t.cContent!;
    // The text is drawn by a label of the view's own, placed on the background, while the layout's
    // label is hidden.
    expect([c.parent, t.labelContent.visible]).toEqual([t.imgBg, false]);
    // 12 characters of the layout's 26 px font
    expect([c.textWidth, t.imgBg.width]).toEqual([312, 512]);
    at(600);
    CFloatCtrl.FloatOperate('好');
    // The background is the text width plus 200: 312 + 200 = 512 before, 26 + 200 = 226 here, and
    // just 200 for an empty text.
    expect([c.text, c.width, t.imgBg.width]).toEqual(['好', 26, 226]);
    CFloatCtrl.FloatOperate('');
    expect(t.imgBg.width).toBe(200);
    // The clock still stands at 600, so this last request is due to end at 1800. The first text's
    // end at 1200 must not hide it.
    CFloatCtrl.FloatOperate('好');
    at(600 + 1190);
    expect(t.imgBg.visible).toBe(true);
    at(600 + 1210);
    expect(t.imgBg.visible).toBe(false);
  });

  it('pops in from scale 0 in 50 ms; an empty colour keeps the layout’s, "#ff0000" shows red', () => {
    CFloatCtrl.FloatOperate('a', '');
    const t = toast();
    // Read before any frame has run, so these are the starting values of the animation.
    expect([t.imgBg.alpha, t.imgBg.scaleX]).toEqual([0, 0]);
    expect(t.cContent!.color).toBe(t.labelContent.color);
    at(60);
    expect([t.imgBg.alpha, t.imgBg.scaleX, t.imgBg.scaleY]).toEqual([1, 1, 1]);
    CFloatCtrl.FloatOperate('b', '#ff0000');
    expect(t.cContent!.color).toBe('#ff0000');
  });

  // The label is made by the view and not by its layout, so the view has to destroy it.
  it('lets its label go when it closes', () => {
    CFloatCtrl.FloatOperate('a');
    const c = toast().cContent!;
    CModularMgr.GetInstance().PopModular(CModularType.Float);
    expect(c.destroyed).toBe(true);
  });
});

describe('function tip', () => {
  // The rise runs from 800 to 1600 ms, so 1200 is its halfway point and 1610 the first frame after
  // it.
  it('pops in, holds 800 ms, rises 100 px while fading over 800 ms, then is put back unseen', () => {
    const f = view<CFloatViewFuncTips>('CFloatViewFuncTips');
    CFloatCtrl.FloatFuncTips('功能开启');
    const c = f.cContent!;
    const y0 = c.y;
    expect(c.parent).toBe(f);
    at(800);
    expect([c.alpha, c.y]).toEqual([1, y0]);
    at(1200);
    // At half time the label is already past half of the 100 px and half of the fade, so the
    // movement is faster at its start.
    expect(c.y).toBeLessThan(y0 - 50);
    expect(c.alpha).toBeLessThan(0.5);
    at(1610);
    // Position, opacity and scale are restored along with the removal, so the next tip starts from
    // the same place.
    expect([c.parent, c.y, c.alpha, c.scaleX, f.shown]).toEqual([null, y0, 1, 1, null]);
  });
});

describe('notice bar', () => {
  const bar = () => view<CFloatViewNotice>('CFloatViewNotice');
  const model = () => ctrl.model as CFloatModel;

  it('scrolls one notice from the panel’s right edge to −2030 in 30 757.6 ms after a 30 ms wait', () => {
    CFloatCtrl.FloatNotice('<span>停服公告</span>');
    const b = bar();
    expect([b.viewTop.visible, b.scrolling, b.label.x, b.label.width]).toEqual([true, true, b.panel.width, 2000]);
    at(30);
    expect(b.label.x).toBe(b.panel.width);
    // Half of the run should be half of the way, as the speed is even; the -1 allows a difference
    // of less than 5 px, which covers the rounding to 10 ms frames.
    at(30 + 30757.6 / 2);
    expect(b.label.x).toBeCloseTo((b.panel.width - 2030) / 2, -1);
    // The run ends at 30 + 30 757.6 = 30 787.6 ms, which the frame at 30 790 is the first to
    // reach.
    at(30 + 30760);
    expect([b.label.x, b.scrolling, b.viewTop.visible]).toEqual([-2030, false, false]);
  });

  it('shows a notice’s own markup as markup, its escaped server text as sent, and opens its link', () => {
    const open = vi.spyOn(CLinkHelper, 'OpenLink').mockImplementation(() => true);
    // what the chat floats for a server notice (its test holds the same bytes)
    const notice =
      "<font style='font:24px SimKai; color:#FFFFFF; stroke:0px; strokeColor:#000000;'>" +
      '<span style="color:#ff0000;"><span>城战</span></span><span>&lt;img src=x onerror=alert(1)&gt;前往</span>' +
      "<span style='color:#7af649' href='link_1_5_2'><span>城池</span></span></font>";
    CFloatCtrl.FloatNotice(notice);
    const label = bar().label;
    // The escaped tag comes out as readable characters, while the notice's own tags are gone from
    // the text.
    expect(label.text).toBe('城战<img src=x onerror=alert(1)>前往城池');
    // Size and font come from the outer element and the red from the span inside it, which
    // overrides the outer white.
    expect(label.items.map((i) => [i.style.fontSize, i.style.font, i.style.color])).toContainEqual([
      24,
      'SimKai',
      '#ff0000',
    ]);
    const link = label.items.find((i) => i.style.href !== null)!;
    label.event(HtmlDiv.LINK, link.style.href);
    // 'link_1_5_2' becomes a single argument: the first number, then the rest as a list.
    expect(open.mock.calls).toEqual([[[1, [5, 2]]]]);
  });

  it('takes a press on a link while it scrolls by, and the press goes no further', () => {
    const open = vi.spyOn(CLinkHelper, 'OpenLink').mockImplementation(() => true);
    CFloatCtrl.FloatNotice("<span>前往</span><span style='color:#7af649' href='link_1_5_2'>城池</span>");
    const label = bar().label;
    // The text starts at the right edge; two seconds of scrolling bring the link into the panel,
    // where it can be hit.
    at(30 + 2000);
    const link = label.items.find((i) => i.style.href !== null)!;
    const hit = click(label, link.x + link.width / 2, link.y + link.height / 2);
    expect([hit === label, open.mock.calls]).toEqual([true, [[[1, [5, 2]]]]]);
    // the bar beside the text lets a press through
    expect(click(bar().viewTop, 2, 2)).toBe(Engine.stage);
  });

  // n0 scrolls at once and does not count as waiting. Of n1 to n15 the oldest four are dropped,
  // leaving n5 to n15.
  it('keeps 11 of 15 notices that arrive while one scrolls and runs them in arrival order', () => {
    CFloatCtrl.FloatNotice('n0');
    for (let i = 1; i <= 15; i++) CFloatCtrl.FloatNotice('n' + i);
    expect(model().Len(CFloatType.Notice)).toBe(11);
    const shown: string[] = [];
    // each pass: the 30 ms wait, then the 30 757.6 ms run ending on the next 10 ms frame
    for (let pass = 0; pass < 12; pass++) {
      shown.push(bar().label.innerHTML);
      backend.advance(30790, 10);
    }
    expect(shown).toEqual(['n0', 'n5', 'n6', 'n7', 'n8', 'n9', 'n10', 'n11', 'n12', 'n13', 'n14', 'n15']);
    expect(bar().scrolling).toBe(false);
  });
});

describe('recharge arrival', () => {
  // A run shows the amount from 500 to 1500 ms after its arrival. The second arrival comes at 510,
  // so its amount shows from 1010 to 2010.
  it('plays the effect and shows the amount with "元" from 500 ms to 1500 ms; a second arrival restarts the timing', () => {
    const c = view<CFloatViewCharge>('CFloatViewCharge');
    CEventDispatcher.EmitNet('msg10564', Object.assign(new msg10564(), { val: 650 }));
    const first = c.ani!;
    expect([first.name, first.parent, first.interval]).toEqual(['chongzhidaozhang', c.ui_efx, 90]);
    at(490);
    expect(c.ui_charge_rmb.visible).toBe(false);
    at(510);
    expect([c.ui_charge_rmb.visible, c.ui_charge_rmb.text]).toEqual([true, '6.5元']);
    CFloatCtrl.FloatCharge('6');
    // The running effect is replaced by a new one, not left to finish.
    expect(c.ani).not.toBe(first);
    at(1510);
    // the second arrival's 1500 ms run from 510
    expect(c.ui_charge_rmb.visible).toBe(true);
    at(2020);
    expect([c.ui_charge_rmb.visible, c.ani]).toEqual([false, null]);
  });
});

describe('power event', () => {
  // Zero is tested beside a loss because an unchanged power must not float either.
  it.each([0, -5])('with a rise of %d floats nothing', (diff) => {
    CEventDispatcher.EmitEvent(EventCode.FlOAT_SELF_POWER, [1000, diff]);
    expect(CFloatCtrl.floats).toEqual([]);
  });
  it('with a rise floats "战力" with the totals', () => {
    // The event carries the new total first and the rise second.
    CEventDispatcher.EmitEvent(EventCode.FlOAT_SELF_POWER, [1200, 200]);
    expect(CFloatCtrl.floats.map((f) => [f.type, f.msg.content, f.msg.color, f.msg.param])).toEqual([
      [CFloatType.AddPower, '战力', '', { total_power: 1200, diff_power: 200 }],
    ]);
  });
});

describe('obtain stack', () => {
  const stack = () => view<CFloatViewObtain>('CFloatViewObtain');
  const inFlight = () => stack().countCurr;
  // Messages still in the model's queue; those in a slot are counted by inFlight.
  const waiting = () => (ctrl.model as CFloatModel).Len(CFloatType.Obtain);

  it('starts eight messages one every 200 ms while a slot is free, the rest as slots end', () => {
    for (let i = 1; i <= 8; i++) CFloatCtrl.FloatObtain('获得:' + i);
    expect([inFlight(), waiting()]).toEqual([1, 7]);
    const seen: number[][] = [];
    // Starts fall at 0, 200, 400, 600 and 800, which fills the five slots. The first line ends at
    // 1000 and lets the sixth start, the next two follow at 1200 and 1400, and at 1610 the fourth
    // line has ended with nothing left to replace it.
    for (const t of [190, 210, 410, 610, 810, 990, 1010, 1210, 1410, 1610]) {
      at(t);
      seen.push([inFlight(), waiting()]);
    }
    expect(seen).toEqual([
      [1, 7],
      [2, 6],
      [3, 5],
      [4, 4],
      [5, 3],
      [5, 3],
      [5, 2],
      [5, 1],
      [5, 0],
      [4, 0],
    ]);
    // The sixth message took slot 1, the first to become free.
    expect(stack().slotLabel(1).text).toBe('获得:6');
  });

  it('rises from y 120 to 0 in 1000 ms; hides everything 1000 ms after the last slot ends', () => {
    CFloatCtrl.FloatObtain('a');
    const img = stack().slotImage(1);
    expect([img.visible, img.x, img.y]).toEqual([true, 0, 120]);
    at(500);
    // Halfway in time is halfway up, within half a pixel.
    expect(img.y).toBeCloseTo(60, 0);
    at(1010);
    expect([img.visible, stack().slotLabel(1).text, inFlight()]).toEqual([false, '', 0]);
  });

  it('keeps two lines of one reward apart while both rise: neither their boxes nor their texts overlap', () => {
    CFloatCtrl.FloatObtain('获得:新手礼包x1', '#3bb93a');
    CFloatCtrl.FloatObtain('金币 +2000');
    const [a, b] = [stack().slotImage(1), stack().slotImage(2)];
    const gaps: number[] = [];
    // From 210, just after the second line starts at 200, to 960, just before the first ends at
    // 1000, so both are moving at each sample.
    for (let t = 210; t <= 1000; t += 50) {
      at(t);
      const upper = a.y + stack().slotLabel(1).y;
      // The smaller of two distances: between the boxes, and between the bottom of the upper text
      // and the top of the lower one. A negative value means an overlap.
      const gap = Math.min(
        b.y - a.y - a.height,
        b.y + stack().slotLabel(2).y - upper - stack().slotLabel(1).textHeight,
      );
      // Rounded to thousandths, so floating-point noise does not make two touching lines count as
      // overlapping.
      gaps.push(Math.round(gap * 1000) / 1000);
    }
    expect(b.visible).toBe(true);
    expect(gaps.filter((g) => g < 0)).toEqual([]);
  });

  it('shows a message without a colour in "#ff0000" and one with a colour in that colour', () => {
    CFloatCtrl.FloatObtain('a');
    // A second line may start 200 ms after the first, so 'b' goes straight into slot 2.
    at(200);
    CFloatCtrl.FloatObtain('b', '#3bb93a');
    expect([stack().slotLabel(1).color, stack().slotLabel(2).color]).toEqual(['#ff0000', '#3bb93a']);
  });

  it('cuts the waiting messages back to the newest 30 before each request, so 31 wait after 40 more', () => {
    for (let i = 0; i < 5; i++) CFloatCtrl.FloatObtain('x' + i);
    // By now all five have started and none has ended, so the slots are full and later messages
    // have to wait.
    at(810);
    expect([inFlight(), waiting()]).toEqual([5, 0]);
    for (let i = 0; i < 40; i++) CFloatCtrl.FloatObtain('y' + i);
    // Before the last request the queue is cut to y9 to y38, which is 30; adding y39 makes 31,
    // with y9 the oldest.
    expect(waiting()).toBe(31);
    expect((ctrl.model as CFloatModel).Pop(CFloatType.Obtain)!.content).toBe('y9');
  });
});

describe('recycle stack', () => {
  const stack = () => view<CFloatViewRecDiamond>('CFloatViewRecDiamond');
  // Raises the broadcast as the server would send it; the server id 12 turns into the prefix
  // "S12.".
  const recycle = (nickname: string) =>
    CEventDispatcher.EmitNet('msg10568', Object.assign(new msg10568(), { serv_id: 12, nickname, diamond: 300 }));

  it('shows the broadcast as colour markup in a copy of the slot label, the player’s own tags taken out', () => {
    recycle('[00ff00]阿飞[-]');
    // The tags in the nickname are removed before it is put into the markup, so a player's name
    // cannot change the colours of the line.
    expect(CFloatCtrl.Last(CFloatType.RecDiamond)!.content).toBe('[ffff00]S12.阿飞[-]回收装备获得[ff0000]300钻石[-]');
    const c = stack().cLabels.get(1)! as CLabel;
    // The label's text reads without the tags, and the line has its starting height of 80.
    expect([c.text, c.parent, stack().slotImage(1).y]).toEqual([
      'S12.阿飞回收装备获得300钻石',
      stack().slotImage(1),
      80,
    ]);
  });

  it('with the setting "屏回收飘字" on shows nothing and keeps nothing', () => {
    // Set before the broadcasts arrive; they are then neither shown nor queued for later.
    CGameData.hideRecycle = 1;
    for (let i = 0; i < 5; i++) recycle('p' + i);
    expect([stack().countCurr, (ctrl.model as CFloatModel).Len(CFloatType.RecDiamond)]).toEqual([0, 0]);
  });

  it('starts a third of a second apart, three at most, the fourth when a slot is free and spaced', () => {
    for (let i = 0; i < 4; i++) recycle('p' + i);
    const seen: number[] = [];
    // starts at 0, 340 and 680 (the frames after each 333.3 ms pump); the first slot ends at 1000 while
    // the last start is only 320 ms old, so the fourth waits for the pump at 1020
    for (const t of [330, 340, 670, 680, 1000, 1010, 1020]) {
      at(t);
      seen.push(stack().countCurr);
    }
    expect(seen).toEqual([1, 2, 2, 3, 2, 2, 3]);
  });

  it('a start cancels no pending hide-all: it hides a line that is still rising', () => {
    recycle('p0');
    at(1000);
    // the first line ended at 1000: the hide-all is due at 2000
    at(1500);
    recycle('p1');
    const img = stack().slotImage(2);
    expect([img.visible, stack().countCurr]).toEqual([true, 1]);
    at(2010);
    // The second line started at 1500 and has time left at 2010: its y is still above 0 and it
    // still counts as running, though it is no longer visible.
    expect([img.visible, img.y > 0, stack().countCurr]).toEqual([false, true, 1]);
  });
});

describe('buff tips', () => {
  it('stands four boxes at y 584, 622, 660, 698; the fifth starts 2000 ms later in the first box', () => {
    const v = view<CFloatViewBuffTips>('CFloatViewBuffTips');
    // Four tips take the four boxes at once; the fifth has to wait for a box.
    for (let i = 1; i <= 5; i++) CFloatCtrl.FloatBuffTips('buff' + i);
    const boxes = ['1', '2', '3', '4'].map(
      (n) => v.getChildByName(n) as unknown as { y: number; x: number; alpha: number },
    );
    // The boxes stand 38 px apart and start fully transparent.
    expect(boxes.map((b) => [b.x, b.y, b.alpha])).toEqual([
      [431, 584, 0],
      [431, 622, 0],
      [431, 660, 0],
      [431, 698, 0],
    ]);
    at(260);
    expect(boxes.every((b) => b.alpha === 1)).toBe(true);
    const tips = (n: string) => (v.getChildByName(n)!.getChildByName('tips') as CLabel).text;
    at(2010);
    // By now the first round is over: box 1 is in use again for 'buff5' and box 2 is hidden, so
    // one tip is counted as floating.
    expect([v._floatCnt, tips('1'), (boxes[1] as unknown as { visible: boolean }).visible]).toEqual([
      1,
      'buff5',
      false,
    ]);
    // The boxes not in use are back in the pool in their original order.
    expect(v._floatPool.map((b) => b.name)).toEqual(['2', '3', '4']);
  });
});

describe('power roll', () => {
  const power = () => view<CFloatViewPower>('CFloatViewPower');
  const rise = (total: number, diff: number) =>
    CFloatCtrl.Float(CFloatType.AddPower, '战力', '', { total_power: total, diff_power: diff });

  it('rolls the last three digits of 12 345 after a rise of 50, lowest first, then shows the current power', () => {
    // The final number comes from this attribute of the player, so it has to agree with the total
    // passed to rise.
    HelperLinks.myselfData = () => ({ GetAttr: (t: number) => (t === 152 ? 12345 : 0) });
    expect(power().visible).toBe(false);
    rise(12345, 50);
    expect(power().visible).toBe(true);
    const texts: string[] = [];
    // The last digit runs from 0 to 8 in nine ticks of 30 ms, and the tenth tick sets it to its
    // real value, 5.
    for (let i = 0; i < 10; i++) {
      backend.advance(30, 30);
      texts.push(power().fontPowerNum.text);
    }
    expect(texts).toEqual(['12000', '12001', '12002', '12003', '12004', '12005', '12006', '12007', '12008', '12005']);
    // Nine more ticks settle the tens at 4 and another nine the hundreds at 3, giving 12045 and
    // then 12345.
    backend.advance(30 * 9, 30);
    expect(power().fontPowerNum.text).toBe('12045');
    backend.advance(30 * 9, 30);
    expect(power().fontPowerNum.text).toBe('12345');
    // The finished number stays up for a while and must be gone 1500 ms later, with the floating
    // flag cleared.
    backend.advance(1500, 30);
    expect([power().visible, power()._isFloating]).toEqual([false, false]);
  });

  // Three digits roll in each row. 900 has no others, so its kept part is empty and the roll
  // starts from '000'.
  it.each([
    [12345, 50, '12', ['3', '4', '5']],
    [1200, 200, '1', ['2', '0', '0']],
    [900, 500, '', ['9', '0', '0']],
  ])('total %d up by %d keeps "%s" and rolls %j', (total, diff, kept, rolled) => {
    power().setupRoll(total, diff);
    expect([power().pre_str, power()._roll]).toEqual([kept + '000', rolled]);
  });

  it('shows the badge ten frames later; later rises restart the roll, the badge counting from the first total', () => {
    rise(12345, 50);
    const badge = power().fontAddPowerNum;
    // The badge has its text at once but stays hidden until ten frames have passed.
    expect([badge.value, badge.visible]).toEqual(['+50', false]);
    backend.frames(10, 10);
    expect([badge.visible, badge.y, badge.x]).toEqual([true, 168, 5 * 10 + power().fontPowerNum.x + 80]);
    backend.advance(500, 10);
    // It climbs 120 px, from 168 to 48, in 500 ms.
    expect(badge.y).toBe(48);
    rise(12375, 30);
    expect(badge.value).toBe('+30');
    // The badge shows the distance from the first total, 12395 - 12345 = 50, and not this rise of
    // 20.
    rise(12395, 20);
    expect(badge.value).toBe('+50');
    // A total below the first one changes neither the badge nor the remembered starting power.
    rise(12300, 10);
    expect([badge.value, power().oldPower]).toEqual(['+50', 12345]);
  });
});
