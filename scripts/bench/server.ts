// Server load bench: the stand-in server runs as a child process on a free localhost port over a
// temporary data folder; simulated users speak the app's wire format (an RSA token header made afresh
// for every request, RSA sign-in bodies). Each user signs up once, then loops the play mix: a brain-gym
// play (the settle and the save, as the app does), a comment (every one stored) and a read of its
// archives for a fixed time, at 50 and then 200 users, while a visitor fetches the runtime settings
// four times a second; apart from that, 50 sign-ins arrive at once. Prints requests a second, p50/p95
// per operation, errors, the server's memory and the longest block of its event loop, and the play
// mix against its goal (at 50 users: 500 requests a second, every p95 under 200 ms). During each run
// a new visitor now and then opens a fresh connection for the app's page and one API call: its first
// answers against their goal (within a second). Then readers alone, and the same readers while one
// user sends zip bombs, rank calls (over a week of many trainers) and bodies too large for their
// routes, and an anonymous client floods the promotion reports: each reader's p95 against five times
// its figure alone (or 100 ms). The same readers beside one address without an account, from a process
// of its own: holding thousands of sign-ins whose body comes a byte every 10 s, then sending a thousand
// requests at once to cheap routes, burst after burst; the same goal. Last, a flood of sign-ins far
// larger than the burst: how many are served, how many refused as busy, how fast. Apart from these,
// pictures checked in bounded time: the readers beside one user uploading pictures built to cost their
// checks the most (empty JPEG segments, empty PNG chunks, a zip directory of 65,535 entries, and
// pictures that pass, whose scan data is all stuffed bytes), with the longest block of the event loop;
// and a rank call's cost for a caller at the top and at the bottom of the crowd.
//
//   npm run bench:server [-- --seconds 10 --users 50,200 --burst 50 --flood 600 --trainers 6000 --slow 3000 --at-once 1000]
//
// Traffic goes to the server on 127.0.0.1 only, each client from a loopback address of its own
// (127.1.x.y for users, 127.2.0.x for visitors, 127.9.0.1 for the attacker), so the limits per address
// see them apart; every loop stops at its deadline or at a cap on requests and connections.
import { fork, spawn, type ChildProcess, type StdioOptions } from 'node:child_process';
import { Agent, request as httpRequest } from 'node:http';
import { connect as netConnect, type Socket } from 'node:net';
import { zipSync } from 'fflate';
import { brotliDecompress, gunzip } from 'node:zlib';
import { signedUrl } from '../../server/src/store/signing';
import { constants, publicEncrypt } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { jpegPicture, pngPicture } from '../../server/src/testing/pictures';
import { pngChunk } from '../../server/src/store/fixtures';

const API_PATH = 'zorvaneV2/';
const MAX_REQUESTS_PER_PHASE = 200_000;

// ---- the server side (child process) --------------------------------------------------------------

interface ServerStats {
  maxBlockMs: number;
  p99BlockMs: number;
  rssMiB: number;
  heapMiB: number;
  walMiB: number;
  /** The most descriptors open at once since the last reset, sampled every 250 ms. */
  mostDescriptors: number;
  guard: { cut: number; evicted: number; refused: number };
}

/** Trainers with time this week, so the rank calls rank a crowd: written straight into the database. */
async function seedTrainers(ctx: import('../../server/src/context').ServerContext, count: number): Promise<void> {
  const { recordTrainDuration, GYMS_AREA } = await import('../../server/src/training/trainTime');
  const now = ctx.now();
  const add = ctx.db.prepare("insert into users(account, password_hash, nick_name, created_at) values (?, '!', ?, ?)");
  ctx.db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const id = Number(add.run(`trainer${String(i).padStart(6, '0')}`, `学员${i}`, now).lastInsertRowid);
      recordTrainDuration(ctx, id, GYMS_AREA, 60_000 + ((i * 7919) % 3_600_000), i % 3 === 0, now);
    }
  })();
}

/** The package the unread downloads ask for: about the size of the largest area package. */
const BENCH_PACKAGE_KEY = 'System/Resource/Bench/whole_1.zip';
const BENCH_PACKAGE_BYTES = 6 * 1000 * 1000;

/** Descriptors the process has open now (Linux; -1 elsewhere). */
function openDescriptors(): number {
  try {
    return readdirSync('/proc/self/fd').length;
  } catch {
    return -1;
  }
}

async function runServerChild(dataDir: string, trainers: number): Promise<void> {
  const { startServer } = await import('../../server/src/app');
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const distDir = join(root, 'dist');
  // Every comment is stored, as when many users each post now and then: the full cost of the mix.
  const server = await startServer({
    port: 0,
    dataDir,
    distDir: existsSync(join(distDir, 'index.html')) ? distDir : undefined,
    env: { NODE_ENV: 'development', POSTS_PER_MINUTE: '1000000', SIGN_UPS_PER_ADDRESS_HOUR: '1000000', SIGN_UPS_PER_ADDRESS_DAY: '1000000' },
  });
  await seedTrainers(server.app.ctx, trainers);
  const { ctx } = server.app;
  ctx.store.put(ctx.settings.ossBucket, BENCH_PACKAGE_KEY, Buffer.alloc(BENCH_PACKAGE_BYTES, 0x5a));
  const download = signedUrl('/oss', ctx.settings.ossAccessKeyId, ctx.settings.ossAccessKeySecret, {
    verb: 'GET',
    bucket: ctx.settings.ossBucket,
    key: BENCH_PACKAGE_KEY,
    expires: Math.floor(Date.now() / 1000) + 6 * 3600,
  });
  const delay = monitorEventLoopDelay({ resolution: 5 });
  delay.enable();
  let mostDescriptors = openDescriptors();
  const sampling = setInterval(() => (mostDescriptors = Math.max(mostDescriptors, openDescriptors())), 250);
  sampling.unref();
  process.on('message', (m: { type: string }) => {
    if (m.type === 'reset') {
      delay.reset();
      mostDescriptors = openDescriptors();
      process.send!({ type: 'reset' });
    } else if (m.type === 'stats') {
      const mem = process.memoryUsage();
      const stats: ServerStats = {
        maxBlockMs: delay.max / 1e6,
        p99BlockMs: delay.percentile(99) / 1e6,
        rssMiB: mem.rss / 2 ** 20,
        heapMiB: mem.heapUsed / 2 ** 20,
        walMiB: existsSync(join(dataDir, 'server.db-wal')) ? statSync(join(dataDir, 'server.db-wal')).size / 2 ** 20 : 0,
        mostDescriptors,
        guard: { cut: server.guard.cut, evicted: server.guard.evicted, refused: server.guard.refused },
      };
      process.send!({ type: 'stats', stats });
    } else if (m.type === 'stop') {
      void server.close().then(() => process.exit(0));
    }
  });
  process.send!({ type: 'ready', port: server.port, download, connections: server.connections });
}

// ---- the load side ------------------------------------------------------------------------------

interface Ready {
  type: 'ready';
  port: number;
  /** The signed address (path and query) of the bench's package. */
  download: string;
  connections: { total: number; perAddress: number; refusing: number; descriptors: number };
}

