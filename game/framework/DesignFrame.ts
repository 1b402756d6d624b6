import { Engine } from '../../engine/Engine';
import { Box } from '../../engine/ui/Box';
import { List } from '../../engine/ui/List';
import { Panel } from '../../engine/ui/Panel';
import { UIComponent } from '../../engine/ui/UIComponent';

/**
 * Stands a window laid out at the design size (its root as large as the design and not stretched by edge
 * anchors) in the middle of its layer, so that on a stage wider or taller than the design its frame keeps the
 * place the design gives it relative to the stage's middle. What follows the screen's edges still does: the
 * parts it anchors to its edges are laid against the layer's box, and a part that covers the whole design with
 * nothing in it (a mask, a backdrop) covers the whole stage. Safe to run again on a window already stood.
 */
export function standAtDesignMiddle(view: UIComponent): void {
  const w = Engine.designWidth;
  const h = Engine.designHeight;
  if (!view.isWidthSet || !view.isHeightSet || view.width !== w || view.height !== h) return;
  if (!isNaN(view.left) || !isNaN(view.right) || !isNaN(view.top) || !isNaN(view.bottom)) return;
  if (isNaN(view.centerX)) view.centerX = 0;
  if (isNaN(view.centerY)) view.centerY = 0;
  view.relateChildrenToParent = true;
  openCovers(view, 0, 0, w, h);
}

/**
 * Within a node whose children see the design box at (x, y, w, h) of its own coordinates: an unanchored part
 * that covers that box is a full-screen part. A container holding parts lays their anchors against the stage's
 * box too, and so on down; a backdrop, a mask or an empty box stretches to the stage's box.
 */
function openCovers(node: UIComponent, x: number, y: number, w: number, h: number): void {
  for (let i = 0; i < node.numChildren; i++) {
    const c = node.getChildAt(i);
    if (!(c instanceof UIComponent) || c.hasRelations) continue;
    if (c.rotation !== 0 || c.scaleX !== 1 || c.scaleY !== 1) continue;
    const left = c.x - c.pivotX;
    const top = c.y - c.pivotY;
    if (left > x || top > y || left + c.width < x + w || top + c.height < y + h) continue;
    if (!hasParts(c)) {
      c.left = c.right = c.top = c.bottom = 0;
    } else if (isContainer(c)) {
      c.relateChildrenToParent = true;
      openCovers(c, x - left, y - top, w, h);
    }
    // a picture with parts of its own is laid out by its window
  }
}

/** A plain container of a file's parts; a list or a panel lays out its own content. */
function isContainer(node: UIComponent): boolean {
  return node instanceof Box && !(node instanceof List) && !(node instanceof Panel);
}

/** Whether a part holds parts of a file (a label's own text field is none). */
function hasParts(node: UIComponent): boolean {
  for (let i = 0; i < node.numChildren; i++) if (node.getChildAt(i) instanceof UIComponent) return true;
  return false;
}
