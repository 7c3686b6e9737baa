/*
 * Drives the subject game host through whole plays with a probe game, on a clock the tests advance
 * by hand. The request spies keep each settle and save with its callbacks and answer nothing, so a
 * test decides when the server succeeds or fails and can look at the host in between. What the
 * host does is read from shared arrays: the probe's log lines, each opened by a run id, the
 * requests, the credited times and the pages left for. The order matters within a test: open the
 * host, play to the game over, answer the settle, then use the panel's buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { disposeNow } from '../../../toolkit';
import type { Harness } from '../../../VQFramework/UI/catagory/viewTestHost';
import { QOREvents_GoToAppBackstage, VQEventBusUtils } from '../../../VQFramework/Util/Provider/VQEventBusUtils';
import { named, pageInOverlay, tap } from '../../Common/View/sharedViewTestKit';
import { dialogShown, gameHostStage, layerShown, untilGameSetUp, type GameHostStage } from '../../Game/View/testing/GameHostTestKit';
import { VavedErerGameModule } from '../../Game/View/VavedErerGameModule';
import { VavedErerGameSettleModel } from '../../VavedErer/Common/Model/VavedErerGameSettleModel';
import { VavedErerTrainGameSettleModel } from '../../VavedErer/Common/Model/VavedErerTrainGameSettleModel';
import type { VavedErerTrainGameArchivePersonalConfigModel } from '../../VavedErer/Common/Model/VavedErerTrainGameArchivePersonalConfigModel';
import { SubjectGameInitModel } from '../Common/SubjectPathModels';
import { SubjectRuleManager } from '../Common/SubjectRuleManager';
import { SubjectArchiveManager } from '../DataBase/SubjectArchiveManager';
import { SubjectArchiveDataModel, SubjectArchiveModel, SubjectModel } from '../Request/Model/SubjectArchiveModels';
import { SubjectGameTrainDetailModel, type SubjectTrainGameResultDataParam } from '../Request/Model/SubjectGameModels';
import type { SubjectTrainGameGradeResultDataParam } from '../Request/Model/SubjectRequestParams';
import { SubjectRequestManager, type SubjectCallbacks } from '../Request/SubjectRequestManager';
import { gameDetail, subject, subjectArchive } from '../Request/testing/fakeSubjectServer';
import { SubjectGameModule } from './SubjectGameModule';
import { SUBJECT_NOTICE_ERROR, SUBJECT_NOTICE_NO_ARCHIVE, SUBJECT_NOTICE_UNAVAILABLE, SubjectTrainGameController, type SubjectTrainGameControllerState } from './SubjectTrainGameController';
import { SubjectTrainGameViewConfig } from './SubjectTrainGameViewConfig';
import { subjectProbeConfig, subjectProbeGames, subjectProbeLog, type SubjectProbeGameViewState } from './testing/SubjectProbeGame';

// The probe game stands in for LastMinute's own views.
SubjectTrainGameViewConfig.standIn('LastMinute', () => import('./testing/SubjectProbeGameModule'));

const CONFIG = subjectProbeConfig();
const TOAST = '服务器开小差了，稍后再试吧！';

let stage: GameHostStage;
let h: Harness;
let toasts: string[];
let leftTo: string[];
/**
 * Settle requests still waiting for an answer; the panel of a training play stays away until a
 * test calls `onSuccess` here.
 */
let settles: Array<{ param: SubjectTrainGameResultDataParam; c: SubjectCallbacks<[VavedErerGameSettleModel]> }>;
/**
 * The three ways of saving share one list, so its length also proves that no second kind of save
 * went out beside the expected one.
 */
let submits: Array<{ what: string; args: unknown[]; c: SubjectCallbacks }>;
let credited: Array<[string, number]>;
let gradeStarts: number;
/**
 * The archive spy reads this variable at call time, so a test can set it to undefined after
 * `beforeEach` and the host then finds no subject.
 */
let cachedArchive: SubjectArchiveDataModel | undefined;