class ServerProcess {
  private waiting = new Map<string, (m: any) => void>();
  /** The server's log lines that tell of running out of descriptors. */
  readonly outOfDescriptors: string[] = [];
  private constructor(
    private readonly child: ChildProcess,
    readonly base: string,
    readonly ready: Ready,
  ) {
    for (const out of [child.stdout, child.stderr]) {
      out?.on('data', (d: Buffer) => {
        const text = d.toString('utf8');
        (out === child.stdout ? process.stdout : process.stderr).write(text);
        for (const line of text.split('\n')) if (/EMFILE|ENFILE/.test(line)) this.outOfDescriptors.push(line);
      });
    }
    child.on('message', (m: { type: string }) => {
      const w = this.waiting.get(m.type);
      this.waiting.delete(m.type);
      w?.(m);
    });
  }

  /** The server on a free port; `descriptors`: with its limit on open files lowered to that (soft and hard). */
  static async start(dataDir: string, trainers: number, descriptors?: number): Promise<ServerProcess> {
    const self = fileURLToPath(import.meta.url);
    // BENCH_CPU_PROF=<folder> writes a CPU profile of the server there.
    const prof = process.env.BENCH_CPU_PROF ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_CPU_PROF}`] : [];
    const args = ['--import', 'tsx', ...prof, self, '--child', dataDir, String(trainers)];
    const stdio: StdioOptions = ['ignore', 'pipe', 'pipe', 'ipc'];
    // Node cannot lower its own limit: prlimit, or the shell's ulimit, sets it for the process it starts.
    const child = descriptors === undefined
      ? spawn(process.execPath, args, { stdio })
      : existsSync('/usr/bin/prlimit')
        ? spawn('/usr/bin/prlimit', [`--nofile=${descriptors}:${descriptors}`, '--', process.execPath, ...args], { stdio })
        : spawn('/bin/sh', ['-c', `ulimit -n ${descriptors} && exec "$0" "$@"`, process.execPath, ...args], { stdio });
    const ready = await new Promise<Ready>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('server did not start in 60 s')), 60_000);
      child.once('message', (m: Ready) => {
        clearTimeout(timer);
        resolve(m);
      });
      child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
    });
    return new ServerProcess(child, `http://127.0.0.1:${ready.port}/${API_PATH}`, ready);
  }

  private ask<T>(type: string): Promise<T> {
    return new Promise((resolve) => {
      this.waiting.set(type, resolve);
      this.child.send({ type });
    });
  }

  reset(): Promise<unknown> {
    return this.ask('reset');
  }

  async stats(): Promise<ServerStats> {
    return ((await this.ask('stats')) as { stats: ServerStats }).stats;
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.child.kill('SIGKILL'), 5000);
      this.child.once('exit', () => {
        clearTimeout(timer);
        resolve();
      });
      this.child.send({ type: 'stop' });
    });
  }
}

interface Envelope {
  status: number;
  info: string;
  result: any;
}

/** Per operation: the times of its replies, the refused ones (status 400) and the failed ones. */
class Tally {
  readonly times = new Map<string, number[]>();
  readonly refused = new Map<string, number>();
  readonly errors = new Map<string, number>();
  count = 0;

  add(op: string, ms: number, outcome: 'ok' | 'refused' | 'error'): void {
    this.count++;
    let t = this.times.get(op);
    if (!t) this.times.set(op, (t = []));
    t.push(ms);
    if (outcome === 'refused') this.refused.set(op, (this.refused.get(op) ?? 0) + 1);
    if (outcome === 'error') this.errors.set(op, (this.errors.get(op) ?? 0) + 1);
  }
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

/**
 * A loopback address of its own for the `n`th client (127.1.0.1, 127.1.0.2, …): every address in
 * 127.0.0.0/8 is this machine, and the server's limits per address see each client apart, as a
 * family's phone and a school's tablets are.
 */
function loopbackAddress(n: number, net = 1): string {
  return `127.${net}.${Math.floor(n / 250)}.${(n % 250) + 1}`;
}

/** A client's connections, kept open between requests and made from its own address. */
function clientAgent(address: string): Agent {
  return new Agent({ keepAlive: true, localAddress: address });
}

/** One request on `agent`: its HTTP status and its text, compressed replies unpacked. */
function call(agent: Agent, method: string, url: string, headers: Record<string, string>, body?: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, agent, headers: body === undefined ? headers : { ...headers, 'content-length': String(Buffer.byteLength(body)) }, timeout: 120_000 }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (p: Buffer) => parts.push(p));
      res.on('error', reject);
      res.on('end', () => {
        const raw = Buffer.concat(parts);
        const enc = res.headers['content-encoding'];
        const unpack = enc === 'br' ? brotliDecompress : enc === 'gzip' ? gunzip : null;
        if (!unpack) return resolve({ status: res.statusCode ?? 0, text: raw.toString('utf8') });
        unpack(raw, (e, out) => (e ? reject(e) : resolve({ status: res.statusCode ?? 0, text: out.toString('utf8') })));
      });
    });
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', reject);
    req.end(body);
  });
}

class User {
  token = '';
  trainArchiveId = 0;
  gameArchiveId = 0;
  plays = 0;
  readonly agent: Agent;

  constructor(
    readonly base: string,
    private readonly publicKeyPem: string,
    readonly account: string,
    readonly password: string,
    readonly address: string,
  ) {
    this.agent = clientAgent(address);
  }

  rsa(text: string): string {
    return publicEncrypt({ key: this.publicKeyPem, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text, 'utf8')).toString('base64');
  }

  async call(method: 'GET' | 'POST', path: string, body?: unknown, auth = true): Promise<Envelope> {
    const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8', 'accept-encoding': 'gzip, br' };
    // The app encrypts the token afresh for every request.
    if (auth) headers.Authentication = this.rsa(JSON.stringify({ t_oKE_n: this.token }));
    const res = await call(this.agent, method, this.base + path, headers, method === 'GET' || body === undefined ? undefined : JSON.stringify(body));
    if (res.status !== 200) return { status: res.status, info: res.text.slice(0, 80), result: null };
    return JSON.parse(res.text) as Envelope;
  }

  async must(method: 'GET' | 'POST', path: string, body?: unknown, auth = true): Promise<any> {
    const r = await this.call(method, path, body, auth);
    if (r.status !== 200) throw new Error(`${this.account} ${path}: ${r.status} ${r.info}`);
    return r.result;
  }

  async signUp(): Promise<void> {
    const r = await this.must('POST', 'api/client/user/account/register', { encryptStr: this.rsa(JSON.stringify({ Ac_Co_un_T: this.account, pAs_s_W_oRd: this.password })) }, false);
    this.token = r.token;
  }

  async signIn(): Promise<Envelope> {
    return this.call('POST', 'api/client/user/account/login', {
      encryptedData: this.rsa(JSON.stringify({ aCC_OuN_t: this.account, pA_SS_Wo_Rd: this.password })),
      assistData: '',
      loginType: 2,
    }, false);
  }

