import { readFileSync } from 'node:fs';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import { resRecord, startHarness, type Harness, type HarnessOptions } from '../../test/harness';
import { CLoaderCfg } from '../config/CLoaderCfg';
import { InitAvatarScripts } from '../entities/AvatarClasses';
import { InstallWorldLinks } from './WorldLinks';
import { AvatarType } from '../constants/AvatarType';
import { EventCode } from '../constants/EventCode';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { msg10006 } from '../messages/core';
import { CAvatarMgr } from './CAvatarMgr';
import { CBuffHandler } from './CBuffHandler';
import { CBuffManager } from './CBuffManager';
import { CCameraWorld } from './CCameraWorld';
import { CNpcCreator } from './CNpcCreator';
import { CSceneData } from './CSceneData';
import { CSceneManager } from './CSceneManager';
import { CTeleportCreator } from './CTeleportCreator';
import { CTileMapManager } from './CTileMapManager';
import { standInMyself } from './avatarStandIns.testutil';

/** The shipped camera scene file. */
export const WORLD_CAMERA = readFileSync(new URL('../../res/3dres/WorldCamera.ls', import.meta.url), 'utf8');

/** A mask of `w` x `h` open cells, as the map's mask file holds it. */
export const openMask = (w: number, h: number): string =>
  JSON.stringify([0, Array.from({ length: h }, () => Array<number>(w).fill(1))]);

/** A stand-in own character with the members the scene reads; it records the cells it was put on. */
export function fakeMyself(uid = 7) {
  const me = {
    uid,
    avatarType: AvatarType.Myself,
    tiledPosition: { x: 0, y: 0 },
    model: new Sprite3D('myself'),
    fsm: { isChangeSceneing: false, isAuto: true, isAttacking: true },
    cells: [] as number[][],
    ResetPosition(p: { x: number; y: number }) {
      me.tiledPosition = { x: p.x, y: p.y };
      me.cells.push([p.x, p.y]);
    },
    RefreshPosition() {},
    ResetCenter() {},
  };
  // the scene reads only these members of the own character
  standInMyself(me);
  return me;
}

/**
 * A fresh world on the harness: the scene's singletons as after a logout, no cameras yet, a new tile map, and
 * the camera scene file served unless `camera` is false.
 */
export function startWorld(opts: HarnessOptions & { camera?: boolean } = {}): Harness {
  const h = startHarness(opts);
  InitAvatarScripts();
  InstallWorldLinks();
  CCameraWorld._i = null;
  CCameraWorld._isCreating = false;
  delete (CTileMapManager as unknown as { _instance?: CTileMapManager })._instance;
  for (const s of [
    CSceneData.GetInstance(),
    CSceneManager.GetInstance(),
    CAvatarMgr.GetInstance(),
    CBuffManager.GetInstance(),
    CBuffHandler.GetInstance(),
    CNpcCreator.GetInstance(),
    CTeleportCreator.GetInstance(),
  ]) {
    s.OnLogout();
    s.OnInit();
  }
  if (opts.camera !== false) {
    CLoaderCfg.options.resources['WorldCamera.ls'] = [resRecord('res/3dres/WorldCamera.ls', 'HIERARCHY')];
    h.src.set('res/3dres/WorldCamera.ls', WORLD_CAMERA);
  }
  return h;
}

/** The role data arrives (the scene data takes scene starts 200 ms later). */
export function roleData(): void {
  CEventDispatcher.EmitEvent(EventCode.ROLE_SELF_DATA_INITED, [new msg10006()]);
}

/** Every emission of the named events from now on, as [name, arguments]. */
export function recordEvents(names: readonly string[]): Array<[string, unknown[]]> {
  const out: Array<[string, unknown[]]> = [];
  const owner = {};
  for (const n of names) CEventDispatcher.AddNotice(n, owner, (...args: unknown[]) => out.push([n, args]));
  return out;
}
