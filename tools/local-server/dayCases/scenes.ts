// The dungeons', the scenes' and the manors' daily counts turn at local midnight.
import { GUILD_DONATE_ACTION } from '../../../game/constants/GUILD_DONATE_ACTION';
import { ReviveType } from '../../../game/constants/ReviveType';
import { msg10106, msgc10106 } from '../../../game/messages/core/rolePush';
import { msg41707, msgc41707 } from '../../../game/messages/cross';
import { msg41600, msg41602, msgc41600, msgc41602 } from '../../../game/messages/cross/realm';
import { msg30013, msgc30013 } from '../../../game/messages/guild/guild';
import {
  msg40037,
  msg40040,
  msg40065,
  msg40066,
  msg40072,
  msgc40037,
  msgc40040,
  msgc40065,
  msgc40066,
  msgc40072,
} from '../../../game/messages/instance';
import { MoneyType } from '../../../game/constants/MoneyType';
import type { BagFeature } from '../features/BagFeature';
import type { LevelFeature } from '../features/LevelFeature';
import type { RoleFeature } from '../features/RoleFeature';
import type { DayCase, Playing } from '../playing.testutil';
import { buySweeps, leadGuild, takeManor } from '../reloads/scenes';

const donate = (p: Playing): void => p.req(msgc30013, { m_nOpt: GUILD_DONATE_ACTION.COINS });
/** The tower window's reset (its option 4). */
const resetTower = (p: Playing): void => p.req(msgc40065, { opt: 4 });

/** The role falls, as a monster's last blow leaves it, and revives on the spot. */
function reviveHere(p: Playing): void {
  // A revive puts the role back on its feet, so its hp goes to 0 again before each request,
  // written straight to the role the server keeps.
  p.feature<RoleFeature>('roles').roleOf(p.s)!.hp = 0;
  p.req(msgc10106, { m_nReviveType: ReviveType.LOCAL });
}

/**
 * Each counted case is set up to leave exactly one use of the day. If a daily limit changes on the
 * server, the number of uses in the matching `setup` has to change with it.
 */
export const DAY_CASES: DayCase[] = [
  {
    name: 'the last of the three free revives on the spot a day',
    // Two revives here and one by `act` make three; the fourth is refused.
    setup: (p) => {
      reviveHere(p);
      reviveHere(p);
    },
    act: reviveHere,
    reply: msg10106,
  },
  {
    name: 'the second of material dungeon 301’s two sweeps a day',
    setup: (p) => {
      // Comes before the first sweep and is not repeated, so what it buys must also serve the
      // sweep after midnight.
      buySweeps(p);
      p.req(msgc40072, { dun_id: 301 });
    },
    act: (p) => p.req(msgc40072, { dun_id: 301 }),
    reply: msg40072,
  },
  {
    name: 'the last of the training master’s three free stones a day',
    // Both requests name the same `confId` as `act`, so the three add up on one count.
    setup: (p) => {
      p.req(msgc40037, { confId: 1 });
      p.req(msgc40037, { confId: 1 });
    },
    act: (p) => p.req(msgc40037, { confId: 1 }),
    reply: msg40037,
    pushed: { ask: (p) => p.req(msgc40040), reply: msg40040 },
  },
  {
    name: 'the last of the tower’s two resets a day',
    setup: resetTower,
    act: resetTower,
    reply: msg40065,
    pushed: { ask: (p) => p.req(msgc40066), reply: msg40066 },
  },
  {
    name: 'a held manor’s daily award',
    setup: takeManor,
    // The manor is taken once, on the first day, and must still be held after midnight for the
    // second award.
    act: (p) => p.req(msgc41707, { m_nTGrade: 2 }),
    reply: msg41707,
  },
  {
    name: 'the last of the ten coin donations to the guild a day',
    setup: (p) => {
      // The guild has to exist before the first donation.
      leadGuild(p);
      // coins for every donation tried: 500,000 a donation
      p.feature<BagFeature>('bag').credit(p.s, MoneyType.Coin, 6_000_000);
      // Nine here, the tenth, the refused eleventh and the one after midnight are twelve tries,
      // and 12 × 500,000 is just the 6,000,000 credited above.
      for (let i = 0; i < 9; i++) donate(p);
    },
    act: donate,
    reply: msg30013,
  },
  {
    name: 'the last of the realm’s five exchanges a day',
    setup: (p) => {
      // experience enough for every exchange tried
      const role = p.feature<RoleFeature>('roles').roleOf(p.s)!;
      p.feature<LevelFeature>('levels').gain(p.s, role, 1_000_000);
      // Four exchanges leave the fifth for `act`, and the sixth is refused.
      for (let i = 0; i < 4; i++) p.req(msgc41602);
    },
    act: (p) => p.req(msgc41602),
    reply: msg41602,
    pushed: { ask: (p) => p.req(msgc41600), reply: msg41600 },
  },
];
