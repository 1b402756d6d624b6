import { AttrType } from '../../constants/AttrType';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CSceneData } from '../../world/CSceneData';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import type { CAvatarMyself } from '../../entities/CAvatarMyself';

/** What the peak arena reads of the rest of the game: the server clock, the maps, the fighters in the scene. */
export class PeakArenaWorld {
  static readonly NAME = 'PeakArenaWorld';

  static now(): number {
    return CGlobalValue.GetInstance().serverTimeCurr;
  }

  static curMapId(): number {
    return CSceneData.curMapId;
  }

  static prevMapId(): number {
    return CSceneData.prevMapId;
  }

  static myself(): CAvatarMyself | null {
    return CAvatarMgr.GetInstance().GetMyself();
  }

  static myName(): string {
    return PeakArenaWorld.myself()?.data?.playerName ?? '';
  }

  /** A fighter's current and greatest health, or null while its entity is not in the scene. */
  static health(uid: number): { hp: number; max: number } | null {
    const a = CAvatarMgr.GetInstance().GetAvatar(uid);
    if (!a?.data) return null;
    return { hp: Number(a.data.GetAttr(AttrType.HP)) || 0, max: Number(a.data.GetAttr(AttrType.MAXHP)) || 0 };
  }
}
