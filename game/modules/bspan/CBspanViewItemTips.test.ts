/*
 * Drives the soul tips through the controller, as the game opens them, and checks labels, visible
 * buttons, messages sent and what is left in the model. Opening is asynchronous, so a test settles
 * before it reads the view; the cases on quick presses depend on acting before that point. Fixture
 * souls carry an item id and overrides, and the harness is stopped after each test so that nothing
 * carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import { click, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { msgc10502 } from '../../messages/core';
import { msg10635, msgc10635 } from '../../messages/core/rune';
import type { item_msg } from '../../messages/records';
import { RuneUI } from '../rune/RuneUI';
import { BR, ctrl, giveSouls, H, model, openViews, soul, startBspan, V, viewOf } from './bspanFixture.testutil';
import { CBspanViewItemTips } from './CBspanViewItemTips';

const field = RuneUI.field;
const tips = (): CBspanViewItemTips => viewOf<CBspanViewItemTips>('CBspanViewItemTips');
const coloured = (l: Label): string => (l as Label).text;
/**
 * Lists the visible buttons in the fixed order of this array, so expected lists must keep that
 * order too.
 */
const buttons = (v: CBspanViewItemTips): string[] =>
  (['ui_showBtn', 'ui_dropBtn', 'ui_putBtn', 'ui_backBtn', 'ui_btn_sign'] as const).filter((b) => v[b].visible);

/**
 * Opens the tips for a show type and soul, then waits for the load before fetching the view.
 */
async function show(type: number, s: item_msg): Promise<CBspanViewItemTips> {
  ctrl().ShowTypeTips(type, s);
  await settle();
  return tips();
}

afterEach(() => stopHarness());

