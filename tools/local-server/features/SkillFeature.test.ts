/*
 * Sends a role's skill, shortcut and quick-use requests to a host carrying five features and
 * checks the replies. Each test calls mageInGame for a fresh host with one logged-in session, then
 * sends through `req` and reads the newest message of a class through `last`. The host keeps the
 * role's state between requests, so the steps within a test build on each other.
 */
import { describe, expect, it } from 'vitest';
import { msg11646, msgc11646 } from '../../../game/messages/activity/roleExtras';
import { msg10001, msg10006, msgc10001, msgc10003, msgc10006 } from '../../../game/messages/core/account';
import { msg10102, msgc10102 } from '../../../game/messages/core/rolePush';
import { msg10201, msg10202, msg10204, msgc10201, msgc10204 } from '../../../game/messages/core/skill';
import type { Session } from '../host';
import { AccountFeature } from './AccountFeature';
import { featureHost } from './featureHost.testutil';
import { NameFeature } from './NameFeature';
import { RoleFeature } from './RoleFeature';
import { SceneEntryFeature } from './SceneEntryFeature';
import { SkillFeature } from './SkillFeature';

/** A mage in the game on a host with the skills, and what the host sent of a class since. */
function mageInGame() {
  const host = featureHost([
    new AccountFeature(),
    new NameFeature(),
    new RoleFeature(),
    new SceneEntryFeature(),
    new SkillFeature(),
  ]);
  const s = {} as Session;
  host.req(msgc10001, s, { m_strUserName: 'mage' });
  // This reads the newest message whatever its class, so it must directly follow the account
  // login; the role login below needs the token.
  const token = (host.sent.at(-1)!.msg as msg10001).strGameToken;
  host.req(msgc10003, s, { m_strNickname: '法师', m_nProfession: 2, m_nSex: 1, m_nServerID: 1 });
  host.req(msgc10006, s, { m_nPlayerID: 100001, gameToken: token });
  // Earlier messages are not cleared, so a request that sent nothing leaves `last` returning an
  // older reply, or undefined if there was none.
  const last = <T extends object>(cls: new () => T): T =>
    host.sent
      .map((e) => e.msg)
      .filter((m): m is T => m instanceof cls)
      .at(-1)!;
  return { ...host, s, last, token };
}

describe('SkillFeature', () => {
  it('a new role knows its profession’s skills, its other skills on the buttons from slot 1', () => {
    const { req, s, last } = mageInGame();
    // Skill 200 is learned as well but gets no slot, so five skills give four buttons.
    expect(last(msg10006).m_vecShortcuts.map((e) => [e.m_nSlot, e.m_nType, e.m_nID])).toEqual([
      [1, 1, 201],
      [2, 1, 203],
      [3, 1, 205],
      [4, 1, 208],
    ]);
    req(msgc10204, s);
    expect(last(msg10204).m_skillInfo.map((i) => [i.m_nSkillID, i.m_nSkillLevel, i.m_nEnableAuto])).toEqual([
      [200, 1, 1],
      [201, 1, 1],
      [203, 1, 1],
      [205, 1, 1],
      [208, 1, 1],
    ]);
  });

  it('switches a learned skill’s automatic casting; refuses an unknown one', () => {
    const { req, s, last } = mageInGame();
    // The flag starts at 1, as the list above shows, so one switch turns it to 0.
    req(msgc10201, s, { m_nSkillID: 203 });
    const pushed = [last(msg10202).m_skillInfo.m_nSkillID, last(msg10202).m_skillInfo.m_nEnableAuto];
    req(msgc10204, s);
    const auto = last(msg10204).m_skillInfo.find((i) => i.m_nSkillID === 203)!.m_nEnableAuto;
    // A mage has not learned 104, so only the refusal comes and no 10202 follows it.
    req(msgc10201, s, { m_nSkillID: 104 });
    expect([pushed, auto, last(msg10201).m_nRetCode]).toEqual([[203, 0], 0, 1604]);
  });

  it('sets and clears slots, answering with them all; the next role login carries them', () => {
    const { req, s, last, token } = mageInGame();
    req(msgc10102, s, { m_nOp: 1, m_nSlot: 6, m_nType: 1, m_nID: 200 });
    req(msgc10102, s, { m_nOp: 2, m_nSlot: 1 });
    expect(last(msg10102).m_vecShortcuts.map((e) => e.m_nSlot)).toEqual([2, 3, 4, 6]);
    req(msgc10006, s, { m_nPlayerID: 100001, gameToken: token });
    expect(last(msg10006).m_vecShortcuts.map((e) => e.m_nSlot)).toEqual([2, 3, 4, 6]);
    // Slot 13 lies one past the twelve that exist.
    req(msgc10102, s, { m_nOp: 1, m_nSlot: 13, m_nType: 1, m_nID: 200 });
    expect(last(msg10102).m_nRetCode).toBe(1111);
  });

  it('keeps the quick-use slots: asked for, set to an item of the table, refused for an unknown one', () => {
    const { req, s, last } = mageInGame();
    const slots = () => [last(msg11646).m_nRetCode, last(msg11646).itemId, last(msg11646).itemId2];
    req(msgc11646, s, { type: 0, itemId: 0 });
    expect(slots()).toEqual([0, 0, 0]);
    // Type 2 writes the second slot and leaves the first at 0.
    req(msgc11646, s, { type: 2, itemId: 20001 });
    expect(slots()).toEqual([0, 0, 20001]);
    // The refusal still carries both slots, so 20001 is seen to survive.
    req(msgc11646, s, { type: 1, itemId: 99999 });
    expect(slots()).toEqual([2101, 0, 20001]);
  });
});
