// `npm start` stops whole on a signal: the script, the server under it and the port it held.
import { describe, expect, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { createConnection, createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_OUT_DIR, generateInParallel } from '../server/assets/generate';
import { scratchDir } from './support/scratch';

/**
 * The spawned command runs with this as its working directory, so the relative `scripts/start.mjs`
 * resolves from here.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Listening on port 0 makes the system pick an unused port; the promise resolves only once the
 * probe has closed, so the start script can bind that number.
 */
function freePort(): Promise<number> {
  return new Promise((res, rej) => {
    const s = createServer();
    s.once('error', rej);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => res(port));
    });
  });
}

function accepts(port: number): Promise<boolean> {
  return new Promise((res) => {
    const socket = createConnection({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      res(true);
    });
    socket.once('error', () => res(false));
  });
}

/**
 * Checks about every 100 ms; one last check after the deadline decides the result, so a condition
 * met during the final sleep still counts.
 */
async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return check();
}

/**
 * `exit` fires only once, so a process that already has an exit code is answered from `exitCode`;
 * waiting for the event would then hang.
 */
function exited(p: ChildProcess): Promise<number | null> {
  return p.exitCode !== null ? Promise.resolve(p.exitCode) : new Promise((res) => p.once('exit', (code) => res(code)));
}

describe('stopping npm start', () => {
  it.each<[string, string, string[], NodeJS.Signals]>([
    ['Ctrl-C to the start script alone', process.execPath, ['scripts/start.mjs', '--no-build'], 'SIGINT'],
    ['SIGTERM to the start script alone', process.execPath, ['scripts/start.mjs', '--no-build'], 'SIGTERM'],
    ['SIGTERM to npm, which stops only the shell under it', 'npm', ['start', '--silent', '--', '--no-build'], 'SIGTERM'],
  ])('%s stops the server and frees its port', async (_name, command, args, signal) => {
    // `--no-build` is passed in every row, so the built page must already be there.
    expect(existsSync(resolve(root, 'dist/index.html')), 'run npx vite build first').toBe(true);
    // Done before the spawn, so its time does not count against the 60-second wait for the address
    // line.
    await generateInParallel(DEFAULT_OUT_DIR);
    const port = await freePort();
    const dataDir = scratchDir('standin-start');
    const p = spawn(command, args, { cwd: root, env: { ...process.env, PORT: String(port), DATA_DIR: dataDir }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    p.stdout!.on('data', (d: Buffer) => (out += d.toString()));
    p.stderr!.on('data', (d: Buffer) => (out += d.toString()));
    try {
      // `out` is read after the wait ends, so a failure shows everything the process printed until
      // then.
      expect(await until(async () => out.includes(`App: http://localhost:${port}/`), 60_000), out).toBe(true);
      expect(await accepts(port)).toBe(true);
      p.kill(signal);
      expect(await until(async () => !(await accepts(port)), 10_000), `port ${port} still open:\n${out}`).toBe(true);
      // Under npm, `p` is npm itself and not the script, so only the freed port is checked there.
      if (command === process.execPath) expect(await exited(p)).toBe(0);
    } finally {
      // Does nothing if `p` has already exited; after a failed expectation it ends `p` before its
      // data directory is removed.
      p.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 90_000);
});
