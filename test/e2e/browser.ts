import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** The flags every browser test runs Chromium with: no GPU, no network of its own, nothing of a profile. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: the CHROMIUM_PATH setting, else `chromium` (or `chromium-browser`) on the PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const given = env.CHROMIUM_PATH;
  if (given) {
    if (!isExecutable(given)) throw new Error('CHROMIUM_PATH is not an executable: ' + given);
    return given;
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (isExecutable(p)) return p;
    }
  }
  throw new Error('No Chromium found: install the "chromium" package or set CHROMIUM_PATH');
}

/** A running headless Chromium with its own fresh profile, and one page in it. */
export interface ChromiumSession {
  context: BrowserContext;
  /** the browser behind the context (Chromium tracing lives here) */
  browser: Browser;
  page: Page;
  close(): Promise<void>;
}

/**
 * Launches headless Chromium in a fresh user-data-dir (removed again on close); `phone` gives it a touch screen,
 * `env` adds to the browser's environment (a font configuration of its own).
 */
export async function launchChromium(
  viewport = { width: 1440, height: 720 },
  deviceScaleFactor = 1,
  options: { phone?: boolean; env?: Record<string, string> } = {},
): Promise<ChromiumSession> {
  const userDataDir = mkdtempSync(join(tmpdir(), 'e2e-chromium-'));
  const args = [...CHROMIUM_FLAGS];
  // the sandbox cannot start for root
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    headless: true,
    args,
    viewport,
    deviceScaleFactor,
    env: { ...process.env, ...options.env },
    isMobile: options.phone ?? false,
    hasTouch: options.phone ?? false,
  });
  const browser = context.browser();
  if (!browser) {
    await context.close();
    throw new Error('Chromium gave no browser handle');
  }
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    browser,
    page,
    async close() {
      await context.close().catch(() => {});
      rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}
