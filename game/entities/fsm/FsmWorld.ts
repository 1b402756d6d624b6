import type { AvatarType } from '../../constants/AvatarType';
import { LeaveForStartup } from '../../framework/StartupHooks';
import { CTileMapManager } from '../../world/CTileMapManager';
import type { FsmOwner, FsmOwnerData, TilePoint } from './FsmOwner';

/** One skill effect for the effect factory. */
export interface FsmSkillEffect {
  effectId: number;
  deployer: FsmOwner;
  target: FsmOwner | null;
  targetPos: TilePoint | null;
  delay: number;
}

/** One scene effect for the effect factory. */
export interface FsmSceneEffect {
  effectName: string;
  key: string;
  pos: TilePoint;
}

/**
 * What the states and triggers need of the world beyond their entity: the registry, the selection, the
 * target search, the tile map, the scene manager, the role model and the effect factory. Start-up installs
 * the real ones with `FsmWorld.use`; tests install their own.
 */
export interface FsmWorldServices {
  /** the own character, or none before it exists */
  GetMyself(): FsmOwner | null;
  /** the registered entity with that uid, or none */
  GetAvatar(uid: number): FsmOwner | null;
  /** the selected entity, or none */
  GetSelected(): FsmOwner | null;
  /** the own character's search for the nearest hostile entity, without distance limit */
  FindAllEnemyNear(): FsmOwner | null;
  /** the nearest live hostile entity of a kind within `dis` tiles of the own character */
  FindEnemyNear(dis: number, avatarType: AvatarType): FsmOwner | null;
  /** whether the entity of that data is hostile to the own character */
  IsEnemy(data: FsmOwnerData): boolean;
  /** the live hostile entities, other than the own character and pet, standing on one of the tiles */
  GetEnemyInPoints(points: readonly TilePoint[]): FsmOwner[];
  /** whether a pick-up request of that kind is younger than 100 ms × rate */
  IsInPickCd(avatarType: AvatarType, rate: number, type: AvatarType): boolean;
  /** a bag on the map that may be picked up now */
  HasPickableDrop(): boolean;
  CheckPickUp(avatarType: AvatarType): boolean;
  /** the stage point of a tile's centre */
  GetScreenPosByTilePos(tileX: number, tileY: number): TilePoint;
  GetRandPointInView(point: TilePoint, disLimit: number): TilePoint | null;
  GetRandPoint(): TilePoint | null;
  /** a scene switch is under way */
  IsChangingScene(): boolean;
  /** the tile the player chose on the ground for a ground-aimed skill, or none */
  GetSelectSkillPos(): TilePoint | null;
  /** a monster entity left as a tombstone */
  IsMonsterTombstone(entity: FsmOwner): boolean;
  PlaySkillEffect(data: FsmSkillEffect): void;
  PlaySceneEffect(data: FsmSceneEffect): void;
}

/** A world without entities, selection, drops or effects; the tile map places points. */
function emptyWorld(): FsmWorldServices {
  return {
    GetMyself: () => null,
    GetAvatar: () => null,
    GetSelected: () => null,
    FindAllEnemyNear: () => null,
    FindEnemyNear: () => null,
    IsEnemy: () => false,
    GetEnemyInPoints: () => [],
    IsInPickCd: () => false,
    HasPickableDrop: () => false,
    CheckPickUp: () => false,
    GetScreenPosByTilePos: (x, y) => CTileMapManager.GetInstance().GetScreenPosByTilePos(x, y),
    GetRandPointInView: () => null,
    GetRandPoint: () => null,
    IsChangingScene: () => false,
    GetSelectSkillPos: () => null,
    IsMonsterTombstone: () => false,
    PlaySkillEffect: () => {},
    PlaySceneEffect: () => {},
  };
}

/** The world the state machines run in. */
export const FsmWorld = {
  services: emptyWorld(),
  /** Installs the world's services; those not given keep what they were. */
  use(services: Partial<FsmWorldServices>): void {
    FsmWorld.services = { ...FsmWorld.services, ...services };
  },
  /** Back to the empty world. */
  reset(): void {
    FsmWorld.services = emptyWorld();
  },
};

LeaveForStartup('FsmWorld.services', FsmWorld, 'services');
