import type { AvatarType } from '../../constants/AvatarType';
import type { EntityType } from '../../constants/EntityType';
import type { SkillState } from '../../constants/SkillState';
import type { tb_skills } from '../../config/tables';
import type { CBaseFSM } from '../CBaseFSM';

/** A tile point: x the column, y the row. */
export interface TilePoint {
  x: number;
  y: number;
}

/** A timed event of a clip: ms on the clip's clock, and what runs then. */
export interface FsmClipEvent {
  eventTime: number;
  callback?: ((uid: number) => void) | null;
}

/** What the machine asks of the entity's animation component. */
export interface FsmAnim {
  /** the clip playing now; none once the component is cleared */
  readonly animName: string | null;
  PlayAnim(
    name: string,
    loop?: boolean,
    crossFade?: boolean,
    callback?: ((uid: number) => void) | null,
    clipEvent?: FsmClipEvent[] | null,
    speed?: number,
    force?: boolean,
  ): void;
  IsExistAnimation(animName: string): boolean;
}

/** The current skill of a skill system. */
export interface FsmSkillData {
  readonly skillId: number;
  readonly skillUid: number;
  readonly skillCfg: tb_skills | null;
}

/** What the machine reads and calls of the entity's skill system. */
export interface FsmSkillSystem {
  readonly curSkill: FsmSkillData | null;
  target: FsmOwner | null;
  targetPosition: TilePoint | null;
  skillState: SkillState;
  CanBreakSkill(): boolean;
  AutoUseSkill(): boolean;
  RecordCD(): void;
  ClearSkill(): void;
  StartSkillAlert(): void;
  StopSkillAlert(): void;
}

/** What the machine reads of the entity's data component. */
export interface FsmOwnerData {
  /** the server record the entity was made from */
  readonly avatarData: unknown;
  GetAttr(attrType: number): number;
}

/** The entity that owns a state machine, as the states and triggers see it. */
export interface FsmOwner {
  readonly uid: number;
  readonly avatarType: AvatarType;
  /** the kind the server knows in move and attack requests */
  readonly entityType: EntityType;
  readonly isSelf: boolean;
  /** the state table this entity's machine reads */
  readonly stateFile: string;
  /** none before the entity is initialised and once it is cleared */
  readonly data: FsmOwnerData | null;
  readonly fsm: CBaseFSM | null;
  readonly anim: FsmAnim | null;
  readonly skillSys: FsmSkillSystem | null;
  /** the position rounded to whole tiles (a reused point: copy it to keep it) */
  readonly tiledPosition: TilePoint;
  /** the destination of the step under way rounded to whole tiles, or none */
  readonly destTiledPostion: TilePoint | null;
  /** a push, rush or knock-up under way */
  readonly action: unknown;
  lockMove: boolean;
  /** facing in degrees counter-clockwise from screen-up */
  dir: number;
  IsMoving(): boolean;
  ClearMove(): void;
  MoveTo(destPoint: TilePoint, dis?: number, clearSkill?: boolean): void;
  onRunUpdate(): void;
  ResetDir(): void;
}
