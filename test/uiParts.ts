// The parts of a UI description found by name, and their numeric properties: for the tests of a file's layout.

/** A node of a UI description as its file holds it. */
export interface UiPart {
  props?: Record<string, unknown>;
  child?: UiPart[];
}

/** The first part named `name` at or below `n`, depth first. */
export function partNamed(n: UiPart, name: string): UiPart | undefined {
  return n.props?.name === name ? n : (n.child ?? []).map((c) => partNamed(c, name)).find((c) => c !== undefined);
}

/** A numeric property of a part; 0 for a part or property that is missing. */
export function numOf(n: UiPart | undefined, key: string): number {
  return Number(n?.props?.[key] ?? 0);
}
