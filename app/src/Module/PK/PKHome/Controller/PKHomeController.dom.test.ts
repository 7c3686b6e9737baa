/*
 * Runs the PK home page in a test harness with its surroundings replaced by recorders, and checks
 * how it opens, recovers from a failed round and starts a game. The package loader and the round
 * request are held open, so a test decides when and how each is answered. Route changes, toasts,
 * videos and archive fetches land in shared variables that are set afresh before each test. The
 * usual order is mount, finish the package, answer the round, then draw a frame before reading the
 * DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../../../../platform/idb';
import { platformFileSystem, setPlatformFileSystem, VirtualFileSystem } from '../../../../platform/files';
import { createHarness, type Harness } from '../../../../VQFramework/UI/catagory/viewTestHost';
import { setLottiePlayer } from '../../../../VQFramework/SequenceFrame/VQLottiePlayer';
import { VQVideoControllerState } from '../../../../VQFramework/UI/video/VQVideoController';
import { VQNavigatorUtils } from '../../../../VQFramework/Util/Router/VQNavigatorUtils';
import { VQToast } from '../../../../VQFramework/Util/toast/VQToast';
import { QORAudioManager } from '../../../Common/AudioManager/QORAudioManager';
import { ResourceLoadingControllerState } from '../../../Common/ResourceLoading/ResourceLoadingController';
import { PlayerInfoNavViewState } from '../../../Common/View/PlayerInfoNavView';
import { named, pageInOverlay, recordSounds, tap } from '../../../Common/View/sharedViewTestKit';
import { ServerReach, serverReach, setServerReach } from '../../../../platform/reach';
import { GameRuleHelpView } from '../../../Game/View/GameRuleHelpView';
import { ResourceConfigModel } from '../../../SystemInfo/SystemInfoModels';
import { SystemInfoManager } from '../../../SystemInfo/SystemInfoManager';
import { SystemWeeklyGiftActivityDetailModel } from '../../../SystemInfo/WeeklyGift/SystemWeeklyGiftModels';
import { SystemWeeklyGiftManager } from '../../../SystemInfo/WeeklyGift/SystemWeeklyGiftManager';
import { PKArchiveManager } from '../../DataBase/PKArchiveManager';
import type { PKGameInitModel } from '../../PKGameController/Model/PKGameInitModel';
import { PKArchiveModel, PKRoundInfoModel } from '../../Request/model/PKModels';
import { PKRequestManager } from '../../Request/PKRequestManager';
import { PKHomeController, ROUND_FAILED_TEXT, type PKHomeControllerState } from './PKHomeController';
import { NavigatorState } from '../../../../toolkit';

let h: Harness;
let toasts: string[];
/**
 * The page's package callback, caught when the page mounts; null until then.
 */
let packageDone: ((wasCurrent: boolean) => void) | null;
let loaderHides: number[];
/**
 * Round requests in the order they were made, each left pending until the test calls its ok or
 * fail. The length therefore tells how often the page has asked.
 */
let rounds: Array<{ ok: (m: PKRoundInfoModel) => void; fail: () => void }>;
let archiveFetches: number;
let archiveOk: boolean;
/**
 * Route replacements are only recorded, so the page stays mounted and can be examined afterwards.
 */
let opened: Array<{ route: string; param?: PKGameInitModel }>;
let videos: string[];
let giftType: string | null;
let helpShown: boolean[];

