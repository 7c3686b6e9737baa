/*
 * Drives the mounted train-detail page against prepared server replies: loading, paging, dialogs,
 * failed requests and the check that moves a sub-ability's plan on. world() sets the replies and
 * loads the archive list; open() then mounts the page, lets its requests settle and keeps its
 * state in current. A test that needs its own reply to a plan step sets it in w.routes between
 * those two calls. The helpers read the shared w and current, so they work only after this setup.
 * Animations move only as far as a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fillText, named, pageInOverlay, tap } from '../../../Common/View/sharedViewTestKit';
import { VQDateUtils } from '../../../../VQFramework/Util/date/VQDateUtils';
import { VavedErerArchiveManager } from '../../Common/Manager/VavedErerArchiveManager';
import { archive, gameDetail, held, planReply, planWorld, type GymReply, type PlanWorld } from '../testing/PlanPageTestKit';
import createTrainDetailPage, { type VavedErerTrainDetailControllerState } from './VavedErerTrainDetailController';

/**
 * One hour in milliseconds, the unit of the training durations in the archives.
 */
const HOUR = 3_600_000;
const PUSH = 'gyms/pushOnTrainArchiveProcess';
const GAMES = 'gyms/getGameTrainArchiveList';
/**
 * The default game reply lists the codes in this order, and the stars option is matched to them by
 * position. Sub-abilities other than numberDetection get this list.
 */
const ATTENTION = ['BoyAndGirl', 'DigitalAndWord', 'DigitalAndWordTwo', 'DigitalSmallToBig', 'RockPaperScissors'];
const DETECTION = ['BigAndSmallCircle', 'CountNumber', 'FindSymbol', 'RotateLabyrinth', 'SameAndReverseDirection'];

/** A game of a sub-ability with its best stars. */
function game(code: string, sub: string, id: number, trainArchiveId: number, stars: number | null, progress = 'TRAINING') {
  const g = gameDetail(code, sub, id, trainArchiveId, progress);
  // Copies both levels so that only the star count differs from what the kit's game detail holds.
  return { ...g, gameTrainingArchive: { ...g.gameTrainingArchive, highestStarQuantity: stars } };
}

let w: PlanWorld;

/**
 * Prepares the server for one test. The default game reply answers just the sub-abilities the
 * request names; o.games replaces it, for example with a failure, and o.stars sets the best stars
 * of the five games. The reminder reply includes a code that no card has, to show that it is
 * ignored.
 */
async function world(archives: unknown[], o: { games?: () => GymReply; stars?: Array<number | null> } = {}): Promise<void> {
  const stars = o.stars ?? [0, 0, 0, 0, 0];
  // Game ids are built from the archive's id so that they do not clash: archive 11 gives 110 to
  // 114, archive 12 gives 120 to 124.
  w = await planWorld({
    'gyms/getTrainArchiveList': () => ({ result: planReply(archives) }),
    [GAMES]:
      o.games ??
      ((req) => ({
        result: (req.body as { dataList: Array<{ trainArchiveId: number; subAbilityCode: string }> }).dataList.map((d) => ({
          trainArchiveId: d.trainArchiveId,
          gameArchiveList: (d.subAbilityCode === 'numberDetection' ? DETECTION : ATTENTION).map((c, i) => game(c, d.subAbilityCode, d.trainArchiveId * 10 + i, d.trainArchiveId, stars[i] ?? 0)),
        })),
      })),
    'comment/getNewReminderGameCodeList': () => ({ result: ['DigitalAndWord', 'NotOnThisPage'] }),
    'gyms/getNewWeeklyTrainDailyDataList': () => ({ result: { dateSign: VQDateUtils.getToday(), dataList: [{ trainingDuration: 60_000, whetherFinish: false }] } }),
  });
  // Fills the manager before any page is mounted, so the page starts with a known plan. The test
  // of a plan that cannot be loaded goes without this helper for that reason.
  await VavedErerArchiveManager.getInstance().getArchiveList();
}