  /** A child of eight who skipped the first exam and graded the first game: plays now go to training. */
  async prepare(): Promise<void> {
    const g = 'api/client/gyms/';
    const [archive] = await this.must('POST', `${g}skipTrainArchiveToFirstTrain`, { mainAbilityCode: 'attention', subAbilityCode: 'receptiveAttention', birthday: '2018-03-14' });
    this.trainArchiveId = archive.id;
    const lists = await this.must('POST', `${g}getGameTrainArchiveList`, { dataList: [{ trainArchiveId: archive.id, subAbilityCode: 'receptiveAttention' }] });
    this.gameArchiveId = lists[0].gameArchiveList[0].gameTrainingArchive.id;
    const ids = { gameArchiveId: this.gameArchiveId, trainArchiveId: this.trainArchiveId };
    await this.must('POST', `${g}pushOnGameTrainArchiveToGradeProcess`, ids);
    await this.must('POST', `${g}submitGameTrainResult`, {
      ...ids,
      resultDataList: [40, 50, 50, 50, 50, 50, 60].map((s) => this.playRecord(s, 60_000 + s)),
      personalConfig: JSON.stringify({ starLevelScoreData: null, data: '{"currentLevel":3}' }),
    });
  }

  playRecord(score: number, ms: number): Record<string, unknown> {
    return { chapterLevel: null, nextChapterLevel: null, trainingDuration: ms, trainingScore: score, trainingScheduleStage: null };
  }
}

async function timed(tally: Tally, op: string, run: () => Promise<Envelope>): Promise<void> {
  const t0 = performance.now();
  let outcome: 'ok' | 'refused' | 'error' = 'error';
  try {
    const r = await run();
    outcome = r.status === 200 ? 'ok' : r.status === 400 ? 'refused' : 'error';
  } catch {
    outcome = 'error';
  }
  tally.add(op, performance.now() - t0, outcome);
}

/** One user's loop: a play (settled, then saved with the figures of the settle), a comment, a read. */
async function userLoop(u: User, tally: Tally, deadline: number): Promise<void> {
  const g = 'api/client/gyms/';
  const ids = { gameArchiveId: u.gameArchiveId, trainArchiveId: u.trainArchiveId };
  while (performance.now() < deadline && tally.count < MAX_REQUESTS_PER_PHASE) {
    const n = ++u.plays;
    const record = { ...u.playRecord(40 + (n % 30), 45_000 + (n % 7_000)), trainingScheduleStage: '1' };
    let settle: any = null;
    await timed(tally, 'play: settle', async () => {
      const r = await u.call('POST', `${g}settleGameWithoutSave`, { ...ids, resultData: record, trainingIndex: 1, subAbilityCode: 'receptiveAttention', playerChooseStrength: null });
      settle = r.result;
      return r;
    });
    await timed(tally, 'play: save', () =>
      u.call('POST', `${g}submitGameTrainResult`, {
        ...ids,
        resultDataList: [record],
        trainingIndex: 1,
        currentTrainingScheduleStage: settle?.fractionGameTrainingScheduleStage ?? null,
        currentFractionStatus: settle?.fractionGameFractionStatus ?? null,
        reachStarThisTime: settle?.reachStarThisTime ?? null,
        highestStarQuantity: settle?.highestStarQuantity ?? null,
        personalConfig: JSON.stringify({ starLevelScoreData: null, data: '{"currentLevel":3}' }),
      }),
    );
    await timed(tally, 'comment', () => u.call('POST', 'api/client/comment/addComment', { gameCode: 'CodeMatch', comment: `第${n}次训练完成，加油！` }));
    await timed(tally, 'read archives', () => u.call('GET', `${g}getTrainArchiveList`));
  }
}

/** The play mix's goal at 50 users. */
const GOAL_USERS = 50;
const GOAL_RPS = 500;
const GOAL_P95_MS = 200;

interface MixFigures {
  users: number;
  rps: number;
  p95: Map<string, number>;
}

function figures(users: number, tally: Tally, seconds: number): MixFigures {
  const p95 = new Map<string, number>();
  for (const [op, times] of tally.times) p95.set(op, percentile([...times].sort((a, b) => a - b), 95));
  return { users, rps: tally.count / seconds, p95 };
}

/** The play mix against its goal, the other user counts beside it. */
function reportGoal(all: MixFigures[]): void {
  const cell = (f: MixFigures | undefined, op: string) => (f?.p95.has(op) ? `${f.p95.get(op)!.toFixed(0)} ms` : '–').padStart(10);
  const ops = [...new Set(all.flatMap((f) => [...f.p95.keys()]))];
  console.log(`\nthe play mix against its goal (at ${GOAL_USERS} users: at least ${GOAL_RPS} requests/s, every p95 under ${GOAL_P95_MS} ms)`);
  console.log(`  ${''.padEnd(20)}${all.map((f) => `${f.users} users`.padStart(10)).join('')}`);
  console.log(`  ${'requests/s'.padEnd(20)}${all.map((f) => f.rps.toFixed(0).padStart(10)).join('')}`);
  for (const op of ops) console.log(`  ${(op + ' p95').padEnd(20)}${all.map((f) => cell(f, op)).join('')}`);
  const goal = all.find((f) => f.users === GOAL_USERS);
  if (!goal) {
    console.log(`  goal: not measured (no run at ${GOAL_USERS} users)`);
    return;
  }
  const slow = [...goal.p95].filter(([, ms]) => !(ms < GOAL_P95_MS)).map(([op]) => op);
  const met = goal.rps >= GOAL_RPS && slow.length === 0;
  console.log(`  goal: ${met ? 'met' : 'NOT met'} (${goal.rps.toFixed(0)} requests/s${slow.length ? `; p95 over ${GOAL_P95_MS} ms: ${slow.join(', ')}` : ''})`);
}

function report(title: string, tally: Tally, seconds: number, stats: ServerStats): void {
  console.log(`\n${title}`);
  console.log(`  ${(tally.count / seconds).toFixed(0)} requests/s (${tally.count} in ${seconds.toFixed(1)} s)`);
  for (const [op, times] of tally.times) {
    const s = [...times].sort((a, b) => a - b);
    const refused = tally.refused.get(op) ?? 0;
    const errors = tally.errors.get(op) ?? 0;
    console.log(
      `  ${op.padEnd(14)} n=${String(s.length).padStart(6)}  p50 ${percentile(s, 50).toFixed(1).padStart(8)} ms  p95 ${percentile(s, 95).toFixed(1).padStart(8)} ms  max ${s[s.length - 1]!.toFixed(0).padStart(6)} ms  refused ${refused}  errors ${errors}`,
    );
  }
  console.log(`  server: rss ${stats.rssMiB.toFixed(0)} MiB, heap ${stats.heapMiB.toFixed(0)} MiB, database log ${stats.walMiB.toFixed(1)} MiB, event loop longest block ${stats.maxBlockMs.toFixed(1)} ms (p99 ${stats.p99BlockMs.toFixed(1)} ms)`);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** One GET on `agent`'s connection: the time from asking (connecting too, on a new one) to the last byte. */
function timedGet(agent: Agent, url: string): Promise<{ ms: number; ok: boolean }> {
  const t0 = performance.now();
  return new Promise((resolve) => {
    const done = (ok: boolean) => resolve({ ms: performance.now() - t0, ok });
    const req = httpRequest(url, { agent, timeout: 120_000 }, (res) => {
      res.resume();
      res.on('end', () => done(res.statusCode === 200));
      res.on('error', () => done(false));
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => done(false));
    req.end();
  });
}

/** The address of the new visitors, and of the visitor who opens the app during the play mix. */
const VISITORS_ADDRESS = loopbackAddress(0, 2);
const VISITOR_ADDRESS = loopbackAddress(1, 2);

/** A new visitor every half second until the deadline: a fresh connection, the app's page, one API call on it. */
async function newVisitors(origin: string, tally: Tally, deadline: number): Promise<void> {
  while (performance.now() < deadline) {
    const agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress: VISITORS_ADDRESS });
    const page = await timedGet(agent, origin);
    tally.add('first: GET /', page.ms, page.ok ? 'ok' : 'error');
    const api = await timedGet(agent, `${origin}${API_PATH}api/client/system/getInfoList`);
    tally.add('first: API call', api.ms, api.ok ? 'ok' : 'error');
    agent.destroy();
    await sleep(500);
  }
}