beforeEach(() => {
  h = createHarness(50);
  setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend()));
  // The page configures its pictures from this folder as soon as the package is ready; if that
  // throws, it goes to the home scene instead of building its views.
  platformFileSystem().writeText('Resource/PK/image.json', '{"home_start": 234}');
  recordSounds();
  setLottiePlayer({ load: async () => ({ totalFrames: 1, goToProgress: () => undefined, destroy: () => undefined }), clearCache: () => undefined });
  toasts = [];
  VQToast.sink = { show: (m) => void toasts.push(m) };
  PlayerInfoNavViewState.growthValueLoader = () => undefined;
  // Without an entry for "pk" the page would not start the loader at all: it shows the error toast
  // and goes home.
  SystemInfoManager.getInstance().resourceMap.set('pk', new ResourceConfigModel('pk', 'System/Resource/PK/', 'Resource/PK/', true, '1', '1'));
  packageDone = null;
  loaderHides = [];
  vi.spyOn(ResourceLoadingControllerState.prototype, 'loadResource').mockImplementation((_m, cb) => void (packageDone = cb));
  vi.spyOn(ResourceLoadingControllerState.prototype, 'hide').mockImplementation((ms) => void loaderHides.push(ms));
  rounds = [];
  vi.spyOn(PKRequestManager, 'getPKRoundInfo').mockImplementation((_t, ok, fail) => void rounds.push({ ok, fail }));
  archiveFetches = 0;
  archiveOk = true;
  // The archive manager is a singleton that keeps what it fetched. An archive left from an earlier
  // test would keep the fetch count at 0.
  PKArchiveManager.getInstance().clearData();
  vi.spyOn(PKRequestManager, 'getArchive').mockImplementation(async (ok) => {
    archiveFetches++;
    // The joined games are SymbolMemory and AllSidesSE; any other code counts as not joined in the
    // tests below. A failure only leaves its toast and does not call ok.
    if (archiveOk) ok(new PKArchiveModel(3, 'SymbolMemory,AllSidesSE'));
    else toasts.push('服务器开小差了，稍后再试吧！');
  });
  opened = [];
  vi.spyOn(VQNavigatorUtils, 'pushReplacement').mockImplementation((_c, route, o) => void opened.push({ route, param: o?.param as PKGameInitModel | undefined }));
  videos = [];
  vi.spyOn(VQVideoControllerState.prototype, 'loadData').mockImplementation(async (folder, name) => void videos.push(folder + name));
  vi.spyOn(QORAudioManager.getInstance(), 'exchangeBgMusic').mockImplementation(() => undefined);
  giftType = null;
  vi.spyOn(SystemWeeklyGiftManager.getInstance(), 'getWeeklyGiftActivityDetail').mockImplementation(async (type) => {
    // The page asks for type "pk", so another giftType gives the same null as having no activity.
    if (type !== giftType) return null;
    const a = new SystemWeeklyGiftActivityDetailModel();
    a.activityType = type;
    return a;
  });
  helpShown = [];
  // Keeps only the last argument, which is true when the game is not joined and the help may offer
  // just the try-play.
  vi.spyOn(GameRuleHelpView.prototype, 'show').mockImplementation((_c, _t, _n, _code, isNew) => void helpShown.push(isNew));
});

afterEach(() => {
  h.teardown();
  setLottiePlayer(null);
  // The spies sit on prototypes, managers and singletons that outlive a test, so they have to come
  // off here.
  vi.restoreAllMocks();
});

/**
 * The default time left, 3,725,000 ms, is 1 hour, 2 minutes and 5 seconds, far enough from the
 * card's reload point that no test reloads by accident.
 */
function round(gameCode = 'AllSidesSE', remain = 3_725_000): PKRoundInfoModel {
  const rank = { rankList: [{ nickName: '小明', avatar: null, score: 40, rank: 1 }], ownerData: { nickName: null, avatar: null, score: 0, rank: -1 } };
  return PKRoundInfoModel.fromJson({
    gameConfig: { name: '左右开弓', gameCode, frontEndConfig: '{"resource":"1","personalConfig":"x.json"}', gameDuration: 60, wrongScore: -5, rightScore: 10 },
    roundRank: rank,
    weeklyRank: rank,
    remainNextTimestamp: remain,
    weeklyRankAlreadyRefresh: true,
    ruleId: 'rule-9',
    whetherLastWeeklyData: false,
  });
}

/**
 * Mounts the page and finishes its package. With loaded false the round request stays pending, for
 * tests that answer it with their own round or a failure.
 */
function open(wasCurrent = true, loaded = true): PKHomeControllerState {
  const view = new PKHomeController();
  h.mount(pageInOverlay(view).overlay);
  if (packageDone) packageDone(wasCurrent);
  h.clock.frame();
  if (loaded) {
    rounds[0]?.ok(round());
    h.clock.frame();
  }
  return view.state;
}

/**
 * A zero timeout runs after the promise continuations already queued, such as the page's handling
 * of the gift activity.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Reads the drawn style, so a change of state shows here only after a frame.
 */
const overlayShown = () => named(h.container, 'request_loading').some((e) => e.style.display === 'flex');

