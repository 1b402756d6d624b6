// Entities, skill systems and animations for the state-machine tests, and the four shipped tables served
// through the loader as the page serves them.
import { readFileSync } from 'node:fs';
import { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import { CLoaderCfg } from '../../config/CLoaderCfg';
import { CLoaderMgr } from '../../config/CLoaderMgr';
import { AttrType } from '../../constants/AttrType';
import { AvatarType } from '../../constants/AvatarType';
import { EntityType } from '../../constants/EntityType';
import { FSMStateID } from '../../constants/FSMStateID';
import { SkillState } from '../../constants/SkillState';
import type { tb_skills } from '../../config/tables';
import { resRecord, settle, startHarness, type Harness, type HarnessOptions } from '../../../test/harness';
import { CBaseFSM } from '../CBaseFSM';
import { FSM_CLASSES } from './FsmClasses';
import type { FsmAnim, FsmClipEvent, FsmOwner, FsmSkillData, FsmSkillSystem, TilePoint } from './FsmOwner';
import { FsmWorld } from './FsmWorld';

export const STATE_FILES = ['tb_state.json', 'tb_state_myself.json', 'tb_state_mymars.json', 'tb_state_pet.json'];

/** A shipped state table, parsed. */
export function shippedTable(file: string): Record<string, Array<Record<string, string>>> {
  return JSON.parse(readFileSync(new URL('../../../res/json/' + file, import.meta.url), 'utf8'));
}

/** The harness, with the four tables loaded through the loader from their place in res/json. */
export async function startFsmHarness(opts: HarnessOptions = {}): Promise<Harness> {
  const h = startHarness(opts);
  for (const file of STATE_FILES) {
    const path = 'res/json/' + file;
    CLoaderCfg.options.resources[file] = [resRecord(path, 'json')];
    h.src.set(path, readFileSync(new URL('../../../' + path, import.meta.url), 'utf8'));
  }
  CLoaderMgr.GetInstance().LoadForce(STATE_FILES);
  await settle();
  CBaseFSM.InitFsmScript(FSM_CLASSES);
  FsmWorld.reset();
  return h;
}

/** An animation component: the clips its model has, what was asked of it, and the end callback it holds. */
export class FakeAnim implements FsmAnim {
  animName = '';
  played: string[] = [];
  callback: ((uid: number) => void) | null = null;
  calls: Array<{ name: string; loop: boolean; crossFade: boolean; force: boolean; events: FsmClipEvent[] | null }> = [];
  constructor(readonly clips: string[] = ['idle', 'run', 'die', 'atk1', 'hurt1']) {}

  PlayAnim(
    name: string,
    loop = false,
    crossFade = true,
    callback: ((uid: number) => void) | null = null,
    clipEvent: FsmClipEvent[] | null = null,
    _speed = 1,
    force = false,
  ): void {
    this.calls.push({ name, loop, crossFade, force, events: clipEvent });
    if ((!force && name === this.animName) || !this.IsExistAnimation(name)) return;
    this.animName = name;
    this.played.push(name);
    this.callback = callback;
  }

  IsExistAnimation(animName: string): boolean {
    return this.clips.includes(animName);
  }

  /** The current clip ends. */
  end(uid = 0): void {
    const cb = this.callback;
    this.callback = null;
    cb?.(uid);
  }
}

/** A skill row with the fields the states read. */
export function skillRow(fields: Partial<tb_skills> & { id: number }): tb_skills {
  return fields as tb_skills;
}

/** A skill system: one current skill at a time, with what was called on it. */
export class FakeSkillSystem implements FsmSkillSystem {
  curSkill: FsmSkillData | null = null;
  target: FsmOwner | null = null;
  targetPosition: TilePoint | null = null;
  skillState = SkillState.None;
  canBreak = true;
  /** the skill AutoUseSkill takes, if any */
  autoSkill: FsmSkillData | null = null;
  calls: string[] = [];

  use(row: tb_skills, state = SkillState.None, uid = row.id): this {
    this.curSkill = { skillId: row.id, skillUid: uid, skillCfg: row };
    this.skillState = state;
    return this;
  }
  CanBreakSkill(): boolean {
    return this.canBreak;
  }
  AutoUseSkill(): boolean {
    this.calls.push('AutoUseSkill');
    if (this.autoSkill) this.curSkill = this.autoSkill;
    return true;
  }
  RecordCD(): void {
    this.calls.push('RecordCD');
  }
  ClearSkill(): void {
    this.calls.push('ClearSkill');
    this.curSkill = null;
    this.skillState = SkillState.None;
  }
  StartSkillAlert(): void {
    this.calls.push('StartSkillAlert');
  }
  StopSkillAlert(): void {
    this.calls.push('StopSkillAlert');
  }
}

const FILES: Partial<Record<AvatarType, string>> = {
  [AvatarType.Myself]: 'tb_state_myself.json',
  [AvatarType.PetSelf]: 'tb_state_pet.json',
  [AvatarType.MarsSelf]: 'tb_state_mymars.json',
  [AvatarType.SummonSelf]: 'tb_state_mymars.json',
};
const ENTITY_TYPES: Partial<Record<AvatarType, EntityType>> = {
  [AvatarType.Myself]: EntityType.Player,
  [AvatarType.PetSelf]: EntityType.Pet,
  [AvatarType.MarsSelf]: EntityType.Mars,
  [AvatarType.SummonSelf]: EntityType.Summon,
};

/** An entity on a node of the stage, with its machine built from its kind's table. */
export class FakeEntity implements FsmOwner {
  readonly isSelf: boolean;
  readonly stateFile: string;
  readonly entityType: EntityType;
  readonly attrs = new Map<number, number>([[AttrType.HP, 100]]);
  readonly data = {
    avatarData: null as unknown,
    GetAttr: (t: number): number => this.attrs.get(t) ?? 0,
  };
  readonly node = new Sprite();
  fsm: CBaseFSM | null = null;
  anim: FakeAnim | null = null;
  skillSys: FakeSkillSystem | null = null;
  pos: TilePoint = { x: 10, y: 10 };
  dest: TilePoint | null = null;
  action: unknown = null;
  lockMove = false;
  dir = 180;
  moving = false;
  calls: string[] = [];
  moves: Array<[TilePoint, number, boolean]> = [];

  constructor(
    readonly avatarType: AvatarType = AvatarType.Monster,
    readonly uid = 5001,
  ) {
    this.isSelf = avatarType === AvatarType.Myself;
    this.stateFile = FILES[avatarType] ?? 'tb_state.json';
    this.entityType = ENTITY_TYPES[avatarType] ?? EntityType.MON;
  }

  get tiledPosition(): TilePoint {
    return { x: Math.round(this.pos.x), y: Math.round(this.pos.y) };
  }
  get destTiledPostion(): TilePoint | null {
    return this.dest && { x: Math.round(this.dest.x), y: Math.round(this.dest.y) };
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
    this.dest = null;
  }
  MoveTo(destPoint: TilePoint, dis = 0, clearSkill = false): void {
    this.moves.push([{ ...destPoint }, dis, clearSkill]);
  }
  onRunUpdate(): void {
    this.calls.push('onRunUpdate');
  }
  ResetDir(): void {
    this.calls.push('ResetDir');
  }

  /** Puts the node on the stage and builds the machine (the entity's initialisation). */
  init(): CBaseFSM {
    Engine.stage.addChild(this.node);
    const fsm = this.node.addComponent(CBaseFSM);
    this.fsm = fsm;
    fsm.OnInit(this);
    return fsm;
  }

  /** The model has loaded: animation and skill system made and bound (the kind's InitComp). */
  initComp(anim = new FakeAnim(), sys = new FakeSkillSystem()): this {
    this.anim = anim;
    this.skillSys = sys;
    this.fsm!.InitComp();
    return this;
  }

  get state(): FSMStateID {
    return this.fsm!.currentStateId;
  }
}

/** The current state's name, for readable expectations. */
export const stateName = (e: FakeEntity): string => FSMStateID[e.state];
