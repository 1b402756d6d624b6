/*
 * Fills a reward popup from one opening record: title, text, a row of reward cells and, when costs
 * are given, a cost line coloured by whether the player can pay. Opening first puts back the
 * layout without costs, and showCost then moves the same controls for the taller one, so the order
 * of the two matters when the view is opened again in place. The cells are drawn from the stored
 * reward list by index. The sure button closes the popup and then runs the caller's callback.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { hideCell, type List } from '../../../engine/ui/List';
import type { Panel } from '../../../engine/ui/Panel';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { ColorUtils } from '../../constants/ColorUtils';
import { EventCode } from '../../constants/EventCode';
import { CLabel } from '../../framework/CLabel';
import { CView } from '../../framework/CView';
import { CHelperItem } from '../helpers/CHelperItem';
import { CHelperUI } from '../helpers/CHelperUI';
import { runOn, type AlertCallback } from './CAlertCommonParam';

/** One reward of the list. */
export interface AwardItem {
  id: number;
  count: number;
  /**
   * Further fields are allowed, so callers can hand in their own reward records unchanged.
   */
  [field: string]: unknown;
}
/** One cost: an item id or money type, its `COST_TYPE` and the count. */
export interface AwardCost {
  id: number;
  count: number;
  type: number;
}

/** The award popup's opening record (`ShowAward`). */
export interface AwardParam {
  title?: string;
  content?: string;
  awardList?: AwardItem[];
  desc?: string;
  onSure?: AlertCallback | null;
  caller?: unknown;
  cancel?: boolean;
  costCfg?: AwardCost[];
  costText?: string;
  playerSound?: boolean;
}

const CELL_W = 100;
/**
 * The width in which a short row is centred. Three cells take 300 plus two gaps, and what remains
 * of 445 is split between both sides.
 */
const ROW_W = 445;
const MAX_CELLS = 4;

const setIcon = (icon: Image, id: number): void => CHelperItem.SetIcon(icon, config.tb_item.GetOne({ id }));

/** A list of rewards with an optional cost line, a sure button and optionally a cancel button. */
export class CAlertViewAward extends CView {
  static override readonly NAME: string = 'CAlertViewAward';
  bg!: UIComponent;
  labelTitle!: Label;
  labelContent!: Label;
  awardDesc!: Label;
  awardPanel!: Panel;
  awardList!: List;
  cost!: Label;
  costIcon!: Image;
  costValue!: Label;
  costIcon2!: Image;
  costValue2!: Label;
  btnSure!: Button;
  btnCancel!: Button;
  btnClose!: Button;
  /**
   * Made on the first opening and reused afterwards.
   */
  cContent: CLabel | null = null;
  private list: AwardItem[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.FLOAT;
    this.viewName = this.modularView.ALERT_AWARD;
    this.addMask = true;
    this.zOrder = 102;
  }

  override onOpened(param?: unknown): void {
    const p = (param ?? {}) as AwardParam;
    this.logger.Log('CAlertViewAward onOpened param=', p);
    const costText = p.costText ?? '';
    if (!this.cContent) {
      // Takes over the look of labelContent, which is blanked below so that the text is not shown
      // twice.
      this.cContent = new CLabel().copy(this.labelContent);
      this.bg.addChild(this.cContent);
    }
    this.cContent.text = p.content ?? '';
    this.labelContent.text = '';
    // showCost enlarges the background to 510 and lowers the buttons to 426. Without this reset a
    // popup opened again without costs would keep that size.
    this.bg.height = 424;
    this.btnSure.pos(261, 346);
    this.btnClose.clickHandler = new Handler(this, this.close);
    if (this.maskSpr) {
      this.bind(this.maskSpr, this.close);
    }
    this.btnCancel.visible = !!p.cancel;
    if (p.cancel) {
      this.btnCancel.pos(121, 346);
      this.btnCancel.clickHandler = new Handler(this, this.close);
      // With two buttons, sure moves right from 261 to make room for cancel at 121.
      this.btnSure.x = 413;
    }
    // The caller and its callback travel as handler arguments, so each opening replaces the pair
    // of the one before.
    this.btnSure.clickHandler = new Handler(this, this.onSureCkick, [p.caller, p.onSure]);
    this.labelTitle.text = p.title ?? '';
    const desc = p.desc ?? '';
    this.awardDesc.text = desc;
    this.awardDesc.visible = desc !== '';
    // Without a description the rewards move up by 50. A cost line overrides either value with
    // 244.
    this.awardPanel.y = desc !== '' ? 234 : 184;

    this.list = p.awardList ?? [];
    const n = this.list.length;
    const l = this.awardList;
    l.repeatX = n;
    l.repeatY = 1;
    l.mouseThrough = true;
    // There is one gap fewer than cells: six cells take 600 plus five gaps. The max keeps an empty
    // list at 0 instead of a negative gap.
    l.width = n * CELL_W + Math.max(0, n - 1) * l.spaceX;
    l.renderHandler = new Handler(this, this.onAwardRender);
    l.array = this.list;
    // more than four cells scroll sideways (a bar that is not drawn)
    this.awardPanel.hScrollBarSkin = n > MAX_CELLS ? '' : null;
    CHelperUI.LayoutList(l, ROW_W, CELL_W, MAX_CELLS);
    this.awardPanel.refresh();

    this.showCost(p.costCfg ?? [], costText, !!p.cancel);
  }

