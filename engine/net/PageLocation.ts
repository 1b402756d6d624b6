/** The page's address as far as the network layer needs it: host name and protocol; empty off a page. */
export interface PageAddress {
  hostname: string;
  protocol: string;
}

let override: PageAddress | null = null;

export const PageLocation = {
  get hostname(): string {
    if (override) return override.hostname;
    const loc = (globalThis as any).location;
    return typeof loc?.hostname === 'string' ? loc.hostname : '';
  },
  get protocol(): string {
    if (override) return override.protocol;
    const loc = (globalThis as any).location;
    return typeof loc?.protocol === 'string' ? loc.protocol : '';
  },
  /** Test seam: pretend the page has this address (null: the real one). */
  set(addr: PageAddress | null): void {
    override = addr;
  },
};
