import { Point } from '../../../engine/core/math/Point';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import { config } from '../../config/config';
import { ColorUtils } from '../../constants/ColorUtils';
import { ItemType } from '../../constants/ItemType';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { jsonList } from './campJson';

/** The equipment kinds whose draw slots carry a corner flag, with the flag's word before the class. */
export const FLAG_WORDS: ReadonlyMap<number, string> = new Map([
  [ItemType.TD_EQUIP, '天帝'],
  [ItemType.YH_EQUIP, '炎皇'],
  [ItemType.INHERIT_EQUIP, '传世'],
]);

/** A label's text in `black_green` when `enough`, else in `black_red`. */
export function amountText(label: Label | null, text: string, enough: boolean): void {
  if (!label) return;
  label.text = text;
  label.color = enough ? ColorUtils.black_green : ColorUtils.black_red;
}

/** The slot's short note: the item's `icon_note`, hidden when the item has none. */
export function drawNote(note: Label | null, itemId: number): void {
  if (!note) return;
  const text = String(config.tb_item.GetOne({ id: itemId })?.icon_note ?? '');
  note.text = text;
  note.visible = text !== '';
}

/** The corner flag of a slot: shown with its word and the item's class for the kinds given, else hidden. */
export function drawFlag(flag: Sprite | null, itemId: number, kinds: readonly number[]): void {
  if (!flag) return;
  const row = config.tb_item.GetOne({ id: itemId });
  const word = row && kinds.includes(row.item_type) ? FLAG_WORDS.get(row.item_type) : undefined;
  flag.visible = !!word;
  const lbl = flag.getChildByName('lbl') as Label | null;
  if (word && lbl) lbl.text = word + (row?.class ?? '');
}

/** Flies the items' icons from the centre of `from` to the centre of `to`, in stage coordinates. */
export function flyItems(from: Sprite | null, to: Sprite | null, ids: readonly number[]): void {
  if (!from || !to || ids.length === 0) return;
  const end = to.localToGlobal(new Point(to.width / 2, to.height / 2), true);
  CHelperItem.PlayItemFlyInEfx(from, ids, end.x, end.y);
}

/** How many things the bag holds at a location. */
export function heldAt(location: number): number {
  return CModularReg.GetController(CModularType.Bag)?.model.GetItemsByLoc(location).length ?? 0;
}

/**
 * One line of a draw log: the player, the item in its quality colour and the count, as a colour text,
 * after `lead` and with `verb` between the player and the item.
 */
export function winLine(lead: string, name: string, verb: string, itemId: number, count: number): string {
  const row = config.tb_item.GetOne({ id: itemId });
  const colour = CHelperItem.GetQualityColor(Number(row?.item_quality ?? 0), false);
  // player names are the server's text: brackets would start a colour run
  const safe = String(name).replace(/[[\]]/g, '');
  return (
    lead +
    '[40ec54]' +
    safe +
    '[-]' +
    verb +
    '[' +
    colour +
    ']' +
    (row?.item_name ?? '') +
    '[-]x[40ec54]' +
    count +
    '[-]'
  );
}

/** Writes a colour text into a list cell's label. */
export function cellLine(label: Label | null, text: string): void {
  if (label) CHelperUI.SetColorLabel(label, text);
}

/** Server-wide log rows written [player name, item id, count], as the log popup takes them: [item id, count, name]. */
export function serverLogRows(list: unknown): Array<readonly [number, number, string]> {
  return jsonList<unknown[]>(list).map(
    (r) => [Number(r?.[1]) || 0, Number(r?.[2]) || 0, String(r?.[0] ?? '')] as const,
  );
}
