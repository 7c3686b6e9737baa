/*
 * Mounts the game host with a probe game and a fake server, and checks what becomes of a play
 * whose save fails. A typical case opens the host in training or grading, plays to the settle
 * view, makes the server drop or refuse one request and taps a settle button. It then compares the
 * requests sent, the rows in the outbox, the toasts and the pages left to. The server's return is
 * played either by calling the resend directly or by nudging the reach, whose probe is answered.
 * The module variables are refilled before each test, and the helpers read them when called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerReach, serverReach, setServerReach } from '../../../platform/reach';
import { GRADE_SET_KEPT_TOAST, SAVE_KEPT_TOAST } from '../../Game/View/GameHostCore';
import type { Harness } from '../../../VQFramework/UI/catagory/viewTestHost';
import { QOREvents_GoToAppBackstage, VQEventBusUtils } from '../../../VQFramework/Util/Provider/VQEventBusUtils';
import { pageInOverlay, tap } from '../../Common/View/sharedViewTestKit';
import { FAKE_OWNER, fakeGameServer, gameHostStage, until, untilGameSetUp, type FakeGameServer, type GameHostStage } from '../../Game/View/testing/GameHostTestKit';
import { QORSettings } from '../../Common/Util/QORSettings';
import { GameResultOutbox, GameResultSubmission } from '../../Game/DataBase/GameResultOutbox';
import { resendStoredGameResults, resetResendOnReturn } from '../../Game/DataBase/GameResultResend';
import { trainDetailFixture } from '../../Game/Rule/testing/GameTestKit';
import { probeConfig, probeGames, probeLog, type ProbeTrainGameViewState } from '../../Game/View/testing/ProbeGame';
import { VavedErerGameModule } from '../../Game/View/VavedErerGameModule';
import { VavedErerTrainGameViewConfig } from '../../Game/View/VavedErerTrainGameViewConfig';
import { PromotionManager } from '../../DataHots/PromotionManager';
import { VavedErerArchiveManager } from '../Common/Manager/VavedErerArchiveManager';
import { VavedErerGameSettleModel } from '../Common/Model/VavedErerGameSettleModel';
import type { VavedErerSubAbilityTrainDetailModel } from '../Common/Model/VavedErerSubAbilityTrainDetailModel';
import type { VavedErerGameTrainDetailModel } from '../Common/Model/VavedErerGameTrainDetailModel';
import { archive } from '../Request/testing/fakeGymsServer';
import { VavedErerRuleManager } from '../Common/Rule/VavedErerRuleManager';
import { VavedErerDataManager } from '../DataBase/VavedErerDataManager';
import { VavedErerTrainRequestManager } from '../Request/VavedErerTrainRequestManager';
import { vavedErerAccountSteps } from './VavedErerAccountSteps';
import { VavedErerGameInitModel } from './Model/VavedErerGameInitModel';
import { NOTICE_TARGET_PENDING } from './VavedErerTrainGameNoticeView';
import { VavedErerTrainGameController, type VavedErerTrainGameControllerState } from './VavedErerTrainGameController';

// A play whose save gets no reply, then the app goes to the background: the play is kept in the app's
// database and reaches the (fake) server once on the next return to the foreground.
VavedErerTrainGameViewConfig.standIn('Schulte', () => import('../../Game/View/testing/ProbeGameModule'));

/**
 * A training play and a completed grading set go to the submit path, while a grading play that
 * leaves its set incomplete goes to the personal-data path. The duration path credits the time,
 * and only after the play itself has been taken.
 */
const SUBMIT = 'api/client/gyms/submitGameTrainResult';
const PERSONAL = 'api/client/gyms/updateGameTrainArchivePersonalData';
const DURATION = 'api/client/gyms/updateTodayTrainDuration';

let stage: GameHostStage;
let h: Harness;
let toasts: string[];
/**
 * Collects the places the host leaves to, since the real navigation is mocked.
 */
let leftTo: string[];
let server: FakeGameServer;

/**
 * Reads `server` at each call, so it also follows a test that puts another fake server in place of
 * the first.
 */
const sent = (path: string) => server.sent(path);
const stored = () => GameResultOutbox.getInstance().pending(FAKE_OWNER);

