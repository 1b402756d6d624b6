import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, clearSent, click, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { msg10170 } from '../../messages/core/systemOpen';
import { msg11257, msg11260, msg11263, msgc11212, msgc11258, msgc11269 } from '../../messages/activity';
import { MSG_CAMP_RED_TIPS, msg_campaign_cond } from '../../messages/records';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import type { CCampPanelView } from './CCampPanelView';
import type { CCampViewBase } from './CCampViewBase';
import { campCtrl, campInfo, detail, panelCamps, startCamp, viewOf } from './campFixture.testutil';

let flown: number[][];

beforeEach(() => {
  startCamp();
  flown = [];
  vi.spyOn(CHelperItem, 'PlayItemFlyInEfx').mockImplementation((_from, ids) => void flown.push([...ids]));
});
afterEach(() => {
  vi.restoreAllMocks();
  stopHarness();
});

/** A draw view as its panel shows it: how its board arrives, how a draw and a multi-draw come back. */
interface DrawCase {
  type: number;
  campId: number;
  view: string;
  board(): void;
  /** The server's reply to a single draw, which starts the running light. */
  draw(): void;
  /** The server's reply to a multi-draw, which flies its prizes at once. */
  multi(): void;
  multiFlown: number[][];
  /** What the view asked for the single draw, and the prizes it flew. */
  reward(): unknown;
  drawn: unknown;
  /** The same when nothing was asked nor flown. */
  none: unknown;
}

const ticketGroup = Array.from({ length: 14 }, (_, i) => ({ index: i + 1, id: 20001 + (i % 3), count: 1 }));
const lotteryAward = Array.from({ length: 12 }, (_, i) => ({
  award_type: 1,
  id: 20001 + (i % 3),
  count: 1,
  index: i + 1,
}));

const DRAWS: Array<[string, DrawCase]> = [
  [
    'the ticket draw',
    {
      type: 3037,
      campId: 37,
      view: 'CCampHydb3037',
      board: () => detail(37, 3037, { award_group: ticketGroup, left_ticket: 20, log: [] }),
      draw: () => reply(message(msg11257, { index: 2 })),
      multi: () => reply(message(msg11260, { camp_id: 37, indexs: [20001, 20003] })),
      multiFlown: [[20001, 20003]],
      reward: () => sent(msgc11258).map((m) => [m.camp_id, m.index]),
      drawn: [[37, 2]],
      none: [],
    },
  ],
  [
    'the rebate lottery',
    {
      type: 3041,
      campId: 41,
      view: 'CCampFlqd3041',
      board: () =>
        detail(41, 3041, { score: 0, log: [] }, [
          message(msg_campaign_cond, {
            m_nCondId: 1,
            m_strInfo: JSON.stringify({ award: lotteryAward, price: [1, 10, 50], score_award: [], log_list: [] }),
          }),
        ]),
      draw: () => reply(message(msg11263, { type: 1, indexs: [8] })),
      multi: () => reply(message(msg11263, { type: 10, indexs: [1, 3] })),
      multiFlown: [[20001, 20003]],
      reward: () => [sent(msgc11269).map((m) => m.camp_id), flown],
      // slot 8 holds item 20002
      drawn: [[41], [[20002]]],
      none: [[], []],
    },
  ],
];

/** Opens a panel whose one camp is `c`, with the camp's board drawn; returns the panel. */
async function inPanel(c: DrawCase): Promise<CCampPanelView> {
  campCtrl().OpenPanel({ id: 30001 });
  await settle();
  panelCamps(30001, [campInfo(c.campId, c.type)]);
  await settle();
  c.board();
  clearSent();
  return viewOf<CCampPanelView>('CCampPanelView')!;
}

/** A red-dot change, on which the panel opens its selected camp again in place; the server sends the detail asked. */
function redDot(c: DrawCase): void {
  reply(message(msg10170, { m_nRedTipsList: [message(MSG_CAMP_RED_TIPS, { m_nType: c.type, m_nNum: 1 })] }));
  c.board();
}

describe.each(DRAWS)('%s opened again in place by its panel', (_name, c) => {
  it('goes on with a running draw and asks its reward with the drawn prize', async () => {
    await inPanel(c);
    const view = viewOf<CCampViewBase>(c.view)!;
    c.draw();
    advance(300);
    redDot(c);
    advance(300);
    redDot(c);
    expect(viewOf(c.view)).toBe(view);
    advance(10000);
    expect(c.reward()).toEqual(c.drawn);
  });

  it('asks no reward when it closes mid-draw', async () => {
    const panel = await inPanel(c);
    c.draw();
    advance(300);
    redDot(c);
    click(panel.btnReturn);
    advance(10000);
    expect(c.reward()).toEqual(c.none);
  });

  it('hears each reply once however often it is opened again', async () => {
    await inPanel(c);
    redDot(c);
    redDot(c);
    clearSent();
    c.multi();
    expect(flown).toEqual(c.multiFlown);
    // one detail asked again for the one reply
    expect(sent(msgc11212).map((m) => m.m_nCampId)).toEqual([c.campId]);
  });
});
