import { Handler } from '../../engine/core/Handler';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import { CLoaderMgr } from '../config/CLoaderMgr';
import { AvatarType } from '../constants/AvatarType';
import { EntityType } from '../constants/EntityType';
import { CObjectPool } from '../framework/CObjectPool';
import type { AOI_ADD_SUMMON } from '../messages/records';
import { CAvatarOther } from './CAvatarOther';

/** The one pet model that carries a fire effect. */
const FIRE_PET = 'ava_m_Z004.lh';
const FIRE_EFFECT = 'efx_fashi_attack3.lh';

/** Another player's pet: it follows the server's moves once its model has loaded. */
export class CAvatarPet extends CAvatarOther<AOI_ADD_SUMMON> {
  static override readonly NAME: string = 'CAvatarPet';
  override avatarType = AvatarType.Pet;
  override entityType = EntityType.Pet;
  protected override readonly keepsListeners = true;

  protected override OnModelReady(): void {
    if (!this.IsRegistered()) return;
    this.SetConfigScale(this.MonsterInfo()?.scale);
    this.onFireEfxLoad();
    this.FollowServerMoves();
  }

  /** The fire pet's effect, loaded and put under its model instance. */
  onFireEfxLoad(): void {
    if (this._assetName !== FIRE_PET) return;
    CLoaderMgr.GetInstance().LoadForce(FIRE_EFFECT, false, Handler.create(this, this.onFireEfxLoaded));
  }

  private onFireEfxLoaded(_names: string[], ok: boolean): void {
    const asset = this._asset;
    if (!ok || !asset) return;
    const node = CObjectPool.GetInstance().GetObj(FIRE_EFFECT);
    if (node instanceof Sprite3D) asset.addChild(node);
    else console.error('[onFireEfxLoad] failed to load node: ' + FIRE_EFFECT);
  }
}
