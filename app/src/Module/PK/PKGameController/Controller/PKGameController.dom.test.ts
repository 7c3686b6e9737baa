/*
 * Drives the PK game page in a DOM with a scripted probe game and a clock moved by hand, and
 * checks what it scores, submits, records and where it leaves to. Before each test the network
 * calls and the navigation are replaced by recorders, so a test answers a request itself, when it
 * chooses, through the callbacks captured in `submits` and `updates`. `open` mounts the page and
 * hands over the probe's package; after that, advancing the clock moves the count-down, the
 * answers and the time bar. The module-level arrays are shared by the tests and are emptied or
 * replaced before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Harness } from '../../../../VQFramework/UI/catagory/viewTestHost';
import { VQHttpError } from '../../../../VQFramework/Util/http/VQHttpError';
import { QOREvents_GoToAppBackstage, VQEventBusUtils } from '../../../../VQFramework/Util/Provider/VQEventBusUtils';
import { VQNavigatorUtils } from '../../../../VQFramework/Util/Router/VQNavigatorUtils';
import { fillText, named, pageInOverlay, tap } from '../../../Common/View/sharedViewTestKit';
import { gameHostStage, layerShown, until, untilGameSetUp, type GameHostStage } from '../../../Game/View/testing/GameHostTestKit';
import { PKGameViewConfig } from '../../../Game/GameList/PK/PKGameViewConfig';
import { PKGameViewState } from '../../../Game/GameList/PK/PKGameView';
import { pkProbeConfig, pkProbeGames, pkProbeLog, type PKProbeGameViewState } from '../../../Game/GameList/PK/testing/PKProbeGame';
import { PAUSE_HOW_TO_PLAY, PAUSE_QUIT, PAUSE_RESTART } from '../../../Game/View/GamePauseView';
import { HELP_START, HELP_TRY_AGAIN } from '../../../Game/View/GameHelpOverView';
import { VavedErerGameModule } from '../../../Game/View/VavedErerGameModule';
import { probeLog } from '../../../Game/View/testing/ProbeGame';
import { readTips } from '../../../Game/View/testing/GameViewTestKit';
import { NOTICE_BACK } from '../../../VavedErer/VavedErerTrainGameController/VavedErerTrainGameNoticeView';
import { PKArchiveManager } from '../../DataBase/PKArchiveManager';
import { PKArchiveModel, PKGameConfigModel, PKGameSettleModel, type PKUpdateArchiveDataParam } from '../../Request/model/PKModels';
import { PKRequestManager } from '../../Request/PKRequestManager';
import { PKOutboxSends, type PKRunOutcome } from '../../DataBase/PKRunSubmission';
import { PKGameInitModel } from '../Model/PKGameInitModel';
import { PKGameController, PK_NOTICE_WORDING, ROUND_OVER_TOAST, type PKGameControllerState } from './PKGameController';
import { PK_ROUND_OVER_NOTE, PK_SCORE_KEPT_NOTE } from '../View/PKGameSettleView';

// Runs at module level, before a page is made, because the page asks `PKGameViewConfig.load` for
// the game's code as soon as its state is initialised. The page's own path stays in use; just the
// module behind this code is swapped for the probe.
PKGameViewConfig.replace('SymbolMemory', () => import('../../../Game/GameList/PK/testing/PKProbeGameModule'));

const RIGHT = 10;
const WRONG = -5;

let stage: GameHostStage;
let h: Harness;
let toasts: string[];
let leftTo: string[];
/**
 * `ok` wraps the server's figures in a 'settled' outcome, while `end` passes on whichever outcome
 * a test wants to play, such as 'kept' or 'roundOver'.
 */
let submits: Array<{ ruleId: string; code: string; score: number; ok: (m: PKGameSettleModel) => void; end: (o: PKRunOutcome) => void }>;
let updates: Array<{ param: PKUpdateArchiveDataParam; ok: (a: PKArchiveModel) => void; fail: (e: VQHttpError | null) => void }>;
let archiveFetches: number;
let archive: PKArchiveModel | null;

