/*
 * Shows what an inner-power stone yields at the single and the double rate, and sends the player's
 * choice. Opening takes the stone's record, fills the labels from its config row and ties each
 * button to a flag of 0 or 1. The request carries only the record's id and that flag; the amounts
 * shown are for display.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { CView } from '../../framework/CView';
import { msgc40039 } from '../../messages/instance';
import type { item_msg } from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { ItemCtrlApi } from './ItemCtrlApi';

/** The inner-power stone: single or double gain. */
export class CItemViewLgStoneUse extends CView {
  static override readonly NAME: string = 'CItemViewLgStoneUse';
  declare ctrl: ItemCtrlApi;
  /**
   * Set on opening and needed by use(), which asserts that it is there.
   */
  stone: item_msg | null = null;
  btnClose!: Button;
  ui_item!: UIComponent;
  ui_singleExp!: Label;
  ui_doubleExp!: Label;
  ui_doule_cost!: Label;
  singleBtn!: Button;
  doubleBtn!: Button;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.ALERT;
    this.viewName = this.modularView.ITEM_ALERT_LOGSTONE_USE_VIEW;
    this.addMask = true;
    this.zOrder = 101;
  }

  override onOpened(param?: unknown): void {
    const stone = param as item_msg;
    this.stone = stone;
    this.bind(this.btnClose, this.closeDialog);
    const row = config.tb_item.GetOne({ id: stone.itemId });
    const icon = this.ui_item.getChildByName('icon') as Image;
    if (row) {
      (this.ui_item.getChildByName('quality') as Image).skin = CHelperItem.GetQualitySkin(row) ?? '';
      CHelperItem.SetIcon(icon, row);
    }
    // The handler below holds the stone of this opening, so one left from an earlier opening has
    // to go first, or a click could also open the tip of the previous stone.
    this.unbind(icon);
    // the module is open already, so the tip opens over the dialog
    this.bind(icon, () => this.ctrl.OpenTipView({ data: stone.itemId, itemTipSceneType: 0 }));
    // A missing row or value shows as 0.
    const exp = row?.effect_value?.max_ng ?? 0;
    this.ui_singleExp.text = String(exp);
    // A gain of 500 reads 500 on the single label and 1000 here. The bracketed colour marks are
    // why the text goes through CreateCLabel instead of straight into the label.
    CHelperUI.CreateCLabel(this.ui_doubleExp).text = '双倍经验：[FFEA00]' + 2 * exp + '[-]';
    this.ui_doule_cost.text = String(row?.effect_value?.gold ?? 0);
    this.bind(this.singleBtn, () => this.use(0));
    this.bind(this.doubleBtn, () => this.use(1));
  }

  /** The dialog goes first, then the request. */
  private use(isMult: number): void {
    // Taken before closing, so the request does not depend on what the view still holds
    // afterwards.
    const uid = this.stone!.id;
    this.closeDialog();
    const req = new msgc40039();
    req.m_id = uid;
    req.isMult = isMult;
    CNetMgr.GetInstance().Send(req);
  }

  private closeDialog(): void {
    this.close();
    this.ctrl.CloseModular();
  }
}
