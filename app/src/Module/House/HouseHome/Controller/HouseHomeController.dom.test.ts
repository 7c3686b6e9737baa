/*
 * Tests the house home page on a DOM stage with a controlled clock: its layout numbers, its
 * opening, its entries and its report button. The package loader, the statistics request and the
 * video are replaced by spies that store callbacks or names in the arrays below, so a test decides
 * when the package or a reply arrives. openHouse covers the usual path up to a ready page; tests
 * about the time before that open the controller themselves. The setup before each test empties
 * the records and restores the user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VQVideoControllerState } from '../../../../VQFramework/UI/video/VQVideoController';
import { ResourceLoadingControllerState } from '../../../Common/ResourceLoading/ResourceLoadingController';
import { QORSettings } from '../../../Common/Util/QORSettings';
import { fillText, tap } from '../../../Common/View/sharedViewTestKit';
import { PlayerInfoNavViewState } from '../../../Common/View/PlayerInfoNavView';
import { user } from '../../../Login/testing/loginTestKit';
import { ResourceConfigModel } from '../../../SystemInfo/SystemInfoModels';
import { SystemInfoManager } from '../../../SystemInfo/SystemInfoManager';
import { VavedErerRuleManager } from '../../../VavedErer/Common/Rule/VavedErerRuleManager';
import { HouseImageManager } from '../../Common/ImageManager/HouseImageManager';
import { HouseRequestManager } from '../../Request/HouseRequestManager';
import { HouseIndexData } from '../../Request/Model/HouseIndexData';
import { useHousePages } from '../../testing/housePageKit';
import { HouseHomeController, houseHomeUIMap, type HouseHomeControllerState } from './HouseHomeController';

const kit = useHousePages();
const TOAST = '服务器开小差了，稍后再试吧！';

/**
 * The page's own callback, caught by the loadResource spy. Calling it stands for the package being
 * ready; the argument says whether it was already current.
 */
let packageDone: ((wasCurrent: boolean) => void) | null;
let hides: number[];
let statistics: Array<(d: HouseIndexData) => void>;
let videoLoads: string[];
let configured: string[];

beforeEach(() => {
  // The page needs this entry to open: the test that deletes it gets the error toast and the way
  // back to the home scene.
  SystemInfoManager.getInstance().resourceMap.set('house', new ResourceConfigModel('house', 'System/Resource/House/', 'Resource/House/', true, '2', '2'));
  packageDone = null;
  hides = [];
  statistics = [];
  videoLoads = [];
  configured = [];
  vi.spyOn(ResourceLoadingControllerState.prototype, 'loadResource').mockImplementation((_m, cb) => void (packageDone = cb));
  vi.spyOn(ResourceLoadingControllerState.prototype, 'hide').mockImplementation((ms) => void hides.push(ms));
  vi.spyOn(PlayerInfoNavViewState, 'growthValueLoader').mockImplementation(() => undefined);
  // Stores the success callback and does not answer, so a test can deliver the statistics late, or
  // after the page has closed.
  vi.spyOn(HouseRequestManager, 'getBehaviorData').mockImplementation((ok) => void statistics.push(ok));
  vi.spyOn(VQVideoControllerState.prototype, 'loadData').mockImplementation(async (folder, name) => void videoLoads.push(folder + name));
  const house = HouseImageManager.getInstance();
  // Bound before the spy is installed. Looking the method up inside the mock would find the mock
  // itself and recurse without end.
  const configData = house.configData.bind(house);
  vi.spyOn(house, 'configData').mockImplementation((folder) => {
    configured.push(folder);
    // The real configuration still runs after the folder is recorded.
    configData(folder);
  });
  QORSettings.getInstance().user = user({ nickName: '乐乐妈妈', birthday: '2017-05-01' });
});

async function openHouse(wasCurrent = true): Promise<HouseHomeControllerState> {
  const page = kit.open(new HouseHomeController());
  // The stored callback exists once the page has asked for its package, so a page that never asks
  // makes this line throw. Settling then lets the promises that follow the callback finish.
  packageDone!(wasCurrent);
  await kit.settle();
  return page.state;
}