beforeEach(() => {
  stage = gameHostStage({ code: 'SymbolMemory', setting: 'pk', clockDates: false });
  ({ h, toasts } = stage);
  // Emptied in place: these arrays are imported from the probe's module, which keeps pushing into
  // the same objects, so they cannot be swapped for new ones here.
  pkProbeLog.length = 0;
  pkProbeGames.length = 0;
  leftTo = [];
  // The route is noted and nothing navigates, so the page stays mounted after it has left and a
  // test can go on advancing the clock to see that nothing more happens.
  vi.spyOn(VQNavigatorUtils, 'pushReplacement').mockImplementation((_c, route) => void leftTo.push(route));
  submits = [];
  // Spied on the prototype because each page makes its own private `PKOutboxSends`. `recordJoined`
  // stays real, so a joined-game record still runs through the outbox's success and failure
  // handling and is caught one level lower, at `updateArchivePersonalData`.
  vi.spyOn(PKOutboxSends.prototype, 'submitRun').mockImplementation(
    ({ ruleId, gameCode, score }, _t, end) => void submits.push({ ruleId, code: gameCode, score, ok: (settle) => end({ kind: 'settled', settle }), end }),
  );
  updates = [];
  vi.spyOn(PKRequestManager, 'updateArchivePersonalData').mockImplementation((_t, param, ok, fail) => void updates.push({ param, ok, fail: fail ?? (() => undefined) }));
  archiveFetches = 0;
  archive = new PKArchiveModel(7, '');
  // The archive manager is a singleton that keeps what it fetched; without this, one test's joined
  // games would decide the next one's restart mode and whether a record is sent.
  PKArchiveManager.getInstance().clearData();
  // Each fetch builds a new model from `archive`, which is read at call time, so a test may set
  // its own archive before it opens the page. The count shows whether the page asked again.
  vi.spyOn(PKRequestManager, 'getArchive').mockImplementation(async (ok) => {
    archiveFetches++;
    if (archive) ok(new PKArchiveModel(archive.id, archive.joinGameId));
    else toasts.push('archive failed');
  });
});

afterEach(() => stage.teardown());

/**
 * The wrong score goes in before the right one. The default duration is in seconds: the page
 * multiplies it by 1000 for the time bar, so 10 gives a bar of 10,000 ms.
 */
const config = (code = 'SymbolMemory', duration = 10) => new PKGameConfigModel('符号记忆', code, '{"resource":"2","personalConfig":"SymbolMemory.json"}', duration, WRONG, RIGHT);

interface Opened {
  host: PKGameControllerState;
  game: () => PKProbeGameViewState;
}

/**
 * Opens the page in `mode` and brings it to the point where its first run has started. `answers`
 * is the probe's script, one entry per 1000 ms of play: 'r' right, 'w' wrong, 'p7' seven points of
 * the game's own, 'stop' the game ending the run.
 */
async function open(mode: string, answers: string[] = ['r', 'r', 'w'], o: { code?: string; duration?: number; steps?: number } = {}): Promise<Opened> {
  const view = new PKGameController(new PKGameInitModel(mode, config(o.code, o.duration), 'rule-1'));
  h.mount(pageInOverlay(view).overlay);
  // A game code that is not built gets its notice before any package is asked for, so there is no
  // callback to answer and the set-up is skipped.
  if (stage.packageReady) {
    stage.packageReady(pkProbeConfig(answers, 1000, o.steps), false);
    // The notice also ends the wait, since a page that shows one need not get as far as its
    // images.
    await untilGameSetUp(h, () => VavedErerGameModule.hasImageManager || !!view.state.notice);
    if (mode !== '1') h.clock.advance(250);
  }
  // `game` is a function so that it looks up the newest probe game when called, not when the page
  // was opened.
  return { host: view.state, game: () => pkProbeGames[pkProbeGames.length - 1]! };
}

const shown = (name: string) => layerShown(h.container, name);
const score = (host: PKGameControllerState) => host.scoreView!.state.score;
const since = (n: number) => pkProbeLog.slice(n);
const settleReply = (s: number) => new PKGameSettleModel(s, 40, s, 2);

