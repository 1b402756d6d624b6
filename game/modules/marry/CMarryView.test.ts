/*
 * Plays through the marriage window and the banquet panel as a player would: open, feed in server
 * replies, click, then compare the frames, texts and visible parts. It also checks the fill
 * geometry and the mask component behind the cooldown display. Two clocks matter: `serverTimeCurr`
 * is set by hand and decides cooldowns and the end of the banquet, while `advance` runs timers and
 * tweens. `me` is shared and starts out married; setup does not reset it, so a test that changes
 * the name has to put it back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import { Point } from '../../../engine/core/math/Point';
import type { Label } from '../../../engine/ui/Label';
import {
  advance,
  clearSent,
  click,
  floats,
  message,
  reply,
  sentFrames,
  settle,
  startHarness,
  stopHarness,
} from '../../../test/harness';
import { FillDirection } from '../../constants/FillDirection';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg41502, msg41506, msg41507 } from '../../messages/cross';
import { ErrorCode } from '../../constants/ErrorCode';
import { msg40000 } from '../../messages/instance';
import { marriage_info } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import type { CAlertViewCommon } from '../../ui/alert/CAlertViewCommon';
import { forgetStandIns, standInMyself } from '../../world/avatarStandIns.testutil';
import { RuneUI } from '../rune/RuneUI';
import { CFilledSprite, fillShape } from './CFilledSprite';
import type { CMarryView } from './CMarryView';
import type { CMarryViewFuben } from './CMarryViewFuben';
import { MARRIAGE_RULES } from './marriageRules.testutil';

const me = { partnerName: '小红' };
const ctrl = () => CModularReg.GetController(CModularType.Marry)!;
const ids = () => sentFrames().map(([id, body]) => (body.length ? [id, ...body] : id));
const text = (node: unknown, name: string) =>
  RuneUI.find<Label>(node as never, name)?.text ?? RuneUI.find<Label>(node as never, name).text;

beforeEach(async () => {
  startHarness({
    ui: ['ui_alert_common.json', 'ui_marry.json', 'ui_marry_fuben.json'],
    docs: { tb_marriage: MARRIAGE_RULES, tb_item: { 20005: { id: 20005, item_name: '龙凤戒' } } },
  }).captureLog();
  forgetStandIns();
  standInMyself({ uid: 1, data: me, tiledPosition: new Point(0, 0) });
  // The starting point of the server clock: a banquet with 600 seconds left runs out at 1600.
  CGlobalValue.GetInstance().serverTimeCurr = 1000;
  ctrl();
  await settle();
});
afterEach(() => stopHarness());

describe('the marriage window', () => {
  it('draws the tiers with the discount and the booked slot, and books the chosen tier and slot', async () => {
    const money = CModularReg.GetController(CModularType.Money)!.model;
    // Enough for the dearest tier at 657; with less, `book` would stop at the currency tips and
    // open no dialog.
    money.GetMoney = () => 10_000;
    ctrl().OpenViewMain();
    await settle();
    const v = ctrl().GetView<CMarryView>('CMarryView')!;
    // Opening while married asks whether a banquet is booked first, then for prices and slots.
    expect([ids(), v.parent?.name]).toEqual([[41508, 41507], 'VIEW']);
    // `index` counts slots from 1, so index 2 marks the second row of the list, 18:0, as taken.
    reply(
      message(msg41507, {
        is_discunt: 1,
        PriceList: [100, 300, 657],
        info: [message(marriage_info, { index: 2, is_book: 1 })],
      }),
    );
    clearSent();
    click(v.ui_btn_order);
    expect([text(v.ui_hunli_item1, 'cost'), text(v.ui_hunli_item1, 'get'), text(v.ui_hunli_item1, 'num')]).toEqual([
      '婚礼费用： 100钻石(5折)',
      '婚后获得： 龙凤戒',
      '发喜糖次数： 5次',
    ]);
    // Hours and minutes are joined as plain numbers without padding, hence 12:0. The colour tag
    // before 不可约 is styling and does not show up in the text.
    expect([0, 1].map((i) => text(v.ui_timsList.getCell(i), 'time'))).toEqual(['12:0-12:30可预约', '18:0-18:30不可约']);
    // The third cell is tier index 2, sent as 3. The first slot was preselected by opening the
    // order page and goes out as 1.
    click(v.ui_hunli_item3);
    v.book();
    await settle();
    CAlertCtrl.SureCommon();
    expect(ids()).toEqual([[41502, 3, 1, 0, 0, 0]]);
    // a booking waits for its answer; a refusal lets it go again
    const bookAgain = async () => {
      v.book();
      await settle();
      CAlertCtrl.SureCommon();
    };
    // Same tier and slot, so the same detail `2:0`: the gate swallows the press and the list of
    // frames does not grow.
    await bookAgain();
    expect(ids()).toEqual([[41502, 3, 1, 0, 0, 0]]);
    // A refusal carries an error code, yet it counts as the answer and frees the gate for the same
    // booking.
    reply(message(msg41502, { m_nRetCode: ErrorCode.NOT_ENOUGH_ITEM.code }));
    await bookAgain();
    // another tier is another booking: it goes while the last one waits
    click(v.ui_hunli_item1);
    await bookAgain();
    expect(ids()).toEqual([
      [41502, 3, 1, 0, 0, 0],
      [41502, 3, 1, 0, 0, 0],
      [41502, 1, 1, 0, 0, 0],
    ]);
  });

  it('refuses a second marriage, and booking or divorcing without one', async () => {
    ctrl().OpenViewMain();
    await settle();
    const v = ctrl().GetView<CMarryView>('CMarryView')!;
    // The marriage check comes before the ring check, so the text is the one about a second
    // marriage whatever the bag holds.
    v.propose();
    me.partnerName = '';
    v.openOrder();
    click(v.ui_btn_divorce);
    me.partnerName = '小红';
    expect(floats()).toEqual(['做人要专一，重婚是犯法的', '需结婚后才能摆婚宴', '你还没有结婚无法申请离婚']);
  });

  it("asks to divorce with the spouse's name as plain text: its own colour tags restyle nothing", async () => {
    // The tags sit inside the name: if they survived, 小 would turn red and the text after it would
    // lose its green.
    me.partnerName = '[ff0000]小[-]红';
    CModularReg.GetController(CModularType.Alert);
    ctrl().OpenViewMain();
    await settle();
    click(ctrl().GetView<CMarryView>('CMarryView')!.ui_btn_divorce);
    await settle();
    // Put back before the expectations, so that a failure here does not leave the tagged name to
    // later tests.
    me.partnerName = '小红';
    const shown = CAlertCtrl.instance!.GetView<CAlertViewCommon>('CAlertViewCommon')!.cTextImage!;
    // Pairs each piece of text with its colour. The green opened before the name is not closed, so
    // 提出离婚 shares it.
    expect(shown.typeLines.flat().map((p) => p.color + ' ' + p.tx)).toEqual([
      '#BFE701 感情不易，且行且珍惜',
      '#BFE701 是否向',
      '#2dff00 小红提出离婚',
    ]);
  });
});

describe('the banquet panel', () => {
  it('throws free candy at once, refuses a press within five seconds, and leaves when the time runs out', async () => {
    // One free candy and no free firework: the buy button must be hidden for the first and shown
    // for the second.
    reply(message(msg41506, { time: 3, free_candy: 1, free_firework: 0 }));
    ctrl().OpenViewFuben();
    await settle();
    const v = ctrl().GetView<CMarryViewFuben>('CMarryViewFuben')!;
    expect(v.parent?.name).toBe('MAIN');
    expect([v.ui_buyCandyBtn.visible, v.ui_buyFireBtn.visible, v.ui_candyCost.text, v.ui_fireCost.text]).toEqual([
      false,
      true,
      '10',
      '20',
    ]);
    clearSent();
    click(v.ui_btn_candy);
    // Four seconds after the press at 1000, still inside the five. The banquet itself ran out at
    // 1003, but no timer has run yet, so the panel is still there to refuse the click.
    CGlobalValue.GetInstance().serverTimeCurr = 1004;
    click(v.ui_btn_candy);
    expect([ids(), floats()]).toEqual([[41503], ['按钮冷却中']]);
    CGlobalValue.GetInstance().serverTimeCurr = 1010;
    // Lets the panel's timer see the passed deadline. It closes and sends a leave request,
    // `m_nOpt` 2 followed by the dungeon id.
    advance(200);
    expect([ids(), ctrl().HasView('CMarryViewFuben')]).toEqual([[41503, [40000, 2, 137, 19]], false]);
  });

  // On a 100 by 40 area, a quarter from the bottom is 10 high and starts at y 30. A full radial
  // fill becomes the plain rectangle instead of a pie, and a fill of 0 has no shape.
  it.each([
    [FillDirection.LeftToRight, 0.5, { kind: 'rect', x: 0, y: 0, width: 50, height: 40 }],
    [FillDirection.RightToLeft, 0.5, { kind: 'rect', x: 50, y: 0, width: 50, height: 40 }],
    [FillDirection.BottomToTop, 0.25, { kind: 'rect', x: 0, y: 30, width: 100, height: 10 }],
    [FillDirection.Radial360, 1, { kind: 'rect', x: 0, y: 0, width: 100, height: 40 }],
    [FillDirection.TopToBottom, 0, { kind: 'none' }],
  ])('a fill in direction %i of %f shows %j', (dir, a, shape) => {
    expect(fillShape(dir, a, 100, 40)).toEqual(shape);
  });

  it('asks before a paid firework, and the cooldown runs from the press even when the dialog is cancelled', async () => {
    reply(message(msg41506, { time: 600, free_candy: 0, free_firework: 0 }));
    ctrl().OpenViewFuben();
    await settle();
    const v = ctrl().GetView<CMarryViewFuben>('CMarryViewFuben')!;
    clearSent();
    click(v.ui_fire);
    await settle();
    // Cancelling sends nothing, but the cooldown began with the click, so the next click is
    // refused instead of asking again.
    CAlertCtrl.CancelCommon();
    click(v.ui_fire);
    const fill = v.fill(v.ui_Fmask);
    expect([ids(), floats(), fill.fillAmount, fill.fillDir]).toEqual([
      [],
      ['按钮冷却中'],
      1,
      FillDirection.BottomToTop,
    ]);
    // Half of the five seconds leaves the mask about half full; the 2600 ms that follow go just
    // past the end and empty it.
    advance(2500);
    expect(fill.fillAmount).toBeCloseTo(0.5, 1);
    advance(2600);
    expect(fill.fillAmount).toBe(0);
  });
});

describe('the banquet panel going', () => {
  // Two ways for the panel to go while its question is open. When the time runs out the client
  // sends a leave request itself; when the server reports the player out, nothing is left to send.
  it.each([
    ['the firework', 'its time runs out', 'ui_fire', '是否花费[#2dff00]20[-]放一次烟花？', [[40000, 2, 137, 19]]],
    ['the candy', 'the server takes the player out', 'ui_btn_candy', '是否花费[#2dff00]10[-]撒一次喜糖？', []],
  ] as const)(
    'takes the paid question of %s with it when %s: 确定 then sends nothing',
    async (_, end, button, asked, leave) => {
      CModularReg.GetController(CModularType.Alert);
      reply(message(msg41506, { time: 600, free_candy: 0, free_firework: 0 }));
      ctrl().OpenViewFuben();
      await settle();
      const v = ctrl().GetView<CMarryViewFuben>('CMarryViewFuben')!;
      click(v[button]);
      await settle();
      expect(CAlertCtrl.common?.content).toBe(asked);
      clearSent();
      if (end === 'its time runs out') {
        CGlobalValue.GetInstance().serverTimeCurr = 1600;
        advance(200);
      } else reply(message(msg40000, { m_nOpt: 2 }));
      expect([ctrl().HasView('CMarryViewFuben'), CAlertCtrl.common]).toEqual([false, null]);
      // The question went with the panel, so confirming now must not spend anything.
      CAlertCtrl.SureCommon();
      expect(ids()).toEqual(leave);
    },
  );
});

describe('the fill component', () => {
  // The pie is centred at 50, 20 and its radius reaches the corners of the owner. A quarter runs
  // from -90, the top, to 0. At fill 0 the mask is still set but draws nothing.
  it.each([
    [FillDirection.BottomToTop, 0.25, [{ kind: 'rect', x: 0, y: 30, width: 100, height: 10, fillColor: '#ffffff' }]],
    [
      FillDirection.Radial360,
      0.25,
      [{ kind: 'pie', x: 50, y: 20, radius: Math.hypot(50, 20), startAngle: -90, endAngle: 0, fillColor: '#ffffff' }],
    ],
    [FillDirection.LeftToRight, 0, []],
  ])('in direction %i at %f masks the owner in place, and lets it go when disabled', (dir, a, cmds) => {
    const owner = Engine.stage.addChild(new Sprite());
    owner.size(100, 40);
    const f = owner.addComponent(CFilledSprite);
    f.fillDir = dir;
    f.fillAmount = a;
    expect([owner.maskShape?.graphics.cmds, owner.scrollRect]).toEqual([cmds, null]);
    // Disabling must remove the mask altogether, or the owner would stay clipped to the last
    // shape.
    f.enabled = false;
    expect(owner.maskShape).toBeNull();
    owner.destroy();
  });

  it('clamps the fill, and a new tween drops the callback of the one it stops', async () => {
    reply(message(msg41506, { time: 600 }));
    ctrl().OpenViewFuben();
    await settle();
    const v = ctrl().GetView<CMarryViewFuben>('CMarryViewFuben')!;
    const f = v.fill(v.ui_Cmask);
    f.fillAmount = 1.5;
    const high = f.fillAmount;
    f.fillAmount = -0.2;
    const done: string[] = [];
    f.tweenFill(1, 300, undefined, () => done.push('first'));
    advance(100);
    // Starts 100 ms into the first tween and replaces it: only the second callback may run, and
    // the fill ends at the second target, 0.
    f.tweenFill(0, 300, undefined, () => done.push('second'));
    advance(400);
    expect([high, f.fillAmount, done]).toEqual([1, 0, ['second']]);
  });
});
