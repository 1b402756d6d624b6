/*
 * Checks the chat window by driving it as a player and a server would: `reply` brings messages in,
 * `click` and direct handler calls stand for the user, and the widgets, `sent` and `floats` show
 * the result. Each test starts from a fresh social set-up with the server clock moved on and the
 * list of sent messages emptied. Lines are drawn on later frames, so tests about them call
 * `advance` before looking at cells. The second group opens the window itself and mostly hands
 * link texts straight to `OnLink`, with spies in place of the menu, the walk and the tips.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, clearSent, click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { Point } from '../../../engine/core/math/Point';
import { StageInput } from '../../../engine/backend/browser/StageInput';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import type { HtmlDiv } from '../../../engine/ui/HtmlDiv';
import { CHANNEL } from '../../constants/CHANNEL';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularEvent } from '../../framework/CModularEvent';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10800, msgc10104 } from '../../messages/core';
import { item_msg, MEMBER_INFO } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CLinkHelper } from '../../ui/helpers/CLinkHelper';
import { CTileMapManager } from '../../world/CTileMapManager';
import type { ChatOpenParam } from './CChatModel';
import type { CChatView } from './CChatView';
import { becomeMe, chatLine, MAP, ME, startSocial } from './socialFixture.testutil';
import { longestSegmented } from '../../../test/segmented';

/**
 * Looked up at each call and not held, so a test gets the controller that is registered after its
 * own set-up.
 */
const ctrl = () => CModularReg.GetController(CModularType.Chat)!;

/**
 * The view is fetched only after `settle`, when the opening has run through; a view read right
 * after the call could still be missing.
 */
async function open(param?: ChatOpenParam): Promise<CChatView> {
  ctrl().OpenChatView(param);
  await settle();
  return ctrl().GetView<CChatView>('CChatView')!;
}

/** Which bottom row shows: 1 no speaking (with its text), 2 no private target, 3 the input (with its prompt). */
function bottom(v: CChatView): [number, string] {
  // The order of these checks does not matter while the window is right, as SelectTab hides all
  // three rows before it shows one. A 0 means that no row shows.
  if (v.ui_chat_bottom_status_1.visible) return [1, v.ui_chat_no_send.text];
  if (v.ui_chat_bottom_status_2.visible) return [2, ''];
  if (v.ui_chat_bottom_status_3.visible) return [3, v.ui_inputLbl.prompt];
  return [0, ''];
}
/** Where on the stage a shown line's link piece to `href` lies, a little inside its top left corner. */
function namePoint(v: CChatView, href: string): Point {
  // Hidden cells are skipped, because only a shown line can be pressed.
  for (const cell of v.chatTable!.GetAllCell().filter((c) => c.visible)) {
    const content = cell.getChildByName('content') as HtmlDiv;
    const piece = content.items.find((i) => i.style.href === href);
    if (piece) return content.localToGlobal(new Point(piece.x + 2, piece.y + 2), true);
  }
  // A missing link fails the test here with its href, where a null would only fail later at the
  // press.
  throw new Error('no shown link to ' + href);
}
/**
 * Finds the tab by channel, since its position depends on the table's order. For an unknown
 * channel the index is -1 and SelectTab does nothing.
 */
const tab = (v: CChatView, channel: number) => v.SelectTab(v.channelList.findIndex((t) => t.channel === channel));

beforeEach(async () => {
  await startSocial();
  // The model starts with a last send time of 0 and a cooldown of 2, so with the clock at 100000
  // the first message of a test is not refused as too fast.
  CGlobalValue.GetInstance().serverTimeCurr = 100000;
  // Drops what the set-up sent, so `sent` lists only what the test itself causes.
  clearSent();
});
afterEach(() => stopHarness());

