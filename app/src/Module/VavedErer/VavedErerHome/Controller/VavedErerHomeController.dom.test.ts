/*
 * Mounts the brain-gym home in a navigator with its network, files, video, music and page changes
 * replaced, and checks what it does for a given user, plan and package state. The replacements
 * read variables such as `archive`, `plan` and `today` when they are called, so a test sets them
 * before `openHome` or changes them midway. What the page decides is collected as text in
 * `dialog`, `routes`, `flags` and `toasts`. `openHome` has to come before `startTrain`, because it
 * creates the page and replaces the methods of the test-start dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformFileSystem } from '../../../../platform/files';
import { html, Navigator, ViewState } from '../../../../toolkit';
import { createHarness, type Harness } from '../../../../VQFramework/UI/catagory/viewTestHost';
import { VQVideoControllerState } from '../../../../VQFramework/UI/video/VQVideoController';
import { VQIOManager } from '../../../../VQFramework/Util/io/VQIOManager';
import { VQNavigatorUtils } from '../../../../VQFramework/Util/Router/VQNavigatorUtils';
import { VQToast } from '../../../../VQFramework/Util/toast/VQToast';
import { QORAudioManager } from '../../../Common/AudioManager/QORAudioManager';
import { VavedErerImageManager } from '../../../Common/ImageManager/QORImageManager';
import { ResourceLoadingControllerState } from '../../../Common/ResourceLoading/ResourceLoadingController';
import { QORSettings } from '../../../Common/Util/QORSettings';
import { PlayerInfoNavViewState } from '../../../Common/View/PlayerInfoNavView';
import { fillText, named, recordSounds, tap } from '../../../Common/View/sharedViewTestKit';
import { QORWeChatUtil, type StandInWeChatSdk } from '../../../Common/WeChat/QORWeChatUtil';
import { UserModel } from '../../../Login/Model/UserModel';
import { ResourceConfigModel } from '../../../SystemInfo/SystemInfoModels';
import { SystemInfoManager } from '../../../SystemInfo/SystemInfoManager';
import { SystemWeeklyGiftActivityDetailModel } from '../../../SystemInfo/WeeklyGift/SystemWeeklyGiftModels';
import { SystemWeeklyGiftManager } from '../../../SystemInfo/WeeklyGift/SystemWeeklyGiftManager';
import { VavedErerArchiveManager } from '../../Common/Manager/VavedErerArchiveManager';
import { VavedErerTrainDurationManager } from '../../Common/Manager/VavedErerTrainDurationManager';
import type { VavedErerArchiveDataModel } from '../../Common/Model/VavedErerArchiveDataModel';
import { BrainTrainDailyDurationModel } from '../../Common/Model/BrainTrainDailyDurationModel';
import type { VavedErerTrainProgressParam } from '../../Common/Model/VavedErerRequestParams';
import { VavedErerHomeWheelModel } from '../../Common/Model/VavedErerHomeWheelModel';
import { VavedErerRuleManager } from '../../Common/Rule/VavedErerRuleManager';
import { ServerReach, serverReach, setServerReach } from '../../../../platform/reach';
import { VavedErerDataManager } from '../../DataBase/VavedErerDataManager';
import { VavedErerRequestManager } from '../../Request/VavedErerRequestManager';
import { HouseRequestManager } from '../../../House/Request/HouseRequestManager';
import { vavedErerHomeAccountSteps, type VavedErerHomePromotionFlags } from '../Other/VavedErerHomeAccountSteps';
import { mainArchive, memoryFiles, quietAnimations, type ArchiveRow } from '../testing/HomeTestKit';
import { MemoryBackend } from '../../../../platform/idb';
import { VQHttpError } from '../../../../VQFramework/Util/http/VQHttpError';
import { VQHttpManager } from '../../../../VQFramework/Util/http/VQHttpManager';
import { VQSQLiteManager } from '../../../../VQFramework/Util/io/VQSQLiteManager';
import { GameResultOutbox, gameResultOwner } from '../../../Game/DataBase/GameResultOutbox';
import { keptExamSettled } from '../../Exam/CommonView/ExamKeptResults';
import { EXAM_KEPT_NOTICE_TEXT } from '../../Exam/CommonView/ExamKeptNoticeView';
import { homeUIMap, PLAN_FAILED_TEXT, VavedErerHomeController, type VavedErerHomeControllerState } from './VavedErerHomeController';

/**
 * Each round waits for a zero-delay timer, so promise callbacks already queued run first. Longer
 * chains need more rounds, which is why some tests pass 6. Animations are moved separately,
 * through `h.clock`.
 */
const settle = async (n = 3) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * The object belongs to a singleton shared by the tests, so its `installed` flag is set back in
 * `beforeEach`.
 */
const sdk = QORWeChatUtil.getInstance().wxUtil as StandInWeChatSdk;

let h: Harness;
let restore: () => void;
let page: VavedErerHomeController;
let nav: Navigator;
let user: UserModel;
/**
 * 'fail' makes the archive request reject instead of answering.
 */
