/*
 * Drives the chat model from both ends: server messages go in through `reply`, and the tests read
 * the stores, the events, the floats, the messages sent and the markup built for a line. Each test
 * gets a fresh client from `startSocial`, with the record of sent messages cleared after the
 * start. Sending depends on the server clock, so tests that send more than once move it by hand
 * with `clock`. Unless a test says otherwise, `chatLine` makes a world message from player 900
 * with the text '你好'.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HtmlDiv } from '../../../engine/ui/HtmlDiv';
import { clearSent, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { CFloatType } from '../../constants/CFloatType';
import { CHANNEL } from '../../constants/CHANNEL';
import { EventCode } from '../../constants/EventCode';
import { FriendMaskType } from '../../constants/FriendMaskType';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10108, msg10800, msgc10104 } from '../../messages/core';
import { msg10194 } from '../../messages/core/systemOpen';
import { AOI_GUILD_INFO, CGWFriendInfo, chat_history, item_msg, MEMBER_INFO } from '../../messages/records';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperHtml } from '../../ui/widgets/CHelperHtml';
import { forgetStandIns } from '../../world/avatarStandIns.testutil';
import type { CChatModel } from './CChatModel';
import { becomeMe, chatLine, ME, startSocial } from './socialFixture.testutil';

/**
 * Looked up on each call and not kept, so a test that restarts the harness gets the new client's
 * model.
 */
const chat = (): CChatModel => CModularReg.GetController(CModularType.Chat)!.model;
const texts = (list: readonly { m_strMsg: string }[]) => list.map((m) => m.m_strMsg);
/**
 * Sets the server time in seconds, which the pause between two sends is measured by.
 */
const clock = (t: number) => (CGlobalValue.GetInstance().serverTimeCurr = t);
/**
 * One row per chat message sent: channel, text, private target id, phrase id. The expected arrays
 * below follow this order.
 */
const sentChat = () => sent(msgc10104).map((m) => [m.m_nChannel, m.m_strMsg, m.m_nTargetID, m.m_nShortCutId]);

/** Every event of these names, with its arguments, in order. */
function watch(...names: string[]): Array<[string, unknown[]]> {
  // The array is both the result and the owner handed to `AddNotice`. It goes on filling after
  // `watch` returns, so register before the action and read it afterwards.
  const seen: Array<[string, unknown[]]> = [];
  for (const n of names) CEventDispatcher.AddNotice(n, seen, (...args: unknown[]) => seen.push([n, args]));
  return seen;
}

beforeEach(async () => {
  await startSocial();
  chat();
  clearSent();
});
// Runs after a failed test too, so one client's state does not reach the next test.
afterEach(() => stopHarness());