/**
 * Opens the page for the main ability "attention"; sub is the sub-ability the route asks for. It
 * returns after the replies have been handled, so a test can look at the result at once.
 */
async function open(sub = 'receptiveAttention'): Promise<VavedErerTrainDetailControllerState> {
  const page = createTrainDetailPage({ mainAbilityCode: 'attention', subAbilityCode: sub });
  w.h.mount(pageInOverlay(page).overlay);
  await w.settle(4);
  current = page.state;
  return page.state;
}

/**
 * Pages other than the one on screen are in the document too, so the cards are looked up under the
 * page of one sub-ability.
 */
const cards = (sub: string) => [...w.h.container.querySelectorAll<HTMLElement>(`[data-name="train_detail_page"][data-sub="${sub}"] [data-name="train_game_item"]`)];
/**
 * Assigned by open(), which runs long after the module is read, so its place below that function
 * does no harm. A second open() in the same test makes it point to the newer page.
 */
let current: VavedErerTrainDetailControllerState;
const buttonImages = () => [current.previousPageBtn.state.name, current.nextPageBtn.state.name];
const has = (el: ParentNode, name: string) => el.querySelector(`[data-name="${name}"]`) !== null;
/** Whether the dialog holding the element named `name` is on screen. */
const shownDialog = (name: string) => {
  // Content can be in the document while its dialog is hidden, so finding the element is not
  // enough: the display style of the layer's parent decides. An element that is not found counts
  // as not shown.
  const layer = named(w.h.container, name)[0]?.closest('[data-name="shadow_dialog"]');
  return !!layer && (layer.parentElement as HTMLElement).style.display !== 'none';
};
/**
 * A name such as help_btn occurs both in the exam panel and on the pages, so the tap is limited to
 * one part of the screen.
 */
const tapIn = (scope: string, name: string) => tap(w.h.container.querySelector(scope)!, name);

afterEach(() => w.teardown());

