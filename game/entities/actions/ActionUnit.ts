import type { Point } from '../../../engine/core/math/Point';
import { Vector3 } from '../../../engine/core/math/Vector3';
import type { Sprite3D } from '../../../engine/d3/Sprite3D';
import { LeaveForStartup } from '../../framework/StartupHooks';
import { CTileMapManager } from '../../world/CTileMapManager';

/** A tile position: x the column, y the row. */
export interface TilePoint {
  x: number;
  y: number;
}

/**
 * What an action moves: a scene object (an entity or an effect object) with its live fractional tile
 * position (written in place), its whole-tile position (one reused point, overwritten on every read) and
 * its 3D model, absent while the model loads.
 */
export interface ActionUnit {
  readonly realTiledPosition: TilePoint;
  readonly tiledPosition: TilePoint;
  readonly model: Sprite3D | null;
}

/** What the actions ask of the world camera: the world point under a screen point, and back. */
export interface ActionCamera {
  ScreenToWorld(point: Vector3): Vector3 | null;
  WorldToScreen(point: Vector3): Vector3;
}

const screen = new Vector3();

/**
 * Tile positions to world points and back, through the map's tile-to-screen mapping and the world camera.
 * Without a camera the screen point (depth 0) stands for the world point, as a model is first placed.
 */
export const ActionSpace = {
  /** The world camera of the current scene; the world installs it. */
  camera: (): ActionCamera | null => null,

  /** The world point of a tile position, into `out`. */
  TiledToWorld(x: number, y: number, out: Vector3): Vector3 {
    const p = CTileMapManager.GetInstance().GetScreenPosByTilePos(x, y);
    screen.setValue(p.x, p.y, 0);
    const w = ActionSpace.camera()?.ScreenToWorld(screen);
    return (w ?? screen).cloneTo(out);
  },

  /** The fractional tile position of a world point, into `out`. */
  WorldToTiled(world: Vector3, out: TilePoint | Point): TilePoint {
    const cam = ActionSpace.camera();
    const s = cam ? cam.WorldToScreen(world) : world;
    CTileMapManager.GetInstance().getTilePosByScreenPos(s.x, s.y, out);
    out.x -= 0.5;
    out.y -= 0.5;
    return out;
  },
};

/** A rate (per ms) that can drive a timed move: a rate of zero or less, or none, counts as no rate (0). */
export function usableRate(rate: number): number {
  return rate > 0 && Number.isFinite(rate) ? rate : 0;
}

LeaveForStartup('ActionSpace.camera', ActionSpace, 'camera');