describe('formal play', () => {
  it('counts down, plays against the time bar with the round\'s points, settles once with the score shown, plays again from full', async () => {
    const { host, game } = await open('1', ['r', 'r', 'w', 'p7']);
    expect(stage.hideArgs).toEqual([undefined]);
    expect(shown('game_count_down')).toBe(true);
    expect(host.isGameViewShown).toBe(false);
    expect(host.gameTimeView!.state.isRunning).toBe(false);
    // The 3-2-1 lasts no longer than these 4000 ms; the other tests add the same amount before
    // counting play time.
    h.clock.advance(4000);
    expect(host.isGameViewShown).toBe(true);
    expect(PKGameViewState.gameMode).toBe('1');
    expect(host.gameTimeView!.state.isRunning).toBe(true);
    // Four answers at 1000 ms each: 10 + 10 - 5 + 7 = 22, with the 10,000 ms bar still running,
    // hence no submission yet.
    h.clock.advance(4000);
    expect(score(host)).toBe(RIGHT + RIGHT + WRONG + 7);
    expect(submits).toHaveLength(0);
    // Play has now lasted 4000 + 6100 = 10,100 ms, just past the bar's 10,000, so the time-over
    // calls the game's hook first and then settles.
    h.clock.advance(6100);
    expect(pkProbeLog).toContain(`${game().run.id} gameTimeOver`);
    expect(submits.map((s) => [s.ruleId, s.code, s.score])).toEqual([['rule-1', 'SymbolMemory', 22]]);
    expect(named(h.container, 'request_loading')[0]!.style.display).toBe('flex');
    // A tap that lands after the time is up scores nothing, and the time-over cannot settle again.
    game().answerNow(true);
    // Settling ended the host run as 'finished', and both `addScore` and `_settleGame` return when
    // the run is no longer alive.
    host._settleGame();
    expect(score(host)).toBe(22);
    expect(submits).toHaveLength(1);

    // The ended run is still the page's current one, as nothing has replaced it, so its reply is
    // accepted and shown.
    submits[0]!.ok(settleReply(22));
    h.clock.advance(300);
    expect(host.settleView!.state.isShown).toBe(true);
    expect(host.settleView!.state.digits).toEqual(['game_score_2', 'game_score_2']);
    expect(named(h.container, 'request_loading')[0]!.style.display).toBe('none');
    tap(h.container, 'game_settle_1');
    // The second tap of a double tap must not add another run: the log may hold just two
    // 'startPlaying' entries in the end, one for the first run and one for the replay.
    tap(h.container, 'game_settle_1');
    h.clock.advance(4000);
    expect(host.gameTimeView!.state.fraction).toBeLessThan(0.05);
    expect(score(host)).toBe(0);
    expect(pkProbeLog.filter((l) => l.endsWith('startPlaying'))).toHaveLength(2);
  });

  // Without the floor at 0 the first two cases would end at -10 and at 10 - 15 = -5. The third
  // never reaches it: 3 + 4 - 5 = 2.
  it.each([
    ['a wrong answer at 0 with a negative wrong score', ['w', 'w'], 0],
    ['wrong answers lower a score, never below 0', ['r', 'w', 'w', 'w'], 0],
    ['points of the game\'s own', ['p3', 'p4', 'w'], 2],
  ])('%s', async (_what, answers, total) => {
    const { host } = await open('1', answers);
    h.clock.advance(4000 + answers.length * 1000 + 10);
    expect(score(host)).toBe(total);
  });

  it('the game ending the run stops the bar and settles at once, without the time-over hook', async () => {
    const { host, game } = await open('1', ['r', 'stop', 'r']);
    h.clock.advance(4000 + 2000 + 10);
    expect(submits.map((s) => s.score)).toEqual([RIGHT]);
    expect(host.gameTimeView!.state.isRunning).toBe(false);
    // Twice the bar's length: had the bar been left running after the game's own stop, its
    // time-over would have shown up by now.
    h.clock.advance(20_000);
    expect(submits).toHaveLength(1);
    expect(pkProbeLog.some((l) => l.endsWith('gameTimeOver'))).toBe(false);
    expect(pkProbeLog.filter((l) => l.includes('answer'))).toEqual([`${game().run.id} answer r`, `${game().run.id} answer stop`]);
  });

  // Each case gives the outcome, the dialog's note and the toasts. A kept score raises no toast,
  // because the note alone tells the child about it.
  it.each<[string, PKRunOutcome, string, string[]]>([
    ['kept on the device for want of the server', { kind: 'kept' }, PK_SCORE_KEPT_NOTE, []],
    ['refused: the round has ended', { kind: 'roundOver' }, PK_ROUND_OVER_NOTE, [ROUND_OVER_TOAST]],
    ['failed otherwise', { kind: 'failed' }, '', ['服务器开小差了，稍后再试吧！']],
  ])('a submission without the server\'s figures (%s) settles with the run\'s own score, the rest not known', async (_what, outcome, note, toast) => {
    const { host } = await open('1', ['r', 'r', 'r']);
    h.clock.advance(4000 + 10_000 + 50);
    submits[0]!.end(outcome);
    h.clock.advance(300);
    const settle = host.settleView!.state;
    expect(settle.isShown).toBe(true);
    expect(settle.result).toBeNull();
    // Three right answers make 30, drawn as the digits 3 and 0 from the run's own score, since
    // there is no server result to read.
    expect(settle.digits).toEqual(['game_score_3', 'game_score_0']);
    expect(['historyHeightScore', 'rankHeightScore', 'rank'].map((k) => fillText(named(h.container, `pk_settle_${k}`)[0]))).toEqual(['--', '--', '--']);
    expect(fillText(named(h.container, 'pk_settle_note')[0])).toBe(note);
    expect(toasts).toEqual(toast);
    // The page hides the loading layer itself for 'kept', but for the other two it hands the layer
    // to the toast, so this checks both ways.
    expect(named(h.container, 'request_loading')[0]!.style.display).toBe('none');
  });

  it('a reply for a run the child has since left or restarted shows nothing', async () => {
    const { host } = await open('1', ['r']);
    h.clock.advance(4000 + 10_000 + 50);
    host.pauseBtnClick();
    host.pauseView!.state.callBackDidBtnClick!(PAUSE_HOW_TO_PLAY);
    // The try-play has put a new host run in place, so the reply's run no longer matches the
    // page's current one and the outcome is dropped.
    submits[0]!.ok(settleReply(10));
    h.clock.advance(300);
    expect(host.settleView!.state.isShown).toBe(false);
    expect(host.gameType).toBe('0');
  });
});

