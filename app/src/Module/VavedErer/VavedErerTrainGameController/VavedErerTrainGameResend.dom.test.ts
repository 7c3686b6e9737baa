import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../../../platform/idb';
import { setFetchFunction } from '../../../platform/http';
import { platformFileSystem, setPlatformFileSystem, VirtualFileSystem } from '../../../platform/files';
import { createHarness, type Harness } from '../../../VQFramework/UI/catagory/viewTestHost';
import { setLottiePlayer } from '../../../VQFramework/SequenceFrame/VQLottiePlayer';
import { VQDateUtils } from '../../../VQFramework/Util/date/VQDateUtils';
import { VQHttpApi } from '../../../VQFramework/Util/http/VQHttpApi';
import { VQSQLiteManager } from '../../../VQFramework/Util/io/VQSQLiteManager';
import { QOREvents_GoToAppBackstage, VQEventBusUtils } from '../../../VQFramework/Util/Provider/VQEventBusUtils';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { pageInOverlay, recordSounds, tap } from '../../Common/View/sharedViewTestKit';
import { QORSettings } from '../../Common/Util/QORSettings';
import { GameResultOutbox } from '../../Game/DataBase/GameResultOutbox';
import { resendStoredGameResults } from '../../Game/DataBase/GameResultResend';
import { GameResourceConfigModel } from '../../Game/ResourceLoading/GameResourceConfigModel';
import { GameResourceLoadingControllerState } from '../../Game/ResourceLoading/GameResourceLoadingController';
import { GameResourceManager } from '../../Game/ResourceLoading/GameResourceManager';
import { trainDetailFixture } from '../../Game/Rule/testing/GameTestKit';
import { probeConfig, probeGames, probeLog, type ProbeTrainGameViewState } from '../../Game/View/testing/ProbeGame';
import { VavedErerGameModule } from '../../Game/View/VavedErerGameModule';
import { VavedErerTrainGameViewConfig } from '../../Game/View/VavedErerTrainGameViewConfig';
import { UserModel } from '../../Login/Model/UserModel';
import { PromotionManager } from '../../DataHots/PromotionManager';
import { SystemInfoManager } from '../../SystemInfo/SystemInfoManager';
import { VavedErerArchiveManager } from '../Common/Manager/VavedErerArchiveManager';
import { VavedErerGameSettleModel } from '../Common/Model/VavedErerGameSettleModel';
import type { VavedErerSubAbilityTrainDetailModel } from '../Common/Model/VavedErerSubAbilityTrainDetailModel';
import { VavedErerRuleManager } from '../Common/Rule/VavedErerRuleManager';
import { VavedErerDataManager } from '../DataBase/VavedErerDataManager';
import { VavedErerTrainRequestManager } from '../Request/VavedErerTrainRequestManager';
import { vavedErerAccountSteps } from './VavedErerAccountSteps';
import { VavedErerGameInitModel } from './Model/VavedErerGameInitModel';
import { VavedErerTrainGameController, type VavedErerTrainGameControllerState } from './VavedErerTrainGameController';

// A play whose save gets no reply, then the app goes to the background: the play is kept in the app's
// database and reaches the (fake) server once on the next return to the foreground.
VavedErerTrainGameViewConfig.standIn('Schulte', () => import('../../Game/View/testing/ProbeGameModule'));

const BASE = 'http://localhost:8080/zorvaneV2/';
const FOLDER = 'Resource/Game/Schulte_train/';
const PHONE = '13800000001';
const SUBMIT = 'api/client/gyms/submitGameTrainResult';
const PERSONAL = 'api/client/gyms/updateGameTrainArchivePersonalData';
const DURATION = 'api/client/gyms/updateTodayTrainDuration';

let h: Harness;
let toasts: string[];
let leftTo: string[];
let packageReady: ((text: string, fresh: boolean) => void) | null;
/** What reached the fake server, and the paths it gives no reply to (each entry once). */
let received: Array<{ path: string; body: string }>;
let dropOnce: string[];

const sent = (path: string) => received.filter((r) => r.path === path);
const stored = () => GameResultOutbox.getInstance().pending(PHONE);

async function until(what: string, ok: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await ok()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`never: ${what}`);
}