describe('the train-detail page: loading', () => {
  // Gives one page of each kind: receptiveAttention in training, numberDetection waiting for its
  // second exam, and expressiveAttention, which has no archive and is therefore locked.
  beforeEach(() =>
    world([
      archive(11, 'attention', 'receptiveAttention', 'FIRST_TRAIN', { accumulativeStarQuantity: 10 }),
      archive(12, 'attention', 'numberDetection', 'SECOND_EVALUATE'),
    ]),
  );

  it('asks for the games of every sub-ability with an archive in one request, then shows the cards, the star bar and the reply marks', async () => {
    const page = await open();
    // Comparing the whole list of sent requests also proves that there was a single one and that
    // the locked sub-ability was left out of it.
    expect(w.sent(GAMES).map((r) => r.body)).toEqual([
      {
        dataList: [
          { trainArchiveId: 11, subAbilityCode: 'receptiveAttention' },
          { trainArchiveId: 12, subAbilityCode: 'numberDetection' },
        ],
      },
    ]);
    expect(page.pageController).not.toBeNull();
    expect(cards('receptiveAttention').map((c) => c.dataset['game'])).toEqual(ATTENTION);
    expect(cards('numberDetection')).toHaveLength(5);
    // The third sub-ability has no archive: its page is locked and grey, with no cards.
    const locked = w.h.container.querySelector('[data-name="train_detail_page"][data-sub="expressiveAttention"]') as HTMLElement;
    expect(locked.dataset['unlocked']).toBe('false');
    expect(has(locked, 'game_new_home_page_tip_2')).toBe(true);
    // The reminder marks only the card of a game with new replies.
    expect(cards('receptiveAttention').map((c) => has(c, 'common_red_circle'))).toEqual([false, true, false, false, false]);
    expect(named(w.h.container, 'request_loading')[0]!.style.display).toBe('none');
    // The star bar: 10 of 25, sliding to 40 % after 0.4 s, over 0.5 s.
    const process = page.processView.state;
    expect(process.processType).toBe(0);
    expect(fillText(named(w.h.container, 'star_process_value')[0])).toBe('10/25');
    const bar = process._starProcessView.state._processBarControl.state;
    // At 300 ms the wait of 0.4 s is not over, so the bar still stands at its empty position,
    // -628. At 1000 ms the slide, which ends at 0.9 s, is done: 10/25 is 0.4, and -628 × (1 - 0.4)
    // = -376.8.
    w.h.clock.advance(300);
    expect(bar.offset.x).toBe(-628);
    w.h.clock.advance(700);
    expect(bar.offset.x).toBeCloseTo(-376.8, 6);
  });

  it('pages with the buttons: sound, button pictures and the bar of the page on screen; nothing past either end', async () => {
    const page = await open();
    // The last digit of a picture's name is 1 when there is no page in that direction: here the
    // previous button, and on the last page the next button.
    expect(buttonImages()).toEqual(['game_home_page_btn_0_1', 'game_home_page_btn_1_0']);
    // A button at the end still takes the tap, so the page itself has to refuse the move; the
    // index must stay 0 here and 2 at the other end.
    tap(w.h.container, 'game_home_page_btn_0_1');
    w.h.clock.advance(400);
    expect(page.currentIndex).toBe(0);
    tap(w.h.container, 'game_home_page_btn_1_0');
    w.h.clock.advance(400);
    expect(page.currentIndex).toBe(1);
    expect(w.sounds).toContain('turnPage');
    expect(buttonImages()).toEqual(['game_home_page_btn_0_0', 'game_home_page_btn_1_0']);
    // numberDetection is in SECOND_EVALUATE, so its page shows the exam panel (2) in place of the
    // star bar (0).
    expect(page.processView.state.processType).toBe(2);
    tap(w.h.container, 'game_home_page_btn_1_0');
    w.h.clock.advance(400);
    expect(page.currentIndex).toBe(2);
    expect(buttonImages()).toEqual(['game_home_page_btn_0_0', 'game_home_page_btn_1_1']);
    // A sub-ability without an archive shows the star bar at 0.
    expect(page.processView.state.processType).toBe(0);
    expect(fillText(named(w.h.container, 'star_process_value')[0])).toBe('0/25');
    tap(w.h.container, 'game_home_page_btn_1_1');
    w.h.clock.advance(400);
    expect(page.currentIndex).toBe(2);
  });

  it.each([
    { shown: 'numberDetection', why: 'the page the route opened (the exam just taken)' },
    { shown: 'receptiveAttention', why: 'the first page' },
  ])('opens the report on the sub-ability on screen: $shown, $why', async ({ shown }) => {
    // Both cases matter together: a report that always took the first page, or always the second,
    // would fail one of them.
    await open(shown);
    tap(w.h.container, 'train_report_icon');
    expect(w.opened.at(-1)!.param).toMatchObject({ type: '1', mainAbilityCode: 'attention', subAbilityCode: shown });
  });

  it('opens on the sub-ability of the route, and on the first page for a code not of the main ability', async () => {
    expect((await open('numberDetection')).currentIndex).toBe(1);
    expect(buttonImages().slice(-2)).toEqual(['game_home_page_btn_0_0', 'game_home_page_btn_1_0']);
    // wordShortMemory is not a sub-ability of attention, so no page matches and the first one is
    // used.
    expect((await open('wordShortMemory')).currentIndex).toBe(0);
  });

  it('leaves for the brain-gym home by the close button and the report by its icon', async () => {
    await open();
    tap(w.h.container, 'game_home_return');
    tap(w.h.container, 'train_report_icon');
    // Openings are only recorded here and the page stays mounted, which is why the report icon can
    // still be tapped after the way home.
    expect(w.opened.map((o) => o.route)).toEqual(['/VavedErerHomeController', '/VavedErerTrainReportController']);
    expect(w.opened[1]!.param).toMatchObject({ type: '1', mainAbilityCode: 'attention' });
    expect(w.sounds.slice(0, 2)).toEqual(['close', 'btnClick']);
  });

  it('opens the sub-ability help of a page, the second-exam help of the exam panel, and the unlock rules of a locked page', async () => {
    const page = await open('numberDetection');
    // Checked before the tap as well, so that the later true can only come from the button.
    expect(shownDialog('train_detail_test_help')).toBe(false);
    tapIn('[data-name="second_test_panel"]', 'help_btn');
    w.h.clock.advance(1000);
    expect(shownDialog('train_detail_test_help')).toBe(true);
    tapIn('[data-name="train_detail_page"][data-sub="numberDetection"]', 'help_btn');
    w.h.clock.advance(1000);
    expect(shownDialog('train_detail_help')).toBe(true);
    expect(fillText(named(w.h.container, 'train_detail_help_name')[0])).toBe('抗干扰能力');
    page._refreshData(1);
    w.h.clock.advance(400);
    expect(shownDialog('unlocked_view')).toBe(false);
    tap(w.h.container, 'game_new_home_page_tip_2');
    w.h.clock.advance(1000);
    expect(shownDialog('unlocked_view')).toBe(true);
    const unlocked = named(w.h.container, 'unlocked_view')[0]!;
    expect(unlocked.dataset['starTip']).toBe('false');
    expect(has(unlocked, 'Unlocked_text_1')).toBe(true);
  });
});

