/*
 * Drives the brain-gym game host from opening to leaving, with a probe game in place of a real
 * one. The stage supplies a fake clock and hands over the game package, while server calls,
 * navigation and time crediting are replaced by recorders. A test opens the page, advances the
 * clock through count-down and play, then answers the captured requests by calling their `ok` or
 * `fail`. The probe's log shows which run did what, so tests can prove that an ended run stays
 * silent. The recorders and the log are shared by the tests and start empty in each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { disposeNow } from '../../../toolkit';
import type { Harness } from '../../../VQFramework/UI/catagory/viewTestHost';
import { QOREvents_GoToAppBackstage, VQEventBusUtils } from '../../../VQFramework/Util/Provider/VQEventBusUtils';
import { named, pageInOverlay, tap } from '../../Common/View/sharedViewTestKit';
import { dialogShown, gameHostStage, layerShown, untilGameSetUp, type GameHostStage } from '../../Game/View/testing/GameHostTestKit';
import { SystemInfoManager } from '../../SystemInfo/SystemInfoManager';
import { trainDetailFixture } from '../../Game/Rule/testing/GameTestKit';
import { PROBE_EVENT, probeConfig, probeGames, probeLog, type ProbeTrainGameViewState } from '../../Game/View/testing/ProbeGame';
import { VavedErerGameModule } from '../../Game/View/VavedErerGameModule';
import { readTips } from '../../Game/View/testing/GameViewTestKit';
import { VavedErerTrainGameViewConfig } from '../../Game/View/VavedErerTrainGameViewConfig';
import { GameCodeLoader } from '../../Game/GameCodeLoader';
import type { VavedErerGameTrainDetailModel } from '../Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerTrainGameSettleModel } from '../Common/Model/VavedErerTrainGameSettleModel';
import { VavedErerArchiveManager } from '../Common/Manager/VavedErerArchiveManager';
import { VavedErerGameSettleModel } from '../Common/Model/VavedErerGameSettleModel';
import type { VavedErerSubAbilityTrainDetailModel } from '../Common/Model/VavedErerSubAbilityTrainDetailModel';
import { VavedErerRuleManager } from '../Common/Rule/VavedErerRuleManager';
import { VavedErerDataManager } from '../DataBase/VavedErerDataManager';
import { VavedErerRequestManager } from '../Request/VavedErerRequestManager';
import { VavedErerTrainRequestManager } from '../Request/VavedErerTrainRequestManager';
import { UserModel } from '../../Login/Model/UserModel';
import { QORSettings } from '../../Common/Util/QORSettings';
import { PromotionManager } from '../../DataHots/PromotionManager';
import { vavedErerAccountSteps } from './VavedErerAccountSteps';
import { VavedErerGameInitModel } from './Model/VavedErerGameInitModel';
import { VavedErerTrainGameController, type VavedErerTrainGameControllerState } from './VavedErerTrainGameController';
import { NOTICE_GAME_ERROR, NOTICE_NOT_YET_AVAILABLE } from './VavedErerTrainGameNoticeView';

// The probe game stands in for Schulte's own views.
VavedErerTrainGameViewConfig.standIn('Schulte', () => import('../../Game/View/testing/ProbeGameModule'));

/**
 * Two levels, with 3 and 4 questions at 500 ms each. The timings below rest on these numbers:
 * level 1 is answered in 1500 ms and level 2 in 2000 ms.
 */
const CONFIG = probeConfig([
  { questions: 3, ms: 500 },
  { questions: 4, ms: 500 },
]);

let stage: GameHostStage;
let h: Harness;
let sounds: string[];
let toasts: string[];
let leftTo: string[];
/**
 * Settle requests waiting for the test's answer. Nothing replies by itself, so a test decides
 * whether and when the server result arrives.
 */
let settles: Array<{ param: { trainingIndex: number | null; subAbilityCode: string | null; playerChooseStrength: number | null }; fail: () => void; ok: (m: VavedErerGameSettleModel) => void }>;
/**
 * One captured submission: which request it was, its raw arguments, and its two callbacks picked
 * out of them.
 */
type Sent = { what: string; args: unknown[]; fail: () => void; ok: () => void };
let submits: Sent[];
/**
 * Milliseconds credited to the daily training time, one entry per call.
 */
let credited: number[];
let gradeStarts: number;

