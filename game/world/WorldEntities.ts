import type { ComponentClass } from '../../engine/display/Node';
import type { RegisteredAvatar } from './CAvatarMgr';

/** A cell of the tile map (x the column, y the row). */
export interface WorldCell {
  x: number;
  y: number;
}

/**
 * What the world asks of the entities: the component classes its creator puts on a node, the effects its
 * events play and recycle, the walk to an NPC and the skill aimed at a ground cell. The entities install
 * their own at start-up; the world never imports them.
 */
export interface WorldEntityHooks {
  /** The entity class of a kind that has none of its own; every entity component is one. */
  readonly avatarBase: ComponentClass<RegisteredAvatar>;
  /** The data component every entity carries. */
  readonly avatarData: ComponentClass;
  /** Plays a skill effect (a `tb_skillef` id) from the deployer on the target. */
  playSkillEffect(effectId: number, deployer: RegisteredAvatar | null, target: RegisteredAvatar): void;
  /** Recycles the playing effect of that key, if one is. */
  recycleEffect(key: string): void;
  /** Walks the own character to the NPC of that `tb_npc` id. */
  findNpc(npcId: number): void;
  /** Makes the cameras of the effects shown over the interface. */
  createUIEffectCameras(): void;
  /** Aims a skill that waits for a ground position at the cell; true when one did. */
  checkUseSkill(cell: WorldCell): boolean;
}

let installed: WorldEntityHooks | null = null;

/** Gives the world the entities' hooks: the start-up does, and world tests through their fixtures. */
export function InstallWorldEntities(hooks: WorldEntityHooks): void {
  installed = hooks;
}

/** The installed hooks; the world cannot make an entity without them. */
export function worldEntities(): WorldEntityHooks {
  if (!installed) throw new Error('worldEntities: the entities are not installed');
  return installed;
}