describe('opening', () => {
  it.each([
    ['already current', true, 0],
    ['just downloaded', false, 500],
  ])('a package %s: ready at once, the loader goes after %i ms; the video and the first load start once', (_what, wasCurrent, hide) => {
    const view = new PKHomeController();
    h.mount(pageInOverlay(view).overlay);
    h.clock.advance(300);
    // Neither the round nor the video may start before the package is ready, however long that
    // takes.
    expect(rounds).toHaveLength(0);
    expect(videos).toEqual([]);
    packageDone!(wasCurrent);
    h.clock.advance(300);
    // A second call, which the isRequested flag must swallow: there is still one video and one
    // round request.
    view.state.initializeNetworkRequest();
    expect(loaderHides).toEqual([hide]);
    expect(videos).toEqual(['Resource/PK/video_home.mp4']);
    expect(rounds).toHaveLength(1);
  });

  it.each([
    ['pk', true],
    ['gyms', false],
    [null, false],
  ])('a gift activity of type %j shows the gift icon: %s', async (type, shown) => {
    giftType = type;
    const home = open();
    // The gift answer comes through a promise, not a frame, so the icon's flag is set only after
    // this wait.
    await settle();
    expect(home.isGiftIconShown).toBe(shown);
  });

  it('a failed round load hides the overlay with the toast; no round is held', () => {
    const home = open(true, false);
    rounds[0]!.fail();
    h.clock.frame();
    expect(overlayShown()).toBe(false);
    expect(toasts).toEqual(['服务器开小差了，稍后再试吧！']);
    expect(home.infoDataModel).toBeNull();
  });

  describe('a round that could not be had', () => {
    // The page's retry waits on the server's reach, so each test gets a fresh one whose loss and
    // return it can drive by hand.
    beforeEach(() => setServerReach(new ServerReach()));
    afterEach(() => setServerReach(undefined));
    const notice = () => named(h.container, 'pk_round_failed')[0]?.textContent ?? null;

    it('the card’s place says so with a retry, and the round is asked again once the server is back, once', () => {
      const home = open(true, false);
      rounds[0]!.fail();
      h.clock.frame();
      expect(notice()).toBe(ROUND_FAILED_TEXT);
      expect(named(h.container, 'pk_round_retry')).toHaveLength(1);
      serverReach().lost();
      // While the server is away nothing is asked again: five seconds pass and the count stays at
      // 1.
      h.clock.advance(5000);
      expect(rounds).toHaveLength(1);
      serverReach().answered();
      h.clock.frame();
      expect(rounds).toHaveLength(2);
      // Asking again: the notice makes way for the loading overlay.
      expect(notice()).toBeNull();
      expect(overlayShown()).toBe(true);
      rounds[1]!.ok(round('SymbolMemory'));
      h.clock.frame();
      expect(home.infoDataModel!.gameConfig.gameCode).toBe('SymbolMemory');
      expect(notice()).toBeNull();
      // The load that succeeded had stopped the pending retry and did not arm a new one, so a
      // later outage and return ask for nothing.
      serverReach().lost();
      serverReach().answered();
      expect(rounds).toHaveLength(2);
    });

    it('its retry asks again; a reload of a shown round that fails keeps the card and waits for the server', () => {
      const home = open(true, false);
      rounds[0]!.fail();
      h.clock.frame();
      tap(h.container, 'pk_round_retry');
      h.clock.frame();
      expect(rounds).toHaveLength(2);
      rounds[1]!.ok(round());
      h.clock.frame();
      // The third request, made while a round is already held. Its failure leaves the card alone,
      // yet still arms the retry that makes the fourth.
      home.loadData();
      rounds[2]!.fail();
      h.clock.frame();
      expect(notice()).toBeNull();
      expect(home.infoDataModel).not.toBeNull();
      serverReach().lost();
      serverReach().answered();
      expect(rounds).toHaveLength(4);
    });
  });

  it('the card\'s reload point loads the round again, with the ready call first', () => {
    const home = open(true, false);
    // With 61,000 ms left, the first second leaves 60,000 and nothing happens; the next leaves
    // 59,000, under the minute, and the card asks for a new round.
    rounds[0]!.ok(round('AllSidesSE', 61_000));
    h.clock.advance(1000);
    expect(rounds).toHaveLength(1);
    h.clock.advance(1000);
    expect(rounds).toHaveLength(2);
    expect(overlayShown()).toBe(true);
    rounds[1]!.ok(round('SymbolMemory'));
    expect(home.infoDataModel!.gameConfig.gameCode).toBe('SymbolMemory');
  });

  it('back, and the bar\'s back button, go to the home scene by replacement', () => {
    const home = open();
    home.playerInfoNavView!.state.callBackDidHomeBtnClick!();
    expect(opened.map((o) => o.route)).toEqual(['/HomeController_Router']);
  });

  it('the system back on the rules page closes it and stays in the arena; the next one leaves', () => {
    const view = new PKHomeController();
    // The page registers its back handler only when it finds a navigator above it, so this test
    // mounts one instead of using open().
    const nav = new NavigatorState({ routes: { '/pk': () => view.state }, initialRoute: '/pk' });
    h.mount(nav);
    if (packageDone) packageDone(true);
    h.clock.frame();
    rounds[0]?.ok(round());
    h.clock.frame();
    // The rules view is built only once the package is ready, so it cannot be fetched earlier.
    const rules = view.state.ruleView!.state;
    rules.show();
    h.clock.frame();
    const back = () => nav.handleBack();
    back();
    // The open rules page has to take the first press; had it reached the page's own handler, a
    // route would be recorded here.
    expect([rules.visible, opened.map((o) => o.route)]).toEqual([false, []]);
    back();
    expect(opened.map((o) => o.route)).toEqual(['/HomeController_Router']);
  });
});

