import { tb_map, tb_mapmonster, tb_monsterinfo } from '../config/tables';
import { AttrType } from '../constants/AttrType';
import { AvatarType } from '../constants/AvatarType';
import { CGameData } from '../constants/CGameData';
import { EventCode } from '../constants/EventCode';
import { MON_BEHAVIOR } from '../constants/MON_BEHAVIOR';
import { PK_MODE } from '../constants/PK_MODE';
import { SkillState } from '../constants/SkillState';
import { CModularReg } from '../framework/CModularReg';
import { CModularType } from '../framework/CModularType';
import { CSingleton } from '../framework/CSingleton';
import { position, type AOI_ADD_MONSTER, type AOI_ADD_PLAYER } from '../messages/records';
import { CFloatCtrl } from '../ui/float/CFloatCtrl';
import { CHelper } from '../ui/helpers/CHelper';
import { CAvatarMgr } from '../world/CAvatarMgr';
import { CSceneData } from '../world/CSceneData';
import { CTileMapManager } from '../world/CTileMapManager';
import type { TilePoint } from './actions/ActionUnit';
import type { CAvatar } from './CAvatar';
import type { CAvatarData } from './CAvatarData';

/** Map-monster ids of the tombstones fallen bosses leave. */
const TOMBSTONES: ReadonlySet<number> = new Set([51000, 51001, 51002, 51003]);

/** A data component as hostility reads it. */
type Judged = Pick<CAvatarData, 'uid' | 'avatarType' | 'avatarData' | 'GetAttr'>;

const guildOf = (data: Judged | null | undefined): number => data?.avatarData?.m_nGuildID ?? 0;
const hp = (a: CAvatar): number => a.data?.GetAttr(AttrType.HP) ?? 0;
const isFighter = (type: AvatarType): boolean => type === AvatarType.Player || type === AvatarType.Monster;

/** The `tb_mapmonster` row of a monster's record, or none. */
function mapMonsterOf(data: Judged): tb_mapmonster | null {
  const id = data.avatarData?.m_nMonsterID;
  return id === undefined ? null : tb_mapmonster.GetOne({ id });
}

const cannotBeAttacked = (row: tb_mapmonster | null): boolean =>
  ((row?.behavior ?? 0) & MON_BEHAVIOR.UNBE_ATTACK) !== 0;

/**
 * Hostility to the own character and the target searches built on it: the nearest enemy, the automatic fight's
 * target, the enemies on given tiles, the players and shown monsters the skill wheel chooses from, and the
 * record of who has hit the own character since the scene was entered. Distances are measured from the own
 * character's tile whoever asks; a search finds nothing while there is no own character.
 */
export class CBattleHelper extends CSingleton {
  static readonly NAME: string = 'CBattleHelper';

  /** uid → 1 for every entity that has hit the own character since the last scene entry */
  static _attackerList: Map<number, number> = new Map();

  // Made by OnInit, which runs before field initialisers would: declared without one.
  /** the players announced in this scene, hostile or not, in order of arrival */
  _playerList!: CAvatar[];
  /** the monsters shown on the skill wheel that were hostile when they arrived, in order of arrival */
  _monsterList!: CAvatar[];

  override OnInit(): void {
    this._playerList = [];
    this._monsterList = [];
    CBattleHelper._attackerList = new Map();
    this.AddNotice(EventCode.ADD_PLAYER, this, this.onAddPlayer);
    this.AddNotice(EventCode.ADD_MONSTER, this, this.onAddMonster);
    this.AddNotice(EventCode.DEL_AVATAR, this, this.onDelAvatar);
    this.AddNotice(EventCode.SCENE_ENTER_FINISH, this, this.onSceneEnterFinish);
    this.AddNotice(EventCode.BEEN_ATTACK, this, this.onBeenAttack);
  }

  override OnLogout(): void {
    this.RemoveCaller(this);
    this._playerList = [];
    this._monsterList = [];
    CBattleHelper._attackerList.clear();
  }

  // ---- hostility ----

  /** Whether the entity of this data is hostile to the own character; judged afresh at every call. */
  static IsEnemy(data: Judged): boolean {
    const mgr = CAvatarMgr.GetInstance();
    const me = mgr.GetMyself()?.data ?? null;
    if (me && data.uid === me.uid) return false;
    switch (data.avatarType) {
      case AvatarType.Player:
        return CBattleHelper.IsEnemyPlayer(data, me);
      case AvatarType.Monster:
        return CBattleHelper.IsEnemyMonster(data, me);
      default:
        // every search filters by kind or by HP before it relies on this
        return true;
    }
  }

