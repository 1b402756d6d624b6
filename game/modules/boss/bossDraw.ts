import type { Sprite } from '../../../engine/display/Sprite';
import { Events } from '../../../engine/display/Events';
import type { Label } from '../../../engine/ui/Label';

/** A child of a row by name. */
export function part<T extends Sprite>(root: Sprite, name: string): T {
  return root.getChildByName(name) as T;
}

/**
 * Draws a page or tab row: the shown one has `sel` and `selLabel`, the others `bg` and `norLabel`; both
 * labels carry the text. The row's earlier click handlers go before the new one is set.
 */
export function drawTabRow(panel: Sprite, label: string, shown: boolean, caller: unknown, onClick: () => void): void {
  part(panel, 'sel').visible = shown;
  part(panel, 'selLabel').visible = shown;
  part(panel, 'bg').visible = !shown;
  part(panel, 'norLabel').visible = !shown;
  part<Label>(panel, 'selLabel').text = label;
  part<Label>(panel, 'norLabel').text = label;
  panel.offAll(Events.CLICK);
  panel.on(Events.CLICK, caller, onClick);
}
