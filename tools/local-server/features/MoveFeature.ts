import { EntityType } from '../../../game/constants/EntityType';
import { msgc20000 } from '../../../game/messages/scene/scene';
import type { FeatureHost, GameFeature, Session } from '../host';
import type { RoleFeature } from './RoleFeature';
import type { SceneEntryFeature } from './SceneEntryFeature';

/** A map cell in the pixels of move requests. */
export const GRID_SIZE = 50;

/**
 * The move requests of the own characters (20000): the server keeps the role's map and cell from them (and
 * from each finished entry, which puts the role on its landing cell), so the next login enters where the role
 * last stood; the requests of its companions go to whoever listens. The game server sends no answer (the
 * client drops any).
 */
export class MoveFeature implements GameFeature {
  static readonly NAME = 'moves';
  readonly name = MoveFeature.NAME;
  private host!: FeatureHost;
  private readonly others: Array<(s: Session, req: msgc20000) => void> = [];

  install(host: FeatureHost): void {
    this.host = host;
    host.on(msgc20000, (s, req) => this.onMove(s, req));
    host.feature<SceneEntryFeature>('sceneEntry').onEntryFinished((s, mapId) => this.onEntered(s, mapId));
  }

  /** Told of every move request that is not the role's own (its companions walk on the client too). */
  onOtherMove(fn: (s: Session, req: msgc20000) => void): void {
    this.others.push(fn);
  }

  private onEntered(s: Session, mapId: number): void {
    const role = this.host.feature<RoleFeature>('roles').roleOf(s);
    const cell = this.host.feature<SceneEntryFeature>('sceneEntry').entryCell(s);
    if (!role || !cell) return;
    role.mapId = mapId;
    role.cell = { ...cell };
  }

  private onMove(s: Session, req: msgc20000): void {
    if (req.m_nMoveType !== EntityType.Player) {
      for (const fn of this.others) fn(s, req);
      return;
    }
    const role = this.host.feature<RoleFeature>('roles').roleOf(s);
    if (!role || req.m_nUID !== role.id) return;
    const scene = this.host.feature<SceneEntryFeature>('sceneEntry');
    const mapId = scene.currentMap(s) ?? role.mapId;
    const cell = { x: Math.floor(req.m_posTarget.x / GRID_SIZE), y: 0, z: Math.floor(req.m_posTarget.z / GRID_SIZE) };
    // a step off the map or into a wall is not kept: the next login would stand there
    if (!scene.standsOn(mapId, cell)) {
      this.host.log(`move of role ${role.id} to (${cell.x}, ${cell.z}) off the ground of map ${mapId}, not kept`);
      return;
    }
    role.cell = cell;
    role.mapId = mapId;
  }
}
