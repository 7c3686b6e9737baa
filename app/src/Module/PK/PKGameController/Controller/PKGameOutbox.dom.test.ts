/*
 * Plays PK runs through the mounted controller and checks three things together: what reached the
 * fake server, which rows stay in the outbox, and what the settle and the toasts show. Each test
 * sets how the server treats a path, plays to a settle or to the end of a try-play, then may
 * change that treatment and start a resend, by a nudge or by a direct call. The fake fetch reads
 * the treatment at request time, so it has to be changed before the nudge. The page's clock moves
 * only when a test advances it, so waits on requests go through the helper that advances it while
 * polling. The state the tests share is rebuilt before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFetchFunction } from '../../../../platform/http';
import { ServerReach, serverReach, setServerReach } from '../../../../platform/reach';
import type { Harness } from '../../../../VQFramework/UI/catagory/viewTestHost';
import { AESUtils } from '../../../../VQFramework/Util/encrypt/AESUtils';
import { VQNavigatorUtils } from '../../../../VQFramework/Util/Router/VQNavigatorUtils';
import { QORSettings } from '../../../Common/Util/QORSettings';
import { fillText, named, pageInOverlay, tap } from '../../../Common/View/sharedViewTestKit';
import { GameResultOutbox } from '../../../Game/DataBase/GameResultOutbox';
import { resendStoredGameResults, resetResendOnReturn } from '../../../Game/DataBase/GameResultResend';
import { PKGameViewConfig } from '../../../Game/GameList/PK/PKGameViewConfig';
import { pkProbeConfig, pkProbeGames } from '../../../Game/GameList/PK/testing/PKProbeGame';
import { HELP_TRY_AGAIN } from '../../../Game/View/GameHelpOverView';
import { FAKE_API_BASE, FAKE_OWNER, fakeGameServer, gameHostStage, until, untilGameSetUp, type GameHostStage } from '../../../Game/View/testing/GameHostTestKit';
import { VavedErerGameModule } from '../../../Game/View/VavedErerGameModule';
import { PKArchiveManager } from '../../DataBase/PKArchiveManager';
import { PKArchiveModel, PKGameConfigModel } from '../../Request/model/PKModels';
import { PKRequestManager } from '../../Request/PKRequestManager';
import { PK_RECORD_KEPT_TOAST } from '../../DataBase/PKRunSubmission';
import { SERVER_ERROR_TOAST } from '../../../../VQFramework/Util/http/VQHttpError';
import { PKGameInitModel } from '../Model/PKGameInitModel';
import { PK_ROUND_OVER_NOTE, PK_SCORE_KEPT_NOTE, PK_SCORE_REFUSED_NOTE } from '../View/PKGameSettleView';
import { PKGameController, ROUND_OVER_TOAST, type PKGameControllerState } from './PKGameController';

// A PK run's score and the try-play's join record over the real request layer, the app's database and the
// outbox, against a fake server that can stop answering, answer with a refusal, or keep a run and lose its reply.
PKGameViewConfig.replace('SymbolMemory', () => import('../../../Game/GameList/PK/testing/PKProbeGameModule'));

const SUBMIT = 'api/client/pk/submitGameResult';
const JOIN = 'api/client/pk/updateArchivePersonalData';

/**
 * How the fake server treats a path: answers, gives no reply, refuses for the round's end or for its score,
 * or keeps it and gives no reply.
 */
type Way = 'answer' | 'away' | 'roundOver' | 'refused' | 'lostReply';

let stage: GameHostStage;
let h: Harness;
let toasts: string[];
/**
 * Keyed by path and read anew at each request, so a test can change its mind halfway through; a
 * path with no entry is answered.
 */
let ways: Record<string, Way>;
/** What reached the server (a lost reply's request too), with its plain text for a score. */
let received: Array<{ path: string; body: string; plain: string }>;
/** Runs the server recorded, by run id. */
let recorded: Map<string, number>;

const rows = () => GameResultOutbox.getInstance().pending(FAKE_OWNER);
/**
 * The score travels as a JSON envelope whose encryptStr is the encrypted run. Decryption goes
 * through the same AESUtils instance that beforeEach gives its key, so it works only after that
 * init.
 */
