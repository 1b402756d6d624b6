/*
 * Sends the role window's requests through a local host's message handlers and checks the replies,
 * along with what the bag and purse then hold. Two setups serve the tests: one builds a host from
 * a short list of features and logs a warrior in by hand, the other takes a ready playing role and
 * stocks it with items and experience. Tests that pay for steps use the second, as the first lists
 * no bag or level feature. Requests within a test build on each other, so reordering them changes
 * the expected levels, refusal codes and item counts.
 */
import { describe, expect, it } from 'vitest';
import { AttrType } from '../../../game/constants/AttrType';
import { MoneyType } from '../../../game/constants/MoneyType';
import { msg11630, msg11631, msgc11630, msgc11631 } from '../../../game/messages/activity';
import { msg10001, msgc10001, msgc10003, msgc10006 } from '../../../game/messages/core/account';
import {
  msg10110,
  msg10152,
  msg10155,
  msg10183,
  msg10184,
  msg10187,
  msg10188,
  msg10189,
  msg10205,
  msg10202,
  msgc10110,
  msgc10152,
  msgc10155,
  msgc10183,
  msgc10184,
  msgc10187,
  msgc10188,
  msgc10189,
  msgc10205,
} from '../../../game/messages/core';
import type { GameFeature, Session } from '../host';
import { AccountFeature } from './AccountFeature';
import { featureHost } from './featureHost.testutil';
import { NameFeature } from './NameFeature';
import { RoleFeature } from './RoleFeature';
import { RoleProgressFeature } from './RoleProgressFeature';
import { msgc11210 } from '../../../game/messages/activity';
import { msg10170 } from '../../../game/messages/core/systemOpen';
import { SceneEntryFeature } from './SceneEntryFeature';
import { SkillFeature } from './SkillFeature';
import type { MsgClass } from '../../../game/messages/Codec';
import { playingRole } from '../playing.testutil';
import type { BagFeature } from './BagFeature';
import type { LevelFeature } from './LevelFeature';

function warriorInGame(...more: GameFeature[]) {
  const host = featureHost([
    new AccountFeature(),
    new NameFeature(),
    new RoleFeature(),
    new SceneEntryFeature(),
    new SkillFeature(),
    new RoleProgressFeature(),
    ...more,
  ]);
  // The session needs no content, but it must stay the same object: the role feature finds the
  // role in the game by session identity.
  const s = {} as Session;
  host.req(msgc10001, s, { m_strUserName: 'warrior' });
  const token = (host.sent.at(-1)!.msg as msg10001).strGameToken;
  host.req(msgc10003, s, { m_strNickname: '战士', m_nProfession: 1, m_nSex: 1, m_nServerID: 1 });
  // A fresh role feature numbers its roles from 100001, so the first role created has this id. The
  // login is refused unless the token matches the one the account login gave.
  host.req(msgc10006, s, { m_nPlayerID: 100001, gameToken: token });
  // Searches the messages sent so far at each call, so it gives the newest reply of that class.
  // With no such reply it gives undefined despite the type.
  const last = <T extends object>(cls: new () => T): T =>
    host.sent
      .map((e) => e.msg)
      .filter((m): m is T => m instanceof cls)
      .at(-1)!;
  return { ...host, s, last };
}

/**
 * A new warrior in the game with what the steps tried here take: a few 转生丹, 神翼羽毛, 炼体丹, 羽灵石 and
 * 附魔石, and experience enough for two rebirth sections on top of level 5.
 */
function progressing() {
  const p = playingRole();
  const bag = p.feature<BagFeature>('bag');
  const grant = (id: number, n: number) => bag.grant(p.s, id, n);
  for (const [id, n] of [
    [20601004, 5],
    [20600000, 10],
    [20601005, 5],
    [20601001, 10],
    [20601002, 5],
  ])
    grant(id, n);
  const role = p.feature<RoleFeature>('roles').roleOf(p.s)!;
  const levels = p.feature<LevelFeature>('levels');
  // The needs of levels 1 to 4 carry the role to level 5, and the 300 left over is there for
  // rebirth steps, which spend experience as well as items.
  levels.gain(p.s, role, [1, 2, 3, 4].reduce((n, lv) => n + levels.needOf(lv), 0) + 300);
  const last = <T extends object>(cls: MsgClass<T>): T => p.sentOf(cls).at(-1)!;
  return { ...p, grant, last };
}

