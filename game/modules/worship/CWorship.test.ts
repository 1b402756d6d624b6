/*
 * Tests the worship panel and the worship bar by feeding in server replies, clicking the view's
 * buttons and reading back the requests, floating texts and drawn nodes. Each test starts with
 * fresh tables, no activity status and an empty list of sent messages, and opens its window
 * through the controller. The shared acts map serves as the Daily module's activity state, so
 * setting ACT in it is what starts or ends the activity.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { advance, clearSent, click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import { ACT_STATUS } from '../../constants/ACT_STATUS';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CRandom } from '../../framework/CRandom';
import { msg40015, msg40016, msgc40015, msgc40016 } from '../../messages/instance/event';
import { CSceneData } from '../../world/CSceneData';
import { becomeMe, startSocial } from '../chat/socialFixture.testutil';
import { fakeModule, type FakeModelOf } from '../main_ui/mainUIFixture.testutil';
import type { CWorshipExpView } from './CWorshipExpView';
import type { CWorshipView } from './CWorshipView';

/**
 * Links row 1 of tb_worship, the row in tb_activity and the key in acts.
 */
const ACT = 101;
const acts = new Map<number, number>();
const ctrl = () => CModularReg.GetController(CModularType.Worship)!;
/**
 * Without overrides: 60 votes for, 40 against, three counts left and a multiplier of 1.
 */
const info = (values: Partial<msg40015> = {}) =>
  reply(
    message(msg40015, { m_strCastellan: '霸王', m_nWorship: 60, m_nDespise: 40, m_nCount: 3, m_nRatio: 1, ...values }),
  );
const answer = (opt: number, param: number) => reply(message(msg40016, { m_nOpt: opt, m_nParam: param }));
const opts = () => sent(msgc40016).map((m) => m.m_nOpt);

async function open(): Promise<CWorshipView> {
  ctrl().OpenWorshipView();
  await settle();
  return ctrl().GetView<CWorshipView>('CWorshipView')!;
}

beforeEach(async () => {
  await startSocial({
    tb_worship: [
      { id: 1, value: ACT },
      { id: 9, value: '200元宝' },
      { id: 10, value: '2万金币' },
      {
        id: 11,
        value: [
          [1, 60, 100],
          [50, 70, 150],
        ],
      },
    ],
    tb_activity: [
      {
        id: ACT,
        type: 1,
        time: [
          [20, 0, 2],
          [20, 30, 4],
        ],
      },
    ],
  });
  acts.clear();
  fakeModule(CModularType.Daily, { act_map: acts } as unknown as FakeModelOf<CModularType.Daily>);
  // Drops what the start itself sent, so the tests count requests from zero.
  clearSent();
});
afterEach(() => {
  // One test fixes the random source; without this it would stay fixed for the next.
  CRandom.reset();
  stopHarness();
});