let archive: VavedErerArchiveDataModel | 'fail';
let pushes: Array<{ id: number; progress: string }>;
let pushFails: boolean;
/**
 * Collects two kinds of page change in one order: a short word with the abilities, such as 'detail
 * attention numberDetection', and the plain route name of a replacement.
 */
let routes: string[];
/**
 * An opening of the test-start dialog leaves two entries: what it was filled with, then 'show'.
 * The order of the two is therefore checked as well.
 */
let dialog: string[];
let flags: VavedErerHomePromotionFlags[];
let today: BrainTrainDailyDurationModel;
/**
 * The loader's callback, held while `packageCurrent` is false. A test ends the download by calling
 * it.
 */
let packageLoad: ((fromLocal: boolean) => void) | undefined;
let packageCurrent: boolean;
let toasts: string[];
/** The wheel's data as the archive cache gives it; empty: the plan could not be had. */
let plan: VavedErerHomeWheelModel[];

class Launch extends ViewState {
  build() {
    return html`<div data-name="launch"></div>`;
  }
}

// The defaults describe a returning user with a birthday, a current package, a loaded plan and no
// archives. A test changes only what differs, before it opens the page.
beforeEach(() => {
  h = createHarness(20);
  // No exam folder is created here, so a start with these defaults unpacks the exam data.
  const fs = memoryFiles();
  fs.writeText('/docs/Resource/VavedErer/image.json', '{}');
  restore = quietAnimations();
  recordSounds();
  user = new UserModel();
  user.birthday = '2016-05-01';
  user.whetherInGyms = true;
  QORSettings.getInstance().user = user;
  archive = mainArchive('attention', []);
  pushes = [];
  pushFails = false;
  routes = [];
  dialog = [];
  flags = [];
  toasts = [];
  plan = [new VavedErerHomeWheelModel('attention', 3, 1)];
  today = new BrainTrainDailyDurationModel(0, null, null, false);
  packageCurrent = true;
  packageLoad = undefined;
  // The home needs this entry: without it, it shows an error and leaves, as the last test checks.
  SystemInfoManager.getInstance().resourceMap.set('brain_gyms', new ResourceConfigModel('brain_gyms', 'System/Resource/VavedErer/', 'Resource/VavedErer/', true, '1', '1'));
  // With a current package the callback runs at once, inside the call, so the page is built
  // without waiting. Otherwise it is only stored.
  vi.spyOn(ResourceLoadingControllerState.prototype, 'loadResource').mockImplementation(function (_m, cb) {
    if (packageCurrent) cb(true);
    else packageLoad = cb;
  });
  // Reads `archive` at the call, so a test can swap the plan between two gear taps.
  vi.spyOn(VavedErerArchiveManager.getInstance(), 'getMainTrainArchive').mockImplementation(async (code) => {
    if (archive === 'fail') throw new Error(`no archive of ${code}`);
    return archive;
  });
  vi.spyOn(VavedErerArchiveManager.getInstance(), 'getCurrentTrainMainAbilityCode').mockImplementation(async () => 'attention');
  // An empty `plan` is how a failed load looks to the page, since this call resolves rather than
  // rejects.
  vi.spyOn(VavedErerRuleManager, 'getWheelDataList').mockImplementation(async () => plan);
  vi.spyOn(VavedErerRequestManager, 'asyncGoToNextTrainProgress').mockImplementation(async (p: VavedErerTrainProgressParam) => {
    pushes.push({ id: p.trainArchiveId, progress: p.trainingArchiveProgress });
    if (pushFails) return;
  });
  // Fixed, whatever the archives hold. That is why the detail routes name numberDetection even
  // where the only archive is that of receptiveAttention.
  vi.spyOn(VavedErerDataManager.getInstance(), 'getCurrentTrainSubAbility').mockImplementation(async () => 'numberDetection');
  vi.spyOn(VavedErerTrainDurationManager.getInstance(), 'getTodayTrainDailyDurationData').mockImplementation(async () => today);
  vi.spyOn(VavedErerTrainDurationManager.getInstance(), 'getWeeklyTrainDailyDurationDataList').mockImplementation(async () => [today]);
  vi.spyOn(SystemWeeklyGiftManager.getInstance(), 'getWeeklyGiftActivityDetail').mockImplementation(async () => null);
  vi.spyOn(HouseRequestManager, 'getBehaviorData').mockImplementation(() => undefined);
  // Also serves as a counter: the number of calls shows how often the network start-up ran.
  vi.spyOn(VQVideoControllerState.prototype, 'loadData').mockImplementation(async () => undefined);
  vi.spyOn(VQIOManager, 'unZipFileAsync').mockImplementation(async () => undefined);
  // The replacement still hides the loading view handed to it, or the overlay would stay up in the
  // checks. A toast without its own text is recorded as 'error'.
  vi.spyOn(VQToast, 'showErrorToast').mockImplementation((o = {}) => {
    o.loadingView?.hide();
    toasts.push(o.msg ?? 'error');
  });
  vi.spyOn(QORAudioManager.getInstance(), 'exchangeBgMusic').mockImplementation(() => undefined);
  // A plain assignment, not a spy, so `restoreAllMocks` does not undo it.
  PlayerInfoNavViewState.growthValueLoader = () => undefined;
  // `as const` keeps the method names as literal types, which `spyOn` needs to accept them in a
  // loop.
  for (const [name, fn] of [
    ['goToTestGradePage', 'grade'],
    ['goToTrainDetailPage', 'detail'],
    ['goToTestControllerPage', 'exam'],
  ] as const) {
    vi.spyOn(VavedErerRuleManager, name).mockImplementation((_c, main, sub) => void routes.push(`${fn} ${main} ${sub}`));
  }
  vi.spyOn(VQNavigatorUtils, 'pushReplacement').mockImplementation((_c, route) => void routes.push(route));
  // Only the promotion flags are recorded, one entry per call, so a test can tell one call with
  // two flags from two calls with one each.
  vavedErerHomeAccountSteps.current = { markInGyms: () => undefined, updateUserPromotion: (f) => void flags.push(f), updateUserGuide: () => undefined };
  sdk.installed = false;
});

