/*
 * Checks how entities walked by the server stand, step and take their set-up, on an open grid with
 * a clock moved by hand. Builders fill an add record and make the entity from it; loadModel then
 * delivers the model, and with it monsters, pets, war gods and summons begin to listen for moves,
 * while players listen from the start. Moves travel through the shared event dispatcher. The first
 * frame of a walk only enters Run, so a straight step of 300 ms is over after 310 ms, and the
 * moving flag falls one frame later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import { settle, stopHarness } from '../../test/harness';
import { AvatarType } from '../constants/AvatarType';
import { CGameData } from '../constants/CGameData';
import { EventCode } from '../constants/EventCode';
import { FSMStateID } from '../constants/FSMStateID';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CObjectPool } from '../framework/CObjectPool';
import { CPoolManager } from '../framework/CPoolManager';
import { CRandom } from '../framework/CRandom';
import { AOI_ADD_MONSTER, AOI_ADD_PLAYER, AOI_ADD_SUMMON, AOI_MOVE } from '../messages/records';
import { installFile } from '../world/avatarModels.testutil';
import type { CAvatar } from './CAvatar';
import { CAvatarClothes } from './CAvatarClothes';
import { CAvatarMars } from './CAvatarMars';
import { CAvatarMonster } from './CAvatarMonster';
import type { CAvatarOther } from './CAvatarOther';
import { CAvatarPet } from './CAvatarPet';
import { CAvatarPlayer } from './CAvatarPlayer';
import { CAvatarSummon } from './CAvatarSummon';
import { CSkillSystemOther } from './skills/CSkillSystemOther';
import { loadModel, makeEntity, record, startEntityWorld, type EntityWorld } from './entityFixture.testutil';

/**
 * Map-monster rows lead to info rows: 40 gives monster 400 with scale 1.25, 41 gives the tombstone
 * 401 with scale 2. Pets, war gods and summons below also take row 40, so 1.25 is the scale they
 * must show.
 */
const DOCS = {
  tb_mapmonster: {
    40: { id: 40, monsterid: 400, mapid: 1002, born_x: 0, born_z: 0 },
    41: { id: 41, monsterid: 401, mapid: 1002, born_x: 0, born_z: 0 },
  },
  tb_monsterinfo: {
    400: { id: 400, name: '野狼', level: 3, objtype: 1, scale: 1.25 },
    401: { id: 401, name: '墓碑', level: 3, objtype: 9, scale: 2 },
  },
};
const GRID = ['............', '............', '............', '............', '............', '............'];

let w: EntityWorld;
const clock = () => w.h.backend;
beforeEach(async () => {
  w = await startEntityWorld(GRID, { docs: DOCS });
  // The tests build their move records with new, so this pool stays empty unless an entity puts a
  // lent record into it.
  CPoolManager.getInstance().registerPool('aoi8', () => new AOI_MOVE());
});
afterEach(() => {
  stopHarness();
  CRandom.reset();
});

function player(x = 2, y = 2, uid = 801): CAvatarPlayer {
  const rec = record(new AOI_ADD_PLAYER(), uid);
  rec.m_strName = '路人';
  Object.assign(rec.m_pos, { x, y: 0, z: y });
  return makeEntity(CAvatarPlayer, rec);
}
function monster(x = 2, y = 2, uid = 901, mapMonster = 40, registered = true): CAvatarMonster {
  const rec = record(new AOI_ADD_MONSTER(), uid);
  rec.m_nMonsterID = mapMonster;
  Object.assign(rec.m_pos, { x, y: 0, z: y });
  return makeEntity(CAvatarMonster, rec, { registered });
}
function summoned<T extends CAvatarOther<AOI_ADD_SUMMON>>(cls: new () => T, uid: number, registered = true): T {
  const rec = record(new AOI_ADD_SUMMON(), uid);
  rec.m_nMonsterID = 40;
  Object.assign(rec.m_pos, { x: 3, y: 0, z: 3 });
  return makeEntity(cls, rec, { registered });
}
/** The server's move of `uid` to a tile, in pixels. */
function move(uid: number, x: number, y: number): AOI_MOVE {
  // The target is sent in pixels, 50 to a tile, and the entity divides by the grid size: tile 5
  // travels as 250. Add records, in contrast, hold tiles.
  const resp = Object.assign(new AOI_MOVE(), { m_nAvatarID: uid });
  Object.assign(resp.m_posTarget, { x: x * 50, y: 0, z: y * 50 });
  CEventDispatcher.EmitEvent(EventCode.ROLE_MOVE, resp);
  return resp;
}
/**
 * Rounded to six decimals, so a sum of frame steps such as 3.4999999999 compares equal to 3.5.
 */
