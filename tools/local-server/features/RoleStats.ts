import { AttrType } from '../../../game/constants/AttrType';
import { prop_combat_value } from '../../../game/constants/prop_combat_value';
import { AVATAR_ATTR } from '../../../game/messages/records';
import { optionalFeature, type FeatureHost, type GameFeature, type Session } from '../host';
import { readConfigTable } from './configTables';
import { roleAttrFrame, type Role, type RoleFeature } from './RoleFeature';

/** Attribute type and value pairs. */
export type Pairs = ReadonlyArray<readonly [number, number]>;

/** What one system gives a role: attributes that add up, and states it shows as attributes of their own. */
export interface StatsPart {
  /** attributes added to the role's, and counted in its power */
  attrs?: Pairs;
  /** attributes that carry the system's state (a level, a look): sent as they are */
  shown?: Pairs;
}

/** Per-profession rows of the attributes each level gives. */
type LevelRows = Record<string, { values?: Array<{ level: number; attr?: number[][] }> }>;

/**
 * Combat power of attributes, by the client's own rule: the floor of the sum of each attribute's value
 * weighed by the profession's weight, divided by 100.
 */
export function combatPower(attrs: Pairs, profession: number): number {
  const weights = prop_combat_value[profession] ?? {};
  let sum = 0;
  for (const [k, v] of attrs) sum += (weights[k] ?? 0) * v;
  return Math.floor(sum / 100);
}

/** Row attribute lists as pairs; a profession's list of a per-profession row is at index profession − 1. */
export function pairsOf(list: ReadonlyArray<ReadonlyArray<number>> | null | undefined): Array<[number, number]> {
  return (list ?? []).filter((p) => p.length >= 2).map((p) => [p[0], p[1]] as [number, number]);
}

/**
 * The role's attributes and power, in one place: the level's rows for the profession and what each system
 * reports it gives. The role login carries them all; every change a system reports pushes what changed, as
 * the server pushes attribute changes; `role.power` is the one figure other players see.
 */
export class RoleStatsFeature implements GameFeature {
  static readonly NAME = 'stats';
  readonly name = RoleStatsFeature.NAME;
  private host!: FeatureHost;
  private readonly parts: Array<(s: Session, role: Role) => StatsPart> = [];
  /** what this connection was last told */
  private readonly told = new WeakMap<Session, Map<number, number>>();
  /**
   * the role's attributes as last counted on this connection: counted again only when something the role has
   * changed, and afresh on a new connection (a login counts what changed while the role was away)
   */
  private readonly counted = new WeakMap<Session, { role: Role; attrs: Map<number, number> }>();

  constructor(private readonly levels: LevelRows = readConfigTable<LevelRows[string]>('tb_proflv')) {}

  install(host: FeatureHost): void {
    this.host = host;
    host.feature<RoleFeature>('roles').onRoleData((s, data) => {
      const all = this.compute(s);
      if (!all) return;
      const byKey = new Map(data.m_vecAttr.map((a) => [a.attrkey, a]));
      for (const [attrkey, attrvalue] of all) {
        const held = byKey.get(attrkey);
        if (held) held.attrvalue = attrvalue;
        else data.m_vecAttr.push(Object.assign(new AVATAR_ATTR(), { attrkey, attrvalue }));
      }
      this.told.set(s, all);
    });
  }

  /** A system's share of every role's attributes; asked again at each change. */
  report(part: (s: Session, role: Role) => StatsPart): void {
    this.parts.push(part);
  }

  /** Something the role has changed: its attributes and power are counted again and what changed is pushed. */
  changed(s: Session): void {
    const role = this.role(s);
    const all = this.compute(s);
    if (!role || !all) return;
    const told = this.told.get(s) ?? new Map<number, number>();
    const pairs = [...all].filter(([k, v]) => told.get(k) !== v);
    this.told.set(s, all);
    if (pairs.length > 0) this.host.send(s, roleAttrFrame(role, pairs));
    for (const fn of this.listeners) fn(s);
  }

  private readonly listeners: Array<(s: Session) => void> = [];

  /** Calls `fn` after each change of the role's attributes has been counted and pushed (a higher health). */
  onChanged(fn: (s: Session) => void): void {
    this.listeners.push(fn);
  }

  /** The attributes the role has now, by type. */
  attrsOf(s: Session): Map<number, number> {
    const last = this.counted.get(s);
    if (last && last.role === this.role(s)) return last.attrs;
    return this.compute(s) ?? new Map();
  }

  private role(s: Session): Role | undefined {
    return this.host.feature<RoleFeature>('roles').roleOf(s);
  }

  /** The level's attributes of the role's profession; the nearest lower row beyond the table. */
  private levelAttrs(role: Role): Array<[number, number]> {
    const rows = this.levels[String(role.profession)]?.values ?? [];
    const row = rows.filter((r) => r.level <= role.level).sort((a, b) => b.level - a.level)[0];
    return pairsOf(row?.attr);
  }

  private compute(s: Session): Map<number, number> | undefined {
    const role = this.role(s);
    if (!role) return undefined;
    const sums = new Map<number, number>();
    const shown = new Map<number, number>();
    const add = (pairs: Pairs | undefined) => {
      for (const [k, v] of pairs ?? []) sums.set(k, (sums.get(k) ?? 0) + v);
    };
    add(this.levelAttrs(role));
    for (const part of this.parts) {
      const p = part(s, role);
      add(p.attrs);
      for (const [k, v] of p.shown ?? []) shown.set(k, v);
    }
    role.power = combatPower([...sums], role.profession);
    const all = new Map([...sums, ...shown, [AttrType.POWER, role.power]]);
    this.counted.set(s, { role, attrs: all });
    return all;
  }
}

/** Tells the stats feature, where one runs, that something the role has changed. */
export function statsChanged(host: FeatureHost, s: Session): void {
  optionalFeature<RoleStatsFeature>(host, RoleStatsFeature.NAME)?.changed(s);
}

/** Reports a system's share to the stats feature, where one runs. */
export function reportStats(host: FeatureHost, part: (s: Session, role: Role) => StatsPart): void {
  optionalFeature<RoleStatsFeature>(host, RoleStatsFeature.NAME)?.report(part);
}