beforeEach(() => {
  stage = gameHostStage({ code: 'LastMinute', setting: 'subject' });
  ({ h, toasts } = stage);
  // The probe's log and game list are module-level arrays that outlive a test; they are emptied in
  // place because the probe module holds the same arrays.
  subjectProbeLog.length = 0;
  subjectProbeGames.length = 0;

  leftTo = [];
  vi.spyOn(SubjectRuleManager, 'goToDetailPage').mockImplementation((_c, code, tab) => void leftTo.push(`${code} ${tab}`));
  // Strength 3 and training archive 7 are the values the settle request must carry later; 7 is
  // also the training archive id that `detailOf` gives the game.
  cachedArchive = new SubjectArchiveDataModel(SubjectModel.fromJson(subject('Procrastination')), SubjectArchiveModel.fromJson(subjectArchive(7, 'Procrastination', { playerChooseStrength: 3 })), false);
  vi.spyOn(SubjectArchiveManager.getInstance(), 'getSubjectArchiveAsync').mockImplementation((code) => (code === 'Procrastination' ? cachedArchive : undefined));

  settles = [];
  vi.spyOn(SubjectRequestManager, 'getTempGameTrainResultData').mockImplementation((param, _t, c) => void settles.push({ param, c }));
  submits = [];
  // The callbacks are picked by position, the last argument of each request: index 6 here, 3 for
  // the grading set and 5 for the personal configuration. A changed parameter list in
  // `SubjectRequestManager` must be followed here, or `c` becomes another argument.
  vi.spyOn(SubjectRequestManager, 'submitGameTrainResultData').mockImplementation((...args) => void submits.push({ what: 'train', args, c: args[6] }));
  vi.spyOn(SubjectRequestManager, 'submitGameGradeResultData').mockImplementation((...args) => void submits.push({ what: 'grade', args, c: args[3] }));
  vi.spyOn(SubjectRequestManager, 'updateGamePersonalConfig').mockImplementation((...args) => void submits.push({ what: 'personal', args, c: args[5] }));
  gradeStarts = 0;
  vi.spyOn(SubjectRequestManager, 'goToGameGradeProcess').mockImplementation(() => void gradeStarts++);
  credited = [];
  // Has to return a promise, since the host chains `.catch` on the result.
  vi.spyOn(SubjectRequestManager, 'confirmDailyEveryTrainDuration').mockImplementation(async (code, ms) => void credited.push([code, ms]));
});

afterEach(() => stage.teardown());

/**
 * `chapterLevel` null makes a play of a FRACTION game; a number serves as both the level reached
 * and the next one.
 */
const playOf = (chapterLevel: number | null, score = 10) => new VavedErerTrainGameSettleModel({ trainingScore: score, chapterLevel, nextChapterLevel: chapterLevel, trainingDuration: 1000 });
/** A stored front-end archive with these grading plays. */
const storedPlays = (plays: VavedErerTrainGameSettleModel[]) => JSON.stringify({ starLevelScoreData: plays.map((p) => p.toJson()), data: '{"currentLevel":1}' });

/**
 * The rating method is written into the raw JSON before `fromJson`, so the host meets it as part
 * of the parsed detail. A null archive means no grading plays are stored yet.
 */
function detailOf(progress: string, o: { code?: string; ratingMethod?: string; archive?: string | null } = {}): SubjectGameTrainDetailModel {
  const d = gameDetail(o.code ?? 'LastMinute', 41, 7, progress, { frontEndTrainingArchive: o.archive ?? null });
  d.gameConfig.ratingMethod = o.ratingMethod ?? 'FRACTION';
  return SubjectGameTrainDetailModel.fromJson(d);
}

/**
 * `mode` is the host's start mode, "1" for a formal play and "0" for the try-play, while
 * `progress` is the archive's state; the two vary independently. The package callback is optional
 * because the host shows its notice and stops before loading when the game code has no view.
 */
async function open(mode: string, progress = 'TRAINING', o: Parameters<typeof detailOf>[1] & { config?: string } = {}) {
  const view = new SubjectTrainGameController(new SubjectGameInitModel(mode, null, detailOf(progress, o)));
  h.mount(pageInOverlay(view).overlay);
  if (stage.packageReady) {
    stage.packageReady(o.config ?? CONFIG, false);
    // A try-play sets the game up later, on the clock, behind the loading layer: the package step has ended once that layer is told to go.
    await untilGameSetUp(h, () => SubjectGameModule.hasImageManager || stage.hideArgs.length > 0 || !!view.state.notice);
  }
  // `game` is a function so that it looks up the newest probe game when called, not when the host
  // was opened.
  return { host: view.state, game: (): SubjectProbeGameViewState => subjectProbeGames[subjectProbeGames.length - 1]! };
}