// The page is torn down while the spies are still in place, so nothing it does on the way out
// reaches the real managers. Singleton state set by plain assignment is cleared by hand, because
// restoring the spies leaves it alone.
afterEach(() => {
  h.teardown();
  restore();
  vi.restoreAllMocks();
  QORSettings.getInstance().user = undefined;
  SystemInfoManager.getInstance().resourceMap.clear();
  VavedErerImageManager.getInstance().folderName = undefined;
});

/** Opens the home as the navigator's page and lets its start-up run. */
async function openHome(): Promise<VavedErerHomeControllerState> {
  page = new VavedErerHomeController();
  const launch = new Launch();
  // The route returns the instance made above, so the tests keep a handle on the very page that is
  // mounted.
  nav = new Navigator({ routes: { '/launch': () => launch, '/home': () => page }, initialRoute: '/home' });
  h.mount(nav);
  // First the promises of the start-up, then two frames, so that the views depending on them are
  // built before the state is used.
  await settle();
  h.clock.frames(2);
  const s = page.state;
  // The page may not have this view yet. Then nothing is replaced, and `dialog` stays empty.
  const testStart = s.testStartView?.state;
  if (testStart) {
    // Besides recording the call, the replacement sets the main ability on the state, so code that
    // asks an open dialog for it gets an answer. ' age' is added when the age may be chosen.
    vi.spyOn(testStart, 'refreshData').mockImplementation((main, sub, index, o = {}) => {
      testStart._mainAbilityCode = main;
      dialog.push(`${main} ${sub} ${index}${o.isCanModifyAge ? ' age' : ''}`);
    });
    // The flag is set by hand because the real `show` does not run. The tests that expect an open
    // dialog to be closed again depend on it.
    vi.spyOn(testStart, 'show').mockImplementation(() => {
      testStart.isOpen = true;
      dialog.push('show');
    });
  }
  return s;
}
/**
 * Reads false as well when the page has no loading view.
 */
const loadingShown = () => page.state.loadingView?.state.shown ?? false;

