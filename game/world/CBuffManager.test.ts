import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stopHarness } from '../../test/harness';
import { AvatarType } from '../constants/AvatarType';
import { BUFF_OPT } from '../constants/BUFF_OPT';
import { EventCode } from '../constants/EventCode';
import { CEffectFactory } from '../entities/CEffectFactory';
import { AOI_ADD_MONSTER, AOI_BUFF } from '../messages/records';
import { CBuffHandler } from './CBuffHandler';
import { CBuffManager } from './CBuffManager';
import { CGameAOI } from './CGameAOI';
import { recordEvents, startWorld } from './sceneFixture.testutil';
import { listAvatar } from './avatarStandIns.testutil';

/**
 * The client_type values select the branch of setLock: 3 stuns (movement and skills), 2 silences,
 * 6 holds movement, 7 locks items. Monster 50 leads to info row 500, whose objtype 10 is the
 * invisible kind.
 */
const DOCS = {
  tb_buff: {
    1: { id: 1, client_type: 3, get_effect_id: 'efx_yun', last_effect_id: ['efx_a', 'efx_b'] },
    2: { id: 2, client_type: 2, get_effect_id: '', last_effect_id: [] },
    3: { id: 3, client_type: 6 },
    4: { id: 4, client_type: 7 },
  },
  tb_mapmonster: { 50: { id: 50, monsterid: 500 } },
  tb_monsterinfo: { 500: { id: 500, objtype: 10, scale: 1.5 } },
  tb_world_level: { 1: { id: 1, value: 2 } },
};

const buff = (uid: number, opt: number, id: number, time = 0) =>
  Object.assign(new AOI_BUFF(), { m_nPlayerID: uid, m_nOptType: opt, m_nBuffID: id, m_nLastMirTime: time });

/** A registered entity with the members the buffs touch. */
function entity(uid: number, avatarType = AvatarType.Player, record: object | null = null) {
  // The scale starts at 0.7, which is neither the default 1 nor the monster's 1.5, so either
  // result proves that SetScale ran.
  const a = {
    uid,
    avatarType,
    model: null,
    tiledPosition: { x: 0, y: 0 },
    lockMove: false,
    skillSys: { freeze: false, lockSkill: false, ClearSkill() {}, ClearSkillEffect() {}, UseSkill() {} },
    skin: { addBuff: vi.fn(), removeBuff: vi.fn() },
    data: { avatarData: record },
    scale: 0.7,
    SetScale(s: number) {
      a.scale = s;
    },
    Silence() {},
    Clear() {},
  };
  listAvatar(uid, a);
  return a;
}

const BUFF_EVENTS = [
  EventCode.BUFF_ADD,
  EventCode.BUFF_UPDATE,
  EventCode.BUFF_DEL,
  EventCode.FLOAT_BUFF_TXT,
  EventCode.BUFF_LOCK_ITEMS,
];
const names = (events: Array<[string, unknown[]]>) => events.map(([n]) => n);

