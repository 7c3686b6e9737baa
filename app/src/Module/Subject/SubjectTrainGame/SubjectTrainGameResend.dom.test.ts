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
import { QORSettings } from '../../Common/Util/QORSettings';
import { pageInOverlay, recordSounds, tap } from '../../Common/View/sharedViewTestKit';
import { GameResultOutbox } from '../../Game/DataBase/GameResultOutbox';
import { resendStoredGameResults } from '../../Game/DataBase/GameResultResend';
import { GameResourceConfigModel } from '../../Game/ResourceLoading/GameResourceConfigModel';
import { GameResourceLoadingControllerState } from '../../Game/ResourceLoading/GameResourceLoadingController';
import { GameResourceManager } from '../../Game/ResourceLoading/GameResourceManager';
import { UserModel } from '../../Login/Model/UserModel';
import { SystemInfoManager } from '../../SystemInfo/SystemInfoManager';
import { VavedErerGameSettleModel } from '../../VavedErer/Common/Model/VavedErerGameSettleModel';
import { SubjectGameInitModel } from '../Common/SubjectPathModels';
import { SubjectRuleManager } from '../Common/SubjectRuleManager';
import { SubjectArchiveManager } from '../DataBase/SubjectArchiveManager';
import { SubjectArchiveDataModel, SubjectArchiveModel, SubjectModel } from '../Request/Model/SubjectArchiveModels';
import { SubjectGameTrainDetailModel } from '../Request/Model/SubjectGameModels';
import { SubjectRequestManager } from '../Request/SubjectRequestManager';
import { gameDetail, subject, subjectArchive } from '../Request/testing/fakeSubjectServer';
import { SubjectGameModule } from './SubjectGameModule';
import { SubjectTrainGameController } from './SubjectTrainGameController';
import { SubjectTrainGameViewConfig } from './SubjectTrainGameViewConfig';
import { subjectProbeConfig, subjectProbeGames, subjectProbeLog } from './testing/SubjectProbeGame';

// A subject play whose save gets no reply, then the background: kept in the app's database and sent once,
// exactly as it was sent, on the next return; today's time goes with it once.
SubjectTrainGameViewConfig.standIn('LastMinute', () => import('./testing/SubjectProbeGameModule'));

const BASE = 'http://localhost:8080/zorvaneV2/';
const FOLDER = 'Resource/Game/LastMinute_subject/';
const PHONE = '13800000001';
const SUBMIT = 'api/client/subject/submitSubjectGameTrainResult';
const PERSONAL = 'api/client/subject/updateSubjectGameArchivePersonalData';
const DURATION = 'api/client/subject/updateTodayTrainDuration';

let h: Harness;
let toasts: string[];
let leftTo: string[];
let packageReady: ((text: string, fresh: boolean) => void) | null;
let received: Array<{ path: string; body: string }>;
let dropOnce: string[];

const sent = (path: string) => received.filter((r) => r.path === path);

async function until(what: string, ok: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !ok(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!ok()) throw new Error(`never: ${what}`);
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
  subjectProbeLog.length = 0;
  subjectProbeGames.length = 0;
  GameResourceManager.getInstance().resourceMap.set('LastMinute_subject', new GameResourceConfigModel('LastMinute_subject', 'Game/LastMinute/subject/', FOLDER, 'Game/LastMinute/subject/', FOLDER));
  packageReady = null;
  vi.spyOn(GameResourceLoadingControllerState.prototype, 'loadResource').mockImplementation((_m, onDone) => void (packageReady = onDone));
  vi.spyOn(GameResourceLoadingControllerState.prototype, 'hide').mockImplementation(() => undefined);
  leftTo = [];
  vi.spyOn(SubjectRuleManager, 'goToDetailPage').mockImplementation((_c, code, tab) => void leftTo.push(`${code} ${tab}`));
  const cached = new SubjectArchiveDataModel(SubjectModel.fromJson(subject('Procrastination')), SubjectArchiveModel.fromJson(subjectArchive(7, 'Procrastination', { playerChooseStrength: 3 })), false);
  vi.spyOn(SubjectArchiveManager.getInstance(), 'getSubjectArchiveAsync').mockImplementation((code) => (code === 'Procrastination' ? cached : undefined));
  vi.spyOn(SubjectRequestManager, 'getTempGameTrainResultData').mockImplementation((_p, _t, c) =>
    c.onSuccess(new VavedErerGameSettleModel({ score: 30, feedback: '很好', highestScore: 30, avageScore: 30, trainCount: 1, reachStarThisTime: 2, highestStarQuantity: 2 })),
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
    // A saved training play's reply: the subject's training archive as it now stands, and the game's.
    const result =
      path === SUBMIT ? { trainingArchive: subjectArchive(7, 'Procrastination', { process: 'Train', playerChooseStrength: 4 }), gameTrainingArchive: gameDetail('LastMinute', 41, 7).gameArchive } : null;
    return new Response(JSON.stringify({ status: 200, info: '', result }), { status: 200 });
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

describe('a subject play whose save got no reply', () => {
  it.each([
    ['a training play, saved on "play again"', 'TRAINING', 'gameResult_again_btn', SUBMIT],
    ['a grading play, stored on "back to the list"', 'GRADING', 'gameResult_backList_btn', PERSONAL],
  ])('%s: kept through the background, sent once on the return, then gone', async (_name, progress, button, path) => {
    const d = gameDetail('LastMinute', 41, 7, progress, { frontEndTrainingArchive: null });
    d.gameConfig.ratingMethod = 'FRACTION';
    const view = new SubjectTrainGameController(new SubjectGameInitModel('1', null, SubjectGameTrainDetailModel.fromJson(d)));
    h.mount(pageInOverlay(view).overlay);
    packageReady!(subjectProbeConfig(), false);
    for (let i = 0; i < 100 && !SubjectGameModule.hasImageManager; i++) await new Promise((r) => setTimeout(r, 5));
    h.clock.frame();
    h.clock.advance(4000 + 1500);
    expect(subjectProbeLog.some((l) => l.endsWith('game over'))).toBe(true);
    h.clock.advance(300);

    dropOnce = [path];
    tap(h.container, button);
    await until('the failed save', () => toasts.length === 1);
    const [attempt] = sent(path);
    expect(attempt).toBeDefined();
    VQEventBusUtils.getInstance().emit(QOREvents_GoToAppBackstage);
    expect(leftTo).toEqual(['Procrastination 1']);
    const rows = await GameResultOutbox.getInstance().pending(PHONE);
    expect(rows.map((r) => ({ kind: r.kind, path: r.path, body: r.body, subjectCode: r.subjectCode, trainingDuration: r.trainingDuration }))).toEqual([
      { kind: 'subject', path, body: attempt!.body, subjectCode: 'Procrastination', trainingDuration: 1500 },
    ]);

    const refreshed: number[] = [];
    vi.spyOn(SubjectArchiveManager.getInstance(), 'updateArchive').mockImplementation((a) => void refreshed.push(a.playerChooseStrength ?? -1));
    await resendStoredGameResults();
    await resendStoredGameResults();
    expect(sent(path)).toEqual([attempt, attempt]);
    // The cached training archive takes the one a saved training play's reply carries.
    expect(refreshed).toEqual(path === SUBMIT ? [4] : []);
    expect(await GameResultOutbox.getInstance().pending(PHONE)).toEqual([]);
    expect(sent(DURATION).map((r) => JSON.parse(r.body) as unknown)).toEqual([expect.objectContaining({ subjectCode: 'Procrastination', trainingDuration: 1500 })]);
  });
});
