/*
 * Runs a play's submission through storing, sending and resending against a fake server, and
 * checks both what reached that server and which rows stay in the table. Shared variables set how
 * the server behaves: whether it answers at all, what it answers for the play and how long it
 * holds a request open. Each test starts with a new in-memory database, a fresh outbox and the
 * brother signed in; several then switch the user to see whose rows a resend takes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../../platform/idb';
import { setFetchFunction } from '../../../platform/http';
import { VQHttpApi } from '../../../VQFramework/Util/http/VQHttpApi';
import { VQSQLiteManager } from '../../../VQFramework/Util/io/VQSQLiteManager';
import { QORSettings } from '../../Common/Util/QORSettings';
import { UserModel } from '../../Login/Model/UserModel';
import { GAME_RESULT_OUTBOX_TABLE, GameResultOutbox, GameResultSubmission, type GameResultRequest } from './GameResultOutbox';
import { resendStoredGameResults } from './GameResultResend';

const BASE = 'http://localhost:8080/zorvaneV2/';
const PLAY: GameResultRequest = {
  kind: 'gyms',
  path: 'api/client/gyms/updateGameTrainArchivePersonalData',
  body: '{"frontEndTrainingArchive":"{\\"starLevelScoreData\\":[],\\"data\\":null}","gameArchiveId":41,"trainArchiveId":7}',
  trainingDuration: 2000,
  subjectCode: '',
};

/** The fake server: what reached it, whether it answers (false: no reply at all), and how. */
let received: Array<{ path: string; body: string }>;
let answering: boolean;
/**
 * While set, a request already recorded stays open until this promise resolves.
 */
let hold: Promise<void> | null;
/** The reply to the play's path: HTTP status and envelope status. */
let reply: { http: number; status: number };

const PHONE = '13800000001';
const BROTHER = 7;
const SISTER = 8;

/**
 * A null id leaves the user signed in but without an owner for new rows, as the owner is built
 * from the id and not from the phone.
 */
function signIn(phone: string | null, id: number | null = BROTHER): void {
  QORSettings.getInstance().user = UserModel.fromJson({ phone, token: 't', whetherInGyms: true, whetherGymsTrain: true, id });
}

const sent = (path = PLAY.path) => received.filter((r) => r.path === path);
const rows = (owner: string) => GameResultOutbox.getInstance().pending(owner);

beforeEach(async () => {
  received = [];
  answering = true;
  hold = null;
  reply = { http: 200, status: 200 };
  VQHttpApi.getInstance().initData(BASE);
  setFetchFunction(async (url, init) => {
    const path = String(url).slice(BASE.length).split('?')[0]!;
    // Recorded before the hold and the failure, so an attempt that gets no answer still counts as
    // sent.
    received.push({ path, body: typeof init?.body === 'string' ? init.body : '' });
    if (hold) await hold;
    if (!answering) throw new TypeError('Failed to fetch');
    // Only the play's own path gets the set reply; the time credit is accepted whenever the server
    // answers.
    if (path === PLAY.path && (reply.http !== 200 || reply.status !== 200)) {
      return new Response(JSON.stringify({ status: reply.status, info: '档案不存在', result: null }), { status: reply.http });
    }
    return new Response(JSON.stringify({ status: 200, info: '', result: null }), { status: 200 });
  });
  VQSQLiteManager.backend = new MemoryBackend();
  await VQSQLiteManager.getInstance().open();
  // Drops the hold on the previous database, along with the keys marked as being sent or
  // delivered.
  GameResultOutbox.reset();
  signIn(PHONE);
});

afterEach(() => {
  QORSettings.getInstance().user = undefined;
});