  private static IsEnemyPlayer(data: Judged, me: Judged | null): boolean {
    const mine = (attr: AttrType): number => me?.GetAttr(attr) ?? 0;
    switch (mine(AttrType.PK_MODE)) {
      case PK_MODE.ALL: {
        const side = mine(AttrType.NF_BQ);
        if (side <= 0) return true;
        const theirs = data.GetAttr(AttrType.NF_BQ);
        return theirs > 0 && theirs !== side;
      }
      case PK_MODE.GUILD: {
        const guild = guildOf(me);
        if (guild !== 0 && guildOf(data) === guild) return false;
        const ally = mine(AttrType.GUILD_ALLY);
        return ally === 0 || data.GetAttr(AttrType.GUILD_ALLY) !== ally;
      }
      case PK_MODE.TEAM: {
        const team = mine(AttrType.TEAM);
        if (team > 0 && data.GetAttr(AttrType.TEAM) === team) return false;
        return CBattleHelper.IsAttackedMe(data.uid);
      }
      default:
        return false;
    }
  }

  private static IsEnemyMonster(data: Judged, me: Judged | null): boolean {
    if (data.avatarData?.m_nMonsterID === CGameData.CityWarMonId && CSceneData.curMapId === CGameData.CityWarMapId) {
      const guild = guildOf(me);
      return guild > 0 && guildOf(data) !== guild && CBattleHelper.IsCityWarOpen();
    }
    return !cannotBeAttacked(mapMonsterOf(data));
  }

  /** The city war is announced or open: the daily model's answer, or no when the module is not there. */
  private static IsCityWarOpen(): boolean {
    if (!CModularReg.GetInstance().CanCreate(CModularType.Daily)) return false;
    return CModularReg.GetController(CModularType.Daily)?.model.IsOpenAct(CGameData.CityWarActId) ?? false;
  }

  /** False when no entity has the uid. */
  static IsEnemyByUid(uid: number): boolean {
    const data = CAvatarMgr.GetInstance().GetAvatar(uid)?.data;
    return !!data && CBattleHelper.IsEnemy(data);
  }

  /** Whether the entity has hit the own character since the last scene entry. */
  static IsAttackedMe(uid: number): boolean {
    return CBattleHelper._attackerList.has(uid);
  }

  static IsMonsterTombstone(mapMonsterId: number): boolean {
    return TOMBSTONES.has(mapMonsterId);
  }

  // ---- searches ----

  /** The path distance in tiles, both ends counted; an entity on the own tile is one tile away, the nearest. */
  private static PathDistance(here: TilePoint, there: TilePoint): number {
    // the path finder gives no path to where one stands, which would rank it farthest of all
    if (Math.round(here.x) === Math.round(there.x) && Math.round(here.y) === Math.round(there.y)) return 1;
    return CTileMapManager.GetInstance().GetPathDistance(here, there);
  }

  /** The straight distance, replaced by the path distance when it is below `best` (a path is never shorter). */
  private static Measure(here: TilePoint, there: TilePoint, best: number): number {
    const d = CHelper.GetDistance(here, there);
    return d < best ? CBattleHelper.PathDistance(here, there) : d;
  }

  /** The own character and its rounded tile, or none. */
  private static Me(): { uid: number; at: TilePoint } | null {
    const me = CAvatarMgr.GetInstance().GetMyself();
    return me ? { uid: me.uid, at: me.tiledPosition } : null;
  }

  /**
   * The nearest live hostile entity, other than the own character and pet; within `dis` tiles of path when a
   * limit is given, of one kind when a kind is given (0 for any). Ties keep the first in registry order.
   */
  static FindEnemyNear(dis?: number | null, avatarType: AvatarType = AvatarType.Unknown): CAvatar | null {
    const me = CBattleHelper.Me();
    if (!me) return null;
    let best: CAvatar | null = null;
    let bestDis = Infinity;
    for (const a of CAvatarMgr.GetInstance().avatarList.values()) {
      const type = a.avatarType;
      if (a.uid === me.uid || type === AvatarType.PetSelf) continue;
      if (avatarType && type !== avatarType) continue;
      const data = a.data;
      if (!data || !CBattleHelper.IsEnemy(data) || hp(a) <= 0) continue;
      const d = CBattleHelper.Measure(me.at, a.tiledPosition, bestDis);
      if ((dis == null || d <= dis) && d < bestDis) {
        best = a;
        bestDis = d;
      }
    }
    return best;
  }