describe('the chat stores', () => {
  it('start with the configured system lines, and keep 30 a store: the 31st drops the oldest', () => {
    const m = chat();
    expect(texts(m.GetByChannel())).toEqual(['欢迎来到游戏世界']);
    for (let i = 1; i <= 30; i++) reply(chatLine({ m_strMsg: 'w' + i }));
    reply(chatLine({ m_nChannel: CHANNEL.TEAM, m_strMsg: 't1' }));
    // Each store counts its own 30. The all-channel store has taken 32 lines (the system line, w1
    // to w30 and t1) and dropped two, so it starts at w2. The world store has taken exactly 30 and
    // still holds w1, until w31 pushes it out.
    expect(texts(m.GetByChannel(CHANNEL.WORLD))).toEqual(Array.from({ length: 30 }, (_v, i) => 'w' + (i + 1)));
    // the all-channel store lost the system line and the first world line
    expect(texts(m.GetByChannel()).slice(0, 2)).toEqual(['w2', 'w3']);
    expect(texts(m.GetByChannel()).at(-1)).toBe('t1');
    reply(chatLine({ m_strMsg: 'w31' }));
    expect(texts(m.GetByChannel(CHANNEL.WORLD))[0]).toBe('w2');
    expect(m.GetByChannel(CHANNEL.CAMP)).toEqual([]);
  });

  it("store no blacklisted sender's message, which still sets the unread flag and is announced", () => {
    const friend = CModularReg.GetController(CModularType.Friend)!.model;
    const bad = message(CGWFriendInfo, { m_nPlayerID: 900, m_strName: '路人', m_nMask: FriendMaskType.black });
    reply(message(msg10108, { m_nOpt: 1, m_vecFriend: [bad] }));
    expect(friend.IsInBlack(900)).toBe(true);
    // Registered after the blacklist reply, so that only the events of the chat line are recorded.
    // Their order is checked as well: the unread flag comes before the announcement.
    const seen = watch(CModularEvent.event.MAIN_CHAT_MSG_ADD, CModularEvent.event.CHAT_RED);
    reply(chatLine({ m_strMsg: '坏话' }));
    expect(chat().GetByChannel(CHANNEL.WORLD)).toEqual([]);
    expect(seen.map(([n]) => n)).toEqual(['CHAT_RED', 'MAIN_CHAT_MSG_ADD']);
    expect(chat().GetChatRed()).toBe(true);
  });

  it("keeps a system notice whose number equals a blacklisted player's id", () => {
    becomeMe();
    const bad = message(CGWFriendInfo, { m_nPlayerID: 1002, m_strName: '路人', m_nMask: FriendMaskType.black });
    reply(message(msg10108, { m_nOpt: 1, m_vecFriend: [bad] }));
    // On the system channel `m_nPlayerID` holds the number of the notice, not a player. Here 1002
    // is both, so a blacklist check that ignored the channel would lose the notice.
    reply(chatLine({ m_nChannel: CHANNEL.SYSTEM, m_nPlayerID: 1002, m_strName: '', m_strMsg: '公告' }));
    reply(chatLine({ m_nPlayerID: 1002, m_strMsg: '坏话' }));
    // `slice(1)` skips the configured system line, which is stored on this channel too.
    expect(texts(chat().GetByChannel(CHANNEL.SYSTEM)).slice(1)).toEqual(['公告']);
  });

  it('take history and local lines without unread flags; an own line and a channel without a tab set none', () => {
    const h = message(chat_history, { m_nPlayerID: 900, m_strName: '路人', m_nChannel: 2, m_strMsg: '旧话' });
    // Three cases that leave the flag alone: a line from history, a line whose sender is the own
    // character, and a line on a channel without a tab. The first two still land in the world
    // store, in order of arrival.
    reply(message(msg10194, { m_vecChatHistory: [h] }));
    reply(chatLine({ m_nPlayerID: ME, m_strName: '我' }));
    reply(chatLine({ m_nChannel: CHANNEL.SCENE }));
    expect(texts(chat().GetByChannel(CHANNEL.WORLD))).toEqual(['旧话', '你好']);
    expect(chat().GetChatRed()).toBe(false);
  });

  it('empty the team channel on leaving the team and the guild channel once the own guild is gone', () => {
    reply(chatLine({ m_nChannel: CHANNEL.TEAM }));
    reply(chatLine({ m_nChannel: CHANNEL.GUILD }));
    // A member list that still names the own character keeps the team channel; the empty list that
    // follows clears it and leaves the guild channel as it was.
    reply(message(msg10800, { m_vecMemberInfo: [message(MEMBER_INFO, { id: ME, status: 1 })] }));
    expect(chat().GetByChannel(CHANNEL.TEAM).length).toBe(1);
    reply(message(msg10800, { m_vecMemberInfo: [] }));
    expect(chat().GetByChannel(CHANNEL.TEAM)).toEqual([]);
    expect(chat().GetByChannel(CHANNEL.GUILD).length).toBe(1);
    // Only the player id is set, so the guild fields keep their defaults, which the model takes as
    // having no guild.
    CEventDispatcher.EmitEvent(EventCode.UPDATE_PLAYER_GUILD, message(AOI_GUILD_INFO, { m_nPlayerID: ME }));
    expect(chat().GetByChannel(CHANNEL.GUILD)).toEqual([]);
  });
});

