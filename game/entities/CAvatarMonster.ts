import type { AOI_ADD_MONSTER } from '../messages/records';
import { AvatarType } from '../constants/AvatarType';
import { EntityType } from '../constants/EntityType';
import { MONSTER_OBJ_TYPE } from '../constants/MONSTER_OBJ_TYPE';
import { CHelper } from '../ui/helpers/CHelper';
import { CAvatarOther } from './CAvatarOther';

/** A monster: it follows the server's moves once its model has loaded, turned to a random facing. */
export class CAvatarMonster extends CAvatarOther<AOI_ADD_MONSTER> {
  static override readonly NAME: string = 'CAvatarMonster';
  override avatarType = AvatarType.Monster;
  override entityType = EntityType.MON;

  protected override OnModelReady(): void {
    this.FollowServerMoves();
    if (!this.IsRegistered()) return;
    this._dir = CHelper.Random(0, 360);
    this.SetConfigScale(this.MonsterInfo()?.scale);
  }

  /** A tombstone's shadow lies flat and wide. */
  override InitEffect(): void {
    super.InitEffect();
    const shadow = this._shadow;
    if (!this._data || !shadow || shadow.parent !== this._model) return;
    if (this.MonsterInfo()?.objtype === MONSTER_OBJ_TYPE.TOMBSTONE) shadow.transform.localScale.setValue(1.8, -10, 1.8);
  }
}