beforeEach(() => {
  stage = gameHostStage({ code: 'Schulte', setting: 'train' });
  ({ h, sounds, toasts } = stage);
  SystemInfoManager.getInstance().audioConfigData.isSoundOpen = true;
  // Both arrays belong to the probe module and outlive a test, so they are emptied in place;
  // otherwise a run from an earlier test could satisfy an expectation here.
  probeLog.length = 0;
  probeGames.length = 0;

  leftTo = [];
  // Leaving is recorded as text instead of changing the page, for example "detail attention
  // goalMonitor".
  vi.spyOn(VavedErerRuleManager, 'goToTrainDetailPage').mockImplementation((_c, main, sub) => void leftTo.push(`detail ${main} ${sub}`));
  vi.spyOn(VavedErerRuleManager, 'goToTrainReportPage').mockImplementation((_c, main, type) => void leftTo.push(`report ${main} ${type}`));
  setSubAbilityStage('FIRST_TRAIN');

  settles = [];
  vi.spyOn(VavedErerTrainRequestManager, 'getTempGameTrainResultData').mockImplementation((param, _t, fail, ok) => void settles.push({ param, fail, ok }));
  submits = [];
  // Builds a stub that files the call under `what`. The positions of the callbacks are passed in
  // because the three requests order their arguments differently: the grade request has success at
  // 3 before failure at 4, the other two have failure first.
  const record =
    (what: string, failAt: number, okAt: number) =>
    (...args: unknown[]) =>
      void submits.push({ what, args, fail: args[failAt] as () => void, ok: args[okAt] as () => void });
  vi.spyOn(VavedErerTrainRequestManager, 'submitGameTrainResultData').mockImplementation(record('train', 6, 7));
  vi.spyOn(VavedErerTrainRequestManager, 'submitGameGradeResultData').mockImplementation(record('grade', 4, 3));
  vi.spyOn(VavedErerTrainRequestManager, 'updatePersonalConfigDataInTrainGameArchive').mockImplementation(record('personal', 5, 6));
  gradeStarts = 0;
  // Only counted and never answered, so the tests show that formal play starts without waiting for
  // this request.
  vi.spyOn(VavedErerTrainRequestManager, 'goToGameGradeProcess').mockImplementation(() => void gradeStarts++);
  credited = [];
  vi.spyOn(VavedErerRequestManager, 'confirmDailyEveryTrainDuration').mockImplementation(async (ms) => void credited.push(ms));
});

afterEach(() => stage.teardown());

/** The cached archive of the game's sub-ability, in a plan stage. */
function setSubAbilityStage(progress: string): void {
  // Carries just the fields these tests need, hence the cast. The strength 3 and the code
  // goalMonitor come back in the settle request's parameters.
  const detail = { trainingArchive: { trainingArchiveProgress: progress, playerChooseStrength: 3, subAbilityCode: 'goalMonitor' } } as unknown as VavedErerSubAbilityTrainDetailModel;
  vi.spyOn(VavedErerArchiveManager.getInstance(), 'getTrainArchive').mockImplementation((main, sub) => {
    // Any other key throws, so a host that looks up the wrong sub-ability fails the test instead
    // of getting a plausible archive.
    if (main !== 'attention' || sub !== 'goalMonitor') throw new TypeError('no such archive');
    return detail;
  });
}

/**
 * Builds the game's detail model; by default it has no stored archive and is rated by FRACTION,
 * whose grading set is 7 plays.
 */
function detailOf(progress: string, o: { archive?: string | null; ratingMethod?: string; code?: string; frontEndConfig?: string } = {}): VavedErerGameTrainDetailModel {
  const d = trainDetailFixture(o.code ?? 'Schulte', o.archive ?? null, { progress, ratingMethod: o.ratingMethod ?? 'FRACTION', gameArchiveId: 41, trainingArchiveId: 7 });
  const frontEndConfig = o.frontEndConfig ?? '{"resource": "3", "personalConfig": "Schulte_config.json"}';
  // Laid over the fixture's configuration, so a test can vary the resource version and file name
  // alone.
  Object.assign(d.trainingGameConfig, { frontEndConfig });
  return d;
}

interface Opened {
  host: VavedErerTrainGameControllerState;
  game: () => ProbeTrainGameViewState;
}

/**
 * Mounts the host for a mode ("1" formal, "0" try-play) and hands it the package. When it returns,
 * the game is set up or a notice is showing, but the clock has not been advanced by a test yet.
 */
