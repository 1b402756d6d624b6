/*
 * Drives the treasure module through its real windows and checks what they show and which requests
 * they send. Each case starts a session from the fixture, fills the bag or the money where it
 * needs to, feeds server replies by hand and then reads labels, buttons and the sent list. Windows
 * open asynchronously, so a view is fetched only after settling. Where a case calls clearSent, the
 * checks after it see later requests alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { advance, clearSent, click, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { Events } from '../../../engine/display/Events';
import { Engine } from '../../../engine/Engine';
import { LocationType } from '../../constants/LocationType';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10160, msg10161, msg10163, msg10164, msgc10160, msgc10161, msgc10164 } from '../../messages/core';
import { MIN_KEY_VALUE } from '../../messages/records';
import { CTreasureModel } from './CTreasureModel';
import { CTreasurePrice, GOLD_COST_ROW } from './CTreasurePrice';
import type { CTreasureView } from './CTreasureView';
import { CTreasureViewCampLog } from './CTreasureViewCampLog';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import type { CTreasureViewCampStorage } from './CTreasureViewCampStorage';
import { shortMoney, type CTreasureViewNormal } from './CTreasureViewNormal';
import type { CTreasyreViewReward } from './CTreasyreViewReward';
import { bagHolds, bagRec, dropFromBag, KEY, money, startTreasure } from './treasureFixture.testutil';

const ctrl = () => CModularReg.GetController(CModularType.Treasure)!;
const view = <T>(name: string) => ctrl().GetView(name) as T;
/**
 * Cuts each draw request down to four fields in a fixed order: the count, opt, is_recovery and
 * opt_type. The expected arrays below are read in that order, so [1, 0, 0, 2] is one draw with
 * opt_type 2.
 */
const draws = () => sent(msgc10161).map((m) => [m.m_nTtimes, m.opt, m.is_recovery, m.opt_type]);
/**
 * The given fields are spread last, so a case can override the opt of 0, as the one for a camp
 * reply does.
 */
const info = (v: Partial<msg10160> = {}) => reply(message(msg10160, { opt: 0, ...v }));
const prize = (key: number, value: number) => Object.assign(new MIN_KEY_VALUE(), { key, value });

async function openWindow(): Promise<CTreasureViewNormal> {
  ctrl().OpenTreasure();
  await settle();
  return view<CTreasureViewNormal>('CTreasureViewNormal');
}

afterEach(() => stopHarness());

describe('the draw price rules', () => {
  it('take the first step covering the draws made today, and the last step without badge past all', async () => {
    await startTreasure();
    // The price stays at 100 with badge 8 up to 2 draws and is 150 from 3 on. The count 6 lies
    // past the last step, which ends at 5, the same number goldLimit gives.
    expect([0, 2, 3, 5, 6].map((n) => CTreasurePrice.price(GOLD_COST_ROW, n))).toEqual([
      { price: 100, discount: 8 },
      { price: 100, discount: 8 },
      { price: 150, discount: 0 },
      { price: 150, discount: 0 },
      { price: 150, discount: 0 },
    ]);
    expect(CTreasurePrice.goldLimit()).toBe(5);
    // An amount of 10000 is still written out; above it the text counts in 万 and cuts the
    // fraction, so 25000 gives 2万.
    expect([10000, 10001, 25000].map(shortMoney)).toEqual(['10000', '1万', '2万']);
  });

  it('send the storage codes of the take-outs, 0 for a location without one, and both replies raise one event', async () => {
    await startTreasure();
    const model = ctrl().model;
    // The method is handed to map on its own, so it is called without its class as this and must
    // not depend on it.
    expect([LocationType.TDBK, LocationType.RETURNCEL, LocationType.BACKPACK].map(CTreasureModel.storageCode)).toEqual([
      5, 6, 0,
    ]);
    let heard = 0;
    CEventDispatcher.AddNotice(CModularEvent.event.TREASURE_ONKEY_FETCH_BACK, this, () => heard++);
    reply(message(msg10163));
    reply(message(msg10164));
    expect(heard).toBe(2);
    model.reqTreasureInfo(0);
    // The list holds this one request alone, so starting the module and the two replies above have
    // sent none.
    expect(sent(msgc10160).map((m) => m.opt)).toEqual([0]);
  });
});