const FIRST_ANSWER_GOAL_MS = 1000;

function reportVisitors(users: number, tally: Tally): boolean {
  console.log(`  a new visitor's first answers during the ${users}-user run (a fresh connection each; goal: every one within ${FIRST_ANSWER_GOAL_MS} ms)`);
  let met = true;
  for (const [op, times] of tally.times) {
    const s = [...times].sort((a, b) => a - b);
    const errors = tally.errors.get(op) ?? 0;
    const max = s[s.length - 1]!;
    met &&= max <= FIRST_ANSWER_GOAL_MS && errors === 0;
    console.log(`    ${op.padEnd(16)} n=${String(s.length).padStart(4)}  p50 ${percentile(s, 50).toFixed(1).padStart(7)} ms  p95 ${percentile(s, 95).toFixed(1).padStart(7)} ms  max ${max.toFixed(0).padStart(6)} ms  failed ${errors}`);
  }
  console.log(`    goal: ${met ? 'met' : 'NOT met'}`);
  return met;
}

/** A signed-in reader: the archives, the week's records, the runtime settings. */
async function readerLoop(u: User, origin: string, tally: Tally, deadline: number): Promise<void> {
  while (performance.now() < deadline && tally.count < MAX_REQUESTS_PER_PHASE) {
    await timed(tally, 'read archives', () => u.call('GET', 'api/client/gyms/getTrainArchiveList'));
    await timed(tally, 'read week', () => u.call('GET', 'api/client/gyms/getNewWeeklyTrainDailyDataList'));
    await timed(tally, 'app-settings', async () => {
      const res = await call(u.agent, 'GET', `${origin}app-settings.json`, { 'accept-encoding': 'gzip, br' });
      return { status: res.status === 200 ? 200 : 500, info: '', result: null };
    });
  }
}

/** How each kind of abuse was answered: HTTP or envelope status (or "closed") and how many. */
type Answers = Map<string, Map<string, number>>;

async function answered(answers: Answers, op: string, run: () => Promise<string>): Promise<void> {
  let how: string;
  try {
    how = await run();
  } catch {
    how = 'closed';
  }
  let m = answers.get(op);
  if (!m) answers.set(op, (m = new Map()));
  m.set(how, (m.get(how) ?? 0) + 1);
}

/**
 * One user at its worst until the deadline, in three loops side by side: zip bombs (nine entries that
 * inflate to 8 MiB each from 75 KB) and filler zips, rank calls over the crowd of trainers, and 1 MiB
 * bodies to routes that take none or far less; beside it an anonymous client sends 1 MiB bodies and a
 * stream of promotion reports.
 */
async function abuse(u: User, origin: string, bucket: string, deadline: number): Promise<Answers> {
  const answers: Answers = new Map();
  const entries = (bytes: number) => Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`p${i}.jpg`, new Uint8Array(bytes)]));
  const bomb = zipSync(entries(8 * 2 ** 20), { level: 9 });
  // Within what an entry may inflate to at any ratio: inflated, then refused as no photo.
  const filler = zipSync(entries(200 * 1024), { level: 9 });
  const creds = (await u.must('POST', 'api/client/oss/getCredentials')) as { accessKeyId: string; accessKeySecret: string; securityToken: string; uploadNamePrefix: string };
  let n = 0;
  const put = async (zip: Uint8Array): Promise<string> => {
    const key = `System/FeedBackAdvice/${creds.uploadNamePrefix}bench_${n++}.zip`;
    const url = signedUrl(`${origin}oss`, creds.accessKeyId, creds.accessKeySecret, { verb: 'PUT', bucket, key, expires: Math.floor(Date.now() / 1000) + 1800 });
    const res = await fetch(`${url}&security-token=${encodeURIComponent(creds.securityToken)}`, { method: 'PUT', body: zip as Uint8Array<ArrayBuffer>, headers: { 'content-type': 'application/zip' }, signal: AbortSignal.timeout(120_000) });
    const text = await res.text();
    return `${res.status} ${res.status === 200 ? '' : (JSON.parse(text) as { code: string }).code}`.trim();
  };
  const big = JSON.stringify({ pad: 'x'.repeat(2 ** 20 - 16) });
  const post = async (path: string, body: string, auth: boolean): Promise<string> => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (auth) headers.Authentication = u.rsa(JSON.stringify({ t_oKE_n: u.token }));
    const res = await fetch(`${origin}${path}`, { method: 'POST', headers, body, signal: AbortSignal.timeout(120_000) });
    const text = await res.text();
    return res.status === 200 ? `status ${(JSON.parse(text) as Envelope).status}` : `HTTP ${res.status}`;
  };
  const envelopeStatus = async (r: Promise<Envelope>) => `status ${(await r).status}`;
  const until = async (step: () => Promise<void>) => {
    while (performance.now() < deadline) await step();
  };
  await Promise.all([
    until(async () => {
      await answered(answers, 'zip bomb', () => put(bomb));
      await answered(answers, 'filler zip', () => put(filler));
    }),
    until(async () => {
      await answered(answers, 'rank (brain gym)', () => envelopeStatus(u.call('GET', 'api/client/statistics/getRankGyms/50')));
      await answered(answers, 'rank (subject)', () => envelopeStatus(u.call('GET', 'api/client/statistics/getRankSubject/Procrastination/50')));
    }),
    until(async () => {
      await answered(answers, '1 MiB to sign-out', () => post(`${API_PATH}api/client/user/account/logout`, big, true));
      await answered(answers, '1 MiB to a play save', () => post(`${API_PATH}api/client/gyms/submitGameTrainResult`, big, true));
    }),
    until(async () => {
      await answered(answers, 'anonymous 1 MiB', () => post('zorvanePromotion/api/promotion/huawei/uploadBehavior', big, false));
      await answered(answers, 'promotion report', () => post('zorvanePromotion/api/promotion/huawei/uploadBehavior', JSON.stringify({ oaid: `bench-${n++}`, behavior: 'APP_ACTIVE_NEW' }), false));
    }),
  ]);
  return answers;
}

// ---- pictures checked in bounded time --------------------------------------------------------------

/** The JPEG with `bytes` of `pad` repeated put in before its scan (after its frame header), or into its scan data. */
function jpegGrown(bytes: number, pad: number[], intoScan: boolean): Uint8Array {
  const b = Buffer.from(jpegPicture(64, 64));
  const at = intoScan ? b.lastIndexOf(Buffer.from([0xff, 0xd9])) : b.indexOf(Buffer.from([0xff, 0xda]));
  const fill = Buffer.alloc(bytes - (bytes % pad.length) - b.length);
  for (let i = 0; i < fill.length; i++) fill[i] = pad[i % pad.length]!;
  return Buffer.concat([b.subarray(0, at), fill, b.subarray(at)]);
}

