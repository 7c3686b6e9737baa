import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../../platform/idb';
import { setFetchFunction } from '../../../platform/http';
import { VQHttpApi } from '../../../VQFramework/Util/http/VQHttpApi';
import { VQSQLiteManager } from '../../../VQFramework/Util/io/VQSQLiteManager';
import { QORSettings } from '../../Common/Util/QORSettings';
import { UserModel } from '../../Login/Model/UserModel';
import { GameResultOutbox, GameResultSubmission, type GameResultRequest } from './GameResultOutbox';
import { resendStoredGameResults } from './GameResultResend';

const BASE = 'http://localhost:8080/zorvaneV2/';
const PLAY: GameResultRequest = {
  kind: 'gyms',
  path: 'api/client/gyms/updateGameTrainArchivePersonalData',
  body: '{"frontEndTrainingArchive":"{\\"starLevelScoreData\\":[],\\"data\\":null}","gameArchiveId":41,"trainArchiveId":7}',
  trainingDuration: 2000,
  subjectCode: '',
};

/** The fake server: what reached it, and whether it answers (false: no reply at all). */
let received: Array<{ path: string; body: string }>;
let answering: boolean;
let hold: Promise<void> | null;

function signIn(phone: string | null): void {
  QORSettings.getInstance().user = UserModel.fromJson({ phone, token: 't', whetherInGyms: true, whetherGymsTrain: true });
}

const sent = (path = PLAY.path) => received.filter((r) => r.path === path);
const rows = (owner: string) => GameResultOutbox.getInstance().pending(owner);

beforeEach(async () => {
  received = [];
  answering = true;
  hold = null;
  VQHttpApi.getInstance().initData(BASE);
  setFetchFunction(async (url, init) => {
    const path = String(url).slice(BASE.length).split('?')[0]!;
    received.push({ path, body: typeof init?.body === 'string' ? init.body : '' });
    if (hold) await hold;
    if (!answering) throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify({ status: 200, info: '', result: null }), { status: 200 });
  });
  VQSQLiteManager.backend = new MemoryBackend();
  await VQSQLiteManager.getInstance().open();
  GameResultOutbox.reset();
  signIn('13800000001');
});

afterEach(() => {
  QORSettings.getInstance().user = undefined;
});

describe('the stored plays of the signed-in user', () => {
  it('a kept play waits until its own send ends; a failed one is sent once on the next resend and then removed', async () => {
    const s = new GameResultSubmission(PLAY);
    await s.stored();
    // While the page's own request is open, a resend leaves the row alone.
    await resendStoredGameResults();
    expect(sent()).toEqual([]);
    s.failed();
    await s.stored();
    expect(await rows('13800000001')).toHaveLength(1);

    await resendStoredGameResults();
    expect(sent()).toEqual([{ path: PLAY.path, body: PLAY.body }]);
    expect(await rows('13800000001')).toEqual([]);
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
    expect(await rows('13800000001')).toHaveLength(1);
    expect(sent('api/client/gyms/updateTodayTrainDuration')).toEqual([]);
    answering = true;
    await resendStoredGameResults();
    expect(sent()).toHaveLength(2);
    expect(sent()[1]!.body).toBe(PLAY.body);
    expect(await rows('13800000001')).toEqual([]);
  });

  it('a play saved by its page is removed; one of another user waits for that user', async () => {
    const saved = new GameResultSubmission(PLAY);
    saved.succeeded();
    const other = new GameResultSubmission({ ...PLAY, body: '{"other":1}' });
    other.leave();
    await Promise.all([saved.stored(), other.stored()]);
    await new Promise((r) => setTimeout(r, 0));
    signIn('13900000002');
    await resendStoredGameResults();
    expect(sent()).toEqual([]);
    signIn('13800000001');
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
    await resendStoredGameResults();
    expect(sent()).toHaveLength(1);
  });

  it('nobody signed in, or a user without a bound phone: nothing is stored or sent', async () => {
    QORSettings.getInstance().user = undefined;
    expect(await new GameResultSubmission(PLAY).stored()).toBeNull();
    signIn(null);
    expect(await new GameResultSubmission(PLAY).stored()).toBeNull();
    await resendStoredGameResults();
    expect(received).toEqual([]);
  });
});