describe('the training router', () => {
  // Each case holds a title, the archives in the order the plan lists them, and the expected
  // outcome. The number at the end of a dialog entry is the sub-ability's place within its main
  // ability, counted from 0: expressiveAttention is 2. The first archive row gets the id 100. The
  // order of the rows matters, as the two cases with grading and a first exam show: the first of
  // them decides.
  const cases: Array<[string, ArchiveRow[], { dialog?: string[]; route?: string; pushes?: Array<{ id: number; progress: string }> }]> = [
    ['no archive at all: the first exam of the first sub-ability', [], { dialog: ['attention receptiveAttention 0', 'show'] }],
    [
      'a continued training 1 ms short of its target is left as it is',
      [['receptiveAttention', 'CONTINUE_TRAINING', { continueTrainingTimeDuration: 3_599_999, continueTrainingTimeTargetDuration: 3_600_000 }]],
      { route: 'detail attention numberDetection', pushes: [] },
    ],
    [
      'a continued training that reached its target is finished, then the next sub-ability is tested',
      [['receptiveAttention', 'CONTINUE_TRAINING', { continueTrainingTimeDuration: 3_600_000, continueTrainingTimeTargetDuration: 3_600_000 }]],
      { dialog: ['attention numberDetection 1', 'show'], pushes: [{ id: 100, progress: 'FINISH_TRAINING' }] },
    ],
    [
      'an absent time counts as −1 and never reaches a target of 0',
      [['receptiveAttention', 'CONTINUE_TRAINING', { continueTrainingTimeTargetDuration: 0 }]],
      { route: 'detail attention numberDetection', pushes: [] },
    ],
    [
      'an absent target is none to reach: nothing is pushed',
      [['receptiveAttention', 'CONTINUE_TRAINING', { continueTrainingTimeDuration: 9_999_999 }]],
      { route: 'detail attention numberDetection', pushes: [] },
    ],
    [
      'two finished sub-abilities: the third is tested at position 2',
      [
        ['receptiveAttention', 'FINISH_TRAINING'],
        ['numberDetection', 'FINISH_TRAINING'],
      ],
      { dialog: ['attention expressiveAttention 2', 'show'] },
    ],
    [
      'all three finished: no next sub-ability, the train-detail page of the current one',
      [
        ['receptiveAttention', 'FINISH_TRAINING'],
        ['numberDetection', 'FINISH_TRAINING'],
        ['expressiveAttention', 'FINISH_TRAINING'],
      ],
      { route: 'detail attention numberDetection' },
    ],
    [
      'grading listed before a first exam: the target grade decides',
      [
        ['numberDetection', 'GRADING'],
        ['receptiveAttention', 'FIRST_EVALUATE'],
      ],
      { route: 'grade attention numberDetection' },
    ],
    [
      'a first exam listed before grading: its test start decides',
      [
        ['numberDetection', 'FIRST_EVALUATE'],
        ['receptiveAttention', 'GRADING'],
      ],
      { dialog: ['attention numberDetection 1', 'show'] },
    ],
    [
      'a demo archive sends the child to its test even after a sub-ability in training',
      [
        ['receptiveAttention', 'FIRST_TRAIN'],
        ['numberDetection', 'DEMOED'],
      ],
      { dialog: ['attention numberDetection 1', 'show'] },
    ],
    [
      'archives without or with a broken front-end text still decide',
      [
        ['receptiveAttention', 'FIRST_TRAIN', { frontEndTrainingArchive: null }],
        ['numberDetection', 'FIRST_TRAIN', { frontEndTrainingArchive: '{broken' }],
      ],
      { route: 'detail attention numberDetection' },
    ],
  ];

  it.each(cases)('%s', async (_, rows, expected) => {
    // Set before the page opens, so that the start-up and the gear see the same plan.
    archive = mainArchive('attention', rows);
    const s = await openHome();
    await s.startTrain('attention');
    // An outcome the case leaves out is expected to be empty, so each case also proves that the
    // router took one way and not both.
    expect(dialog).toEqual(expected.dialog ?? []);
    expect(routes).toEqual(expected.route ? [expected.route] : []);
    // Compared only where the case names it. An empty list there is a real check that nothing was
    // pushed.
    if (expected.pushes) expect(pushes).toEqual(expected.pushes);
    expect(loadingShown()).toBe(false);
  });

  it('a failed push is passed over: the router goes on as after a success', async () => {
    pushFails = true;
    // The time equals the target, 5 of 5, and that already counts as reached, so the finish is
    // pushed.
    archive = mainArchive('attention', [['receptiveAttention', 'CONTINUE_TRAINING', { continueTrainingTimeDuration: 5, continueTrainingTimeTargetDuration: 5 }]]);
    const s = await openHome();
    await s.startTrain('attention');
    expect(pushes).toHaveLength(1);
    expect(dialog).toEqual(['attention numberDetection 1', 'show']);
  });

  it('the loading overlay covers the page while the archive loads, and goes when it cannot be had', async () => {
    // Both are filled when the replaced archive call creates its promise, which happens inside
    // `startTrain`.
    let answer: (v: VavedErerArchiveDataModel) => void = () => undefined;
    let fail: (e: Error) => void = () => undefined;
    const s = await openHome();
    vi.mocked(VavedErerArchiveManager.getInstance().getMainTrainArchive).mockImplementation(() => new Promise((ok, no) => ((answer = ok), (fail = no))));
    const run = s.startTrain('attention');
    // Checked before anything is awaited, so the overlay has to go up in the synchronous part of
    // `startTrain`.
    expect(loadingShown()).toBe(true);
    // Works only because the archive was already asked for at this point. Before that call `fail`
    // is still the empty function, and `run` would never end.
    fail(new Error('no plan'));
    await run;
    expect(loadingShown()).toBe(false);
    expect(dialog).toEqual([]);
    expect(routes).toEqual([]);
    // Counts as a use of the variable, which is otherwise only assigned.
    void answer;
  });

  it('without a birthday: the age choice of the first sub-ability whatever the archives hold, and no loading overlay', async () => {
    user.birthday = null;
    // A grading archive would lead to the grade page if the router looked at it, so the age dialog
    // below shows that it did not.
    archive = mainArchive('shortMemory', [['wordShortMemory', 'GRADING']]);
    const s = await openHome();
    const run = s.startTrain('shortMemory');
    // Checked while the call is still running; after the await, an overlay that came and went
    // would be missed.
    expect(loadingShown()).toBe(false);
    await run;
    expect(dialog).toEqual(['shortMemory wordShortMemory 0 age', 'show']);
    expect(VavedErerArchiveManager.getInstance().getMainTrainArchive).not.toHaveBeenCalled();
  });

  it('the start button trains the current main ability; the test-start dialog leads to the exam or, skipped, the train-detail page', async () => {
    archive = mainArchive('attention', [['receptiveAttention', 'FIRST_TRAIN']]);
    const s = await openHome();
    // The button names no ability. 'attention' comes from the replaced
    // `getCurrentTrainMainAbilityCode`, and since that is asynchronous the test has to settle
    // before it reads the routes.
    tap(h.container, 'home_train_start');
    await settle();
    expect(routes).toEqual(['detail attention numberDetection']);
    // The callbacks are called directly, because the dialog is never really shown here.
    s.testStartView!.state.callBackDidStartBtnClick!('attention', 'receptiveAttention');
    s.testStartView!.state.callBackDidSkipBtnClick!('attention', 'numberDetection');
    // Leaves out the route that the start button produced above.
    expect(routes.slice(1)).toEqual(['exam attention receptiveAttention', 'detail attention numberDetection']);
  });
});

