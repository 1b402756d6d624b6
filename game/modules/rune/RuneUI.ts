import type { UIComponent } from '../../../engine/ui/UIComponent';

/** Lookups the rune views share for numbered parts of their UI files. */
export class RuneUI {
  static readonly NAME = 'RuneUI';

  /** A direct child of a node by name, typed by the caller. */
  static part<T extends UIComponent>(node: UIComponent | null | undefined, name: string): T {
    return node?.getChildByName(name) as T;
  }

  /** A named part of the view's UI file bound to the view (numbered parts are not declared one by one). */
  static field<T extends UIComponent>(view: object, name: string): T {
    return (view as Record<string, T>)[name];
  }

  /** The first part of that name anywhere below a node (a list cell's nested parts). */
  static find<T extends UIComponent>(node: UIComponent | null | undefined, name: string): T {
    if (!node) return null as unknown as T;
    for (let i = 0; i < node.numChildren; i++) {
      const c = node.getChildAt(i) as UIComponent;
      if (c.name === name) return c as T;
      const hit = RuneUI.find<T>(c, name);
      if (hit) return hit;
    }
    return null as unknown as T;
  }
}
