import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { LocationType } from '../../constants/LocationType';
import type { item_msg } from '../../messages/records';
import { CBagCtrl } from '../bag/CBagCtrl';
import { RuneUI } from '../rune/RuneUI';
import { itemRowOf, paintFrame } from './BspanShape';
import type { CBspanModel } from './CBspanModel';

export const BOARD_CELLS = 36;
export const BOARD_SIDE = 6;
const part = RuneUI.part;

/** The worn souls, in the bag model's order. */
export function wornSouls(): item_msg[] {
  return CBagCtrl.getModel()?.GetItemsByLoc(LocationType.MH_EQUIP) ?? [];
}

/** The first worn soul whose anchor lies on cell `n`, looked up afresh. */
export function soulAnchoredAt(n: number): item_msg | null {
  return wornSouls().find((s) => s.idx === n) ?? null;
}

/** Puts a soul's frame and icon into a frame image and a head image, as the board draws them. */
export function drawSoulFrame(model: CBspanModel, bg: Sprite, head: Image, soul: item_msg): void {
  const row = itemRowOf(soul);
  bg.visible = true;
  head.visible = true;
  model.set_equip_bg_width_height(bg, row);
  if (row) paintFrame(bg, row);
  CHelperItem.SetIcon(head, row);
}

/**
 * Draws the 6 x 6 board (cell number = list index + 1): the lock overlay of closed cells, and on each anchor cell
 * its soul's frame and icon; `wire` gives every cell its pointer handlers.
 */
export function drawBoard(
  list: List,
  model: CBspanModel,
  owner: object,
  wire: (cell: UIComponent, n: number) => void,
): void {
  list.repeatX = BOARD_SIDE;
  list.repeatY = BOARD_SIDE;
  list.renderHandler = new Handler(owner, (cell: UIComponent, index: number) => {
    const n = index + 1;
    const item = part(cell, 'ui_partItem') ?? cell;
    const bg = part<UIComponent>(item, 'ui_bg');
    const head = part<Image>(item, 'ui_head');
    head.visible = false;
    bg.visible = false;
    bg.pos(0, 0);
    part(item, 'off_trigger').visible = !model.getMhEquipPartOpenList().includes(n);
    cell.offAllCaller(owner);
    wire(cell, n);
    const soul = soulAnchoredAt(n);
    if (soul) drawSoulFrame(model, bg, head, soul);
  });
  list.array = Array.from({ length: BOARD_CELLS }, (_, i) => i);
}
