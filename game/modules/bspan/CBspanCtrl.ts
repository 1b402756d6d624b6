import { CController } from '../../framework/CController';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { item_msg } from '../../messages/records';
import type { CBspanModel } from './CBspanModel';
import type { BspanCtrlApi } from './BspanCtrlApi';
import { CBspanView } from './CBspanView';
import { CBspanViewItemTips, type BspanTipsParam } from './CBspanViewItemTips';

/** The beast-soul board: its window with the four tabs and the soul bag, the soul tips and the popups. */
export class CBspanCtrl extends CController implements BspanCtrlApi {
  static override readonly NAME: string = 'CBspanCtrl';
  declare readonly model: CBspanModel;
  openParam: unknown = null;

  /** The beast-soul model, made with the module on first call. */
  static getModel(): CBspanModel | null {
    return CModularReg.GetController(CModularType.Bspan)?.model ?? null;
  }

  override OnInit(): void {}

  override OnOpen(param?: unknown): void {
    this.openParam = param ?? null;
    this.OpenView(CBspanView, param);
  }

  /** The base then closes the module's other views. */
  override OnClose(param?: unknown): void {
    this.openParam = null;
    this.CloseView(CBspanView, param);
  }

  OpenBspanView(): void {
    this.OpenView(CBspanView);
  }

  /** The tips of a soul of the module's views: 1 plain, 2 may be put into the resolve list, 3 taken back. */
  ShowTypeTips(type: number, MhItemData: item_msg): void {
    const param: BspanTipsParam = {
      itemId: Number(MhItemData.itemId),
      itemMsg: null,
      shown: { type, soul: MhItemData },
    };
    this.OpenView(CBspanViewItemTips, param);
  }

  /** An item id alone, or a soul record (as a link shared in chat brings it). */
  OpenItemTips(msgItem: unknown): void {
    let param: BspanTipsParam;
    if (typeof msgItem === 'number') param = { itemId: msgItem, itemMsg: null };
    else if (msgItem && typeof msgItem === 'object' && 'itemId' in msgItem) {
      const rec = msgItem as item_msg;
      param = { itemId: Number(rec.itemId), itemMsg: rec };
    } else return;
    this.OpenView(CBspanViewItemTips, param);
  }

  CloseModular(): void {
    CModularMgr.GetInstance().PopModular(CModularType.Bspan);
  }
}
