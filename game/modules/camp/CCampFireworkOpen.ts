/*
 * Shows what the last opened fireworks gave and offers to open more. The view is opened with a use
 * report and draws it through show; later reports arrive by notice and pass through the same
 * method, replacing the earlier prizes. The number held decides which of the two button groups
 * appears. A use request only goes to the bag model, so prizes and count change when the report
 * comes back, not on the click.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { EventCode } from '../../constants/EventCode';
import { CView } from '../../framework/CView';
import type { msg11240 } from '../../messages/activity';
import type { fire_reward_msg } from '../../messages/records';
import { CBagCtrl } from '../bag/CBagCtrl';
import type { CampCtrlApi } from './CampCtrlApi';
import type { CCampModel } from './CCampModel';
import { CCampViewBase } from './CCampViewBase';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import { keepBar } from '../../../game/ui/widgets/scrollBarSkins';

/**
 * The grid has a fixed size, 8 rows of 8, however few prizes there are.
 */
const CELLS = 64;
const PER_ROW = 8;

/** What the last fireworks opened gave, with one more, all that are left, or the storage. */
export class CCampFireworkOpen extends CView {
  static override readonly NAME: string = 'CCampFireworkOpen';
  declare ctrl: CampCtrlApi;
  declare model: CCampModel;

  btnReturn!: Button;
  ui_label!: Label;
  ui_scrollView!: List;
  ui_button1!: Sprite;
  ui_Gotobtn_1!: Button;
  ui_btn_1!: Button;
  ui_btn_batch_1!: Button;
  ui_open_multi!: Label;
  ui_button2!: Sprite;
  ui_Gotobtn_2!: Button;
  ui_btn_2!: Button;
  ui_btn_batch_2!: Button;

  fireItemId = 0;
  /** Fireworks held: the backpack's count at opening, lowered by each later report; 0 or less is none. */
  fireItemHas = 0;
  /**
   * The prizes on show, at most 64; renderCell reads them by cell index.
   */
  currentItemsList: fire_reward_msg[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_FIREWORK_OPEN;
  }

  override onOpened(param?: unknown): void {
    // The notice is added before the first report is drawn, and its handler takes the later ones.
    this.AddNotice(EventCode.CAMP_FIREWORK_USE_BACK, this, this.onReport);
    this.btnReturn.clickHandler = new Handler(this, () => this.close());
    this.ui_scrollView.renderHandler = new Handler(this, this.renderCell);
    const report = param as DeepReadonly<msg11240> | undefined;
    this.fireItemId = report?.fire_item_id ?? 0;
    // The use_num of the opening report is not taken off here, unlike in onReport, because the
    // count is read from the backpack directly.
    this.fireItemHas = CCampViewBase.Held(this.fireItemId);
    if (report) this.show(report);
  }

  private onReport(m: DeepReadonly<msg11240>): void {
    this.fireItemId = m.fire_item_id;
    // May fall below 0, which drawButtons treats like 0. With 10 held at opening, a later report
    // of 3 leaves 7.
    this.fireItemHas -= m.use_num;
    this.show(m);
  }

  private show(m: DeepReadonly<msg11240>): void {
    this.ui_label.text = '您已开启了' + m.use_num + '个烟花,获得以下的装备道具:';
    // Prizes past the 64th are not shown. The slice also gives the view its own array, apart from
    // the read-only message.
    this.currentItemsList = m.vecFireRewardMsg.slice(0, CELLS);
    const list = this.ui_scrollView;
    keepBar(list, '');
    list.repeatX = PER_ROW;
    list.repeatY = CELLS / PER_ROW;
    // The list only needs 64 entries to draw 64 cells; their content comes from currentItemsList,
    // which must therefore be set first.
    list.array = new Array(CELLS).fill(null);
    this.drawButtons();
  }

  /**
   * With 5 left the first group shows, offering one or all 5. With 1 left the second group shows
   * its single-use button. With none left the same group shows the button that closes the view
   * instead.
   */
  private drawButtons(): void {
    const has = this.fireItemHas;
    this.ui_button1.visible = has > 1;
    this.ui_button2.visible = has <= 1;
    this.ui_open_multi.text = '开启' + has + '个';
    this.ui_btn_2.visible = has > 0;
    this.ui_btn_batch_2.visible = has <= 0;
    const one = new Handler(this, () => this.use(1));
    this.ui_btn_1.clickHandler = one;
    this.ui_btn_2.clickHandler = one;
    // The count is read at the click, so the handler asks for what is left at that moment.
    this.ui_btn_batch_1.clickHandler = new Handler(this, () => this.use(this.fireItemHas));
    this.ui_btn_batch_2.clickHandler = new Handler(this, () => this.close());
    const go = new Handler(this, this.GoStorage);
    this.ui_Gotobtn_1.clickHandler = go;
    this.ui_Gotobtn_2.clickHandler = go;
  }

  /** The bag model tells the player itself when none is held. */
  private use(n: number): void {
    CBagCtrl.getModel()?.UseItemByItemId(this.fireItemId, n);
  }

  GoStorage(): void {
    // The id is kept aside before the view closes, as the storage still needs it afterwards.
    const id = this.fireItemId;
    this.close();
    // A storage view that is already open is left as it is, not opened a second time.
    if (!this.ctrl.HasView('CCampFireworkDepotView')) this.ctrl.OpenFireWorkDepotView(id);
  }

  private renderCell(cell: UIComponent, index: number): void {
    const r = this.currentItemsList[index];
    const box = cell.getChildByName('ui_item') as Sprite | null;
    if (!box) return;
    const quality = box.getChildByName('item_quality') as Image | null;
    const icon = box.getChildByName('item_icon') as Image | null;
    const num = box.getChildByName('item_num') as Label | null;
    // Set both ways, because a cell that held a prize may be empty after the next report.
    for (const n of [quality, icon, num]) if (n) n.visible = !!r;
    if (!r) return;
    CCampViewBase.DrawItemIcon(this, quality, icon, r.item_id);
    if (num) {
      // A single item shows no number, which overrides the visibility set above.
      num.visible = r.item_num > 1;
      num.text = String(r.item_num);
    }
  }
}