describe('the layout', () => {
  // s = width / 750; F = height − (49 s + inset) − (432 s + 840 s); the card sits F / 3 below the top bar.
  it.each([
    { screen: [375, 667, 0], want: { status_bar_height: 8, bg_height: 846, header_height: 216, header_margin_top: 32, bg_margin_bottom: -69.5 } },
    { screen: [375, 812, 44], want: { status_bar_height: 44, bg_height: 846, header_height: 216, header_margin_top: 104 + 1 / 3, bg_margin_bottom: 35 + 5 / 6 - 69 } },
    { screen: [750, 1334, 0], want: { status_bar_height: 8, bg_height: 1692, header_height: 432, header_margin_top: 57 + 5 / 3, bg_margin_bottom: 5 / 3 - 138 } },
  ])('a $screen screen', ({ screen: [w, h, inset], want }) => {
    // The expected numbers count an inset of 0 as 8. For 750 x 1334, s = 1 and F = 1334 - (49 + 8)
    // - 1272 = 5, so the card's top margin is 57 + 5/3 and the background's bottom margin 5/3 -
    // 138. For 375 x 667, F is -1.5: a negative rest moves the card up, giving 32.5 - 0.5 = 32.
    const got = houseHomeUIMap(w!, h!, inset!);
    // Compares just the keys named in the row, and to six decimals because the thirds are not
    // exact in floating point.
    for (const [k, v] of Object.entries(want)) expect(got[k as keyof typeof got]).toBeCloseTo(v, 6);
  });
});

describe('opening the house', () => {
  it.each([
    ['already current: the loader goes at once', true, 0],
    ['just downloaded: the loader goes 500 ms after the page is ready', false, 500],
  ])('%s; the house music plays', async (_what, wasCurrent, ms) => {
    await openHouse(wasCurrent);
    // Comparing the whole array also proves that the loader was hidden once, not twice.
    expect(hides).toEqual([ms]);
    expect(configured).toEqual(['Resource/House/']);
    expect(kit.music).toEqual([HouseImageManager.getInstance()]);
  });

  it('the 0.23 s request hook before the package does nothing; the video, the statistics and the coming-soon popup start once, when it is ready', async () => {
    const page = kit.open(new HouseHomeController());
    // 500 ms is well past the 0.23 s hook, so the hook has fired with no package there, and the
    // empty records show that it was ignored.
    kit.stage.clock.advance(500);
    expect(statistics).toHaveLength(0);
    expect(videoLoads).toEqual([]);
    packageDone!(true);
    await kit.settle();
    kit.stage.clock.advance(500);
    // Runs the hook once more on a ready page; the counts of one below would become two if the
    // page did not remember that it had started.
    page.state.initializeNetworkRequest();
    expect(statistics).toHaveLength(1);
    expect(videoLoads).toEqual(['Resource/House/video_home.mp4']);
    expect(kit.named('look_forward')).toHaveLength(1);
  });

  it('a page closed during the download configures nothing and changes no music', () => {
    kit.open(new HouseHomeController());
    // Unmounts first and completes the package afterwards, the order in which a late download
    // reaches a page that is gone.
    kit.stage.unmount();
    packageDone!(false);
    expect(configured).toEqual([]);
    expect(kit.music).toEqual([]);
  });

  it('the statistics: empty until they come, then the finished trainings and the days on target', async () => {
    await openHouse();
    expect(fillText(kit.named('house_finish_count')[0])).toBe('');
    // The first argument is the days on target and the second the finished trainings, the reverse
    // of the order in which they are checked below.
    statistics[0]!(new HouseIndexData(12, 345, 60_000));
    // The texts are read after a frame, since the rebuild that a reply asks for is drawn with the
    // clock.
    kit.stage.clock.frame();
    expect(fillText(kit.named('house_finish_count')[0])).toBe('345');
    expect(fillText(kit.named('house_standard_days')[0])).toBe('12');
    expect(fillText(kit.named('house_nickname')[0])).toBe('乐乐妈妈');
  });

  it('statistics arriving after the page closed change nothing', async () => {
    const page = await openHouse();
    kit.stage.unmount();
    statistics[0]!(new HouseIndexData(1, 2, 3));
    // The count view is made when statistics are taken in, so its absence shows that the late
    // reply was dropped.
    expect(page.finishTrainingCountView).toBeUndefined();
  });

  it('without the system information it says so and goes back to the home scene', async () => {
    // Undoes the entry set before each test, which is put back for the next one.
    SystemInfoManager.getInstance().resourceMap.delete('house');
    kit.open(new HouseHomeController());
    kit.stage.clock.frame();
    expect(kit.toasts).toEqual([TOAST]);
    expect(kit.changes.map((c) => c.route)).toEqual(['/HomeController_Router']);
  });
});

