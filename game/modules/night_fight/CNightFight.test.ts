/*
 * Drives the night fight's panel and result window through a simulated client: server messages go
 * in, time is advanced by hand, and the texts, visibility and sent messages are read back. Each
 * test starts the harness, opens the panel, and feeds it an info message whose time starts the
 * countdown. The first one-second tick after an info shows that time unchanged, and each later
 * tick shows one second less, which the expected numbers rely on. Views open and close
 * asynchronously, so most tests settle before looking for the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { advance, click, hold, message, reply, sent, settle, startHarness, stopHarness } from '../../../test/harness';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import type { CLabel } from '../../framework/CLabel';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msgc40000 } from '../../messages/instance/dungeon';
import { msg40008, msgc40008 } from '../../messages/instance/event';
import { NIGHTF_RANK_INFO } from '../../messages/records';
import { CSceneData } from '../../world/CSceneData';
import { fakeModule, type FakeModelOf } from '../main_ui/mainUIFixture.testutil';
import type { CNightFightCtrl } from './CNightFightCtrl';
import type { CNightFightResView } from './CNightFightResView';
import type { CNightFightView } from './CNightFightView';

function start(): void {
  startHarness({
    ui: ['ui_cNightFight.json', 'ui_nightFightResult.json'],
    docs: {
      tb_night_fight: { 1: { id: 1, value: 112 }, 5: { id: 5, value: 60 } },
      tb_kf_night_fight: { 1: { id: 1, value: 113 }, 5: { id: 5, value: 0 } },
      tb_map: { 4040: { id: 4040, name: '夜战', quit: 1, quit_id: 2 } },
    },
  });
  // An empty activity map stands in for the Daily module's model.
  fakeModule(CModularType.Daily, { act_map: new Map() } as unknown as FakeModelOf<CModularType.Daily>);
  CSceneData.curMapId = 4040;
}

const ctrl = (): CNightFightCtrl => CModularReg.GetController(CModularType.NightFight)!;
const panel = (): CNightFightView | null => ctrl().GetView<CNightFightView>('CNightFightView');
const result = (): CNightFightResView | null => ctrl().GetView<CNightFightResView>('CNightFightResView');
/**
 * Scores fall from 100 by one a row and professions cycle through 1, 2, 3, so row 2 has score 99
 * and profession 2.
 */
const ranks = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    message(NIGHTF_RANK_INFO, { m_strName: '勇士' + (i + 1), m_nProfession: (i % 3) + 1, m_nScore: 100 - i }),
  );
/**
 * Only the time varies; score 42 and rank 7 are fixed. Four rows are enough to reach one place
 * past the three with medals.
 */
const info = (time: number) => message(msg40008, { m_nTime: time, m_nScore: 42, m_nMyRank: 7, m_vecInfo: ranks(4) });
/** The countdown's text without its colour tags, and its colour. */
const countdown = (view: CNightFightView) => {
  // The label is fetched by name from the parent, and its text is put together from the coloured
  // runs. Blank runs are dropped so that the first one left gives the colour.
  const copy = view.ui_remainTime.parent?.getChildByName('ui_remainTime') as CLabel;
  const runs = copy.textField.runLines.flat().filter((r) => r.text.trim() !== '');
  return [runs.map((r) => r.text).join(''), runs[0]?.color.toLowerCase()];
};

/**
 * The view can be fetched only after settling; the assertion on the return relies on that.
 */
async function open(): Promise<CNightFightView> {
  ctrl().OpenNightFightView();
  await settle();
  return panel()!;
}

afterEach(() => stopHarness());

