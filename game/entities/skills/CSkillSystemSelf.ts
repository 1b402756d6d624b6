import { Engine } from '../../../engine/Engine';
import { tb_skills } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { AvatarType } from '../../constants/AvatarType';
import { CGameData } from '../../constants/CGameData';
import { EventCode } from '../../constants/EventCode';
import { PROFESSION_TYPE } from '../../constants/PROFESSION_TYPE';
import { SKILL_TARGET } from '../../constants/SKILL_TARGET';
import { SkilTypeGeneral } from '../../constants/SkilTypeGeneral';
import { SkillState } from '../../constants/SkillState';
import { WorldDir } from '../../constants/WorldDir';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { RoleSkillReader } from './RoleSkillReader';
import { CHelper } from '../../ui/helpers/CHelper';
import type { FsmOwner, FsmOwnerData, TilePoint } from '../fsm/FsmOwner';
import { FsmWorld } from '../fsm/FsmWorld';
import type { CSkillData } from './CSkillData';
import { CSkillSystem } from './CSkillSystem';
import type { SkillOwnerMyself, SkillTargetPos } from './SkillOwner';

/** The basic attack of each profession. */
const BASIC_ATTACK: Readonly<Record<number, number>> = {
  [PROFESSION_TYPE.WARRIOR]: 100,
  [PROFESSION_TYPE.MAGICIAN]: 200,
  [PROFESSION_TYPE.PRIEST]: 300,
};
/** The fire walls: with no enemy anywhere they are cast on the own character. */
const HUOQIANG_GROUP: readonly number[] = [203, 20301, 20302, 20303, 20304];
/** How far a newly found target may stand for the automatic choice of each profession, in tiles. */
const AUTO_TARGET_LIMIT = { warrior: 1, caster: 6 };
/** The eight cells around a tile. */
const AROUND: ReadonlyArray<readonly [number, number]> = [
  [-1, -1],
  [0, -1],
  [1, -1],
  [-1, 0],
  [1, 0],
  [-1, 1],
  [0, 1],
  [1, 1],
];

/**
 * The skill system of the player's own character: the learned skills and those on the skill buttons with
 * their cooldowns, whether a skill may be used now, its target, the walk into range and the current skill. It
 * is also the entry of automatic fighting, which chooses a skill by profession.
 */
export class CSkillSystemSelf extends CSkillSystem {
  static override readonly NAME: string = 'CSkillSystemSelf';

  declare avatar: SkillOwnerMyself | null;
  /** ms: no skill starts this soon after the last recorded or cleared one; also the least cooldown */
  _globalCD = 150;
  /** local clock, ms */
  _lastSkillTime = 0;
  /** the fire walls the magician's automatic choice tries */
  huoqiangIds: number[] = [203, 20303];
  roleModel: RoleSkillReader | null = null;

  override OnInit(uid: number, avatar: SkillOwnerMyself): void {
    super.OnInit(uid, avatar);
    this._skills = [];
    this.AddNotice(EventCode.ROLE_PROFESSION_REFRESH, this, this.onProfessionRefresh);
    this.AddNotice(EventCode.SKILL_INFO_REFRESH, this, this.onRefreshSkills);
    this.AddNotice(EventCode.SHORTCUT_DATA_UPDATE, this, this.onRefreshSkills);
    this.AddNotice(EventCode.SCENE_ENTER_START, this, this.onSceneStartEnter);
    this.roleModel = CModularReg.GetController(CModularType.Role)?.model ?? null;
    this.onRefreshSkills();
  }

  /** The profession of the own character. */
  private get profession(): number {
    return this.avatar?.data?.GetAttr(AttrType.PROFESSION) ?? 0;
  }

  override AutoUseSkill(): boolean {
    if (this.inGlobalCd()) return false;
    if (this.waitSKillId > 0 && this.UseSkill(this.waitSKillId, 0, null, SkillState.None)) {
      this.waitSKillId = 0;
      return true;
    }
    let skillId = 0;
    switch (this.profession) {
      case PROFESSION_TYPE.WARRIOR:
        skillId = this.GetZhanshiSkill();
        break;
      case PROFESSION_TYPE.MAGICIAN:
        skillId = this.GetFaShiSkill();
        break;
      case PROFESSION_TYPE.PRIEST:
        skillId = this.GetDaoShiSkill();
        break;
    }
    return this.UseSkill(skillId, 0, null, SkillState.None);
  }

