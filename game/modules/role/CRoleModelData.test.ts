/*
 * Drives the role controller through server replies sent by the test harness and checks what its
 * model stores and which popups, notices and requests follow. Tests start a fixture with
 * `startRole`, feed messages with `reply`, then read `f.ctrl.model` or ask the controller with
 * `HasView`. The skill tests run on a small talent table, the tab tests on the fixture's default
 * start, and the mute tests move the server clock by hand. That clock and the event dispatcher are
 * reached statically, outside the fixture, so the world and harness are torn down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearSent, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { EventCode } from '../../constants/EventCode';
import { MAIN_NOTICE_TYPE } from '../../constants/MAIN_NOTICE_TYPE';
import { FsmWorld } from '../../entities/fsm/FsmWorld';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { msg11630, msg11631 } from '../../messages/activity';
import { msg10154, msg10155, msg10184, msg10186, msg10187, msg10204, msgc10183 } from '../../messages/core';
import { msg41601, msgc41604 } from '../../messages/cross';
import { SKILL_INFO, wing_soul_info } from '../../messages/records';
import { msg20012, msg20013, msg20015, msg20016 } from '../../messages/scene';
import { CRoleViewArrow } from './CRoleViewArrow';
import { CRoleViewKfArrow } from './CRoleViewKfArrow';
import { CRoleViewZhanjie } from './CRoleViewZhanjie';
import { CRoleViewZhanjieSuccess } from './CRoleViewZhanjieSuccess';
import { startRole, type RoleFixture } from './roleFixture.testutil';

afterEach(() => {
  FsmWorld.reset();
  stopHarness();
});

const info = (id: number, level = 1) => Object.assign(new SKILL_INFO(), { m_nSkillID: id, m_nSkillLevel: level });
/**
 * `extra` is spread last, so a row can override the defaults, as 102 does with `show_skill` and
 * the talents do with `category`.
 */
const row = (id: number, extra: object = {}) => ({ id, name: 's' + id, category: 0, show_skill: 0, ...extra });

/** A base skill 103 with the tree 103 → [1031, 1032], 1031 → [1033, 1032], 1033 → [103]. */
const TREE = {
  tb_skills: {
    101: row(101),
    102: row(102, { show_skill: 1 }),
    103: row(103, { talent: 1, t_con_skill: [1031, 1032] }),
    104: row(104),
    1031: row(1031, { category: 1, father_skill: 103, talent_id: 103, t_con_skill: [1033, 1032], t_skill_line: [1] }),
    1032: row(1032, { category: 1, father_skill: 103, talent_id: 103, t_skill_line: [2] }),
    1033: row(1033, { category: 1, father_skill: 103, talent_id: 103, t_con_skill: [103] }),
  },
};

describe('the role model: skills', () => {
  it('walks a talent tree breadth first, each skill once under the parent reached first', async () => {
    const f = await startRole({ docs: TREE });
    const tree = f.ctrl.model
      .GetAllConSkillIds(103)
      .map((e) => [e.skillId, e.layer, e.layerIndex, e.layerTotal, e.parentSkillId]);
    // `layerTotal` follows the parent's own list, not the entries that survive: 1033 reports 2
    // because 1031 lists [1033, 1032], although 1032 was already taken under 103. Entries of the
    // first layer carry parent 0 instead of the start id.
    expect(tree).toEqual([
      [1031, 0, 0, 2, 0],
      [1032, 0, 1, 2, 0],
      [1033, 1, 0, 2, 1031],
      // the start itself is not marked as seen: a child listing it adds it
      [103, 2, 0, 1, 1033],
    ]);
    // An id without a table row gives an empty list instead of throwing.
    expect(f.ctrl.model.GetAllConSkillIds(999)).toEqual([]);
  });

  it('lists the profession’s skills before any is learned, and a base skill as its last-listed learned talent', async () => {
    const f = await startRole({ docs: TREE });
    const m = f.ctrl.model;
    // the warrior's fixed list with its normal attack and the skill hidden from the lists left out
    expect(m.GetDisplaySkillIds(1)).toEqual([101, 103, 104]);
    // 103 is sent twice on purpose: both entries stay in the list, making four, while the lookup
    // by id returns the later one with level 2.
    reply(message(msg10204, { m_skillInfo: [info(103), info(1031), info(1032), info(103, 2)] }));
    expect([m.skillInfos.length, m.GetLearnedSkillInfoById(103)?.m_nSkillLevel]).toEqual([4, 2]);
    // The talent takes the slot of its base skill, so 1032 stands where 103 was. 101 and 104
    // remain listed although the reply did not contain them.
    expect(m.GetDisplaySkillIds(1)).toEqual([101, 1032, 104]);
    // For profession 2 the fixed entries 101 and 104 drop out and the learned talent still shows.
    // The branch gifts 1 and 2 match the `t_skill_line` values of the learned 1031 and 1032.
    expect([m.GetDisplaySkillIds(2), [...m.GetBranchGift(103)]]).toEqual([[1032], [1, 2]]);
  });
});