const plainOf = (body: string) => AESUtils.getInstance().decrypt((JSON.parse(body) as { encryptStr: string }).encryptStr);
/**
 * In order of arrival: index 0 is the first attempt and later ones are resends or later runs.
 * Requests that got no reply count too.
 */
const sent = (path: string) => received.filter((r) => r.path === path);

beforeEach(async () => {
  stage = gameHostStage({ code: 'SymbolMemory', setting: 'pk', clockDates: false });
  // The parentheses make this an assignment to the outer variables; without them the brace would
  // open a block.
  ({ h, toasts } = stage);
  // Emptied in place because the array is imported and shared. The try-play tests take its last
  // element as the current game, which must not be one from an earlier test.
  pkProbeGames.length = 0;
  // With navigation stubbed, a press on leave keeps the page mounted, so its settle can still be
  // inspected afterwards.
  vi.spyOn(VQNavigatorUtils, 'pushReplacement').mockImplementation(() => undefined);
  // The id 7 given here comes back in the join record's body, which the last test compares.
  vi.spyOn(PKRequestManager, 'getArchive').mockImplementation(async (ok) => ok(new PKArchiveModel(7, '')));
  PKArchiveManager.getInstance().clearData();
  await fakeGameServer();
  await AESUtils.getInstance().init({ key: 'k'.repeat(16), iv: 'v'.repeat(16) });
  ways = {};
  received = [];
  recorded = new Map();
  setFetchFunction(async (url, init) => {
    // Cuts the base address from the front and any query from the end, leaving the bare path that
    // SUBMIT, JOIN and the treatments are compared with.
    const path = String(url).slice(FAKE_API_BASE.length).split('?')[0]!;
    // No server key: the requests go without the sign-in header.
    if (path.endsWith('rsaPublicKey')) return Response.json({ status: 500, info: '', result: null });
    const body = typeof init?.body === 'string' ? init.body : '';
    const plain = path === SUBMIT ? plainOf(body) : '';
    // Noted before the treatment is applied, so an unanswered or refused request still shows in
    // the counts: one failed attempt and one resend make two.
    received.push({ path, body, plain });
    const way = ways[path] ?? 'answer';
    // A rejected fetch, as a browser gives when the network fails, reaches the request layer as no
    // reply at all; the two refusals below are real responses with status 400 in their body.
    if (way === 'away') throw new TypeError('Failed to fetch');
    if (way === 'roundOver') return Response.json({ status: 400, info: '本轮挑战已结束', result: { code: '10001' } });
    if (way === 'refused') return Response.json({ status: 400, info: '成绩须在0到20之间', result: null });
    let result: unknown = null;
    if (path === SUBMIT) {
      const run = JSON.parse(plain) as { S_cOre: number; rU_nId: string };
      // The first score for a run id stands. A resend with the same id leaves the size at 1, which
      // is how the tests tell a repeated run from a second one.
      if (!recorded.has(run.rU_nId)) recorded.set(run.rU_nId, run.S_cOre);
      result = { score: run.S_cOre, historyHeightScore: 240, rankHeightScore: 300, rank: 2 };
    } else if (path === JOIN) result = JSON.parse(body);
    // Thrown after the run is recorded: the server has the score while the client sees the same
    // failure as when the server is away.
    if (way === 'lostReply') throw new TypeError('Failed to fetch');
    return Response.json({ status: 200, info: '', result });
  });
  // The server's return is heard when the test says so: a probe that is answered, sent on a nudge only.
  setServerReach(new ServerReach({ probe: async () => undefined, timer: () => () => undefined }));
  resetResendOnReturn();
});

afterEach(() => {
  // Clears the reach set in beforeEach, so the next test does not inherit it.
  setServerReach(undefined);
  stage.teardown();
  QORSettings.getInstance().user = undefined;
});

const config = () => new PKGameConfigModel('符号记忆', 'SymbolMemory', '{"resource":"2","personalConfig":"SymbolMemory.json"}', 10, -5, 10);

/**
 * Mounts the page first, then hands it the probe's package, and returns once the game is set up.
 * The state returned is the controller's, through which tests reach its settle.
 */