  /**
   * The automatic fight's target among live players and monsters, hostile ones (or, with `friend`, the others):
   * any player before every monster, an attacker of the own character before other players, then the nearer;
   * among monsters the higher `quality` whatever the distance, then the nearer.
   */
  static FindAllEnemyNear(dis?: number | null, friend = false): CAvatar | null {
    const me = CBattleHelper.Me();
    if (!me) return null;
    const within = (d: number): boolean => dis == null || d <= dis;
    const myGuild = guildOf(CAvatarMgr.GetInstance().GetMyself()?.data);
    let best: CAvatar | null = null;
    let bestDis = Infinity;
    let bestQuality = 0;
    let playerFound = false;
    for (const a of CAvatarMgr.GetInstance().avatarList.values()) {
      const type = a.avatarType;
      const data = a.data;
      if (a.uid === me.uid || !isFighter(type) || !data) continue;
      if (CBattleHelper.IsEnemy(data) === friend || hp(a) <= 0) continue;
      if (type === AvatarType.Player) {
        const d = CBattleHelper.Measure(me.at, a.tiledPosition, bestDis);
        const displaces = !best || (a.atkMark === 1 && best.atkMark !== 1);
        if (displaces || (within(d) && d < bestDis) || !playerFound) {
          best = a;
          bestDis = d;
        }
        playerFound = true;
        continue;
      }
      if (playerFound) continue;
      const guild = guildOf(data);
      if (myGuild !== 0 && guild !== 0 && guild === myGuild) continue;
      const row = mapMonsterOf(data);
      if (cannotBeAttacked(row)) continue;
      const quality = (row && tb_monsterinfo.GetOne({ id: row.monsterid })?.quality) || 0;
      const d = CBattleHelper.Measure(me.at, a.tiledPosition, bestDis);
      if (!best || bestQuality === 0 || quality > bestQuality || (quality === bestQuality && within(d) && d < bestDis)) {
        best = a;
        bestDis = d;
        bestQuality = quality;
      }
    }
    return best;
  }

  /** The live hostile players and monsters, other than the own character, of one kind when a kind is given. */
  static FindAllEnemys(avatarType: AvatarType = AvatarType.Unknown): CAvatar[] {
    const out: CAvatar[] = [];
    const myUid = CAvatarMgr.GetInstance().GetMyself()?.uid;
    for (const a of CAvatarMgr.GetInstance().avatarList.values()) {
      if ((avatarType && a.avatarType !== avatarType) || a.uid === myUid || !isFighter(a.avatarType)) continue;
      if (a.data && CBattleHelper.IsEnemy(a.data) && hp(a) > 0) out.push(a);
    }
    return out;
  }

  /** The live hostile entities, other than the own character and pet, standing on one of the tiles. */
  static GetEnemyInPoints(points: readonly TilePoint[]): CAvatar[] {
    const out: CAvatar[] = [];
    const myUid = CAvatarMgr.GetInstance().GetMyself()?.uid;
    for (const a of CAvatarMgr.GetInstance().avatarList.values()) {
      if (a.uid === myUid || a.avatarType === AvatarType.PetSelf) continue;
      if (!a.data || !CBattleHelper.IsEnemy(a.data) || hp(a) <= 0) continue;
      const at = a.tiledPosition;
      if (points.some((p) => p.x === at.x && p.y === at.y)) out.push(a);
    }
    return out;
  }

  /** The kept players that are hostile now. */
  FindAllEnemyPlayer(): CAvatar[] {
    return this._playerList.filter((a) => !!a.data && CBattleHelper.IsEnemy(a.data));
  }

  /** The kept monster list itself, for reading: not judged again. */
  FindAllEnemyMonster(): readonly CAvatar[] {
    return this._monsterList ?? [];
  }

  // ---- comparators: negative when the first goes first ----

  /** Destroyed entities last, else `HP` ascending; 0 when neither decides. */
  private static ByBlood(a: CAvatar, b: CAvatar): number {
    if (a.isDestroyed) return 1;
    if (b.isDestroyed) return -1;
    return hp(a) - hp(b);
  }

  private static Straight(a: CAvatar, b: CAvatar): number {
    const at = CBattleHelper.Me()?.at;
    if (!at) return -1;
    return CHelper.GetDistance(at, a.tiledPosition) - CHelper.GetDistance(at, b.tiledPosition) || -1;
  }