describe('system notices', () => {
  it.each([
    [49, 0],
    [50, 1],
  ])('a notice shown from level 50 is dropped at level %i, else floats and shows', (level, shown) => {
    becomeMe(level);
    // The record of floats is static on `CFloatCtrl`, so it is emptied before the notice is
    // counted.
    CFloatCtrl.ClearRecorded();
    reply(chatLine({ m_nChannel: CHANNEL.SYSTEM, m_nPlayerID: 1001, m_strName: '', m_strMsg: '[ff0000]城战开启[-]' }));
    // The 1 taken off is the configured system line, so the rest is 0 at level 49 and 1 at level
    // 50.
    expect(chat().GetByChannel().length - 1).toBe(shown);
    expect(CFloatCtrl.floats.filter((f) => f.msg.content.includes('城战开启')).length).toBe(shown);
  });

  it('a floated notice is the notice markup around the server text escaped once', () => {
    becomeMe(50);
    // Mixes three things in one text: a colour run that must become a span, an HTML tag that must
    // stay readable text, and a link segment that must become `link_1_5_2`. Escaping twice would
    // show `&amp;lt;` where `&lt;` is expected.
    const hostile = "[ff0000]城战[-]<img src=x onerror=alert(1)>前往|{'msg':'城池','type':1,'tar':[5,2]}|";
    reply(chatLine({ m_nChannel: CHANNEL.SYSTEM, m_nPlayerID: 1001, m_strName: '', m_strMsg: hostile }));
    // the same markup the notice bar's test shows as it reads
    expect(CFloatCtrl.Last(CFloatType.Notice)!.content).toBe(
      "<font style='font:24px SimKai; color:#FFFFFF; stroke:0px; strokeColor:#000000;'>" +
        '<span style="color:#ff0000;"><span>城战</span></span><span>&lt;img src=x onerror=alert(1)&gt;前往</span>' +
        "<span style='color:#7af649' href='link_1_5_2'><span>城池</span></span></font>",
    );
  });

  it('a notice without a row only shows; one arriving before the own character is logged and dropped', () => {
    reply(chatLine({ m_nChannel: CHANNEL.SYSTEM, m_nPlayerID: 4242, m_strName: '', m_strMsg: '无表公告' }));
    expect(texts(chat().GetByChannel()).at(-1)).toBe('无表公告');
    // Takes the own character away. Notice 1002 then has no level to be compared with and is
    // dropped, not stored for later.
    forgetStandIns();
    reply(chatLine({ m_nChannel: CHANNEL.SYSTEM, m_nPlayerID: 1002, m_strName: '', m_strMsg: '太早' }));
    expect(texts(chat().GetByChannel())).not.toContain('太早');
  });
});

describe('sending', () => {
  it('goes on WORLD for the SYSTEM tab, carries the private target only on PRIVATE, and masks bad words', () => {
    const m = chat();
    // The target stays set for all three sends, yet only the private one may carry 55; the others
    // go out with 0.
    m.selTargetId = 55;
    m.SendMsg('你是坏蛋', CHANNEL.SYSTEM);
    clock(1003);
    m.SendMsg('私话', CHANNEL.PRIVATE);
    clock(1006);
    m.SendMsg('队伍', CHANNEL.TEAM, true, 0);
    expect(sentChat()).toEqual([
      [CHANNEL.WORLD, '你是**', 0, 0],
      [CHANNEL.PRIVATE, '私话', 55, 0],
      [CHANNEL.TEAM, '队伍', 0, 0],
    ]);
  });

  it('keeps two sends 3 clock seconds apart: t + 2 is refused, t + 3 goes out', () => {
    const m = chat();
    m.SendMsg('一', CHANNEL.WORLD);
    clock(1002);
    m.SendMsg('二', CHANNEL.WORLD);
    expect(floats().at(-1)).toBe('发送频率过快,请稍后再试');
    clock(1003);
    // Goes out 3 seconds after the first send, though only 1 second after the refused one: a
    // refusal does not restart the wait.
    m.SendMsg('三', CHANNEL.WORLD);
    expect(sentChat().map((s) => s[1])).toEqual(['一', '三']);
  });

  it('sends nothing while the chat system is closed, and floats its lock text', async () => {
    // `beforeEach` has already started a client with chat open, so that one is stopped before
    // another is started with chat closed.
    stopHarness();
    await startSocial({}, false);
    chat().SendMsg('hi', CHANNEL.WORLD);
    expect(sent(msgc10104)).toEqual([]);
    expect(floats().at(-1)).toBe('达到1级开启');
  });

  it('sends the location and items unfiltered, with links that the receiving side reads back as data', () => {
    const m = chat();
    m.SendLocation(CHANNEL.WORLD);
    clock(1003);
    m.SendItemMsg(20002);
    clock(1006);
    // The record's item id differs from the one passed to `SendItemMsg`, which shows that the link
    // takes its id from the argument and carries the record as it is. The quotes in `strinfo`
    // would end the `href` early if they were not encoded.
    const rec = message(item_msg, { id: 88, itemId: 20002, count: 1, strinfo: '坏蛋"x"' });
    m.SendItemMsg(20009, CHANNEL.TEAM, rec);
    const [loc, bare, full] = sent(msgc10104);
    expect(loc.m_strMsg).toBe('青石镇: <span style="color:#7af649;" href="map_1002_30_20">(30,20)</span>');
    expect(bare.m_strMsg).toBe('<span style="color:#2DFF00;" href="item_20002_null">[铁剑]</span>');
    expect([bare.m_nChannel, full.m_nChannel]).toEqual([CHANNEL.WORLD, CHANNEL.TEAM]);
    // quality 9 has no colour of its own; the record's quotes reach the wire as %22, its text unmasked
    expect(full.m_strMsg).toMatch(
      /^<span style="color:#2DFF00;" href="item_20009_%7B%22id%22%3A88%2C%22itemId%22%3A20002/,
    );
    expect(decodeURIComponent(full.m_strMsg)).toContain('"strinfo":"坏蛋\\"x\\""');
    const link = CHelperHtml.ParseChatLink(/href="([^"]+)"/.exec(full.m_strMsg)![1]);
    expect(link).toMatchObject({ kind: 'item', itemId: 20009, record: { id: 88, itemId: 20002, strinfo: '坏蛋"x"' } });
  });

  it('with an item picked, sends each of its marks in typed text as its link and filters the pieces between', () => {
    const m = chat();
    m.PickShareItem(20002, { id: 88, itemId: 20002 });
    // The marks cut the text into 看, 坏 and '蛋,坏蛋', and each piece is filtered alone. The 坏 and 蛋
    // on either side of the second mark never meet and stay; the whole word in the last piece
    // becomes `**`.
    m.SendMsg('看[铁剑]坏[铁剑]蛋,坏蛋', CHANNEL.WORLD);
    const seg = "|{'link':'[8,{\"id\":88,\"itemId\":20002}]','msg':'[铁剑]','color':'2DFF00'}|";
    expect(sentChat()).toEqual([[CHANNEL.WORLD, '看' + seg + '坏' + seg + '蛋,**', 0, 0]]);
  });

  it('sends a phrase at random on WORLD with its id', () => {
    chat().SendRandShortcut();
    expect(sentChat()).toHaveLength(1);
    const [channel, text, , id] = sentChat()[0];
    // The choice is random, so either id is accepted, but the text has to be the one that belongs
    // to the id.
    expect([channel, [1, 2].includes(id as number), text]).toEqual([
      CHANNEL.WORLD,
      true,
      id === 1 ? '有人组队吗?' : '求带!',
    ]);
  });
});

