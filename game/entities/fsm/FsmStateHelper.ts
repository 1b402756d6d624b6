import { tb_skillef } from '../../config/tables';
import { CHelper } from '../../ui/helpers/CHelper';
import type { CBaseFSM } from '../CBaseFSM';
import type { FsmOwner, TilePoint } from './FsmOwner';
import { FsmWorld } from './FsmWorld';

/**
 * Turns the entity towards a tile: the facing from the centre of its own tile to the aimed tile's, on the
 * stage. Returns false, leaving the facing, when both lie on the same point.
 */
export function faceTowards(avatar: FsmOwner, aim: TilePoint): boolean {
  const world = FsmWorld.services;
  const here = avatar.tiledPosition;
  const from = world.GetScreenPosByTilePos(here.x, here.y);
  const [fx, fy] = [from.x, from.y];
  const to = world.GetScreenPosByTilePos(aim.x, aim.y);
  if (fx === to.x && fy === to.y) return false;
  avatar.dir = CHelper.GetDirByPoint({ x: fx, y: fy }, to);
  return true;
}

/** Plays the effects of the current skill's row, in order, each after its row's delay. */
export function playSkillEffects(fsm: CBaseFSM, play: (effectId: number, fsm: CBaseFSM, delay: number) => void): void {
  const asset = fsm.skillSys?.curSkill?.skillCfg?.asset;
  if (!Array.isArray(asset)) return;
  for (const effectId of asset) {
    const row = tb_skillef.GetOne({ id: effectId });
    if (row) play(effectId, fsm, row.delay ?? 0);
  }
}

/** One skill effect of the entity, aimed at its skill system's target and target position. */
export function playSkillEffect(effectId: number, fsm: CBaseFSM, delay = 0): void {
  const avatar = fsm.avatar;
  if (!avatar) return;
  const sys = fsm.skillSys;
  FsmWorld.services.PlaySkillEffect({
    effectId,
    deployer: avatar,
    target: sys?.target ?? null,
    targetPos: sys?.targetPosition ?? null,
    delay,
  });
}