const settleShown = () => dialogShown(h.container, 'subject_game_settle');
const countDownShown = () => layerShown(h.container, 'game_count_down');
const pauseShown = () => layerShown(h.container, 'game_pause');
const loadingShown = () => named(h.container, 'request_loading')[0]!.style.display === 'flex';
/**
 * Lets promise reactions already queued run before the next assertion; the time credit is reported
 * through an async call, which advancing the harness clock does not settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The count-down (4 s), then the probe's three steps 500 ms apart to its game over. */
function playToGameOver(game: () => SubjectProbeGameViewState): void {
  h.clock.advance(4000);
  expect(subjectProbeLog).toContain(`${game().run.id} startPlaying 1`);
  h.clock.advance(1500);
  expect(subjectProbeLog).toContain(`${game().run.id} game over`);
}

/**
 * One number serves as score, best and average, which fits a first play (`trainCount` 1).
 */
function serverSettle(score = 30): VavedErerGameSettleModel {
  return new VavedErerGameSettleModel({ score, feedback: '很好', highestScore: score, avageScore: score, trainCount: 1, reachStarThisTime: 2, highestStarQuantity: 2 });
}

/** Plays to the game over in training and lets the server settle it. */
async function toTrainingSettle(): Promise<{ host: SubjectTrainGameControllerState; game: () => SubjectProbeGameViewState }> {
  // Ends with the result panel up and nothing saved: 4000 ms of count-down, 1500 ms of play, the
  // server's answer, then 300 ms before a test taps a button.
  const o = await open('1');
  playToGameOver(o.game);
  settles[0]!.c.onSuccess(serverSettle());
  h.clock.advance(300);
  return o;
}