async function open(mode: string, answers: string[], steps?: number): Promise<PKGameControllerState> {
  const view = new PKGameController(new PKGameInitModel(mode, config(), 'rule-1'));
  h.mount(pageInOverlay(view).overlay);
  stage.packageReady!(pkProbeConfig(answers, 1000, steps), false);
  await untilGameSetUp(h, () => VavedErerGameModule.hasImageManager);
  if (mode !== '1') h.clock.advance(250);
  return view.state;
}

/** Until `ok` holds, the page's clock running meanwhile (the requests' own timing runs on it). */
function whileRunning(what: string, ok: () => boolean | Promise<boolean>): Promise<void> {
  // Each check first moves the page's clock by 50 ms, so ten checks let 500 ms of request timing
  // pass. A plain until leaves that clock still, and a request waiting on it would never finish.
  return until(what, () => {
    h.clock.advance(50);
    return ok();
  });
}

/** A formal run of three right answers (30 points) to its settle. */
async function playToSettle(): Promise<PKGameControllerState> {
  const host = await open('1', ['r', 'r', 'r']);
  h.clock.advance(4000 + 10_000 + 50);
  await whileRunning('the settle', () => host.settleView!.state.isShown);
  return host;
}

const boxes = () => ['historyHeightScore', 'rankHeightScore', 'rank'].map((k) => fillText(named(h.container, `pk_settle_${k}`)[0]));
/**
 * The settle draws this element only for a non-empty note, so a settle with the server's figures
 * reads as an empty text here.
 */
const note = () => fillText(named(h.container, 'pk_settle_note')[0]);

