import { AttrType } from '../../constants/AttrType';
import { CModularType } from '../../framework/CModularType';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CSceneData } from '../../world/CSceneData';
import { controller } from '../../world/WorldModules';

/**
 * What the social modules read of the world and of each other: the own character (id, level, guild, tile),
 * the current map and the neighbouring social models. Every reader works before the own character exists.
 */
export const ChatWorld = {
  /** The own player's id; 0 before the own character exists. */
  myUid: (): number => CAvatarMgr.GetInstance().GetMyself()?.uid ?? 0,
  /** Whether the own character's data is there. */
  hasMyself: (): boolean => CAvatarMgr.GetInstance().GetMyself()?.data != null,
  /** An attribute of the own character; 0 without one. */
  selfAttr: (type: AttrType): number => Number(CAvatarMgr.GetInstance().GetSelfAttr(type)) || 0,
  level: (): number => ChatWorld.selfAttr(AttrType.LEVEL),
  zsLevel: (): number => ChatWorld.selfAttr(AttrType.ZSLEVEL),
  /** The own guild id from the role data; 0 for none. */
  guildId: (): number => Number(CAvatarMgr.GetInstance().GetMyself()?.data?.avatarData?.m_nGuildID ?? 0) || 0,
  /** The own tile, whole cells; null without a character. */
  tile: (): { x: number; y: number } | null => {
    const me = CAvatarMgr.GetInstance().GetMyself();
    if (!me) return null;
    const p = me.tiledPosition;
    return { x: Math.floor(p.x), y: Math.floor(p.y) };
  },
  mapId: (): number => CSceneData.curMapId,
  system: () => controller(CModularType.System)?.model ?? null,
  friend: () => controller(CModularType.Friend)?.model ?? null,
  team: () => controller(CModularType.Team)?.model ?? null,
  bag: () => controller(CModularType.Bag)?.model ?? null,
};
