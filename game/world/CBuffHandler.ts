import { config } from '../config/config';
import { AvatarType } from '../constants/AvatarType';
import { BUFF_EFFECT_TYPE } from '../constants/BUFF_EFFECT_TYPE';
import { EventCode } from '../constants/EventCode';
import { MONSTER_OBJ_TYPE } from '../constants/MONSTER_OBJ_TYPE';
import { CSingleton } from '../framework/CSingleton';
import type { AOI_ADD_MONSTER, AOI_BUFF } from '../messages/records';
import { CAvatarMgr, type WorldAvatar } from './CAvatarMgr';
import { worldEntities } from './WorldEntities';

/** The monster's `tb_monsterinfo` row, through the map-monster id of its creation record. */
function monsterInfo(avatar: WorldAvatar) {
  // A monster's creation record is its area-of-interest record.
  const rec = avatar.data?.avatarData as AOI_ADD_MONSTER | null | undefined;
  const placed = rec ? config.tb_mapmonster.GetOne({ id: rec.m_nMonsterID }) : null;
  return placed ? config.tb_monsterinfo.GetOne({ id: placed.monsterid }) : null;
}

/** Turns the announced buff changes into their effect on the entity: locks, floating text, removal of looks. */
export class CBuffHandler extends CSingleton {
  static readonly NAME: string = 'CBuffHandler';

  private _lockItems = false;

  /** The own character may not use items. */
  get lockItems(): boolean {
    return this._lockItems;
  }

  override OnInit(): void {
    this.AddNotice(EventCode.BUFF_ADD, this, this.OnBuffAdd);
    this.AddNotice(EventCode.BUFF_UPDATE, this, this.OnBuffAdd);
    this.AddNotice(EventCode.BUFF_DEL, this, this.OnBuffDel);
  }

  OnBuffAdd(resp: AOI_BUFF): void {
    const row = config.tb_buff.GetOne({ id: resp.m_nBuffID });
    if (!row) return;
    const avatar = CAvatarMgr.GetInstance().GetAvatar(resp.m_nPlayerID);
    if (!avatar) return;
    // An invisible monster shows nothing and is not held.
    if (avatar.avatarType === AvatarType.Monster && monsterInfo(avatar)?.objtype === MONSTER_OBJ_TYPE.ALPHA_ZERO)
      return;
    this.setLock(avatar, row.client_type, true);
    this.EmitEvent(EventCode.FLOAT_BUFF_TXT, resp);
  }

  /** Lifts the buff's lock whether or not another buff of its kind is still listed. */
  OnBuffDel(resp: AOI_BUFF): void {
    const avatar = CAvatarMgr.GetInstance().GetAvatar(resp.m_nPlayerID);
    const row = config.tb_buff.GetOne({ id: resp.m_nBuffID });
    if (!avatar || !row) return;
    this.setLock(avatar, row.client_type, false);
    const uid = resp.m_nPlayerID;
    const entities = worldEntities();
    if (row.get_effect_id) entities.recycleEffect(`${uid}${row.get_effect_id}.lh`);
    for (const name of row.last_effect_id ?? []) entities.recycleEffect(`${uid}${name}.lh`);
    avatar.SetScale(avatar.avatarType === AvatarType.Monster ? (monsterInfo(avatar)?.scale ?? 1) : 1);
  }

  private setLock(avatar: WorldAvatar, type: number | undefined, on: boolean): void {
    switch (type) {
      case BUFF_EFFECT_TYPE.DIZZINESS:
        avatar.lockMove = on;
        if (avatar.skillSys) avatar.skillSys.freeze = on;
        break;
      case BUFF_EFFECT_TYPE.SILENT:
        if (avatar.skillSys) avatar.skillSys.lockSkill = on;
        break;
      case BUFF_EFFECT_TYPE.LOCK_MOVE:
        avatar.lockMove = on;
        break;
      case BUFF_EFFECT_TYPE.LOCK_ITEMS:
        if (avatar.avatarType !== AvatarType.Myself) break;
        this._lockItems = on;
        this.EmitEvent(EventCode.BUFF_LOCK_ITEMS);
        break;
    }
  }
}