async function open(mode: string, progress = 'TRAINING', o: Parameters<typeof detailOf>[1] & { backType?: number } = {}): Promise<Opened> {
  const view = new VavedErerTrainGameController(new VavedErerGameInitModel(mode, o.backType ?? 0, detailOf(progress, o), null));
  h.mount(pageInOverlay(view).overlay);
  // Skipped when no package delivery is waiting, as there is then nothing to hand over.
  if (stage.packageReady) {
    stage.packageReady(CONFIG, false);
    await settled(view.state);
  }
  // Looks up the newest probe game at each call, so it must be called again after a reset if the
  // test wants the current run.
  return { host: view.state, game: () => probeGames[probeGames.length - 1]! };
}

/** Waits for the game's code to arrive (a real dynamic import) and the package step to finish. */
async function settled(host: VavedErerTrainGameControllerState): Promise<void> {
  // Either outcome ends the wait: the game module has its images, or the host has put up a notice.
  // Waiting for the first alone would hang on a game that cannot run.
  await untilGameSetUp(h, () => VavedErerGameModule.hasImageManager || !!host.notice);
}

/** What the probe game did since `from`, by its runs. */
const stepsSince = (from: number) => probeLog.slice(from);

/** Whether the settle view's dialog is on screen. */
const settleShown = () => dialogShown(h.container, 'game_settle');
const countDownShown = () => layerShown(h.container, 'game_count_down');
const pauseShown = () => layerShown(h.container, 'game_pause');

/** Plays a formal run of the first level (3 answers 500 ms apart) to its game over; returns the run's id. */
function playToGameOver(game: () => ProbeTrainGameViewState): number {
  // 4000 ms covers the count-down. The id is taken only afterwards, when the run that will play is
  // in place.
  h.clock.advance(4000);
  const id = game().run.id;
  expect(probeLog).toContain(`${id} startPlaying`);
  // Three answers take 1500 ms and the run ends within the next 500 ms, so 2000 ms reaches the
  // game over.
  h.clock.advance(2000);
  expect(probeLog).toContain(`${id} game over`);
  return id;
}

function settleReply(score = 30): VavedErerGameSettleModel {
  // Leaves the level change and the advice null, as the host is expected to fill both in itself.
  return new VavedErerGameSettleModel({ score, feedback: '很好', highestScore: score, avageScore: score, trainCount: 1, reachStarThisTime: 2, highestStarQuantity: 2 });
}

