import { tb_buff } from '../../config/tables';
import { CGameData } from '../../constants/CGameData';
import type { CAvatarData } from '../../entities/CAvatarData';
import { CModel } from '../../framework/CModel';
import { msgc10203 } from '../../messages/core';
import type { AOI_BUFF } from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CBuffManager } from '../../world/CBuffManager';
import { HeadWorld } from './HeadWorld';

/** The potion pool listed among the buffs: its amount, and no end time. */
export interface PotionPoolBuff {
  readonly m_nBuffID: number;
  readonly m_nCount: number;
  readonly m_nLastMirTime?: undefined;
}

/** One entry of the portrait's buff list: a buff as the buff manager keeps it, or the potion pool. */
export type ShownBuff = AOI_BUFF | PotionPoolBuff;

/** Model of the own portrait: the own character's data and the buffs the portrait lists. */
export class CHeadModel extends CModel {
  static override readonly NAME: string = 'CHeadModel';
  /** The buff id under which the potion pool is listed. */
  static readonly HP_BUFF_ID = 20000;
  readonly HP_BUFF_ID = CHeadModel.HP_BUFF_ID;

  /** The own character's data, taken again each time the module opens. */
  private _selfData: CAvatarData | null = null;

  /** The own character's data; taken from the registry on first use. */
  get selfData(): CAvatarData | null {
    this._selfData ??= CAvatarMgr.GetInstance().GetMyself()?.data ?? null;
    return this._selfData;
  }

  override OnOpen(_param?: unknown): void {
    this._selfData = CAvatarMgr.GetInstance().GetMyself()?.data ?? null;
    CNetMgr.GetInstance().Send(new msgc10203());
  }

  /**
   * The buffs shown for the entity of `uid` (0: the own character): the potion pool first while it holds
   * anything, then the entity's buffs in their order, without those the table leaves out or does not know.
   */
  GetBuffShowIcon(uid = 0): ShownBuff[] {
    const out: ShownBuff[] = [];
    const pool = HeadWorld.potionPool();
    if (pool > 0) out.push({ m_nBuffID: this.HP_BUFF_ID, m_nCount: pool });
    const list = CBuffManager.GetInstance().GetAvatarBuff(uid === 0 ? CGameData.uid : uid) ?? [];
    for (const buff of list) {
      const row = tb_buff.GetOne({ id: buff.m_nBuffID });
      if (row && row.count_flag !== 1) out.push(buff);
    }
    return out;
  }

  /** The first shown buff of the own character with that id. */
  GetBuff(buffId: number): ShownBuff | null {
    return this.GetBuffShowIcon().find((b) => b.m_nBuffID === buffId) ?? null;
  }
}
