import { AttrType } from '../../constants/AttrType';
import type { CAvatarMyself } from '../../entities/CAvatarMyself';
import { CModularType } from '../../framework/CModularType';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { controller } from '../../world/WorldModules';

/**
 * What the main screen reads of other modules and of the world. A module not built yet answers nothing, and the
 * main screen shows what it has without it; a click that opens such a module goes to its controller itself,
 * which logs that it has no class yet.
 */
export const MainUIWorld = {
  pay: () => controller(CModularType.Pay)?.model ?? null,
  money: () => controller(CModularType.Money)?.model ?? null,
  bag: () => controller(CModularType.Bag)?.model ?? null,
  role: () => controller(CModularType.Role)?.model ?? null,
  chat: () => controller(CModularType.Chat)?.model ?? null,
  camp: () => controller(CModularType.Camp)?.model ?? null,
  daily: () => controller(CModularType.Daily)?.model ?? null,
  trailer: () => controller(CModularType.Trailer)?.model ?? null,
  team: () => controller(CModularType.Team)?.model ?? null,
  bafu: () => controller(CModularType.Bafu)?.model ?? null,
  invest: () => controller(CModularType.Invest)?.model ?? null,
  awakeGift: () => controller(CModularType.AwakeGift)?.model ?? null,
  system: () => controller(CModularType.System)?.model ?? null,

  /** The own character, or null before it exists. */
  myself: (): CAvatarMyself | null => CAvatarMgr.GetInstance().GetMyself(),
  /** An attribute of the own character; 0 without one. */
  selfAttr: (type: AttrType): number => Number(CAvatarMgr.GetInstance().GetSelfAttr(type)) || 0,
  /** Whether a system is open; false while the system registry is missing. */
  isOpen: (sysId: number): boolean => !!MainUIWorld.system()?.IsOpen(sysId),
};