describe('formal play', () => {
  // Follows one play through the whole chain, checking at each stage that the next one has not
  // started early.
  it('counts down, plays, settles by the server, saves on "play again", credits the time once saved and counts down again', async () => {
    const { host, game } = await open('1');
    expect(host.isReady).toBe(true);
    expect(stage.hideArgs).toEqual([undefined]);
    expect(countDownShown()).toBe(true);
    expect(host.isGameViewShown).toBe(false);
    expect(VavedErerGameModule.gameMode).toBe('1');
    const id = playToGameOver(game);
    // The counted time is the play without the count-down: 3 * 500 ms of answers plus the 500 ms
    // until the game over.
    expect(host.trainDuration).toBe(2000);
    expect(settles).toHaveLength(1);
    expect(settles[0]!.param).toMatchObject({ trainingIndex: 1, subAbilityCode: 'goalMonitor', playerChooseStrength: 3 });
    expect(named(h.container, 'request_loading')[0]!.style.display).toBe('flex');

    // While the reply is outstanding the finished game must do nothing, however long the wait.
    const before = probeLog.length;
    h.clock.advance(10_000);
    expect(stepsSince(before)).toEqual([]);

    settles[0]!.ok(settleReply());
    h.clock.advance(300);
    expect(settleShown()).toBe(true);
    expect(named(h.container, 'gameResult_score')[0]!.dataset['score']).toBe('30');
    tap(h.container, 'gameResult_again_btn');
    expect(submits.map((s) => s.what)).toEqual(['train']);
    // Picks the duration, settle figures and archive text out of the recorded arguments by
    // position; the two skipped ones are not checked here.
    const [duration, , , settle, front] = submits[0]!.args as [number, unknown, unknown, VavedErerGameSettleModel, string];
    expect(duration).toBe(2000);
    expect(settle.suggestTip).toMatch(/^[012]_/);
    // The reply had no level change, so this 1 comes from the host and agrees with the saved level
    // moving from 1 to 2.
    expect(settle.isPromotion).toBe(1);
    expect(JSON.parse(front)).toEqual({ starLevelScoreData: null, data: '{"currentLevel":2}' });
    // Time is credited only after the server has taken the play; crediting at the tap would count
    // a play whose saving then fails.
    expect(credited).toEqual([]);
    submits[0]!.ok();
    // Lets the promise callbacks behind the success handler run, since the fake clock does not
    // drive them.
    await new Promise((r) => setTimeout(r, 0));
    expect(credited).toEqual([2000]);
    h.clock.frame();
    // The count-down of the new play shows with the old panel already gone, not fading under it.
    expect([countDownShown(), settleShown()]).toEqual([true, false]);
    // Counted over the entire log from the page's opening, so replaying must reset the game once
    // and not twice.
    expect(probeLog.filter((l) => l === 'beforeResetGame')).toHaveLength(1);
    h.clock.advance(4000);
    // A replay has to be a new run; timers bound to the old id can then not act on it.
    expect(game().run.id).not.toBe(id);
    expect(game().run.alive).toBe(true);
  });

  // The `stage` parameter is the sub-ability's plan stage and hides the outer `stage` fixture
  // inside this test; `open` still uses the fixture.
  it.each([
    ['FIRST_TRAIN', 1],
    ['SECOND_EVALUATE', 1],
    ['CONTINUE_TRAINING', 2],
    ['FINISH_TRAINING', 2],
  ])('settles a play of a sub-ability in %s with training index %i', async (stage, index) => {
    // Replaces the FIRST_TRAIN archive that beforeEach installed.
    setSubAbilityStage(stage);
    const { game } = await open('1');
    playToGameOver(game);
    expect(settles[0]!.param.trainingIndex).toBe(index);
  });

  // The table ends at level 2, so the stored 99 is held to 2.
  it('runs a game of a stored level beyond the level table at its last level', async () => {
    const { game } = await open('1', 'TRAINING', { archive: JSON.stringify({ starLevelScoreData: null, data: '{"currentLevel": 99}' }) });
    expect(game().level).toBe(2);
    // Count-down, the four answers of level 2, then 500 ms until the end: 6500 ms in all.
    h.clock.advance(4000 + 4 * 500 + 500);
    expect(probeLog).toContain(`${game().run.id} game over`);
  });
});

