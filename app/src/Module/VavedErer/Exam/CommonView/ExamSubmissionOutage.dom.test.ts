import { afterEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../../../platform/idb';
import { ServerReach, serverReach, setServerReach } from '../../../../platform/reach';
import { VQSQLiteManager } from '../../../../VQFramework/Util/io/VQSQLiteManager';
import { named } from '../../../Common/View/sharedViewTestKit';
import { QORSettings } from '../../../Common/Util/QORSettings';
import { GameResultOutbox, gameResultOwner } from '../../../Game/DataBase/GameResultOutbox';
import { resendStoredGameResults } from '../../../Game/DataBase/GameResultResend';
import { until } from '../../../Game/View/testing/GameHostTestKit';
import { UserModel } from '../../../Login/Model/UserModel';
import { VavedErerArchiveManager } from '../../Common/Manager/VavedErerArchiveManager';
import { VavedErerTrainTestResultDataParam } from '../../Common/Model/VavedErerRequestParams';
import { held, type GymReply, type GymRoute } from '../../VavedErerTrainDetailController/testing/PlanPageTestKit';
import { ARCHIVE_ID, archiveOf, examWorld, feedbackOf, ProbeExam, type ProbeExamState, PUSH, STORE, SUBMIT, type ExamWorld } from '../testing/ExamTestKit';
import { SERVER_ERROR_TOAST } from '../../../../VQFramework/Util/http/VQHttpError';
import { EXAM_RESULT_KEPT_FAILURE_TOAST, EXAM_RESULT_LOST_TOAST, onKeptExamSettled } from './ExamKeptResults';
import { EXAM_RESULT_KEPT_TOAST } from './VavedErerBaseTestControllerState';

// A first exam whose result finds no server: the failure stands alone with its two ways out however often
// the retry finds none, the result is kept on the device, and it reaches the server once when it is back,
// whether the page is still open or the child went home, and moves the plan on as the page would have.
const HOME = '/VavedErerHomeController';
const SUB = 'numberDetection';
const PHONE = '13800000002';


let w: ExamWorld;
/** Whether the server is there: away, every request of the exam finds no connection. */
let there = false;

afterEach(() => {
  w.teardown();
  QORSettings.getInstance().user = undefined;
  // What still waits for this test's server to come back hears it now, with nobody signed in to send for.
  serverReach().answered();
  setServerReach(undefined);
});

/** An exam world with the app's database and a signed-in child; the server away until `there`. */
async function world(progress = 'FIRST_EVALUATE'): Promise<ExamWorld> {
  there = false;
  const away = (answer: GymRoute): GymRoute => (req) => (there ? answer(req) : 'network');
  const graded = (): GymReply => {
    if (progress === 'SECOND_EVALUATE') w.server.target = 900_000;
    return { result: feedbackOf(62.5, archiveOf(SUB, 'attention', w.server)) };
  };
  w = await examWorld({ sub: SUB, data: 'probe', progress, continueTrainingDuration: 1_800_000, routes: { [SUBMIT]: away(graded) } });
  for (const path of [PUSH, STORE]) w.routes[path] = away(w.routes[path]!);
  VQSQLiteManager.backend = new MemoryBackend();
  await VQSQLiteManager.getInstance().open();
  GameResultOutbox.reset();
  QORSettings.getInstance().user = UserModel.fromJson({ phone: PHONE, token: 't', whetherInGyms: true, whetherGymsTrain: true, id: 7 });
  // The return is heard when the test says so: a probe answered on a nudge only.
  setServerReach(new ServerReach({ probe: async () => undefined, timer: () => () => undefined }));
  return w;
}

/** Until `ok`, the page's frames drawn meanwhile. */
const drawnUntil = (what: string, ok: () => boolean | Promise<boolean>) =>
  until(what, async () => {
    await w.settle(1);
    return ok();
  });
const kept = () => GameResultOutbox.getInstance().pending(gameResultOwner());
const failedPanel = () => named(w.h.container, 'exam_report_failed');
/** What the report view shows now: the failure panel and its buttons, the notice of the report on its way. */
const shown = () => ({
  failed: failedPanel().length,
  buttons: ['test_report_retry_btn', 'test_report_home_btn'].map((n) => named(failedPanel()[0] ?? w.h.container, n).length > 0 && failedPanel().length > 0),
  notice: named(w.h.container, 'test_report_Generating').length,
});
const progresses = () => w.sent(PUSH).map((r) => (r.body as { trainingArchiveProgress: string }).trainingArchiveProgress);

/** The exam finished in an outage: its submission found no server. */
async function finishAway(): Promise<ProbeExamState> {
  const page = w.mount(new ProbeExam());
  page.finish([1, 2, 3, 4].map((i) => new VavedErerTrainTestResultDataParam(30, 10 + i, 2, i)));
  await drawnUntil('the failure', () => failedPanel().length === 1);
  w.run(200);
  expect(serverReach().isAway).toBe(true);
  return page;
}

/** A first exam finished in an outage, the child gone home, the page gone: its result waits on the device. */
async function keptOnTheWayHome(): Promise<void> {
  await world();
  await finishAway();
  w.tap('test_report_home_btn');
  w.h.teardown();
  await until('kept', async () => (await kept()).length === 1);
}

describe('a first exam whose result finds no server', () => {
  it('each retry in the outage shows the notice while it tries, then the failure again alone with both buttons; the ✕ then leaves as home does', async () => {
    await world();
    const page = await finishAway();
    expect(shown()).toEqual({ failed: 1, buttons: [true, true], notice: 0 });
    // The result is kept, not lost: the words say so.
    await until('the kept words', () => w.toasts.includes(EXAM_RESULT_KEPT_FAILURE_TOAST));
    expect(w.toasts).not.toContain(SERVER_ERROR_TOAST);
    const submission = held();
    w.routes[SUBMIT] = submission.route;
    for (let attempt = 1; attempt <= 2; attempt++) {
      // The buttons take a press again after 1 s.
      w.run(1100);
      w.tap('test_report_retry_btn');
      await w.settle(4);
      // The report on its way again: its notice, no failure under or over it.
      expect(shown()).toEqual({ failed: 0, buttons: [false, false], notice: 1 });
      expect(submission.pending).toBe(1);
      submission.release('network');
      await drawnUntil(`the failure after retry ${attempt}`, () => failedPanel().length === 1);
      w.run(200);
      expect(shown()).toEqual({ failed: 1, buttons: [true, true], notice: 0 });
    }
    expect(w.sent(SUBMIT)).toHaveLength(3);
    expect(new Set(w.sent(SUBMIT).map((r) => JSON.stringify(r.body))).size).toBe(1);
    page.openExitView();
    expect(w.opened.map((o) => o.route)).toEqual([HOME]);
    await until('the kept line', () => w.toasts.includes(EXAM_RESULT_KEPT_TOAST));
  });

  it.each([
    ['the plan\'s step', PUSH],
    ['the stored result', STORE],
  ])('%s failing after the result went says the result is kept, never that the server failed', async (_, path) => {
    await world();
    there = true;
    w.routes[path] = () => 'network';
    await finishAway();
    await until('the kept words', () => w.toasts.includes(EXAM_RESULT_KEPT_FAILURE_TOAST));
    expect(w.toasts).not.toContain(SERVER_ERROR_TOAST);
  });

  it.each([
    ['the result', SUBMIT],
    ['the plan\'s step', PUSH],
    ['the stored result', STORE],
  ])('%s refused for good on the page: the result leaves the device, the child is told, and home says nothing of it kept', async (_, path) => {
    await world();
    there = true;
    w.routes[path] = () => ({ status: 400 });
    const page = w.mount(new ProbeExam());
    page.finish([1, 2, 3, 4].map((i) => new VavedErerTrainTestResultDataParam(30, 10 + i, 2, i)));
    await drawnUntil('the failure', () => failedPanel().length === 1);
    await until('nothing kept', async () => (await kept()).length === 0);
    expect(w.toasts).toEqual([EXAM_RESULT_LOST_TOAST]);
    w.run(1100);
    w.tap('test_report_home_btn');
    expect(w.opened.map((o) => o.route)).toEqual([HOME]);
    await w.settle(4);
    expect(w.toasts).toEqual([EXAM_RESULT_LOST_TOAST]);
  });

  it('without a database to keep it the failure says only that the server failed', async () => {
    await world();
    VQSQLiteManager.getInstance().database = undefined;
    GameResultOutbox.reset();
    await finishAway();
    await until('the error words', () => w.toasts.includes(SERVER_ERROR_TOAST));
    expect(w.toasts).not.toContain(EXAM_RESULT_KEPT_FAILURE_TOAST);
  });

  it('the ✕ does nothing while a try is on its way: the try ends it', async () => {
    await world();
    const page = await finishAway();
    const submission = held();
    w.routes[SUBMIT] = submission.route;
    w.run(1100);
    w.tap('test_report_retry_btn');
    await w.settle(4);
    page.openExitView();
    expect(w.opened).toEqual([]);
    submission.release('network');
    await drawnUntil('the failure', () => failedPanel().length === 1);
  });

  it.each([
    ['FIRST_EVALUATE', 'GRADING', { firstEvaluateResult: { percentageRating: 62.5 } }],
    ['SECOND_EVALUATE', 'CONTINUE_TRAINING', { secondEvaluateResult: { percentageRating: 62.5 }, secondEvaluateOverstepResult: 0 }],
  ])('at %s, home keeps the result and says so; the return of the server sends it once, and the plan moves to %s', async (progress, next, config) => {
    await world(progress);
    await finishAway();
    const body = w.sent(SUBMIT)[0]!.body;
    w.tap('test_report_home_btn');
    expect(w.opened.map((o) => o.route)).toEqual([HOME]);
    await until('the kept line', () => w.toasts.includes(EXAM_RESULT_KEPT_TOAST));
    // The page went; the result waits on the device for the server.
    w.h.teardown();
    const [row] = await kept();
    expect(row).toMatchObject({ kind: 'exam', path: 'api/client/gyms/submitTrainTestResult' });
    expect(JSON.parse(row!.body)).toEqual(body);
    const settled: Array<number | null> = [];
    const stop = onKeptExamSettled((id) => settled.push(id));
    there = true;
    serverReach().nudge();
    await until('the result sent and its row gone', async () => (await kept()).length === 0);
    stop();
    // Whoever shows what the plan decided hears it has moved on.
    expect(settled).toEqual([ARCHIVE_ID]);
    expect(w.sent(SUBMIT).map((r) => r.body)).toEqual([body, body]);
    expect(progresses()).toEqual([next]);
    expect(JSON.parse(w.server.frontEnd!)).toMatchObject(config);
    await resendStoredGameResults();
    expect(w.sent(SUBMIT)).toHaveLength(2);
  });

  it('a page still open at the return of the server sends the result once by itself and shows the test-grade page', async () => {
    await world();
    await finishAway();
    there = true;
    serverReach().nudge();
    await drawnUntil('the test-grade page', () => named(w.h.container, 'test_grade').length === 1);
    expect(w.sent(SUBMIT)).toHaveLength(2);
    expect(progresses()).toEqual(['GRADING']);
    await until('nothing kept', async () => (await kept()).length === 0);
    await resendStoredGameResults();
    expect(w.sent(SUBMIT)).toHaveLength(2);
  });

  it('kept through the app starting again: the launch resend sends it and moves the plan on, with nothing in the cache', async () => {
    await keptOnTheWayHome();
    // A new start: the database opened again from what was persisted, an empty cache, the server there.
    await VQSQLiteManager.getInstance().open();
    GameResultOutbox.reset();
    VavedErerArchiveManager.getInstance().clearData();
    setServerReach(undefined);
    there = true;
    await resendStoredGameResults();
    expect(w.sent(SUBMIT)).toHaveLength(2);
    expect(progresses()).toEqual(['GRADING']);
    expect(await kept()).toEqual([]);
  });

  it('a step after the result that fails at the return keeps it for the next send, which runs the rest again', async () => {
    await keptOnTheWayHome();
    setServerReach(undefined);
    there = true;
    const push = w.routes[PUSH]!;
    w.routes[PUSH] = () => ({ status: 500 });
    await resendStoredGameResults();
    expect(await kept()).toHaveLength(1);
    w.routes[PUSH] = push;
    await resendStoredGameResults();
    expect(await kept()).toEqual([]);
    expect(w.sent(SUBMIT)).toHaveLength(3);
    expect(progresses()).toEqual(['GRADING', 'GRADING']);
  });

  it.each([
    ['the result itself', SUBMIT, []],
    ['the step of the plan', PUSH, ['GRADING']],
    ['the stored result', STORE, ['GRADING']],
  ])('%s refused for good at the return: it leaves the device and the child is told the exam was not saved', async (_, path, pushed) => {
    await keptOnTheWayHome();
    setServerReach(undefined);
    there = true;
    w.routes[path] = () => ({ status: 400 });
    await resendStoredGameResults();
    expect(await kept()).toEqual([]);
    expect(w.toasts.filter((t) => t === EXAM_RESULT_LOST_TOAST)).toHaveLength(1);
    // The steps asked for, refused or not.
    expect(progresses()).toEqual(pushed);
    // Nothing is left to send at the next launch.
    const sent = w.sent(SUBMIT).length;
    await resendStoredGameResults();
    expect(w.sent(SUBMIT)).toHaveLength(sent);
  });
});