const at = (a: CAvatar) => [a.realTiledPosition.x, a.realTiledPosition.y].map((v) => Math.round(v * 1e6) / 1e6);

describe('other players', () => {
  it('stand on their add record’s tile and take each server move as one step, however far', () => {
    const p = player(2, 2);
    expect([at(p), p.model?.figureKind, p.model?.figureLabel]).toEqual([[2, 2], 'player', '路人']);
    move(801, 5, 2);
    expect(p.IsMoving()).toBe(true);
    // the machine enters Run at its next frame, and the step runs from the frame after
    clock().advance(10, 10);
    expect(p.fsm?.currentStateId).toBe(FSMStateID.Run);
    // A straight step lasts 300 ms whatever its length: half of it covers 1.5 of the 3 tiles from
    // column 2 to 5.
    clock().advance(150, 10);
    expect(at(p)).toEqual([3.5, 2]);
    clock().advance(150, 10);
    expect(at(p)).toEqual([5, 2]);
    clock().advance(10, 10);
    expect([p.IsMoving(), p.fsm?.currentStateId]).toEqual([false, FSMStateID.Idle]);
    // the figure stands again at the next frame
    clock().advance(10, 10);
    expect(p.model?.figureClip).toBe('idle');
  });

  it('a diagonal step takes 1.41 times as long; moves of other uids are left alone', () => {
    const p = player(2, 2);
    const other = move(999, 7, 7);
    move(801, 5, 5);
    clock().advance(10, 10);
    // One 10 ms frame has entered Run; 211.5 ms is half of 423, that is 300 × 1.41, so both axes
    // stand midway between 2 and 5.
    clock().advance(423 / 2, 423 / 2);
    expect(at(p)).toEqual([3.5, 3.5]);
    expect(other.m_nAvatarID).toBe(999);
    // the record is only lent: the area-of-interest handler gives it back to its pool, not the entity
    expect(CPoolManager.getInstance().size('aoi8')).toBe(0);
  });

  it('a move onto the tile it stands on is ignored; a second move mid-step restarts from where it stands', () => {
    const p = player(2, 2);
    move(801, 2, 2);
    expect(p.IsMoving()).toBe(false);
    move(801, 4, 2);
    // 10 ms to enter Run plus half a 300 ms step: column 3, midway from 2 to 4.
    clock().advance(160, 10);
    expect(at(p)).toEqual([3, 2]);
    // The machine is already in Run, so no entering frame is lost: after 150 ms the row is midway
    // from 2 to 4. Facing 180 points toward higher rows.
    move(801, 3, 4);
    expect(p.dir).toBe(180);
    clock().advance(150, 10);
    expect(at(p)).toEqual([3, 3]);
  });

  it('the model is bound with dress and machine at the role scale; a model after a reset logs the missing data', () => {
    const p = player();
    loadModel(p);
    expect([p.skin instanceof CAvatarClothes, p.fsm?.anim, p.model?.transform.localScale.x]).toEqual([
      true,
      p.anim,
      CGameData.ROLE_SCALE,
    ]);
    // the server's attack reports replay through the node's own skill system
    expect(p.skillSys).toBeInstanceOf(CSkillSystemOther);
    expect(p.skillSys).toBe(p.model?.getComponent(CSkillSystemOther));
    const log = w.h.captureLog();
    // Clear drops the record and sets the uid to 0, which is why the log names uid=0.
    p.Clear();
    p.InitComp();
    expect(log.errors).toContain('CAvatarPlayer InitComp data is null for uid=0');
  });

  it('ClearMove also clears the moving flag, and a cleared player follows no more', () => {
    const p = player();
    move(801, 5, 2);
    p.ClearMove();
    expect(p.IsMoving()).toBe(false);
    p.Clear();
    // A cleared entity has uid 0, so this move would pass the uid check in onMoving if its
    // listener were still there.
    move(0, 6, 2);
    expect(p.IsMoving()).toBe(false);
  });
});

