/*
 * Checks what a role is told at login, and the server's day count, by sending requests to features
 * wired into a test host. Login runs in a fixed order: the account request yields a game token, a
 * role is created, and the login request names the role's id and that token. Replies are put
 * through serverFrame and decodeServerFrame before their fields are read, so the values checked
 * are those that survive the wire format. Some tests change the live role object between requests
 * and expect the next reply to show it.
 */
import { describe, expect, it } from 'vitest';
import { AttrType } from '../../../game/constants/AttrType';
import { msg10001, msg10006, msgc10001, msgc10003, msgc10006 } from '../../../game/messages/core/account';
import { msg10185 } from '../../../game/messages/core/systemOpen';
import { msg11644, msgc11644 } from '../../../game/messages/activity/roleExtras';
import { CSystemId } from '../../../game/constants/CSystemId';
import { decodeServerFrame, serverFrame } from '../frames';
import type { Session } from '../host';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { ReviveType } from '../../../game/constants/ReviveType';
import { msg10106, msgc10106 } from '../../../game/messages/core/rolePush';
import { playingRole, type Playing } from '../playing.testutil';
import { AccountFeature } from './AccountFeature';
import { FREE_REVIVES } from './CombatFeature';
import { featureHost } from './featureHost.testutil';
import { NameFeature } from './NameFeature';
import { RoleFeature } from './RoleFeature';
import { RoleStatsFeature } from './RoleStats';
import { SceneEntryFeature } from './SceneEntryFeature';
import { PLAYER_SPEED } from './WorldFeature';

/** The game token of the account the page signed in with. */
const token = (p: Playing): string => p.sentOf(msg10001).at(-1)!.strGameToken;

