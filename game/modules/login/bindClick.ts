import { Events } from '../../../engine/display/Events';
import type { Node } from '../../../engine/display/Node';

/** Clicks on `node` run `fn` on `caller`, once per click however often a view opens again. */
export function bindClick(
  node: Node | null | undefined,
  caller: unknown,
  fn: Function,
  args: unknown[] | null = null,
): void {
  if (!node) return;
  node.off(Events.CLICK, caller, fn);
  node.on(Events.CLICK, caller, fn, args);
}

/** Clicks on `node` no longer run `fn` on `caller`. */
export function unbindClick(node: Node | null | undefined, caller: unknown, fn: Function): void {
  node?.off(Events.CLICK, caller, fn);
}
