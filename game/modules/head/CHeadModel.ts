import type { CAvatarData } from '../../entities/CAvatarData';
import { CModel } from '../../framework/CModel';
import { msgc10203 } from '../../messages/core';
import { CNetMgr } from '../../net/CNetMgr';
import { CAvatarMgr } from '../../world/CAvatarMgr';

/** Model of the own portrait: the own character's data. The least form, which the portrait module replaces. */
export class CHeadModel extends CModel {
  static override readonly NAME: string = 'CHeadModel';

  /** The own character's data, taken again each time the module opens. */
  selfData: CAvatarData | null = null;

  override OnOpen(_param?: unknown): void {
    this.selfData = CAvatarMgr.GetInstance().GetMyself()?.data ?? null;
    CNetMgr.GetInstance().Send(new msgc10203());
  }
}