  /** The cost line: the first entry's item summed over its id, then every other entry summed as one. */
  private showCost(costCfg: readonly AwardCost[], costText: string, cancel: boolean): void {
    this.cost.visible = false;
    const first = costCfg[0];
    // No entry, or a first entry with id 0, leaves the line hidden and the layout as onOpened set
    // it.
    if (!first || !first.id) return;
    this.cost.visible = true;
    setIcon(this.costIcon, first.id);
    // With costs of 2 and 3 of item 1 and 1 of item 2, this gives 5 and the second sum is 1. The
    // entries are only read, so opening again gives the same sums.
    const firstSum = costCfg.filter((c) => c.id === first.id).reduce((s, c) => s + c.count, 0);
    const others = costCfg.filter((c) => c.id !== first.id);
    this.costValue.text = CHelperUI.GetNumStyle(firstSum);
    this.costValue.color = this.colorOf(first, firstSum);
    this.cost.x = 238;
    this.cost.text = costText;
    this.bg.height = 510;
    this.btnSure.pos(261, 426);
    this.awardPanel.y = 244;
    // Setting the sure button's position above put its x back to 261, so the place beside cancel
    // has to be given again.
    if (cancel) {
      this.btnCancel.y = 426;
      this.btnSure.x = 413;
    }
    const hasSecond = others.length > 0;
    this.costIcon2.visible = hasSecond;
    this.costValue2.visible = hasSecond;
    if (!hasSecond) return;
    // The label moves left from 238 to leave space for the second icon and value.
    this.cost.x = 143;
    setIcon(this.costIcon2, others[0].id);
    const secondSum = others.reduce((s, c) => s + c.count, 0);
    this.costValue2.text = String(secondSum);
    this.costValue2.color = this.colorOf(others[0], secondSum);
  }

  private colorOf(entry: AwardCost, count: number): string {
    // Checks the summed count, not the entry's own, since several entries for one item have to be
    // affordable together.
    const ok = CHelperUI.CheckCost([{ id: entry.id, type: entry.type, count }]);
    return ok ? ColorUtils.white_green : ColorUtils.white_red;
  }

  onAwardRender(cell: UIComponent, index: number): void {
    const entry = this.list[index];
    // A cell without a reward behind its index is hidden.
    if (!entry) return hideCell(cell);
    const row = config.tb_item.GetOne({ id: entry.id });
    const quality = cell.getChildByName('quality') as Image | null;
    const icon = cell.getChildByName('icon') as Image | null;
    const count = cell.getChildByName('countLbl') as Label | null;
    // An unknown item has no row, and the empty skin clears what a reused cell showed before.
    if (quality) quality.skin = (row && CHelperItem.GetQualitySkin(row)) ?? '';
    CHelperItem.SetIcon(icon, row);
    if (count) {
      count.text = String(entry.count);
      count.color = '#ffffff';
    }
    this.bind(cell, () => {
      CHelperItem.OpenTips(entry.id);
      // Waits once for the notice that a link was opened from the item view, and then closes this
      // popup too.
      this.AddNoticeOnce(EventCode.CLOSE_ITEM_VIEW_BY_OPEN_LINK, this, this.close);
    });
  }

  onSureCkick(caller: unknown, onSure: AlertCallback | null | undefined): void {
    // Closing comes first, so a callback that opens this popup again does not have its new one
    // closed.
    this.close();
    runOn(caller, onSure);
  }
}
