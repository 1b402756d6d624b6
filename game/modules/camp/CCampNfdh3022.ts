/*
 * Draws one row for each condition of the camp detail: the item asked for against the number held,
 * the reward, and how many exchanges are left. Redraw gives the conditions to the list, which
 * calls renderCell, hooked up in listen, for its cells. The figures of a row come from the JSON
 * text in the condition, and its button sends the claim through the model's ReqCampReward.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { ColorUtils } from '../../constants/ColorUtils';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CCampViewBase } from './CCampViewBase';
import { campJson, jsonNum } from './campJson';
import { keepBar } from '../../../game/ui/widgets/scrollBarSkins';

/**
 * Accepts null as the node, so lookups can be chained through a missing parent. The type is only
 * asserted, not checked at run time.
 */
const part = <T>(node: Sprite | null, name: string): T | null => (node?.getChildByName(name) as T | null) ?? null;

/** The item exchanges: a number of one item for one reward, each a limited number of times. */
export class CCampNfdh3022 extends CCampViewBase {
  static override readonly NAME: string = 'CCampNfdh3022';

  ui_MealExchangeCon!: Label;
  ui_scrollMealExchange!: List;
  ui_actTime!: Label;

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_NFDH_3022;
    super.SetLayerAndViewName(param);
  }

  protected override timeLabel(): Label {
    return this.ui_actTime;
  }

  protected override listen(): void {
    this.ui_scrollMealExchange.renderHandler = new Handler(this, this.renderCell);
  }

  override Redraw(): void {
    const d = this.detail;
    if (!d) return;
    this.ui_MealExchangeCon.text = d.m_strDesc;
    keepBar(this.ui_scrollMealExchange, '');
    this.ui_scrollMealExchange.repeatX = 1;
    // renderCell looks its condition up again by index in this same array, so the list must get it
    // unsorted and unfiltered.
    this.ui_scrollMealExchange.array = d.m_vecConds;
  }

  private renderCell(cell: UIComponent, index: number): void {
    const cond = this.detail?.m_vecConds[index];
    const row = part<Sprite>(cell, 'ui_itemMealExChange');
    if (!cond || !row) return hideCell(cell);
    const info = campJson(cond.m_strInfo);
    const itemId = jsonNum(info, 'item_id');
    const need = jsonNum(info, 'count');
    const held = CCampViewBase.Held(itemId);
    // With a limit of 5 and 3 exchanges made, 2 are left; the floor of 0 covers a count above the
    // limit.
    const left = Math.max(0, jsonNum(info, 'limit') - jsonNum(info, 'exchange'));

    const needItem = part<Sprite>(row, 'needItem');
    this.drawItemIcon(part<Image>(needItem, 'iconframe'), part<Image>(needItem, 'itemicon'), itemId);
    const needNum = part<Label>(needItem, 'num');
    if (needNum) {
      needNum.text = held + '/' + need;
      // Holding exactly the number needed is enough: 10/10 is green, 9/10 red.
      needNum.color = held >= need ? ColorUtils.black_green : ColorUtils.black_red;
    }

    const award = cond.m_vecAwards[0];
    const getItem = part<Sprite>(row, 'getItem');
    if (award) {
      this.drawItemIcon(part<Image>(getItem, 'iconframe'), part<Image>(getItem, 'itemicon'), award.m_nId);
      const num = part<Label>(getItem, 'num');
      if (num) {
        num.text = String(award.m_nCount);
        // A single item shows no number.
        num.visible = award.m_nCount > 1;
      }
      const note = part<Label>(getItem, 'note');
      // An item missing from the table gives an empty note instead of an error.
      if (note) note.text = String(config.tb_item.GetOne({ id: award.m_nId })?.icon_note ?? '');
    }

    const times = part<Label>(row, 'remainTimes');
    if (times) {
      const color = left > 0 ? '[40ec54]' : '[ff3c3c]';
      CHelperUI.SetColorLabel(times, '(兑换剩余次数：' + color + left + '[-])');
    }
    const btn = part<Button>(row, 'btnGet');
    if (btn) {
      // Blocked when either the exchanges or the items run out.
      btn.disabled = left === 0 || held < need;
      // Set anew at each drawing, because the closure must claim the condition this cell shows
      // now.
      btn.clickHandler = new Handler(
        this,
        this.forShown(() => this.model.ReqCampReward(this.campId, cond.m_nCondId)),
      );
    }
  }
}