/** A PNG of `bytes` or so, its image data preceded by empty image-data chunks. */
function pngOfEmptyChunks(bytes: number): Uint8Array {
  const b = Buffer.from(pngPicture());
  const ihdrEnd = 8 + 12 + 13;
  const empty = pngChunk('IDAT');
  return Buffer.concat([b.subarray(0, ihdrEnd), ...Array.from({ length: Math.floor((bytes - b.length) / empty.length) }, () => empty), b.subarray(ihdrEnd)]);
}

/** A zip of one photo whose end record claims 65,535 entries. */
function zipOfManyEntries(): Uint8Array {
  const zip = Buffer.from(zipSync({ 'a.jpg': jpegPicture() }));
  zip.writeUInt16LE(0xffff, zip.length - 22 + 8);
  zip.writeUInt16LE(0xffff, zip.length - 22 + 10);
  return zip;
}

/**
 * One user uploading, one after another until the deadline, pictures built to cost their checks the
 * most: refused ones (a 1 MB feedback zip of JPEGs of empty segments, a 5 MiB avatar of the same, a PNG
 * of empty chunks, a zip listing 65,535 entries) and ones that pass (a 5 MiB avatar and a feedback zip
 * of nine photos whose scans are all stuffed bytes, the longest walk a passing picture makes).
 */
async function pictureUploads(u: User, origin: string, bucket: string, deadline: number): Promise<Answers> {
  const answers: Answers = new Map();
  const MiB = 2 ** 20;
  const emptySegments = jpegGrown(5 * MiB - 64, [0xff, 0xdb, 0x00, 0x02], false);
  const stuffed = jpegGrown(5 * MiB - 64, [0xff, 0x00], true);
  // Stored, not packed: a packed photo of empty segments is refused for its ratio before it is inflated.
  const photos = (picture: Uint8Array) => zipSync(Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`p${i}.jpg`, picture])), { level: 0 });
  const uploads: Array<[string, 'avatar' | 'feedback', Uint8Array]> = [
    ['zip of empty-segment JPEGs', 'feedback', photos(jpegGrown(112 * 1024, [0xff, 0xdb, 0x00, 0x02], false))],
    ['avatar of empty segments', 'avatar', emptySegments],
    ['PNG of empty chunks', 'avatar', pngOfEmptyChunks(5 * MiB - 64)],
    ['zip of 65,535 entries', 'feedback', zipOfManyEntries()],
    ['avatar, stuffed scan (passes)', 'avatar', stuffed],
    // Nine photos within the largest upload.
    ['zip, stuffed scans (passes)', 'feedback', photos(jpegGrown(2 * MiB + 128 * 1024, [0xff, 0x00], true))],
  ];
  const creds = (await u.must('POST', 'api/client/oss/getCredentials')) as { accessKeyId: string; accessKeySecret: string; securityToken: string; uploadNamePrefix: string };
  let n = 0;
  const put = async (kind: 'avatar' | 'feedback', data: Uint8Array): Promise<string> => {
    const png = data[0] === 0x89;
    const key = kind === 'avatar' ? `User/Header/${creds.uploadNamePrefix}bench_${n++}.${png ? 'png' : 'jpg'}` : `System/FeedBackAdvice/${creds.uploadNamePrefix}bench_${n++}.zip`;
    const type = kind === 'avatar' ? (png ? 'image/png' : 'image/jpeg') : 'application/zip';
    const url = signedUrl(`${origin}oss`, creds.accessKeyId, creds.accessKeySecret, { verb: 'PUT', bucket, key, expires: Math.floor(Date.now() / 1000) + 1800 });
    const res = await fetch(`${url}&security-token=${encodeURIComponent(creds.securityToken)}`, { method: 'PUT', body: data as Uint8Array<ArrayBuffer>, headers: { 'content-type': type }, signal: AbortSignal.timeout(120_000) });
    const text = await res.text();
    return `${res.status} ${res.status === 200 ? '' : (JSON.parse(text) as { code: string }).code}`.trim();
  };
  while (performance.now() < deadline) {
    for (const [op, kind, data] of uploads) {
      if (performance.now() >= deadline) break;
      await answered(answers, `${op} (${(data.length / MiB).toFixed(1)} MiB)`, () => put(kind, data));
    }
  }
  return answers;
}

/** The readers alone and beside the picture uploads, with the server's longest event-loop block during each. */
async function pictureBench(server: ServerProcess, readers: User[], uploader: User, origin: string, bucket: string, seconds: number): Promise<void> {
  await server.reset();
  const alone = await readersRun(readers, origin, seconds);
  const aloneStats = await server.stats();
  await server.reset();
  const beside = await readersRun(readers, origin, seconds, () => pictureUploads(uploader, origin, bucket, performance.now() + seconds * 1000));
  const besideStats = await server.stats();
  reportAbuse(readers.length, seconds, alone.tally, beside.tally, beside.answers!, 'one user uploading pictures built to cost their checks the most');
  console.log(`  server: event loop longest block ${aloneStats.maxBlockMs.toFixed(1)} ms alone, ${besideStats.maxBlockMs.toFixed(1)} ms beside the uploads (p99 ${besideStats.p99BlockMs.toFixed(1)} ms)`);
}

/** Readers for `seconds`, alone or beside the abuse; their tally. */
async function readersRun(readers: User[], origin: string, seconds: number, abuser?: () => Promise<Answers>): Promise<{ tally: Tally; answers?: Answers }> {
  const tally = new Tally();
  const deadline = performance.now() + seconds * 1000;
  const [answers] = await Promise.all([abuser?.(), newVisitors(origin, tally, deadline), ...readers.map((u) => readerLoop(u, origin, tally, deadline))]);
  return { tally, answers };
}

const ABUSE_FACTOR = 5;
const ABUSE_FLOOR_MS = 100;

function reportAbuse(readers: number, seconds: number, alone: Tally, beside: Tally, answers: Answers, what = "one user's abuse"): void {
  const p95 = (t: Tally, op: string) => percentile([...(t.times.get(op) ?? [])].sort((a, b) => a - b), 95);
  console.log(`\n${readers} readers and a new visitor every half second, ${seconds} s alone, then ${seconds} s beside ${what}`);
  console.log(`  ${'op'.padEnd(18)}${'alone p95'.padStart(12)}${'beside p95'.padStart(12)}${'limit'.padStart(10)}  goal (${ABUSE_FACTOR} × alone, or ${ABUSE_FLOOR_MS} ms)`);
  for (const op of alone.times.keys()) {
    const a = p95(alone, op);
    const b = p95(beside, op);
    const limit = Math.max(ABUSE_FACTOR * a, ABUSE_FLOOR_MS);
    console.log(`  ${op.padEnd(18)}${`${a.toFixed(1)} ms`.padStart(12)}${`${b.toFixed(1)} ms`.padStart(12)}${`${limit.toFixed(0)} ms`.padStart(10)}  ${b <= limit ? 'met' : 'NOT met'}`);
  }
  console.log('  the abuse, as it was answered:');
  for (const [op, how] of answers) console.log(`    ${op.padEnd(22)} ${[...how].map(([k, v]) => `${k} ×${v}`).join(', ')}`);
}

