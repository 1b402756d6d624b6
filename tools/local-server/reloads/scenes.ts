// The dungeons, the event scenes and the events' rounds after a page reload.
import {
  msg40001,
  msg40065,
  msg40072,
  msg40101,
  msgc40000,
  msgc40001,
  msgc40003,
  msgc40065,
  msgc40072,
  msgc40101,
} from '../../../game/messages/instance';
import { START_SECONDS, STAGE_CLEAR_SECONDS } from '../features/DungeonFeature';
import type { ReloadCase } from '../playing.testutil';

export const RELOAD_CASES: ReloadCase[] = [
  {
    name: 'material dungeon 301 sweeps twice a day',
    first: (p) => {
      p.req(msgc40072, { dun_id: 301 });
      p.req(msgc40072, { dun_id: 301 });
    },
    then: (p) => p.req(msgc40072, { dun_id: 301 }),
    reply: msg40072,
  },
  {
    name: 'a material run under way comes back with its time and kills',
    first: (p) => p.req(msgc40000, { m_nOpt: 1, m_nFubenID: 301 }),
    then: (p) => {
      p.req(msgc40001);
      p.req(msgc40003);
    },
    reply: msg40001,
  },
  {
    name: 'the tower resets twice a day',
    first: (p) => {
      p.req(msgc40065, { opt: 4 });
      p.req(msgc40065, { opt: 4 });
    },
    then: (p) => p.req(msgc40065, { opt: 4 }),
    reply: msg40065,
  },
  {
    name: 'a stage of the stage tower gives its first clear once and sweeps after',
    first: (p) => {
      p.req(msgc40101, { opt: 1 });
      p.timers.advance((START_SECONDS + STAGE_CLEAR_SECONDS) * 1000);
      p.req(msgc40101, { opt: 2 });
    },
    then: (p) => p.req(msgc40101, { opt: 3 }),
    reply: msg40101,
  },
];