describe('a formal run\'s score', () => {
  // The last field counts outbox rows. A refusal for the round's end is an answer, so nothing is
  // kept; a lost reply looks like an absent server to the client, so that run is kept although it
  // was recorded.
  it.each<[string, Way, { boxes: string[]; note: string; toasts: string[]; kept: number }]>([
    ['the server answers', 'answer', { boxes: ['240', '300', '2'], note: '', toasts: [], kept: 0 }],
    ['the server is away', 'away', { boxes: ['--', '--', '--'], note: PK_SCORE_KEPT_NOTE, toasts: [], kept: 1 }],
    ['the server kept the run and its reply was lost', 'lostReply', { boxes: ['--', '--', '--'], note: PK_SCORE_KEPT_NOTE, toasts: [], kept: 1 }],
    ['the round has ended', 'roundOver', { boxes: ['--', '--', '--'], note: PK_ROUND_OVER_NOTE, toasts: [ROUND_OVER_TOAST], kept: 0 }],
  ])('%s: the settle shows the run\'s own score and what is known; the score is kept only without an answer', async (_what, way, want) => {
    ways[SUBMIT] = way;
    const host = await playToSettle();
    // The score 30 becomes the pictures for 3 and 0, the same in all four cases, since without the
    // server the run's own score is shown.
    expect(host.settleView!.state.digits).toEqual(['game_score_3', 'game_score_0']);
    expect(boxes()).toEqual(want.boxes);
    expect(note()).toBe(want.note);
    // Waits for the loading overlay to hide, so the toasts and rows are read after the submission
    // has ended.
    await until('the overlay gone', () => named(h.container, 'request_loading')[0]!.style.display === 'none');
    expect(toasts).toEqual(want.toasts);
    const kept = await rows();
    expect(kept).toHaveLength(want.kept);
    // The run goes with its own id, the score the one shown.
    const first = JSON.parse(sent(SUBMIT)[0]!.plain) as Record<string, unknown>;
    // An array comparison, so it fixes the order of the fields in the plain text as well as their
    // names.
    expect(Object.keys(first)).toEqual(['rUL_Eid', 'Ga_MeCODe', 'S_cOre', 'rU_nId']);
    expect(first).toMatchObject({ rUL_Eid: 'rule-1', Ga_MeCODe: 'SymbolMemory', S_cOre: 30 });
    // The stored body is the very text that was sent, encryption included, so a resend repeats the
    // same run id.
    if (want.kept) expect(kept[0]!).toMatchObject({ kind: 'pk', path: SUBMIT, body: sent(SUBMIT)[0]!.body });
  });

  it('kept for want of the server, it goes by itself at the server\'s return with the same run id, once, and is gone', async () => {
    ways[SUBMIT] = 'lostReply';
    await playToSettle();
    expect(recorded.size).toBe(1);
    ways[SUBMIT] = 'answer';
    serverReach().nudge();
    await whileRunning('the score sent again', () => sent(SUBMIT).length === 2);
    await until('the row gone', async () => (await rows()).length === 0);
    expect(sent(SUBMIT)[1]!.body).toBe(sent(SUBMIT)[0]!.body);
    // Two requests arrived with one run id, so there is still a single recorded run.
    expect(recorded.size).toBe(1);
    // With the outbox empty this pass has nothing to send, and the count stays at 2.
    await resendStoredGameResults();
    expect(sent(SUBMIT)).toHaveLength(2);
  });

  it('kept, with its settle still open: the settle turns to the server\'s figures once the resend has the score taken', async () => {
    ways[SUBMIT] = 'away';
    const host = await playToSettle();
    expect(boxes()).toEqual(['--', '--', '--']);
    ways[SUBMIT] = 'answer';
    serverReach().nudge();
    await whileRunning('the server\'s figures', () => boxes()[0] === '240');
    expect(boxes()).toEqual(['240', '300', '2']);
    // The server's figures clear the note, and an empty note leaves its element out altogether.
    expect(named(h.container, 'pk_settle_note')).toHaveLength(0);
    expect(host.settleView!.state.digits).toEqual(['game_score_3', 'game_score_0']);
    expect(named(h.container, 'pk_settle')[0]!.dataset['known']).toBe('yes');
    expect(toasts).toEqual([]);
    // The dialog stays as it was: its buttons still act.
    tap(h.container, 'game_settle_1');
    expect(host.settleView!.state.isShown).toBe(false);
  });

  it.each<[string, Way, string]>([
    ['the round ended meanwhile: the round-over words', 'roundOver', PK_ROUND_OVER_NOTE],
    ['the score refused: it could not be saved', 'refused', PK_SCORE_REFUSED_NOTE],
  ])('kept, with its settle still open, then refused for good at the resend (%s)', async (_what, way, want) => {
    ways[SUBMIT] = 'away';
    const host = await playToSettle();
    expect(note()).toBe(PK_SCORE_KEPT_NOTE);
    ways[SUBMIT] = way;
    serverReach().nudge();
    await whileRunning('the refusal shown', () => note() !== PK_SCORE_KEPT_NOTE);
    expect(note()).toBe(want);
    await until('the row gone', async () => (await rows()).length === 0);
    // The attempt during the outage and the one refused; the refusal also removes the row, so no
    // third follows.
    expect(sent(SUBMIT)).toHaveLength(2);
    expect(boxes()).toEqual(['--', '--', '--']);
    expect(host.settleView!.state.digits).toEqual(['game_score_3', 'game_score_0']);
    // Only the note changes on a refusal. The result stays null, so the dialog remains marked as
    // not known.
    expect(named(h.container, 'pk_settle')[0]!.dataset['known']).toBe('no');
    // A refusal at a resend is told in the note alone, whereas a direct submission refused for the
    // round's end also raises a toast.
    expect(toasts).toEqual([]);
    tap(h.container, 'game_settle_2');
    // A press turns the buttons off before it acts. They were still on after the note changed, and
    // this press used them up.
    expect(host.settleView!.state.buttonsEnabled).toBe(false);
  });

  it('two runs kept in one outage: both go at the return, and only the settle still open takes figures', async () => {
    ways[SUBMIT] = 'away';
    const host = await playToSettle();
    tap(h.container, 'game_settle_1');
    h.clock.advance(4000 + 10_000 + 50);
    // The first settle is hiding after play again, so being shown means the second one; the second
    // condition makes sure its own attempt has gone out as well.
    await whileRunning('the second settle', () => host.settleView!.state.isShown && sent(SUBMIT).length === 2);
    await until('both kept', async () => (await rows()).length === 2);
    expect(note()).toBe(PK_SCORE_KEPT_NOTE);
    ways[SUBMIT] = 'answer';
    serverReach().nudge();
    await whileRunning('both sent again', () => sent(SUBMIT).length === 4);
    await until('the rows gone', async () => (await rows()).length === 0);
    // Requests 0 and 1 are the first attempts, 2 and 3 the resends: same bodies, in the order the
    // runs were played.
    expect(sent(SUBMIT).slice(2).map((r) => r.body)).toEqual(sent(SUBMIT).slice(0, 2).map((r) => r.body));
    expect(recorded.size).toBe(2);
    await whileRunning('the server\'s figures', () => boxes()[0] === '240');
  });

  it('kept, and the child has left or played again: a later acceptance changes nothing on the page', async () => {
    ways[SUBMIT] = 'away';
    const host = await playToSettle();
    tap(h.container, 'game_settle_1');
    ways[SUBMIT] = 'answer';
    serverReach().nudge();
    await whileRunning('the score sent again', () => sent(SUBMIT).length === 2);
    await until('the row gone', async () => (await rows()).length === 0);
    expect(host.settleView!.state.isShown).toBe(false);
    // Play again has closed the settle, and figures for a settle that is not shown are dropped, so
    // the null set for the unanswered run remains.
    expect(host.settleView!.state.result).toBeNull();
  });

  it('kept, then the child leaves and the app opens again: the next launch sends it', async () => {
    ways[SUBMIT] = 'away';
    await playToSettle();
    tap(h.container, 'game_settle_2');
    GameResultOutbox.reset();
    ways[SUBMIT] = 'answer';
    // Called directly, with no nudge. The second request can happen only if the row outlived the
    // outbox's reset.
    await resendStoredGameResults();
    expect(sent(SUBMIT)).toHaveLength(2);
    expect(await rows()).toEqual([]);
  });

  it('refused at the resend (the round has ended meanwhile): the score leaves the outbox', async () => {
    ways[SUBMIT] = 'away';
    await playToSettle();
    ways[SUBMIT] = 'roundOver';
    await resendStoredGameResults();
    expect(await rows()).toEqual([]);
    ways[SUBMIT] = 'answer';
    await resendStoredGameResults();
    // One attempt while away and one refused. Had the refused row stayed, the pass just before
    // would have made it three.
    expect(sent(SUBMIT)).toHaveLength(2);
  });
});

