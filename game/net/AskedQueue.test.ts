import { afterEach, describe, expect, it } from 'vitest';
import type { UIComponent } from '../../engine/ui/UIComponent';
import {
  advance,
  clearSent,
  click,
  FakeSocket,
  floats,
  frameOf,
  message,
  reply,
  sent,
  sentFrames,
  startHarness,
  stopHarness,
} from '../../test/harness';
import { AttrType } from '../constants/AttrType';
import { ErrorCode } from '../constants/ErrorCode';
import { RuneViewTabType } from '../constants/RuneViewTabType';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CModularEvent } from '../framework/CModularEvent';
import { CModularReg } from '../framework/CModularReg';
import { CModularType } from '../framework/CModularType';
import { msg10099, msg10108, msg10111, msg10504, msgc10099, msgc10104, msgc10108, msgc10504 } from '../messages/core';
import { msg10609, msgc10609 } from '../messages/core/rune';
import { AVATAR_ATTR, position } from '../messages/records';
import { msgc20000 } from '../messages/scene';
import { startSocial } from '../modules/chat/socialFixture.testutil';
import type { CRuneViewXilian } from '../modules/rune/CRuneViewXilian';
import { RuneUI } from '../modules/rune/RuneUI';
import { baseDocs, openRunes, rune, startRuneFixture, viewOf } from '../modules/rune/runeFixture.testutil';
import { AskedQueue } from './AskedQueue';
import { CNetMgr } from './CNetMgr';
import { PressGate } from './PressGate';

/** A reply that names nothing it answers, met the way a player meets it. */
interface Queue {
  name: string;
  start(): Promise<void>;
  /** the player's first or second ask */
  ask(second: boolean): void;
  /** the server's refusals of an ask in the reply's own kind, by form */
  refusals: Record<string, () => void>;
  /** the server's answer to one ask */
  answer(): void;
  /** the first and the second ask as the server gets them */
  asks: [first: unknown, second: unknown];
  /** the asks that went out */
  sentAsks(): unknown[];
  /** what the player sees of the answer */
  seen(): unknown;
  /** what is seen when the answer went to the first ask, and to the second */
  shows: [first: unknown, second: unknown];
}

const friends: Queue = {
  name: 'friend add',
  async start() {
    await startSocial();
  },
  ask(second) {
    const model = CModularReg.GetController(CModularType.Friend)!.model;
    model.reqFriendOpt(2, 1, second ? '李四' : '张三', 0);
  },
  refusals: {
    'refused without the operation': () =>
      reply(message(msg10108, { m_nRetCode: ErrorCode.NO_PLAYER.code, m_nOpt: 0, m_nType: 1 })),
    'refused naming the operation': () =>
      reply(message(msg10108, { m_nRetCode: ErrorCode.NO_PLAYER.code, m_nOpt: 2, m_nType: 1 })),
  },
  answer: () => reply(message(msg10108, { m_nOpt: 2, m_nType: 1 })),
  asks: ['张三', '李四'],
  sentAsks: () => sent(msgc10108).flatMap((m) => (m.m_nOpt === 2 ? [m.m_strName] : [])),
  seen: () => floats().filter((f) => f.startsWith('成功将')),
  shows: [['成功将张三添加到好友列表'], ['成功将李四添加到好友列表']],
};

/** The re-roll tab over two runes of one line each; `connected` runs once the client is up, before the window. */
async function openReroll(connected?: () => void): Promise<void> {
  startRuneFixture(
    {
      ...baseDocs(),
      tb_rune_xl_cnt: { 1: { id: 1, op_level: 1, op_zslv: 0 } },
      tb_rune_xh: { 1: { id: 1, consume: [30], lock_yb: [10] } },
    },
    { [AttrType.LEVEL]: 50, [AttrType.PROFESSION]: 1 },
  );
  connected?.();
  await openRunes(RuneViewTabType.xilian, [rune(1, 100, 0, 0, [[1, 24, 500]]), rune(2, 100, 0, 0, [[1, 24, 100]])]);
}

