import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../config/CLoadHelper';
import { AwardType } from '../../constants/AwardType';
import { ColorUtils } from '../../constants/ColorUtils';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperItem, type AwardEntry } from '../../ui/helpers/CHelperItem';
import { CCampViewBase } from './CCampViewBase';
import { campJson, jsonList, jsonNum } from './campJson';
import { keepBar } from '../../../game/ui/widgets/scrollBarSkins';

/** A prize as the camp JSON gives it. */
export interface CampPrize {
  id: number;
  count: number;
  efx?: number;
}

/** One place of a keyed ranking. */
export interface RankEntry {
  name?: string;
  reward?: CampPrize[];
}

/** Prizes of a camp JSON as item cells. */
export function prizeCells(list: unknown): AwardEntry[] {
  return jsonList<CampPrize>(list).map((p) => ({
    id: Number(p.id),
    count: Number(p.count),
    type: AwardType.item,
    efx: Number(p.efx) || 0,
  }));
}

/** Where a ranking view finds its parts. */
export interface RankLayout {
  list: string;
  row: string;
  /** the place image, the place number, the name and the prize node of a row */
  parts: readonly [string, string, string, string];
  /** the most places read */
  limit: number;
  ruleTip: number;
}

/**
 * Base of the ranking views: the places of a ranking the server keeps, read from the first condition's JSON
 * keyed "1" upward, each with its holder and prizes; the subclass adds the player's own place and amount.
 */
export class CCampRankView extends CCampViewBase {
  static override readonly NAME: string = 'CCampRankView';

  ui_rule!: Button;
  entries: RankEntry[] = [];

  protected layout(): RankLayout {
    return { list: '', row: '', parts: ['', '', '', ''], limit: 0, ruleTip: 0 };
  }

  protected named<T>(name: string): T {
    return (this as unknown as Record<string, T>)[name];
  }

  protected override listen(): void {
    const l = this.layout();
    this.named<List>(l.list).renderHandler = new Handler(this, this.renderRow);
    this.ui_rule.clickHandler = new Handler(this, () => CAlertCtrl.ShowTips(l.ruleTip, this));
  }

  override Redraw(): void {
    const d = this.detail;
    if (!d) return;
    this.drawOwn();
    const l = this.layout();
    this.entries = jsonList<RankEntry>(campJson(d.m_vecConds[0]?.m_strInfo), l.limit);
    const list = this.named<List>(l.list);
    keepBar(list, '');
    list.repeatX = 1;
    list.array = this.entries;
  }

  /** The player's own place and amount. */
  protected drawOwn(): void {}

  private renderRow(cell: UIComponent, index: number): void {
    const e = this.entries[index];
    const l = this.layout();
    const row = cell.getChildByName(l.row) as Sprite | null;
    if (!e || !row) return hideCell(cell);
    const [imgName, numName, nameName, rewardName] = l.parts;
    const place = index + 1;
    const img = row.getChildByName(imgName) as Image | null;
    const num = row.getChildByName(numName) as Label | null;
    if (img) {
      img.visible = place <= 3;
      if (place <= 3)
        CHelperItem.SetPlaceMedal(img, CLoadHelper.GetFullUrl('txt_kf_' + place + '.png', 'game3.atlas') ?? '', place);
    }
    if (num) {
      num.visible = place > 3;
      num.text = String(place);
    }
    const name = row.getChildByName(nameName) as Label | null;
    if (name) name.text = e.name ? e.name : '暂无';
    const reward = row.getChildByName(rewardName) as Sprite | null;
    if (reward) CHelperItem.CreateItemList(reward, prizeCells(e.reward));
  }

  /** "未上榜" for place 0, else the place; coloured by whether the player is ranked when asked. */
  protected static ShowPlace(label: Label, place: number, colour: boolean): void {
    label.text = place > 0 ? String(place) : '未上榜';
    if (colour) label.color = place > 0 ? ColorUtils.black_green : ColorUtils.black_red;
  }

  /** An amount; coloured by whether it is above 0 when asked. */
  protected static ShowAmount(label: Label, amount: number, text: string, colour: boolean): void {
    label.text = text;
    if (colour) label.color = amount > 0 ? ColorUtils.black_green : ColorUtils.black_red;
  }

  protected num(key: string): number {
    return jsonNum(this.info, key);
  }
}
