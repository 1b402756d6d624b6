/*
 * Runs the friend module against a harness with faked server replies and checks the lists, the
 * requests sent, the floats and the friend window. Tests feed the model through list(), which
 * answers as operation 1, then read back either the model's lists or the window's drawn cells.
 * Outgoing traffic is read through ops(), so a test that counts requests depends on clearSent()
 * having dropped the earlier ones. Clicks go to real cells and menu buttons, which makes the cell
 * indexes depend on the expanded group.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSent, click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/display/Sprite';
import { CHANNEL } from '../../constants/CHANNEL';
import { FriendType } from '../../constants/FriendType';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10108, msgc10108, msgc10800, msgc10802 } from '../../messages/core';
import { CGWFriendInfo } from '../../messages/records';
import { chatLine, startSocial } from '../chat/socialFixture.testutil';
import type { CFriendView } from './CFriendView';
import { levelText } from './CFriendView';

/**
 * Looked up at every call and not kept, because beforeEach starts the modules anew for each test.
 */
const ctrl = () => CModularReg.GetController(CModularType.Friend)!;
const model = () => ctrl().model;
/**
 * Status 1 is what the model counts as online; the defaults give an online player without rebirth,
 * so a test names only the values it is about.
 */
const entry = (id: number, mask: number, status = 1, zs = 0, lv = 10, name = '友' + id) =>
  message(CGWFriendInfo, {
    m_nPlayerID: id,
    m_strName: name,
    m_nMask: mask,
    m_nStatus: status,
    m_nZsLevel: zs,
    m_nLevel: lv,
  });
/**
 * Operation 1 is the one reply that rebuilds the lists; a reply with another operation makes the
 * model send a new list request instead.
 */
const list = (...entries: CGWFriendInfo[]) => reply(message(msg10108, { m_nOpt: 1, m_vecFriend: entries }));
const ids = (type: FriendType) =>
  model()
    .get_frined_type(type)
    .map((e) => e.m_nPlayerID);
const ops = () => sent(msgc10108).map((m) => [m.m_nOpt, m.m_nType, m.m_strName, m.m_nPlayerID]);

/**
 * GetView is asked only after settle(), once the opening has run its course.
 */
async function open(): Promise<CFriendView> {
  ctrl().OpenFriendView();
  await settle();
  return ctrl().GetView<CFriendView>('CFriendView')!;
}
/** The shown rows: headers' texts and members' names. */
function rows(v: CFriendView): string[] {
  // Row i of the view's data is drawn in cell i; the data tells which of the cell's two parts to
  // read.
  return v.rows.map((r, i) => {
    const cell = v.ui_friend_list.getCell(i) as Sprite;
    return 'member' in r
      ? ((cell.getChildByName('member') as Sprite).getChildByName('name') as Label).text
      : ((cell.getChildByName('header') as Sprite).getChildByName('lbl') as Label).text;
  });
}

beforeEach(async () => {
  await startSocial();
  // Requests sent while starting up are dropped, so ops() holds only what the test itself causes.
  clearSent();
});
afterEach(() => stopHarness());

describe('the friend lists', () => {
  it('put an entry by its marks: 5 in friends and enemies, 6 in enemies and the blacklist, 3 nowhere', () => {
    expect([model().get_frined_type(FriendType.friend), model().get_online_type(FriendType.friend)]).toEqual([
      [],
      [0, 0],
    ]);
    // Levels are equal here, so only status and id order the lists: enemies 4, 5 and 6 come out as
    // 4, 6, 5 because 5 is offline, and the online count is 2 of 3.
    list(entry(1, 1), entry(2, 2), entry(3, 3), entry(4, 4), entry(5, 5, 0), entry(6, 6));
    expect([ids(FriendType.friend), ids(FriendType.enemy), ids(FriendType.black)]).toEqual([
      [1, 5],
      [4, 6, 5],
      [2, 6],
    ]);
    expect(model().get_online_type(FriendType.enemy)).toEqual([2, 3]);
  });

  it('sort online first, then rebirth level, level and lower id', () => {
    list(
      entry(9, 1, 0, 5, 99),
      entry(4, 1, 1, 2, 80),
      entry(3, 1, 1, 2, 90),
      entry(2, 1, 1, 2, 90),
      entry(1, 1, 1, 1, 99),
    );
    // Player 9 is last despite the highest rebirth level, being offline; 1 has level 99 but a
    // lower rebirth level than 4; 2 and 3 tie up to the id.
    expect(ids(FriendType.friend)).toEqual([2, 3, 4, 1, 9]);
    expect([levelText(3, 80), levelText(0, 45)]).toEqual(['3转80级', '45级']);
  });

  it('float the success of an add and a blacklisting with the name sent, then ask for the lists again', () => {
    model().reqFriendOpt(2, 1, '张三', 0);
    // The success reply carries no name, so the float must take it from the pending request. The
    // reply also triggers a list request with an empty name, which is why ops() alternates below.
    reply(message(msg10108, { m_nOpt: 2, m_nType: 1 }));
    model().reqFriendOpt(4, 2, '李四', 8);
    reply(message(msg10108, { m_nOpt: 4, m_nType: 2 }));
    expect(floats().slice(-2)).toEqual(['成功将张三添加到好友列表', '成功将李四添加到黑名单列表']);
    expect(ops()).toEqual([
      [2, 1, '张三', 0],
      [1, 0, '', 0],
      [4, 2, '李四', 8],
      [1, 0, '', 0],
    ]);
    // the float is a colour line: the name's own tags are taken out
    model().reqFriendOpt(2, 1, '[ff0000]王五[-]', 0);
    reply(message(msg10108, { m_nOpt: 2, m_nType: 1 }));
    expect(floats().at(-1)).toBe('成功将王五添加到好友列表');
  });

  it("keep a blacklisted player's later chat out of the chat; before the first list everyone gets in", () => {
    const chat = CModularReg.GetController(CModularType.Chat)!.model;
    // No list has arrived yet, so the blacklist is empty and this line is kept; the same player's
    // line after the list is dropped, while the first one stays.
    reply(chatLine({ m_nPlayerID: 66, m_strMsg: '一' }));
    list(entry(66, 2));
    reply(chatLine({ m_nPlayerID: 66, m_strMsg: '二' }));
    expect(chat.GetByChannel(CHANNEL.WORLD).map((m) => m.m_strMsg)).toEqual(['一']);
  });
});

