/*
 * Runs the own character's skill system in a started world instead of calling its methods on a
 * bare object. A shared set-up places a warrior and a selected monster on one row of the map, so
 * the distance between them decides whether a skill must walk first. The tests then check the
 * skill list, and the walk and the cast through the messages sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConfigBase } from '../../config/ConfigBase';
import { advance, frameOf, sent, sentFrames, stopHarness } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { AvatarType } from '../../constants/AvatarType';
import { SkillState } from '../../constants/SkillState';
import { msgc10300 } from '../../messages/core';
import { msgc20000 } from '../../messages/scene';
import { startWorld } from '../../world/worldFixture.testutil';
import type { CAvatarMyself } from '../CAvatarMyself';
import { FsmWorld } from '../fsm/FsmWorld';
import { CSkillSystemSelf } from './CSkillSystemSelf';
import { skill, skillDocs, SkillEntity } from './skillFixture.testutil';

afterEach(() => {
  stopHarness();
  // Replaced world services are shared state and would otherwise reach the next test.
  FsmWorld.reset();
});

/** The own warrior on an open map, its model bound, and a monster the player has selected. */
function warrior(foeAt: { x: number; y: number }): { me: CAvatarMyself; sys: CSkillSystemSelf; foe: SkillEntity } {
  const { me } = startWorld(['..........', '..........', '..........'], {
    at: { x: 0, y: 1 },
    attrs: { [AttrType.PROFESSION]: 1 },
  });
  // The row must exist before the skill system builds its list, since a skill without one gets no
  // record.
  ConfigBase.UseDocs(skillDocs([skill(100, { use_dis: 1, self_cd: 900, atk_in: 'atk1', asset: [] })]));
  me.InitComp();
  const foe = new SkillEntity(AvatarType.Monster, 9001, foeAt.x, foeAt.y);
  FsmWorld.use({ GetSelected: () => foe, IsEnemy: () => true });
  // Goes past the 150 ms global cooldown, within which a request is refused.
  advance(200, 20);
  const sys = me.skillSys;
  if (!(sys instanceof CSkillSystemSelf)) throw new Error('the own character has no own skill system');
  return { me, sys, foe };
}

describe('the own character', () => {
  it('gets its own skill system when its model is bound', () => {
    const { me, sys } = warrior({ x: 1, y: 1 });
    expect([sys.avatar, sys.skills!.map((d) => d.skillId)]).toEqual([me, [100]]);
  });

  it('walks into range of a far target step by step, then strikes from where it arrived', () => {
    const { me, sys } = warrior({ x: 6, y: 1 });
    // The passed target 0 is ignored; the selection supplies 9001. True comes back before the walk
    // ends.
    expect(sys.UseSkill(100, 0, null, SkillState.None)).toBe(true);
    advance(3000, 20);
    // Six tiles away with a range of 1, so the walk ends at column 5.
    expect(
      sent(msgc20000)
        .map((m) => [m.m_posTarget.x / 50, m.m_posTarget.z / 50])
        .at(-1),
    ).toEqual([5, 1]);
    expect([me.tiledPosition.x, me.tiledPosition.y]).toEqual([5, 1]);
    expect(sentFrames().filter(([id]) => id === msgc10300.ID)).toEqual([
      frameOf(msgc10300, { m_nType: 1, m_nUid: 100, m_nTarget: 9001, m_nSkill: 100, m_nAngle: 90 }),
    ]);
  });
});