beforeEach(async () => {
  h = createHarness(50);
  setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend()));
  platformFileSystem().writeText(`${FOLDER}image.json`, '{"bg": 750}');
  recordSounds();
  setLottiePlayer({ load: async () => ({ totalFrames: 1, goToProgress: () => undefined, destroy: () => undefined }), clearCache: () => undefined });
  toasts = [];
  VQToast.sink = { show: (m) => void toasts.push(m) };
  vi.spyOn(SystemInfoManager.getInstance(), 'updateAudioConfigDataToDB').mockImplementation(() => Promise.resolve());
  vi.spyOn(VQDateUtils, 'now').mockImplementation(() => h.clock.now());
  vi.spyOn(PromotionManager, 'uploadGymsTrainBehavior').mockImplementation(() => undefined);
  vi.spyOn(vavedErerAccountSteps.current, 'updateUserPromotion').mockImplementation(() => undefined);
  vi.spyOn(VavedErerDataManager.getInstance(), 'updateCurrentTrainSubAbility').mockImplementation(() => Promise.resolve());
  probeLog.length = 0;
  probeGames.length = 0;
  GameResourceManager.getInstance().resourceMap.set('Schulte_train', new GameResourceConfigModel('Schulte_train', 'Game/Schulte/train/', FOLDER, 'Game/Schulte/train/', FOLDER));
  packageReady = null;
  vi.spyOn(GameResourceLoadingControllerState.prototype, 'loadResource').mockImplementation((_m, onDone) => void (packageReady = onDone));
  vi.spyOn(GameResourceLoadingControllerState.prototype, 'hide').mockImplementation(() => undefined);
  leftTo = [];
  vi.spyOn(VavedErerRuleManager, 'goToTrainDetailPage').mockImplementation((_c, main, sub) => void leftTo.push(`detail ${main} ${sub}`));
  const sub = { trainingArchive: { trainingArchiveProgress: 'CONTINUE_TRAINING', playerChooseStrength: 3, subAbilityCode: 'goalMonitor' } };
  vi.spyOn(VavedErerArchiveManager.getInstance(), 'getTrainArchive').mockImplementation(() => sub as unknown as VavedErerSubAbilityTrainDetailModel);
  // The server's settle of a training play answers at once; the save goes to the fake server.
  vi.spyOn(VavedErerTrainRequestManager, 'getTempGameTrainResultData').mockImplementation((_p, _t, _fail, ok) =>
    ok(new VavedErerGameSettleModel({ score: 30, feedback: '很好', highestScore: 30, avageScore: 30, trainCount: 1, reachStarThisTime: 2, highestStarQuantity: 2, fractionGameTrainingScheduleStage: 'B', fractionGameFractionStatus: 'UP' })),
  );

  received = [];
  dropOnce = [];
  VQHttpApi.getInstance().initData(BASE);
  setFetchFunction(async (url, init) => {
    const path = String(url).slice(BASE.length).split('?')[0]!;
    received.push({ path, body: typeof init?.body === 'string' ? init.body : '' });
    const drop = dropOnce.indexOf(path);
    if (drop >= 0) {
      dropOnce.splice(drop, 1);
      throw new TypeError('Failed to fetch');
    }
    return new Response(JSON.stringify({ status: 200, info: '', result: null }), { status: 200 });
  });
  VQSQLiteManager.backend = new MemoryBackend();
  await VQSQLiteManager.getInstance().open();
  GameResultOutbox.reset();
  QORSettings.getInstance().user = UserModel.fromJson({ phone: PHONE, token: 't', whetherInGyms: true, whetherGymsTrain: true });
});

afterEach(() => {
  h.teardown();
  setLottiePlayer(null);
  QORSettings.getInstance().user = undefined;
  vi.restoreAllMocks();
});

async function open(progress: string): Promise<{ host: VavedErerTrainGameControllerState; game: () => ProbeTrainGameViewState }> {
  const detail = trainDetailFixture('Schulte', null, { progress, ratingMethod: 'FRACTION', gameArchiveId: 41, trainingArchiveId: 7 });
  Object.assign(detail.trainingGameConfig, { frontEndConfig: '{"resource": "3", "personalConfig": "Schulte_config.json"}' });
  const view = new VavedErerTrainGameController(new VavedErerGameInitModel('1', 0, detail, null));
  h.mount(pageInOverlay(view).overlay);
  packageReady!(probeConfig([{ questions: 3, ms: 500 }]), false);
  for (let i = 0; i < 100 && !VavedErerGameModule.hasImageManager; i++) await new Promise((r) => setTimeout(r, 5));
  h.clock.frame();
  return { host: view.state, game: () => probeGames[probeGames.length - 1]! };
}

/** A formal play to its settle view. */
function playToSettle(game: () => ProbeTrainGameViewState): void {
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
    dropOnce = [path];
    tap(h.container, button);
    await until('the failed save', () => toasts.length === 1);
    const [attempt] = sent(path);
    expect(attempt).toBeDefined();
    expect(sent(DURATION)).toEqual([]);

    VQEventBusUtils.getInstance().emit(QOREvents_GoToAppBackstage);
    expect(leftTo).toEqual(['detail attention goalMonitor']);
    // Stored as it was sent, for its user.
    const rows = await stored();
    expect(rows.map((r) => ({ owner: r.owner, path: r.path, body: r.body, trainingDuration: r.trainingDuration }))).toEqual([
      { owner: PHONE, path, body: attempt!.body, trainingDuration: 2000 },
    ]);

    await resendStoredGameResults();
    expect(sent(path)).toEqual([attempt, attempt]);
    expect(await stored()).toEqual([]);
    expect(sent(DURATION).map((r) => JSON.parse(r.body).trainingDuration)).toEqual([2000]);
    // A second return sends nothing.
    await resendStoredGameResults();
    expect(sent(path)).toHaveLength(2);
    expect(sent(DURATION)).toHaveLength(1);
  });

  it('saved from the settle view on the second try: nothing is left to send later', async () => {
    const { game } = await open('GRADING');
    playToSettle(game);
    dropOnce = [PERSONAL];
    tap(h.container, 'gameResult_backList_btn');
    await until('the failed save', () => toasts.length === 1);
    h.clock.frame();
    tap(h.container, 'gameResult_backList_btn');
    await until('the page left', () => leftTo.length === 1);
    expect(sent(PERSONAL)).toHaveLength(2);
    expect(sent(PERSONAL)[1]!.body).toBe(sent(PERSONAL)[0]!.body);
    await until('the row removed', async () => (await stored()).length === 0);
    await resendStoredGameResults();
    expect(sent(PERSONAL)).toHaveLength(2);
  });

});
