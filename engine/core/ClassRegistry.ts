/**
 * Name-to-factory table. Classes found by text (message classes, scripts, views, tables) are registered
 * under the static name they carry, never under `constructor.name`, which minified builds rename.
 */
export type ClassFactory<T = unknown> = new () => T;

const classes = new Map<string, ClassFactory>();

export const ClassRegistry = {
  regClass(name: string, cls: ClassFactory): void {
    classes.set(name, cls);
  },
  getClass<T = unknown>(name: string): ClassFactory<T> | undefined {
    return classes.get(name) as ClassFactory<T> | undefined;
  },
  /** A new empty object of the named class, or null when the name is unknown. */
  getInstance<T = unknown>(name: string): T | null {
    const cls = classes.get(name);
    return cls ? (new cls() as T) : null;
  },
  has(name: string): boolean {
    return classes.has(name);
  },
  /** Test seam: forget one name. */
  unregister(name: string): void {
    classes.delete(name);
  },
};