describe('the entries', () => {
  it.each([
    [1, '/HouseClassroomController'],
    [2, '/HouseGiftController_Router'],
  ])('entry %i replaces the page with %s', async (index, route) => {
    await openHouse();
    tap(kit.stage.container, `house_main_btn_${index}`);
    expect(kit.changes).toEqual([{ route, param: undefined }]);
    expect(kit.sounds).toEqual(['btnClick']);
  });

  it('entry 3 shows the coming-soon popup; an index out of the four does nothing', async () => {
    const page = await openHouse();
    tap(kit.stage.container, 'house_main_btn_3');
    kit.stage.clock.advance(300);
    expect(page._forwardView!.state.dialogControl.state.visible).toBe(true);
    // Called directly because no button carries this index. The empty list below covers entry 3 as
    // well: showing the popup changed no route.
    await page.showPage(7);
    expect(kit.changes).toEqual([]);
  });

  it('the system back and the top bar\'s back button lead to the home scene, also with the rules shown', async () => {
    const page = await openHouse();
    page._rulesView!.state.show();
    // True means the page handled the back itself. With the rules open it still leaves for the
    // home scene, and the second route comes from the top bar's callback.
    expect(kit.nav!.handleBack()).toBe(true);
    page.playerInfoNavView!.state.callBackDidHomeBtnClick!();
    expect(kit.changes.map((c) => c.route)).toEqual(['/HomeController_Router', '/HomeController_Router']);
  });
});

describe('the report entry', () => {
  let reports: Array<{ code: string; type: string }>;
  beforeEach(() => {
    reports = [];
    // Records the code and type and opens nothing, so a test can compare the whole list of report
    // openings.
    vi.spyOn(VavedErerRuleManager, 'goToTrainReportPage').mockImplementation((_c, code, type) => void reports.push({ code, type }));
  });

  it.each([
    { case: 'no birthday: the tip, without asking', birthday: null, reply: { code: '0', dataList: ['attention'] }, asked: 0, report: [], tip: true },
    { case: 'no main ability with a report: the tip', birthday: '2017-05-01', reply: { code: '0', dataList: [] }, asked: 1, report: [], tip: true },
    { case: 'several: the first code, in the house mode', birthday: '2017-05-01', reply: { code: '0', dataList: ['memory', 'attention'] }, asked: 1, report: [{ code: 'memory', type: '2' }], tip: false },
  ] as const)('$case', async ({ birthday, reply, asked, report, tip }) => {
    QORSettings.getInstance().user = user({ nickName: '乐乐妈妈', birthday });
    // Read from inside the mocked question, because the loading cover is gone again by the time
    // the tap has settled.
    let coveredWhileAsking = false;
    const ask = vi.spyOn(VavedErerRuleManager, 'whetherCanGoToTrainReportPageFromHousePage').mockImplementation(async () => {
      // The page constant is declared further down; that works because this body first runs on the
      // tap, after openHouse has returned.
      coveredWhileAsking = page.loadingView!.state.shown;
      // The table is declared as const, so its list is read-only; the spread makes the mutable
      // copy that the reply type needs.
      return { ...reply, dataList: [...reply.dataList] };
    });
    const page = await openHouse();
    tap(kit.stage.container, 'house_main_btn_0');
    await kit.settle();
    // Without a birthday the question is not asked and the flag keeps its false, so one comparison
    // serves the three rows.
    expect(coveredWhileAsking).toBe(asked === 1);
    kit.stage.clock.advance(300);
    expect(ask).toHaveBeenCalledTimes(asked);
    expect(reports).toEqual(report);
    expect(page.reportTipView!.state.isShown).toBe(tip);
    expect(page.loadingView!.state.shown).toBe(false);
  });

  it('the archives cannot be had: the error toast, no tip and no report', async () => {
    // A rejection is a separate path from an empty list: the empty list leads to the tip, the
    // failure to the toast, and in both the loading cover must be gone.
    vi.spyOn(VavedErerRuleManager, 'whetherCanGoToTrainReportPageFromHousePage').mockRejectedValue(new Error('no plan'));
    const page = await openHouse();
    tap(kit.stage.container, 'house_main_btn_0');
    await kit.settle();
    expect(kit.toasts).toEqual([TOAST]);
    expect(reports).toEqual([]);
    expect(page.reportTipView!.state.isShown).toBe(false);
    expect(page.loadingView!.state.shown).toBe(false);
  });

  it('the tip\'s button leads to the brain gym; a tap on its dim does nothing', async () => {
    QORSettings.getInstance().user = user({ nickName: 'x' });
    const page = await openHouse();
    tap(kit.stage.container, 'house_main_btn_0');
    kit.stage.clock.advance(300);
    const tip = page.reportTipView!.state;
    // Climbs from the tip's content to its own dialog, so the tap below lands on this dialog's dim
    // and not on that of another popup on the page.
    const dialog = kit.named('house_report_tip')[0]!.closest('[data-name="shadow_dialog"]')!;
    tap(dialog, 'shadow_button');
    // Gives a closing animation time to run, so a dim that did close the tip would be noticed in
    // the next check.
    kit.stage.clock.advance(300);
    expect(tip.isShown).toBe(true);
    tap(kit.stage.container, 'report_tip_1');
    expect(kit.changes.map((c) => c.route)).toEqual(['/VavedErerHomeController']);
  });
});