  /** True when the skill became current; the target always comes from the selection. */
  override UseSkill(
    skillUid: number,
    _targetUid: number | null,
    targetPos: SkillTargetPos | null,
    _skillState: SkillState,
    _ctSkillId = 0,
  ): boolean {
    if (!this.CanBreakSkill()) return false;
    const avatar = this.avatar;
    if (!avatar) return false;
    // a request stops the character even when it fails below
    avatar.StopMove();
    if (avatar.IsMoving()) avatar.pauseMove();
    const d = this.lastRecord('skillUid', skillUid);
    if (!d || !this.checkCanUseSkill(d)) return false;
    const row = d.playedCfg;
    const useDis = row?.use_dis ?? 0;
    let point: TilePoint | null = null;
    if (row?.need_target === SKILL_TARGET.TARGET) {
      const target = this.onSelectTarget(0, null, row);
      if (!target) return false;
      point = CSkillSystem.TileOf(target);
    } else if (row?.need_target === SKILL_TARGET.POSITION) {
      if (targetPos) {
        point = { x: targetPos.x, y: targetPos.z };
        this.targetPosition = { x: point.x, y: point.y };
      } else {
        const target = this.onSelectTarget(0, null, row);
        if (!target) return false;
        point = CSkillSystem.TileOf(target);
      }
    }
    if (point && CHelper.GetDistance(avatar.tiledPosition, point) > useDis) {
      if (avatar.lockMove) return false;
      // the skill becomes current even when no walk starts: it strikes from where the character stands
      this.CheckMoveTo(point, useDis);
    }
    this.curSkill = d;
    return true;
  }

