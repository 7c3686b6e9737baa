// Times the download, unpack and record of a 20 MB area package of 2,000 files in headless Chromium, and
// reports how long the main thread was held at a time while it ran.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { zipSync } from 'fflate';
import { startServer } from '../../server/src/app';
import { launchBrowser, phonePage } from '../../e2e/support/browser';
import { buildFixture } from '../../e2e/support/fixtures';

const FILES = 2000;
const TOTAL_BYTES = 20 * 1024 * 1024;

function bigPackage(): Uint8Array {
  const entries: Record<string, Uint8Array> = { 'image.json': new TextEncoder().encode('{"bg":750}') };
  const per = Math.floor(TOTAL_BYTES / FILES);
  // Incompressible content, so the archive really is about 20 MB on the wire.
  for (let i = 0; i < FILES - 1; i++) entries[`images/${String(Math.floor(i / 100)).padStart(2, '0')}/pic_${i}.png`] = new Uint8Array(randomBytes(per));
  return zipSync(entries, { level: 1 });
}

async function main(): Promise<void> {
  const fixture = await buildFixture('packages');
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-packages-'));
  const server = await startServer({ port: 0, dataDir, distDir: fixture, env: {} });
  const zip = bigPackage();
  server.app.ctx.store.put(server.app.ctx.settings.ossBucket, 'System/Resource/Common/whole_bench.zip', Buffer.from(zip));
  server.app.ctx.resourceVersions = { ...server.app.ctx.resourceVersions, common: 'bench' };
  const browser = await launchBrowser();
  try {
    const { page } = await phonePage(browser);
    await page.goto(server.url);
    await page.waitForFunction(() => window.__road !== undefined, undefined, { timeout: 120_000 });
    const r = await page.evaluate(() => window.__road!);
    if (r.error) throw new Error(r.error);
    console.log(`package: ${(zip.length / 1024 / 1024).toFixed(1)} MB, ${FILES} files`);
    console.log(`download + unpack + record: ${r.installMs.toFixed(0)} ms (${r.files} files written)`);
    console.log(`longest main-thread task during it: ${r.longestTaskMs.toFixed(0)} ms (0: no task over 50 ms)`);
    console.log(`longest wait of a 5 ms timer during it: ${r.longestGapMs.toFixed(1)} ms (timers queue behind network and storage tasks)`);
    console.log(r.longestTaskMs <= 50 ? 'input held at most 50 ms at a time: yes' : 'input held at most 50 ms at a time: NO');
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(fixture, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