describe('a chat line', () => {
  // Builds the markup of a line directly, without passing it through the stores.
  const show = (values: Parameters<typeof chatLine>[0]) => chat().GetChatShowStr(chatLine(values));

  it("is the channel's tag, the sender as a link with the rank's icon, and the body in the channel's colour", () => {
    // The name holds an underscore, which is also the separator in the link target. Reading it
    // back must give `a_b` whole, so only the separators before the name may split.
    const line = show({ m_nPlayerID: 1234, m_strName: 'a_b', m_nMilitary: 3, m_strMsg: '[ff0000]红[-]#_#5' });
    // name, icon and ":" all inside the sender's link
    expect(line).toMatch(
      /^<span style="color:#53ecfe;">\[世界\]<\/span><span style="color:#ff9e4f;" href="player_1234_a_b">a_b<img src='' width='24px' height='24px'><\/img>:<\/span><span style="color:#ffffff;">/,
    );
    expect(line).toContain('<span style="color:#ffffff;"><span style="color:#ff0000;">红</span><img');
    expect(CHelperHtml.ParseChatLink('player_1234_a_b')).toEqual({ kind: 'player', id: 1234, name: 'a_b' });
  });

  it('reads private lines from both sides, and a line of a channel without a row as empty', () => {
    // For an own private line the name is that of the receiver, and the line has no link. A line
    // from the other side links to its sender.
    expect(show({ m_nChannel: CHANNEL.PRIVATE, m_nPlayerID: ME, m_strName: '乙' })).toMatch(
      /^<span style="color:#e149f8;">你对乙说:<\/span>/,
    );
    expect(show({ m_nChannel: CHANNEL.PRIVATE, m_strName: '丙' })).toMatch(
      /^<span style="color:#e149f8;" href="player_900_丙">丙对你说:<\/span>/,
    );
    expect(show({ m_nChannel: CHANNEL.SYSTEM, m_nPlayerID: 0, m_strName: '', m_strMsg: 'x' })).toMatch(
      /^<span style="color:#ffe463;">\[系统\]<\/span>:/,
    );
    expect(show({ m_nChannel: 77 })).toBe('');
  });

  it.each([
    ['markup in a name', { m_strName: '<img src=x>"' }, ['&lt;img src=x&gt;&quot;'], ['<img src=x>']],
    ['markup in a text', { m_strMsg: '<b onclick="x">粗</b>' }, ['&lt;b onclick="x"&gt;粗&lt;/b&gt;'], ['<b ']],
    [
      'a web address in a link span',
      { m_strMsg: '<span href="http://evil.example">点我</span>' },
      ['&lt;span href="http://evil.example"&gt;'],
      ['<span href='],
    ],
    [
      "a player's server link segment",
      { m_strMsg: "|{'msg':'领奖','type':2,'tar':[1]}|" },
      ["|{'msg':'领奖','type':2,'tar':[1]}|"],
      ['link_2'],
    ],
  ])('from a player shows %s as text', (_what, values, has, lacks) => {
    // The rows set no sender, so each line comes from player 900. `has` lists what must appear as
    // plain text, `lacks` the markup that must not arise from it.
    const line = show(values);
    for (const h of has) expect(line).toContain(h);
    for (const l of lacks) expect(line).not.toContain(l);
  });

  it('links its sender by a target that holds the name as data, whatever the name holds', () => {
    const div = new HtmlDiv();
    // The parsed div is examined, not the string: if a quote in the name could end the attribute,
    // a second link or a cut target would turn up among the items.
    div.innerHTML = show({ m_nPlayerID: 77, m_strName: 'x" href="http://a.example" a="<b>' });
    const links = div.items.filter((i) => i.style.href !== null).map((i) => i.style.href);
    expect(links).toEqual(['player_77_x" href="http://a.example" a="<b>']);
    expect(CHelperHtml.ParseChatLink(links[0])).toEqual({
      kind: 'player',
      id: 77,
      name: 'x" href="http://a.example" a="<b>',
    });
  });

  it("keeps a player's location and item links, rebuilt from their checked targets", () => {
    // Unlike the web address above, a `map_` target is one the client knows, so the span stays a
    // link.
    const line = show({ m_strMsg: '在 <span style="color:#7af649;" href="map_1002_3_4">(3,4)</span> 等你' });
    expect(line).toContain('<span style="color:#7af649;" href="map_1002_3_4">(3,4)</span>');
  });

  it.each([CHANNEL.WORLD, CHANNEL.GUILD, CHANNEL.TEAM])(
    'makes the link segment of a line without a sender on channel %i a link',
    (channel) => {
      // Sender id 0 marks a line from the server. The same segment sent by player 900 stays plain
      // text in the table above, so the sender decides and not the channel.
      const line = show({
        m_nChannel: channel,
        m_nPlayerID: 0,
        m_strName: '',
        m_strMsg: "|{'msg':'领奖','type':2,'tar':[1]}|",
      });
      expect(line).toContain("href='link_2_1'>领奖</span>");
      expect(line).not.toContain('|{');
    },
  );

  it("makes a server notice's link segment a link of its kind", () => {
    const line = show({
      m_nChannel: CHANNEL.SYSTEM,
      m_nPlayerID: 0,
      m_strName: '',
      m_strMsg: "前往|{'msg':'城战','type':1,'tar':[5,2]}|",
    });
    expect(line).toContain("href='link_1_5_2'>城战</span>");
    expect(CHelperHtml.ParseChatLink('link_1_5_2')).toEqual({ kind: 'link', link: [1, [5, 2]] });
  });
});

describe('the private target', () => {
  it('is kept once chosen, taken from the one private message of another player, else there is none', async () => {
    const m = chat();
    expect(m.CheckPrivateTarget()).toBe(false);
    reply(chatLine({ m_nChannel: CHANNEL.PRIVATE, m_nPlayerID: 321, m_strName: '丁' }));
    expect([m.CheckPrivateTarget(), m.selTargetId, m.selTargetName]).toEqual([true, 321, '丁']);
    // A chosen target wins over later messages: 322 writes next, yet 5 stays selected. The message
    // from 322 can still be found by its player id.
    m.selTargetId = 5;
    reply(chatLine({ m_nChannel: CHANNEL.PRIVATE, m_nPlayerID: 322, m_strName: '戊' }));
    expect([m.CheckPrivateTarget(), m.selTargetId]).toEqual([true, 5]);
    expect(m.getChatByPlayerId(322)?.m_strName).toBe('戊');
    // Lets pending work finish before `afterEach` stops the harness.
    await settle();
  });
});
