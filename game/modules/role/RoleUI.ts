import { Events } from '../../../engine/display/Events';
import type { Node } from '../../../engine/display/Node';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { CLoaderCfg } from '../../config/CLoaderCfg';
import { tb_item, type tb_cost } from '../../config/tables';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CBagModel } from '../bag/CBagModel';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import type { CAttrInfo } from '../../ui/helpers/CAttrInfo';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';

/** What a cost needs and what the player holds of it. */
export interface CostInfo {
  id: number;
  hasNum: number;
  needNum: number;
  isEnough: boolean;
}

/** A cost element's kind that counts the backpack; any other kind is a currency. */
const COST_ITEM = 1;

/** Small lookups the role module's views share: skins, held amounts, attribute texts and click bindings. */
export class RoleUI {
  static readonly NAME = 'RoleUI';

  /** The colour of a name drawn where a picture is missing (a skill slot, a wing stage). */
  static readonly NAME_COLOR = '#ffe599';

  /** The path of a member image of an atlas; '' when the atlas or the member is not shipped. */
  static skin(name: string, atlas: string): string {
    const list = CLoaderCfg.options.resources[atlas.endsWith('.atlas') ? atlas : atlas + '.atlas'];
    const sub = list?.[0]?.subInfo?.[name];
    return sub ? sub.path : '';
  }

  static bag(): CBagModel | null {
    return CModularReg.GetController(CModularType.Bag)?.model ?? null;
  }

  static money(type: number): number {
    return CModularReg.GetController(CModularType.Money)?.GetMoney(type) ?? 0;
  }

  /** The backpack's count of an item. */
  static itemCount(itemId: number): number {
    return RoleUI.bag()?.GetCountByItemId(itemId) ?? 0;
  }

  /** Held amount of a cost: the backpack for kind 1, else the currency of that id. */
  static held(id: number, type: number): number {
    return type === COST_ITEM ? RoleUI.itemCount(id) : RoleUI.money(id);
  }

  static cost(id: number, needNum: number, hasNum: number): CostInfo {
    return { id, hasNum, needNum, isEnough: hasNum >= needNum };
  }

  static costOf(c: tb_cost): CostInfo {
    return RoleUI.cost(c.id, c.count, RoleUI.held(c.id, c.type));
  }

  /** The attribute list of one profession (position profession - 1) of a per-profession table field. */
  static profAttrs(
    attrs: readonly (readonly (readonly number[])[])[] | null | undefined,
    profession: number,
  ): CAttrInfo[] {
    return CHelperAttr.GetAttrInfoByAttrArray(attrs?.[profession - 1] ?? []);
  }

  /** Shows the item's quality frame and icon in two images; leaves them when the item has no row. */
  static itemSkins(frame: Sprite | null, icon: Sprite | null, itemId: number): void {
    const row = tb_item.GetOne({ id: itemId });
    if (!row) return;
    if (frame)
      (frame as unknown as { skin: string }).skin = RoleUI.skin('quality_' + row.item_quality + '.png', 'item_frame');
    if (icon) (icon as unknown as { skin: string }).skin = RoleUI.skin(row.item_icon + '.png', row.icon_atlas);
    CHelperItem.DrawNameWithoutPicture(icon, row);
  }

  /** A cost element's icon: the item's for kind 1, else the currency's; named over it while the picture is missing. */
  static costIcon(icon: Image | null, id: number, type: number): void {
    if (type === COST_ITEM) RoleUI.itemSkins(null, icon, id);
    else CHelperItem.SetMoneyIcon(icon, id);
  }

  /** A click that replaces every earlier click of the caller on that node. */
  static onClick(node: Node | null | undefined, caller: object, fn: Function, args?: unknown[]): void {
    if (!node) return;
    node.offAllCaller(caller);
    node.on(Events.CLICK, caller, fn, args ?? null);
  }

  /** The label's colour copy showing the text. */
  static color(label: Label | null | undefined, text: string): void {
    if (label) CHelperUI.SetColorLabel(label, text);
  }

  /** Opens an item's tip. */
  static tip(itemId: number): void {
    CHelperItem.OpenTips(itemId);
  }

  /** The own profession's value line of a power comparison. */
  static powerText(has: number, need: number, enough: boolean, conv: (n: number) => string): string {
    return (enough ? '[2DFF00]' : '[ff0000]') + conv(has) + '/[-]' + conv(need);
  }
}
