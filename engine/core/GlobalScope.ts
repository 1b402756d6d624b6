/**
 * The host's global scope (the page's window, a mini-game's global object): where pages, boot scripts and
 * native shells publish names for the game, and where the game installs the few calls a host makes back.
 */
export const GlobalScope = {
  /** The value published under `name`; undefined when there is none. */
  get(name: string): any {
    return (globalThis as Record<string, unknown>)[name];
  },
  /** Publishes `value` under `name`. */
  set(name: string, value: unknown): void {
    (globalThis as Record<string, unknown>)[name] = value;
  },
};
