import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { tb_item } from '../../config/tables';
import { CHelperItem } from '../../ui/helpers/CHelperItem';

/** The names of an item cell's parts: quality frame, icon and count label. */
export interface ItemCellParts {
  quality: string;
  icon: string;
  count: string;
}

/** One reward of a list: the item, its count, whether it is a first-clear reward. */
export interface RewardEntry {
  id: number;
  count: number;
  first: boolean;
}

export const STUFF_CELL: ItemCellParts = { quality: 'itemQ', icon: 'itemI', count: 'itemL' };
export const REWARD_CELL: ItemCellParts = { quality: 'quality', icon: 'icon', count: 'count' };

/** The reward cells of the dungeon views: an item's frame, icon and count, a click opening its tip, rows centred. */
export class CDungeonItemCell {
  static readonly NAME: string = 'CDungeonItemCell';

  /** Draws an item into a cell; the click target's earlier click is replaced, so a reused cell opens its own item. */
  static Fill(cell: Sprite, parts: ItemCellParts, itemId: number, countText: string, clickOn?: Sprite | null): void {
    const row = tb_item.GetOne({ id: itemId });
    const quality = cell.getChildByName(parts.quality) as Image | null;
    if (quality) quality.skin = (row && CHelperItem.GetQualitySkin(row)) ?? '';
    const icon = cell.getChildByName(parts.icon) as Image | null;
    CHelperItem.SetIcon(icon, row);
    const count = cell.getChildByName(parts.count) as Label | null;
    if (count) count.text = countText;
    const target = clickOn ?? cell;
    target.offAll(Events.CLICK);
    target.mouseEnabled = true;
    target.on(Events.CLICK, null, () => CHelperItem.OpenTips(itemId));
  }

  /** "X" and the count when above 1, "X" alone otherwise. */
  static XCount(count: number | undefined): string {
    return 'X' + ((count ?? 0) > 1 ? String(count) : '');
  }

  /**
   * Hides every cell of the box, fills one cell per award entry (those beyond the box's cells are left out)
   * and centres the cells shown: 72 wide, 30 apart.
   */
  static FillBox(box: Sprite, award: readonly { id: number; count?: number }[] | null | undefined): void {
    const cells = CDungeonItemCell.ChildrenOf(box);
    for (const c of cells) c.visible = false;
    const shown: Sprite[] = [];
    (award ?? []).forEach((a, k) => {
      const cell = cells[k];
      if (!cell) return;
      CDungeonItemCell.Fill(cell, STUFF_CELL, a.id, CDungeonItemCell.XCount(a.count));
      cell.visible = true;
      shown.push(cell);
    });
    CDungeonItemCell.Centre(shown, box.width, 72, 30);
  }

  static ChildrenOf(box: Sprite): Sprite[] {
    const out: Sprite[] = [];
    for (let i = 0; i < box.numChildren; i++) out.push(box.getChildAt(i) as Sprite);
    return out;
  }

  /**
   * A reward row's cell: the item's frame and icon, the count as digits, the first-clear mark `shou` only on
   * first-clear rewards, and the icon opening the item's tip.
   */
  static DrawReward(cell: Sprite, entry: RewardEntry): void {
    CDungeonItemCell.Fill(
      cell,
      REWARD_CELL,
      entry.id,
      String(entry.count),
      cell.getChildByName('icon') as Sprite | null,
    );
    const shou = cell.getChildByName('shou') as Sprite | null;
    if (shou) shou.visible = entry.first;
  }

  /** First-clear rewards (marked) when asked for, then the rewards of every clear. */
  static Rewards(
    first: readonly { id: number; count: number }[] | null | undefined,
    every: readonly { id: number; count: number }[] | null | undefined,
    withFirst: boolean,
  ): RewardEntry[] {
    const marked = withFirst ? (first ?? []).map((r) => ({ id: r.id, count: r.count, first: true })) : [];
    return [...marked, ...(every ?? []).map((r) => ({ id: r.id, count: r.count, first: false }))];
  }

  /** Places the nodes side by side in the middle of a row `width` wide. */
  static Centre(nodes: readonly Sprite[], width: number, itemWidth: number, gap: number): void {
    const n = nodes.length;
    const first = (width - (itemWidth * n + gap * (n - 1))) / 2;
    nodes.forEach((node, i) => (node.x = first + i * (itemWidth + gap)));
  }
}
