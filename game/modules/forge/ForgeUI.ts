import { Point } from '../../../engine/core/math/Point';
import { Events } from '../../../engine/display/Events';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import type { CForgeModel } from './CForgeModel';
import type { ForgeItem } from './ForgeWorld';

const FLY_MS = 800;
const PROF_LETTERS: Record<number, string> = { 1: '战', 2: '法', 3: '道' };

/** A child of a cell by name, typed as the caller reads it. */
export function child<T extends UIComponent = UIComponent>(node: UIComponent | null | undefined, name: string): T {
  return node?.getChildByName(name) as T;
}

/** Drawing helpers the forge tabs share: item cells, the lock picture and click binding. */
export class ForgeUI {
  static readonly NAME = 'ForgeUI';

  /** Shows an item's quality frame and icon; hides both for no item. Returns the item's row. */
  static item(
    quality: Image | null | undefined,
    icon: Image | null | undefined,
    itemId: number,
  ): config.tb_item | null {
    const row = itemId > 0 ? config.tb_item.GetOne({ id: itemId }) : null;
    if (quality) {
      quality.visible = !!row;
      quality.skin = row ? (CHelperItem.GetQualitySkin(row) ?? '') : '';
    }
    // a name line beside the icon is the layouts' own: cells stay legible without the item art
    const name = ((icon ?? quality)?.parent as UIComponent | null)?.getChildByName('name') as Label | null;
    const beside = name && 'text' in name ? name : null;
    if (beside) beside.text = row?.item_name ?? '';
    if (icon) {
      icon.visible = !!row;
      CHelperItem.SetIconNamedBeside(icon, row, beside);
    }
    return row;
  }

  /** Shows a selection frame centred over a node, whatever parents the two have. */
  static centreOver(sel: UIComponent, node: UIComponent): void {
    const parent = sel.parent as UIComponent;
    const at = parent.globalToLocal(node.localToGlobal(new Point(0, 0), true), true);
    sel.pos(at.x + (node.width - sel.width) / 2, at.y + (node.height - sel.height) / 2);
    sel.visible = true;
  }

  /**
   * Flies a copy of an icon from where it stands to the origin of its target's space in 800 ms (a new flight
   * stops the one before, whose landing then never runs); `land` runs once it arrives, at once unanimated.
   */
  static flyIcon(fly: Image, icon: Image, target: UIComponent, animate: boolean, land: () => void): void {
    const at = target.globalToLocal(icon.localToGlobal(new Point(0, 0), true), true);
    Tween.clearAll(fly);
    fly.pos(at.x, at.y);
    fly.skin = icon.skin;
    fly.visible = true;
    const done = (): void => {
      fly.visible = false;
      land();
    };
    if (animate) Tween.to(fly, { x: 0, y: 0 }, FLY_MS, Ease.cubicOut, done);
    else done();
  }

  /** Replaces a node's click handlers by one (none with a null handler). */
  static onClick(node: UIComponent | null | undefined, caller: unknown, fn: (() => void) | null): void {
    if (!node) return;
    node.offAll(Events.CLICK);
    if (fn) node.on(Events.CLICK, caller, fn);
  }

  /** Opens the item tip of an id on a click of the node. */
  static tipOnClick(node: UIComponent | null | undefined, itemId: number): void {
    ForgeUI.onClick(node, null, itemId > 0 ? () => CHelperItem.OpenTips(itemId) : null);
  }

  /** The profession letter of a spell print's row, or an empty text. */
  static profLetter(row: config.tb_item | null | undefined): string {
    if (!row || !(row.profession > 0) || !(row.use_level > 0 || row.use_zslevel >= 0)) return '';
    return PROF_LETTERS[row.profession] ?? '';
  }

  /** Draws a spell-print cell of the bag, the engulf list or the hole chooser: frame, icon, count, level and marks. */
  static spellprintCell(cell: UIComponent, rec: ForgeItem | null, model: CForgeModel): config.tb_item | null {
    const marks = child(cell, 'attr') as UIComponent | null;
    const row = ForgeUI.item(child<Image>(cell, 'quality'), child<Image>(cell, 'item_icon'), rec?.itemId ?? 0);
    const count = child<Label>(cell, 'item_num') as Label | null;
    const lv = (child(marks, 'lv') ?? child(cell, 'lv')) as Label | null;
    if (marks) marks.visible = !!row;
    if (lv) lv.visible = !!row;
    if (count) count.visible = !!row;
    if (!rec || !row) return null;
    if (count) count.text = rec.count > 1 ? String(rec.count) : '';
    if (lv) lv.text = 'lv.' + rec.zyLv;
    const host = marks ?? cell;
    const no = child(host, 'item_no') as UIComponent | null;
    if (no) no.visible = rec.status === 0;
    const pro = child<Label>(host, 'item_pro') as Label | null;
    if (pro) pro.text = ForgeUI.profLetter(row);
    const up = child(host, 'item_up') as UIComponent | null;
    if (up) up.visible = model.IsZyShowUpIcon(rec);
    return row;
  }
}
