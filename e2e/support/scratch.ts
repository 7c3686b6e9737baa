import { mkdirSync, mkdtempSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The run's report folder: browser tests write nowhere else. */
export const REPORTS_DIR = fileURLToPath(new URL('../../.reports', import.meta.url));

/** A fresh folder of this run's own for builds, data and files a test hands the browser. */
export function scratchDir(prefix: string): string {
  const base = join(REPORTS_DIR, 'tmp');
  mkdirSync(base, { recursive: true });
  return mkdtempSync(join(base, `${prefix}-`));
}

/** Where a screenshot for a person to look at goes. */
export function reportFile(name: string): string {
  const dir = join(REPORTS_DIR, 'shots');
  mkdirSync(dir, { recursive: true });
  return join(dir, name);
}