describe('monsters', () => {
  it('before their model they stay on their add tile and ignore moves; after it they follow', () => {
    const m = monster(2, 2);
    // A move sent before the model is lost, not kept for later: the same one has to be sent again
    // below.
    move(901, 6, 2);
    clock().advance(400, 10);
    expect([at(m), m.IsMoving()]).toEqual([[2, 2], false]);
    loadModel(m);
    move(901, 6, 2);
    clock().advance(400, 10);
    expect(at(m)).toEqual([6, 2]);
  });

  it('a move onto its own tile is a step of no length that faces up and holds it one step time', () => {
    const m = monster(2, 2);
    loadModel(m);
    move(901, 2, 2);
    expect([m.IsMoving(), m.dir]).toEqual([true, 0]);
    // 300 ms hold one frame for entering Run and 290 ms of the step, so it still moves; 20 ms more
    // end the step and let the following frame clear the flag.
    clock().advance(300, 10);
    expect([m.IsMoving(), at(m)]).toEqual([true, [2, 2]]);
    clock().advance(20, 10);
    expect(m.IsMoving()).toBe(false);
  });

  it('its model turns it to a random whole facing and sets the configured scale; a tombstone lies flat', () => {
    // A draw of 0.5 from a full circle of 360 gives the facing 180.
    CRandom.use(() => 0.5);
    const m = monster();
    loadModel(m);
    expect([m.dir, m.model?.transform.localScale.x]).toEqual([180, 1.25]);
    const t = monster(4, 4, 902, 41);
    loadModel(t);
    const shadow = t.model?.getChildByName('shadow') as Sprite3D;
    expect([shadow.transform.localScale.x, shadow.transform.localScale.y, shadow.transform.localScale.z]).toEqual([
      1.8, -10, 1.8,
    ]);
    CGameData.hideShadow = 1;
    const hidden = monster(5, 5, 903, 41);
    loadModel(hidden);
    expect(hidden.model?.getChildByName('shadow')).toBeNull();
  });

  it('one that is not registered when its model arrives follows moves but gets no facing or scale', () => {
    CRandom.use(() => 0.5);
    // An unregistered pet or summon returns before it listens, but a monster listens all the same;
    // the facing set by hand and the scale 1 must survive.
    const m = monster(2, 2, 904, 40, false);
    m.dir = 90;
    loadModel(m);
    expect([m.dir, m.model?.transform.localScale.x]).toEqual([90, 1]);
    move(904, 3, 2);
    expect(m.IsMoving()).toBe(true);
  });
});

describe('other players’ pets, war gods and summons', () => {
  it.each([
    ['pet', CAvatarPet, AvatarType.Pet, 'pet'],
    ['war god', CAvatarMars, AvatarType.Mars, 'companion'],
    ['summon', CAvatarSummon, AvatarType.Summon, 'summon'],
  ] as const)('a %s follows moves at its configured scale once registered with its model', (_k, cls, type, kind) => {
    const a = summoned(cls as new () => CAvatarOther<AOI_ADD_SUMMON>, 1001);
    expect([a.avatarType, a.model?.figureKind]).toEqual([type, kind]);
    move(1001, 5, 3);
    expect(a.IsMoving()).toBe(false);
    loadModel(a);
    expect(a.model?.transform.localScale.x).toBe(1.25);
    move(1001, 5, 3);
    clock().advance(700, 10);
    expect(at(a)).toEqual([5, 3]);
    // without registration nothing after the binding
    const lone = summoned(cls as new () => CAvatarOther<AOI_ADD_SUMMON>, 1002, false);
    loadModel(lone);
    move(1002, 5, 3);
    expect([lone.IsMoving(), lone.model?.transform.localScale.x]).toEqual([false, 1]);
  });

  it('the fire pet carries its effect under its model; a missing one is reported on the console', async () => {
    // The effect file must be in place before the model loads, because the pet asks for it as soon
    // as its model is ready; settle then lets that load finish.
    installFile(w.h.src, 'efx_fashi_attack3.lh', { root: { name: 'efx_fashi_attack3' } });
    const pet = summoned(CAvatarPet, 1003);
    const asset = loadModel(pet, 'ava_m_Z004.lh');
    await settle();
    expect(asset.getChildByName('efx_fashi_attack3')).not.toBeNull();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The load itself still succeeds; only the pool hands back nothing, which leads past the ok
    // check into the branch that writes to the console.
    vi.spyOn(CObjectPool.GetInstance(), 'GetObj').mockReturnValue(null);
    const other = summoned(CAvatarPet, 1004);
    loadModel(other, 'ava_m_Z004.lh');
    await settle();
    expect(err).toHaveBeenCalledWith('[onFireEfxLoad] failed to load node: efx_fashi_attack3.lh');
  });
});