describe('a formal play in training', () => {
  it('counts down, settles by the server with the subject and strength, saves on "again", reports the time once saved and counts down again', async () => {
    const { host, game } = await open('1');
    // A formal start hides the loading layer without a delay; the try-play below asks for 800 ms.
    expect(stage.hideArgs).toEqual([undefined]);
    expect(host.isReady).toBe(true);
    expect(countDownShown()).toBe(true);
    expect(host.isGameViewShown).toBe(false);
    expect(SubjectGameModule.subjectGameImageManager).toBe(game().imageManager);
    playToGameOver(game);
    // The count-down is not training time: 5500 ms have passed on the clock, but the three steps
    // of 500 ms give 1500.
    expect(host.trainDuration).toBe(1500);
    expect(loadingShown()).toBe(true);
    // Subject code and strength are filled in by the host from the cached archive at game over;
    // the probe's result does not decide them.
    expect(settles.map((s) => [s.param.subjectCode, s.param.playerChooseStrength, s.param.trainArchiveId, s.param.gameArchiveId])).toEqual([['Procrastination', 3, 7, 41]]);

    settles[0]!.c.onSuccess(serverSettle());
    h.clock.advance(300);
    expect(settleShown()).toBe(true);
    expect(loadingShown()).toBe(false);
    // The detail is a FRACTION game, so the host passes −1 as chapter level and the big number is
    // the server's score of 30.
    expect(named(h.container, 'gameResult_score')[0]!.dataset['score']).toBe('30');
    tap(h.container, 'gameResult_again_btn');
    expect(submits.map((s) => s.what)).toEqual(['train']);
    const [ms, , , settle, front] = submits[0]!.args as [number, unknown, unknown, VavedErerGameSettleModel, string];
    // Promotion and advice come from the game's own result: the host writes them onto the server's
    // figures before showing them, and they must survive into the save.
    expect([ms, settle.isPromotion, settle.suggestTip]).toEqual([1500, 1, '0_专注-坚持']);
    // A training save clears the grading plays and carries the game's new archive as a JSON string
    // inside the JSON, hence the quoted `data`.
    expect(JSON.parse(front)).toEqual({ starLevelScoreData: null, data: '{"currentLevel":2}' });
    // The time is credited after the server confirms the save, so the list must still be empty
    // between the tap and `onSuccess`.
    expect(credited).toEqual([]);
    submits[0]!.c.onSuccess();
    await flush();
    expect(credited).toEqual([['Procrastination', 1500]]);
    h.clock.frame();
    expect([countDownShown(), settleShown()]).toEqual([true, false]);
    h.clock.advance(300);
    // The id is taken 300 ms into the second count-down. The remaining 3700 ms complete its 4000,
    // and the formal play then starts in a run with another id.
    const before = game().run.id;
    h.clock.advance(3700);
    expect(game().run.id).not.toBe(before);
    expect(subjectProbeLog).toContain(`${game().run.id} startPlaying 1`);
  });

  it('a failed server settle shows the toast and no panel; the pause menu is still the way on', async () => {
    const { game } = await open('1');
    playToGameOver(game);
    // No settle cache exists after a failure, so there is nothing to save and no panel to show;
    // the host has to stay usable through the pause menu.
    settles[0]!.c.onFail();
    h.clock.advance(300);
    expect(toasts).toEqual([TOAST]);
    expect(loadingShown()).toBe(false);
    expect(settleShown()).toBe(false);
    tap(h.container, 'game_pause_tap');
    h.clock.frame();
    expect(pauseShown()).toBe(true);
  });

  it('a failed save keeps the play: the buttons answer again, no time is reported, and a second save goes through', async () => {
    await toTrainingSettle();
    tap(h.container, 'gameResult_backList_btn');
    // The second tap comes while the first save is still unanswered and must not send the play
    // twice.
    tap(h.container, 'gameResult_backList_btn');
    expect(submits).toHaveLength(1);
    submits[0]!.c.onFail();
    await flush();
    expect([toasts, credited, leftTo]).toEqual([[TOAST], [], []]);
    h.clock.advance(300);
    expect(settleShown()).toBe(true);
    tap(h.container, 'gameResult_backList_btn');
    expect(submits).toHaveLength(2);
    submits[1]!.c.onSuccess();
    await flush();
    expect(credited).toEqual([['Procrastination', 1500]]);
    expect(leftTo).toEqual(['Procrastination 1']);
  });

  it.each([
    ['leave', 'gameResult_backList_btn', ['Procrastination 1'], false],
    ['play again', 'gameResult_again_btn', [], true],
  ])('with the save box unticked, %s sends nothing, not even the time', async (_what, button, left, countsDown) => {
    await toTrainingSettle();
    // The box starts ticked, so three taps untick, tick and untick it again; this also checks that
    // it can be switched back.
    tap(h.container, 'gameResult_submit_box');
    tap(h.container, 'gameResult_submit_box');
    tap(h.container, 'gameResult_submit_box');
    tap(h.container, button);
    await flush();
    h.clock.frame();
    expect([submits.length, credited.length]).toEqual([0, 0]);
    expect(leftTo).toEqual(left);
    if (countsDown) expect(countDownShown()).toBe(true);
  });

  it('a play ending while the subject is not cached shows a clear error with the way back to the training tab', async () => {
    // The host looks the subject up at game over, not on opening, so the play itself still runs to
    // its end.
    cachedArchive = undefined;
    const { game } = await open('1');
    playToGameOver(game);
    h.clock.frame();
    expect(settles).toHaveLength(0);
    expect(named(h.container, 'game_notice_message')[0]!.textContent).toContain(SUBJECT_NOTICE_NO_ARCHIVE);
    tap(h.container, 'game_notice_back');
    expect(leftTo).toEqual(['Procrastination 1']);
  });
});

