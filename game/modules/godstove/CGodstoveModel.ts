import { CModel } from '../../framework/CModel';
import { msg10612, msg10613, msgc10613 } from '../../messages/core/rune';
import { CNetMgr } from '../../net/CNetMgr';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import './GodstoveEvents';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/**
 * The god stoves' levels as the server reports them, the one level-up request and whether the piece purchase
 * still asks before buying. The flag lives only here: a new login starts asking again.
 */
export class CGodstoveModel extends CModel {
  static override readonly NAME: string = 'CGodstoveModel';

  /** tab type to level; a missing tab is at level 0 */
  godstoveData = new Map<number, number>();
  /** 0 asks before every piece purchase, 1 buys at once */
  _isShow = 0;

  override OnInit(): void {
    this.AddNoticeNet(msg10612, this, this.onGodstoveMsg);
    this.AddNoticeNet(msg10613, this, this.ResponseUplv);
  }

  /** The push replaces the whole map; a later pair of the same stove wins. */
  onGodstoveMsg(msg: DeepReadonly<msg10612>): void {
    const data = new Map<number, number>();
    for (const kv of msg.m_vecUpdateInfo) data.set(kv.key, kv.value);
    this.godstoveData = data;
  }

  /** Activates a stove at level 0, raises it by one level otherwise; the server judges the cost. */
  RequestGodstoveOpt(tabType: number): void {
    const msg = new msgc10613();
    msg.m_nType = tabType;
    CNetMgr.GetInstance().Send(msg);
  }

  ResponseUplv(msg: DeepReadonly<msg10613>): void {
    if (msg.m_nRetCode !== 0) return;
    CFloatCtrl.FloatOperate('升级成功');
    this.updateData(msg.m_nType, msg.m_nLevel);
    this.EmitEvent(this.modularEvent.GODSTOVE_UP, [msg.m_nType, msg.m_nLevel]);
  }

  updateData(tabType: number, level: number): void {
    this.godstoveData.set(tabType, level);
  }

  getLevel(tabType: number): number {
    return this.godstoveData.get(tabType) ?? 0;
  }

  get_show_call(): number {
    return this._isShow;
  }

  set_show_call(value: number): void {
    this._isShow = value;
  }
}