describe('the try-play\'s join record', () => {
  it.each<[string, Way, string[]]>([
    ['kept for want of the server: the toast says it is kept and will go by itself', 'away', [PK_RECORD_KEPT_TOAST]],
    ['refused: the error toast', 'roundOver', [SERVER_ERROR_TOAST]],
  ])('%s', async (_what, way, want) => {
    ways[JOIN] = way;
    await open('0', ['r'], 1);
    h.clock.advance(600);
    pkProbeGames[pkProbeGames.length - 1]!.help.overView.state.callBackDidBtnClick!(HELP_TRY_AGAIN);
    await whileRunning('the toast', () => toasts.length > 0);
    // One turn of the event loop lets promise callbacks already queued finish, so a second toast
    // would be seen by the exact comparison below.
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts).toEqual(want);
    // Only the record without an answer is kept; a refused one leaves no row.
    expect(await rows()).toHaveLength(way === 'away' ? 1 : 0);
  });

  it('cut by an outage goes by itself at the server\'s return, and the archive then lists the game', async () => {
    ways[JOIN] = 'away';
    await open('0', ['r'], 1);
    h.clock.advance(600);
    pkProbeGames[pkProbeGames.length - 1]!.help.overView.state.callBackDidBtnClick!(HELP_TRY_AGAIN);
    await whileRunning('the record sent', () => sent(JOIN).length === 1);
    await until('the record kept', async () => (await rows()).length === 1);
    // The page sends it no more itself: a second finish waits for the same record.
    h.clock.advance(600);
    pkProbeGames[pkProbeGames.length - 1]!.help.overView.state.callBackDidBtnClick!(HELP_TRY_AGAIN);
    await new Promise((r) => setTimeout(r, 0));
    // The second finish adds no request while the first record waits in the outbox.
    expect(sent(JOIN)).toHaveLength(1);
    ways[JOIN] = 'answer';
    serverReach().nudge();
    await whileRunning('the record sent again', () => sent(JOIN).length === 2);
    await until('the row gone', async () => (await rows()).length === 0);
    // The join record's body is plain JSON, unlike the score's, so it is parsed without
    // decryption.
    expect(JSON.parse(sent(JOIN)[1]!.body)).toEqual({ id: 7, joinGameId: 'SymbolMemory' });
    expect(PKArchiveManager.getInstance().archive!.joinGameId).toBe('SymbolMemory');
  });
});
