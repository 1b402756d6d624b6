import { Handler } from '../core/Handler';
import type { Loader } from './Loader';

/**
 * The resource version manifest: a JSON map from a resource address to the name of the file stored for this
 * version. The address-formatting hook looks addresses up in it.
 */
export class ResourceVersion {
  /** The loaded manifest; null until one with entries has loaded. */
  manifest: Record<string, string> | null = null;
  /**
   * A manifest was asked for and none with entries came (not answered, not a map, or empty): addresses are
   * then fetched as they are named.
   */
  missing = false;

  constructor(private readonly owner: Loader) {}

  /** Loads the manifest from `url`, then runs `complete` (also when it could not be loaded). */
  enable(url: string, complete: Handler | null): void {
    this.owner.create(
      { url, type: 'json' },
      Handler.create(this, (ok: boolean) => {
        const data = ok ? this.owner.getRes(url) : null;
        const usable = !!data && typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length > 0;
        this.manifest = usable ? (data as Record<string, string>) : null;
        this.missing = !usable;
        complete?.run();
      }),
    );
  }

  /** The stored name of an address, or '' when the manifest has none. */
  lookup(url: string): string {
    const m = this.manifest;
    if (!m || !Object.prototype.hasOwnProperty.call(m, url)) return '';
    const v = m[url];
    return typeof v === 'string' ? v : '';
  }
}