describe('the pause menu and the back gesture', () => {
  it('the pause button stops the run with its sound; nothing of the run fires afterwards', async () => {
    const { game } = await open('1');
    // 600 ms into the run, after its first answer at 500 ms, so there is live play for the pause
    // to stop.
    h.clock.advance(4000 + 600);
    const run = game().run;
    // Proves that the run does hear the event while alive; without this, the silence checked after
    // the pause would mean nothing.
    VQEventBusUtils.getInstance().emit(PROBE_EVENT);
    expect(probeLog).toContain(`${run.id} event`);
    tap(h.container, 'game_pause_tap');
    h.clock.frame();
    expect(sounds).toContain('btnClick');
    expect(pauseShown()).toBe(true);
    expect(run.alive).toBe(false);
    const before = probeLog.length;
    // The same event again: the paused run must have dropped its listener as well as its timers.
    VQEventBusUtils.getInstance().emit(PROBE_EVENT);
    h.clock.advance(10_000);
    expect(stepsSince(before)).toEqual([]);
    expect(settles).toHaveLength(0);
  });

  // Halfway through the 4000 ms count-down, so the pending start is what the menu has to cancel.
  it('the back gesture opens the menu without a sound, and during the count-down the game never starts beneath it', async () => {
    const { host } = await open('1');
    h.clock.advance(2000);
    const soundsBefore = sounds.length;
    // True tells the caller that the page has dealt with the gesture itself.
    expect(host.handleBack()).toBe(true);
    h.clock.frame();
    expect(sounds.length).toBe(soundsBefore);
    expect(pauseShown()).toBe(true);
    expect(countDownShown()).toBe(false);
    // Well past the moment when the count-down would have ended.
    h.clock.advance(10_000);
    expect(probeLog.some((l) => l.endsWith('startPlaying'))).toBe(false);
  });

  // The same first button restarts play in TRAINING but the guided steps in PREPARE_GRADING, so a
  // game that is not yet graded cannot skip its help this way. The second button leads to the help
  // in TRAINING.
  it.each([
    ['TRAINING', 'gamePause_btn_1', 'startPlaying'],
    ['PREPARE_GRADING', 'gamePause_btn_1', 'startHelping'],
    ['TRAINING', 'gamePause_btn_2', 'startHelping'],
  ])('in %s, %s starts with %s', async (progress, button, hook) => {
    const { host, game } = await open('1', progress);
    h.clock.advance(4000 + 600);
    host.pauseBtnClick();
    h.clock.advance(1000);
    tap(h.container, button);
    // Just over the 4000 ms count-down, enough for either kind of start.
    h.clock.advance(4100);
    // The first run may have logged the same hook, so the last entry is compared with the id of
    // the current run.
    expect(probeLog.filter((l) => l.endsWith(hook)).pop()).toBe(`${game().run.id} ${hook}`);
    expect(game().run.alive).toBe(true);
  });

  // Back type 0 returns to the sub-ability's detail page; any other value is the type of the
  // report to return to.
  it.each([
    [0, 'detail attention goalMonitor'],
    [2, 'report attention 2'],
  ])('"退出训练" with back type %i leaves for %s and submits nothing', async (backType, to) => {
    const { host, game } = await open('1', 'TRAINING', { backType });
    h.clock.advance(4600);
    host.pauseBtnClick();
    h.clock.advance(1000);
    tap(h.container, 'gamePause_btn_4');
    expect(leftTo).toEqual([to]);
    expect(game().run.alive).toBe(false);
    // Leaves time for any forgotten timer of the abandoned run to settle the play after all.
    h.clock.advance(10_000);
    expect(settles).toHaveLength(0);
    expect(submits).toHaveLength(0);
  });

  // All answers are in at 5500 ms and the game over is due by 6000 ms. Pausing at 5700 ms falls
  // between them: the play is complete, so it is settled at once rather than thrown away.
  it('a pause while a finished play waits for its end settles it: the menu gives way to the settle view, which saves it once', async () => {
    const { host, game } = await open('1');
    h.clock.advance(4000 + 3 * 500 + 200);
    const id = game().run.id;
    expect(probeLog).not.toContain(`${id} game over`);
    host.pauseBtnClick();
    h.clock.frame();
    expect(probeLog).toContain(`${id} game over`);
    expect(pauseShown()).toBe(false);
    expect(settles).toHaveLength(1);
    settles[0]!.ok(settleReply());
    h.clock.advance(300);
    expect(settleShown()).toBe(true);
    tap(h.container, 'gameResult_again_btn');
    // One submission only, although both the pause and the normal end could have finished this
    // play.
    expect(submits.map((s) => s.what)).toEqual(['train']);
  });

  // The reply belongs to a play the user has already replaced. Accepting it would put the old
  // result over the new run and leave stale settle data to be saved.
  it('a pause while the server settles drops the late reply: no settle view over the next play', async () => {
    const { host, game } = await open('1');
    playToGameOver(game);
    host.pauseBtnClick();
    h.clock.advance(1000);
    tap(h.container, 'gamePause_btn_1');
    settles[0]!.ok(settleReply());
    h.clock.advance(500);
    expect(settleShown()).toBe(false);
    expect(host.settleCacheData).toBeNull();
    // The loading view must go too, as the dropped reply will not hide it.
    expect(named(h.container, 'request_loading')[0]!.style.display).toBe('none');
  });
});

describe('the app going to the background', () => {
  // Opened with back type 2, which would lead to the report, yet going to the background leads to
  // the detail page.
  it('abandons the run and goes to the train-detail page whatever opened the game; nothing is settled', async () => {
    const { host, game } = await open('1', 'TRAINING', { backType: 2 });
    h.clock.advance(4600);
    const run = game().run;
    VQEventBusUtils.getInstance().emit(QOREvents_GoToAppBackstage);
    expect(leftTo).toEqual(['detail attention goalMonitor']);
    expect(run.endedBy).toBe('abandoned');
    const before = probeLog.length;
    h.clock.advance(10_000);
    // Stop entries are allowed because ending the run may still log them; anything else would be
    // play continuing in the background.
    expect(stepsSince(before).filter((l) => !l.endsWith('stopGame'))).toEqual([]);
    expect(settles).toHaveLength(0);
    // The page has already been left, so a late back gesture must not open the menu over it.
    host.handleBack();
    expect(pauseShown()).toBe(false);
  });

  // The play is over and only its reply is pending, so leaving must also cancel the interest in
  // that reply.
  it('during the server settle: the reply is dropped', async () => {
    const { host, game } = await open('1');
    playToGameOver(game);
    VQEventBusUtils.getInstance().emit(QOREvents_GoToAppBackstage);
    settles[0]!.ok(settleReply());
    h.clock.advance(500);
    expect(settleShown()).toBe(false);
    expect(host.settleCacheData).toBeNull();
  });
});