describe('the night fight panel', () => {
  // From 130 the first tick shows 2分10秒. Ten more reach 120, which still has the normal colour,
  // and the next shows 119 in red, so the limit itself is not yet red.
  it('asks for the info and shows the score, rank and list; the countdown turns red below two minutes', async () => {
    start();
    const view = await open();
    expect(sent(msgc40008)).toHaveLength(1);
    expect(view.ui_btnExitMap.visible).toBe(true);
    reply(info(130));
    expect([view.ui_myCent.text, view.ui_myRank.text]).toEqual(['42', '7']);
    const row = view.ui_rank_list.getCell(1)!;
    expect(['rank', 'name', 'cent'].map((n) => (row.getChildByName(n) as Label).text)).toEqual(['2', '勇士2', '99']);
    advance(1000);
    expect(countdown(view)).toEqual(['活动倒计时:2分10秒', '#e0eaef']);
    advance(10_000);
    expect(countdown(view)[1]).toBe('#e0eaef');
    advance(1000);
    expect(countdown(view)).toEqual(['活动倒计时:1分59秒', '#ff0000']);
  });

  // The second argument of `advance` makes the whole span one step, as when a page gets no frames.
  // 130 less 30 gives 1分40秒, though a single frame passed.
  it('counts a page away into the panel’s and the result’s countdowns; the result closes when it is over', async () => {
    start();
    const view = await open();
    reply(info(130));
    advance(1000);
    advance(30_000, 30_000);
    expect(countdown(view)[0]).toBe('活动倒计时:1分40秒');
    // Starts over within the test, so that the result's countdown begins from a fresh 60.
    stopHarness();
    start();
    await open();
    reply(info(60));
    advance(1000);
    await settle();
    const res = result()!;
    advance(20_000, 20_000);
    expect(res.ui_backCityTime.text).toBe('40秒');
    // Far more than the 40 seconds left, in one step: the countdown must end and close the window
    // even when it jumps past zero.
    advance(120_000, 120_000);
    await settle();
    expect(result()).toBeNull();
  });

  it('an info arriving while frames are held back counts from its arrival: read a second later, the result on time', async () => {
    start();
    const view = await open();
    reply(info(130));
    // a background tab gives no frame for 58 s; the server's info comes meanwhile
    hold(58_000);
    // Arrives while the frames are held back. One second later the panel must read 72, with none
    // of the 58 held seconds taken off.
    reply(info(72));
    advance(1000, 1000);
    expect(countdown(view)[0]).toBe('活动倒计时:1分12秒');
    // These eleven ticks show 71 down to 61, one short of opening the result. The next tick reads
    // 60 and opens it.
    advance(11_000, 1000);
    await settle();
    expect(result()).toBeNull();
    advance(1000, 1000);
    await settle();
    expect(result()?.ui_backCityTime.text).toBe('1分12秒');
  });

  it('announces the camp change five seconds before each multiple of the period', async () => {
    start();
    const view = await open();
    // The first tick reads 127, the second 126. That one leaves 125, five above 120, and so shows
    // the notice with a 5.
    reply(info(127));
    advance(1000);
    expect(view.ui_change_camp.visible).toBe(false);
    // this tick reads 126 and brings the countdown to 125
    advance(1000);
    expect([view.ui_change_camp.visible, view.ui_campSec.text]).toEqual([true, '5']);
    // The notice counts down to 0 and stays for that second; it is hidden one tick later.
    advance(5000);
    expect(view.ui_campSec.text).toBe('0');
    advance(1000);
    expect(view.ui_change_camp.visible).toBe(false);
  });

  // An info of 60 opens the result on the first tick. Cell indexes start at 0, so cell 3 is the
  // fourth place, the first without a medal and with its number as text.
  it('near the end opens the result once, which counts down, ranks with medals and leaves on closing', async () => {
    start();
    await open();
    reply(info(60));
    advance(1000);
    await settle();
    const res = result()!;
    expect(res).not.toBeNull();
    expect([res.ui_myCent.text, res.ui_backCityTime.text]).toEqual(['42', '1分0秒']);
    const cell = (i: number) => res.ui_rank_list.getCell(i)!;
    expect([0, 3].map((i) => (cell(i).getChildByName('rankSp') as Image).visible)).toEqual([true, false]);
    expect([
      (cell(3).getChildByName('rankLb') as Label).text,
      (cell(1).getChildByName('profession') as Label).text,
    ]).toEqual(['4', '法']);
    // without the medals' art the first places still read as numbers
    expect([0, 1, 2].map((i) => (cell(i).getChildByName('rankLb') as Label).visible)).toEqual([true, true, true]);
    expect((cell(0).getChildByName('rankLb') as Label).text).toBe('1');
    click(res.btnClose);
    // Closing by the button sends one leave request with option 2. The count is checked again
    // after the window has gone, so that its closing does not send a second.
    expect(sent(msgc40000).map((m) => m.m_nOpt)).toEqual([2]);
    advance(3000);
    await settle();
    expect(result()).toBeNull();
    expect(sent(msgc40000)).toHaveLength(1);
  });

  it('leaving for another map closes the panel and the result, whose closing leaves the event', async () => {
    start();
    await open();
    reply(info(30));
    advance(1000);
    await settle();
    // The map id changes before the event, so whoever hears SCENE_ENTER_FINISH already finds the
    // new map. Both views must be gone at once, without settling, and the leave request is sent
    // once here too.
    CSceneData.curMapId = 1002;
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 0);
    expect([panel(), result()]).toEqual([null, null]);
    expect(sent(msgc40000)).toHaveLength(1);
  });

  // The same button works both ways. Each click is given 600 ms for the slide to end before the
  // position is read: -270 when away, 0 when back, with the arrow's visibility swapped.
  it('slides its content away and back', async () => {
    start();
    const view = await open();
    click(view.btn_shrink);
    advance(600);
    expect([view.ui_content.left, view.ui_btn_shrinkR.visible]).toEqual([-270, true]);
    click(view.btn_shrink);
    advance(600);
    expect([view.ui_content.left, view.ui_btn_shrinkL.visible, view.ui_btn_shrinkR.visible]).toEqual([0, true, false]);
  });
});
