import { ErrorCode } from '../../../game/constants/ErrorCode';
import { msg10519, msgc10519 } from '../../../game/messages/core';
import type { BagFeature } from '../features/BagFeature';
import type { ClaimCase, Playing } from '../playing.testutil';

/** The 开孔钻 every hole of the sample takes. */
const DRILL = 502;
const drills = (n: number) => (p: Playing) => p.feature<BagFeature>('bag').grant(p.s, DRILL, n);
const openHole = (pos: number, hole_id: number) => (p: Playing) => p.req(msgc10519, { opt: 1, pos, hole_id });

/** The forge's costs: a gem hole opens for its material. */
export const FORGE_CLAIMS: readonly ClaimCase[] = [
  {
    name: 'gem hole: the third of the weapon for one 开孔钻',
    setup: drills(2),
    act: openHole(1, 3),
    gives: { items: { [DRILL]: -1 } },
  },
  ...(
    [
      ['without a 开孔钻', undefined, openHole(1, 3), ErrorCode.ERR_GEM_HOLE_ITEM],
      ['one already open', drills(1), openHole(1, 1), ErrorCode.ERR_GEM_HOLE_USE],
      ['one of level 40 at level 1', drills(1), openHole(1, 4), ErrorCode.ERR_GEM_HOLE_LV],
      ['a hole the table does not have', drills(1), openHole(1, 7), ErrorCode.PARAM_ERR],
    ] as const
  ).map(([name, setup, act, refusal]): ClaimCase => ({
    name: `gem hole: ${name}`,
    setup,
    act,
    refused: { reply: msg10519, code: refusal.code },
  })),
];