describe('a gear whose exam result the device keeps', () => {
  /** The body of a kept result of archive `id` (the fixture's first archive is 100). */
  const body = (id: number) => JSON.stringify({ logList: [], trainArchiveId: id, logBatch: 'FIRST_EVALUATE-1', evaluateIndex: 1 });
  let sent: string[];

  // Runs after the outer `beforeEach`, so this user replaces the one set there.
  beforeEach(async () => {
    // The device keeps results by the child's own id.
    user = UserModel.fromJson({ phone: '13800000002', token: 't', birthday: '2016-05-01', whetherInGyms: true, whetherGymsTrain: true, id: 7 });
    QORSettings.getInstance().user = user;
    // A new empty database for each test, put in place before opening, so results kept by one test
    // are not found by the next.
    VQSQLiteManager.backend = new MemoryBackend();
    await VQSQLiteManager.getInstance().open();
    // The outbox is a singleton; it starts over together with its database.
    GameResultOutbox.reset();
    // No server: every request finds no connection, and is recorded.
    sent = [];
    // `onFail` runs inside the call, before `post` returns. The path is noted first, so a failed
    // attempt still counts as sent.
    vi.spyOn(VQHttpManager.getInstance(), 'post').mockImplementation((path, _param, named = {}) => {
      sent.push(path);
      named.onFail?.(new VQHttpError(-1, 'offline'));
    });
    // The probe and the timer do nothing, so the server does not come back by itself during a
    // test.
    setServerReach(new ServerReach({ probe: async () => undefined, timer: () => () => undefined }));
  });

  afterEach(() => {
    // Has to come first: once the instance is removed, `serverReach()` no longer gives the one
    // used by this test.
    serverReach().answered();
    setServerReach(undefined);
  });

  // Resolves with the key that `release` and `remove` take. The body's `trainArchiveId` ties the
  // kept result to a gear.
  const keep = (id: number) =>
    GameResultOutbox.getInstance().keep(gameResultOwner(), { kind: 'exam', path: 'api/client/gyms/submitTrainTestResult', body: body(id), trainingDuration: 0, subjectCode: '' });
  // Usable only after `openHome`, since the notice belongs to the built page.
  const noticeOpen = () => page.state.keptNoticeView!.state.isOpen;
  const noticeWords = () => named(h.container, 'exam_kept_text')[0]?.textContent?.trim() ?? '';

  it('says the result is kept and sends it, offering neither a new exam nor a skip; another main ability is not held', async () => {
    archive = mainArchive('attention', [['receptiveAttention', 'FIRST_EVALUATE']]);
    const key = await keep(100);
    // Released before the page opens. The single request found in `sent` below is then the one the
    // gear caused.
    GameResultOutbox.getInstance().release(key);
    const s = await openHome();
    await s.startTrain('attention');
    await settle();
    // The notice opens through promises and its text is drawn by frames, so both have to move on
    // before the words are read.
    h.clock.frames(5);
    expect(dialog).toEqual([]);
    expect(routes).toEqual([]);
    expect(noticeOpen()).toBe(true);
    expect(noticeWords()).toBe(EXAM_KEPT_NOTICE_TEXT);
    // One entry exactly: the gear tries the kept result once. The attempt fails for want of a
    // connection, so the result stays on the device.
    expect(sent).toEqual(['api/client/gyms/submitTrainTestResult']);
    expect(loadingShown()).toBe(false);
    // Its button closes it; the gear says it again.
    h.clock.advance(1000);
    tap(h.container, 'exam_kept_ok');
    expect(noticeOpen()).toBe(false);
    // A kept result of another archive holds nothing here.
    await GameResultOutbox.getInstance().remove(key);
    // Archive 555 is not in the plan, whose only row has the id 100. The gear is therefore free,
    // and the exam dialog opens at position 0.
    await keep(555);
    await s.startTrain('attention');
    expect(dialog).toEqual(['attention receptiveAttention 0', 'show']);
  });

  // Both rows run the same steps from a different start: with a kept result the notice is open,
  // without one the exam dialog is. Either has to close and give way to the new plan.
  it.each([
    ['the kept notice', true],
    ['an exam start dialog', false],
  ])('%s open when the result has left the device closes, and the gear goes on as the plan now says', async (_, kept) => {
    archive = mainArchive('attention', [['receptiveAttention', 'FIRST_EVALUATE']]);
    // Without a kept result the key is null, which `release` and `remove` below are given as it
    // is.
    const key = kept ? await keep(100) : null;
    GameResultOutbox.getInstance().release(key);
    const s = await openHome();
    await s.startTrain('attention');
    expect(noticeOpen()).toBe(kept);
    expect(dialog).toEqual(kept ? [] : ['attention receptiveAttention 0', 'show']);
    // The server has it now, and the plan moved on.
    await GameResultOutbox.getInstance().remove(key);
    // Changed before the settling is announced, because the page reads the plan again in response
    // to it.
    archive = mainArchive('attention', [['receptiveAttention', 'GRADING']]);
    // The body is the same text that was kept; its archive id, 100, tells the page which gear is
    // meant.
    keptExamSettled(body(100));
    // More rounds than usual: the open view closes, the archive is loaded again, and only then is
    // the route chosen.
    await settle(6);
    expect(noticeOpen()).toBe(false);
    expect(s.testStartView!.state.isOpen).toBe(false);
    expect(routes).toEqual(['grade attention receptiveAttention']);
  });

  it('nothing open: a result leaving the device opens nothing', async () => {
    // In grading the gear would lead to the grade page. The empty routes below show that the page
    // does not go on by itself when neither view was open.
    archive = mainArchive('attention', [['receptiveAttention', 'GRADING']]);
    await openHome();
    keptExamSettled(body(100));
    await settle(6);
    expect(routes).toEqual([]);
    expect(dialog).toEqual([]);
  });
});

