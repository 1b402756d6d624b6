/** A hook a lower layer leaves for the start-up, with the stand-in it holds until then. */
interface Hook {
  name: string;
  read: () => unknown;
  standIn: unknown;
}

const hooks: Hook[] = [];

/**
 * Names `owner[key]` as a hook the start-up fills: what it holds now is the stand-in that answers until then.
 * The start-up's test fails on any hook that still holds its stand-in after boot.
 */
export function LeaveForStartup<O extends object, K extends keyof O>(name: string, owner: O, key: K): void {
  hooks.push({ name, read: () => owner[key], standIn: owner[key] });
}

/** The hooks that still hold their stand-in. */
export function HooksStandingIn(): string[] {
  return hooks.filter((h) => h.read() === h.standIn).map((h) => h.name);
}