describe('try-play', () => {
  // Try-play has no count-down: the host becomes ready by 200 ms while the loading layer was asked
  // to stay for 800 ms, and the guided steps begin under it.
  it('lingers the loading layer, starts the guided steps at once, and the finished dialog starts formal play and the grading phase', async () => {
    const { host, game } = await open('0', 'PREPARE_GRADING');
    expect(stage.hideArgs).toEqual([{ delay: 800 }]);
    expect(host.isReady).toBe(false);
    h.clock.advance(200);
    expect(host.isReady).toBe(true);
    expect(host.isGameViewShown).toBe(true);
    expect(countDownShown()).toBe(false);
    const id = game().run.id;
    expect(game().run.mode).toBe('0');
    // The child reads each step's words; the steps go on once they are read.
    readTips(h.container);
    h.clock.advance(700);
    // The exact log matters here: one reset, then both steps in order and the end of the help, all
    // by the same run.
    expect(probeLog).toEqual(['beforeResetGame', `${id} startHelping`, `${id} help step 0`, `${id} help step 1`, `${id} help over`]);
    // Two taps in a row on the finished dialog must still start the grading phase once.
    tap(h.container, 'game_help_tip_2');
    tap(h.container, 'game_help_tip_2');
    expect(gradeStarts).toBe(1);
    h.clock.frame();
    expect(countDownShown()).toBe(true);
    h.clock.advance(4000);
    expect(probeLog).toContain(`${game().run.id} startPlaying`);
  });

  it('a pause ends the guided steps: no step and no finished dialog afterwards', async () => {
    const { host, game } = await open('0', 'TRAINING');
    // 200 ms to become ready and 100 ms more, which lands inside the guided steps.
    h.clock.advance(200 + 100);
    host.pauseBtnClick();
    const id = game().run.id;
    const before = probeLog.length;
    // Enough time for the remaining steps and the finished dialog, had they not been cancelled.
    h.clock.advance(5000);
    expect(stepsSince(before)).toEqual([]);
    expect(probeLog).not.toContain(`${id} help over`);
    expect(gradeStarts).toBe(0);
  });

  it('a try-play never reaches the settlement', async () => {
    const { game } = await open('0', 'TRAINING');
    h.clock.advance(1000);
    // Called through a cast to force a game over the guided mode would not produce; the host must
    // ignore it, since a try-play has no result to save.
    (game() as unknown as { gameOver(): void }).gameOver();
    expect(settles).toHaveLength(0);
    expect(settleShown()).toBe(false);
  });
});

describe('settlement failures', () => {
  // The play is not settled after a failure, so the user must at least get the page back without
  // the loading view covering it.
  it('a failed server settle shows the error toast, hides the loading view and shows no settle view', async () => {
    const { game } = await open('1');
    playToGameOver(game);
    settles[0]!.fail();
    h.clock.advance(500);
    expect(toasts).toEqual(['服务器开小差了，稍后再试吧！']);
    expect(named(h.container, 'request_loading')[0]!.style.display).toBe('none');
    expect(settleShown()).toBe(false);
  });

  // A failed save must not lose the play: the settle view stays usable, and its second decision
  // sends the submission again.
  it('a failed submission credits no time and leaves the play on the settle view, to be saved again', async () => {
    const { game } = await open('1');
    playToGameOver(game);
    settles[0]!.ok(settleReply());
    h.clock.advance(300);
    tap(h.container, 'gameResult_backList_btn');
    submits[0]!.fail();
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts).toEqual(['服务器开小差了，稍后再试吧！']);
    expect(credited).toEqual([]);
    // Leaving waits for the save, so a failure keeps the user on the page.
    expect(leftTo).toEqual([]);
    h.clock.advance(300);
    expect(settleShown()).toBe(true);
    tap(h.container, 'gameResult_backList_btn');
    expect(submits).toHaveLength(2);
    submits[1]!.ok();
    await new Promise((r) => setTimeout(r, 0));
    // Two submissions but one success, so the 2000 ms are credited once.
    expect(credited).toEqual([2000]);
    expect(leftTo).toEqual(['detail attention goalMonitor']);
  });

  // The box starts ticked, and one tap clears it. Without a submission there is nothing to wait
  // for, and the time of an unsaved play is not credited either.
  it('with the submit box cleared, "back to the list" leaves at once and sends nothing', async () => {
    const { game } = await open('1');
    playToGameOver(game);
    settles[0]!.ok(settleReply());
    h.clock.advance(300);
    tap(h.container, 'gameResult_submit_box');
    tap(h.container, 'gameResult_backList_btn');
    expect(submits).toHaveLength(0);
    expect(credited).toEqual([]);
    expect(leftTo).toEqual(['detail attention goalMonitor']);
  });
});