// ---- one address at its worst, in a process of its own (its sockets cost the readers' process nothing) ----

/** What the attacker does: hold slow sign-ins open, or send bursts of requests at once. */
interface AttackOrder {
  kind: 'slow' | 'burst' | HoldKind;
  port: number;
  /** For the kinds that hold connections from many addresses: how many addresses (`count` from each), and the package asked for. */
  addresses?: number;
  download?: string;
  /** Connections held open, or requests in each burst. */
  count: number;
  seconds: number;
}

/** The attacker's address, apart from every user's and visitor's. */
const ATTACKER_ADDRESS = loopbackAddress(0, 9);
/** A cap on the connections the attacker opens in a run, whatever the server answers. */
const MAX_ATTACK_CONNECTIONS = 200_000;

function attackerChild(): void {
  process.once('message', (order: AttackOrder) => {
    void (order.kind === 'slow' ? holdSlowSignIns(order) : order.kind === 'burst' ? sendBursts(order) : holdConnections(order)).then((answers) => {
      process.send!({ type: 'done', answers: [...answers] });
    });
  });
}

/** How the server answered each connection or request: HTTP status, "cut" (closed without an answer) or "failed". */
function answerOf(text: string): string {
  const m = /^HTTP\/1\.1 (\d{3})/.exec(text);
  return m ? `HTTP ${m[1]}` : 'cut';
}

/** Keeps `socket` among `open` until it closes, then tells how the server answered it; how many are open now. */
function held(socket: Socket, open: Set<Socket>, closed: (how: string) => void): number {
  let text = '';
  open.add(socket);
  socket.on('data', (d: Buffer) => (text += d.toString('latin1')));
  socket.on('error', () => undefined);
  socket.once('close', () => {
    open.delete(socket);
    closed(answerOf(text));
  });
  return open.size;
}

/**
 * `count` connections from the attacker's address, each a sign-in whose body comes a byte every 10 s;
 * each one closed (refused or cut) is opened again a second later, until the deadline.
 */
function holdSlowSignIns(order: AttackOrder): Promise<Map<string, number>> {
  const answers = new Map<string, number>();
  const deadline = performance.now() + order.seconds * 1000;
  const open = new Set<Socket>();
  let opened = 0;
  let peak = 0;
  const head = `POST /zorvaneV2/api/client/user/account/login HTTP/1.1\r\nHost: 127.0.0.1:${order.port}\r\nContent-Type: application/json\r\nContent-Length: 600\r\n\r\n{`;
  return new Promise((resolve) => {
    const connectOne = () => {
      if (performance.now() >= deadline || opened >= MAX_ATTACK_CONNECTIONS) return;
      opened++;
      const socket = netConnect({ port: order.port, host: '127.0.0.1', localAddress: ATTACKER_ADDRESS }, () => socket.write(head));
      peak = Math.max(peak, held(socket, open, (how) => {
        answers.set(how, (answers.get(how) ?? 0) + 1);
        setTimeout(connectOne, 1000);
      }));
    };
    for (let i = 0; i < order.count; i++) connectOne();
    const drip = setInterval(() => {
      for (const socket of open) if (socket.writable) socket.write(' ');
    }, 10_000);
    setTimeout(() => {
      clearInterval(drip);
      answers.set(`connections opened (${peak} open at most, ${open.size} at the end)`, opened);
      for (const socket of open) socket.destroy();
      resolve(answers);
    }, order.seconds * 1000);
  });
}

/** Bursts of `count` requests at once to cheap routes, each on a new connection, one burst after another until the deadline. */
async function sendBursts(order: AttackOrder): Promise<Map<string, number>> {
  const answers = new Map<string, number>();
  const deadline = performance.now() + order.seconds * 1000;
  const paths = ['/app-settings.json', '/zorvaneV2/api/common/rsaPublicKey', '/zorvaneV2/api/client/system/getInfoList', '/phone-area/phonearea.php?number=13812345678'];
  let sent = 0;
  let bursts = 0;
  while (performance.now() < deadline && sent < MAX_ATTACK_CONNECTIONS) {
    bursts++;
    await Promise.all(
      Array.from({ length: order.count }, (_, i) => {
        sent++;
        return new Promise<void>((resolve) => {
          const req = httpRequest({ host: '127.0.0.1', port: order.port, path: paths[i % paths.length], agent: false, localAddress: ATTACKER_ADDRESS, timeout: 60_000 }, (res) => {
            res.resume();
            res.on('end', () => {
              const how = `HTTP ${res.statusCode}`;
              answers.set(how, (answers.get(how) ?? 0) + 1);
              resolve();
            });
          });
          req.on('timeout', () => req.destroy());
          req.on('error', () => {
            answers.set('closed', (answers.get('closed') ?? 0) + 1);
            resolve();
          });
          req.end();
        });
      }),
    );
  }
  answers.set(`(bursts of ${order.count})`, bursts);
  return answers;
}

/** Connections held from many addresses: asking for a package and never reading it, or sending nothing at all. */
type HoldKind = 'unread' | 'silent';

/** The attackers' addresses, one block for each kind, apart from every user's and visitor's. */
const HOLD_NET: Record<HoldKind, number> = { unread: 10, silent: 11 };
/** A silent connection closed by the server is opened again this long after. */
const REOPEN_MS = 100;

/**
 * `addresses` × `count` connections, `count` from each address, held until the deadline. An unread
 * one asks for the package and never reads a byte of it (so it cannot see being cut, and is not opened
 * again); a silent one sends nothing, and is opened again soon after the server closes it.
 */
function holdConnections(order: AttackOrder): Promise<Map<string, number>> {
  const answers = new Map<string, number>();
  const kind = order.kind as HoldKind;
  const deadline = performance.now() + order.seconds * 1000;
  const open = new Set<Socket>();
  let opened = 0;
  let peak = 0;
  return new Promise((resolve) => {
    const connectOne = (address: string) => {
      if (performance.now() >= deadline || opened >= MAX_ATTACK_CONNECTIONS) return;
      opened++;
      const socket = netConnect({ port: order.port, host: '127.0.0.1', localAddress: address }, () => {
        if (kind === 'unread') socket.write(`GET ${order.download} HTTP/1.1\r\nHost: 127.0.0.1:${order.port}\r\n\r\n`);
      });
      if (kind === 'unread') socket.pause();
      peak = Math.max(peak, held(socket, open, (how) => {
        if (performance.now() >= deadline) return;
        answers.set(how, (answers.get(how) ?? 0) + 1);
        if (kind === 'silent') setTimeout(() => connectOne(address), REOPEN_MS);
      }));
    };
    for (let a = 0; a < (order.addresses ?? 1); a++) for (let i = 0; i < order.count; i++) connectOne(loopbackAddress(a, HOLD_NET[kind]));
    setTimeout(() => {
      answers.set(`connections opened (${peak} open at most, ${open.size} open at the end as the attacker sees it)`, opened);
      for (const socket of open) socket.destroy();
      resolve(answers);
    }, order.seconds * 1000);
  });
}