const xilian = (): CRuneViewXilian => viewOf<CRuneViewXilian>('CRuneViewXilian');
const reroll: Queue = {
  name: 'rune re-roll',
  start: () => openReroll(),
  ask(second) {
    CEventDispatcher.EmitEvent(CModularEvent.event.RUNE_XILIAN_SEL, [second ? 2 : 1, true]);
    click(xilian().polishBtn);
  },
  refusals: {
    'refused in its own reply': () => reply(message(msg10609, { m_nRetCode: ErrorCode.NOT_ENOUGH_RUNE.code })),
  },
  // a result above the second rune's line and below the first's
  answer: () => reply(message(msg10609, { m_vecInfo: [message(AVATAR_ATTR, { attrkey: 24, attrvalue: 300 })] })),
  asks: [1, 2],
  sentAsks: () => sent(msgc10609).map((m) => m.m_nUd),
  seen: () => [
    RuneUI.field<UIComponent>(xilian(), 'ui_polishAfterAttriLbl1').visible,
    xilian().ui_polishArrowUp.visible,
  ],
  shows: [
    [false, false],
    [true, true],
  ],
};

const bareError = (): void => reply(message(msg10111, { m_nRetCode: ErrorCode.PARAM_ERR.code }));

/** Another request: a chat line, or a step of a walk. */
const chat = (): boolean => CNetMgr.GetInstance().Send(Object.assign(new msgc10104(), { m_strContent: '你好' }));
const WALK = { m_nMoveType: 1, m_posTarget: Object.assign(new position(), { x: 100, y: 0, z: 50 }), m_nUID: 7001 };
const walk = (): boolean => CNetMgr.GetInstance().Send(Object.assign(new msgc20000(), WALK));

/** The socket opens as the client hears it: the heartbeat starts, and nothing sent before waits for an answer. */
const open = (): void => FakeSocket.current!.onopen?.({});

/** The connection's next heartbeat goes out and its answer comes. */
function heartbeat(): void {
  advance(CNetMgr.GetInstance().heartBeatInterval);
  reply(message(msg10099, { m_nTime: 1700000000 }));
}

/** The connection drops and the close is heard. */
function drop(): void {
  const s = FakeSocket.current!;
  s.readyState = 3;
  s.onclose?.({ code: 1006 });
}

/** A new connection opens; the end of the old one may never have been heard. */
function reconnect(): void {
  FakeSocket.current!.readyState = 3;
  CNetMgr.GetInstance().Connect('127.0.0.1', 9000);
  FakeSocket.current!.onopen?.({});
}

/** What befalls the first ask before the second is asked and answered; which ask the answer then goes to. */
interface Fate {
  name: string;
  before?: () => void;
  after: () => void;
  /** after the second ask, before the answer */
  last?: () => void;
  answers: 'first' | 'second';
  /** false when the first ask never went out */
  sent?: false;
}

function fates(q: Queue): Fate[] {
  return [
    ...Object.entries(q.refusals).map(([name, after]): Fate => ({ name, after, answers: 'second' })),
    { name: 'refused by a bare error', after: bareError, answers: 'second' },
    // the server answers in order: a request sent after the first ask is answered after it
    {
      name: 'a bare error after another request went out',
      after: () => {
        walk();
        bareError();
      },
      answers: 'second',
    },
    {
      name: 'a bare error after the second ask, with another request between the asks',
      after: walk,
      last: bareError,
      answers: 'second',
    },
    { name: 'a bare error after both asks, one after the other', after: () => {}, last: bareError, answers: 'second' },
    // a request sent before the first ask may be the one refused
    { name: 'a bare error while a request sent before it waits', before: chat, after: bareError, answers: 'first' },
    {
      name: 'two bare errors while a request sent before it waited, then a heartbeat’s answer',
      before: chat,
      after: () => {
        bareError();
        bareError();
        heartbeat();
      },
      answers: 'second',
    },
    { name: 'asked while the connection is down', before: drop, after: reconnect, answers: 'second', sent: false },
    { name: 'asked before a reconnect', after: reconnect, answers: 'second' },
  ];
}