describe('grading', () => {
  it.each([
    ['the 7th play of a FRACTION game submits the grading set', 'FRACTION', [10, 20, 30, 40, 50, 60].map((s) => playOf(null, s)), 'grade'],
    ['a FRACTION game with fewer plays stores them in the archive', 'FRACTION', [playOf(null, 10), playOf(null, 20)], 'personal'],
    ['a chapter game whose plays pass the gate submits', 'CHAPTER', [1, 2, 2, 1, 2, 2, 2].map((l) => playOf(l)), 'grade'],
    ['a chapter game of 8 plays that miss the gate stores them', 'CHAPTER', [1, 1, 1, 1, 1, 1, 1].map((l) => playOf(l)), 'personal'],
  ])('%s', async (_what, ratingMethod, stored, what) => {
    const { game } = await open('1', 'GRADING', { ratingMethod, archive: storedPlays(stored) });
    // Must be set before the play ends, because the probe's result is what the host appends to the
    // stored plays.
    game().nextPlay = { score: 70, chapterLevel: ratingMethod === 'CHAPTER' ? 2 : null };
    playToGameOver(game);
    h.clock.advance(300);
    // Grading is settled on the device, so the panel appears without any settle request.
    expect(settles).toHaveLength(0);
    expect(settleShown()).toBe(true);
    expect(named(h.container, 'gameResult_score')[0]!.dataset['score']).toBe(ratingMethod === 'CHAPTER' ? '2' : '70');
    expect(named(h.container, 'gameResult_figures')[0]!.textContent).toContain(String(stored.length + 1));
    tap(h.container, 'gameResult_backList_btn');
    expect(submits.map((s) => s.what)).toEqual([what]);
    if (what === 'grade') {
      const p = submits[0]!.args[1] as SubjectTrainGameGradeResultDataParam;
      expect([p.subjectArchiveId, p.gameArchiveId, p.resultDataList.length]).toEqual([7, 41, stored.length + 1]);
      // The plays travel in `resultDataList`, so the configuration sent with a complete set no
      // longer holds them.
      expect(JSON.parse(p.personalConfig)).toEqual({ starLevelScoreData: null, data: '{"currentLevel":2}' });
    } else {
      const config = submits[0]!.args[1] as VavedErerTrainGameArchivePersonalConfigModel;
      // An incomplete set goes back whole, the stored plays first and this one last, since the
      // next play is appended to that list.
      expect(config.starLevelScoreData!.map((p) => p.trainingScore)).toEqual([...stored.map((p) => p.trainingScore), 70]);
      expect(submits[0]!.args.slice(2, 4)).toEqual([41, 7]);
    }
    submits[0]!.c.onSuccess();
    await flush();
    expect(credited).toEqual([['Procrastination', 1500]]);
    expect(leftTo).toEqual(['Procrastination 1']);
  });

  it('a grading play not saved is neither stored nor counted: the next play counts from the stored ones', async () => {
    const { host, game } = await open('1', 'GRADING', { archive: storedPlays([playOf(null, 10)]) });
    playToGameOver(game);
    h.clock.advance(300);
    tap(h.container, 'gameResult_submit_box');
    tap(h.container, 'gameResult_again_btn');
    h.clock.advance(300);
    playToGameOver(game);
    // Each game over rebuilds the list from the archive, so the second play gives 1 stored + 1 new
    // = 2; had the unsaved play been kept, there would be 3.
    expect(host.settleCacheData!.gradeDataSource).toHaveLength(2);
    expect(submits).toHaveLength(0);
  });
});

describe('the try-play', () => {
  it('of a new game: the loading layer lingers, the try-play starts, "start" counts down and pushes the game to grading; the play then settles locally', async () => {
    const { host, game } = await open('0', 'PREPARE_GRADING');
    expect(stage.hideArgs).toEqual([{ delay: 800 }]);
    expect(host.isReady).toBe(false);
    h.clock.advance(200);
    expect(host.isReady).toBe(true);
    expect(host.isGameViewShown).toBe(true);
    expect(subjectProbeLog).toEqual([`${game().run.id} startHelping 0`]);
    h.clock.advance(300);
    game().chooseAfterHelp(1);
    // The host starts the chosen play first and then moves the game on to grading, which it does
    // only while the progress is PREPARE_GRADING.
    expect(gradeStarts).toBe(1);
    h.clock.frame();
    expect(countDownShown()).toBe(true);
    playToGameOver(game);
    h.clock.advance(300);
    // The spy leaves the progress at PREPARE_GRADING. Only TRAINING is settled by the server, so
    // this play takes the same local path as a grading one.
    expect(settles).toHaveLength(0);
    expect(settleShown()).toBe(true);
  });

  it('"try again" of a new game starts the try-play again and still pushes the game to grading', async () => {
    const { game } = await open('0', 'PREPARE_GRADING');
    h.clock.advance(500);
    game().chooseAfterHelp(0);
    expect(gradeStarts).toBe(1);
    expect(subjectProbeLog.filter((l) => l.endsWith('startHelping 0'))).toHaveLength(2);
  });

  it('of a game in training pushes nothing', async () => {
    const { game } = await open('0', 'TRAINING');
    h.clock.advance(500);
    game().chooseAfterHelp(1);
    expect(gradeStarts).toBe(0);
  });
});

