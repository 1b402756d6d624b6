/*
 * Shows the goods in one sideways row and sends the purchases. Redraw sizes the row and its
 * arrows, and renderCell fills a cell from the sell object in the condition's JSON and ties its
 * button to Buy. Buy notes the scroll position and sends the request; the msg11224 reply asks for
 * the camp detail again, and the next Redraw uses the noted position to bring the player back to
 * the same goods.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { msg11224, msgc11224 } from '../../messages/activity';
import { PressGate } from '../../net/PressGate';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CCampViewBase } from './CCampViewBase';
import { campJson, jsonNum, type CampJson } from './campJson';
import { keepBar } from '../../../game/ui/widgets/scrollBarSkins';

/** More goods than this and the row scrolls sideways with its arrows. */
const SHOWN_GOODS = 3;

/** The limit-time shop: one discounted goods per condition, counting down to midnight or the end. */
export class CCampLimitTimeShop extends CCampViewBase {
  static override readonly NAME: string = 'CCampLimitTimeShop';

  ui_ShopScrollView!: List;
  ui_LeftBtn!: Button;
  ui_RightBtn!: Button;
  ui_TLBuyTime!: Label;

  /** The first visible goods at the last purchase. */
  index = 0;

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_TIME_LIMIT_SHOP;
    super.SetLayerAndViewName(param);
  }

  protected override timeLabel(): Label {
    return this.ui_TLBuyTime;
  }

  /** The earlier of the camp's end and the device's next midnight. */
  protected override endTime(): number {
    // A camp ending in three days counts down to midnight; one ending two hours before midnight
    // counts down to its own end.
    return Math.min(CHelperTime.GetNextDayZeroTimeStamp(), super.endTime());
  }

  protected override listen(): void {
    this.AddNoticeNet(msg11224, this, () => this.model.ReqCamp(this.campId));
    this.ui_ShopScrollView.renderHandler = new Handler(this, this.renderCell);
  }

  override Redraw(): void {
    const d = this.detail;
    if (!d) return;
    const list = this.ui_ShopScrollView;
    // Three goods fit without arrows; a fourth brings both arrows and the scrolling handlers.
    const many = d.m_vecConds.length > SHOWN_GOODS;
    this.ui_LeftBtn.visible = many;
    this.ui_RightBtn.visible = many;
    if (many) {
      this.ui_RightBtn.clickHandler = new Handler(this, () => list.scrollTo(list.startIndex + 1));
      // Each arrow moves by one goods from the current first one, and the left step is held at 0.
      this.ui_LeftBtn.clickHandler = new Handler(this, () => list.scrollTo(Math.max(0, list.startIndex - 1)));
      keepBar(list, '', true);
    }
    // One column per goods keeps them on a single row; the floor of 1 covers a detail with no
    // conditions.
    list.repeatX = Math.max(1, d.m_vecConds.length);
    list.repeatY = 1;
    list.array = d.m_vecConds;
    // Runs after the array is assigned, so that the position refers to the new goods. A remembered
    // index of 0, 1 or 2 causes no scroll, while 3 or more does.
    if (this.index > 2) list.scrollTo(this.index);
  }

  private renderCell(cell: UIComponent, index: number): void {
    const d = this.detail;
    const cond = d?.m_vecConds[index];
    if (!d || !cond) return hideCell(cell);
    // Without a sell object the texts come out blank, as each lookup below falls back on an empty
    // object.
    const sell = (campJson(cond.m_strInfo).sell ?? {}) as CampJson;
    const text = (name: string, value: string) => {
      const label = cell.getChildByName(name) as Label | null;
      if (label) label.text = value;
    };
    text('title', String(sell.desc_title ?? ''));
    text('content', String(sell.desc_content ?? ''));
    text('disc', String(sell.desc_disc ?? ''));
    text('shop', String(sell.desc_shop ?? ''));
    text('count', 'x' + String(sell.count ?? ''));
    const discount = jsonNum(sell, 'discount');
    const badge = cell.getChildByName('discountBg') as Sprite | null;
    if (badge) {
      // A discount of 0 hides the badge; 8 shows it with 8折.
      badge.visible = discount > 0;
      const label = badge.getChildByName('discount') as Label | null;
      if (label) label.text = discount + '折';
    }
    this.drawItemIcon(
      cell.getChildByName('qg') as Image | null,
      cell.getChildByName('icon') as Image | null,
      jsonNum(sell, 'id'),
    );
    const btn = cell.getChildByName('Btn') as Button | null;
    if (!btn) return;
    const open = jsonNum(sell, 'can_buy') === 1;
    btn.disabled = !open;
    // Both cases assign the handler, since a cell drawn again for goods that cannot be bought
    // would otherwise keep the earlier purchase.
    btn.clickHandler = open
      ? new Handler(
          this,
          this.forShown(() => this.Buy(cond.m_nCondId, jsonNum(sell, 'index'))),
        )
      : null;
  }

  Buy(condId: number, goodsIndex: number): void {
    // Noted before sending, because the reply leads to a Redraw that reads it.
    this.index = this.ui_ShopScrollView.startIndex;
    const type = this.detail?.m_nType ?? 0;
    const buy = Object.assign(new msgc11224(), { m_nCondId: condId, index: goodsIndex, m_nType: type });
    PressGate.Send(buy, msg11224, { detail: condId + ':' + goodsIndex });
  }
}
