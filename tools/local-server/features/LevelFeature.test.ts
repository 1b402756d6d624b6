/*
 * Runs LevelFeature on a small made-up level table and checks the role's numbers together with the
 * exact order of the messages sent. Each test gets a fresh host, role and feature from
 * `installed`, gives experience through `gain`, then compares the role and the sent messages,
 * which `told` turns into short strings.
 */
import { describe, expect, it } from 'vitest';
import { msg10100, msg10124 } from '../../../game/messages/core/rolePush';
import type { Session } from '../host';
import { AoiBatchFrame } from './AoiBatchFrame';
import { clientAoiEvents, featureHost } from './featureHost.testutil';
import { LevelFeature } from './LevelFeature';
import type { Role } from './RoleFeature';

/**
 * Two runs of levels with a gap between: with no row 4 or row 82, levels 3 and 81 both count as
 * top levels.
 */
const ROWS = {
  1: { id: 1, next_lv_exp: 180 },
  2: { id: 2, next_lv_exp: 379 },
  3: { id: 3, next_lv_exp: 678 },
  79: { id: 79, next_lv_exp: 50 },
  80: { id: 80, next_lv_exp: 60 },
  81: { id: 81, next_lv_exp: 70 },
};

function installed(level: number, exp: number) {
  const levels = new LevelFeature(ROWS);
  const h = featureHost([levels]);
  const role = { id: 100001, level, exp } as Role;
  const risen: number[] = [];
  // Flattened pairs of old and new level, so one rise adds two numbers.
  levels.onLevelUp((_s, r, from) => risen.push(from, r.level));
  return { ...h, levels, role, risen, s: {} as Session };
}

/** What went out, as readable lines. */
function told(sent: Array<{ msg: object }>): string[] {
  return sent.map(({ msg }) => {
    // A level goes in the small vector and experience in the big one, hence the level printing
    // first, as in `11=2 12=0`.
    if (msg instanceof msg10100)
      return [...msg.m_vecUpdate, ...msg.m_vecUpdateBig].map((kv) => `${kv.key}=${Number(kv.value)}`).join(' ');
    if (msg instanceof msg10124) return `open ${msg.m_sysId}`;
    if (msg instanceof AoiBatchFrame)
      return clientAoiEvents(msg)
        .map(
          (e) =>
            `aoi ${e.record.m_nAvatarID} ${e.record.m_vecAttr.map((a: { attrkey: number; attrvalue: number }) => `${a.attrkey}=${a.attrvalue}`).join(' ')}`,
        )
        .join(';');
    return msg.constructor.name;
  });
}

describe('LevelFeature', () => {
  // Columns are level, experience, gain, then the level, experience and messages expected. Third
  // row: 100 + 500 = 600, less 180 and 379 leaves 41 at level 3.
  it.each([
    ['below the level’s amount: the experience only', 1, 100, 79, 1, 179, ['12=179']],
    [
      'on the amount: the next level, the rest kept, the level attribute',
      1,
      100,
      80,
      2,
      0,
      ['12=180', '11=2 12=0', 'aoi 100001 101=2'],
    ],
    ['past two amounts: two levels at once', 1, 100, 500, 3, 41, ['12=600', '11=3 12=41', 'aoi 100001 101=3']],
    [
      'onto the level a system opens at: the system opens',
      79,
      40,
      20,
      80,
      10,
      ['12=60', '11=80 12=10', 'aoi 100001 101=80', 'open 1076'],
    ],
    ['at the top level: no level beyond the table', 81, 0, 500, 81, 500, ['12=500']],
  ])('%s', (_what, level, exp, gain, toLevel, toExp, lines) => {
    const { levels, role, s, sent } = installed(level, exp);
    levels.gain(s, role, gain);
    expect([role.level, role.exp]).toEqual([toLevel, toExp]);
    expect(told(sent)).toEqual(lines);
  });

  it('tells who listens of each rise, and logs it', () => {
    const { levels, role, s, risen, lines } = installed(1, 0);
    levels.gain(s, role, 180 + 379);
    // One call covers both levels, from 1 straight to 3.
    expect(risen).toEqual([1, 3]);
    expect(lines).toEqual(['role 100001 rose from level 1 to 3']);
  });

  it('gives nothing for no experience', () => {
    const { levels, role, s, sent } = installed(1, 5);
    levels.gain(s, role, 0);
    expect(sent).toEqual([]);
  });
});
