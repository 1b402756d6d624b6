import type { ComponentClass, Node } from '../display/Node';
import type { Script } from '../display/Script';

/**
 * Gives `dst` a new script of the class of each of `src`'s scripts, in attach order, with the source's
 * switch and its own plain settings: fields whose names do not start with "_" holding a number, text or
 * boolean. References (materials, nodes) are left for the new script to take in its own start.
 */
export function cloneComponents(src: Node, dst: Node): void {
  for (const s of src.components) {
    const c = dst.addComponent(s.constructor as ComponentClass<Script>);
    const from = s as unknown as Record<string, unknown>;
    const to = c as unknown as Record<string, unknown>;
    for (const key of Object.keys(from)) {
      if (key.startsWith('_')) continue;
      const v = from[key];
      if (typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean') to[key] = v;
    }
    c.enabled = s.enabled;
  }
}
