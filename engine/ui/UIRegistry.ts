import type { UIComponent } from './UIComponent';

/** A UI kind as the builder makes it: a class with a constructor that takes no arguments. */
export type UIKind = new () => UIComponent;

const kinds = new Map<string, UIKind>();

/**
 * The UI kinds by the type names UI description files use. Each kind registers itself where it is defined;
 * importing engine/ui/index.ts brings all of them.
 */
export const UIRegistry = {
  register(type: string, kind: UIKind): void {
    kinds.set(type, kind);
  },
  get(type: string): UIKind | undefined {
    return kinds.get(type);
  },
  has(type: string): boolean {
    return kinds.has(type);
  },
  /** Test seam: forget one type name. */
  unregister(type: string): void {
    kinds.delete(type);
  },
};