describe('the soul tips', () => {
  it('show the level, the next level below the cap, the yield of level 1 for level 0 and the rows it has', async () => {
    startBspan();
    // H: quality 2, cap 5; two extra pairs, rows 3 and 4 placeholders
    const s = soul(H, { mh_lv: 0, mhbaseattr: '[[2,100]]', mhaddattr: '[[21,5],[4,2]]' });
    giveSouls([s]);
    const v = await show(1, s);
    // Level 0 still yields 10, because the tips calculate the yield with level 1 in place of 0.
    expect([v.ui_txt_title.text, v.ui_lv_lbl.text, v.get_num.text]).toEqual(['【兽魂】青龙鳞', '0级', '10']);
    expect(
      [1, 2, 3, 4].map((r) => [field(v, 'add_attr_panel_' + r).visible, field(v, 'cur_attr_desc_' + r).visible]),
    ).toEqual([
      [true, false],
      [true, false],
      [false, true],
      [false, true],
    ]);
    expect(buttons(v)).toEqual(['ui_showBtn', 'ui_dropBtn', 'ui_btn_sign']);
    // Closing must also reset the show type and soul in the model, or a later opening would find
    // this soul.
    click(v.ui_btn_close);
    expect([openViews().includes('CBspanViewItemTips'), model().get_show_type(), model().get_show_data()]).toEqual([
      false,
      0,
      null,
    ]);
  });

  it.each([
    // suit list entry of the board, or none: what the suit panel reads
    ['no entry: the first tier', [], '技9411', '佩戴激活9411(0/2)'],
    ['two of three counted', [[1, 1, 3, 9411, 2]], '技9411', '佩戴激活9411(2/3)'],
    ['active', [[1, 10, 2, 9412, 2]], '技9412', '效果9412'],
  ])('show the suit: %s', async (_t, list, name, desc) => {
    startBspan();
    // The tips read an entry as suit id at 0, needed count at 2, skill at 3 and counted souls at
    // 4. With 2 of 3 the suit is inactive, so the name comes from the first tier while the count
    // stays (2/3). With 2 of 2 the entry's own skill 9412 is shown without a count.
    model().setSkillSuidList(list as [number, number, number, number, number][]);
    const v = await show(1, soul(V));
    expect([v.suit_name_desc.text, coloured(v.suit_skill_desc)]).toEqual([name, desc]);
  });

  it('mark the soul and redraw on the reply; a bound soul cannot be destroyed', async () => {
    startBspan();
    const s = soul(BR, { status: 0 });
    giveSouls([s]);
    const v = await show(1, s);
    expect([v.ui_btn_sign_txt_1.visible, v.ui_btn_sign_txt_2.visible, v.ui_dropBtn.disabled]).toEqual([
      true,
      false,
      true,
    ]);
    click(v.ui_btn_sign);
    expect(sent(msgc10635).map((m) => m.uid)).toEqual([s.id]);
    // The request alone changes nothing on screen. The reply carries no soul here, so the test
    // marks the record itself; the tips hold the same object and pick up the change when they
    // redraw.
    s.mhsign = 1;
    reply(message(msg10635));
    expect([v.ui_btn_sign_txt_1.visible, v.ui_btn_sign_txt_2.visible]).toEqual([false, true]);
    // Enabling the button by hand lets the click reach the confirm box, so this exercises the
    // status check behind it: no message goes out and the tips stay open.
    v.ui_dropBtn.disabled = false;
    click(v.ui_dropBtn);
    click(v.ui_sureBtn);
    expect([sent(msgc10502), openViews().includes('CBspanViewItemTips')]).toEqual([[], true]);
  });

  it('offer the put-in or take-back button by show type and pass the soul id to the resolve tab', async () => {
    startBspan();
    const s = soul(V);
    // Doubles as the log and as the caller under which both listeners are registered, so one
    // RemoveCaller at the end drops them together.
    const seen: unknown[] = [];
    const ev = model().modularEvent;
    model().AddNotice(ev.ITEM_PUT_RESOLVE_CLICK, seen, (u: number) => seen.push(['put', u]));
    model().AddNotice(ev.ITEM_BACK_RESOLVE_CLICK, seen, (u: number) => seen.push(['back', u]));
    let v = await show(2, s);
    expect(buttons(v)).toEqual(['ui_putBtn', 'ui_btn_sign']);
    click(v.ui_putBtn);
    // Putting in closes the tips, so the view is opened and fetched again for type 3.
    v = await show(3, s);
    expect(buttons(v)).toEqual(['ui_backBtn', 'ui_btn_sign']);
    click(v.ui_backBtn);
    expect(seen).toEqual([
      ['put', s.id],
      ['back', s.id],
    ]);
    model().RemoveCaller(seen);
  });

  it('pressed for two souls while the tips load, show the second with its buttons', async () => {
    startBspan();
    const first = soul(H, { mh_lv: 1 });
    const second = soul(V, { mh_lv: 2 });
    giveSouls([first, second]);
    // Both presses come before the load. Type and soul must be replaced together: the second soul
    // with the first press's type would show the wrong buttons.
    ctrl().ShowTypeTips(1, first);
    ctrl().ShowTypeTips(2, second);
    await settle();
    const v = tips();
    expect([v.ui_txt_title.text, v.ui_lv_lbl.text, model().get_show_type(), model().get_show_data()]).toEqual([
      '【兽魂】青龙角',
      '2级',
      2,
      second,
    ]);
    expect(buttons(v)).toEqual(['ui_putBtn', 'ui_btn_sign']);
  });

  it('pressed and closed before they came, leave nothing for tips opened by an item id', async () => {
    startBspan();
    const s = soul(H);
    giveSouls([s]);
    ctrl().ShowTypeTips(2, s);
    // Closes before the view is built, so the type and soul of this press must never reach the
    // model.
    ctrl().CloseView(CBspanViewItemTips);
    await settle();
    expect([openViews().includes('CBspanViewItemTips'), model().get_show_type(), model().get_show_data()]).toEqual([
      false,
      0,
      null,
    ]);
    // An opening by item id sets no show type; a leftover type 2 would reveal the put-in button
    // here.
    ctrl().OpenItemTips(V);
    await settle();
    expect([tips().ui_txt_title.text, buttons(tips()).includes('ui_putBtn'), model().get_show_data()]).toEqual([
      '【兽魂】青龙角',
      false,
      null,
    ]);
  });

  it('from a chat link hide the mark and destroy the shared record; by an item id alone do nothing', async () => {
    startBspan();
    // This record is not given to the bag, so the tips must work from the record passed in.
    const shared = soul(V, { id: 4242, count: 1 });
    ctrl().OpenItemTips(shared);
    await settle();
    const v = tips();
    expect([v.isChatTips, buttons(v)]).toEqual([true, ['ui_showBtn', 'ui_dropBtn']]);
    click(v.ui_dropBtn);
    click(v.ui_sureBtn);
    expect(sent(msgc10502).map((m) => [m.m_nUniqueID, m.m_nOptType, m.m_nCount])).toEqual([[4242, 6, 1]]);
    expect(openViews().includes('CBspanViewItemTips')).toBe(false);

    ctrl().OpenItemTips(V);
    await settle();
    const bare = tips();
    // Title and suit come from the config tables, so they appear without any soul record.
    expect([bare.ui_txt_title.text, bare.suit_name_desc.text]).toEqual(['【兽魂】青龙角', '技9411']);
    click(bare.ui_btn_sign);
    click(bare.ui_dropBtn);
    click(bare.ui_sureBtn);
    // The single destroy message is the one sent for the shared soul above; the clicks on the bare
    // tips add none and do not close them.
    expect([sent(msgc10635), sent(msgc10502).length, openViews().includes('CBspanViewItemTips')]).toEqual([
      [],
      1,
      true,
    ]);
    click(bare.ui_cancelBtn);
    // Without a soul there is nothing to post, so this button just closes the tips.
    click(bare.ui_showBtn);
    expect(openViews().includes('CBspanViewItemTips')).toBe(false);
  });
});
