// The dungeons, the event scenes, the events and the role's own collections after a page reload.
import { msgc11214 } from '../../../game/messages/activity';
import { msg11632, msgc11632 } from '../../../game/messages/activity/roleExtras';
import { msg10606, msgc10606, msgc10608 } from '../../../game/messages/core/rune';
import { msgc10301 } from '../../../game/messages/core/skill';
import { msgc41700, msgc41702, msgc41703, msg41707, msgc41707 } from '../../../game/messages/cross';
import { msgc30003 } from '../../../game/messages/guild/guild';
import {
  msg40001,
  msg40011,
  msg40032,
  msg40020,
  msg40037,
  msg40043,
  msg40065,
  msg40072,
  msg40101,
  msgc40000,
  msgc40001,
  msgc40003,
  msgc40011,
  msgc40032,
  msgc40020,
  msgc40037,
  msgc40043,
  msgc40065,
  msgc40072,
  msgc40101,
} from '../../../game/messages/instance';
import { msg41906, msgc41901, msgc41906 } from '../../../game/messages/scene/peakArena';
import { msgc20002 } from '../../../game/messages/scene/scene';
import { MoneyType } from '../../../game/constants/MoneyType';
import type { BagFeature } from '../features/BagFeature';
import { START_SECONDS, STAGE_CLEAR_SECONDS } from '../features/DungeonFeature';
import { FIGHT_S, MATCH_MS, READY_S, RESULT_S } from '../features/PeakArenaFeature';
import { FLAG_UID, WAR_S } from '../features/TerritoryFeature';
import type { Playing, ReloadCase } from '../playing.testutil';

/** The role leads a guild of its own, given the diamonds its founding costs first. */
export const leadGuild = (p: Playing): void => {
  // The credit has to come before the founding request, which spends it.
  p.feature<BagFeature>('bag').credit(p.s, MoneyType.DIAMOND, 100);
  p.req(msgc30003, { m_strGuildName: '试剑阁' });
};

/** The role buys the sponsor privilege that sweeps the material dungeons. */
export const buySweeps = (p: Playing): void => p.purchase(3103, 12800);

/** The role's guild takes manor 2 (白虎领地, grade 2) in a war the role opens, which then closes. */
export function takeManor(p: Playing): void {
  // The steps build on each other: the guild must exist before the war is opened, and the role
  // enters the manor's map before it acts on the flag there.
  leadGuild(p);
  p.req(msgc41700);
  p.req(msgc41702, { m_nRoleIdS: [p.playerId] });
  p.req(msgc41703, { m_nManorId: 2 });
  p.req(msgc20002);
  // The flag's unique id is the base plus the manor's number, so the 2 here must match the
  // `m_nManorId` sent above.
  p.req(msgc10301, { m_nUniqueID: FLAG_UID + 2, m_nGatherID: 7002, m_nOpt: 3 });
  // WAR_S is in seconds and the timers count milliseconds. Letting the whole war pass closes it,
  // which settles who holds the manor.
  p.timers.advance(WAR_S * 1000);
}

/**
 * Each run of a case starts from a new role, so no case relies on another and their order is free.
 * Limits are tested by using them up in `first` and asking once more in `then`.
 */
export const RELOAD_CASES: ReloadCase[] = [
  {
    name: 'material dungeon 301 sweeps twice a day',
    setup: buySweeps,
    // Uses both sweeps of the day, so the one in `then` is the third and must get the same answer
    // on either connection.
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
    // Both resets are spent here; a counter lost in the reload would let the third one through.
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
      // The timers have to pass the start countdown and then the clearing time before the next
      // request, which asks about the finished stage.
      p.timers.advance((START_SECONDS + STAGE_CLEAR_SECONDS) * 1000);
      p.req(msgc40101, { opt: 2 });
    },
    then: (p) => p.req(msgc40101, { opt: 3 }),
    reply: msg40101,
  },
  {
    name: 'the training master’s free stone, three a day',
    first: (p) => {
      for (let i = 0; i < 3; i++) p.req(msgc40037, { confId: 1 });
    },
    then: (p) => p.req(msgc40037, { confId: 1 }),
    reply: msg40037,
  },
  {
    name: 'the maze’s clock runs on from the first entry',
    first: (p) => {
      p.req(msgc40032, { m_nOpt: 1 });
      p.req(msgc20002);
      // Lets a minute run before the reload, so that a clock restarted by the second entry would
      // report a different time from one that ran on.
      p.timers.advance(60_000);
    },
    then: (p) => p.req(msgc40032, { m_nOpt: 1 }),
    reply: msg40032,
  },
  {
    name: 'the peak arena’s award for the first match',
    first: (p) => {
      p.req(msgc41901, { opt: 1 });
      // MATCH_MS is already in milliseconds, while the three phase lengths below are in seconds
      // and need the factor of 1000. The scene is entered between the two waits, once the match
      // has been made.
      p.timers.advance(MATCH_MS);
      p.req(msgc20002);
      p.timers.advance((READY_S + FIGHT_S + RESULT_S) * 1000);
      p.req(msgc40000, { m_nOpt: 2 });
      p.req(msgc41906, { times: 1 });
    },
    then: (p) => p.req(msgc41906, { times: 1 }),
    reply: msg41906,
  },
  {
    name: 'the city siege application, paid with diamonds',
    setup: (p) => {
      leadGuild(p);
      // a 6-yuan diamond tier pays the 200
      p.purchase(6, 600);
    },
    first: (p) => p.req(msgc40011, { m_nIsGold: 1 }),
    // Applying again also guards the purse: if the reload lost the application, the diamonds would
    // be taken a second time and the holdings would differ.
    then: (p) => p.req(msgc40011, { m_nIsGold: 1 }),
    reply: msg40011,
  },
  {
    name: 'a held manor’s daily award',
    setup: takeManor,
    first: (p) => p.req(msgc41707, { m_nTGrade: 2 }),
    then: (p) => p.req(msgc41707, { m_nTGrade: 2 }),
    reply: msg41707,
  },
  {
    name: 'the take box’s round runs on to its award',
    first: (p) => {
      p.req(msgc11214, { m_nActivityid: 8 });
      p.req(msgc20002);
      // The round is split by the reload, 100 seconds before it and 250 after, so its timer has to
      // outlive the first connection for the award to come at 350.
      p.timers.advance(100_000);
    },
    then: (p) => {
      p.timers.advance(250_000);
      p.req(msgc40020);
    },
    reply: msg40020,
  },
  {
    name: 'the guild boss opens once, at the first arrival',
    setup: leadGuild,
    // No request is sent here, only a minute passes, so the reload alone could make the boss open
    // anew.
    first: (p) => p.timers.advance(60_000),
    then: (p) => p.req(msgc40043),
    reply: msg40043,
  },
  {
    name: 'a smelted rune stays out of the collection',
    first: (p) => p.req(msgc10608, { m_nVecUd: [900002] }),
    // Reads the collection instead of smelting again, so the reply itself shows whether the rune
    // has come back.
    then: (p) => p.req(msgc10606, { m_nPlayerID: p.playerId }),
    reply: msg10606,
  },
  {
    name: 'a pickup type switched off stays off',
    first: (p) => p.req(msgc11632, { opt: 1, type: 1, id: 2, state: 0 }),
    // Sends `opt: 0` without a type or state, so the reply tells what was kept from the switch
    // made in `first`.
    then: (p) => p.req(msgc11632, { opt: 0 }),
    reply: msg11632,
  },
];