describe('grading', () => {
  // Archive text with n earlier grading plays scoring 10, 11 and so on; stored(5) gives 10 to 14.
  // Distinct scores let a test check order as well as number.
  const stored = (n: number) =>
    JSON.stringify({
      starLevelScoreData: Array.from({ length: n }, (_, i) => new VavedErerTrainGameSettleModel({ trainingScore: 10 + i, trainingDuration: 1000 }).toJson()),
      data: '{"currentLevel":1}',
    });

  // Five stored plays and this one make 6, one short of the 7 a FRACTION game needs, so the play
  // goes into the archive instead of being graded.
  it('settles on the device and stores a grading play that does not complete the set', async () => {
    const { game } = await open('1', 'GRADING', { archive: stored(5) });
    playToGameOver(game);
    // Grading plays need no server figures; the result is worked out from the plays collected so
    // far.
    expect(settles).toHaveLength(0);
    h.clock.advance(300);
    expect(settleShown()).toBe(true);
    expect(named(h.container, 'gameResult_score')[0]!.dataset['score']).toBe('30');
    tap(h.container, 'gameResult_backList_btn');
    expect(submits.map((s) => s.what)).toEqual(['personal']);
    const front = submits[0]!.args[1] as { starLevelScoreData: VavedErerTrainGameSettleModel[]; data: string };
    // The new play is appended after the stored ones, whose order and scores stay as they were.
    expect(front.starLevelScoreData.map((p) => p.trainingScore)).toEqual([10, 11, 12, 13, 14, 30]);
    expect(front.data).toBe('{"currentLevel":2}');
    submits[0]!.ok();
    await new Promise((r) => setTimeout(r, 0));
    expect(credited).toEqual([2000]);
  });

  // Six stored plays and this one complete the 7. They travel in the result list, and the archive
  // text is cleared of them so that they are not counted in a later set.
  it('submits the complete set of 7 plays of a FRACTION game with no plays left in the archive text', async () => {
    const { game } = await open('1', 'GRADING', { archive: stored(6) });
    playToGameOver(game);
    h.clock.advance(300);
    tap(h.container, 'gameResult_again_btn');
    expect(submits.map((s) => s.what)).toEqual(['grade']);
    const grade = submits[0]!.args[1] as { resultDataList: VavedErerTrainGameSettleModel[]; personalConfig: string };
    expect(grade.resultDataList).toHaveLength(7);
    expect(JSON.parse(grade.personalConfig)).toEqual({ starLevelScoreData: null, data: '{"currentLevel":2}' });
  });

  // Only 2 + 1 = 3 plays, far from 7: for a CHAPTER game the game itself decides when the set is
  // complete, not the count.
  it('a chapter game shows its chapter level and submits when the game says the set is complete', async () => {
    const { game } = await open('1', 'GRADING', { archive: stored(2), ratingMethod: 'CHAPTER' });
    // Both probe answers have to be set before the game over, when the host asks for them.
    game().chapterResult = { chapterLevel: 4, nextChapterLevel: 5 };
    game().gradingComplete = true;
    playToGameOver(game);
    h.clock.advance(300);
    // The chapter level 4 is shown in place of the play's own score.
    expect(named(h.container, 'gameResult_score')[0]!.dataset['score']).toBe('4');
    tap(h.container, 'gameResult_again_btn');
    expect(submits.map((s) => s.what)).toEqual(['grade']);
  });
});

