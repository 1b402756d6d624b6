/*
 * Checks where NPCs, teleport points and gather points get their tile, name and scale: from the
 * configuration row, from the creation record, or from one as fallback for the other. Before each
 * test a small world is started with the tables below as its configuration. The tests then make an
 * entity from a record, load its model where animation, scale or binding matters, and read the
 * result back from the entity, the log or the recorded events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stopHarness } from '../../test/harness';
import { AvatarType } from '../constants/AvatarType';
import { EventCode } from '../constants/EventCode';
import { FSMStateID } from '../constants/FSMStateID';
import { AOI_ADD_GATHER } from '../messages/records';
import { CSceneData } from '../world/CSceneData';
import { recordEvents } from '../world/sceneFixture.testutil';
import { CAvatarGather } from './CAvatarGather';
import type { NpcAvatarRecord, TeleportAvatarRecord } from '../world/AvatarRecords';
import { CAvatarNpc } from './CAvatarNpc';
import { CAvatarTeleport } from './CAvatarTeleport';
import { loadModel, makeEntity, startEntityWorld, type EntityWorld } from './entityFixture.testutil';

/**
 * Born tiles differ from the cells in the records, so a test shows which source won. In the
 * teleport list `born_x` equals the index, so the tile names the entry that was picked.
 */
const DOCS = {
  tb_npc: {
    7: { id: 7, name: '镇长', mapid: 1002, gen_type: 1, born_x: 4, born_z: 2, scale: 1.5 },
    8: { id: 8, name: '铁匠', mapid: 1002, gen_type: 1, born_x: 1, born_z: 1 },
  },
  tb_teleport: {
    1002: {
      id: 1002,
      values: [0, 1, 2, 3].map((i) => ({
        born_x: i,
        born_z: 5,
        assetbundle: 'ava_n_csz',
        name: 'tp' + i,
        to_mapid: 1,
      })),
    },
  },
  tb_gather: {
    31: { id: 31, name: '草药', assetbundle: 'ava_g_cao', scale: 0.8, born_x: 6, born_z: 3 },
  },
};

let w: EntityWorld;
beforeEach(async () => {
  w = await startEntityWorld(['........', '........', '........', '........', '........', '........'], { docs: DOCS });
  // Static state that outlives a test, and one test below moves it to 1003, so it is set again
  // each time. The teleport list is looked up by this id.
  CSceneData.curMapId = 1002;
});
afterEach(() => stopHarness());

const npcRecord = (npcId: number, uid = 1000000000 + npcId): NpcAvatarRecord => ({
  uid,
  asset: 'ava_n_x',
  nickname: 'npc' + npcId,
  pos: { x: 2, y: 3 },
  npcId,
});
/**
 * Copies the numbers out at once, because `tiledPosition` may hand back one reused point that the
 * next read overwrites.
 */
const tile = (a: { tiledPosition: { x: number; y: number } }) => [a.tiledPosition.x, a.tiledPosition.y];

describe('NPCs', () => {
  it('stand on the born tile of their row, found by their NPC id, drawn as NPCs with their names', () => {
    const npc = makeEntity(CAvatarNpc, npcRecord(7));
    expect([npc.avatarType, npc.cfgId, ...tile(npc), npc.data?.playerName]).toEqual([AvatarType.NPC, 7, 4, 2, 'npc7']);
    expect([npc.model?.figureKind, npc.model?.figureLabel]).toEqual(['npc', 'npc7']);
    // without a row the record's cell stands in
    expect(tile(makeEntity(CAvatarNpc, npcRecord(99)))).toEqual([2, 3]);
  });

  it('stand as figures though their machines, without HP, lie in Dead: the machine never animates them', () => {
    const npc = makeEntity(CAvatarNpc, npcRecord(7));
    w.h.backend.frames(3, 10);
    expect([npc.fsm?.currentStateId, npc.model?.figureClip]).toEqual([FSMStateID.Dead, 'idle']);
  });

  it('a loaded model plays idle at the row’s scale, without skill system or dress; no scale keeps size 1', () => {
    const npc = makeEntity(CAvatarNpc, npcRecord(7));
    loadModel(npc);
    // The `null` for `fsm?.anim` also proves that the machine exists: without one the chain would
    // give `undefined`, which `toEqual` tells apart from `null`.
    expect([npc.model?.transform.localScale.x, npc.anim !== null, npc.skin, npc.skillSys, npc.fsm?.anim]).toEqual([
      1.5,
      true,
      null,
      null,
      null,
    ]);
    const plain = makeEntity(CAvatarNpc, npcRecord(8));
    loadModel(plain);
    expect(plain.model?.transform.localScale.x).toBe(1);
  });
});