/** Runs the attacker's order in a child process; how it was answered. */
function attack(order: AttackOrder): Promise<Answers> {
  const child = fork(fileURLToPath(import.meta.url), ['--attacker'], { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  return new Promise((resolve, reject) => {
    child.once('message', (m: { answers: Array<[string, number]> }) => {
      child.kill();
      const what = order.kind === 'slow' ? `${order.count} slow sign-ins held` : order.kind === 'burst' ? `${order.count} requests at once` : `${order.addresses} × ${order.count} ${order.kind} connections`;
      resolve(new Map([[what, new Map(m.answers)]]));
    });
    child.once('exit', (code) => reject(new Error(`the attacker exited with ${code}`)));
    child.send(order);
  });
}

// ---- the process's descriptors: a new visitor beside connections held from many addresses --------------

/** The descriptor limit the server runs under in this part, as a small machine's or a container's. */
const BENCH_DESCRIPTORS = 4096;
const VISITOR_GOAL_ANSWERED = 0.95;
const VISITOR_GOAL_P95_MS = 1000;
/** A visitor's request not answered within this long counts as failed. */
const VISITOR_TIMEOUT_MS = 5000;

/**
 * A new visitor every 100 ms until the deadline, each from a loopback address of its own on a fresh
 * connection: the app's page and one API call on it. Their times, and how many failed.
 */
async function visitorsOfTheirOwn(origin: string, deadline: number): Promise<{ times: number[]; failed: number; failures: Map<string, number> }> {
  const times: number[] = [];
  const failures = new Map<string, number>();
  let failed = 0;
  const visits: Promise<void>[] = [];
  const one = (agent: Agent, url: string) =>
    new Promise<void>((resolve) => {
      const t0 = performance.now();
      const fail = (why: string) => {
        failed++;
        failures.set(why, (failures.get(why) ?? 0) + 1);
        resolve();
      };
      const req = httpRequest(url, { agent, timeout: VISITOR_TIMEOUT_MS }, (res) => {
        res.resume();
        res.on('end', () => {
          if (res.statusCode === 200) {
            times.push(performance.now() - t0);
            resolve();
          } else fail(`HTTP ${res.statusCode}`);
        });
        res.on('error', () => fail('cut'));
      });
      req.on('timeout', () => req.destroy(new Error('timed out')));
      req.on('error', (e: NodeJS.ErrnoException) => fail(e.code ?? e.message));
      req.end();
    });
  for (let n = 0; performance.now() < deadline && n < 60_000; n++) {
    const agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress: loopbackAddress(n, 7) });
    visits.push((async () => {
      await one(agent, origin);
      await one(agent, `${origin}${API_PATH}api/client/system/getInfoList`);
      agent.destroy();
    })());
    await sleep(100);
  }
  await Promise.all(visits);
  return { times, failed, failures };
}

/**
 * The server under a lowered descriptor limit, a new visitor beside: 8 addresses × 256 downloads of a
 * 6 MB package never read, then 64 addresses × 80 connections that send nothing, opened again when closed.
 */
async function descriptorBench(seconds: number): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-descriptors-'));
  const server = await ServerProcess.start(dataDir, 0, BENCH_DESCRIPTORS);
  try {
    const origin = server.base.replace(/zorvaneV2\/$/, '');
    const port = Number(new URL(origin).port);
    const c = server.ready.connections;
    console.log(`\nthe server under a limit of ${c.descriptors} descriptors: at most ${c.total} connections, ${c.perAddress} from one address, ${c.refusing} refusals being sent`);
    // Longer than the grace of an unread reply, so that its cut is seen.
    const holdSeconds = Math.max(seconds, 20);
    for (const order of [
      { kind: 'unread', port, addresses: 8, count: 256, seconds: holdSeconds, download: server.ready.download },
      { kind: 'silent', port, addresses: 64, count: 80, seconds: holdSeconds },
    ] as AttackOrder[]) {
      await server.reset();
      const before = await server.stats();
      const attacking = attack(order);
      // The attacker's connections first, then the visitors beside them.
      await sleep(2000);
      const visitors = await visitorsOfTheirOwn(origin, performance.now() + (holdSeconds - 4) * 1000);
      const answers = await attacking;
      const st = await server.stats();
      const sorted = [...visitors.times].sort((a, b) => a - b);
      const asked = sorted.length + visitors.failed;
      const share = sorted.length / Math.max(1, asked);
      const p95 = percentile(sorted, 95);
      const met = share >= VISITOR_GOAL_ANSWERED && p95 < VISITOR_GOAL_P95_MS && server.outOfDescriptors.length === 0;
      console.log(`\na new visitor (its own address, a fresh connection: the page and an API call) beside ${order.addresses} addresses × ${order.count} ${order.kind === 'unread' ? 'downloads of a 6 MB package never read' : 'connections that send nothing, opened again when closed'}, ${holdSeconds - 4} s`);
      console.log(`  visitors' requests: ${asked}, answered ${(share * 100).toFixed(1)} %${visitors.failed ? ` (failed: ${[...visitors.failures].map(([k, v]) => `${k} ×${v}`).join(', ')})` : ''}; p50 ${percentile(sorted, 50).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${(sorted[sorted.length - 1] ?? NaN).toFixed(0)} ms`);
      console.log(`  server: most descriptors open ${st.mostDescriptors} of ${c.descriptors}; connections cut ${st.guard.cut - before.guard.cut}, closed for a newcomer ${st.guard.evicted - before.guard.evicted}, refused ${st.guard.refused - before.guard.refused}; log lines of EMFILE or ENFILE so far: ${server.outOfDescriptors.length}; rss ${st.rssMiB.toFixed(0)} MiB, event loop longest block ${st.maxBlockMs.toFixed(1)} ms`);
      for (const [op, how] of answers) console.log(`  the attacker's ${op}: ${[...how].map(([k, v]) => `${k} ×${v}`).join(', ')}`);
      console.log(`  goal (${VISITOR_GOAL_ANSWERED * 100} % answered, p95 under ${VISITOR_GOAL_P95_MS} ms, no EMFILE): ${met ? 'met' : 'NOT met'}`);
    }
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1]! : fallback;
}