describe('the worship panel', () => {
  it('asks for the state on opening and refuses outside the activity, the top multiplier first', async () => {
    const v = await open();
    expect(sent(msgc40015).length).toBe(1);
    // No state has come back yet, so this click does nothing, not even a refusal.
    click(v.santoBtn);
    expect(floats().length).toBe(0);
    info();
    click(v.santoBtn);
    click(v.refleshBtn);
    expect(floats().slice(-2)).toEqual(['非活动期间，点击无效！', '非活动期间，点击无效！']);
    // The activity is still off, yet the message is about the multiplier: that check comes before
    // the one for the activity.
    info({ m_nRatio: 10 });
    click(v.refleshBtn);
    click(v.tenBtn);
    expect(floats().at(-1)).toBe('已经为最高倍数，请领取经验！');
    expect(opts()).toEqual([]);
  });

  it('refuses every option without a count left, and sends them while the activity runs', async () => {
    acts.set(ACT, ACT_STATUS.CONDUCT);
    const v = await open();
    info({ m_nCount: 0 });
    for (const b of [v.refleshBtn, v.tenBtn, v.santoBtn, v.despiseBtn]) click(b);
    expect([floats().slice(-4), opts()]).toEqual([Array(4).fill('已经没有次数了，明天再来！'), []]);
    // Two counts let all four requests out, as the panel doesn't lower the count itself between
    // replies.
    info({ m_nCount: 2 });
    for (const b of [v.refleshBtn, v.tenBtn, v.santoBtn, v.despiseBtn]) click(b);
    expect(opts()).toEqual([1, 2, 3, 4]);
  });

  it('congratulates a higher multiplier than the last, consoles a lower or equal one, and asks again', async () => {
    acts.set(ACT, ACT_STATUS.OPEN);
    const v = await open();
    info({ m_nRatio: 6 });
    clearSent();
    // Compared with the last answer, not with the 6 in the state: 3 is a gain, then 6 beats 3, the
    // next 6 is equal and the last 3 is lower. The fixed random values 0 and 0.99 pick the two
    // consoling texts.
    answer(1, 3);
    answer(1, 6);
    CRandom.use(() => 0);
    answer(1, 6);
    CRandom.use(() => 0.99);
    answer(2, 3);
    const before = floats().length;
    // A multiplier of 1 floats nothing, though it is lower than the 3 before it.
    answer(1, 1);
    answer(3, 1);
    expect(floats().slice(-4)).toEqual([
      '恭喜您!刷到[8B99BC]3[-]倍奖励',
      '恭喜您!刷到[D59B40]6[-]倍奖励',
      '失败了,洗洗脸再来',
      '只差一点点了',
    ]);
    // Six answers made six state requests, the two silent ones included.
    expect([floats().length, v.lastDouble, sent(msgc40015).length]).toEqual([before, 1, 6]);
  });

  it('draws the castellan, the shares, the count, the costs and the frames from the base experience', async () => {
    // 55 lies in both ranges of row 11, and the second one's 150 is used. The frames show it times
    // 1, 3, 6 and 10.
    becomeMe(55);
    const v = await open();
    info({ m_strCastellan: '', m_nRatio: 6 });
    const frame = (n: number) => (v as unknown as Record<string, Sprite>)['ui_showIconFrame' + n];
    const exp = [1, 2, 3, 4].map((n) => (frame(n).getChildByName('exp') as Label).text);
    expect(exp).toEqual(['经验:150', '经验:450', '经验:900', '经验:1500']);
    // At a multiplier of 6, only the frame for 10 carries a filter.
    expect([1, 2, 3, 4].map((n) => (frame(n) as Sprite & { filters?: unknown[] | null }).filters?.length ?? 0)).toEqual(
      [0, 0, 0, 1],
    );
    // The first share is the votes against, 40 of 100, and the second the votes for.
    expect([v.ui_nameText.text, v.ui_support1.text, v.ui_support2.text, v.ui_leftText.text]).toEqual([
      '虚位以待',
      '支持率:40%',
      '支持率:60%',
      '3',
    ]);
    // The costs are crossed: the first text comes from row 10, the second from row 9. Minutes are
    // not padded, and the third number of each time is not shown.
    expect([v.ui_costText1.text, v.ui_costText2.text, v.ui_timeText.text]).toEqual([
      '2万金币',
      '200元宝',
      '20:0-20:30    ',
    ]);
    expect([v.ui_process.width, v.rings.length]).toEqual([680 * 0.67, 2]);
    // Going back to 1 must empty the bar and take away the two rings drawn for 6.
    info({ m_nRatio: 1 });
    expect([v.ui_process.width, v.rings.length]).toEqual([0, 0]);
  });
});

describe('the worship bar', () => {
  const bar = () => ctrl().GetView<CWorshipExpView>('CWorshipExpView');

  it('opens on the worship map only, fills over five seconds, and closes on leaving or when the activity ends', async () => {
    ctrl().model.worshipExp = 500;
    ctrl().OpenWorshipBar();
    await settle();
    expect(bar()).toBeNull();
    CSceneData.curMapId = 1003;
    ctrl().OpenWorshipBar();
    await settle();
    const b = bar()!;
    expect([b.ui_expLbl.text, b.ui_presiLbl.text]).toEqual(['获得经验:500', '获得威望:0']);
    // Half of the five seconds leaves a visible width of 185; at the end it is 0 and the label has
    // taken up the 7 set in between.
    advance(2500);
    expect(Math.round(b.ui_fg.scrollRect!.width)).toBe(185);
    ctrl().model.worshipPersi = 7;
    advance(2500);
    expect([b.ui_presiLbl.text, Math.round(b.ui_fg.scrollRect!.width)]).toEqual(['获得威望:7', 0]);
    acts.set(ACT, ACT_STATUS.OPEN);
    CEventDispatcher.EmitEvent(CModularEvent.event.ACT_UPDATE);
    expect(bar()).not.toBeNull();
    // Entering a scene closes the bar only if the map has changed: 1003 keeps it, 1002 doesn't.
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 1);
    expect(bar()).not.toBeNull();
    CSceneData.curMapId = 1002;
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 1);
    expect(bar()).toBeNull();
    // Opened anew on the worship map, so that the end of the activity alone is what closes it.
    CSceneData.curMapId = 1003;
    ctrl().OpenWorshipBar();
    await settle();
    acts.set(ACT, ACT_STATUS.CLOSE);
    CEventDispatcher.EmitEvent(CModularEvent.event.ACT_UPDATE);
    expect(bar()).toBeNull();
  });
});