describe('RoleFeature', () => {
  it('logs a role in with its health, experience and walking speed; a role that fell stays down', () => {
    const roles = new RoleFeature();
    const { sent, req } = featureHost([
      new AccountFeature(),
      new NameFeature(),
      roles,
      new RoleStatsFeature(),
      new SceneEntryFeature(),
    ]);
    const s = {} as Session;
    req(msgc10001, s, { m_strUserName: 'hero' });
    const token = (sent.at(-1)!.msg as msg10001).strGameToken;
    req(msgc10003, s, { m_strNickname: '李逍遥', m_nProfession: 2, m_nSex: 1, m_nServerID: 1 });
    // Logs in again on the same session and returns health, full health, speed, level, power and
    // experience, in that order. The last msg10006 is taken because replies of earlier logins stay
    // in sent.
    const login = () => {
      req(msgc10006, s, { m_nPlayerID: 100001, gameToken: token });
      const reply = sent
        .map((e) => e.msg)
        .filter((m) => m instanceof msg10006)
        .at(-1)!;
      const m = decodeServerFrame(msg10006, serverFrame(reply));
      const attrs = new Map(m.m_vecAttr.map((a) => [a.attrkey, a.attrvalue]));
      const keys = [AttrType.HP, AttrType.MAXHP, AttrType.SPEED, AttrType.LEVEL, AttrType.POWER];
      return [...keys.map((k) => attrs.get(k)), Number(m.m_nExp)];
    };
    expect(login()).toEqual([150, 150, PLAYER_SPEED, 1, 82, 0]);
    const role = roles.roleOf(s)!;
    Object.assign(role, { hp: 40, exp: 120, level: 3 });
    // Full health and power follow the level: from level 1 to 3 they go from 150 to 190 and from
    // 82 to 106. The current health stays at 40, so a login neither refills it nor scales it.
    expect(login()).toEqual([40, 190, PLAYER_SPEED, 3, 106, 120]);
    role.hp = 0;
    expect(login()).toEqual([0, 190, PLAYER_SPEED, 3, 106, 120]);
    // The reply alone could hide a change to the role, so the stored health is checked too.
    expect(role.hp).toBe(0);
  });

  it.each([
    [
      'a login on the same connection',
      (p: Playing) => p.req(msgc10006, { m_nPlayerID: p.playerId, gameToken: token(p) }),
    ],
    ['a page reload', (p: Playing) => p.reload()],
  ])('a role down after its last free revive of the day stays down across %s', (_, login) => {
    const p = playingRole();
    // The role is looked up once, before the login. The checks after it read this same object, so
    // a reload has to keep it rather than build a new one.
    const role = p.feature<RoleFeature>('roles').roleOf(p.s)!;
    const revive = (type: ReviveType) => {
      p.req(msgc10106, { m_nReviveType: type });
      return p.sentOf(msg10106).at(-1)!.m_nRetCode;
    };
    const fall = () => (role.hp = 0);
    // Uses up the day's free revives. Health is set to 0 before each one so that the role is down
    // when it asks.
    for (let i = 0; i < FREE_REVIVES; i++) {
      fall();
      expect(revive(ReviveType.LOCAL)).toBe(0);
    }
    fall();
    login(p);
    const data = decodeServerFrame(msg10006, serverFrame(p.sentOf(msg10006).at(-1)!));
    const attrs = new Map(data.m_vecAttr.map((a) => [a.attrkey, a.attrvalue]));
    expect([attrs.get(AttrType.HP), role.hp]).toEqual([0, 0]);
    // Being refused here also shows that the login did not hand the free revives back.
    expect(revive(ReviveType.LOCAL)).toBe(ErrorCode.NOT_ENOUGH_ITEM.code);
    // the way back to town stands it up whole
    expect([revive(ReviveType.BACK), role.hp]).toEqual([0, attrs.get(AttrType.MAXHP)]);
  });

  it('lists the systems open to the role right after its login, those of its level', () => {
    const { sent, req } = featureHost([
      new AccountFeature(),
      new NameFeature(),
      new RoleFeature(),
      new SceneEntryFeature(),
    ]);
    const s = {} as Session;
    req(msgc10001, s, { m_strUserName: 'hero' });
    const token = (sent.at(-1)!.msg as msg10001).strGameToken;
    req(msgc10003, s, { m_strNickname: '李逍遥', m_nProfession: 1, m_nSex: 1, m_nServerID: 1 });
    req(msgc10006, s, { m_nPlayerID: 100001, gameToken: token });
    const msgs = sent.map((e) => e.msg);
    const login = msgs.findIndex((m) => m instanceof msg10006);
    // Taking the message at login + 1 makes the order part of the test: the systems list has to
    // follow the login reply with nothing sent in between.
    const open = decodeServerFrame(msg10185, serverFrame(msgs[login + 1]));
    // the sample table opens the shop at level 1 and the five-element land only at level 999
    expect([open.systems.includes(CSystemId.SHOP), open.systems.includes(CSystemId.SYS_KF_WX)]).toEqual([true, false]);
  });

  // Days are counted by midnights passed, not by spans of 24 hours, and the opening day is day 1.
  // The server opens on 1 March at 09:30, so midnight gives day 2 after only 14.5 hours, and 31
  // March at 08:00 gives 31 though the thirtieth full span is not yet over. The second number,
  // mergeDay, stays 0 in these cases.
  it.each([
    ['later on the opening day', new Date(2026, 2, 1, 23, 59), [1, 0]],
    ['at the first midnight', new Date(2026, 2, 2, 0, 0), [2, 0]],
    ['a month on', new Date(2026, 2, 31, 8, 0), [31, 0]],
  ])("counts the server's days from its opening, %s", (_when, now, days) => {
    const { host, sent, req } = featureHost([new RoleFeature()]);
    // openTime is in seconds while now() returns milliseconds, hence the division.
    host.settings.openTime = new Date(2026, 2, 1, 9, 30).getTime() / 1000;
    host.settings.now = () => now.getTime();
    req(msgc11644, {} as Session);
    const m = decodeServerFrame(msg11644, serverFrame(sent.at(-1)!.msg));
    expect([m.openDay, m.mergeDay]).toEqual(days);
  });
});
