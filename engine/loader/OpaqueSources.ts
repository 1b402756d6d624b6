/** The decoded pictures known to have no transparency: every pixel of theirs hides what lies under it. */
const opaque = new WeakSet<object>();

/** Records a picture as one without transparency. */
export function markOpaque(source: object): void {
  opaque.add(source);
}

/** Whether the picture was recorded as one without transparency. */
export function isOpaque(source: unknown): boolean {
  return typeof source === 'object' && source !== null && opaque.has(source);
}
