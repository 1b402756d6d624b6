import type { CAvatarData } from '../../entities/CAvatarData';
import { CModel } from '../../framework/CModel';
import { HeadWorld } from '../head/HeadWorld';

/** Model of the target portraits: the target whose portrait is shown. */
export class CHeadBattleModel extends CModel {
  static override readonly NAME: string = 'CHeadBattleModel';

  /** The data of the target shown, or null. */
  curSelData: CAvatarData | null = null;

  InitSelData(avatarData: CAvatarData): void {
    this.curSelData = avatarData;
  }

  UnSelect(): void {
    this.curSelData = null;
  }

  /** Whether the map monster's portrait takes the boss layout: its monster has stacked health bars. */
  IsShowMonsterHead(mapMonsterId: number): boolean {
    return (HeadWorld.monsterRows(mapMonsterId)?.monster.blood_strip ?? 0) > 0;
  }
}