describe('teleport points', () => {
  const teleport = (uid: number, more: Partial<TeleportAvatarRecord> = {}) =>
    makeEntity(CAvatarTeleport, { uid, asset: 'ava_n_csz', nickname: '传送点', pos: { x: 0, y: 0 }, ...more });

  it('a map teleport stands on its entry of the map’s list: uid 1100000000 + 3 on the fourth', () => {
    // The uid's remainder, 3, is both the `cfgId` and the list index, and entry 3 was born at (3,
    // 5).
    const tp = teleport(1100000003);
    expect([tp.cfgId, ...tile(tp), tp.model?.figureKind]).toEqual([3, 3, 5, 'teleport']);
  });

  it('a map without a list, or an index without an entry, is logged and leaves the teleport unplaced', () => {
    const log = w.h.captureLog();
    // Index 7 is past the four entries, so `InitAvatar` returns before placing anything.
    expect(tile(teleport(1100000007))).toEqual([0, 0]);
    // Map 1003 has no row, so this one stops earlier, before any index is taken from the uid.
    CSceneData.curMapId = 1003;
    teleport(1100000001);
    expect(log.errors).toEqual([
      'CAvatarTeleport InitAvatar teleportCfg is null teleportId=7',
      'CAvatarTeleport InitAvatar teleportList is null mapId=1003',
    ]);
  });

  it('opened ones stand on their cell and register with the tile map: 1 by the client, 2 by the server', () => {
    // Recording has to start first, since the event is emitted while the entity is being made.
    const opened = recordEvents([EventCode.MAP_AVATAR_CREATE_TELEPORT]);
    // The cell (12, 30) lies outside the 8 by 6 grid and is still kept as given: an opened
    // teleport takes its record's cell and never consults the map's list.
    const mine = teleport(1100000042, { isDynamic: 1, pos: { x: 12, y: 30 }, teleportId: 42 });
    teleport(77, { isDynamic: 2, pos: { x: 4, y: 1 } });
    expect(tile(mine)).toEqual([12, 30]);
    expect(opened).toEqual([
      [EventCode.MAP_AVATAR_CREATE_TELEPORT, [12, 30, 1100000042, 1]],
      [EventCode.MAP_AVATAR_CREATE_TELEPORT, [4, 1, 77, 2]],
    ]);
  });

  it('binds nothing to its model', () => {
    const tp = teleport(1100000000);
    loadModel(tp);
    expect([tp.anim, tp.fsm?.anim]).toEqual([null, null]);
  });
});

describe('gather points', () => {
  // Starts from a real message object, so fields a test leaves out keep the class's own defaults;
  // `more` comes last and overrides the uid and gather id.
  const gather = (more: Partial<AOI_ADD_GATHER> = {}) =>
    makeEntity(CAvatarGather, Object.assign(new AOI_ADD_GATHER(), { uid: 5001, m_nGatherID: 31, ...more }));

  it('stand on the configured born tile with the configured name, model and scale', () => {
    const log = w.h.captureLog();
    const g = gather();
    const rec = g.data?.avatarData;
    expect([...tile(g), g.data?.playerName, rec?.model_resources, rec?.scale]).toEqual([
      6,
      3,
      '草药',
      'ava_g_cao',
      0.8,
    ]);
    expect([g.model?.transform.localScale.y, g.model?.figureKind]).toEqual([0.8, 'gather']);
    expect(log.lines.some((l) => l.startsWith('CAvatarGather InitAvatar avatarData='))).toBe(true);
  });

  it('a name and model of its own win over the row’s', () => {
    const g = gather({ nickname: '灵芝', resources: 'ava_g_lz' });
    expect([g.data?.playerName, g.data?.avatarData?.model_resources]).toEqual(['灵芝', 'ava_g_lz']);
  });

  it('binds nothing to its model: no animation, the instance where the pool put it', () => {
    const g = gather();
    const asset = loadModel(g);
    // The 3 is the offset the instance already had when loaded; binding a model would be free to
    // move it, and here nothing does.
    expect([g.anim, asset.transform.localPosition.x]).toEqual([null, 3]);
  });
});