describe('the train-detail page: failures', () => {
  it('a failed game-list request: the toast, the overlay gone, the pages from the cache without cards', async () => {
    // Only the game list fails. The archives were already loaded by world(), so the pages can
    // still be built and just their cards are missing.
    await world([archive(11, 'attention', 'receptiveAttention', 'FIRST_TRAIN')], { games: () => ({ status: 500 }) });
    const page = await open();
    expect(w.toasts).toEqual(['服务器开小差了，稍后再试吧！']);
    expect(named(w.h.container, 'request_loading')[0]!.style.display).toBe('none');
    expect(page.pageController).not.toBeNull();
    expect(cards('receptiveAttention')).toEqual([]);
    // Without games the time alone could move the plan on: not reached here, so nothing is sent.
    expect(w.sent(PUSH)).toEqual([]);
  });

  it('a plan that cannot be loaded: an empty page area, page buttons that do nothing, and the way home', async () => {
    // Sets up the world directly, because world() would provide an archive list; here the page has
    // to cope with having none.
    w = await planWorld({ 'gyms/getTrainArchiveList': () => 'network' });
    const page = await open();
    expect(page.pageController).toBeNull();
    expect(named(w.h.container, 'train_detail_pages')).toEqual([]);
    // Without a pageController there is nothing to turn, so the call must return quietly and leave
    // the index at 0.
    page._refreshData(1);
    expect(page.currentIndex).toBe(0);
    expect(named(w.h.container, 'request_loading')[0]!.style.display).toBe('none');
    tap(w.h.container, 'game_home_return');
    expect(w.opened.map((o) => o.route)).toEqual(['/VavedErerHomeController']);
  });
});

