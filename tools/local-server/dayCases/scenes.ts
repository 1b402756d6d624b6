// The dungeons' and the scenes' daily counts turn at local midnight.
import { msg40072, msgc40072 } from '../../../game/messages/instance';
import type { DayCase } from '../playing.testutil';

export const DAY_CASES: DayCase[] = [
  {
    name: 'the second of material dungeon 301’s two sweeps a day',
    setup: (p) => p.req(msgc40072, { dun_id: 301 }),
    act: (p) => p.req(msgc40072, { dun_id: 301 }),
    reply: msg40072,
  },
];