  override RecordCD(): void {
    const now = CSkillSystem.Now();
    this._lastSkillTime = now;
    const d = this.curSkill;
    if (!d) return;
    d.extraCd = d.isNormal ? 0 : this._extraCD;
    d.lastedTime = now;
    d.cdEndTime = now + Math.max(this._globalCD, d.skillCD + d.extraCd);
    d.autoCdEndTime = now + d.auto_cd;
    const list = this._skills;
    if (list) {
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].skillUid === d.skillUid) {
          list[i] = d;
          break;
        }
      }
    }
    this.EmitEvent(EventCode.SKILL_CD_START_RECORD, d);
  }

  /** False while the current skill strikes. */
  override CanBreakSkill(): boolean {
    return !this.curSkill || this.skillState !== SkillState.Attacking;
  }

  /** In manual play a current skill is not broken by the joystick or a map click. */
  override CanBreakSkillByMove(): boolean {
    return !this.curSkill || !!this.avatar?.fsm?.isAuto;
  }

  override ClearSkill(): void {
    super.ClearSkill();
    this._lastSkillTime = CSkillSystem.Now();
    this.NotAutoContinueToMove();
  }

  onProfessionRefresh(avatarId: number): void {
    if (this.avatar && avatarId === this.avatar.uid) this.onRefreshSkills();
  }

  /**
   * Rebuilds the list: one record per learned skill (a record that stays keeps its cooldown), the basic
   * attack at the end when it is not learned, and the slot of every skill that stands on a skill button.
   */
  onRefreshSkills(): void {
    const old = this._skills ?? [];
    const learned = this.roleModel?.AllLearnedSkillIds() ?? [];
    const list: CSkillData[] = [];
    for (const skillId of learned) {
      const d = old.find((r) => r.skillId === skillId) ?? this.InitSkillData(skillId, 0);
      if (d) list.push(d);
    }
    const basic = BASIC_ATTACK[this.profession];
    if (basic !== undefined && !learned.includes(basic)) {
      const d = this.InitSkillData(basic, 0);
      if (d) list.push(d);
    }
    this._skills = list;
    const shortcuts = this.roleModel?.shortcuts;
    for (let slot = 1; slot <= 8; slot++) {
      const entry = shortcuts?.get(slot);
      if (!entry || entry.m_nID <= 0) continue;
      const d = list.find((r) => r.skillId === entry.m_nID);
      if (d) d.inputIdx = entry.m_nSlot;
    }
    this.logger.Log('CSkillSystemSelf ==当前技能列表 length=' + list.length);
  }

  /** A new record of the skill on a slot; none, logged, for a skill without a configuration row. */
  InitSkillData(skillId: number, inputIdx: number): CSkillData | null {
    const row = tb_skills.GetOne({ id: skillId });
    if (!row) {
      this.logger.Error('CSkillSystemSelf InitSkillData 没有技能配置 skillId=' + skillId);
      return null;
    }
    const d = CSkillSystem.NewRecord(skillId, row, true);
    d.auto_cd = Math.max(row.auto_cd ?? 0, row.self_cd ?? 0);
    d.inputIdx = inputIdx;
    return d;
  }

  /** Walks into range of the point, where the automatic-fight range setting allows it. */
  CheckMoveTo(point: TilePoint, dis: number): void {
    if (!this.CheckTargetPoint(point)) return;
    this.avatar?.MoveTo(point, dis);
  }

  /** Whether the automatic-fight range setting lets the character go for the point. */
  CheckTargetPoint(point: TilePoint): boolean {
    switch (CGameData.autoType) {
      case 0:
        return false;
      case 1:
        return CHelper.GetDistance(CGameData.autoPoint, point) <= CGameData.AUTO_VIEW_DIS_LIMIT;
      default:
        return true;
    }
  }

  /** Whether a newly found target at `point` is taken: near enough, or where the range setting allows. */
  CheckSelectTarget(point: TilePoint, disLimit: number): boolean {
    const avatar = this.avatar;
    if (!avatar) return false;
    return CHelper.GetDistance(avatar.tiledPosition, point) <= disLimit || this.CheckTargetPoint(point);
  }

  /** Picks the target of a skill row from the selection; a target picked here is announced. */
  onSelectTarget(_targetUid: number, _targetPos: TilePoint | null, skillCfg: tb_skills | null): FsmOwner | null {
    const world = FsmWorld.services;
    const me = this.avatar;
    let target = world.GetSelected();
    const filter = skillCfg?.filter;
    if (filter?.enemy) {
      if (!this.isLiveEnemy(target)) {
        target = world.FindAllEnemyNear();
        if (!target && skillCfg && HUOQIANG_GROUP.includes(skillCfg.id)) target = me;
        target = target && this.acceptFound(target, skillCfg?.use_dis ?? 0);
      }
    } else if (filter?.friend) {
      const data = this.liveData(target);
      if (!data || world.IsEnemy(data)) target = me && this.acceptFound(me, 0);
    } else if (filter?.myself) target = me;
    this.target = target;
    if (target) this.targetPosition = CSkillSystem.TileOf(target);
    return target;
  }

  /** A found target that passes `CheckSelectTarget` is announced; any other gives none. */
  private acceptFound(target: FsmOwner, disLimit: number): FsmOwner | null {
    if (!this.CheckSelectTarget(target.tiledPosition, disLimit)) return null;
    this.announce(target);
    return target;
  }

  /** The selection moves to a target the system picked itself. */
  private announce(target: FsmOwner): void {
    if (target.data) this.EmitEvent(EventCode.AVATAR_SELECT, target.data);
  }

  /** The data of a living entity; none for a missing, cleared or dead one. */
  private liveData(entity: FsmOwner | null): FsmOwnerData | null {
    const data = entity?.data;
    return data && data.GetAttr(AttrType.HP) > 0 ? data : null;
  }

  private isLiveEnemy(entity: FsmOwner | null): entity is FsmOwner {
    const data = this.liveData(entity);
    return !!data && FsmWorld.services.IsEnemy(data);
  }

  private inGlobalCd(): boolean {
    return this._lastSkillTime + this._globalCD > CSkillSystem.Now();
  }

  /** Whether the record may be used now; `isAuto` adds the automatic-use cooldown. */
  checkCanUseSkill(d: CSkillData, isAuto = false): boolean {
    const now = CSkillSystem.Now();
    if (this.freeze || this.inGlobalCd() || d.cdEndTime > now) return false;
    if (isAuto && d.autoCdEndTime > now) return false;
    const row = d.playedCfg;
    if (row?.automatic === 1) {
      const info = this.roleModel?.GetLearnedSkillInfoById(d.skillId);
      if (!info || info.m_nEnableAuto === 0) return false;
    }
    if (this.avatar?.action) return false;
    return row?.skill_type !== SkilTypeGeneral.PASV;
  }

  /** `checkCanUseSkill` of the skill's first record; false without one. */
  checkCanUseSkill2(skillId: number, isAuto: boolean): boolean {
    const d = this.GetSkillData(skillId);
    return !!d && this.checkCanUseSkill(d, isAuto);
  }

  onSceneStartEnter(): void {
    Engine.timer.once(100, this, this.LoadSkillRes);
  }

  /** In manual play a joystick still held walks on after the skill. */
  NotAutoContinueToMove(): void {
    const fsm = this.avatar?.fsm;
    if (!fsm || fsm.destroyed || fsm.isAuto) return;
    CModularReg.GetController(CModularType.Rocker)?.model.ContinueToRockerMove();
  }

  // ---- the automatic choice by profession ----

  private learned(skillId: number): boolean {
    return !!this.roleModel?.GetLearnedSkillInfoById(skillId);
  }

  private usable(skillId: number): boolean {
    return this.checkCanUseSkill2(skillId, true);
  }

  /** The first learned of the forms, most upgraded first; the base id otherwise. */
  private bestForm(base: number, ...upgrades: number[]): number {
    return upgrades.find((id) => this.learned(id)) ?? base;
  }

  OdGetSkill(oldSkill: number, newSkill: number): number {
    return this.learned(newSkill) ? newSkill : oldSkill;
  }

  GetBanYueWanDao(): number {
    return this.OdGetSkill(104, 10402);
  }
  GetLieHuoJianFa(): number {
    return this.OdGetSkill(106, 10602);
  }
  GetKaiTian(): number {
    return this.OdGetSkill(107, 10702);
  }
  GetCiSha(): number {
    return this.OdGetSkill(103, 10302);
  }
  GetBingPaoXiao(): number {
    return this.OdGetSkill(205, 20502);
  }
  GetDiYuLeiGuang(): number {
    return this.OdGetSkill(208, 20802);
  }
  GetLeiDian(): number {
    return this.OdGetSkill(201, 20102);
  }
  GetZhiYu(): number {
    return this.bestForm(304, 30403, 30402, 30401);
  }
  GetShiDu(): number {
    return this.bestForm(302, 30203, 30202);
  }
  GetHuoFu(): number {
    return this.bestForm(301, 30102);
  }

  /**
   * The target of an automatic choice: the live hostile selection, or else the best enemy, which must lie
   * within `limit` tiles or where the range setting allows; a rejected one is dropped when `dropRejected`.
   */
  private autoTarget(limit: number, dropRejected: boolean): FsmOwner | null {
    const world = FsmWorld.services;
    let target = world.GetSelected();
    if (!this.isLiveEnemy(target)) {
      target = world.FindAllEnemyNear();
      this.target = target;
      if (!target) return null;
      if (!this.CheckSelectTarget(target.tiledPosition, limit)) {
        if (dropRejected) this.target = null;
        return null;
      }
      this.announce(target);
    } else this.target = target;
    this.targetPosition = CSkillSystem.TileOf(target);
    return target;
  }

  /** The last resort of a choice: the skill when learned (if usable), else the basic attack. */
  private lastResort(skillId: number, basic: number): number {
    if (!this.learned(skillId)) return basic;
    return this.usable(skillId) ? skillId : 0;
  }

  /** Whether the x and the y of two tiles, each taken down to the whole tile, differ by at most `dis`. */
  private static within(a: TilePoint, b: TilePoint, dis: number): boolean {
    return Math.abs(Math.floor(a.x) - Math.floor(b.x)) <= dis && Math.abs(Math.floor(a.y) - Math.floor(b.y)) <= dis;
  }

  GetZhanshiSkill(): number {
    const me = this.avatar;
    if (!me?.data) return 0;
    const target = this.autoTarget(AUTO_TARGET_LIMIT.warrior, true);
    if (!target) return 0;
    let candidate: number;
    if (CSkillSystemSelf.within(CSkillSystem.TileOf(me), target.tiledPosition, 2)) {
      if (this.GetForwardEnemyst(me, target).length > 1) candidate = this.GetBanYueWanDao();
      else {
        const liehuo = this.GetLieHuoJianFa();
        candidate = this.usable(liehuo) ? liehuo : this.GetKaiTian();
      }
    } else candidate = this.GetKaiTian();
    if (candidate > 0 && this.usable(candidate)) return candidate;
    return this.lastResort(this.GetCiSha(), BASIC_ATTACK[PROFESSION_TYPE.WARRIOR]);
  }

  GetFaShiSkill(): number {
    const me = this.avatar;
    if (!me?.data) return 0;
    const target = this.autoTarget(AUTO_TARGET_LIMIT.caster, false);
    if (!target) return 0;
    const at = CSkillSystem.TileOf(target);
    let candidate = 0;
    if (this.IsHaveThreeGridEnemy(at)) {
      if (CSkillSystemSelf.within(CSkillSystem.TileOf(me), at, 1) && target.avatarType === AvatarType.Monster) {
        const diyu = this.GetDiYuLeiGuang();
        candidate = this.usable(diyu) ? diyu : this.GetBingPaoXiao();
      } else candidate = this.GetBingPaoXiao();
    }
    if (candidate > 0 && this.usable(candidate)) return candidate;
    const wall = this.huoqiangIds.find((id) => this.usable(id));
    if (wall !== undefined) return wall;
    return this.lastResort(this.GetLeiDian(), BASIC_ATTACK[PROFESSION_TYPE.MAGICIAN]);
  }

  GetDaoShiSkill(): number {
    if (!this.autoTarget(AUTO_TARGET_LIMIT.caster, true)) return 0;
    const zhiyu = this.GetZhiYu();
    if (this.usable(zhiyu)) return zhiyu;
    const shidu = this.GetShiDu();
    if (this.usable(shidu)) return shidu;
    return this.lastResort(this.GetHuoFu(), BASIC_ATTACK[PROFESSION_TYPE.PRIEST]);
  }

  /** The enemies on the four cells in front of the character, facing the target. */
  GetForwardEnemyst(myself: FsmOwner, target: FsmOwner): FsmOwner[] {
    const { x, y } = CSkillSystem.TileOf(myself);
    const dir = CHelper.GetDir({ x, y }, target.tiledPosition);
    let cells: TilePoint[];
    switch (dir) {
      case WorldDir.UP:
      case WorldDir.UP_RIGHT:
        cells = [p(x + 1, y), p(x + 1, y - 1), p(x, y - 1), p(x - 1, y - 1)];
        break;
      case WorldDir.RIGHT:
      case WorldDir.DOWN_RIGHT:
        cells = [p(x, y + 1), p(x + 1, y + 1), p(x + 1, y), p(x + 1, y - 1)];
        break;
      case WorldDir.DOWN:
      case WorldDir.DOWN_LEFT:
        cells = [p(x - 1, y), p(x - 1, y + 1), p(x, y + 1), p(x + 1, y + 1)];
        break;
      default:
        cells = [p(x, y - 1), p(x - 1, y - 1), p(x - 1, y), p(x - 1, y + 1)];
    }
    return FsmWorld.services.GetEnemyInPoints(cells);
  }

  /** Whether an enemy stands on one of the eight cells around the tile. */
  IsHaveThreeGridEnemy(zEndPos: TilePoint): boolean {
    const cells = AROUND.map(([dx, dy]) => p(zEndPos.x + dx, zEndPos.y + dy));
    return FsmWorld.services.GetEnemyInPoints(cells).length > 0;
  }
}

function p(x: number, y: number): TilePoint {
  return { x, y };
}