describe('the draw view', () => {
  it("opens on the draw tab, fills the milestone bar by the day's draws and starts it again past the last", async () => {
    await startTreasure();
    const v = await openWindow();
    expect(view<CTreasureView>('CTreasureView')._currentTabType).toBe(1);
    expect(sent(msgc10160).length).toBe(1);
    // The hunt box stays hidden until the first info reply; the check at the end of this case
    // finds it shown.
    expect(v.ui_hunt.visible).toBe(false);
    // Feeds a day's count and reads back the place in the round, the bar's width and the label. A
    // round is 30 draws over a width of 460: 30 fills it, 31 starts again at 1 with about 15.3,
    // and 60 fills it once more. A full round thus reads 30, and only a day without draws reads 0.
    const bar = (daily: number) => {
      info({ daily_times: daily });
      return [v.todayTimes, v.ui_slider.width, v.extractCount.text];
    };
    expect(bar(0)).toEqual([0, 0, '0']);
    expect(bar(30)).toEqual([30, 460, '30']);
    expect(bar(31)).toEqual([1, 460 / 30, '1']);
    expect(bar(60)).toEqual([30, 460, '30']);
    // Read after the count of 60, which leaves the bar full. The field names are put together at
    // run time, so the view is cast to a plain record to reach them.
    const marks = [1, 2, 3].map((k) => (v as unknown as Record<string, Sprite>)['partSprite' + k].visible);
    expect(marks).toEqual([true, true, false]);
    expect(v.ui_hunt.visible).toBe(true);
    // a camp reply is not the view's
    info({ opt: 3, daily_times: 5 });
    expect(v.todayTimes).toBe(30);
  });

  it("draws by key while one is held, by gold otherwise, and stops the gold button at the day's limit", async () => {
    await startTreasure();
    // The bag and money serve both halves of the case: the keys go first, and once they are gone
    // the gold price of 100 shows in its normal colour.
    bagHolds(bagRec(1, KEY, 2));
    money(100, 10);
    const v = await openWindow();
    // Five gold draws are the day's limit, yet the button stays enabled and counts the 2 keys,
    // because a draw by key is not held to that limit.
    info({ gold_daily_times: 5, diamond_daily_times: 0 });
    const lbl = (v.ui_gold_tb.findChild('lbl') as Label).text;
    expect([v.ui_cost_1_num.text, lbl, v.ui_gold_discount.visible, v.ui_gold_tb.disabled, v.ui_key_num.text]).toEqual([
      '宝藏钥匙*1',
      '钥匙探宝(2)',
      false,
      false,
      '2',
    ]);
    expect([
      v.ui_cost_2_num.text,
      v.ui_cost_2_num.color,
      (v.ui_diamond_discount.findChild('Label') as Label).text,
    ]).toEqual(['50', '#ff3c3c', '5折']);
    clearSent();
    click(v.ui_gold_tb);
    click(v.ui_diamond_tb);
    // With the keys gone, the same count of 5 now disables the button and its label turns to gold
    // draws; the later reply with a count of 1 enables it again.
    dropFromBag(1);
    info({ gold_daily_times: 5 });
    expect([v.ui_gold_tb.disabled, (v.ui_gold_tb.findChild('lbl') as Label).text]).toEqual([true, '元宝探宝(5/5)']);
    info({ gold_daily_times: 1 });
    expect([v.ui_gold_tb.disabled, v.ui_cost_1_num.text, v.ui_cost_1_num.color]).toEqual([false, '100', '#40ec54']);
    click(v.ui_gold_tb);
    // The last number tells how each click was paid: 0 by key, 2 by diamonds and 1 by gold, in the
    // order of the clicks.
    expect(draws()).toEqual([
      [1, 0, 0, 0],
      [1, 0, 0, 2],
      [1, 0, 0, 1],
    ]);
  });

  it("opens the result popup on its own draw replies with the day's counts, and asks again", async () => {
    await startTreasure();
    const v = await openWindow();
    info({ gold_daily_times: 2, diamond_daily_times: 4 });
    clearSent();
    // An opt of 3 marks a camp draw, which this window leaves alone, so no popup opens.
    reply(message(msg10161, { opt: 3, opt_type: 2, m_ts_ItemList: [prize(40003, 1)] }));
    await settle();
    expect(ctrl().HasView('CTreasyreViewReward')).toBe(false);
    reply(message(msg10161, { opt: 0, opt_type: 1, m_ts_ItemList: [prize(40003, 2)] }));
    await settle();
    const popup = view<CTreasyreViewReward>('CTreasyreViewReward');
    // No new info has been fed in since the counts 2 and 4, so the rise to 3 comes from the draw
    // reply itself. Its opt_type 1 raises the gold count and leaves the diamonds as they were.
    expect([popup.goldTimes, popup.diamondTimes, v.goldTimes]).toEqual([3, 4, 3]);
    // Two draw replies have come since the list was cleared, but just one request for info went
    // out.
    expect(sent(msgc10160).length).toBe(1);
  });

  it('shows the storage with its filters and takes everything out with code 0', async () => {
    await startTreasure();
    bagHolds(bagRec(1, 40003, 3, LocationType.TREASURE), bagRec(2, 10101, 1, LocationType.TREASURE));
    const v = await openWindow();
    info();
    click(v.ui_nortag2);
    // The list keeps its 275 cells however few items there are; currentItemsList holds the real
    // ones.
    expect([v.ui_bagpack.visible, v.ui_bpScrollView.array.length, v.currentItemsList.length]).toEqual([true, 275, 2]);
    // The filters add up: this click takes 10101 out of the list, and the next one takes out 40003
    // as well, which leaves none.
    click(v.ui_ShowEquipment);
    expect(v.currentItemsList.map((r) => r.itemId)).toEqual([40003]);
    click(v.ui_ShowMaterial);
    expect([v.currentItemsList.length, v.ui_bpScrollView.array.length]).toEqual([0, 275]);
    clearSent();
    click(v.btnGetAll);
    expect(sent(msgc10164).map((m) => m.opt)).toEqual([0]);
  });

  it('counts the arrange cooldown down once a second on one button, however often the storage shows', async () => {
    await startTreasure();
    const v = await openWindow();
    info();
    click(v.ui_nortag2);
    click(v.btnClean);
    // The storage is left and shown again before the first second is over, while the countdown
    // started by the click is still running.
    advance(500);
    click(v.ui_nortag1);
    click(v.ui_nortag2);
    // the countdown's steps are the window's one-second timers
    const steps = Engine.timer.handlersOf(v).filter((h) => h.delay === 1000).length;
    const label = v.btnClean.findChild('text') as Label;
    const seen: string[] = [label.text];
    // Small steps catch each text on the way, and only changes are recorded, so the list reads
    // from 5 down to the button's usual label.
    for (let t = 0; t < 6000; t += 100) {
      advance(100);
      if (label.text !== seen[seen.length - 1]) seen.push(label.text);
    }
    expect([steps, seen, v.btnClean.disabled]).toEqual([1, ['5', '4', '3', '2', '1', '整理'], false]);
  });
});

