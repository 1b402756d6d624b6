import { ErrorCode } from '../../../game/constants/ErrorCode';
import { msg11632, msgc11632 } from '../../../game/messages/activity/roleExtras';
import { AOI_ADD_DROPBAG, AOI_DEL, KEY_VALUE, pick_type_info, position } from '../../../game/messages/records';
import { msg20004, msg20044, msgc20004, msgc20044 } from '../../../game/messages/scene';
import { readWorldTables, SAMPLE_MAPS, type WorldTables } from '../../mapgen/SampleWorld';
import type { GridCell } from '../../mapgen/CellGrid';
import { optionalFeature, type FeatureHost, type GameFeature, type RoleStore, type Session } from '../host';
import type { BagFeature } from './BagFeature';
import { AoiBatchFrame } from './AoiBatchFrame';
import { LIST_MAX } from './FieldLimits';
import { MapGround } from './MapGround';
import type { SceneEntryFeature } from './SceneEntryFeature';

/** The items a role finds lying in the field, once each (rows of res/config/tb_item.json). */
export const FIELD_DROP_ITEMS: readonly number[] = [20001, 20002, 20003, 20004];
/** Pickup types switched on for a new role: every type those items have. */
export const PICKUP_TYPES: readonly number[] = [1, 2, 3];

/** The ground of a connection's map. */
interface SessionDrops {
  bags: Map<number, AOI_ADD_DROPBAG>;
  /** the bags among them that are the field's gifts to the role */
  gifts: Set<number>;
  /** the latest bags taken off the ground, and how: a refused pickup's log tells why the client still had it */
  gone: Map<number, string>;
}

/** How many taken bags a connection remembers for the log. */
const GONE_KEPT = 200;

/**
 * Drop bags: the field's gift bags lie round the landing cell after an entry into the field, announced by the
 * area-of-interest batch a moment after the entry's answer (when the client has its map); fights drop more
 * (`lay`), each bag on a cell of its own; a pickup (20004)
 * takes a bag off the ground for anyone; the batch marks (20044) are acknowledged; the pickup settings (11632)
 * are kept by role. Each gift is the role's once: one left on the ground lies there again at the next entry,
 * one picked up never again.
 */
export class DropFeature implements GameFeature {
  static readonly NAME = 'drops';
  readonly name = DropFeature.NAME;
  private host!: FeatureHost;
  private readonly state = new WeakMap<Session, SessionDrops>();
  private settings!: RoleStore<Map<number, number>>;
  /** the field's gifts each role has not picked up yet */
  private gifts!: RoleStore<Set<number>>;
  private nextUid = 600000001;

  constructor(
    private readonly tables: WorldTables = readWorldTables(),
    /** runs the announcement of a field's bags later; the page's map has to load first */
    private readonly later: (fn: () => void) => void = (fn) => void setTimeout(fn, 1000).unref(),
  ) {}

  install(host: FeatureHost): void {
    this.host = host;
    this.settings = host.roleStore(() => new Map(PICKUP_TYPES.map((t) => [t, 1])));
    this.gifts = host.roleStore(() => new Set(FIELD_DROP_ITEMS));
    host.on(msgc20004, (s, req) => this.onPickup(s, req.m_nDropbagID));
    host.on(msgc20044, (s) => host.send(s, new msg20044()));
    host.on(msgc11632, (s, req) => this.onSettings(s, req));
    const scene = host.feature<SceneEntryFeature>('sceneEntry');
    // the bags go as the role leaves: a map's bags announced after the next entry began would reach the client
    // on the next map, which it enters before the stand-in hears that entry finish
    scene.onLeaving((s, mapId) => this.onLeaving(s, mapId));
    scene.onEntryFinished((s, mapId) => this.onEntered(s, mapId));
  }

  /** The bags lying on the connection's current map. */
  bagsOf(s: Session): AOI_ADD_DROPBAG[] {
    return [...this.of(s).bags.values()];
  }

  private of(s: Session): SessionDrops {
    let d = this.state.get(s);
    if (!d) this.state.set(s, (d = { bags: new Map(), gifts: new Set(), gone: new Map() }));
    return d;
  }

  /**
   * Lays bags of the items on the connection's map, on walkable cells without a bag from `at` outwards (the
   * cell itself first), owned by `owner`; gives their records for the caller's batch. Items for which no cell
   * is free nearby are not laid.
   */
  lay(s: Session, items: readonly number[], at: GridCell, owner = 0): AOI_ADD_DROPBAG[] {
    const mapId = this.host.feature<SceneEntryFeature>('sceneEntry').currentMap(s);
    const ground = mapId === undefined ? null : MapGround.of(this.tables, mapId);
    if (!ground || items.length === 0) return [];
    const taken = new Set(this.bagsOf(s).map((b) => `${b.m_pos.x},${b.m_pos.z}`));
    const cells = [at, ...ground.cellsNear(at.x, at.z, 24, 1, 3)].filter(
      (c) => ground.walkable(c.x, c.z) && !taken.has(`${c.x},${c.z}`),
    );
    return cells.slice(0, items.length).map((c, i) => this.bag(s, items[i], c, owner));
  }

