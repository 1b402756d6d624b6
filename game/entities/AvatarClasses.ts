import { ClassRegistry } from '../../engine/core/ClassRegistry';
import { InstallWorldEntities } from '../world/WorldEntities';
import { CAvatar } from './CAvatar';
import { CAvatarData } from './CAvatarData';
import { CAvatarGather } from './CAvatarGather';
import { CAvatarMars } from './CAvatarMars';
import { CAvatarMonster } from './CAvatarMonster';
import { CAvatarMyself } from './CAvatarMyself';
import { CAvatarMyselfMars } from './CAvatarMyselfMars';
import { CAvatarMyselfPet } from './CAvatarMyselfPet';
import { CAvatarMyselfSummon } from './CAvatarMyselfSummon';
import { CAvatarNpc } from './CAvatarNpc';
import { CAvatarPet } from './CAvatarPet';
import { CAvatarPlayer } from './CAvatarPlayer';
import { CAvatarSummon } from './CAvatarSummon';
import { CAvatarSelect } from './CAvatarSelect';
import { CAvatarTeleport } from './CAvatarTeleport';
import { CBattleHelper } from './CBattleHelper';
import { CCameraUIEffect } from './CCameraUIEffect';
import { CEffectFactory } from './CEffectFactory';

declare module '../world/CAvatarMgr' {
  interface AvatarTypeMap {
    avatar: CAvatar;
    myself: CAvatarMyself;
  }
}

/**
 * The entity component classes, found by their names. The world makes entities through these names: the
 * world's modules are reached from the entity base itself, so they must not load the kinds that extend it.
 */
export const AVATAR_CLASSES: ReadonlyArray<{ readonly NAME: string } & (new () => CAvatar)> = [
  CAvatar,
  CAvatarMyself,
  CAvatarPlayer,
  CAvatarMonster,
  CAvatarNpc,
  CAvatarGather,
  CAvatarMyselfPet,
  CAvatarPet,
  CAvatarMyselfMars,
  CAvatarMars,
  CAvatarMyselfSummon,
  CAvatarSummon,
  CAvatarTeleport,
];

/** Records every entity component class under its name, and gives the world what it asks of the entities. */
export function InitAvatarScripts(): void {
  for (const cls of AVATAR_CLASSES) ClassRegistry.regClass(cls.NAME, cls);
  InstallWorldEntities({
    avatarBase: CAvatar,
    avatarData: CAvatarData,
    playSkillEffect: (effectId, deployer, target) =>
      CEffectFactory.GetInstance().PlaySkillEffect({ effectId, deployer, target }),
    recycleEffect: (key) => CEffectFactory.GetInstance().RecycleEffectByKey(key),
    findNpc: (npcId) => void CAvatarSelect.GetInstance().FindNpc(npcId),
    createUIEffectCameras: () => CCameraUIEffect.GetInstance().Create(),
    checkUseSkill: (cell) => CBattleHelper.CheckUseSkill(cell),
  });
}