describe('the chat window', () => {
  it('opens on the SYSTEM tab without a record; tabs are the channels with a tab and SYSTEM, by order', async () => {
    const v = await open();
    expect(v.channelList.map((t) => t.desc)).toEqual(['系统', '世界', '队伍', '私聊', '公会', '阵营']);
    expect([v.selChannel, ctrl().model.isOpen]).toEqual([CHANNEL.SYSTEM, true]);
    expect(bottom(v)).toEqual([3, '点击输入聊天内容']);
    // a second opening does nothing while it is open; the events switch it
    ctrl().OpenChatView({ channel: CHANNEL.WORLD });
    expect(v.selChannel).toBe(CHANNEL.SYSTEM);
    // The event hands its record to the open window, which stores target 42 before it selects the
    // tab; that is why the prompt names the player and row 2 does not appear.
    CEventDispatcher.EmitEvent(CModularEvent.event.CHAT_PIRVATE, [
      { channel: CHANNEL.PRIVATE, player_id: 42, player_name: '丙' },
    ]);
    expect([v.selChannel, bottom(v)]).toEqual([CHANNEL.PRIVATE, [3, '发给:丙']]);
    tab(v, CHANNEL.WORLD);
    expect(bottom(v)).toEqual([3, '点击输入聊天内容']);
    click(v.ui_bg2);
    expect([ctrl().HasView('CChatView'), ctrl().model.isOpen]).toEqual([false, false]);
  });

  it('lays each kept line out once, however many lines arrive in a frame', async () => {
    const v = await open();
    // The spy still calls the real method. RenderLine asks for the HTML once per line it draws, so
    // the number of calls is the number of lines laid out.
    const built = vi.spyOn(ctrl().model, 'GetChatShowStr');
    for (let i = 0; i < 100; i++) reply(chatLine({ m_nPlayerID: 1000 + i, m_strName: '路人' + i }));
    advance(50);
    const shown = () =>
      v
        .chatTable!.GetAllCell()
        .filter((c) => c.visible)
        .map((c) => /路人\d+/.exec((c.getChildByName('content') as HtmlDiv).text)?.[0]);
    // The store keeps the last 30 of the 100 lines and the list is filled once for the frame, so
    // 30 lines are built, 路人70 to 路人99.
    expect([built.mock.calls.length, shown().length, shown().at(-1)]).toEqual([30, 30, '路人99']);
    reply(chatLine({ m_nPlayerID: 2000, m_strName: '路人100' }));
    advance(50);
    // The new line pushes the oldest out: one more build makes 31, while 30 lines stay on show.
    expect([built.mock.calls.length, shown().length, shown().at(-1)]).toEqual([31, 30, '路人100']);
  });

  it('draws every line with its own message when one more arrives while the lines above a burst still wait', async () => {
    const v = await open();
    const said = (i: number) => '第' + i + '句' + '长'.repeat(300);
    const send = (i: number) => reply(chatLine({ m_nPlayerID: 1000 + i, m_strName: '路人' + i, m_strMsg: said(i) }));
    // the channel keeps 30 lines: the burst fills it, long enough that the panel shows only the last few
    for (let i = 0; i < 30; i++) send(i);
    // A short step only, so that some of the long lines above are still waiting when the next
    // message comes.
    advance(20);
    send(30);
    advance(1000);
    // Sorted by height on the panel, so the comparison follows what is seen and not the order in
    // which the table holds its cells.
    const drawn = v
      .chatTable!.GetAllCell()
      .filter((c) => c.visible)
      .sort((a, b) => a.y - b.y)
      .map((c) => (c.getChildByName('content') as HtmlDiv).text);
    expect(drawn).toEqual(Array.from({ length: 30 }, (_, k) => '[世界]路人' + (k + 1) + ':' + said(k + 1)));
  });

  it('a press on the last line’s name while the lines above it are laid out stays on the name and opens the menu', async () => {
    const menu = vi.spyOn(CAlertCtrl, 'OpenPlayerMenu').mockImplementation(() => {});
    // a long history: the window lays out first what shows at the bottom, the lines above a few a frame
    for (let i = 0; i < 29; i++)
      reply(chatLine({ m_nPlayerID: 1000 + i, m_strName: '路人' + i, m_strMsg: '长'.repeat(100) }));
    // The newest line stands at the bottom and is drawn among the first, so its name can be
    // pressed while the others wait.
    reply(chatLine({ m_nPlayerID: 1234, m_strName: '乙' }));
    const v = await open();
    advance(16, 16);
    const at = namePoint(v, 'player_1234_乙');
    // the page's own press: the click goes where the down and the up both land
    const input = new StageInput(() => Engine.stage);
    // Down and up use the same point, eight frames apart. If the lines being filled in above
    // pushed this one away, the release would miss the name.
    input.down(0, at.x, at.y);
    const places: Point[] = [];
    for (let i = 0; i < 8; i++) {
      advance(16, 16);
      places.push(namePoint(v, 'player_1234_乙'));
    }
    input.up(0, at.x, at.y);
    expect(places).toEqual(Array.from({ length: 8 }, () => at));
    // The menu opens at the pressed point, because the press on the line stores its stage position
    // before the link is acted on.
    expect(menu.mock.calls.map(([p]) => [p.player_id, p.x, p.y])).toEqual([[1234, at.x, at.y]]);
  });

  it('opens on a record: its channel, its private target and its text in the input', async () => {
    const v = await open({ channel: CHANNEL.PRIVATE, player_id: 42, player_name: '丙', msg: '你好' });
    // The two characters of 你好 count 2 each, so 60 - 4 leaves 56.
    expect([bottom(v), ctrl().model.selTargetId, v.ui_inputLbl.text, v.ui_inputNum.text]).toEqual([
      [3, '发给:丙'],
      42,
      '你好',
      '56',
    ]);
    // Closed first, since opening is ignored while the window is open.
    v.close();
    // This record names no player, so the target 42 of the first opening goes back to 0.
    const g = await open({ channel: CHANNEL.GUILD });
    expect([g.selChannel, ctrl().model.selTargetId, bottom(g)]).toEqual([
      CHANNEL.GUILD,
      0,
      [1, '您还未加入公会,不能发言'],
    ]);
  });

  it('shows the input by the channel’s rules: team, guild, level, and a private channel without target', async () => {
    becomeMe(5);
    const v = await open();
    // WORLD asks level 10 of its row, but WORLD is never refused
    tab(v, CHANNEL.WORLD);
    expect(bottom(v)[0]).toBe(3);
    tab(v, CHANNEL.CAMP);
    // CAMP is refused by the demands in its own row, which SelectTab checks before the private,
    // team and guild rules and answers with one general text.
    expect(bottom(v)).toEqual([1, '此频道不能发言,请切换到其他频道']);
    tab(v, CHANNEL.TEAM);
    expect(bottom(v)).toEqual([1, '您还未加入队伍,不能发言']);
    // Joining a team does not change the row by itself; the rules are worked out when a tab is
    // selected, hence the second selection below.
    reply(message(msg10800, { m_vecMemberInfo: [message(MEMBER_INFO, { id: ME, status: 1 })] }));
    tab(v, CHANNEL.TEAM);
    expect(bottom(v)).toEqual([3, '点击输入聊天内容']);
    tab(v, CHANNEL.PRIVATE);
    // With no target and no stored private message to take one from, row 2 shows.
    expect(bottom(v)[0]).toBe(2);
    becomeMe(5, 88);
    tab(v, CHANNEL.GUILD);
    expect(bottom(v)[0]).toBe(3);
  });

  it('marks unread channels and clears a flag when its tab is selected', async () => {
    const v = await open();
    reply(chatLine({ m_nChannel: CHANNEL.TEAM }));
    const red = (ch: number) =>
      v.ui_tab_list.cells[v.channelList.findIndex((t) => t.channel === ch)].getChildByName('red') as Sprite;
    expect([red(CHANNEL.TEAM).visible, ctrl().model.GetChatRed()]).toEqual([true, true]);
    tab(v, CHANNEL.TEAM);
    // TEAM held the only flag, so selecting it also turns the overall answer of GetChatRed to
    // false.
    expect([red(CHANNEL.TEAM).visible, ctrl().model.GetChatRed()]).toEqual([false, false]);
  });

  it('counts the input in units (a Chinese character 2) and refuses more than 60', async () => {
    const v = await open();
    // Puts the text in and calls the handler by hand, then gives the length left in the field and
    // the units still free.
    const type = (t: string) => {
      v.ui_inputLbl.text = t;
      v.onInput();
      return [v.ui_inputLbl.text.length, v.ui_inputNum.text];
    };
    expect(type('中'.repeat(30))).toEqual([30, '0']);
    // 31 characters make 62 units, so the 30 accepted before come back and the counter stays at 0.
    expect(type('中'.repeat(31))).toEqual([30, '0']);
    expect(type('a'.repeat(60))).toEqual([60, '0']);
    // Blanks count as nothing after trimming, yet the field itself keeps them.
    expect(type('  ')).toEqual([2, '60']);
    // a character of two units, or a flag of four, is one character that counts 2 like any Chinese one
    expect(type('王𠀀🇨🇳')).toEqual([7, '54']);
    // The length is in UTF-16 units, two for each of these characters, so 30 of them give 60 there
    // and also 30 × 2 = 60 units of the limit.
    expect(type('𠀀'.repeat(30))).toEqual([60, '0']);
    expect(type('𠀀'.repeat(31))).toEqual([60, '0']);
    // 29 flags of four UTF-16 units and one more character make a length of 117, but only 29 × 2 +
    // 2 = 60 units.
    expect(type('🇨🇳'.repeat(29) + '王')).toEqual([117, '0']);
  });

  it('refuses a pasted line of 65,535 letters at the cost of its limit, keeping what was typed', async () => {
    const v = await open();
    v.ui_inputLbl.text = '你好';
    v.onInput();
    v.ui_inputLbl.text = 'a'.repeat(65_535);
    const units = await longestSegmented(() => v.onInput());
    // The bound is 61 × 20 = 1,220, far below 65,535, so the counting has to stop near the limit
    // and may not walk through the whole paste.
    expect([v.ui_inputLbl.text, v.ui_inputNum.text, units <= 61 * 20]).toEqual(['你好', '56', true]);
  });

  it('sends the input filtered on the selected channel, then counts the cooldown down on its button', async () => {
    const v = await open({ channel: CHANNEL.WORLD });
    click(v.ui_chat_send);
    expect(floats().at(-1)).toBe('请输入聊天内容');
    // The outer blanks are trimmed before sending, and the word filter masks 坏蛋 with one asterisk
    // per character.
    v.ui_inputLbl.text = ' 坏蛋你好 ';
    click(v.ui_chat_send);
    expect(sent(msgc10104).map((m) => [m.m_nChannel, m.m_strMsg])).toEqual([[CHANNEL.WORLD, '**你好']]);
    expect([v.ui_inputLbl.text, v.ui_inputNum.text]).toEqual(['', '60']);
    const labels: string[] = [];
    // With a cooldown of 2 the readings at 0, 1 and 2 seconds are still blocked, as the end value
    // counts as waiting; the fourth, at 3 seconds, is free.
    for (let i = 0; i < 4; i++) {
      labels.push(v.ui_chat_send_lbl.text + (v.ui_chat_send.disabled ? '!' : ''));
      // the server clock counts the second by itself
      advance(1000, 100);
    }
    expect(labels).toEqual(['(2)!', '(1)!', '(0)!', '发送']);
  });

  it('sends a face and a phrase of the quick window on the selected channel', async () => {
    const v = await open({ channel: CHANNEL.WORLD });
    click(v.ui_quick_win_open);
    expect([v.ui_quick_wins.visible, v.ui_face_list.visible, v.ui_face_list.array.length]).toEqual([true, true, 39]);
    click(v.ui_face_list.cells[4]);
    // Three seconds pass the cooldown of 2; without them the model would refuse the phrase and
    // only the face would be sent.
    CGlobalValue.GetInstance().serverTimeCurr += 3;
    v.ui_tab_list2.mouseHandler!.runWith([{ type: 'click' }, 1]);
    expect(v.ui_short_panel.visible).toBe(true);
    click(v.ui_short_list.cells[1]);
    expect(sent(msgc10104).map((m) => m.m_strMsg)).toEqual(['#_#5', '求带!']);
  });
});