describe('what the host cannot run', () => {
  it('shows "not yet available" for a game whose code the build lacks, with a way back', async () => {
    // Bound before the spy replaces the method; calling `GameCodeLoader.has` inside the stub would
    // call the stub itself without end.
    const has = GameCodeLoader.has.bind(GameCodeLoader);
    vi.spyOn(GameCodeLoader, 'has').mockImplementation((c) => c !== 'MemorySort' && has(c));
    await open('1', 'TRAINING', { code: 'MemorySort' });
    expect(named(h.container, 'game_notice_message')[0]!.textContent).toContain(NOTICE_NOT_YET_AVAILABLE);
    tap(h.container, 'game_notice_back');
    expect(leftTo).toEqual(['detail attention goalMonitor']);
  });

  // The three causes fail at different points: the level list is a string where an array belongs,
  // the file name climbs out of its folder, and the version contains a path. The user sees the
  // same notice for each.
  it.each([
    ['a configuration the game refuses', CONFIG.replace('"levelDataList":[', '"levelDataList":"x","other":['), undefined],
    ['a configuration file name that would leave the package folder', CONFIG, '{"resource": "3", "personalConfig": "../../TOKEN.json"}'],
    ['a package version that is not a number', CONFIG, '{"resource": "3/../x", "personalConfig": "a.json"}'],
  ])('shows the error view with a way back for %s', async (_what, configText, frontEndConfig) => {
    // Mounted by hand because `open` hands over the standard configuration text, while this test
    // needs its own.
    const view = new VavedErerTrainGameController(new VavedErerGameInitModel('1', 0, detailOf('TRAINING', { frontEndConfig }), null));
    h.mount(pageInOverlay(view).overlay);
    stage.packageReady?.(configText, false);
    await settled(view.state);
    // Longer than the count-down, so a game that had started in spite of the error would show in
    // the log.
    h.clock.advance(5000);
    expect(named(h.container, 'game_notice_message')[0]!.textContent).toContain(NOTICE_GAME_ERROR);
    expect(probeLog.some((l) => l.endsWith('startPlaying'))).toBe(false);
    tap(h.container, 'game_notice_back');
    expect(leftTo).toEqual(['detail attention goalMonitor']);
  });
});

describe('opening the page', () => {
  // A first-time user is marked and the behaviour uploaded before the start is reported; a marked
  // user skips those two. Both store the current sub-ability last.
  it.each([
    [false, ['mark', 'upload', 'start', 'sub attention goalMonitor']],
    [true, ['start', 'sub attention goalMonitor']],
  ])('for a user whose first training is marked %s reports %j', async (marked, expected) => {
    const reported: string[] = [];
    const user = Object.assign(new UserModel(), { whetherGymsTrain: marked });
    QORSettings.getInstance().user = user;
    // Holds the success callback of the marking request, so the test can check the reports before
    // the server answers.
    let markDone: (() => void) | null = null;
    vavedErerAccountSteps.current = {
      markFirstGymsTrain: (ok) => {
        reported.push('mark');
        markDone = ok;
      },
      updateUserPromotion: (flag) => void reported.push('whetherStartTrain' in flag ? 'start' : 'other'),
    };
    vi.spyOn(PromotionManager, 'uploadGymsTrainBehavior').mockImplementation(() => void reported.push('upload'));
    vi.spyOn(VavedErerDataManager.getInstance(), 'updateCurrentTrainSubAbility').mockImplementation(async (m, sub) => void reported.push(`sub ${m} ${sub}`));
    try {
      await open('1');
      expect(reported).toEqual(expected);
      // Null for a user who was already marked. The cast is needed because the assignment happens
      // in a closure, which the compiler does not follow, so it would take the variable to be null
      // here.
      (markDone as (() => void) | null)?.();
      // For the new user the flag turns true through the success callback; for the other it simply
      // stays true.
      expect(user.whetherGymsTrain).toBe(true);
    } finally {
      // These are plain assignments to shared objects, which restoring the mocks does not undo, so
      // they are put back even when an expectation fails.
      QORSettings.getInstance().user = undefined;
      vavedErerAccountSteps.current = { markFirstGymsTrain: () => undefined, updateUserPromotion: () => undefined };
    }
  });
});

describe('leaving the page', () => {
  // Disposal ends the page without navigating: the run dies, the shared image slot is freed for
  // the next game, and a later background event finds no listener.
  it('dispose ends the run, empties the game image slot and stops listening for the background', async () => {
    const { host, game } = await open('1');
    h.clock.advance(4600);
    const run = game().run;
    disposeNow(host);
    expect(run.alive).toBe(false);
    expect(VavedErerGameModule.hasImageManager).toBe(false);
    const before = probeLog.length;
    VQEventBusUtils.getInstance().emit(QOREvents_GoToAppBackstage);
    h.clock.advance(10_000);
    expect(stepsSince(before)).toEqual([]);
    // Still empty after the event; a listener left behind would have recorded a move to the detail
    // page.
    expect(leftTo).toEqual([]);
  });
});