  static MinDisSort(a: CAvatar, b: CAvatar): number {
    const at = CBattleHelper.Me()?.at;
    const path = (e: CAvatar): number => (at ? CBattleHelper.PathDistance(at, e.tiledPosition) : 0);
    const d = path(a) - path(b);
    return d || CBattleHelper.ByBlood(a, b) || 1;
  }

  static AttackerDisSort(a: CAvatar, b: CAvatar): number {
    return b.atkMark - a.atkMark || CBattleHelper.Straight(a, b);
  }

  static AttackerBloodSort(a: CAvatar, b: CAvatar): number {
    const marks = b.atkMark - a.atkMark;
    if (marks) return marks;
    if (a.atkMark === 1) return CBattleHelper.ByBlood(a, b) || CBattleHelper.Straight(a, b);
    return CBattleHelper.Straight(a, b);
  }

  static MinBloodSort(a: CAvatar, b: CAvatar): number {
    return CBattleHelper.ByBlood(a, b) || CBattleHelper.Straight(a, b);
  }

  // ---- small combat queries ----

  /**
   * A tap on a tile (of the map, or of an entity) for the ground-aimed skill picked on the skill wheel: the tile
   * is kept as the aim; the skill is cast there, or queued while the automatic fight runs. True when the tap was
   * taken for the skill (it then does not walk); false without a picked skill or without the role model.
   */
  static CheckUseSkill(point: TilePoint): boolean {
    const reg = CModularReg.GetInstance();
    const role = reg.CanCreate(CModularType.Role) ? CModularReg.GetController(CModularType.Role)?.model : null;
    if (!role) return false;
    role.selectSkillPos = { x: point.x, y: point.y };
    const skillId = role.selectSkillId ?? 0;
    if (skillId <= 0) return false;
    const me = CAvatarMgr.GetInstance().GetMyself();
    const sys = me?.skillSys;
    if (!sys || !sys.CheckCd(skillId)) {
      CFloatCtrl.FloatOperate('技能CD中，请稍后再施放');
      return true;
    }
    if (me.fsm?.isAuto) {
      sys.waitSKillId = skillId;
      return true;
    }
    const at = new position();
    at.x = point.x;
    at.z = point.y;
    sys.UseSkill(skillId, 0, at, SkillState.None);
    return true;
  }

  /** Whether the own character stands in a safe area of the current map. */
  static IsInSafeArea(): boolean {
    const area = tb_map.GetOne({ id: CSceneData.curMapId })?.area;
    if (area?.type === 1) return true;
    if (area?.type !== 2) return false;
    const me = CAvatarMgr.GetInstance().GetMyself();
    if (!me) return false;
    const at = me.tiledPosition;
    return CHelper.isPointInPolygon(at, area.range) || CHelper.isPointInPolygon(at, area.range2);
  }

  // ---- kept lists and the attacker record ----

  private onAddPlayer(resp: AOI_ADD_PLAYER): void {
    const a = CAvatarMgr.GetInstance().GetAvatar(resp.m_nPlayerID);
    if (!a) return;
    this._playerList.push(a);
    if (a.data && CBattleHelper.IsEnemy(a.data)) this.EmitEvent(EventCode.UPDATE_ENEMY, a.uid);
  }

  private onAddMonster(resp: AOI_ADD_MONSTER): void {
    const a = CAvatarMgr.GetInstance().GetAvatar(resp.m_nUID);
    if (!a?.data || !CBattleHelper.IsEnemy(a.data)) return;
    const row = tb_mapmonster.GetOne({ id: resp.m_nMonsterID });
    const info = row ? tb_monsterinfo.GetOne({ id: row.monsterid }) : null;
    if ((info?.show ?? 0) <= 0) return;
    this._monsterList.push(a);
    this.EmitEvent(EventCode.UPDATE_ENEMY, a.uid);
  }

  private onDelAvatar(uid: number): void {
    let lost = false;
    for (const list of [this._playerList, this._monsterList]) {
      const i = list.findIndex((a) => a.uid === uid);
      if (i < 0) continue;
      list.splice(i, 1);
      lost = true;
    }
    if (lost) this.EmitEvent(EventCode.UPDATE_ENEMY, []);
  }

  private onSceneEnterFinish(): void {
    CBattleHelper._attackerList.clear();
  }

  private onBeenAttack(uid: number): void {
    if (!CBattleHelper._attackerList.has(uid)) CBattleHelper._attackerList.set(uid, 1);
  }
}
