/*
 * Checks the role model against server replies played through the test harness. Each test starts
 * from a small world with an own character of profession 1 and one shortcut, and with the login's
 * model removed, so the first call of model() makes a fresh one. Replies are then fed in, and the
 * stored skills, the slots and the recorded order of events are compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearSent, message, reply, sent, stopHarness } from '../../../test/harness';
import { ConfigBase } from '../../config/ConfigBase';
import { AttrType } from '../../constants/AttrType';
import { EventCode } from '../../constants/EventCode';
import type { CAvatarMyself } from '../../entities/CAvatarMyself';
import { FsmWorld } from '../../entities/fsm/FsmWorld';
import { CSkillSystemSelf } from '../../entities/skills/CSkillSystemSelf';
import { skill, skillDocs } from '../../entities/skills/skillFixture.testutil';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10102, msg10202, msg10204, msgc10204, type msg10006 } from '../../messages/core';
import { CGWPlayerShortcutsInfo, SKILL_INFO } from '../../messages/records';
import { startWorld } from '../../world/worldFixture.testutil';

/**
 * Builds a skill record; the level is 1 unless a test needs to tell two records of one id apart.
 */
const info = (id: number, level = 1) => Object.assign(new SKILL_INFO(), { m_nSkillID: id, m_nSkillLevel: level });
const slot = (n: number, id: number) =>
  Object.assign(new CGWPlayerShortcutsInfo(), { m_nSlot: n, m_nType: 1, m_nID: id });
/**
 * Looked up anew on each call: after the setup has removed the old controller, the first call
 * creates the model and so triggers its requests.
 */
const model = () => CModularReg.GetController(CModularType.Role)!.model;

let me: CAvatarMyself;
let heard: string[];

beforeEach(() => {
  ({ me } = startWorld(['.....'], { attrs: { [AttrType.PROFESSION]: 1 } }));
  // Set before the model exists, because the model reads the slots from the role data at first
  // use.
  (me.data!.avatarData as msg10006).m_vecShortcuts = [slot(1, 103)];
  // the model made by the role login gives way to a fresh one, made by the test
  const reg = CModularReg.GetInstance();
  reg.instanceMap.get(CModularType.Role)?.Close();
  reg.instanceMap.delete(CModularType.Role);
  // Forgets what the login sent, so the request counted in the first test can come only from the
  // fresh model.
  clearSent();
  heard = [];
  for (const name of [
    CModularEvent.event.ROLE_DATA_UPDATE,
    EventCode.SKILL_INFO_REFRESH,
    EventCode.SHORTCUT_DATA_UPDATE,
  ])
    CEventDispatcher.AddNotice(name, heard, () => heard.push(name));
});
afterEach(() => {
  FsmWorld.reset();
  stopHarness();
});

describe('the role model', () => {
  it('asks for the skills when made; the full list replaces them, a later record of an id winning', () => {
    model();
    expect(sent(msgc10204)).toHaveLength(1);
    reply(message(msg10204, { m_skillInfo: [info(100), info(103, 1), info(103, 2)] }));
    expect([model().AllLearnedSkillIds(), model().GetLearnedSkillInfoById(103)?.m_nSkillLevel]).toEqual([
      [100, 103],
      2,
    ]);
    // The list keeps both records of 103, hence 3, while the learned ids hold it once.
    expect([model().skillInfos.length, model().HasLearnedSkill(104), heard]).toEqual([
      3,
      false,
      [CModularEvent.event.ROLE_DATA_UPDATE, EventCode.SKILL_INFO_REFRESH],
    ]);
  });

  it('takes one skill record in the place of its id, or last; a refused one changes nothing', () => {
    model();
    reply(message(msg10204, { m_skillInfo: [info(100), info(103)] }));
    reply(message(msg10202, { m_skillInfo: info(104) }));
    reply(message(msg10202, { m_skillInfo: info(100, 5) }));
    // The refused reply names an id not seen before, so a missing check would show up as a fourth
    // entry.
    reply(message(msg10202, { m_nRetCode: 1, m_skillInfo: info(107) }));
    expect(model().skillInfos.map((s) => [s.m_nSkillID, s.m_nSkillLevel])).toEqual([
      [100, 5],
      [103, 1],
      [104, 1],
    ]);
  });

  it('reads the slots from the role data, and takes the whole list of a shortcut reply back into them', () => {
    expect([...model().shortcuts.values()].map((s) => s.m_nID)).toEqual([103]);
    // The refused reply carries an empty list: if it were taken, the slots would be cleared and
    // the events heard twice.
    reply(message(msg10102, { m_nRetCode: 1, m_vecShortcuts: [] }));
    reply(message(msg10102, { m_vecShortcuts: [slot(2, 104), slot(3, 106)] }));
    expect([...model().shortcuts.keys()]).toEqual([2, 3]);
    expect((me.data!.avatarData as msg10006).m_vecShortcuts.map((s) => s.m_nID)).toEqual([104, 106]);
    expect(heard).toEqual([CModularEvent.event.ROLE_DATA_UPDATE, EventCode.SHORTCUT_DATA_UPDATE]);
  });

  it('gives the own skill system its skills and their slots', () => {
    ConfigBase.UseDocs(skillDocs([skill(100), skill(103), skill(104)]));
    model();
    reply(message(msg10204, { m_skillInfo: [info(103), info(104)] }));
    me.InitComp();
    const sys = me.skillSys as CSkillSystemSelf;
    // Skill 103 stands on slot 1. Skill 104 is learned but has no slot, so its index is 0, and 100
    // follows without having been in the reply.
    expect(sys.skills!.map((d) => [d.skillId, d.inputIdx])).toEqual([
      [103, 1],
      [104, 0],
      [100, 0],
    ]);
  });
});
