/*
 * Runs each claim case against a fresh playing role: the setup first, then a snapshot of the
 * holdings, then the act. The difference between the two snapshots must equal what the case gives,
 * or be empty where it is refused.
 */
import { describe, expect, it } from 'vitest';
import { ACTIVITIES_CLAIMS } from './claims/activities';
import { BAG_CLAIMS } from './claims/bag';
import { CODES_CLAIMS } from './claims/codes';
import { CONSOLE_CLAIMS } from './claims/console';
import { DAILY_CLAIMS } from './claims/daily';
import { FORGE_CLAIMS } from './claims/forge';
import { ITEMS_CLAIMS } from './claims/items';
import { PAY_CLAIMS } from './claims/pay';
import { SOCIAL_CLAIMS } from './claims/social';
import { TASKS_CLAIMS } from './claims/tasks';
import { changes, playingRole } from './playing.testutil';

/** Every claim and purchase the stand-ins accept, by the windows they come from. */
const CLAIMS = (
  [
    ['bag', BAG_CLAIMS],
    ['tasks', TASKS_CLAIMS],
    ['daily', DAILY_CLAIMS],
    ['pay', PAY_CLAIMS],
    ['activities', ACTIVITIES_CLAIMS],
    ['social', SOCIAL_CLAIMS],
    ['gift codes', CODES_CLAIMS],
    ['items', ITEMS_CLAIMS],
    ['console', CONSOLE_CLAIMS],
    ['forge', FORGE_CLAIMS],
  ] as const
).filter(([, cases]) => cases.length > 0);

describe.each(CLAIMS)('the stand-ins give what a claim shows: %s', (_group, cases) => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const p = playingRole();
    c.setup?.(p);
    const before = p.holdings();
    // A setup may already have drawn the same reply, as a first claim does before its repeat, so
    // only replies after this mark are checked.
    const from = p.sent.length;
    p.unfloated.length = 0;
    c.act(p);
    const got = changes(before, p.holdings());
    if (c.refused) {
      const replies = p.sentOf(c.refused.reply, from) as Array<{ m_nRetCode?: number }>;
      expect(replies.map((r) => r.m_nRetCode)).toEqual([c.refused.code]);
      expect(got).toEqual({ items: {}, money: {} });
    } else {
      // A case with neither gives nor refused lands here and must change nothing.
      expect(got).toEqual({ items: c.gives?.items ?? {}, money: c.gives?.money ?? {} });
      expect(p.unfloated).toEqual([]);
    }
  });
});
