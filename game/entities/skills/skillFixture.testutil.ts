// Entities, a world and a role model for the skill-system tests: the entities stand on tiles, the world
// answers the registry, selection and target-search questions from them, and the role model holds the
// learned skills and the skill buttons.
import { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import { AttrType } from '../../constants/AttrType';
import { AvatarType } from '../../constants/AvatarType';
import { CGameData } from '../../constants/CGameData';
import { EntityType } from '../../constants/EntityType';
import { EventCode } from '../../constants/EventCode';
import { FSMStateID } from '../../constants/FSMStateID';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { FakeCtrl, FakeModel } from '../../framework/modularFixture.testutil';
import type { RoleSkillReader } from './RoleSkillReader';
import { CGWPlayerShortcutsInfo, SKILL_INFO } from '../../messages/records';
import { CHelper } from '../../ui/helpers/CHelper';
import { advance, type Harness } from '../../../test/harness';
import { CBaseFSM } from '../CBaseFSM';
import { FakeAnim, startFsmHarness } from '../fsm/fsmFixture.testutil';
import type { FsmOwner, FsmOwnerData, TilePoint } from '../fsm/FsmOwner';
import { FsmWorld } from '../fsm/FsmWorld';
import type { CSkillSystem } from './CSkillSystem';
import { CSkillSystemSelf } from './CSkillSystemSelf';
import type { CompanionRecord, SkillOwnerCompanion, SkillOwnerMyself } from './SkillOwner';

/** A skill row: `id` and what the test sets, with an enemy filter and no cooldown unless given. */
export function skill(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, need_target: 1, use_dis: 1, self_cd: 0, auto_cd: 0, filter: { enemy: 1 }, skill_type: 1, ...fields };
}

/** The configuration documents of a list of skill rows, with more tables beside them. */
export function skillDocs(
  rows: Array<Record<string, unknown>>,
  more: Record<string, unknown> = {},
): Record<string, unknown> {
  return { tb_skills: Object.fromEntries(rows.map((r) => [r.id, r])), ...more };
}

const STATE_FILES: Partial<Record<AvatarType, string>> = {
  [AvatarType.Myself]: 'tb_state_myself.json',
  [AvatarType.MarsSelf]: 'tb_state_mymars.json',
  [AvatarType.SummonSelf]: 'tb_state_mymars.json',
};

const ENTITY_TYPES: Partial<Record<AvatarType, EntityType>> = {
  [AvatarType.Myself]: EntityType.Player,
  [AvatarType.MarsSelf]: EntityType.Mars,
  [AvatarType.SummonSelf]: EntityType.Summon,
};

/** An entity on a tile: a target, the own character or a companion. */
export class SkillEntity implements SkillOwnerMyself, SkillOwnerCompanion {
  readonly isSelf: boolean;
  readonly stateFile: string;
  readonly entityType: EntityType;
  readonly attrs = new Map<number, number>([[AttrType.HP, 100]]);
  readonly data: FsmOwnerData & { avatarData: CompanionRecord | null } = {
    avatarData: null,
    GetAttr: (t: number): number => this.attrs.get(t) ?? 0,
  };
  readonly node = new Sprite();
  fsm: CBaseFSM | null = null;
  anim: FakeAnim | null = null;
  skillSys: CSkillSystem | null = null;
  /** whether the own character takes it for an enemy */
  hostile: boolean;
  pos: TilePoint;
  action: unknown = null;
  lockMove = false;
  dir = 180;
  moving = false;
  calls: string[] = [];
  /** walks asked for: destination and stop distance */
  moves: Array<[TilePoint, number]> = [];

  constructor(
    readonly avatarType: AvatarType,
    readonly uid: number,
    x = 10,
    y = 10,
  ) {
    this.isSelf = avatarType === AvatarType.Myself;
    this.stateFile = STATE_FILES[avatarType] ?? 'tb_state.json';
    this.entityType = ENTITY_TYPES[avatarType] ?? EntityType.MON;
    this.hostile = avatarType === AvatarType.Monster;
    this.pos = { x, y };
  }

  get tiledPosition(): TilePoint {
    return { x: Math.round(this.pos.x), y: Math.round(this.pos.y) };
  }
  get destTiledPostion(): TilePoint | null {
    return null;
  }
  set hp(v: number) {
    this.attrs.set(AttrType.HP, v);
  }

  IsMoving(): boolean {
    return this.moving;
  }
  ClearMove(): void {
    this.calls.push('ClearMove');
    this.moving = false;
  }
  StopMove(): void {
    this.calls.push('StopMove');
  }
  pauseMove(): void {
    this.calls.push('pauseMove');
    this.moving = false;
  }
  /** The own character refuses a walk while its current skill may not be broken by a move. */
  MoveTo(destPoint: TilePoint, dis = 0): void {
    if (this.isSelf && this.skillSys && !this.skillSys.CanBreakSkillByMove()) {
      this.calls.push('MoveTo refused');
      return;
    }
    this.moves.push([{ ...destPoint }, dis]);
    this.moving = true;
  }
  onRunUpdate(): void {}
  ResetDir(): void {}

  /** Builds the entity's state machine on a node of the stage. */
  withFsm(): this {
    Engine.stage.addChild(this.node);
    this.fsm = this.node.addComponent(CBaseFSM);
    this.fsm.OnInit(this);
    return this;
  }

  /** Adds the skill system of a kind, as the kind's component set-up does, and binds the machine to it. */
  attach<T extends CSkillSystem>(cls: new () => T): T {
    const sys = this.node.addComponent(cls);
    this.skillSys = sys;
    sys.OnInit(this.uid, this);
    this.anim ??= new FakeAnim();
    this.fsm?.InitComp();
    return sys;
  }
}

