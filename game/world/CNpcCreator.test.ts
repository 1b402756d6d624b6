/*
 * Checks which NPCs and teleports stand on a map, by building a small world from table rows and
 * reading back the registered uids, the emitted events and the log lines. Each test starts from a
 * fresh world on map 1002 with a tiny drawn grid, so a row's outcome depends on its map, its day
 * window and whether its cell exists. Creation is reached either by a direct call after the day
 * counters are set, or through events, which are sent twice to show that repeats add nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stopHarness, type Harness } from '../../test/harness';
import { EventCode } from '../constants/EventCode';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CGlobalValue } from '../framework/CGlobalValue';
import { AOI_ADD_TELEPORT, position } from '../messages/records';
import type { CAvatarNpc } from '../entities/CAvatarNpc';
import { CAvatarMgr } from './CAvatarMgr';
import { CNpcCreator } from './CNpcCreator';
import { CSceneData } from './CSceneData';
import { CTileMapManager } from './CTileMapManager';
import { drawGrid } from './tileMapFixture.testutil';
import { recordEvents, startWorld } from './sceneFixture.testutil';

/**
 * The spread comes last, so a row's own fields override these defaults, as born_x 40 does for row
 * 5.
 */
const npc = (id: number, more: object) => ({
  id,
  mapid: 1002,
  gen_type: 1,
  assetbundle: 'ava_n_' + id,
  name: 'npc' + id,
  born_x: 1,
  born_z: 1,
  ...more,
});

/**
 * Rows 4, 5 and 6 are never expected among the created uids: another gen_type, a cell off the
 * grid, another map. Row 2 has a single-number openDay and stands on every day tested, so only a
 * pair acts as a window.
 */
const DOCS = {
  tb_npc: {
    1: npc(1, { openDay: [3, 7], scale: 0 }),
    2: npc(2, { openDay: [5], scale: 80 }),
    3: npc(3, { mergeDay: [1, 2] }),
    4: npc(4, { gen_type: 2 }),
    5: npc(5, { born_x: 40 }),
    6: npc(6, { mapid: 1003 }),
  },
  tb_teleport: {
    1002: {
      id: 1002,
      values: [
        { born_x: 0, born_z: 0, assetbundle: 'ava_n_csz', name: 'a' },
        { born_x: 99, born_z: 0, assetbundle: 'ava_n_csz', name: 'b' },
        { born_x: 2, born_z: 1, assetbundle: 'ava_n_csz', name: 'c' },
      ],
    },
  },
};

/**
 * Compared as numbers, since the default sort compares text and would put 1100000005 before 77.
 */
const uids = () => [...CAvatarMgr.GetInstance().avatarList.keys()].sort((a, b) => a - b);

describe('resident NPCs and teleports', () => {
  let h: Harness;
  beforeEach(() => {
    h = startWorld({ docs: DOCS });
    CSceneData.curMapId = 1002;
    // Five columns by three rows: x 0 to 4 and y 0 to 2 exist, so x 40, x 99 and the cell 12, 30
    // are missing.
    drawGrid(CTileMapManager.GetInstance(), ['.....', '.....', '.....']);
  });
  afterEach(() => stopHarness());

  // Both ends of a window count: row 1 stands on open days 3 and 7 but not on 2 or 8, row 3 on
  // merge days 1 and 2 but not on 0 or 3.
  it.each([
    [2, 0, []],
    [3, 0, [1]],
    [5, 1, [1, 3]],
    [7, 2, [1, 3]],
    [8, 3, []],
  ])(
    'on open day %d and merge day %d the NPCs of the day windows stand: %j and the windowless one',
    (open, merge, ids) => {
      const gv = CGlobalValue.GetInstance();
      gv.serverOpenDay = open;
      gv.serverMergeDay = merge;
      CNpcCreator.GetInstance().createResidentNPC();
      // Resident teleports are numbered from 1100000000 up, so this leaves the NPCs alone.
      const npcs = uids().filter((u) => u < 1100000000);
      expect(npcs).toEqual([...ids, 2].sort().map((id) => 1000000000 + id));
    },
  );

  it('on the map load: records of the table, the missing cells logged, nothing made twice', () => {
    const log = h.captureLog();
    CGlobalValue.GetInstance().serverOpenDay = 4;
    CEventDispatcher.EmitEvent(EventCode.MAP_LOADED);
    CEventDispatcher.EmitEvent(EventCode.MAP_LOADED);
    // Resident teleports are numbered by their index in values: the third row gets 1100000002, and
    // the skipped second leaves a gap.
    expect(uids()).toEqual([1000000001, 1000000002, 1100000000, 1100000002]);
    const one = CAvatarMgr.GetInstance().GetAvatar(1000000001) as CAvatarNpc;
    // Row 1 has scale 0, which reads back as 100.
    expect([one.cfgId, one.data?.avatarData?.scale, one.data?.playerName, one.tiledPosition]).toEqual([
      1,
      100,
      'npc1',
      { x: 1, y: 1 },
    ]);
    // the page draws their bodies as figures of their kind, named
    const tp = CAvatarMgr.GetInstance().GetAvatar(1100000002) as CAvatarNpc;
    expect([one.model, tp.model].map((m) => [m?.figureKind, m?.figureLabel])).toEqual([
      ['npc', 'npc1'],
      ['teleport', 'c'],
    ]);
    // logged at each load
    expect(log.lines.filter((l) => l.startsWith('CNpcCreator createResidentNPC fail'))).toHaveLength(2);
    expect(log.lines.filter((l) => l.startsWith('CTeleportCreator createResidentTeleport fail'))).toHaveLength(2);
    // The position comes from the table even though NPC 5 was never created.
    expect(CNpcCreator.GetInstance().GetNpcPosition(5)).toMatchObject({ x: 40, y: 1 });
  });

  it('opened teleports: the dungeon panel’s by x + z, the server’s by its uid, once each, announced to the map', () => {
    const opened = recordEvents([EventCode.MAP_AVATAR_CREATE_TELEPORT]);
    const log = h.captureLog();
    const pos = Object.assign(new position(), { x: 3, z: 2 });
    CEventDispatcher.EmitEvent(EventCode.MAP_CREATE_TELEPORT, pos);
    CEventDispatcher.EmitEvent(EventCode.MAP_CREATE_TELEPORT, pos);
    const report = Object.assign(new AOI_ADD_TELEPORT(), { m_nUID: 77, name: '出口' });
    Object.assign(report.m_pos, { x: 4, z: 1 });
    CEventDispatcher.EmitEvent(EventCode.ADD_TELEPORT, report);
    CEventDispatcher.EmitEvent(EventCode.ADD_TELEPORT, report);
    CEventDispatcher.EmitEvent(EventCode.MAP_CREATE_TELEPORT, Object.assign(new position(), { x: 12, z: 30 }));
    // The panel's teleport at 3, 2 gets 1100000000 + 5.
    expect(uids()).toEqual([77, 1100000005]);
    expect(opened).toEqual([
      [EventCode.MAP_AVATAR_CREATE_TELEPORT, [3, 2, 1100000005, 1]],
      [EventCode.MAP_AVATAR_CREATE_TELEPORT, [4, 1, 77, 2]],
    ]);
    expect(CAvatarMgr.GetInstance().GetAvatar(77)).toMatchObject({ cfgId: 5, data: { playerName: '出口' } });
    expect(log.lines.filter((l) => l.startsWith('CTeleportCreator createTeleport fail'))).toHaveLength(1);
  });
});