describe('the stored plays of the signed-in user', () => {
  it('a kept play waits until its own send ends; a failed one is sent once on the next resend and then removed', async () => {
    const s = new GameResultSubmission(PLAY);
    // The row must be in the table first, or the resend would send nothing merely for want of a
    // row.
    await s.stored();
    // While the page's own request is open, a resend leaves the row alone.
    await resendStoredGameResults();
    expect(sent()).toEqual([]);
    s.failed();
    await s.stored();
    expect(await rows('user:7')).toHaveLength(1);

    await resendStoredGameResults();
    expect(sent()).toEqual([{ path: PLAY.path, body: PLAY.body }]);
    expect(await rows('user:7')).toEqual([]);
    // The play is credited to today's time once, after the save.
    expect(sent('api/client/gyms/updateTodayTrainDuration')).toHaveLength(1);
    await resendStoredGameResults();
    expect(sent()).toHaveLength(1);
  });

  it('a resend that fails keeps the play for the next time, and credits nothing', async () => {
    new GameResultSubmission(PLAY).leave();
    await new Promise((r) => setTimeout(r, 0));
    answering = false;
    await resendStoredGameResults();
    expect(sent()).toHaveLength(1);
    expect(await rows('user:7')).toHaveLength(1);
    expect(sent('api/client/gyms/updateTodayTrainDuration')).toEqual([]);
    answering = true;
    await resendStoredGameResults();
    expect(sent()).toHaveLength(2);
    expect(sent()[1]!.body).toBe(PLAY.body);
    expect(await rows('user:7')).toEqual([]);
  });

  it('a play saved by its page is removed; one of another user waits for that user', async () => {
    const saved = new GameResultSubmission(PLAY);
    saved.succeeded();
    const other = new GameResultSubmission({ ...PLAY, body: '{"other":1}' });
    other.leave();
    await Promise.all([saved.stored(), other.stored()]);
    // The removal and the release run behind calls that return nothing to await, so the pause lets
    // them finish.
    await new Promise((r) => setTimeout(r, 0));
    signIn('13900000002', SISTER);
    await resendStoredGameResults();
    expect(sent()).toEqual([]);
    signIn(PHONE);
    await resendStoredGameResults();
    expect(sent().map((r) => r.body)).toEqual(['{"other":1}']);
  });

  it('two resends at once send each play once', async () => {
    new GameResultSubmission(PLAY).leave();
    await new Promise((r) => setTimeout(r, 0));
    let open!: () => void;
    hold = new Promise((r) => (open = r));
    const first = resendStoredGameResults();
    const second = resendStoredGameResults();
    await new Promise((r) => setTimeout(r, 10));
    open();
    await Promise.all([first, second]);
    // A third run, after both have ended, shows that the row is gone and was not merely marked as
    // being sent.
    await resendStoredGameResults();
    expect(sent()).toHaveLength(1);
  });

  it('nobody signed in, or a user the server gave no id: nothing is stored or sent', async () => {
    QORSettings.getInstance().user = undefined;
    expect(await new GameResultSubmission(PLAY).stored()).toBeNull();
    // The phone alone is not enough: with an empty owner, keep returns null and pending returns no
    // rows.
    signIn(PHONE, null);
    expect(await new GameResultSubmission(PLAY).stored()).toBeNull();
    await resendStoredGameResults();
    expect(received).toEqual([]);
  });
});

/** A play left with its request open: it waits in the outbox for the next resend. */
async function kept(request: GameResultRequest = PLAY): Promise<void> {
  const s = new GameResultSubmission(request);
  s.leave();
  await s.stored();
  await new Promise((r) => setTimeout(r, 0));
}