describe('pause', () => {
  it('during the 3-2-1 stops it: neither the time bar nor the game starts behind the menu', async () => {
    const { host } = await open('1');
    h.clock.advance(2000);
    const n = pkProbeLog.length;
    tap(h.container, 'game_pause_tap');
    h.clock.frame();
    expect(shown('game_pause')).toBe(true);
    h.clock.advance(20_000);
    // The leading run id is stripped, as it differs from run to run. The pause itself logs
    // 'stopGame'; a 'startPlaying' here would mean the count-down had gone on behind the menu.
    expect(since(n).map((l) => l.replace(/^\d+ /, ''))).toEqual(['stopGame']);
    expect(host.gameTimeView!.state.isRunning).toBe(false);
    expect(host.isGameViewShown).toBe(false);
    expect(submits).toHaveLength(0);
  });

  it('during play freezes the run: no further answer, no time-over, nothing submitted', async () => {
    const { host, game } = await open('1', ['r', 'r', 'r', 'r']);
    // 1500 ms of play lets in one answer; the second, due at 2000, must never score, so the total
    // stays at 10.
    h.clock.advance(4000 + 1500);
    host.pauseBtnClick();
    const n = pkProbeLog.length;
    h.clock.advance(30_000);
    expect(since(n).filter((l) => !l.endsWith('stopGame'))).toEqual([]);
    expect(game().run.alive).toBe(false);
    expect(score(host)).toBe(RIGHT);
    expect(submits).toHaveLength(0);
  });

  it.each([
    ['restart of a joined game', PAUSE_RESTART, 'SymbolMemory', '1', []],
    ['restart of a game not joined yet', PAUSE_RESTART, '', '0', []],
    ['how to play', PAUSE_HOW_TO_PLAY, 'SymbolMemory', '0', []],
    ['leave', PAUSE_QUIT, 'SymbolMemory', null, ['/PKHomeController']],
  ])('%s', async (_what, button, joined, mode, routes) => {
    archive = new PKArchiveModel(7, joined);
    const { host } = await open('1');
    h.clock.advance(4000 + 500);
    host.pauseBtnClick();
    const before = host.hostRunId;
    host.pauseView!.state.callBackDidBtnClick!(button);
    // Restart waits for the archive before it starts a run; a turn of the real timer queue lets
    // those promises finish, which advancing the stage's clock would not do.
    await new Promise((r) => setTimeout(r, 0));
    h.clock.frame();
    expect(leftTo).toEqual(routes);
    if (mode === null) return;
    expect(host.gameType).toBe(mode);
    expect(host.hostRunId).not.toBe(before);
    if (mode === '1') {
      expect(shown('game_count_down')).toBe(true);
      h.clock.advance(4000);
      expect(host.gameTimeView!.state.fraction).toBeLessThan(0.05);
    } else {
      expect(host.gameTimeView!.state.hidden).toBe(true);
      expect(host.scoreView!.state.hidden).toBe(true);
    }
  });

  it('system back before loading does nothing; after, it pauses like the tap area', async () => {
    const view = new PKGameController(new PKGameInitModel('1', config(), 'rule-1'));
    h.mount(pageInOverlay(view).overlay);
    // The pause view is built only once the package has arrived, so before that there is no menu
    // to open. The page is mounted by hand here because `open` would deliver the package straight
    // away.
    view.state.pauseBtnClick();
    expect(view.state.pauseView).toBeNull();
    stage.packageReady!(pkProbeConfig(['r']), true);
    await untilGameSetUp(h, () => VavedErerGameModule.hasImageManager);
    view.state.pauseBtnClick();
    h.clock.frame();
    expect(shown('game_pause')).toBe(true);
  });
});