describe('the role model: replies of the tabs', () => {
  async function started(): Promise<RoleFixture> {
    const f = await startRole();
    // Drops whatever was sent during start-up, so that the counts of sent requests begin at zero.
    clearSent();
    return f;
  }

  it('opens the rank popup only after an upgrade while the rank tab is open', async () => {
    const f = await started();
    // With the rank tab closed the label is still stored; just the popup is held back.
    reply(message(msg11630, { label: 1, opt: 1 }));
    expect([f.ctrl.model.label, f.ctrl.HasView(CRoleViewZhanjieSuccess.NAME)]).toEqual([1, false]);
    f.ctrl.OpenView(CRoleViewZhanjie);
    await settle();
    reply(message(msg11630, { label: 2, opt: 0 }));
    expect(f.ctrl.HasView(CRoleViewZhanjieSuccess.NAME)).toBe(false);
    // A non-zero return code discards the whole reply: label 5 is not taken over and 2 stays, even
    // though `opt` is 1 and the tab is open.
    reply(message(msg11630, { m_nRetCode: 1, label: 5, opt: 1 }));
    expect([f.ctrl.model.label, f.ctrl.HasView(CRoleViewZhanjieSuccess.NAME)]).toEqual([2, false]);
    reply(message(msg11630, { label: 3, opt: 1 }));
    expect(f.ctrl.HasView(CRoleViewZhanjieSuccess.NAME)).toBe(true);
  });

  it('asks again after a refining step and an activation; a training reply keeps the wing shop flag', async () => {
    const f = await started();
    reply(message(msg10184));
    reply(message(msg41601));
    expect([sent(msgc10183).length, sent(msgc41604).length]).toEqual([1, 1]);
    reply(message(msg10154, { m_nLv: 2, m_nStar: 3, m_nUsed: 1, m_nShop: 7 }));
    // This reply sets no `m_nShop`, so the 7 from the previous message survives only if the
    // handler updates single fields rather than replacing `wingInfo`.
    reply(message(msg10155, { m_nLv: 2, m_nStar: 4, m_nUsed: 2 }));
    expect(f.ctrl.model.wingInfo).toMatchObject({ m_nLv: 2, m_nStar: 4, m_nUsed: 2, m_nShop: 7 });
  });

  it('a feather-spirit step of a kind the list lacks changes nothing but still raises the update', async () => {
    const f = await started();
    reply(message(msg10186, { wing_soul: [Object.assign(new wing_soul_info(), { type: 1, lv: 2, luck: 5 })] }));
    let updates = 0;
    // Subscribed after the list has been loaded, so the counter covers just the two step replies
    // below.
    CEventDispatcher.AddNotice(f.ctrl.modularEvent.ROLE_DATA_UPDATE, f, () => updates++);
    // Type 3 is not in the list, which holds type 1 alone: no entry is added, yet this reply
    // accounts for one of the two updates.
    reply(message(msg10187, { type: 3, Lv: 9, lucky: 9 }));
    reply(message(msg10187, { type: 1, Lv: 3, lucky: 0 }));
    expect([f.ctrl.model.wing_soul.map((s) => [s.type, s.lv, s.luck]), updates]).toEqual([[[1, 3, 0]], 2]);
  });

  it('raises the spirit-orb notice while extractions are left and withdraws it at none', async () => {
    const f = await started();
    const heard: unknown[][] = [];
    // Each event is recorded with its arguments into one shared array, so the expectation also
    // fixes the order: the main notice changes before the orb update is raised.
    for (const e of [EventCode.MAIN_NOTICE_ADD, EventCode.MAIN_NOTICE_DEL, EventCode.LINGZHU_UPDATE])
      CEventDispatcher.AddNotice(e, heard, (...a: unknown[]) => heard.push([e, ...a]));
    reply(message(msg11631, { remain_count: 2, linzhu_exp: 800 }));
    reply(message(msg11631, { remain_count: 0, linzhu_exp: 0 }));
    expect(heard).toEqual([
      [EventCode.MAIN_NOTICE_ADD, MAIN_NOTICE_TYPE.LINGZHU],
      [EventCode.LINGZHU_UPDATE],
      [EventCode.MAIN_NOTICE_DEL, MAIN_NOTICE_TYPE.LINGZHU],
      [EventCode.LINGZHU_UPDATE],
    ]);
    expect(f.ctrl.model.lingZhuExp).toBe(0);
  });
});

describe('the role model: summon mutes', () => {
  const call = () => message(msg20012, { player_id: 7, player_name: '阿七', scene_id: 1 });
  // Mutes are measured against this server time, so advancing it in seconds replaces real waiting.
  const tick = (s: number) => (CGlobalValue.GetInstance().serverTimeCurr += s);

  it('drops guild arrow calls for 5 seconds after a flight and shows the next one after', async () => {
    const f = await startRole();
    reply(message(msg20013));
    tick(4);
    reply(call());
    expect(f.ctrl.HasView(CRoleViewArrow.NAME)).toBe(false);
    // The clock now stands exactly 5 seconds after the flight. The call gets through, so the end
    // of the mute is exclusive: 4 is muted, 5 is not.
    tick(1);
    reply(call());
    expect(f.ctrl.HasView(CRoleViewArrow.NAME)).toBe(true);
  });

  it('a flight during the shield’s mute keeps the mute; a summon and an arrow call stand side by side', async () => {
    const f = await startRole();
    f.ctrl.model.set_guild_arrow_state(300);
    // A flight on its own mutes for 5 seconds. Here it must not shorten the running 300, which is
    // why the call 100 seconds later is still dropped.
    reply(message(msg20013));
    tick(100);
    reply(call());
    expect(f.ctrl.HasView(CRoleViewArrow.NAME)).toBe(false);
    // Setting the state to 0 lifts the mute at once, with 200 of its 300 seconds left.
    f.ctrl.model.set_guild_arrow_state(0);
    reply(call());
    reply(message(msg20015, { player_id: 8, player_name: '阿八', scene_id: 1 }));
    expect([f.ctrl.HasView(CRoleViewArrow.NAME), f.ctrl.HasView(CRoleViewKfArrow.NAME)]).toEqual([true, true]);
    // Sets the end of the other arrow's mute 60 seconds ahead, so 1 second remains after a tick of
    // 59.
    reply(message(msg20016));
    tick(59);
    expect(f.ctrl.model.kfarrowTime - CGlobalValue.GetInstance().serverTimeCurr).toBe(1);
  });
});