describe('starting a game', () => {
  // Mode 1 is the formal game and 0 the try-play. The last two rows go against the archive on
  // purpose: a mode passed in wins, so joined AllSidesSE still opens as 0 and ReactionShell, not
  // joined, as 1.
  it.each([
    ['the start button, the round\'s game joined', 'AllSidesSE', undefined, '1'],
    ['the start button, the round\'s game not joined', 'ReactionShell', undefined, '0'],
    ['the rule help\'s try-play, joined or not', 'AllSidesSE', '0', '0'],
    ['the rule help\'s play', 'ReactionShell', '1', '1'],
  ])('%s opens the game page in mode %j', async (_what, code, mode, expected) => {
    const home = open(true, false);
    rounds[0]!.ok(round(code));
    // Without a mode the page first waits for the archive, so the route is recorded only once this
    // promise has settled.
    await home.startGame(mode);
    expect(opened).toHaveLength(1);
    expect(opened[0]!.route).toBe('/PKGameController');
    expect(opened[0]!.param!.toJson()).toMatchObject({ gameType: expected, ruleId: 'rule-9', gameConfig: { gameCode: code } });
  });

  it('before any round has arrived, the start button loads the round again instead of failing', async () => {
    const home = open(true, false);
    rounds[0]!.fail();
    await home.startGame();
    expect(opened).toEqual([]);
    // One request from opening and one from the tap; the tap ends there and does not start a game
    // by itself when the round arrives.
    expect(rounds).toHaveLength(2);
  });

  it('a failed archive fetch hides the overlay and opens nothing; the next tap fetches again', async () => {
    const home = open();
    archiveOk = false;
    await home.startGame();
    h.clock.frame();
    expect(opened).toEqual([]);
    expect(overlayShown()).toBe(false);
    archiveOk = true;
    await home.startGame();
    expect(opened).toHaveLength(1);
    // A failure is not kept as an answer: the first tap's fetch fails, the second tap fetches anew
    // and gets through.
    expect(archiveFetches).toBe(2);
  });

  it('one archive fetch serves later starts and rule helps, on this home and on a later one', async () => {
    const home = open();
    await home.startGame();
    // The method is private, hence the cast. AllSidesSE is among the joined games, so the help is
    // recorded with false.
    await (home as unknown as { showRuleHelp(): Promise<void> }).showRuleHelp();
    const again = open();
    await again.startGame();
    expect(archiveFetches).toBe(1);
    expect(helpShown).toEqual([false]);
  });

  it('the rule help offers only the try-play for a game not joined yet', async () => {
    const home = open(true, false);
    rounds[0]!.ok(round('DigitalAddition'));
    // The callback hands back no promise, so the test settles twice to let the archive fetch and
    // the help that follows it finish. DigitalAddition is not in the joined list, which gives
    // true.
    home.infoView!.state.callBackDidRuleBtnClick!();
    await settle();
    await settle();
    expect(helpShown).toEqual([true]);
  });
});
