// The dungeons', the scenes' and the manors' daily counts turn at local midnight.
import { msg41707, msgc41707 } from '../../../game/messages/cross';
import { msg40037, msg40072, msgc40037, msgc40072 } from '../../../game/messages/instance';
import type { DayCase } from '../playing.testutil';
import { takeManor } from '../reloads/scenes';

export const DAY_CASES: DayCase[] = [
  {
    name: 'the second of material dungeon 301’s two sweeps a day',
    setup: (p) => p.req(msgc40072, { dun_id: 301 }),
    act: (p) => p.req(msgc40072, { dun_id: 301 }),
    reply: msg40072,
  },
  {
    name: 'the last of the training master’s three free stones a day',
    setup: (p) => {
      p.req(msgc40037, { confId: 1 });
      p.req(msgc40037, { confId: 1 });
    },
    act: (p) => p.req(msgc40037, { confId: 1 }),
    reply: msg40037,
  },
  {
    name: 'a held manor’s daily award',
    setup: takeManor,
    act: (p) => p.req(msgc41707, { m_nTGrade: 2 }),
    reply: msg41707,
  },
];
