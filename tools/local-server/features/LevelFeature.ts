import { AttrType } from '../../../game/constants/AttrType';
import { UPDATE_ATTR_TYPE } from '../../../game/constants/UPDATE_ATTR_TYPE';
import { msg10100, msg10124 } from '../../../game/messages/core/rolePush';
import { KEY_BIGINT, KEY_VALUE } from '../../../game/messages/records';
import type { FeatureHost, GameFeature, Session } from '../host';
import { readConfigTable } from './configTables';
import { systemsOpeningAt } from './OpenSystems';
import { roleAttrFrame, type Role } from './RoleFeature';
import { statsChanged } from './RoleStats';

/** What the stand-in reads of a level row: the experience that takes a role of that level to the next. */
interface LevelRow {
  id: number;
  next_lv_exp?: number;
}

/**
 * The role's experience and level. Experience is counted within the level: once it reaches the level's amount
 * (`next_lv_exp` of `tb_lvexp`) the role goes up a level and keeps the rest, for as long as the table has a
 * next level. The client hears the gain as its experience (10100, which floats it), then each new level as the
 * level and the rest of the experience (10100) and as the role's level attribute (20099, which plays the
 * level-up effect), then every system that this level opens (10124).
 */
export class LevelFeature implements GameFeature {
  static readonly NAME = 'levels';
  readonly name = LevelFeature.NAME;
  private host!: FeatureHost;
  private readonly levelUps: Array<(s: Session, role: Role, from: number) => void> = [];

  constructor(private readonly rows: Record<string, LevelRow> = readConfigTable<LevelRow>('tb_lvexp')) {}

  install(host: FeatureHost): void {
    this.host = host;
  }

  /** Calls `fn` after each rise of a role's level, with the level it rose from. */
  onLevelUp(fn: (s: Session, role: Role, from: number) => void): void {
    this.levelUps.push(fn);
  }

  /** The experience that takes a role of `level` to the next; 0 at the top level. */
  needOf(level: number): number {
    if (!this.rows[level + 1]) return 0;
    return this.rows[level]?.next_lv_exp ?? 0;
  }

  /** Gives the role `amount` experience, and the levels it reaches with it. */
  gain(s: Session, role: Role, amount: number): void {
    if (amount <= 0) return;
    role.exp += amount;
    this.sendExp(s, role, false);
    const from = role.level;
    for (let need = this.needOf(role.level); need > 0 && role.exp >= need; need = this.needOf(role.level)) {
      role.exp -= need;
      role.level++;
    }
    if (role.level === from) return;
    this.sendExp(s, role, true);
    this.host.send(s, roleAttrFrame(role, [[AttrType.LEVEL, role.level]]));
    statsChanged(this.host, s);
    for (const id of systemsOpeningAt(from, role.level))
      this.host.send(s, Object.assign(new msg10124(), { m_sysId: id }));
    this.host.log(`role ${role.id} rose from level ${from} to ${role.level}`);
    for (const fn of this.levelUps) fn(s, role, from);
  }

  /**
   * Pays `amount` experience, giving levels back when the experience of the level does not cover it (as the
   * rebirth tab counts the level left): false, with nothing paid, when all of the role's experience is less.
   */
  spend(s: Session, role: Role, amount: number): boolean {
    if (amount <= 0) return true;
    let [level, exp] = [role.level, role.exp];
    while (exp < amount && level > 1) exp += this.rows[--level]?.next_lv_exp ?? 0;
    if (exp < amount) return false;
    const from = role.level;
    [role.level, role.exp] = [level, exp - amount];
    this.sendExp(s, role, level !== from);
    if (level === from) return true;
    this.host.send(s, roleAttrFrame(role, [[AttrType.LEVEL, role.level]]));
    statsChanged(this.host, s);
    this.host.log(`role ${role.id} gave levels back from ${from} to ${role.level}`);
    return true;
  }

  /** Tells the client the role's experience, and its level with it when asked. */
  sendExp(s: Session, role: Role, withLevel: boolean): void {
    const msg = new msg10100();
    if (withLevel)
      msg.m_vecUpdate.push(Object.assign(new KEY_VALUE(), { key: UPDATE_ATTR_TYPE.UPDATE_LEVEL, value: role.level }));
    msg.m_vecUpdateBig.push(Object.assign(new KEY_BIGINT(), { key: UPDATE_ATTR_TYPE.UPDATE_EXP, value: role.exp }));
    this.host.send(s, msg);
  }
}