describe('the result popup', () => {
  // Builds a draw reply with the wanted number of prizes and opens the popup through the
  // controller. The camp form has opt 3 in the reply and a fourth argument after it; the window's
  // own form has opt 0 and stops at three.
  async function openPopup(prizes: number, camp = false): Promise<CTreasyreViewReward> {
    const resp = message(msg10161, {
      opt: camp ? 3 : 0,
      opt_type: 2,
      m_ts_ItemList: Array.from({ length: prizes }, () => prize(40003, 1)),
    });
    ctrl().OpenRewardView(camp ? [0, 0, resp, 7] : [1, 1, resp]);
    await settle();
    return view<CTreasyreViewReward>('CTreasyreViewReward');
  }

  it('lays out five prizes a row and scrolls only past three rows', async () => {
    await startTreasure();
    // Fifteen prizes fill three rows exactly, and the sixteenth starts a fourth, which is where
    // the bar appears.
    const p = await openPopup(15);
    expect([p.ui_rewardScroll.repeatY, p.ui_rewardScroll.scrollBar]).toEqual([3, null]);
    // Closing needs the class as a value, while the import at the top brings in its type alone, so
    // it is loaded here.
    ctrl().CloseView((await import('./CTreasyreViewReward')).CTreasyreViewReward);
    const q = await openPopup(16);
    expect(q.ui_rewardScroll.repeatY).toBe(4);
    expect(q.ui_rewardScroll.scrollBar).not.toBeNull();
  });

  it('repeats key draws every 100 ms while held until the keys are gone; without keys one gold draw', async () => {
    await startTreasure();
    bagHolds(bagRec(1, KEY, 2));
    const p = await openPopup(1);
    expect(p.ui_gold_tb_tip.visible).toBe(true);
    clearSent();
    p.ui_gold_tb.event(Events.MOUSE_DOWN);
    // A second press without a release sends nothing, so one hold has one repeat running.
    p.ui_gold_tb.event(Events.MOUSE_DOWN);
    expect(draws()).toEqual([[1, 0, 0, 0]]);
    advance(100);
    expect(draws().length).toBe(2);
    // The keys run out during the hold: the next step sends no draw, ends the long press and hides
    // the key tip.
    dropFromBag(1);
    advance(100);
    expect(draws().length).toBe(2);
    expect([p._isFosterLongPress, p.ui_gold_tb_tip.visible]).toEqual([false, false]);
    clearSent();
    p.ui_gold_tb.event(Events.MOUSE_DOWN);
    // Three more intervals pass with the button held, and the single gold draw stays the only one.
    advance(300);
    expect(draws()).toEqual([[1, 0, 0, 1]]);
    p.ui_gold_tb.event(Events.MOUSE_UP);
    clearSent();
    // Closing the popup is what asks for the day's info again.
    click(p.ui_reclose_btn);
    expect(sent(msgc10160).length).toBe(1);
  });

  it("offers the camp draws of 1, 10 and 50 at the activity's diamond price, without the window's buttons", async () => {
    await startTreasure();
    const p = await openPopup(3, true);
    expect([p.ui_gold_tb.visible, p.ui_diamond_tb.visible, p.ui_cost_1.visible, p.ui_hunt1.visible]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    const texts = [p.ui_hunt1, p.ui_hunt2, p.ui_hunt3].map((b) => [
      (b.findChild('goldUsage') as Label).text,
      (b.findChild('text') as Label).text,
    ]);
    // The price is 30 for each draw at all three sizes, so 10 cost 300 and 50 cost 1500.
    expect(texts).toEqual([
      ['钻石*30', '探宝1次'],
      ['钻石*300', '探宝10次'],
      ['钻石*1500', '探宝50次'],
    ]);
    clearSent();
    click(p.ui_hunt2);
    expect(draws()).toEqual([[10, 3, 0, 2]]);
  });
});

describe('the treasure window and the camp popups', () => {
  it('closes the draw view for a tab without content and opens it again, which asks again', async () => {
    await startTreasure();
    await openWindow();
    const w = view<CTreasureView>('CTreasureView');
    clearSent();
    // Choosing this tab closes the draw view, and going back to the first tab builds it again. The
    // one request for info counted below comes from that second opening.
    w.scrollViewTab.selectedIndex = 2;
    await settle();
    expect(ctrl().HasView('CTreasureViewNormal')).toBe(false);
    w.scrollViewTab.selectedIndex = 0;
    await settle();
    expect(ctrl().HasView('CTreasureViewNormal')).toBe(true);
    expect(sent(msgc10160).length).toBe(1);
    click(w.ui_btnReturn);
    await settle();
    expect(ctrl().HasView('CTreasureView')).toBe(false);
  });

  it('writes the camp logs in the long form, and the short one for the log type 3', async () => {
    await startTreasure();
    // The arguments are the server's entries, the player's own entries and the log type. A server
    // entry holds the item id, the count and the name; in an own entry the item id and the count
    // come second and third.
    ctrl().OpenCampLogView([[[40003, 2, '小明']], [[0, 10101, 1]], 2]);
    await settle();
    const log = view<CTreasureViewCampLog>('CTreasureViewCampLog');
    const shown = (list: 'ui_server_scroll' | 'ui_self_scroll', name: string) =>
      (log[list].cells[0].findChild(name) as Label).text;
    expect([
      log.serv_log_lbl.text,
      shown('ui_server_scroll', 'ui_serv_log'),
      shown('ui_self_scroll', 'ui_self_log'),
    ]).toEqual(['全服寻宝记录', '恭喜小明探寻宝藏,获得强化石x2', '获得木剑x1']);
    // The quality colour is taken from the helper, so the expected texts follow it if the colours
    // change.
    const Q = CHelperItem.GetQualityColor(2, false);
    // The labels above give the text without its markup, so the colour tags are checked on the
    // formatter's own result.
    expect(CTreasureViewCampLog.serverText([40003, 2, '小明'], 1)).toBe(
      '恭喜[40ec54]小明[-]探寻宝藏,获得[' + Q + ']强化石[-]x[40ec54]2[-]',
    );
    expect(CTreasureViewCampLog.serverText([40003, 2, '小明'], 3)).toBe(
      '恭喜[40ec54]小明[-]获得:[' + Q + ']强化石[-]x[40ec54]2[-]',
    );
    // a name from the server cannot colour the line nor become an icon
    expect(CTreasureViewCampLog.serverText([40003, 2, '[ff0000]小明{id=1}[-]'], 1)).toBe(
      '恭喜[40ec54]小明[-]探寻宝藏,获得[' + Q + ']强化石[-]x[40ec54]2[-]',
    );
    expect(CTreasureViewCampLog.ownText([0, 40003, 1])).toBe('获得[' + Q + ']强化石[-]x[40ec54]1[-]');
    // The window is still open, so this call draws into the same view, and log can be read again
    // without being fetched.
    ctrl().OpenCampLogView([[], [], 3]);
    await settle();
    expect([log.serv_log_lbl.text, log.per_log_lbl.text, log.ui_server_scroll.array.length]).toEqual([
      '全服记录',
      '极品记录',
      0,
    ]);
  });

  it('shows an activity storage, without filters for the return storage, whose arrange cooldown outlasts it', async () => {
    await startTreasure();
    // Each storage gets one stack, so a length of 1 below proves that the other storage's item is
    // left out.
    bagHolds(bagRec(1, 40003, 3, LocationType.RETURNCEL), bagRec(2, 10101, 1, LocationType.TDBK));
    ctrl().openCampStorage(LocationType.RETURNCEL);
    await settle();
    const s = view<CTreasureViewCampStorage>('CTreasureViewCampStorage');
    expect([s.ui_ShowEquipment.visible, s.ui_ShowRecyle.visible, s.storage!.currentItemsList.length]).toEqual([
      false,
      false,
      1,
    ]);
    clearSent();
    click(s.btnGetAll);
    // The 6 is the storage code of the return location, where the draw view's own storage sends 0.
    expect(sent(msgc10164).map((m) => m.opt)).toEqual([6]);
    ctrl().openCampStorage(LocationType.TDBK);
    await settle();
    click(s.btnClean);
    // A click on arrange starts the cooldown at 5 and locks the button.
    expect([s.btnClean.disabled, (s.btnClean.findChild('text') as Label).text]).toEqual([true, '5']);
    click(s.bag_btnclose);
    await settle();
    // No time is advanced between closing and opening, so the cooldown is still running and the
    // reopened view must show its button locked.
    ctrl().openCampStorage(LocationType.TDBK);
    await settle();
    const again = view<CTreasureViewCampStorage>('CTreasureViewCampStorage');
    expect(again.btnClean.disabled).toBe(true);
    // This storage keeps its filters, in contrast to the return storage opened first.
    expect((again.ui_ShowEquipment as UIComponent).visible).toBe(true);
  });
});