beforeEach(async () => {
  stage = gameHostStage({ code: 'Schulte', setting: 'train' });
  ({ h, toasts } = stage);
  // These side calls of a finished play are silenced, so the tests deal with just the save, its
  // row and the time credit.
  vi.spyOn(PromotionManager, 'uploadGymsTrainBehavior').mockImplementation(() => undefined);
  vi.spyOn(vavedErerAccountSteps.current, 'updateUserPromotion').mockImplementation(() => undefined);
  vi.spyOn(VavedErerDataManager.getInstance(), 'updateCurrentTrainSubAbility').mockImplementation(() => Promise.resolve());
  // Emptied in place, because the probe game writes to these same arrays and an imported binding
  // cannot be reassigned.
  probeLog.length = 0;
  probeGames.length = 0;
  leftTo = [];
  // `void` drops the new length that `push` returns, so the mock returns nothing.
  vi.spyOn(VavedErerRuleManager, 'goToTrainDetailPage').mockImplementation((_c, main, sub) => void leftTo.push(`detail ${main} ${sub}`));
  const sub = { trainingArchive: { trainingArchiveProgress: 'CONTINUE_TRAINING', playerChooseStrength: 3, subAbilityCode: 'goalMonitor' } };
  vi.spyOn(VavedErerArchiveManager.getInstance(), 'getTrainArchive').mockImplementation(() => sub as unknown as VavedErerSubAbilityTrainDetailModel);
  // The server's settle of a training play answers at once; the save goes to the fake server.
  vi.spyOn(VavedErerTrainRequestManager, 'getTempGameTrainResultData').mockImplementation((_p, _t, _fail, ok) =>
    ok(new VavedErerGameSettleModel({ score: 30, feedback: '很好', highestScore: 30, avageScore: 30, trainCount: 1, reachStarThisTime: 2, highestStarQuantity: 2, fractionGameTrainingScheduleStage: 'B', fractionGameFractionStatus: 'UP' })),
  );
  server = await fakeGameServer();
  // The server's return is heard when the test says so: a probe that is answered, sent on a nudge only.
  setServerReach(new ServerReach({ probe: async () => undefined, timer: () => () => undefined }));
});

// The resend hook and the replaced reach are undone here, so a return heard in one test cannot
// send the rows of another.
afterEach(() => {
  resetResendOnReturn();
  setServerReach(undefined);
  stage.teardown();
  QORSettings.getInstance().user = undefined;
});

/**
 * Mounts the host on a game with the given progress and resolves once the game is set up. `front`
 * is the stored grading text of the archive, null for a game with no plays yet. `game` is a
 * function, so each call gives the newest probe game, also after "play again".
 */
async function open(progress: string, o: { front?: string; ratingMethod?: string } = {}): Promise<{ host: VavedErerTrainGameControllerState; game: () => ProbeTrainGameViewState }> {
  const detail = trainDetailFixture('Schulte', o.front ?? null, { progress, ratingMethod: o.ratingMethod ?? 'FRACTION', gameArchiveId: 41, trainingArchiveId: 7 });
  // A config in the form `readGameFrontEndConfig` accepts: a version of decimal digits and a plain
  // file name.
  Object.assign(detail.trainingGameConfig, { frontEndConfig: '{"resource": "3", "personalConfig": "Schulte_config.json"}' });
  const view = new VavedErerTrainGameController(new VavedErerGameInitModel('1', 0, detail, null));
  h.mount(pageInOverlay(view).overlay);
  // Comes after the mount, because the callback is asserted to exist by then. The package is
  // reported ready by hand with three questions of 500 ms.
  stage.packageReady!(probeConfig([{ questions: 3, ms: 500 }]), false);
  await untilGameSetUp(h, () => VavedErerGameModule.hasImageManager);
  return { host: view.state, game: () => probeGames[probeGames.length - 1]! };
}

/** The settle view's best, average and count. */
const figures = () => [...h.container.querySelectorAll('[data-name="gameResult_figure"]')].map((e) => e.getAttribute('data-value'));

/** A formal play to its settle view. */
function playToSettle(game: () => ProbeTrainGameViewState): void {
  // The run id is read between the two advances, while the play is under way, so the "game over"
  // line checked below belongs to this play and not to an earlier one. The last 300 ms bring up
  // the settle view.
  h.clock.advance(4000);
  const id = game().run.id;
  h.clock.advance(2000);
  expect(probeLog).toContain(`${id} game over`);
  h.clock.advance(300);
}