describe('RoleProgressFeature', () => {
  it('raises the battle rank one step a request for the next row’s cost, and answers the query with the rank held', () => {
    const p = progressing();
    p.req(msgc11630, { opt: 0 });
    p.req(msgc11630, { opt: 1 });
    // the second rank takes a 战阶令
    p.req(msgc11630, { opt: 1 });
    p.grant(20601000, 1);
    p.req(msgc11630, { opt: 1 });
    // The third row's label of 0 is the default of a fresh refusal message, not a lost rank: the
    // role still holds rank 1, which is why the next paid step answers 2.
    expect(p.sentOf(msg11630).map((m) => [m.m_nRetCode, m.label, m.opt])).toEqual([
      [0, 0, 0],
      [0, 1, 1],
      [2302, 0, 1],
      [0, 2, 1],
    ]);
    expect(p.holdings().items.get(20601000)).toBeUndefined();
  });

  it('tells the activities of each rebirth step, which push their red dots again', () => {
    const p = progressing();
    p.req(msgc11210, {});
    const pushes = () => p.sentOf(msg10170).length;
    // Counted after the activity request, so that pushes sent before the rebirth steps do not
    // enter the difference.
    const before = pushes();
    p.req(msgc10152);
    p.req(msgc10152);
    expect(pushes()).toBe(before + 2);
  });

  it('advances the reincarnation by sections, the wing by stars and a body part along its chain, each for its row', () => {
    const p = progressing();
    p.req(msgc10152);
    p.req(msgc10152);
    // A new role's level 0 and section 0 both count as 1, so the first step lands on section 2 and
    // the second on section 3 of level 1.
    expect([p.last(msg10152).m_nLevel, p.last(msg10152).m_nSecLevel]).toEqual([1, 3]);
    p.req(msgc10155, { m_nType: 0 });
    expect([p.last(msg10155).m_nLv, p.last(msg10155).m_nStar]).toEqual([1, 1]);
    // no necklace is worn for the fourth part; the weapon is
    p.req(msgc10184, { pos: 4 });
    // The worn piece is checked before the price is paid, so this refusal takes no 炼体丹 and the
    // count at the end drops by one only.
    expect(p.last(msg10184).m_nRetCode).toBe(6301);
    // the ten parts not yet awakened give nothing, so body refining has no power
    p.req(msgc10183);
    expect(p.last(msg10183).power).toBe(0);
    p.req(msgc10184, { pos: 1 });
    p.req(msgc10183);
    expect(p.last(msg10183).lianti_info.find((l) => l.pos === 1)).toMatchObject({ id: 101, active_id: 101 });
    // the awakened weapon's row alone, weighed for the warrior: (生命 120 × 15 + 攻击 6 × 100 + 12 × 100) / 100
    expect(p.last(msg10183).power).toBe(36);
    // two sections (a 转生丹 each), three 神翼羽毛 and a 炼体丹 are gone
    expect([20601004, 20600000, 20601005].map((id) => p.holdings().items.get(id))).toEqual([3, 7, 4]);
  });

  it('trains a feather spirit to a new level once its luck is full, and keeps enchant results pending until replaced', () => {
    const p = progressing();
    // Luck goes 40, then 80, which passes 50 and raises the level with luck reset to 0, the
    // surplus of 30 being dropped; the third step leaves 40 at level 1.
    for (let i = 0; i < 3; i++) p.req(msgc10187, { type: 2 });
    // level 0 fills at 50 luck, 40 a step
    expect([p.last(msg10187).Lv, p.last(msg10187).lucky]).toEqual([1, 40]);
    p.req(msgc10189, { opt: 1, type: 2, wing_fm_opt: [1] });
    p.req(msgc10188);
    const kind = () => p.last(msg10188).wing_fm_info.find((f) => f.type === 2)!;
    expect([kind().temp_fm_pos.length, kind().fm_pos.length]).toEqual([1, 0]);
    // Putting results in force needs no positions: the waiting ones move over, each replacing an
    // enchantment already at its position. The rolled values are random, so only positions are
    // compared.
    p.req(msgc10189, { opt: 2, type: 2, wing_fm_opt: [] });
    p.req(msgc10188);
    expect([kind().temp_fm_pos.length, kind().fm_pos.map((f) => f.pos)]).toEqual([0, [1]]);
    // position 4 opens at feather-spirit level 5
    p.req(msgc10189, { opt: 1, type: 2, wing_fm_opt: [4] });
    expect(p.last(msg10189).m_nRetCode).toBe(6803);
  });

  it('has no extraction for a new role and refuses one', () => {
    const { req, s, last, sent } = warriorInGame();
    req(msgc11631, s, { opt: 0 });
    expect([last(msg11631).remain_count, last(msg11631).linzhu_exp]).toEqual([0, 0]);
    // An extraction needs a count above 0 and a full orb; a new role has neither, and the refusal
    // comes before anything is deducted.
    req(msgc11631, s, { opt: 1 });
    expect(sent.at(-1)!.msg).toMatchObject({ m_nRetCode: expect.any(Number) });
    expect((sent.at(-1)!.msg as msg11631).m_nRetCode).toBeGreaterThan(0);
  });

  it('raises a talent for its level’s talent points and sends its new record; answers another player with a made-up character', () => {
    const p = progressing();
    p.req(msgc10205, { m_nSkillID: 1031 });
    expect(p.last(msg10205).m_nRetCode).toBe(3401);
    p.feature<BagFeature>('bag').credit(p.s, MoneyType.TALENT, 1);
    p.req(msgc10205, { m_nSkillID: 1031 });
    expect([p.last(msg10205).m_nSkillLv, p.last(msg10202).m_skillInfo.m_nSkillID]).toEqual([1, 1031]);
    expect(p.holdings().money.get(MoneyType.TALENT)).toBe(0);
    // the next talent of the tree wants 1031 at level 2, and a mage's talent a mage's skill
    p.feature<BagFeature>('bag').credit(p.s, MoneyType.TALENT, 10);
    p.req(msgc10205, { m_nSkillID: 1033 });
    p.req(msgc10205, { m_nSkillID: 2011 });
    // Both refusals must leave the purse alone, so the 10 points credited just before are still
    // there.
    expect([
      p
        .sentOf(msg10205)
        .slice(-2)
        .map((m) => m.m_nRetCode),
      p.holdings().money.get(MoneyType.TALENT),
    ]).toEqual([[3905, 3906], 10]);
    // This host has no field feature and the id is no chat resident, so the name is made up from
    // the id: 200007 % 10000 = 7 gives 玩家7.
    const { req, s, last } = warriorInGame();
    req(msgc10110, s, { m_nPlayerID: 200007 });
    expect([last(msg10110).m_nPlayerID, last(msg10110).m_strName]).toEqual([200007, '玩家7']);
  });

  it('answers for a resident of the chat with his own name, profession and level', () => {
    const { req, s, last } = warriorInGame();
    req(msgc10110, s, { m_nPlayerID: 900003 });
    const info = last(msg10110);
    const attr = (key: number) => info.m_vecAttr.find((a) => a.attrkey === key)?.attrvalue;
    // These values tell the resident's record from the fallback by id, which for 900003 would give
    // profession 1 (900003 % 3 + 1), level 23 (20 + 900003 % 60) and sex 2 (900003 % 2 + 1).
    expect([info.m_strName, attr(AttrType.PROFESSION), attr(AttrType.LEVEL), attr(AttrType.SEX)]).toEqual([
      '云中鹤',
      3,
      58,
      1,
    ]);
  });
});
