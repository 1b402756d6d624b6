import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { anyLocalPlaySettings, buildPage } from '../../tools/local-server/play';
import { RESULTS } from './client';
import { writeTourIndex } from '../tourIndex';

/**
 * Before the browser tests: the page with the debug handle, built once for every file (each serves it with
 * its own stand-ins). After them: one page of every tour's screenshots, for a person to look through.
 */
export default async function setup(project: TestProject): Promise<() => void> {
  const page = mkdtempSync(join(tmpdir(), 'e2e-page-'));
  try {
    await buildPage(page, anyLocalPlaySettings(), { debugHandle: true, quiet: true });
  } catch (e) {
    rmSync(page, { recursive: true, force: true });
    throw e;
  }
  project.provide('e2ePage', page);
  return () => {
    rmSync(page, { recursive: true, force: true });
    writeTourIndex(join(RESULTS, 'tour'));
  };
}
