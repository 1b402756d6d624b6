import { Handler } from '../core/Handler';
import type { Loader } from './Loader';

/**
 * The resource version manifest: a JSON map from a resource address to the name of the file stored for this
 * version. The address-formatting hook looks addresses up in it.
 */
export class ResourceVersion {
  /** The loaded manifest; null until one has loaded. */
  manifest: Record<string, string> | null = null;

  constructor(private readonly owner: Loader) {}

  /** Loads the manifest from `url`, then runs `complete` (also when it could not be loaded). */
  enable(url: string, complete: Handler | null): void {
    this.owner.create(
      { url, type: 'json' },
      Handler.create(this, (ok: boolean) => {
        const data = ok ? this.owner.getRes(url) : null;
        this.manifest =
          data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, string>) : null;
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
