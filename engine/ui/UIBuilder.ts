/**
 * Builds component trees from UI description files (`res/ui/<viewName>.json`).
 *
 * Format, for the people who write those files:
 *
 *   {
 *     "type": "View",
 *     "props": { "width": 1440, "height": 720 },
 *     "child": [
 *       { "type": "Image", "props": { "name": "bg", "skin": "common/bg.png", "sizeGrid": "10,10,10,10",
 *                                     "left": 0, "right": 0, "top": 0, "bottom": 0 } },
 *       { "type": "Label", "props": { "name": "txtName", "x": 100, "y": 40, "fontSize": 22,
 *                                     "color": "#ffffff", "text": "名字" } },
 *       { "type": "Button", "props": { "name": "btnClose", "skin": "common/btn_close.png",
 *                                      "stateNum": 1, "sound": "click", "right": 10, "top": 10 } },
 *       { "type": "List", "props": { "name": "listItem", "x": 40, "y": 100, "width": 600, "height": 400,
 *                                    "repeatX": 5, "spaceX": 10, "spaceY": 10, "vScrollBarSkin": "" },
 *         "child": [
 *           { "type": "Box", "props": { "renderType": "render", "width": 100, "height": 100 },
 *             "child": [ { "type": "Image", "props": { "name": "icon" } } ] } ] }
 *     ]
 *   }
 *
 * - `type` is a UI kind: Box, Sprite (a plain container), Image, Label, Button, TextInput, List, Panel,
 *   HTMLDivElement, Animation, FontClip, FilledSprite, View, Dialog, or a kind the game registers
 *   (`UIRegistry.register`). An unknown type becomes a plain Box, with a warning; the file still builds.
 * - `props` are the component's properties by their engine names, with JSON values (numbers as numbers,
 *   flags as true/false, colours as "#rrggbb"). `name` is what views bind: every named component becomes
 *   the view's field of that name. Anchors (`left`, `right`, `top`, `bottom`, `centerX`, `centerY`) lay the
 *   component out against its parent and follow the parent's size.
 * - `child` lists the children in drawing order (later ones on top).
 * - In a List, the child whose props hold `"renderType": "render"` is the cell template, not a child.
 * - Components carry any extra property given (for example `sound` on any component), but nothing may
 *   replace a method.
 */
import { Box } from './Box';
import type { UIComponent } from './UIComponent';
import { UIConfig } from './UIConfig';
import { UIRegistry } from './UIRegistry';

/** One component of a UI description. */
export interface UIDesc {
  type: string;
  props?: Record<string, unknown>;
  child?: UIDesc[];
}

/** Property names never set from a file. */
const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype', 'renderType', 'type']);

/** A component that takes its cell template from a child description (the List). */
interface TemplateHolder {
  itemRender: unknown;
}

function takesTemplate(node: unknown): node is TemplateHolder {
  return !!node && typeof node === 'object' && 'itemRender' in (node as object);
}

/** Whether `key` is a getter/setter somewhere on the object's prototype chain (`width`, `parent`, `text`). */
function isAccessor(obj: object, key: string): boolean {
  for (let o: object | null = obj; o; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d) return d.get !== undefined || d.set !== undefined;
  }
  return false;
}

function isDesc(v: unknown): v is UIDesc {
  return !!v && typeof v === 'object' && typeof (v as UIDesc).type === 'string';
}

export const UIBuilder = {
  /**
   * Makes the component tree of `desc`. With `root`, the root description's props go onto `root` and the
   * children into it (a view building itself); otherwise the root is made from its type.
   */
  build<T extends UIComponent = UIComponent>(desc: UIDesc, root: UIComponent | null = null): T {
    const node = root ?? UIBuilder.create(desc.type);
    UIBuilder.applyProps(node, desc.props);
    for (const c of desc.child ?? []) {
      if (!isDesc(c)) {
        UIConfig.warn('UIBuilder: a child without a type is skipped');
        continue;
      }
      if (c.props?.renderType === 'render' && takesTemplate(node)) {
        node.itemRender = c;
        continue;
      }
      node.addChild(UIBuilder.build(c));
    }
    return node as T;
  },

  /** A new component of the kind; a plain Box (and a warning) for an unknown one. */
  create(type: string): UIComponent {
    const kind = UIRegistry.get(type);
    if (kind) return new kind();
    UIConfig.warn('UIBuilder: unknown UI kind "' + type + '", made a Box');
    return new Box();
  },

  /** Sets the properties in the order given; never one that would replace a method. */
  applyProps(node: UIComponent, props: Record<string, unknown> | undefined): void {
    if (!props) return;
    const target = node as unknown as Record<string, unknown>;
    for (const key of Object.keys(props)) {
      if (FORBIDDEN.has(key)) continue;
      if (typeof target[key] === 'function') {
        UIConfig.warn('UIBuilder: property "' + key + '" would replace a method; skipped');
        continue;
      }
      try {
        target[key] = props[key];
      } catch (e) {
        UIConfig.warn('UIBuilder: property "' + key + '" could not be set: ' + String(e));
      }
    }
  },

  /**
   * Binds every named component below `root` (depth first, the first of a name wins) to the field of that
   * name on `owner`, unless the owner already holds something else there (a method, a number, a text).
   */
  bindNames(owner: object, root: UIComponent): void {
    const target = owner as Record<string, unknown>;
    const seen = new Set<string>();
    const visit = (n: UIComponent): void => {
      for (let i = 0; i < n.numChildren; i++) {
        const c = n.getChildAt(i) as UIComponent;
        const name = c.name;
        if (name && !seen.has(name) && !FORBIDDEN.has(name)) {
          seen.add(name);
          const old = isAccessor(owner, name) ? 0 : target[name];
          if (old === undefined || old === null || (typeof old === 'object' && 'numChildren' in (old as object))) {
            target[name] = c;
          } else {
            UIConfig.warn('UIBuilder: "' + name + '" is already a member; not bound');
          }
        }
        visit(c);
      }
    };
    visit(root);
  },

  /**
   * Gets the description of a view by name: `<uiRoot><viewName>.json` through `UIConfig.load`. The game may
   * replace this to go through its own loader and resource map.
   */
  loadDesc(viewName: string, done: (desc: UIDesc | null) => void): void {
    const url = UIConfig.uiRoot + viewName + '.json';
    const cached = UIConfig.getRes(url);
    if (isDesc(cached)) {
      done(cached);
      return;
    }
    UIConfig.load(url, (ok) => {
      const desc = ok ? UIConfig.getRes(url) : null;
      if (!isDesc(desc)) UIConfig.warn('UIBuilder: no UI description at ' + url);
      done(isDesc(desc) ? desc : null);
    });
  },

  isDesc,
};