describe('buffs', () => {
  beforeEach(() => startWorld({ docs: DOCS }));
  afterEach(() => stopHarness());

  it('add, time update and delete through the area of interest: their events, the list, the dressing told', () => {
    const a = entity(9);
    const events = recordEvents(BUFF_EVENTS);
    // the handler hears after the recorder, so the record shows the order of emission
    CBuffHandler.GetInstance().OnInit();
    const aoi = CGameAOI.GetInstance();
    aoi.AoiHandler(buff(9, BUFF_OPT.ADD, 2, 100), 16);
    // The update writes the new time into the record already listed, so the list still holds one
    // entry, now with 250 instead of 100.
    aoi.AoiHandler(buff(9, BUFF_OPT.UPDATE_TIME, 2, 250), 16);
    expect(
      CBuffManager.GetInstance()
        .GetAvatarBuff(9)!
        .map((b) => b.m_nLastMirTime),
    ).toEqual([250]);
    aoi.AoiHandler(buff(9, BUFF_OPT.DEL, 2), 16);
    // Option 9 matches no case of BuffUpdate: it adds no event and leaves the list alone.
    aoi.AoiHandler(buff(9, 9, 2), 16);
    expect(names(events)).toEqual([
      EventCode.BUFF_ADD,
      EventCode.FLOAT_BUFF_TXT,
      EventCode.BUFF_UPDATE,
      EventCode.FLOAT_BUFF_TXT,
      EventCode.BUFF_DEL,
    ]);
    // Deleting the last buff leaves an empty list, whereas ClearBuff leaves null.
    expect(CBuffManager.GetInstance().GetAvatarBuff(9)).toEqual([]);
    expect([a.skin.addBuff.mock.calls.length, a.skin.removeBuff.mock.calls.length]).toEqual([1, 1]);
  });

  it('a buff listed twice is removed once per delete; either of two stuns frees the entity', () => {
    const a = entity(9);
    const bm = CBuffManager.GetInstance();
    bm.BuffUpdate(buff(9, BUFF_OPT.ADD, 1, 5));
    // Adding does not look for an equal id, so the list now holds the times 5 and 6. The delete
    // below takes out the first match and leaves 6.
    bm.BuffUpdate(buff(9, BUFF_OPT.ADD, 1, 6));
    expect([a.lockMove, a.skillSys.freeze, bm.HasBuffEffectType(9, 3)]).toEqual([true, true, true]);
    const recycled = vi.spyOn(CEffectFactory.GetInstance(), 'RecycleEffectByKey');
    bm.BuffUpdate(buff(9, BUFF_OPT.DEL, 1));
    expect(bm.GetAvatarBuff(9)!.map((b) => b.m_nLastMirTime)).toEqual([6]);
    expect([a.lockMove, a.skillSys.freeze, a.scale]).toEqual([false, false, 1]);
    // Each key is the uid, the effect name and ".lh" joined; the get effect goes first, then the
    // last effects in table order.
    expect(recycled.mock.calls).toEqual([['9efx_yun.lh'], ['9efx_a.lh'], ['9efx_b.lh']]);
  });

  it('silence, movement lock and item lock; the item lock only on the own character', () => {
    const other = entity(9);
    entity(7, AvatarType.Myself);
    const events = recordEvents([EventCode.BUFF_LOCK_ITEMS]);
    const bm = CBuffManager.GetInstance();
    const bh = CBuffHandler.GetInstance();
    bm.BuffUpdate(buff(9, BUFF_OPT.ADD, 2));
    bm.BuffUpdate(buff(9, BUFF_OPT.ADD, 3));
    bm.BuffUpdate(buff(9, BUFF_OPT.ADD, 4));
    // Buff 4 on another player leaves setLock before the flag and before the event, hence false
    // and 0.
    expect([other.skillSys.lockSkill, other.lockMove, bh.lockItems, events.length]).toEqual([true, true, false, 0]);
    bm.BuffUpdate(buff(7, BUFF_OPT.ADD, 4));
    expect([bh.lockItems, events.length]).toEqual([true, 1]);
    // Clearing emits BUFF_DEL for the listed buff, and the handler lifts the lock through that
    // event, which makes the second BUFF_LOCK_ITEMS.
    bm.ClearBuff(7);
    expect([bh.lockItems, events.length]).toEqual([false, 2]);
  });

  it('an invisible monster is neither held nor floated, and gets its own scale back when the buff ends', () => {
    const mon = entity(30, AvatarType.Monster, Object.assign(new AOI_ADD_MONSTER(), { m_nMonsterID: 50 }));
    const events = recordEvents([EventCode.FLOAT_BUFF_TXT]);
    const bm = CBuffManager.GetInstance();
    bm.BuffUpdate(buff(30, BUFF_OPT.ADD, 1));
    expect([mon.lockMove, mon.skillSys.freeze, events.length]).toEqual([false, false, 0]);
    // The delete path has no check for invisible monsters, so the scale is set from row 500
    // although the add had no effect.
    bm.BuffUpdate(buff(30, BUFF_OPT.DEL, 1));
    expect(mon.scale).toBe(1.5);
  });

  it('clearing an entity announces each buff ended and forgets its list', () => {
    const bm = CBuffManager.GetInstance();
    // No entity is registered under 40: the list and its events do not depend on one.
    for (const id of [1, 2, 3]) bm.BuffUpdate(buff(40, BUFF_OPT.ADD, id));
    const events = recordEvents([EventCode.BUFF_DEL]);
    bm.ClearBuff(40);
    expect(events.map(([, [b]]) => (b as AOI_BUFF).m_nBuffID)).toEqual([1, 2, 3]);
    expect([bm.GetAvatarBuff(40), bm.HasBuffEffectType(40, 3)]).toEqual([null, false]);
    // The world level row is matched by its value 2, not by its id 1.
    expect([bm.IsWorldLevelBuff(2), bm.IsWorldLevelBuff(1)]).toEqual([true, false]);
  });
});
