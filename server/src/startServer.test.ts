// The running server under a descriptor limit of its own: Node cannot lower its own limit, so a child
// process started under prlimit (or the shell's ulimit) starts the server and reports the limits its
// connection guard holds. It listens on loopback, where only the child itself connects: it sends each of
// the texts it is given on a connection of its own and reports what came back, until the server closed it.
import { afterEach, describe, expect, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CONNECTION_LIMITS, limitsForDescriptors, type ConnectionLimits } from './connections';

/**
 * The path is absolute because code passed with -e has no file of its own: a relative import in it
 * would be resolved against the working directory.
 */
const APP = fileURLToPath(new URL('./app.ts', import.meta.url));
/**
 * Run with -e, the child has no script path in `process.argv`, so the data folder is argv[1], the
 * settings argv[2] and the texts argv[3]. Each text waits for its connection to close before the
 * next is sent, which keeps `replies` in the order of the texts. After its report the child stays
 * up until a message of any content arrives, then closes the server and exits with 0.
 */
const CHILD = `
  import { startServer } from ${JSON.stringify(APP)};
  import { Socket } from 'node:net';
  const server = await startServer({ port: 0, dataDir: process.argv[1], env: JSON.parse(process.argv[2]) });
  const replies = [];
  for (const text of JSON.parse(process.argv[3])) {
    const socket = new Socket().connect({ host: '127.0.0.1', port: server.port });
    let got = '';
    socket.on('data', (d) => (got += d.toString('latin1')));
    socket.on('error', () => undefined);
    socket.write(text);
    await new Promise((resolve) => socket.once('close', resolve));
    replies.push(got);
  }
  process.send({ reported: server.connections, enforced: server.guard.limits, replies });
  process.once('message', () => server.close().then(() => process.exit(0)));
`;

interface Report {
  /**
   * What the server object says about itself, kept apart from `enforced`, which is read from the
   * guard, so that the test can compare the two.
   */
  reported: ConnectionLimits & { descriptors: number };
  enforced: ConnectionLimits;
  /** What came back for each text sent. */
  replies: string[];
}

/**
 * `startUnder` fills both variables and `afterEach` clears them. There is room for one child and
 * one folder, so a test may start one server; a second call would leave the first without cleanup.
 */
let child: ChildProcess | undefined;
let dir: string | undefined;
afterEach(() => {
  // Ends a child that a failed test left running; the tests that pass have already waited for its
  // exit.
  child?.kill();
  child = undefined;
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

function startUnder(descriptors: number, env: Record<string, string>, texts: string[] = []): Promise<Report> {
  dir = mkdtempSync(join(tmpdir(), 'descriptors-'));
  const args = ['--import', 'tsx', '--input-type=module', '-e', CHILD, join(dir, 'data'), JSON.stringify(env), JSON.stringify(texts)];
  const stdio = ['ignore', 'ignore', 'pipe', 'ipc'] as const;
  // Both commands set the soft and the hard limit, since Node raises its soft limit to the hard
  // one as it starts. In the shell form the Node path is `$0` and the rest `$@`; `exec` puts Node
  // in the shell's place, so signals from `kill` and the message channel reach Node itself.
  child = existsSync('/usr/bin/prlimit')
    ? spawn('/usr/bin/prlimit', [`--nofile=${descriptors}:${descriptors}`, '--', process.execPath, ...args], { stdio: [...stdio] })
    : spawn('/bin/sh', ['-c', `ulimit -n ${descriptors} && exec "$0" "$@"`, process.execPath, ...args], { stdio: [...stdio] });
  let errors = '';
  child.stderr!.on('data', (d) => (errors += String(d)));
  // Whichever comes first settles the promise. A child that dies before reporting rejects with its
  // collected stderr instead of leaving the test to time out; the exit after a report changes
  // nothing.
  return new Promise((resolve, reject) => {
    child!.once('message', (m) => resolve(m as Report));
    child!.once('exit', (code) => reject(new Error(`the server exited with ${code}: ${errors}`)));
  });
}

describe('the running server', () => {
  // The last two rows share a descriptor limit: 300 and 20 lie under the 1800 and 900 that 4096
  // descriptors allow and so come through unchanged, while `refusing` is 240 in both.
  it.each<[string, number, Record<string, string>, Partial<ConnectionLimits>]>([
    // what, the descriptor limit, settings, the limits in force
    ['lowers the default totals to what 1024 descriptors hold', 1024, {}, { total: 360, perAddress: 180, refusing: 48 }],
    ['lowers totals asked for to what 4096 descriptors hold', 4096, { MAX_CONNECTIONS: '4000', MAX_CONNECTIONS_PER_ADDRESS: '2000' }, { total: 1800, perAddress: 900, refusing: 240 }],
    ['keeps smaller totals asked for', 4096, { MAX_CONNECTIONS: '300', MAX_CONNECTIONS_PER_ADDRESS: '20' }, { total: 300, perAddress: 20, refusing: 240 }],
  ])('%s, and holds its connections to them', async (_what, descriptors, env, inForce) => {
    const { reported, enforced } = await startUnder(descriptors, env);
    expect(reported.descriptors).toBe(descriptors);
    expect(enforced).toMatchObject(inForce);
    // The full set is worked out again here from the row's settings, with the defaults where it
    // has none. The fixed numbers above are still needed: a mistake inside `limitsForDescriptors`
    // would show on both sides of this comparison.
    expect(enforced).toEqual(limitsForDescriptors({ ...CONNECTION_LIMITS, total: Number(env.MAX_CONNECTIONS ?? CONNECTION_LIMITS.total), perAddress: Number(env.MAX_CONNECTIONS_PER_ADDRESS ?? CONNECTION_LIMITS.perAddress) }, descriptors));
    expect(reported).toEqual({ ...enforced, descriptors });
    // Waiting for the exit keeps `afterEach` from removing the data folder under a server that is
    // still closing.
    child!.send('close');
    await new Promise((resolve) => child!.once('exit', resolve));
  }, 120_000);
});

describe('the running server\'s answer to a request Node cannot read', () => {
  it('keeps Node\'s status and carries the marks of every reply', async () => {
    // The first text has no valid request line; the second is well formed, but its 20,000-byte
    // header exceeds Node's default limit of 16 KiB for all headers.
    const cases: Array<[string, string]> = [
      ['NOT A REQUEST\r\n\r\n', 'HTTP/1.1 400 Bad Request'],
      [`GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 'HTTP/1.1 431 Request Header Fields Too Large'],
    ];
    const { replies } = await startUnder(4096, {}, cases.map(([text]) => text));
    expect(replies.map((r) => r.slice(0, r.indexOf('\r\n')))).toEqual(cases.map(([, status]) => status));
    for (const reply of replies) {
      // Header names have no fixed case, so the lines are lowered before comparing.
      // `arrayContaining` lets other headers stand beside these two, in any order.
      const lines = reply.slice(0, reply.indexOf('\r\n\r\n')).split('\r\n').map((l) => l.toLowerCase());
      expect(lines).toEqual(expect.arrayContaining(['x-content-type-options: nosniff', 'x-app-server: 1']));
    }
    child!.send('close');
    await new Promise((resolve) => child!.once('exit', resolve));
  }, 120_000);
});
