/*
 * Lists one exchange per condition of the camp detail and opens its button when the player holds
 * each of the items it names. Redraw hands m_vecConds to the list, and renderCell reads the same
 * array by cell index, so a cell's index must keep matching the condition's place. Pressing the
 * button sends ReqCampReward with that row's condition id.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CCampViewBase } from './CCampViewBase';
import { campJson, jsonList } from './campJson';
import { keepBar } from '../../../game/ui/widgets/scrollBarSkins';

const SLOTS = 4;

/** The collection exchanges: up to four different items for one reward, open once every one is held. */
export class CCampJzdh3015 extends CCampViewBase {
  static override readonly NAME: string = 'CCampJzdh3015';

  ui_desc!: Label;
  ui_ScrollView!: List;
  ui_actTime!: Label;

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_JZDH_3015;
    super.SetLayerAndViewName(param);
  }

  protected override timeLabel(): Label {
    return this.ui_actTime;
  }

  protected override listen(): void {
    this.ui_ScrollView.renderHandler = new Handler(this, this.renderCell);
  }

  override Redraw(): void {
    const d = this.detail;
    if (!d) return;
    CHelperUI.SetColorLabel(this.ui_desc, d.m_strDesc);
    keepBar(this.ui_ScrollView, '');
    this.ui_ScrollView.repeatX = 1;
    this.ui_ScrollView.array = d.m_vecConds;
  }

  private renderCell(cell: UIComponent, index: number): void {
    const cond = this.detail?.m_vecConds[index];
    const row = cell.getChildByName('example') as Sprite | null;
    // A cell without a condition or without its row child is hidden rather than left with old
    // content.
    if (!cond || !row) return hideCell(cell);
    // the items fill the last slots; a row of more than four shows the first four
    const items = jsonList<number>(campJson(cond.m_strInfo).items, SLOTS).map(Number);
    // Starts true and is only ever lowered, so a single item not held locks the button, and a
    // condition with no items leaves it open.
    let all = true;
    items.forEach((itemId, i) => {
      // Slots are filled from the right. With two items, the first gets 4 - 2 + 0 + 1 = 3 and the
      // second 4, leaving fontContainer1 and fontContainer2 untouched.
      const slot = row.getChildByName('fontContainer' + (SLOTS - items.length + i + 1)) as Sprite | null;
      const held = CCampViewBase.Held(itemId);
      // One piece is enough, as no amount is compared. The test does not depend on the slot, so an
      // item whose slot child is absent still counts.
      if (held <= 0) all = false;
      const icon = slot?.getChildByName('icon') as Image | null;
      this.drawItemIcon(null, icon, itemId);
      CHelperUI.SetGray(icon, held <= 0);
      const num = slot?.getChildByName('num') as Label | null;
      if (num) {
        num.text = String(held);
        num.visible = true;
      }
    });
    const award = cond.m_vecAwards[0];
    const reward = row.getChildByName('rewardPa') as Sprite | null;
    if (award && reward) {
      this.drawItemIcon(null, reward.getChildByName('icon') as Image | null, award.m_nId);
      const num = reward.getChildByName('num') as Label | null;
      if (num) {
        num.text = 'x' + award.m_nCount;
        // A single piece shows no number; from two up it reads x2, x3 and so on.
        num.visible = award.m_nCount > 1;
      }
    }
    const btn = row.getChildByName('btnGet') as Button | null;
    if (btn) {
      btn.disabled = !all;
      btn.clickHandler = new Handler(
        this,
        this.forShown(() => this.model.ReqCampReward(this.campId, cond.m_nCondId)),
      );
    }
  }
}
