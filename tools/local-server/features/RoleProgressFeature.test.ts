import { describe, expect, it } from 'vitest';
import { AttrType } from '../../../game/constants/AttrType';
import { msg11630, msg11631, msgc11630, msgc11631 } from '../../../game/messages/activity';
import { msg10001, msgc10001, msgc10003, msgc10006 } from '../../../game/messages/core/account';
import {
  msg10110,
  msg10152,
  msg10155,
  msg10183,
  msg10187,
  msg10188,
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
import { ActivityFeature } from './ActivityFeature';
import { msgc11210 } from '../../../game/messages/activity';
import { msg10170 } from '../../../game/messages/core/systemOpen';
import { SceneEntryFeature } from './SceneEntryFeature';
import { SkillFeature } from './SkillFeature';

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
  const s = {} as Session;
  host.req(msgc10001, s, { m_strUserName: 'warrior' });
  const token = (host.sent.at(-1)!.msg as msg10001).strGameToken;
  host.req(msgc10003, s, { m_strNickname: '战士', m_nProfession: 1, m_nSex: 1, m_nServerID: 1 });
  host.req(msgc10006, s, { m_nPlayerID: 100001, gameToken: token });
  const last = <T extends object>(cls: new () => T): T =>
    host.sent
      .map((e) => e.msg)
      .filter((m): m is T => m instanceof cls)
      .at(-1)!;
  return { ...host, s, last };
}

describe('RoleProgressFeature', () => {
  it('raises the battle rank one step a request, and answers the query with the rank held', () => {
    const { req, s, last } = warriorInGame();
    req(msgc11630, s, { opt: 0 });
    expect([last(msg11630).label, last(msg11630).opt]).toEqual([0, 0]);
    req(msgc11630, s, { opt: 1 });
    req(msgc11630, s, { opt: 1 });
    expect([last(msg11630).label, last(msg11630).opt]).toEqual([2, 1]);
  });

  it('tells the activities of each rebirth step, which push their red dots again', () => {
    const { req, s, sent } = warriorInGame(new ActivityFeature());
    req(msgc11210, s, {});
    const pushes = () => sent.filter((e) => e.msg instanceof msg10170).length;
    const before = pushes();
    req(msgc10152, s);
    req(msgc10152, s);
    expect(pushes()).toBe(before + 2);
  });

  it('advances the reincarnation by sections, the wing by stars and a body part along its chain', () => {
    const { req, s, last } = warriorInGame();
    req(msgc10152, s);
    req(msgc10152, s);
    expect([last(msg10152).m_nLevel, last(msg10152).m_nSecLevel]).toEqual([1, 3]);
    req(msgc10155, s, { m_nType: 0 });
    expect([last(msg10155).m_nLv, last(msg10155).m_nStar]).toEqual([1, 1]);
    req(msgc10184, s, { pos: 4 });
    req(msgc10183, s);
    expect(last(msg10183).lianti_info.find((l) => l.pos === 4)).toMatchObject({ id: 401, active_id: 401 });
  });

  it('trains a feather spirit to a new level once its luck is full, and keeps enchant results pending until replaced', () => {
    const { req, s, last } = warriorInGame();
    for (let i = 0; i < 3; i++) req(msgc10187, s, { type: 2 });
    expect([last(msg10187).Lv, last(msg10187).lucky]).toEqual([1, 0]);
    req(msgc10189, s, { opt: 1, type: 2, wing_fm_opt: [1] });
    req(msgc10188, s);
    const kind = () => last(msg10188).wing_fm_info.find((f) => f.type === 2)!;
    expect([kind().temp_fm_pos.length, kind().fm_pos.length]).toEqual([1, 0]);
    req(msgc10189, s, { opt: 2, type: 2, wing_fm_opt: [] });
    req(msgc10188, s);
    expect([kind().temp_fm_pos.length, kind().fm_pos.map((f) => f.pos)]).toEqual([0, [1]]);
  });

  it('has no extraction for a new role and refuses one', () => {
    const { req, s, last, sent } = warriorInGame();
    req(msgc11631, s, { opt: 0 });
    expect([last(msg11631).remain_count, last(msg11631).linzhu_exp]).toEqual([0, 0]);
    req(msgc11631, s, { opt: 1 });
    expect(sent.at(-1)!.msg).toMatchObject({ m_nRetCode: expect.any(Number) });
    expect((sent.at(-1)!.msg as msg11631).m_nRetCode).toBeGreaterThan(0);
  });

  it('raises a talent and sends its new record; answers another player with a made-up character', () => {
    const { req, s, last } = warriorInGame();
    req(msgc10205, s, { m_nSkillID: 1031 });
    expect([last(msg10205).m_nSkillLv, last(msg10202).m_skillInfo.m_nSkillID]).toEqual([1, 1031]);
    req(msgc10110, s, { m_nPlayerID: 200007 });
    expect([last(msg10110).m_nPlayerID, last(msg10110).m_strName]).toEqual([200007, '玩家7']);
  });

  it('answers for a resident of the chat with his own name, profession and level', () => {
    const { req, s, last } = warriorInGame();
    req(msgc10110, s, { m_nPlayerID: 900003 });
    const info = last(msg10110);
    const attr = (key: number) => info.m_vecAttr.find((a) => a.attrkey === key)?.attrvalue;
    expect([info.m_strName, attr(AttrType.PROFESSION), attr(AttrType.LEVEL), attr(AttrType.SEX)]).toEqual([
      '云中鹤',
      3,
      58,
      1,
    ]);
  });
});
