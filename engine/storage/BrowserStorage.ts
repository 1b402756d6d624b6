import { MemoryStorage, type LocalStorage } from './LocalStorage';

/**
 * The page's `localStorage`. Where the page may not use it (no window, storage switched off, a sandbox that
 * throws on access) the values live in memory for the session instead. A full store still throws from
 * `setItem`, as the caller expects.
 */
export class BrowserStorage implements LocalStorage {
  private readonly store: Storage | null;
  private readonly fallback = new MemoryStorage();

  constructor(win: { localStorage?: Storage } | undefined = typeof window === 'undefined' ? undefined : window) {
    this.store = BrowserStorage.open(win);
  }

  private static open(win: { localStorage?: Storage } | undefined): Storage | null {
    try {
      const store = win?.localStorage ?? null;
      store?.getItem('');
      return store;
    } catch {
      return null;
    }
  }

  /** Whether values survive a restart (false when the fallback is in use). */
  get persistent(): boolean {
    return this.store !== null;
  }

  getItem(key: string): string | null {
    if (!this.store) return this.fallback.getItem(key);
    try {
      return this.store.getItem(key);
    } catch {
      return null;
    }
  }
  setItem(key: string, value: string): void {
    if (this.store) this.store.setItem(key, String(value));
    else this.fallback.setItem(key, value);
  }
  removeItem(key: string): void {
    if (!this.store) return this.fallback.removeItem(key);
    try {
      this.store.removeItem(key);
    } catch {
      // nothing to remove where the store cannot be read
    }
  }
  clear(): void {
    if (!this.store) return this.fallback.clear();
    try {
      this.store.clear();
    } catch {
      // as above
    }
  }
}
