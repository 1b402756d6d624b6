/*
 * Lists the rows of the wing table, previews the chosen one on a 3D player model and asks the
 * server to change the look. Opening fills the list and then selects its first row; the select
 * handler redraws the cells, the save button and the model. Saving sends message 11623 with the
 * level of the selected row, and a successful reply stores the returned level and runs Refresh,
 * which goes through the select handler again. The trained level decides which rows are open,
 * while myWingId decides which one is marked as in use.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { tb_wing, type tb_wing_values } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { CView } from '../../framework/CView';
import { msg11623, msgc11623 } from '../../messages/activity';
import { CNetMgr } from '../../net/CNetMgr';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CAvatarUI } from '../../world/CAvatarUI';
import type { CRoleModel } from './CRoleModel';
import { RoleUI } from './RoleUI';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** The wing look: which trained wing level the character shows, previewed on the own model. */
export class CRoleViewWingDr extends CView {
  static override readonly NAME: string = 'CRoleViewWingDr';
  declare model: CRoleModel;
  /**
   * Stays at -1 until a successful 11623 reply arrives. Zero is a real value here, so it cannot
   * stand for "not known yet".
   */
  _myWingId = -1;
  avatarUI: CAvatarUI | null = null;

  ui_btnReturn!: Button;
  ui_btnUp!: Button;
  ui_btnDown!: Button;
  ui_fashion_scrollView!: List;
  ui_saveWingBtn!: Button;
  ui_model!: Box;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.ROLE_WING_DR;
    this.addMask = true;
  }

  /**
   * A trained level of 0 counts as 1, so a table row of level 1 is open from the start.
   */
  get currentWingLevel(): number {
    return Math.max(1, this.model.wingInfo.m_nLv);
  }
  /**
   * The level from the last successful reply wins over the WING attribute, so the view does not
   * depend on that attribute being updated first. Without player data the result is 0.
   */
  get myWingId(): number {
    return this._myWingId >= 0 ? this._myWingId : (this.model.selfData?.GetAttr(AttrType.WING) ?? 0);
  }
  get selectedWingCfg(): tb_wing_values | null {
    const row = this.ui_fashion_scrollView.selectedItem as tb_wing | undefined;
    return row?.values?.[0] ?? null;
  }

  override onOpened(_param?: unknown): void {
    RoleUI.onClick(this.ui_btnReturn, this, this.close);
    RoleUI.onClick(this.ui_btnUp, this, () => {});
    RoleUI.onClick(this.ui_btnDown, this, () => {});
    const list = this.ui_fashion_scrollView;
    list.renderHandler = new Handler(this, this.RenderHandler_ui_fashion_scrollView);
    list.selectMark = 'sel';
    list.selectHandler = new Handler(this, this.SelectHandler_ui_fashion_scrollView);
    RoleUI.onClick(this.ui_saveWingBtn, this, this.Click_ui_saveWingBtn);
    // onClosed clears this field, so each opening after a close builds a new scene.
    if (!this.avatarUI) {
      this.avatarUI = new CAvatarUI();
      this.avatarUI.Init3DScene();
      this.setAvatarUIView();
    }
    list.vScrollBarSkin = '';
    list.selectEnable = true;
    // The selection is cleared before Refresh, whose test for a negative index then skips the
    // select handler. The first row is selected after the rows are in the list.
    list.selectedIndex = -1;
    RoleUI.onClick(this.maskSpr, this, this.close);
    this.Refresh();
    list.selectedIndex = 0;
    this.AddNoticeNet(msg11623, this, this.Receive_Msg_11623);
  }

  Refresh(): void {
    const list = this.ui_fashion_scrollView;
    // The list gets its own array, so changes to that array leave the table's collection alone.
    list.array = [...tb_wing.Get()];
    if (list.selectedIndex >= 0) this.SelectHandler_ui_fashion_scrollView(list.selectedIndex);
  }

  RenderHandler_ui_fashion_scrollView(cell: UIComponent, index: number): void {
    const e = (this.ui_fashion_scrollView.getItem(index) as tb_wing | undefined)?.values?.[0];
    // Cells whose row has no values entry are hidden, and nothing further is drawn in them.
    if (!e) return hideCell(cell);
    const get = <T>(n: string) => cell.findChild(n) as T | null;
    const icon = get<Image>('icon');
    if (icon) icon.skin = RoleUI.skin((e.icon ?? '') + '.png', 'ico_chibang');
    // Unlike the icon, extra and state nodes, the name label has no null check, so the cell layout
    // must contain it.
    get<Label>('name')!.text = e.name ?? '';
    const extra = get<Label>('extra');
    if (extra) extra.text = '';
    // With a trained level of 3, rows of level 1 to 3 are open and the row of level 4 is greyed
    // with the red state text.
    const open = (e.level ?? 0) <= this.currentWingLevel;
    const state = get<Label>('state');
    if (state) {
      state.text = open ? '已激活' : '未激活';
      state.color = open ? '#21c900' : '#ff0000';
    }
    CHelperUI.SetGray(get<Box>('content'), !open);
    const use = get<UIComponent>('use');
    if (use) use.visible = e.level === this.myWingId;
  }

  SelectHandler_ui_fashion_scrollView(index: number): void {
    if (index < 0) return;
    // Redraw the cells first, so that the marker for the look in use follows a level just stored
    // by a reply.
    this.ui_fashion_scrollView.refresh();
    const level = this.selectedWingCfg?.level ?? 0;
    this.ui_saveWingBtn.label = this.myWingId !== level ? '保存形象' : '取消形象';
    CHelperUI.SetGray(this.ui_saveWingBtn, level > this.currentWingLevel);
    this.setAvatarUIView();
  }

  setAvatarUIView(): void {
    const ui = this.avatarUI;
    const uid = this.model.selfData?.uid ?? 0;
    if (!ui) return;
    const f = this.ui_model;
    // For a box at x 400, y 300, 200 wide and 100 high this gives 400 - 100 - 300 = 0 and -300 -
    // 50 + 410 = 60. The viewport is set before the uid test, so it is placed even while there is
    // no player data.
    ui.SetViewPort(f.x - f.width / 2 - 300, -f.y - f.height / 2 + 410, this.width, this.height, this);
    if (!uid) return;
    if (this.myWingId === 0) ui.LoadPlayerModel(uid, 1);
    else ui.LoadPlayerModel(uid, 1, { wing: this.selectedWingCfg?.model ?? '' });
  }

  Send_Msg_11623(wing_lv: number): void {
    CNetMgr.GetInstance().Send(Object.assign(new msgc11623(), { wing_lv }));
  }

  Click_ui_saveWingBtn(): void {
    const cfg = this.selectedWingCfg;
    if (!cfg) {
      CFloatCtrl.FloatOperate('请选择神翼');
      return;
    }
    // Greying the button is a visual state, so the level is compared again here before anything is
    // sent.
    if ((cfg.level ?? 0) > this.currentWingLevel) {
      CFloatCtrl.FloatOperate('神翼等级不足');
      return;
    }
    this.Send_Msg_11623(cfg.level ?? 0);
  }

  Receive_Msg_11623(msg: DeepReadonly<msg11623>): void {
    // A refused request leaves the stored level and the display as they were.
    if (msg.m_nRetCode !== 0) return;
    this._myWingId = msg.wing_lv;
    this.Refresh();
  }

  override onClosed(): void {
    this.avatarUI?.OnClose();
    this.avatarUI = null;
  }
}