  private bag(s: Session, itemId: number, at: GridCell, owner: number): AOI_ADD_DROPBAG {
    const bag = new AOI_ADD_DROPBAG();
    bag.m_nUID = this.nextUid++;
    bag.m_nItemID = itemId;
    bag.m_pos = Object.assign(new position(), { x: at.x, y: 0, z: at.z });
    bag.m_mOwnerID = owner;
    this.of(s).bags.set(bag.m_nUID, bag);
    return bag;
  }

  private forget(drops: SessionDrops, uid: number, how: string): void {
    drops.gone.set(uid, how);
    if (drops.gone.size > GONE_KEPT) drops.gone.delete(drops.gone.keys().next().value!);
  }

  private onLeaving(s: Session, mapId: number): void {
    const drops = this.of(s);
    for (const uid of drops.bags.keys()) this.forget(drops, uid, `left behind on map ${mapId}`);
    drops.bags.clear();
    drops.gifts.clear();
  }

  private onEntered(s: Session, mapId: number): void {
    if (SAMPLE_MAPS[mapId] !== 'field') return;
    const at = this.host.feature<SceneEntryFeature>('sceneEntry').entryCell(s);
    if (!at) return;
    const waiting = FIELD_DROP_ITEMS.filter((id) => this.giftsOf(s).has(id));
    const cells = waiting.length ? (MapGround.of(this.tables, mapId)?.cellsNear(at.x, at.z, waiting.length) ?? []) : [];
    const events = cells.map((c, i) => this.bag(s, waiting[i], c, 0));
    if (events.length === 0) return;
    const drops = this.of(s);
    for (const bag of events) drops.gifts.add(bag.m_nUID);
    this.later(() => {
      // a role that left the map meanwhile finds no bags of it on the next one
      const lying = events.filter((bag) => drops.bags.get(bag.m_nUID) === bag);
      if (lying.length === 0) return;
      this.host.send(s, new AoiBatchFrame(lying));
      this.host.log(`${lying.length} drop bags laid on map ${mapId}`);
    });
  }

  private onPickup(s: Session, uid: number): void {
    const drops = this.of(s);
    const reply = new msg20004();
    reply.m_nDropbagID = uid;
    const bag = drops.bags.get(uid);
    if (!bag || !drops.bags.delete(uid)) {
      // the client shows a bag that is not there: it is told the bag is gone, so that it asks no more
      const how = drops.gone.get(uid) ?? (uid < this.nextUid ? 'not among the last bags taken' : 'never laid');
      this.host.log(`pickup of drop bag ${uid} refused: not on the ground (${how})`);
      this.host.send(s, new AoiBatchFrame([Object.assign(new AOI_DEL(), { m_nAvatarID: uid })]));
      return;
    }
    this.forget(drops, uid, 'picked up before');
    // a gift lies on every connection of its role, and is the role's once
    if (drops.gifts.delete(uid) && !this.giftsOf(s).delete(bag.m_nItemID)) {
      this.host.log(`pickup of drop bag ${uid} refused: its gift was taken on another connection`);
      this.host.send(s, new AoiBatchFrame([Object.assign(new AOI_DEL(), { m_nAvatarID: uid })]));
      return;
    }
    this.host.send(s, reply);
    const del = new AOI_DEL();
    del.m_nAvatarID = uid;
    this.host.send(s, new AoiBatchFrame([del]));
    this.give(s, bag.m_nItemID);
  }

  private giftsOf(s: Session): Set<number> {
    return this.gifts.of(s) ?? this.gifts.byId(0);
  }

  /** The picked-up bag's content goes into the role's bag or purse, as its pickup gives. */
  private give(s: Session, itemId: number): void {
    optionalFeature<BagFeature>(this.host, 'bag')?.grantItems(s, [{ id: itemId, count: 1 }]);
    this.host.log(`drop of item ${itemId} picked up`);
  }

  private onSettings(s: Session, req: msgc11632): void {
    const settings = this.settings.of(s) ?? this.settings.byId(0);
    // the settings go back in one list: one past what it carries is not kept
    if (req.opt === 1 && !settings.has(req.id) && settings.size >= LIST_MAX)
      return this.host.send(s, Object.assign(new msg11632(), { m_nRetCode: ErrorCode.PARAM_ERR.code }));
    if (req.opt === 1) settings.set(req.id, req.state);
    const group = new pick_type_info();
    group.type = 1;
    group.info = [...settings].map(([key, value]) => Object.assign(new KEY_VALUE(), { key, value }));
    const reply = new msg11632();
    reply.m_vecMsgInfo = [group];
    this.host.send(s, reply);
  }
}