async function main(): Promise<void> {
  const seconds = Math.min(120, Math.max(1, Number(arg('seconds', '10'))));
  const userCounts = arg('users', '50,200').split(',').map(Number).filter((n) => n > 0 && n <= 1000);
  const burst = Math.min(500, Math.max(1, Number(arg('burst', '50'))));
  const flood = Math.min(5000, Math.max(1, Number(arg('flood', '600'))));
  const trainers = Math.min(200_000, Math.max(0, Number(arg('trainers', '6000'))));
  const slowConnections = Math.min(10_000, Math.max(1, Number(arg('slow', '3000'))));
  const burstRequests = Math.min(5000, Math.max(1, Number(arg('at-once', '1000'))));
  if (arg('only', '') === 'descriptors') return descriptorBench(seconds);
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-server-'));
  const server = await ServerProcess.start(dataDir, trainers);
  try {
    const keyReply = (await (await fetch(`${server.base}api/common/rsaPublicKey`)).json()) as Envelope;
    const pem = `-----BEGIN PUBLIC KEY-----\n${keyReply.result}\n-----END PUBLIC KEY-----\n`;
    const most = Math.max(burst, ...userCounts);
    const users = Array.from({ length: most }, (_, i) => new User(server.base, pem, `bench${String(i).padStart(5, '0')}`, `pw${i}abc1`, loopbackAddress(i)));
    const t0 = performance.now();
    // Sign-ups ten at a time: the set-up is not what is measured.
    for (let i = 0; i < users.length; i += 10) await Promise.all(users.slice(i, i + 10).map(async (u) => (await u.signUp(), await u.prepare())));
    console.log(`${users.length} users signed up and prepared in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
    // The last user's grading play reported at a second (the bottom of the crowd), the first's at two hours (its top).
    const bottom = users[users.length - 1]!;
    const top = users[0]!;
    await bottom.must('POST', 'api/client/gyms/updateTodayTrainDuration', { trainingDuration: 1000, whetherFinishTrain: false });
    await top.must('POST', 'api/client/gyms/updateTodayTrainDuration', { trainingDuration: 2 * 3600_000, whetherFinishTrain: false });

    const origin = server.base.replace(/zorvaneV2\/$/, '');
    const settings = (await (await fetch(`${origin}app-settings.json`)).json()) as { ossBucket: string };
    const page = await fetch(origin);
    await page.arrayBuffer();
    if (page.status !== 200) console.log('(no built app in dist/: a visitor\'s GET / answers 404; run `npx vite build` first)');
    const mixes: MixFigures[] = [];
    for (const n of userCounts) {
      await server.reset();
      const tally = new Tally();
      const start = performance.now();
      const deadline = start + seconds * 1000;
      // A visitor opening the app meanwhile: the unauthenticated runtime settings, four times a second.
      const visitorAgent = clientAgent(VISITOR_ADDRESS);
      const visitor = (async () => {
        while (performance.now() < deadline) {
          await timed(tally, 'app-settings', async () => {
            const res = await call(visitorAgent, 'GET', `${origin}app-settings.json`, { 'accept-encoding': 'gzip, br' });
            return { status: res.status === 200 ? 200 : 500, info: '', result: null };
          });
          await new Promise((r) => setTimeout(r, 250));
        }
      })();
      const visitors = new Tally();
      await Promise.all([...users.slice(0, n).map((u) => userLoop(u, tally, deadline)), visitor, newVisitors(origin, visitors, deadline)]);
      const took = (performance.now() - start) / 1000;
      report(`${n} users, ${seconds} s: play (settle + save), comment, read archives`, tally, took, await server.stats());
      reportVisitors(n, visitors);
      mixes.push(figures(n, tally, took));
    }
    reportGoal(mixes);

    // One user (and an anonymous client) at their worst must not stall the readers.
    const readers = users.slice(0, Math.min(20, users.length - 1));
    const abuser = users[users.length - 1]!;
    await server.reset();
    const alone = await readersRun(readers, origin, seconds);
    const beside = await readersRun(readers, origin, seconds, () => abuse(abuser, origin, settings.ossBucket, performance.now() + seconds * 1000));
    reportAbuse(readers.length, seconds, alone.tally, beside.tally, beside.answers!);
    const abuseStats = await server.stats();
    console.log(`  server: event loop longest block ${abuseStats.maxBlockMs.toFixed(1)} ms (p99 ${abuseStats.p99BlockMs.toFixed(1)} ms) over both`);

    // One address, no account: thousands of sign-ins whose bodies never come, then bursts of requests at once.
    const port = Number(new URL(origin).port);
    const attackSeconds = Math.max(seconds, 15);
    for (const order of [
      { kind: 'slow', port, count: slowConnections, seconds: attackSeconds },
      { kind: 'burst', port, count: burstRequests, seconds: attackSeconds },
    ] as AttackOrder[]) {
      await server.reset();
      const run = await readersRun(readers, origin, attackSeconds, () => attack(order));
      const what = order.kind === 'slow'
        ? `one address holding ${order.count} sign-ins whose body comes a byte every 10 s (each closed one opened again)`
        : `one address sending ${order.count} requests at once to cheap routes, burst after burst`;
      reportAbuse(readers.length, attackSeconds, alone.tally, run.tally, run.answers!, what);
      const st = await server.stats();
      console.log(`  server: rss ${st.rssMiB.toFixed(0)} MiB, event loop longest block ${st.maxBlockMs.toFixed(1)} ms (p99 ${st.p99BlockMs.toFixed(1)} ms)`);
    }

    // A rank call on a quiet server, one after another: its cost at this many trainers, for the
    // caller at the top and at the bottom (the same, as the place is counted per stretch of time).
    console.log(`\na rank call (getRankGyms/50) alone over ${trainers} trainers this week`);
    for (const [where, caller] of [['at the top', top], ['at the bottom', bottom]] as const) {
      const rankTimes: number[] = [];
      let place = -1;
      for (let i = 0; i < 50; i++) {
        const t0 = performance.now();
        place = ((await caller.must('GET', 'api/client/statistics/getRankGyms/50')) as { ownerDailyRankData: { index: number } }).ownerDailyRankData.index;
        rankTimes.push(performance.now() - t0);
      }
      rankTimes.sort((x, y) => x - y);
      console.log(`  the caller ${where} (place ${place + 1}): p50 ${percentile(rankTimes, 50).toFixed(1)} ms, p95 ${percentile(rankTimes, 95).toFixed(1)} ms`);
    }

    await pictureBench(server, readers, abuser, origin, settings.ossBucket, seconds);

    await server.reset();
    const tally = new Tally();
    const start = performance.now();
    await Promise.all(users.slice(0, burst).map((u) => timed(tally, 'sign-in', () => u.signIn())));
    const took = (performance.now() - start) / 1000;
    report(`a burst of ${burst} sign-ins at once`, tally, took, await server.stats());
    const times = [...tally.times.get('sign-in')!].sort((a, b) => a - b);
    console.log(`  every sign-in answered within ${times[times.length - 1]!.toFixed(0)} ms`);

    // A flood far larger than a class: the hashing serves what fits its wait and turns the rest
    // away as busy at once, so the refusals come quickly while the accepted ones are hashed.
    await server.reset();
    const accepted: number[] = [];
    const busy: number[] = [];
    let other = 0;
    const floodStart = performance.now();
    await Promise.all(
      Array.from({ length: flood }, async (_, i) => {
        const t0 = performance.now();
        const r = await users[i % burst]!.signIn().catch(() => null);
        const ms = performance.now() - t0;
        if (r?.status === 200) accepted.push(ms);
        else if (r?.status === 429) busy.push(ms);
        else other++;
      }),
    );
    const floodTook = (performance.now() - floodStart) / 1000;
    const slowest = (list: number[]) => (list.length ? `${Math.max(...list).toFixed(0)} ms` : '–');
    const stats = await server.stats();
    console.log(`\na flood of ${flood} sign-ins at once (${floodTook.toFixed(1)} s)`);
    console.log(`  signed in ${accepted.length} (slowest ${slowest(accepted)}), refused as busy ${busy.length} (slowest refusal ${slowest(busy)}), other failures ${other}`);
    console.log(`  server: event loop longest block ${stats.maxBlockMs.toFixed(1)} ms (p99 ${stats.p99BlockMs.toFixed(1)} ms)`);
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
  await descriptorBench(seconds);
}

if (process.argv[2] === '--child') await runServerChild(process.argv[3]!, Number(process.argv[4] ?? 0));
else if (process.argv[2] === '--attacker') attackerChild();
else await main();
