import { Events } from '../../../engine/display/Events';
import type { Image } from '../../../engine/ui/Image';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { CLoadHelper } from '../../config/CLoadHelper';
import { CHelperItem } from '../../ui/helpers/CHelperItem';

/** A child of a cell by name, typed as the caller reads it. */
export function child<T extends UIComponent = UIComponent>(node: UIComponent | null | undefined, name: string): T {
  return node?.getChildByName(name) as T;
}

/** Drawing helpers the forge tabs share: item cells, the lock picture and click binding. */
export class ForgeUI {
  static readonly NAME = 'ForgeUI';

  /** The lock picture of "public.atlas". */
  static get lockSkin(): string {
    return CLoadHelper.GetFullUrl('ico_lock.png', 'public.atlas') ?? '';
  }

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
    if (icon) {
      icon.visible = !!row;
      icon.skin = row ? (CHelperItem.GetIconSkin(row) ?? '') : '';
    }
    return row;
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
}