describe('links in chat lines', () => {
  let v: CChatView;
  beforeEach(async () => {
    v = await open();
    // OnLink is called here without a press on a line, so the place it would have stored is set by
    // hand.
    v.stageX = 11;
    v.stageY = 22;
  });

  it('a player opens the player menu there and becomes the private target; the own name does nothing', () => {
    const menu = vi.spyOn(CAlertCtrl, 'OpenPlayerMenu').mockImplementation(() => {});
    v.OnLink('player_' + ME + '_我');
    // Without a name part this is no player link and is ignored.
    v.OnLink('player_1234');
    // Only the first two underscores divide the link, so the name keeps its own: `a_b`.
    v.OnLink('player_1234_a_b');
    expect(menu.mock.calls).toEqual([[{ player_id: 1234, player_name: 'a_b', x: 11, y: 22 }]]);
    expect([ctrl().model.selTargetId, ctrl().model.selTargetName]).toEqual([1234, 'a_b']);
  });

  it('a location walks there on this map only', () => {
    const walk = vi.spyOn(CTileMapManager.GetInstance(), 'moveToPoint').mockImplementation(() => {});
    v.OnLink('map_' + MAP + '_12_34');
    // A different map id is ignored, and the next link lacks a coordinate, so one walk remains.
    v.OnLink('map_1003_12_34');
    v.OnLink('map_' + MAP + '_12');
    expect(walk.mock.calls).toEqual([[{ x: 12, y: 34 }]]);
  });

  it('an item opens its tips once: by id without a record, with an item record filled from the payload', () => {
    const tips = vi.spyOn(CHelperItem, 'OpenTips').mockImplementation(() => {});
    v.OnLink('item_20002_null');
    const payload = encodeURIComponent(JSON.stringify({ id: 5, itemId: 20002, count: 2, onload: 'x', __proto__x: 1 }));
    v.OnLink('item_20002_' + payload);
    // Without an item id this payload is handed on as a plain record, less its array-valued key.
    v.OnLink('item_20002_' + encodeURIComponent('{"id":9,"extra":[1]}'));
    v.OnLink('item_20002_"><img>');
    // Three calls for four links: the last payload cannot be read.
    expect(tips.mock.calls.length).toBe(3);
    expect(tips.mock.calls[0]).toEqual([20002]);
    const rec = tips.mock.calls[1][0] as item_msg;
    // the record is a fresh item record: the payload's keys that an item record has, nothing else
    expect([rec instanceof item_msg, rec.id, rec.count, 'onload' in rec]).toEqual([true, 5, 2, false]);
    expect(tips.mock.calls[2][0]).toEqual({ id: 9 });
  });

  it('a server link goes to the link helper as [type, numbers]; one that would open a web address does nothing', () => {
    const links = vi.spyOn(CLinkHelper, 'OpenLink').mockImplementation(() => true);
    // The first number is the link's type and the others follow as an array, so this gives `[1,
    // [5, 2]]`.
    v.OnLink('link_1_5_2');
    v.OnLink('link_2_1');
    v.OnLink('link_x_1');
    expect(links.mock.calls).toEqual([[[1, [5, 2]]]]);
  });

  it('a click on a shown link reaches it; a line pressed while its channel is unread clears the flag', async () => {
    const menu = vi.spyOn(CAlertCtrl, 'OpenPlayerMenu').mockImplementation(() => {});
    reply(chatLine({ m_nPlayerID: 1234, m_strName: '乙' }));
    await settle();
    advance(50);
    const cell = v
      .chatTable!.GetAllCell()
      .filter((c) => c.visible)
      .at(-1)!;
    const content = cell.getChildByName('content') as HtmlDiv;
    const piece = content.items.find((i) => i.style.href === 'player_1234_乙')!;
    // Set by hand, because the message above raises the flag of its own channel and not that of
    // the SYSTEM tab being shown.
    ctrl().model.redMap.set(CHANNEL.SYSTEM, true);
    // The harness click covers the press as well, which clears the flag, before the link opens the
    // menu.
    click(content, piece.x + 2, piece.y + 2);
    expect(menu.mock.calls.map(([p]) => [p.player_id, p.player_name])).toEqual([[1234, '乙']]);
    expect(ctrl().model.redMap.get(CHANNEL.SYSTEM)).toBe(false);
  });
});