describe('the friend window', () => {
  it('asks for the lists, shows the friends expanded with the counts, and expands a group on its header', async () => {
    const v = await open();
    expect(ops()).toEqual([[1, 0, '', 0]]);
    list(entry(1, 1), entry(2, 1), entry(3, 1, 0), entry(4, 1, 0), entry(5, 1, 0), entry(7, 4));
    expect(rows(v)).toEqual(['我的好友[2/5]', '友1', '友2', '友3', '友4', '友5', '我的仇人[1/1]', '黑名单[0/0]']);
    const offline = (v.ui_friend_list.getCell(3)!.getChildByName('member') as Sprite).getChildByName('name') as Label;
    expect(offline.color).toBe('#7e7e7e');
    // Cell 6 is the enemies' header: the friends' header is row 0 and its five members are rows 1
    // to 5.
    click(v.ui_friend_list.getCell(6)!);
    expect(rows(v)).toEqual(['我的好友[2/5]', '我的仇人[1/1]', '友7', '黑名单[0/0]']);
  });

  it('adds by the typed name, and sends nothing for an empty box', async () => {
    const v = await open();
    clearSent();
    // The box is still empty, so this click must leave no request; only the second click shows up
    // in ops().
    click(v.ui_addBtn);
    v.ui_addInput.text = '王五';
    click(v.ui_addBtn);
    expect(ops()).toEqual([[2, 1, '王五', 0]]);
  });

  it("shows a group's own menu buttons, and redraws at the reply and again at the fresh list", async () => {
    const v = await open();
    list(entry(1, 1), entry(2, 2));
    const shown = () =>
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].filter((n) => (v.ui_menu.getChildByName('ui_menuBtn' + n) as Sprite).visible);
    click(v.ui_friend_list.getCell(1)!);
    expect([v.ui_menu.visible, shown()]).toEqual([true, [1, 2, 3, 4, 5, 6]]);
    click(v.ui_menu.getChildByName('ui_menuBtn4') as Sprite);
    // The single request counted is the list request the window sent on opening.
    expect([v.ui_menu.visible, ops().length]).toEqual([false, 1]);
    // With the blacklist expanded the three headers are rows 0 to 2, so its first member is in
    // cell 3.
    v.Expand(2);
    click(v.ui_friend_list.getCell(3)!);
    expect(shown()).toEqual([1, 4, 9, 11]);
    click(v.ui_menu.getChildByName('ui_menuBtn11') as Sprite);
    expect(ops().at(-1)).toEqual([3, 2, '友2', 2]);
    const draws = v.drawCount;
    reply(message(msg10108, { m_nOpt: 3, m_nType: 2 }));
    list(entry(1, 1));
    // One draw comes from the operation's reply, which also asks for the lists, and the second
    // from the list that follows.
    expect(v.drawCount - draws).toBe(2);
  });

  it('invites an online friend (a team first) or chats with him; an offline one floats', async () => {
    const v = await open();
    list(entry(1, 1), entry(2, 1, 0));
    // The chat window is replaced by an empty function, so only the record handed to it is
    // checked.
    const open_chat = vi
      .spyOn(CModularReg.GetController(CModularType.Chat)!, 'OpenChatView')
      .mockImplementation(() => {});
    // Player 2 is offline and sorts after player 1, which puts him in cell 2.
    click(v.ui_friend_list.getCell(2)!);
    click(v.ui_menu.getChildByName('ui_menuBtn2') as Sprite);
    expect(floats().at(-1)).toBe('该玩家不在线');
    click(v.ui_friend_list.getCell(1)!);
    click(v.ui_menu.getChildByName('ui_menuBtn2') as Sprite);
    expect([sent(msgc10800).map((m) => m.m_nOpt), sent(msgc10802).map((m) => [m.m_nOpt, m.m_nPlayerID])]).toEqual([
      [1],
      [[1, 1]],
    ]);
    // A menu button closes the menu, so the row is clicked again before the next action.
    click(v.ui_friend_list.getCell(1)!);
    click(v.ui_menu.getChildByName('ui_menuBtn3') as Sprite);
    expect(open_chat.mock.calls).toEqual([[{ channel: CHANNEL.PRIVATE, player_id: 1, player_name: '友1' }]]);
    expect(ctrl().HasView('CFriendView')).toBe(false);
  });
});