describe('try-play', () => {
  it('opens behind the loading layer: no time bar, no score; finishing it records the game as joined once', async () => {
    const { host, game } = await open('0', ['r'], { steps: 2 });
    expect(stage.hideArgs).toEqual([{ delay: 800 }]);
    expect(host.isGameViewShown).toBe(true);
    expect(host.gameTimeView!.state.hidden).toBe(true);
    expect(host.scoreView!.state.hidden).toBe(true);
    expect(PKGameViewState.gameMode).toBe('0');
    // The child reads each step's words; the steps go on once they are read.
    readTips(h.container);
    h.clock.advance(1000);
    expect(probeLog).toContain(`${game().run.id} help over`);
    game().help.overView.state.callBackDidBtnClick!(HELP_TRY_AGAIN);
    // The record is sent only after the archive has been awaited, so the pending promises must run
    // before `updates` is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(updates.map((u) => u.param.toJson())).toEqual([{ id: 7, joinGameId: 'SymbolMemory' }]);
    updates[0]!.ok(new PKArchiveModel(7, 'SymbolMemory'));
    expect(PKArchiveManager.getInstance().archive!.joinGameId).toBe('SymbolMemory');
    h.clock.advance(1000);
    game().help.overView.state.callBackDidBtnClick!(HELP_START);
    await new Promise((r) => setTimeout(r, 0));
    expect(updates).toHaveLength(1);
    // The second finish returns on the page's own 'record sent' flag, before it would ask for the
    // archive.
    expect(archiveFetches).toBe(1);
    expect(host.gameType).toBe('1');
    h.clock.frame();
    expect(shown('game_count_down')).toBe(true);
  });

  // Just "1" means formal play; any other mode is turned into "0" before the page or the game sees
  // it.
  it.each(['0', '2', ''])('a round opened in mode "%s" is the try-play: no count-down, no time bar, the game in "0"', async (mode) => {
    const { host, game } = await open(mode, ['r'], { steps: 2 });
    expect(stage.hideArgs).toEqual([{ delay: 800 }]);
    h.clock.frame();
    expect([host.gameType, PKGameViewState.gameMode, game().run.isTryPlay]).toEqual(['0', '0', true]);
    expect(shown('game_count_down')).toBe(false);
    expect(host.gameTimeView!.state.hidden).toBe(true);
  });

  it('a record sent while another is still on its way is not sent twice; a failed one is tried again at the next finish', async () => {
    archive = new PKArchiveModel(7, 'AnimalFriend');
    const { game } = await open('0', ['r'], { steps: 1 });
    h.clock.advance(600);
    game().help.overView.state.callBackDidBtnClick!(HELP_TRY_AGAIN);
    await new Promise((r) => setTimeout(r, 0));
    h.clock.advance(600);
    game().help.overView.state.callBackDidBtnClick!(HELP_TRY_AGAIN);
    await new Promise((r) => setTimeout(r, 0));
    // The new code is appended to the games already joined, separated by a comma; sending it alone
    // would lose 'AnimalFriend' from the list.
    expect(updates.map((u) => u.param.joinGameId)).toEqual(['AnimalFriend,SymbolMemory']);
    // The server refused it: the record is the page's to make again.
    updates[0]!.fail(new VQHttpError(400, '档案不存在'));
    h.clock.advance(600);
    game().help.overView.state.callBackDidBtnClick!(HELP_TRY_AGAIN);
    await new Promise((r) => setTimeout(r, 0));
    // The refusal cleared the page's flag, and the archive still lacks the game, so this finish
    // sends the record again.
    expect(updates).toHaveLength(2);
  });

  it('a game already joined is not recorded again', async () => {
    archive = new PKArchiveModel(7, 'SymbolMemory');
    const { game } = await open('0', ['r'], { steps: 1 });
    h.clock.advance(600);
    game().help.overView.state.callBackDidBtnClick!(HELP_START);
    await new Promise((r) => setTimeout(r, 0));
    expect(updates).toHaveLength(0);
  });
});

