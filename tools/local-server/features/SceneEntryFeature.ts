import { position } from '../../../game/messages/records';
import { msg20001, msg20002, msgc20002 } from '../../../game/messages/scene/SceneMessages';
import type { Cell, FeatureHost, GameFeature, Session } from '../host';

export function positionOf(c: Cell): position {
  const p = new position();
  p.x = c.x;
  p.y = c.y;
  p.z = c.z;
  return p;
}

/** Scene entry: the entry start (20001) the server sends, and the answer to the client's entry finish (20002). */
export class SceneEntryFeature implements GameFeature {
  static readonly NAME = 'sceneEntry';
  readonly name = SceneEntryFeature.NAME;
  private host!: FeatureHost;

  install(host: FeatureHost): void {
    this.host = host;
    host.on(msgc20002, (s) => host.send(s, new msg20002()));
  }

  /** Puts the connection's role on a map at a cell. */
  enter(s: Session, mapId: number, cell: Cell): void {
    const entry = new msg20001();
    entry.m_nMapID = mapId;
    entry.pos = positionOf(cell);
    this.host.send(s, entry);
  }
}
