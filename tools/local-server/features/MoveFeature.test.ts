/*
 * Runs the move handler against a hand-made host together with a real scene entry feature, and
 * checks which requests change the role's stored map and cell. Requests reach the features through
 * the handler map that their installs fill, and the results are read straight off the shared role
 * object.
 */
import { describe, expect, it } from 'vitest';
import type { MsgClass } from '../../../game/messages/Codec';
import { position } from '../../../game/messages/records';
import { msgc20000, msgc20002 } from '../../../game/messages/scene/scene';
import type { FeatureHost, Session } from '../host';
import { MoveFeature } from './MoveFeature';
import type { Role } from './RoleFeature';
import { SceneEntryFeature } from './SceneEntryFeature';

describe('MoveFeature', () => {
  it('keeps the map and cell of the role’s own move requests and ignores others', () => {
    const s = {} as Session;
    const role = { id: 100001, mapId: 1002, cell: { x: 30, y: 0, z: 20 } } as Role;
    // Keyed by message ID, so a test can deliver a request by looking up its class.
    const handlers = new Map<number, (s: Session, req: unknown) => void>();
    const scene = new SceneEntryFeature();
    const features: Record<string, unknown> = { roles: { roleOf: () => role }, sceneEntry: scene };
    const host = {
      on: (cls: MsgClass, fn: (s: Session, req: unknown) => void) => handlers.set(cls.ID, fn),
      send: () => {},
      log: () => {},
      feature: (name: string) => features[name],
    } as unknown as FeatureHost;
    scene.install(host);
    new MoveFeature().install(host);
    scene.enter(s, 1003, { x: 6, y: 0, z: 30 });
    const move = (type: number, uid: number, x: number, z: number) =>
      handlers.get(msgc20000.ID)!(
        s,
        Object.assign(new msgc20000(), {
          m_nMoveType: type,
          m_nUID: uid,
          m_posTarget: Object.assign(new position(), { x, y: 0, z }),
        }),
      );
    // Pixels divide by the cell size of 50: 350 gives x 7 and 1500 gives z 30. The next two
    // requests are ignored, one for its type, the other for a foreign id.
    move(1, 100001, 350, 1500);
    move(5, 100001, 0, 0);
    move(1, 99, 0, 0);
    expect([role.mapId, role.cell]).toEqual([1003, { x: 7, y: 0, z: 30 }]);
    // a finished entry puts the role on its landing cell before any step
    scene.enter(s, 1002, { x: 53, y: 0, z: 20 });
    // Entering alone leaves the stored map at 1003; it changes once the client's 20002 request
    // finishes the entry.
    expect(role.mapId).toBe(1003);
    handlers.get(msgc20002.ID)!(s, new msgc20002());
    expect([role.mapId, role.cell]).toEqual([1002, { x: 53, y: 0, z: 20 }]);
  });
});