describe('a play whose save got no reply', () => {
  it.each([
    ['a training play, saved on "play again"', 'TRAINING', 'gameResult_again_btn', SUBMIT],
    ['a grading play, stored on "back to the list"', 'GRADING', 'gameResult_backList_btn', PERSONAL],
  ])('%s: kept through the background, sent once on the return, then gone', async (_name, progress, button, path) => {
    const { game } = await open(progress);
    playToSettle(game);
    // Armed after the play and just before the tap, so the one request lost is the save.
    server.dropOnce = [path];
    tap(h.container, button);
    await until('the failed save', () => toasts.length === 1);
    // The whole request is kept, so the resend can be compared with it and not just counted.
    const [attempt] = sent(path);
    expect(attempt).toBeDefined();
    // The time is not credited while the save has no answer, or a play the server never took would
    // count.
    expect(sent(DURATION)).toEqual([]);

    VQEventBusUtils.getInstance().emit(QOREvents_GoToAppBackstage);
    // Checked without a wait: the host leaves within the emit itself and does not wait for the
    // server.
    expect(leftTo).toEqual(['detail attention goalMonitor']);
    // Stored as it was sent, for its user.
    const rows = await stored();
    expect(rows.map((r) => ({ owner: r.owner, path: r.path, body: r.body, trainingDuration: r.trainingDuration }))).toEqual([
      { owner: FAKE_OWNER, path, body: attempt!.body, trainingDuration: 2000 },
    ]);

    // Stands for the return to the foreground. The resent request equals the first attempt, then
    // its row goes, and the 2000 ms kept in the row are credited.
    await resendStoredGameResults();
    expect(sent(path)).toEqual([attempt, attempt]);
    expect(await stored()).toEqual([]);
    expect(sent(DURATION).map((r) => JSON.parse(r.body).trainingDuration)).toEqual([2000]);
    // A second return sends nothing.
    await resendStoredGameResults();
    expect(sent(path)).toHaveLength(2);
    expect(sent(DURATION)).toHaveLength(1);
  });

  // A refusal is an answer, unlike a dropped request: the settle view stays open with the error
  // toast, and the user can try again from there.
  it('refused by the server itself, saved from the settle view on the second try: nothing is left to send later', async () => {
    const { game } = await open('GRADING');
    playToSettle(game);
    server.refuseOnce = [PERSONAL];
    tap(h.container, 'gameResult_backList_btn');
    await until('the failed save', () => toasts.length === 1);
    expect(toasts).toEqual(['服务器开小差了，稍后再试吧！']);
    expect(leftTo).toEqual([]);
    // One frame is run before the same button is tapped a second time.
    h.clock.frame();
    tap(h.container, 'gameResult_backList_btn');
    await until('the page left', () => leftTo.length === 1);
    expect(sent(PERSONAL)).toHaveLength(2);
    // The second try sends the same play again. A body that differed would mean the play had been
    // added twice.
    expect(sent(PERSONAL)[1]!.body).toBe(sent(PERSONAL)[0]!.body);
    // The row may go a little after the page has left, so its removal is waited for. The resend
    // that follows then shows that nothing is left to send.
    await until('the row removed', async () => (await stored()).length === 0);
    await resendStoredGameResults();
    expect(sent(PERSONAL)).toHaveLength(2);
  });

  it.each([
    ['a training play', 'TRAINING', SUBMIT],
    ['a grading play', 'GRADING', PERSONAL],
  ])('%s whose save the server does not answer on "back to the list": says it will be sent, leaves, and is sent by itself once the server answers, once', async (_name, progress, path) => {
    const { game } = await open(progress);
    playToSettle(game);
    server.dropOnce = [path];
    tap(h.container, 'gameResult_backList_btn');
    await until('the page left', () => leftTo.length === 1);
    // With no answer the toast says the play is kept and the page leaves, where a refusal would
    // hold the user on the settle view.
    expect(toasts).toEqual([SAVE_KEPT_TOAST]);
    expect(sent(path)).toHaveLength(1);
    expect((await stored()).map((r) => r.body)).toEqual([sent(path)[0]!.body]);
    expect(sent(DURATION)).toEqual([]);

    // The app stays open; the server answers again.
    serverReach().nudge();
    // The nudge runs the probe, which is answered, and that starts the resend. The request, the
    // removal of the row and the time credit come one after another, so each has its own wait.
    await until('the play sent again', () => sent(path).length === 2);
    await until('the row gone', async () => (await stored()).length === 0);
    expect(sent(path)[1]!.body).toBe(sent(path)[0]!.body);
    await until('the time credited', () => sent(DURATION).length === 1);
    // Later returns and resends send nothing more.
    serverReach().lost();
    serverReach().nudge();
    await resendStoredGameResults();
    expect(sent(path)).toHaveLength(2);
    expect(sent(DURATION)).toHaveLength(1);
    // The late reply must not navigate again, as the user left this page long before.
    expect(leftTo).toHaveLength(1);
  });

  it('whose page goes to the background with its save on the way, the save then unanswered: sent once the server answers', async () => {
    const { game } = await open('TRAINING');
    playToSettle(game);
    server.dropOnce = [SUBMIT];
    tap(h.container, 'gameResult_again_btn');
    // Emitted right after the tap with no await between, so the save is still on its way when the
    // page leaves.
    VQEventBusUtils.getInstance().emit(QOREvents_GoToAppBackstage);
    expect(leftTo).toEqual(['detail attention goalMonitor']);
    // A spy on the prototype also catches a submission that already exists, and it still runs the
    // real method. It is set before the first await since the tap, so the failure cannot slip past
    // it.
    const failures = vi.spyOn(GameResultSubmission.prototype, 'failed');
    await until('the play stored', async () => (await stored()).length === 1);
    await until('the failure heard', () => failures.mock.calls.length === 1);
    // Lets the promise callbacks that follow the failure run first. Without this the check for no
    // toast could pass merely by being too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts).toEqual([]);
    serverReach().nudge();
    await until('the play sent again', () => sent(SUBMIT).length === 2);
    await until('the row gone', async () => (await stored()).length === 0);
  });

  it.each([
    ['a grading play', 'GRADING', PERSONAL],
    ['a training play', 'TRAINING', SUBMIT],
  ])('%s whose save the server does not answer on "play again": plays again at once on the archive holding it, whose next save carries it; both go in order once the server answers', async (_name, progress, path) => {
    const { host, game } = await open(progress);
    // The archive object is taken before the play, so the later checks show that the kept play was
    // written into the host's own archive.
    const archive = host.gameTrainDetailModel.gameTrainingArchive;
    playToSettle(game);
    const first = game().run.id;
    server.dropOnce = [path];
    tap(h.container, 'gameResult_again_btn');
    await until('the failed save', () => toasts.length === 1);
    expect(toasts).toEqual([SAVE_KEPT_TOAST]);
    // The kept play is the archive's: the card and the next play read it.
    if (progress === 'GRADING') expect(JSON.parse(archive.frontEndTrainingArchive!).starLevelScoreData).toHaveLength(1);
    else expect(archive.accumulativeGamingTimes).toBe(1);
    // The second play runs while the first is still unsent, so starting again does not depend on
    // the server.
    playToSettle(game);
    expect(game().run.id).not.toBe(first);
    // The last figure is the play count. It reads 2 because the kept play counts along with the
    // one just finished.
    if (progress === 'GRADING') expect(figures().at(-1)).toBe('2');

    // The server is still away: the second save is kept at once, without a request that could only wait.
    tap(h.container, 'gameResult_backList_btn');
    await until('the page left', () => leftTo.length === 1);
    expect(toasts).toEqual([SAVE_KEPT_TOAST, SAVE_KEPT_TOAST]);
    // Still the one dropped request: once the server is known to be away, the second save goes
    // straight to the outbox.
    expect(sent(path)).toHaveLength(1);
    const rows = await stored();
    expect(rows.map((r) => r.path)).toEqual([path, path]);
    if (progress === 'GRADING') {
      // Parsed twice, because the body is JSON and its `frontEndTrainingArchive` is again JSON
      // text.
      const plays = (r: { body: string }) => JSON.parse(JSON.parse(r.body).frontEndTrainingArchive).starLevelScoreData;
      // The probe's plays are alike, so if the first row holds [p] the second must hold [p, p].
      // The later save carries the earlier play, which is why the order of sending matters.
      expect(plays(rows[1]!)).toEqual([...plays(rows[0]!), ...plays(rows[0]!)]);
    }

    serverReach().nudge();
    // Three requests in all: the dropped one and one for each row. `slice(1)` below skips the
    // dropped one and compares the rest with the rows in stored order.
    await until('both plays sent', () => sent(path).length === 3);
    await until('the rows gone', async () => (await stored()).length === 0);
    expect(sent(path).slice(1).map((r) => r.body)).toEqual(rows.map((r) => r.body));
    await until('both plays credited', () => sent(DURATION).length === 2);
  });

  it.each([
    ['a "FRACTION" game', 'FRACTION', 6],
    ['a game of another rating that the play completes', 'CHAPTER', 1],
  ])('the grading set completed by a play kept on the device (%s): "play again" says why no play can follow, and the way back still leaves', async (_name, ratingMethod, held) => {
    // The plays already held leave room for just one more. With 6 held, the play made here is the
    // seventh and completes a "FRACTION" set.
    const plays = Array.from({ length: held }, (_, i) => ({ chapterLevel: 1, nextChapterLevel: 1, trainingDuration: 900 + i, trainingScore: 40, trainingScheduleStage: null }));
    const { host, game } = await open('GRADING', { front: JSON.stringify({ starLevelScoreData: plays, data: null }), ratingMethod });
    // The completion rule of the chapter game is replaced on the open game: with 1 play held, the
    // set is complete at 2. It has to be in place before the play ends.
    if (ratingMethod === 'CHAPTER') vi.spyOn(game(), 'isCanSubmitGradeDataForChapterGame').mockImplementation((p) => p.length > held);
    playToSettle(game);
    // The submit path is dropped here, not the personal-data path, because this play completes the
    // set.
    server.dropOnce = [SUBMIT];
    tap(h.container, 'gameResult_again_btn');
    await until('the failed save', () => toasts.length === 1);
    expect(toasts).toEqual([GRADE_SET_KEPT_TOAST]);
    const run = game().run.id;
    // Longer than the 4000 ms a play is given to get under way in `playToSettle`, so an unchanged
    // run id means that no new play began.
    h.clock.advance(5000);
    expect(game().run.id).toBe(run);
    expect(JSON.parse(host.gameTrainDetailModel.gameTrainingArchive.frontEndTrainingArchive!).starLevelScoreData).toHaveLength(held + 1);
    h.clock.frame();
    tap(h.container, 'gameResult_backList_btn');
    await until('the page left', () => leftTo.length === 1);
    // Leaving sends nothing more: the set was tried once and now waits as a single row.
    expect(sent(SUBMIT)).toHaveLength(1);
    expect((await stored()).map((r) => r.path)).toEqual([SUBMIT]);
  });


  it('a kept grading set taken by the server at its return: the cached game takes the graded archive the reply carries', async () => {
    // Declared before the server, whose reply reads it. It is filled once the host is open, well
    // before the resend asks for that reply.
    let detail: VavedErerGameTrainDetailModel | undefined;
    // A function, so the archive is read at the time of the reply and not when the server is set
    // up.
    const graded = () => ({ ...detail!.gameTrainingArchive.toJson(), gameTrainingArchiveProgress: 'TRAINING', targetScore: 40, frontEndTrainingArchive: '{"starLevelScoreData":null,"data":null}' });
    server = await fakeGameServer((path) => (path === SUBMIT ? { trainingArchive: archive(7, 'attention', 'goalMonitor', 'CONTINUE_TRAINING'), gameTrainingArchive: graded() } : null));
    const plays = Array.from({ length: 6 }, (_, i) => ({ chapterLevel: null, nextChapterLevel: null, trainingDuration: 900 + i, trainingScore: 40, trainingScheduleStage: null }));
    const { host, game } = await open('GRADING', { front: JSON.stringify({ starLevelScoreData: plays, data: null }) });
    detail = host.gameTrainDetailModel;
    // The page is gone when the reply comes, so the cached game is found by its archive id, 41,
    // the id `open` gives it. The same object is returned, which lets the checks see the change.
    vi.spyOn(VavedErerArchiveManager.getInstance(), 'gameDetailOf').mockImplementation((id) => (id === 41 ? detail : undefined));
    playToSettle(game);
    server.dropOnce = [SUBMIT];
    tap(h.container, 'gameResult_backList_btn');
    await until('the page left', () => leftTo.length === 1);
    // Leaving does not grade the game. The archive stays in grading until the server's reply
    // brings the target.
    expect(detail.gameTrainingArchive.gameTrainingArchiveProgress).toBe('GRADING');
    serverReach().nudge();
    await until('the graded archive taken', () => detail!.gameTrainingArchive.gameTrainingArchiveProgress === 'TRAINING');
    expect(detail.gameTrainingArchive.targetScore).toBe(40);
    expect(await stored()).toEqual([]);
  });

  it('a game whose kept grading set waits for its target opens on a notice saying so, with its way back, and no play starts', async () => {
    // Seven plays are a complete set, so an eighth has no place until the server has made the
    // target.
    const plays = Array.from({ length: 7 }, (_, i) => ({ chapterLevel: null, nextChapterLevel: null, trainingDuration: 900 + i, trainingScore: 40, trainingScheduleStage: null }));
    await open('GRADING', { front: JSON.stringify({ starLevelScoreData: plays, data: null }) });
    const notice = h.container.querySelector<HTMLElement>('[data-name="game_notice"]');
    expect(notice?.dataset['kind']).toBe('targetPending');
    expect(notice?.textContent).toContain(NOTICE_TARGET_PENDING);
    // Time enough for a play to begin, so the missing "start" line in the log is not just a matter
    // of checking too early.
    h.clock.advance(5000);
    expect(probeLog.filter((l) => l.includes('start'))).toEqual([]);
    tap(h.container, 'game_notice_back');
    expect(leftTo).toEqual(['detail attention goalMonitor']);
  });
});