describe('the brain-gym home', () => {
  // In both rows the gears' margin is the status bar height plus 196: 20 gives 216 and 8 gives
  // 204. An inset of 0 still yields a status bar height of 8.
  it.each([
    [667, 20, { status_bar_height: 20, gearContainerTopMargin: 216 }],
    [1334, 0, { status_bar_height: 8, gearContainerTopMargin: 204 }],
  ])('lays the scene for a screen %i units high with a top inset of %i', (height, inset, expected) => {
    const u = homeUIMap(height, inset);
    expect(u).toMatchObject(expected);
    // The height left over is split into three equal gaps. For 1334 that is 1334 − 204 − 873 − 122
    // = 135, so g is 45 and the start band is 122 + 90 = 212 high. For 667 the remainder is −544,
    // so g is negative and the formula still holds.
    const g = (height - u['gearContainerTopMargin']! - 873 - 122) / 3;
    // Compared to six decimals, because the division by three need not come out even: −544 / 3
    // does not.
    expect(u['startBtnContainerHeight']).toBeCloseTo(122 + 2 * g, 6);
    // The background's point 1030 of 2000 sits in the middle between the gears' top and the start band.
    const middle = u['gearContainerTopMargin']! + (height - u['startBtnContainerHeight']! - u['gearContainerTopMargin']!) / 2;
    // For 1334 the middle is 204 + (1334 − 212 − 204) / 2 = 663, which puts the background's top
    // margin at 663 − 1030 = −367.
    expect(u['bg_top_margin']! + 1030).toBeCloseTo(middle, 6);
  });

  it('a returning user with a current package: no guide, the page is built at once, the loader hides at once, the flags are sent', async () => {
    const s = await openHome();
    expect(s.isGuideShowing).toBe(false);
    expect(s.wheelView).toBeDefined();
    expect(s.resourceLoadingControl!.state.shown).toBe(false);
    // Both flags go out in one call here, whereas a first-time user's are sent in two, at the
    // guide's start and at its close.
    expect(flags).toEqual([{ whetherInGyms: true, whetherFinishGuide: true }]);
    expect(QORAudioManager.getInstance().exchangeBgMusic).toHaveBeenCalledWith(VavedErerImageManager.getInstance());
    expect(named(h.container, 'home_wheel')).toHaveLength(1);
  });

  it('a first-time user who closes the guide before the download ends: the page is built when it ends, the loader hides 500 ms later', async () => {
    user.whetherInGyms = false;
    // Leaves the loader waiting: its callback is kept in `packageLoad` until the test calls it.
    packageCurrent = false;
    const s = await openHome();
    expect(s.isGuideShowing).toBe(true);
    // Only watches; the real method would still run. The check below shows that a guide already
    // closed is not asked to fade the music in.
    const fadeIn = vi.spyOn(s.vavedErerGuide!.state, 'fadeInMusic');
    s.vavedErerGuide!.state.callBackDidClose!();
    // Closing the guide is not enough. The page needs both the close and the end of the download,
    // and whichever comes second builds it.
    expect(s.wheelView).toBeUndefined();
    // The guide's own flag as it starts, then the page's once it has closed.
    expect(flags).toEqual([{ whetherInGyms: true }, { whetherFinishGuide: true }]);
    packageLoad!(false);
    expect(s.wheelView).toBeDefined();
    expect(fadeIn).not.toHaveBeenCalled();
    expect(QORAudioManager.getInstance().exchangeBgMusic).toHaveBeenCalled();
    // 450 ms is still before the 500 ms limit and 550 ms is after it, so the two checks enclose
    // the delay without depending on the exact frame.
    h.clock.advance(450);
    expect(s.resourceLoadingControl!.state.shown).toBe(true);
    h.clock.advance(100);
    expect(s.resourceLoadingControl!.state.shown).toBe(false);
  });

  it('a first-time user who closes the guide after the download: the page is built at the close, the guide fades the music in', async () => {
    user.whetherInGyms = false;
    packageCurrent = false;
    const s = await openHome();
    packageLoad!(false);
    // The package is there, but the guide is still open, so nothing is built behind it.
    expect(s.wheelView).toBeUndefined();
    // Here the fade is replaced as well as watched. The music is the guide's task in this order of
    // events, so the page must not exchange it too.
    const fadeIn = vi.spyOn(s.vavedErerGuide!.state, 'fadeInMusic').mockImplementation(() => undefined);
    s.vavedErerGuide!.state.callBackDidClose!();
    expect(s.wheelView).toBeDefined();
    expect(fadeIn).toHaveBeenCalledTimes(1);
    expect(QORAudioManager.getInstance().exchangeBgMusic).not.toHaveBeenCalled();
    expect(s.resourceLoadingControl!.state.shown).toBe(false);
  });

  describe('a plan that could not be had', () => {
    // A fresh instance for each test, so that a lost server or a waiting listener does not carry
    // over to the next.
    beforeEach(() => setServerReach(new ServerReach()));
    afterEach(() => setServerReach(undefined));

    /** What the home shows of the plan: the notice's words, the wheel's state, the bubble, the bar's figure. */
    const shown = () => ({
      notice: named(h.container, 'gyms_plan_failed')[0]?.textContent ?? null,
      wheel: named(h.container, 'home_wheel')[0]?.getAttribute('data-plan'),
      bubble: named(h.container, 'home_wheel_tip').length,
      percent: fillText(named(h.container, 'home_train_process_text')[0]),
    });

    it('says so with a retry instead of closed gears, and asks again by itself once the server is back', async () => {
      // Set before opening, so the very first load of the wheel finds no plan.
      plan = [];
      const s = await openHome();
      h.clock.advance(300);
      expect(shown()).toEqual({ notice: PLAN_FAILED_TEXT, wheel: 'failed', bubble: 0, percent: '' });
      // A gear decides nothing without its plan: no grey-wheel notice, no training.
      tap(h.container, 'home_wheel_item_0');
      h.clock.frame();
      expect(named(h.container, 'home_grey_wheel')).toHaveLength(0);
      expect(s.wheelView!.state.greyWheelView.isShown).toBe(false);
      // The calls so far are noted rather than assumed, so the checks below depend only on what is
      // asked from here on.
      const asked = vi.mocked(VavedErerRuleManager.getWheelDataList).mock.calls.length;
      serverReach().lost();
      h.clock.advance(5000);
      await settle();
      // Nothing asked while the server stays away.
      expect(VavedErerRuleManager.getWheelDataList).toHaveBeenCalledTimes(asked);
      // Put in place before the server is reported back, because that report alone makes the page
      // ask again.
      plan = [new VavedErerHomeWheelModel('attention', 3, 1)];
      serverReach().answered();
      await settle();
      h.clock.advance(500);
      expect(shown()).toEqual({ notice: null, wheel: 'loaded', bubble: 1, percent: '5%' });
      // The same tap that did nothing above now starts the training. With no archives the first
      // exam is offered.
      tap(h.container, 'home_wheel_item_0');
      await settle();
      expect(dialog).toEqual(['attention receptiveAttention 0', 'show']);
    });

    it('its retry asks again; failing again it says so again and still waits for the server', async () => {
      plan = [];
      await openHome();
      h.clock.advance(300);
      // `plan` is still empty, so this second attempt fails like the first.
      tap(h.container, 'gyms_plan_retry');
      await settle();
      h.clock.advance(300);
      expect(shown().notice).toBe(PLAN_FAILED_TEXT);
      plan = [new VavedErerHomeWheelModel('attention', 3, 3), new VavedErerHomeWheelModel('shortMemory', 3, 0)];
      // The reach has to go from lost to answered to count as a return. That it still triggers a
      // load shows that the failed retry did not end the waiting.
      serverReach().lost();
      serverReach().answered();
      await settle();
      h.clock.advance(500);
      expect(shown()).toEqual({ notice: null, wheel: 'loaded', bubble: 1, percent: '14%' });
      // Loaded: later returns ask for nothing.
      const asked = vi.mocked(VavedErerRuleManager.getWheelDataList).mock.calls.length;
      // Another full loss and return, now with a loaded plan: the number of calls has to stay the
      // same.
      serverReach().lost();
      serverReach().answered();
      await settle();
      expect(VavedErerRuleManager.getWheelDataList).toHaveBeenCalledTimes(asked);
    });
  });

  it('unpacks the exam data only when its folder is missing', async () => {
    await openHome();
    expect(VQIOManager.unZipFileAsync).toHaveBeenCalledWith('/docs/Resource/VavedErer/exam.zip', '/docs/Resource/VavedErer/exam/');
    // Mounting nothing removes the first page, so the second opening starts from a clean tree.
    h.mount();
    // Clears the recorded calls but keeps the replacement, so the real unpacking still does not
    // run.
    vi.mocked(VQIOManager.unZipFileAsync).mockClear();
    platformFileSystem().mkdirs('/docs/Resource/VavedErer/exam');
    await openHome();
    expect(VQIOManager.unZipFileAsync).not.toHaveBeenCalled();
  });

  it('without a birthday a gear or the training-time card gives the age choice, never the plan', async () => {
    // An empty text counts as no birthday, just like the null used in the router's test.
    user.birthday = '';
    const s = await openHome();
    s.wheelView!.state.callBackDidWheelClick!('planExecution');
    tap(h.container, 'train_time_card');
    await settle();
    // The gear opens the first sub-ability of its own main ability. The card has none, so it takes
    // the current one, attention, and its first sub-ability.
    expect(dialog).toEqual(['planExecution goalMonitor 0 age', 'show', 'attention receptiveAttention 0 age', 'show']);
    expect(VavedErerArchiveManager.getInstance().getMainTrainArchive).not.toHaveBeenCalled();
  });

  it('with a birthday the training-time card opens the week calendar; a week that cannot be had opens nothing and says so', async () => {
    today = new BrainTrainDailyDurationModel(0, '2026-06-03', 3, false);
    const s = await openHome();
    // Watched on the mounted view, so it has to be set after opening and before the tap.
    const show = vi.spyOn(s.weekView!.state, 'show');
    tap(h.container, 'train_time_card');
    await settle();
    expect(show).toHaveBeenCalledTimes(1);
    // An empty week stands for a failed load: the call resolves, with nothing in it.
    vi.mocked(VavedErerTrainDurationManager.getInstance().getWeeklyTrainDailyDurationDataList).mockImplementation(async () => []);
    h.clock.advance(600);
    tap(h.container, 'train_time_card');
    await settle();
    // Still the one call from the first tap.
    expect(show).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['error']);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with the messaging app installed %s the share button shows %i times', async (installed, count) => {
    // Set before opening, as the page asks for it during its start-up.
    sdk.installed = installed;
    await openHome();
    await settle();
    // The answer arrives through a promise and is drawn by the next frame, so the button is
    // counted only after both.
    h.clock.frame();
    expect(named(h.container, 'home_share_place')).toHaveLength(count);
  });

  it('the gift icon shows once a brain-gym gift activity exists', async () => {
    vi.mocked(SystemWeeklyGiftManager.getInstance().getWeeklyGiftActivityDetail).mockImplementation(async () => new SystemWeeklyGiftActivityDetailModel());
    await openHome();
    await settle();
    h.clock.frame();
    // Looks at the display style and not at the mere presence of the element.
    expect(named(h.container, 'gift_icon_place')[0]!.style.display).toBe('block');
  });

  it('the daily tip appears only while today\'s target is not reached; the network start-up runs once', async () => {
    const s = await openHome();
    await settle();
    expect(s.dailyTipView).toBeDefined();
    // A second start-up asked for by hand. The count of 1 below shows that the page ignores it.
    s.initializeNetworkRequest();
    h.clock.advance(300);
    expect(VQVideoControllerState.prototype.loadData).toHaveBeenCalledTimes(1);
    h.mount();
    // The last argument says that today's target is reached, and with it the tip is not created.
    today = new BrainTrainDailyDurationModel(900_000, null, null, true);
    const again = await openHome();
    await settle();
    expect(again.dailyTipView).toBeUndefined();
  });

  it('refuses the system back action; the top bar leads back to the home scene', async () => {
    await openHome();
    // True means that the page took the back action itself, so the navigator does not leave; the
    // home is still there afterwards.
    expect(nav.state.handleBack()).toBe(true);
    expect(named(h.container, 'gyms_home')).toHaveLength(1);
    tap(h.container, 'home_nav_btn_0');
    expect(routes).toEqual(['/HomeController_Router']);
  });

  it('without the brain-gym package in the settings it says so and leads back to the home scene', async () => {
    // Undoes the entry made in `beforeEach`, and has to happen before the page opens and looks for
    // it.
    SystemInfoManager.getInstance().resourceMap.clear();
    await openHome();
    expect(toasts).toEqual(['error']);
    expect(routes).toEqual(['/HomeController_Router']);
  });
});