afterEach(() => stopHarness());

describe('replies matched to the asks they answer', () => {
  const cases = [friends, reroll].flatMap((q) => fates(q).map((f) => [`${q.name}: ${f.name}`, q, f] as const));
  it.each(cases)('%s', async (_name, q, fate) => {
    await q.start();
    open();
    fate.before?.();
    q.ask(false);
    fate.after();
    q.ask(true);
    fate.last?.();
    q.answer();
    expect([q.sentAsks(), q.seen()]).toEqual([
      fate.sent === false ? [q.asks[1]] : q.asks,
      q.shows[fate.answers === 'first' ? 0 : 1],
    ]);
  });
});

describe('the queue', () => {
  it('waits for no answer to a request that did not go out', () => {
    startHarness();
    const q = new AskedQueue<number, msgc10609, msg10609>({}, msg10609);
    const ask = () => Object.assign(new msgc10609(), { m_nUd: 1 });
    // the socket is gone before its close is heard
    FakeSocket.current!.readyState = 3;
    const out = [q.send(ask(), 1)];
    FakeSocket.current!.readyState = 1;
    out.push(q.send(ask(), 2));
    expect([out, q.waiting, q.answer(message(msg10609))]).toEqual([[false, true], 1, 2]);
  });
});

describe('a bare error by the order the server answers in', () => {
  /** The re-roll window open on a connection whose heartbeat has answered for the window's own requests. */
  async function rerolls(connected?: () => void): Promise<Array<[number, number]>> {
    await openReroll(() => {
      open();
      connected?.();
    });
    heartbeat();
    clearSent();
    const results: Array<[number, number]> = [];
    CEventDispatcher.AddNotice(CModularEvent.event.RUNE_XILIAN_BACK, {}, (info: readonly AVATAR_ATTR[], ud: number) =>
      results.push([ud, info[0]?.attrvalue ?? 0]),
    );
    return results;
  }
  const rerollOf = (ud: number): void => reroll.ask(ud === 2);
  const result = (value: number): void =>
    reply(message(msg10609, { m_vecInfo: [message(AVATAR_ATTR, { attrkey: 24, attrvalue: value })] }));
  // one attribute line, not locked
  const asked = (ud: number) => frameOf(msgc10609, { m_nUd: ud, m_vecLock: [0] });

  it('re-roll, walk, bare error, re-roll, its reply: the second re-roll’s result', async () => {
    const results = await rerolls();
    rerollOf(1);
    walk();
    bareError();
    rerollOf(2);
    result(300);
    expect([sentFrames(), results]).toEqual([[asked(1), frameOf(msgc20000, WALK), asked(2)], [[2, 300]]]);
  });

  it('re-roll 1, re-roll 2, the first’s result, a bare error, re-roll 1, its result: rune 1’s both times', async () => {
    const results = await rerolls();
    rerollOf(1);
    rerollOf(2);
    result(300);
    // the second re-roll's refusal: the first one's result has answered what went before it
    bareError();
    rerollOf(1);
    result(400);
    expect([sentFrames(), results]).toEqual([
      [asked(1), asked(2), asked(1)],
      [
        [1, 300],
        [1, 400],
      ],
    ]);
  });

  it('re-roll 1, re-roll 2, two bare errors, re-roll 1, its result: rune 1’s', async () => {
    const results = await rerolls();
    rerollOf(1);
    rerollOf(2);
    // the first refuses re-roll 1, which answers what went before re-roll 2: the second is re-roll 2's
    bareError();
    bareError();
    rerollOf(1);
    result(400);
    expect([sentFrames(), results]).toEqual([[asked(1), asked(2), asked(1)], [[1, 400]]]);
  });

  it('a bare error goes to one ask of all the queues waiting: the one asked first after those answered', async () => {
    let names: AskedQueue<string, msgc10108, msg10108> | undefined;
    const results = await rerolls(() => (names = new AskedQueue({}, msg10108)));
    const askName = (name: string) =>
      names!.send(Object.assign(new msgc10108(), { m_nOpt: 2, m_nType: 1, m_strName: name }), name);
    askName('张三');
    rerollOf(1);
    // 张三's refusal, then re-roll 1's result
    bareError();
    result(300);
    const first = [names!.waiting, [...results]];
    askName('李四');
    rerollOf(2);
    // 李四's refusal and re-roll 2's
    bareError();
    bareError();
    rerollOf(1);
    result(400);
    expect([first, names!.waiting, results]).toEqual([
      [0, [[1, 300]]],
      0,
      [
        [1, 300],
        [1, 400],
      ],
    ]);
  });

  /** A buy that waits for its answer before the same buy goes again. */
  const BUY = { m_nShopID: 24, m_Index: 1, m_nCount: 1 };
  const buy = (): boolean =>
    PressGate.Press(msgc10504, msg10504, () => CNetMgr.GetInstance().Send(Object.assign(new msgc10504(), BUY)));

  it('friend ask, buy, one bare error: the ask’s; the buy still waits and a second press buys nothing', async () => {
    let names: AskedQueue<string, msgc10108, msg10108> | undefined;
    await rerolls(() => (names = new AskedQueue({}, msg10108)));
    const ask = Object.assign(new msgc10108(), { m_nOpt: 2, m_nType: 1, m_strName: '张三' });
    names!.send(ask, '张三');
    buy();
    bareError();
    const again = buy();
    expect([names!.waiting, again, sentFrames()]).toEqual([
      0,
      false,
      [frameOf(msgc10108, { m_nOpt: 2, m_nType: 1, m_strName: '张三' }), frameOf(msgc10504, BUY)],
    ]);
  });

  it('buy, re-roll, two bare errors: one each; the next re-roll’s result is its own', async () => {
    const results = await rerolls();
    buy();
    rerollOf(1);
    bareError();
    bareError();
    const again = buy();
    rerollOf(2);
    result(300);
    expect([again, sentFrames(), results]).toEqual([
      true,
      [frameOf(msgc10504, BUY), asked(1), frameOf(msgc10504, BUY), asked(2)],
      [[2, 300]],
    ]);
  });

  it('a buy of no queue, re-roll 1, the buy’s reply, a bare error: re-roll 1’s; re-roll 2’s result is its own', async () => {
    const results = await rerolls();
    CNetMgr.GetInstance().Send(Object.assign(new msgc10504(), BUY));
    rerollOf(1);
    reply(message(msg10504, BUY));
    // the buy has had its answer: the error can only be the re-roll's
    bareError();
    rerollOf(2);
    result(300);
    expect([sentFrames(), results]).toEqual([[frameOf(msgc10504, BUY), asked(1), asked(2)], [[2, 300]]]);
  });

  it('chat, re-roll, the chat’s bare error, the re-roll’s reply: the re-roll’s result', async () => {
    const results = await rerolls();
    chat();
    rerollOf(1);
    bareError();
    result(300);
    expect([sentFrames(), results]).toEqual([[frameOf(msgc10104, { m_strContent: '你好' }), asked(1)], [[1, 300]]]);
  });

  it('chat, re-roll, bare error, no reply, the next heartbeat’s answer: no ask waits', async () => {
    const results = await rerolls();
    chat();
    rerollOf(1);
    bareError();
    heartbeat();
    // the next re-roll's result is its own
    rerollOf(2);
    result(300);
    expect([sentFrames(), results]).toEqual([
      [frameOf(msgc10104, { m_strContent: '你好' }), asked(1), frameOf(msgc10099), asked(2)],
      [[2, 300]],
    ]);
  });
});