describe('leaving', () => {
  it.each([
    ['the 3-2-1', 2000],
    ['play', 4000 + 1500],
    ['the open settle dialog', 4000 + 10_000 + 50],
  ])('the app going to the background during %s goes to the PK home with nothing more submitted', async (_what, at) => {
    const { host, game } = await open('1', ['r', 'r']);
    h.clock.advance(at);
    // Zero for the first two moments and one for the third, where 14,050 ms is past the count-down
    // and the whole bar; answering that submission is what opens the settle dialog.
    const sent = submits.length;
    if (sent) submits[0]!.ok(settleReply(20));
    VQEventBusUtils.getInstance().emit(QOREvents_GoToAppBackstage);
    // The event may come twice; the page is already leaving by then and must not replace itself a
    // second time.
    VQEventBusUtils.getInstance().emit(QOREvents_GoToAppBackstage);
    expect(leftTo).toEqual(['/PKHomeController']);
    h.clock.advance(30_000);
    expect(submits).toHaveLength(sent);
    expect(game().run.alive).toBe(false);
    expect(host.isLeaving).toBe(true);
  });

  it('a code outside the six shows "not yet available" with a way back to the PK home', async () => {
    const { host } = await open('1', [], { code: 'AllSides' });
    h.clock.frame();
    expect(host.notice).not.toBeNull();
    expect(named(h.container, 'game_notice_message')[0]!.textContent).toContain(PK_NOTICE_WORDING.unavailable);
    expect(named(h.container, 'game_notice')[0]!.textContent).toContain(NOTICE_BACK);
    tap(h.container, 'game_notice_back');
    expect(leftTo).toEqual(['/PKHomeController']);
  });

  it('a configuration the game refuses shows the error notice', async () => {
    const view = new PKGameController(new PKGameInitModel('1', config(), 'rule-1'));
    h.mount(pageInOverlay(view).overlay);
    // Valid JSON, but `answers` is a number where the probe's script is a list, so the game itself
    // rejects it. The kind must be 'error' and not 'unavailable', which is kept for games that
    // cannot be opened at all.
    stage.packageReady!('{"answers": 5}', true);
    await until('the notice', () => !!view.state.notice);
    expect(view.state.notice?.state.kind).toBe('error');
  });
});