describe('the pause menu', () => {
  // Restarting follows the archive's progress, not the mode the page was opened with: a game not
  // yet graded restarts with its try-play even though this host was opened with "1".
  it.each([
    ['TRAINING', 'gamePause_btn_1', 'startPlaying 1'],
    ['PREPARE_GRADING', 'gamePause_btn_1', 'startHelping 0'],
    ['TRAINING', 'gamePause_btn_2', 'startHelping 0'],
  ])('in %s, %s starts with %s', async (progress, button, hook) => {
    const { host, game } = await open('1', progress);
    // 4000 ms of count-down and 600 ms of play, which leaves 900 ms before the probe's game over.
    h.clock.advance(4600);
    const paused = game().run;
    host.pauseBtnClick();
    expect(paused.alive).toBe(false);
    expect(subjectProbeLog).toContain(`${paused.id} stopGame`);
    h.clock.advance(1000);
    tap(h.container, button);
    h.clock.advance(4100);
    // The paused run may have logged the same hook, so the last such line must carry the id of the
    // newest run.
    expect(subjectProbeLog.filter((l) => l.endsWith(hook)).pop()).toBe(`${game().run.id} ${hook}`);
  });

  it('"退出训练" leaves for the training tab and nothing of the paused play fires', async () => {
    const { host, game } = await open('1');
    h.clock.advance(4600);
    host.handleBack();
    h.clock.advance(1000);
    tap(h.container, 'gamePause_btn_4');
    expect(leftTo).toEqual(['Procrastination 1']);
    const before = subjectProbeLog.length;
    // Far longer than the 900 ms the paused play had left, so any delay that outlived its run
    // would show up in the log.
    h.clock.advance(10_000);
    expect(subjectProbeLog.slice(before)).toEqual([]);
    expect(game().run.alive).toBe(false);
    expect(settles).toHaveLength(0);
  });

  it('the back gesture before the package is ready does nothing', async () => {
    // Mounted without the `open` helper so that the package callback is never called. The gesture
    // still returns true: it counts as handled though no pause menu appears.
    const view = new SubjectTrainGameController(new SubjectGameInitModel('1', null, detailOf('TRAINING')));
    h.mount(pageInOverlay(view).overlay);
    expect(view.state.handleBack()).toBe(true);
    h.clock.frame();
    expect(named(h.container, 'game_pause')).toHaveLength(0);
    expect(leftTo).toEqual([]);
  });
});

describe('going to the background', () => {
  it.each([
    ['during the count-down', 2000, false],
    ['during the play', 4600, false],
    ['on the settle panel', 5500, true],
  ])('%s leaves for the training tab; no result and no time are sent', async (_what, ms, settled) => {
    const { game } = await open('1');
    h.clock.advance(ms);
    if (settled) {
      settles[0]!.c.onSuccess(serverSettle());
      h.clock.advance(300);
    }
    VQEventBusUtils.getInstance().emit(QOREvents_GoToAppBackstage);
    expect(leftTo).toEqual(['Procrastination 1']);
    h.clock.advance(10_000);
    expect(game().run.alive).toBe(false);
    // On the settle panel the one request dates from before leaving; going to the background must
    // add neither a save nor a time report.
    expect(settles).toHaveLength(settled ? 1 : 0);
    expect([submits.length, credited.length]).toEqual([0, 0]);
  });
});

describe('what the host cannot run', () => {
  it.each([
    ['a game without a view in this app', 'NoSuchGame', CONFIG, SUBJECT_NOTICE_UNAVAILABLE],
    ['a configuration the game refuses', 'LastMinute', subjectProbeConfig({ steps: 0 }), SUBJECT_NOTICE_ERROR],
  ])('%s shows a clear notice with the way back to the training tab', async (_what, code, config, message) => {
    await open('1', 'TRAINING', { code, config });
    // Longer than the 4000 ms count-down, so a play wrongly started behind the notice would have
    // logged its start by now.
    h.clock.advance(5000);
    expect(named(h.container, 'game_notice_message')[0]!.textContent).toContain(message);
    expect(subjectProbeLog.some((l) => l.includes('startPlaying'))).toBe(false);
    tap(h.container, 'game_notice_back');
    expect(leftTo).toEqual(['Procrastination 1']);
  });
});

describe('leaving the page', () => {
  it('dispose ends the run, empties both image slots and stops listening for the background', async () => {
    const { host, game } = await open('1');
    h.clock.advance(4600);
    const run = game().run;
    disposeNow(host);
    expect(run.alive).toBe(false);
    expect([SubjectGameModule.hasImageManager, VavedErerGameModule.hasImageManager]).toEqual([false, false]);
    VQEventBusUtils.getInstance().emit(QOREvents_GoToAppBackstage);
    // A listener still attached after dispose would have answered the background event by leaving
    // for the training tab.
    expect(leftTo).toEqual([]);
  });
});
