/*
 * Checks the data component by itself, on a bare node beside an entity of a chosen kind.
 * `InitData` takes over a record and builds the attribute table from it, and `Clear` lets go of
 * both. The entity's kind matters twice: it is copied during `InitData`, and it decides in `Clear`
 * whether the record goes back to a pool.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import { startHeadless } from '../../test/engine';
import { AttrType } from '../constants/AttrType';
import { AvatarType } from '../constants/AvatarType';
import { CPoolManager } from '../framework/CPoolManager';
import { AOI_ADD_MONSTER, AOI_ADD_PLAYER } from '../messages/records';
import { CAvatar } from './CAvatar';
import { CAvatarData } from './CAvatarData';
import { attrs } from './entityFixture.testutil';

/** A data component on a node whose entity is of `type`. */
function dataOf(type: AvatarType): CAvatarData {
  const node = new Sprite3D();
  // The kind has to be set before `InitData` runs, because that is when the component copies it
  // from the entity.
  node.addComponent(CAvatar).avatarType = type;
  return node.addComponent(CAvatarData);
}

beforeEach(() => {
  startHeadless();
});

describe('avatar data', () => {
  it('keeps the very record, its uid, its name and the kind of its node’s entity', () => {
    const data = dataOf(AvatarType.Player);
    const rec = Object.assign(new AOI_ADD_PLAYER(), { uid: 9, m_strName: '李四' });
    data.InitData(rec);
    expect([data.avatarData, data.uid, data.playerName, data.avatarType]).toEqual([rec, 9, '李四', AvatarType.Player]);
    data.InitData({ uid: 10, nickname: '镇长', m_strName: 'x' });
    expect(data.playerName).toBe('镇长');
  });

  it('attributes: a later entry of a key wins; absent ones are 0; no HP attribute counts as dead', () => {
    const data = dataOf(AvatarType.Monster);
    data.InitData({ uid: 1, m_vecAttr: attrs({ [AttrType.HP]: 5 }).concat(attrs({ [AttrType.HP]: 80 })) });
    expect([data.GetAttr(AttrType.HP), data.GetAttr(AttrType.SPEED), data.isDead]).toEqual([80, 0, false]);
    data.SetAttr(AttrType.HP, 0);
    expect(data.isDead).toBe(true);
    // A second `InitData` builds a new table, so nothing of the first record's attributes remains,
    // and a record without a list leaves HP at 0.
    data.InitData({ uid: 2 });
    expect([data.GetAttr(AttrType.HP), data.isDead]).toEqual([0, true]);
  });

  it('Clear gives a monster’s record back to its pool and drops any other; the table and uid go', () => {
    // The name must equal the one `CAvatarData` builds from the event type, or `Clear` would find
    // no pool. Emptying it first makes the sizes below exact.
    const pool = CPoolManager.getInstance().registerPool('aoi2', () => new AOI_ADD_MONSTER());
    pool.clear();
    const monster = dataOf(AvatarType.Monster);
    const rec = Object.assign(new AOI_ADD_MONSTER(), { uid: 3, m_vecAttr: attrs({ [AttrType.HP]: 9 }) });
    monster.InitData(rec);
    monster.taskList = [1];
    monster.Clear();
    // The order of the entries matters: the size is read while the record is in the pool, then
    // `get` takes it out. The pool is empty again for the player's check below.
    expect([
      pool.size,
      pool.get(),
      monster.avatarData,
      monster.uid,
      monster.taskList,
      monster.GetAttr(AttrType.HP),
    ]).toEqual([1, rec, null, 0, null, 0]);
    const player = dataOf(AvatarType.Player);
    player.InitData(Object.assign(new AOI_ADD_PLAYER(), { uid: 4 }));
    player.Clear();
    expect([pool.size, player.avatarData]).toEqual([0, null]);
  });
});