describe('a family sharing one phone', () => {
  it("a brother's kept play goes under his own sign-in, never under his sister's", async () => {
    await kept();
    // Rows under the shared phone are open to the sister too, but this one's owner is user:7,
    // which matches neither user:8 nor the phone.
    signIn(PHONE, SISTER);
    await resendStoredGameResults();
    expect(sent()).toEqual([]);
    expect(await rows('user:7')).toHaveLength(1);
    signIn(PHONE, BROTHER);
    await resendStoredGameResults();
    expect(sent()).toHaveLength(1);
    expect(await rows('user:7')).toEqual([]);
  });

  it('a play an earlier version kept under the phone is sent under a child of that phone; one who refuses it is not asked again, the other child is', async () => {
    const db = VQSQLiteManager.getInstance().database!;
    // The outbox as an earlier version left it: no refusal column, the row under the phone.
    await db.execute(
      `CREATE TABLE "${GAME_RESULT_OUTBOX_TABLE}" (id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT NOT NULL UNIQUE, owner TEXT NOT NULL, kind TEXT NOT NULL, path TEXT NOT NULL, body TEXT NOT NULL, trainingDuration INTEGER NOT NULL, subjectCode TEXT NOT NULL)`,
    );
    await db.execute(`INSERT INTO "${GAME_RESULT_OUTBOX_TABLE}" (key, owner, kind, path, body, trainingDuration, subjectCode) VALUES ('old-1', ?, 'gyms', ?, ?, 2000, '')`, [PHONE, PLAY.path, PLAY.body]);
    // A fresh outbox prepares its table anew: the existing table stays and gains the missing
    // refusedBy column, empty for the old row.
    GameResultOutbox.reset();

    signIn('13900000002', SISTER);
    await resendStoredGameResults();
    expect(sent()).toEqual([]);

    // The sister's refusal writes ",user:8," into the row's refusedBy, so the second resend no
    // longer selects it for her and only one request goes out.
    signIn(PHONE, SISTER);
    reply = { http: 200, status: 400 };
    await resendStoredGameResults();
    await resendStoredGameResults();
    expect(sent()).toHaveLength(1);

    // The row still lies under the phone and ",user:7," is not in refusedBy, so the brother gets
    // it. The two bodies expected below are the sister's refused send and his accepted one.
    signIn(PHONE, BROTHER);
    reply = { http: 200, status: 200 };
    await resendStoredGameResults();
    expect(sent().map((r) => r.body)).toEqual([PLAY.body, PLAY.body]);
    expect(sent('api/client/gyms/updateTodayTrainDuration')).toHaveLength(1);
    // Read from the table directly, since this row was never stored under user:7 and asking by
    // that owner would prove nothing.
    expect(await db.query(`SELECT key FROM "${GAME_RESULT_OUTBOX_TABLE}"`)).toEqual([]);
  });
});

describe('what the server answers a resend', () => {
  // The HTTP status and the envelope's status are set apart, because a failure may come as HTTP
  // 200 with only the envelope telling of it. Among the 4xx codes here, 401 and 429 keep the play,
  // as a new sign-in or a later try can still get it through; 400, 403 and 404 drop it.
  it.each<[string, { http: number; status: number } | 'no reply', 'kept' | 'dropped']>([
    ['no reply at all', 'no reply', 'kept'],
    ['a gateway failure for a server that is down', { http: 502, status: 0 }, 'kept'],
    ["the server's own failure", { http: 500, status: 500 }, 'kept'],
    ['a failure inside the envelope', { http: 200, status: 500 }, 'kept'],
    ['too busy', { http: 429, status: 429 }, 'kept'],
    ['a lapsed sign-in', { http: 200, status: 401 }, 'kept'],
    ['a refusal: the archive reset', { http: 200, status: 400 }, 'dropped'],
    ['a refusal: not allowed', { http: 200, status: 403 }, 'dropped'],
    ['a refusal: gone', { http: 200, status: 404 }, 'dropped'],
  ])('%s: the play is %s', async (_what, answer, outcome) => {
    await kept();
    if (answer === 'no reply') answering = false;
    else reply = answer;
    await resendStoredGameResults();
    expect(sent()).toHaveLength(1);
    expect(await rows('user:7')).toHaveLength(outcome === 'kept' ? 1 : 0);
    // Neither outcome credits training time; only an accepted play does.
    expect(sent('api/client/gyms/updateTodayTrainDuration')).toEqual([]);
    // A dropped play is not sent on the next launch; a kept one goes again.
    signIn(PHONE);
    // The server now accepts plays: a kept one takes the count from 1 to 2, a dropped one leaves
    // it at 1.
    answering = true;
    reply = { http: 200, status: 200 };
    await resendStoredGameResults();
    expect(sent()).toHaveLength(outcome === 'kept' ? 2 : 1);
  });
});