/** The world of the skill tests: a registry of entities, the selection and a plain target search. */
export class SkillWorld {
  readonly entities: SkillEntity[] = [];
  myself: SkillEntity | null = null;
  selected: FsmOwner | null = null;
  /** what AVATAR_SELECT announced, in order */
  readonly announced: FsmOwner[] = [];

  constructor() {
    FsmWorld.use({
      GetMyself: () => this.myself,
      GetAvatar: (uid) => this.entities.find((e) => e.uid === uid) ?? null,
      GetSelected: () => this.selected,
      FindAllEnemyNear: () => this.nearest(() => true, Infinity),
      FindEnemyNear: (dis, type) => this.nearest((e) => e.avatarType === type, dis),
      IsEnemy: (data) => !!this.ofData(data)?.hostile,
      GetEnemyInPoints: (points) =>
        this.enemies().filter((e) => points.some((p) => p.x === e.tiledPosition.x && p.y === e.tiledPosition.y)),
    });
    // the selection follows what the skill system announces, at once
    CEventDispatcher.AddNotice(EventCode.AVATAR_SELECT, this, (data: FsmOwnerData) => {
      const e = this.ofData(data);
      if (!e) return;
      this.selected = e;
      this.announced.push(e);
    });
  }

  add(...entities: SkillEntity[]): this {
    this.entities.push(...entities);
    return this;
  }

  private ofData(data: FsmOwnerData): SkillEntity | null {
    return this.entities.find((e) => e.data === data) ?? null;
  }

  private enemies(): SkillEntity[] {
    return this.entities.filter((e) => e !== this.myself && e.hostile && e.data.GetAttr(AttrType.HP) > 0);
  }

  /** The nearest live enemy passing `keep` within `dis` tiles of the own character. */
  private nearest(keep: (e: SkillEntity) => boolean, dis: number): SkillEntity | null {
    const me = this.myself;
    if (!me) return null;
    let best: SkillEntity | null = null;
    let bestDis = Infinity;
    for (const e of this.enemies()) {
      const d = CHelper.GetDistance(me.tiledPosition, e.tiledPosition);
      if (keep(e) && d <= dis && d < bestDis) [best, bestDis] = [e, d];
    }
    return best;
  }
}

/** The role model: learned skills with their automatic-use flags, and the skill buttons. */
export class FakeRoleModel extends FakeModel implements RoleSkillReader {
  static override readonly NAME: string = 'FakeRoleModel';
  learned!: Map<number, SKILL_INFO>;
  shortcuts!: Map<number, CGWPlayerShortcutsInfo>;
  lingZhuExp = 0;
  msgLingZhu = null;
  selectSkillId = 0;
  selectSkillPos: { x: number; y: number } | null = null;

  override OnInit(): void {
    this.learned = new Map();
    this.shortcuts = new Map();
  }

  learn(...ids: number[]): this {
    for (const id of ids) {
      const info = new SKILL_INFO();
      info.m_nSkillID = id;
      info.m_nEnableAuto = 1;
      this.learned.set(id, info);
    }
    return this;
  }

  /** Puts a skill on a slot; 0 empties it. */
  place(slot: number, skillId: number): this {
    const entry = new CGWPlayerShortcutsInfo();
    entry.m_nSlot = slot;
    entry.m_nID = skillId;
    this.shortcuts.set(slot, entry);
    return this;
  }

  AllLearnedSkillIds(): number[] {
    return [...this.learned.keys()];
  }
  ReqLingZhu(_opt: number): void {}
  Send_Msg_10102(_op: number, _slot: number, _type: number, _id: number): void {}
  GetLearnedSkillInfoById(skillId: number): SKILL_INFO | null {
    return this.learned.get(skillId) ?? null;
  }
  HasLearnedSkill(skillId: number): boolean {
    return this.learned.has(skillId);
  }
}

class FakeRoleCtrl extends FakeCtrl {
  static override readonly NAME: string = 'FakeRoleCtrl';
  declare readonly model: FakeRoleModel;
}

/** Makes the role module's controller with the fake model and returns the model. */
export function installRoleModel(): FakeRoleModel {
  const ctrl = new FakeRoleCtrl(CModularType.Role, FakeRoleModel);
  CModularReg.GetInstance().instanceMap.set(CModularType.Role, ctrl);
  return ctrl.model;
}

/** The harness with the state tables and the given documents, a fresh world and the default range setting. */
export async function startSkillHarness(docs: Record<string, unknown>): Promise<{ h: Harness; world: SkillWorld }> {
  const h = await startFsmHarness({ docs });
  CGameData.autoType = 2;
  CGameData.autoPoint = { x: 0, y: 0 };
  return { h, world: new SkillWorld() };
}

/** The name of the entity's current state, for readable expectations. */
export const stateName = (e: SkillEntity): string => FSMStateID[e.fsm?.currentStateId ?? FSMStateID.None];

/** The own character of a profession on a tile, with its machine and skill system. */
export function myselfOf(world: SkillWorld, profession: number, x = 10, y = 10): SkillEntity {
  const me = new SkillEntity(AvatarType.Myself, 1, x, y);
  me.attrs.set(AttrType.PROFESSION, profession);
  world.myself = me;
  world.add(me);
  return me.withFsm();
}

/**
 * The own character of a profession at (10, 10) with its own skill system, the role model having learned
 * `learned`, and the clock past the global cooldown of a fresh system.
 */
export function ownSkills(
  world: SkillWorld,
  role: FakeRoleModel,
  profession: number,
  ...learned: number[]
): { me: SkillEntity; sys: CSkillSystemSelf } {
  role.learn(...learned);
  const me = myselfOf(world, profession);
  const sys = me.attach(CSkillSystemSelf);
  advance(200, 50);
  return { me, sys };
}