describe('the train-detail page: the plan check', () => {
  // Makes a route that answers with the given archive, whatever step the request asks for.
  const pushed = (archiveJson: Record<string, unknown>) => () => ({ result: archiveJson });

  it('moves on a sub-ability with 3 games at 4 stars, then announces it; closing the dialog shows the exam panel', async () => {
    // Three games reach 4 stars (4, 5 and 4), which just meets the condition; the games with 3 and
    // 0 stars do not count towards it.
    await world([archive(11, 'attention', 'receptiveAttention', 'FIRST_TRAIN', { accumulativeStarQuantity: 14 })], { stars: [4, 5, 4, 3, 0] });
    // Must be in place before open(), because the page sends the step while it is loading.
    w.routes[PUSH] = pushed(archive(11, 'attention', 'receptiveAttention', 'SECOND_EVALUATE', { accumulativeStarQuantity: 14 }));
    const page = await open();
    expect(w.sent(PUSH).map((r) => r.body)).toEqual([{ trainArchiveId: 11, trainingArchiveProgress: 'SECOND_EVALUATE' }]);
    await w.settle();
    w.h.clock.advance(300);
    const dialog = named(w.h.container, 'finish_train');
    expect(dialog.map((d) => d.dataset['type'])).toEqual(['0']);
    expect(has(dialog[0]!, 'gamelist_collectStars_startBg')).toBe(true);
    // The star bar stays while the dialog is up, although the step has been accepted; the exam
    // panel comes only with the tap that closes the dialog.
    expect(page.processView.state.processType).toBe(0);
    tap(w.h.container, 'grade_continue_train_tip_3');
    expect(page.processView.state.processType).toBe(2);
    w.h.clock.advance(300);
    expect(named(w.h.container, 'finish_train')).toEqual([]);
  });

  it('two sub-abilities moving on in one visit show two dialogs; the time target and a consolidating child each take their own step', async () => {
    // The flag is kept as JSON text inside the archive. It sends a first training straight to
    // FINISH_TRAINING, where the test above went to SECOND_EVALUATE.
    const strengthen = JSON.stringify({ isSelectStrengthenTrain: true });
    // The stars keep their default of 0, so only training time can move these plans on. The second
    // archive has trained exactly its target of one hour, which shows that reaching the target is
    // enough.
    await world([
      archive(11, 'attention', 'receptiveAttention', 'FIRST_TRAIN', { accumulativeTrainingDuration: HOUR, frontEndTrainingArchive: strengthen }),
      archive(12, 'attention', 'numberDetection', 'CONTINUE_TRAINING', { continueTrainingTimeDuration: HOUR, continueTrainingTimeTargetDuration: HOUR }),
    ]);
    // Answers with the step the request named, so one route serves both archives.
    w.routes[PUSH] = (req) => {
      const b = req.body as { trainArchiveId: number; trainingArchiveProgress: string };
      return { result: archive(b.trainArchiveId, 'attention', b.trainArchiveId === 11 ? 'receptiveAttention' : 'numberDetection', b.trainingArchiveProgress) };
    };
    await open();
    // The steps go out in the order of the sub-abilities, one request for each archive.
    expect(w.sent(PUSH).map((r) => r.body)).toEqual([
      { trainArchiveId: 11, trainingArchiveProgress: 'FINISH_TRAINING' },
      { trainArchiveId: 12, trainingArchiveProgress: 'FINISH_TRAINING' },
    ]);
    await w.settle();
    // The first finished while the second has an archive: 3; the second's next (the third) has none: 2.
    expect(named(w.h.container, 'finish_train').map((d) => d.dataset['type'])).toEqual(['3', '2']);
  });

  it('a refused step: the toast, no dialog, and the archive keeps its progress', async () => {
    await world([archive(11, 'attention', 'receptiveAttention', 'FIRST_TRAIN')], { stars: [5, 5, 5, 0, 0] });
    w.routes[PUSH] = () => ({ status: 400 });
    await open();
    await w.settle();
    expect(w.toasts).toEqual(['服务器开小差了，稍后再试吧！']);
    expect(named(w.h.container, 'finish_train')).toEqual([]);
    // Read from the manager and not from the page, to show that the stored plan does not move
    // before the server has accepted the step.
    expect(VavedErerArchiveManager.getInstance().getTrainArchive('attention', 'receptiveAttention').trainingArchive.trainingArchiveProgress).toBe('FIRST_TRAIN');
  });

  it('a reply that comes after the page is gone shows nothing', async () => {
    await world([archive(11, 'attention', 'receptiveAttention', 'FIRST_TRAIN')], { stars: [5, 5, 5, 0, 0] });
    // Keeps the reply back until the test releases it, so that the page can be removed while the
    // request is still open.
    const reply = held();
    w.routes[PUSH] = reply.route;
    await open();
    // Proves that the step was sent and is waiting; without this check the test would also pass if
    // nothing had been asked.
    expect(reply.pending).toBe(1);
    // Showing the host with no content takes the page away, and the frame lets that happen before
    // the reply is released.
    w.h.host.show();
    w.h.clock.frame();
    reply.release({ result: archive(11, 'attention', 'receptiveAttention', 'SECOND_EVALUATE') });
    await w.settle();
    expect(named(w.h.container, 'finish_train')).toEqual([]);
  });
});
