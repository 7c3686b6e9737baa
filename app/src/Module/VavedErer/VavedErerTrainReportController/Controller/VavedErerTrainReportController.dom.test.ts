/*
 * Mounts the training report over a fake gym server and checks what it lists, how it pages, where
 * it leads and how it recovers from failed requests. `open` builds the world with a plan and a
 * game-list route, creates the page and lets its requests settle. The tests then tap the drawn
 * controls or call the page state, and read the result from the DOM, the state and the world's
 * records of opened routes, toasts and sounds. Animations move only with the test clock, so a turn
 * or a dialog needs an advance before its result is read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fillText, named, pageInOverlay, tap } from '../../../Common/View/sharedViewTestKit';
import { VavedErerArchiveManager } from '../../Common/Manager/VavedErerArchiveManager';
import { VavedErerTrainReportInitModel } from '../../Common/Model/VavedErerTrainReportInitModel';
import { archive, gameDetail, planReply, planWorld, type GymRoute, type PlanWorld } from '../../VavedErerTrainDetailController/testing/PlanPageTestKit';
import type { VavedErerGameInitModel } from '../../VavedErerTrainGameController/Model/VavedErerGameInitModel';
import createTrainReportPage, { REPORT_EMPTY_TEXT, REPORT_LOAD_FAILED_TEXT, type VavedErerTrainReportControllerState } from './VavedErerTrainReportController';

const GAMES = 'gyms/getGameTrainArchiveList';
let w: PlanWorld;
let page: VavedErerTrainReportControllerState;

/** Games of a sub-ability: the first in training with a curve, the second grading, the third new. */
function games(sub: string, trainArchiveId: number) {
  // The game archive id comes from the train archive and the index: train archive 11 gives 110,
  // 111 and 112, so no two games share an id.
  const base = (code: string, i: number, progress: string) => gameDetail(code, sub, trainArchiveId * 10 + i, trainArchiveId, progress);
  const training = base('Schulte', 0, 'TRAINING');
  const grading = base('AllSides', 1, 'GRADING');
  // The three games differ in what a card can show. The first has a best, a target and the values
  // of a curve. The second has three grading plays, of which the last has no duration, so it
  // counts as a play but adds no time.
  return [
    { ...training, gameTrainingArchive: { ...training.gameTrainingArchive, highestScore: 95, targetScore: 90, accumulativeGamingTimes: 9, highestStarQuantity: 4, advance: '10,20,95' } },
    {
      ...grading,
      gameTrainingArchive: { ...grading.gameTrainingArchive, frontEndTrainingArchive: JSON.stringify({ starLevelScoreData: [{ trainingScore: 40, trainingDuration: 60_000 }, { trainingScore: 55, trainingDuration: 60_000 }, { trainingScore: 52 }] }) },
    },
    base('SquareRoundAngle', 2, 'PREPARE_GRADING'),
  ];
}

/**
 * Opens the report on a plan with the given archives. By default it has type "1", the main ability
 * "attention" and no asked sub-ability, and the game-list route answers with three games for each
 * train archive the request names. A test passes its own `games` route to make the lists fail or
 * differ.
 */
async function open(archives: unknown[], o: { type?: string; main?: string; sub?: string; games?: GymRoute } = {}): Promise<void> {
  w = await planWorld({
    'gyms/getTrainArchiveList': () => ({ result: planReply(archives) }),
    [GAMES]:
      o.games ??
      ((req) => ({
        result: (req.body as { dataList: Array<{ trainArchiveId: number; subAbilityCode: string }> }).dataList.map((d) => ({ trainArchiveId: d.trainArchiveId, gameArchiveList: games(d.subAbilityCode, d.trainArchiveId) })),
      })),
  });
  // The world is built first, because the page's requests need its routes.
  const view = createTrainReportPage(new VavedErerTrainReportInitModel(o.type ?? '1', o.main ?? 'attention', o.sub));
  page = view.state;
  w.h.mount(pageInOverlay(view).overlay);
  await w.settle(5);
}

afterEach(() => w.teardown());

/**
 * One main ability with a sub-ability in first training, one still grading, which the report
 * leaves out, and one past its second exam that skipped the first. So two pages are expected. The
 * first archive's 3,480,000 ms are 58 minutes.
 */
const ATTENTION = [
  archive(11, 'attention', 'receptiveAttention', 'FIRST_TRAIN', { accumulativeStarQuantity: 12, accumulativeTrainingDuration: 3_480_000, firstEvaluatePercentageRating: 85 }),
  archive(12, 'attention', 'numberDetection', 'GRADING'),
  archive(13, 'attention', 'expressiveAttention', 'CONTINUE_TRAINING', { whetherSkipFirstTest: true, secondEvaluatePercentageRating: 72.5, continueTrainingTimeDuration: 600_000 }),
];
const title = () => fillText(named(w.h.container, 'report_title')[0]);
const pages = () => named(w.h.container, 'report_page').map((p) => p.dataset['sub']);
const inPage = (sub: string) => w.h.container.querySelector(`[data-name="report_page"][data-sub="${sub}"]`) as HTMLElement;
/**
 * The display style is set on the parent of the arrows, so that is the element to read.
 */
const arrowsShown = () => (named(w.h.container, 'report_arrows')[0]!.parentElement as HTMLElement).style.display !== 'none';

describe('the training report: what it lists', () => {
  // A main ability needs one sub-ability past grading. "shortMemory" is only at its first
  // evaluation and is left out, while "infoUnderstand" counts with a "DEMOED" one.
  it('lists the main abilities with a sub-ability past grading, opens on the asked one, and only its reported sub-abilities in plan order', async () => {
    await open([...ATTENTION, archive(21, 'shortMemory', 'wordShortMemory', 'FIRST_EVALUATE'), archive(31, 'infoUnderstand', 'speechUnderstand', 'DEMOED')], { main: 'infoUnderstand' });
    expect(page.mainAbilityCodeList).toEqual(['attention', 'infoUnderstand']);
    expect(title()).toBe('信息理解齿轮');
    expect(pages()).toEqual(['speechUnderstand']);
    expect(arrowsShown()).toBe(true);
    // The page opened on the second of two main abilities, so "next" wraps round to the first, and
    // "previous" below wraps back to the last.
    tap(w.h.container, 'report_main_next');
    await w.settle(4);
    expect(title()).toBe('注意力齿轮');
    expect(pages()).toEqual(['receptiveAttention', 'expressiveAttention']);
    expect(w.sounds).toContain('btnClick');
    tap(w.h.container, 'report_main_previous');
    await w.settle(4);
    expect(title()).toBe('信息理解齿轮');
  });

  it('a main ability the report does not list opens the first listed one; one listed main ability has no arrows', async () => {
    await open(ATTENTION, { main: 'planExecution' });
    expect(title()).toBe('注意力齿轮');
    expect(arrowsShown()).toBe(false);
  });

  it('pages between the sub-abilities with the buttons, and keeps the page index across a main-ability switch (clamped)', async () => {
    await open([...ATTENTION, archive(31, 'infoUnderstand', 'speechUnderstand', 'FINISH_TRAINING')]);
    // The first digit tells previous (0) from next (1), and the second is 1 when there is no page
    // left on that side. On the first of two pages that gives 0_1 and 1_0, and on the last 0_0 and
    // 1_1.
    expect([page.previousPageBtn.state.name, page.nextPageBtn.state.name]).toEqual(['game_home_page_btn_0_1', 'game_home_page_btn_1_0']);
    // `refreshData` takes 0 for the previous page and 1 for the next. At the first page a step
    // back changes nothing, and so does a step on at the last page below.
    page.refreshData(0);
    w.h.clock.advance(400);
    expect(page.currentPageIndex).toBe(0);
    page.refreshData(1);
    w.h.clock.advance(400);
    expect(page.currentPageIndex).toBe(1);
    expect(w.sounds).toContain('turnPage');
    expect([page.previousPageBtn.state.name, page.nextPageBtn.state.name]).toEqual(['game_home_page_btn_0_0', 'game_home_page_btn_1_1']);
    page.refreshData(1);
    w.h.clock.advance(400);
    expect(page.currentPageIndex).toBe(1);
    // The index is 1 at the switch, but "infoUnderstand" has a single page, so it is clamped to 0.
    tap(w.h.container, 'report_main_next');
    await w.settle(4);
    expect(pages()).toEqual(['speechUnderstand']);
    expect(page.currentPageIndex).toBe(0);
  });

  it.each([
    { asked: 'expressiveAttention', page: 1, why: 'the exam just taken, a reported sub-ability' },
    { asked: 'receptiveAttention', page: 0, why: 'the first reported one' },
    { asked: 'numberDetection', page: 0, why: 'one still grading, not reported' },
    { asked: undefined, page: 0, why: 'none asked' },
  ])('opens on the page of $asked ($why)', async ({ asked, page: at }) => {
    await open(ATTENTION, { sub: asked });
    expect(pages()).toEqual(['receptiveAttention', 'expressiveAttention']);
    expect(page.currentPageIndex).toBe(at);
    // The controller has to agree with the index. Otherwise the report would show one page while
    // its state named another.
    expect(page.pageController?.page).toBe(at);
  });

  it('nothing past grading yet: the notice, no pages', async () => {
    await open([archive(12, 'attention', 'numberDetection', 'GRADING')]);
    expect(fillText(named(w.h.container, 'report_empty')[0])).toBe(REPORT_EMPTY_TEXT);
    expect(pages()).toEqual([]);
  });
});

describe('the training report: leaving and failures', () => {
  it.each([
    ['1', [{ route: '/VavedErerTrainDetailController', param: { mainAbilityCode: 'attention', subAbilityCode: 'receptiveAttention' } }]],
    ['2', [{ route: '/HouseHomeController', param: undefined }]],
    ['9', []],
  ])('back with type %s', async (type, opened) => {
    await open(ATTENTION, { type });
    // The page is turned first, to show that the way back does not follow it: type "1" still names
    // "receptiveAttention", although "expressiveAttention" is on show.
    page.refreshData(1);
    w.h.clock.advance(400);
    tap(w.h.container, 'return_btn');
    // The type decides the way back: "1" goes to the train detail, "2" to the house home, and a
    // type with no road, such as "9", opens nothing.
    expect(w.opened).toEqual(opened);
  });

  it('a plan that cannot be loaded: the toast, the retry and the way back; the retry loads it', async () => {
    // Builds its own world, since `open` would answer the plan request and here that request has
    // to fail.
    w = await planWorld({ 'gyms/getTrainArchiveList': () => 'network' });
    const view = createTrainReportPage(new VavedErerTrainReportInitModel('2', 'attention'));
    page = view.state;
    w.h.mount(pageInOverlay(view).overlay);
    await w.settle(5);
    expect(w.toasts).toEqual(['服务器开小差了，稍后再试吧！']);
    expect(fillText(named(w.h.container, 'report_failed')[0])).toContain(REPORT_LOAD_FAILED_TEXT);
    // The loading sign must be gone after a failure, so that it does not stay up along with the
    // retry.
    expect(named(w.h.container, 'request_loading')[0]!.style.display).toBe('none');
    // The routes are changed on the running world, so the retry gets these answers. The game lists
    // may be empty, as the pages come from the plan.
    w.routes['gyms/getTrainArchiveList'] = () => ({ result: planReply(ATTENTION) });
    w.routes[GAMES] = () => ({ result: [] });
    tap(w.h.container, 'report_retry');
    await w.settle(5);
    expect(named(w.h.container, 'report_failed')).toEqual([]);
    expect(pages()).toEqual(['receptiveAttention', 'expressiveAttention']);
    tap(w.h.container, 'return_btn');
    expect(w.opened.map((o) => o.route)).toEqual(['/HouseHomeController']);
  });

  it('failed game lists: the toast; the pages from the cache, each offering its own retry', async () => {
    let fail = true;
    // The route reads `fail` at each request, so clearing it below lets the retry succeed without
    // a new world.
    await open(ATTENTION, { games: () => (fail ? { status: 500 } : { result: [{ trainArchiveId: 11, gameArchiveList: games('receptiveAttention', 11) }, { trainArchiveId: 13, gameArchiveList: games('expressiveAttention', 13) }] }) });
    // There are two pages but one toast: the failure is reported once, and each page then has its
    // own retry.
    expect(w.toasts).toEqual(['服务器开小差了，稍后再试吧！']);
    expect(pages()).toEqual(['receptiveAttention', 'expressiveAttention']);
    expect(named(inPage('receptiveAttention'), 'report_games_retry')).toHaveLength(1);
    fail = false;
    tap(inPage('receptiveAttention'), 'report_games_retry');
    await w.settle(5);
    expect(named(inPage('receptiveAttention'), 'report_game_item')).toHaveLength(3);
  });
});

describe('a sub-ability page of the report', () => {
  it('stars, training time with the grading plays, the first exam, the benefits and the game cards', async () => {
    await open(ATTENTION);
    const p = inPage('receptiveAttention');
    expect(fillText(named(p, 'report_stars')[0])).toBe('12');
    // 58 minutes of training and two grading plays of a minute each.
    expect(fillText(named(p, 'report_duration')[0])).toBe('1小时0分');
    expect(fillText(named(p, 'report_percent')[0])).toBe('您的成绩超过约85.0%的同龄用户');
    // With a single exam there is nothing to choose between, so the exam buttons are not drawn.
    expect(named(p, 'trainReport_result_btn_0_0')).toEqual([]);
    expect(named(p, 'report_suggest').map(fillText)[0]).toBe('让注意到的信息更快进入记忆系统。');
    expect(named(p, 'report_game_item').map((c) => c.dataset['game'])).toEqual(['Schulte', 'AllSides', 'SquareRoundAngle']);
  });

  it('after the second exam: its percentile first, and a skipped first exam shows only its sentence', async () => {
    await open(ATTENTION);
    const p = inPage('expressiveAttention');
    expect(fillText(named(p, 'report_percent')[0])).toBe('您的成绩超过约72.5%的同龄用户');
    // Button 0 belongs to the first exam. Its name ends in 0 while the second exam is on show and
    // in 1 once it is chosen, when the other button changes to 0.
    tap(p, 'trainReport_result_btn_0_0');
    w.h.clock.frame();
    expect(fillText(named(p, 'report_percent')[0])).toBe('系统自动匹配您的训练强度');
    expect(named(p, 'trainReport_result_btn_0_1').length).toBeGreaterThan(0);
    expect(named(p, 'trainReport_result_btn_1_0').length).toBeGreaterThan(0);
  });

  it('the game-card arrows: end pictures at either end, and a turn between', async () => {
    await open(ATTENTION);
    const state = page.pageViewList[0]!.state;
    // Here a last digit of 1 means that the arrow can turn, the reverse of the report's page
    // buttons. The first of three cards has 0 for previous and 1 for next.
    expect([state._previousPageBtn!.state.name, state._nextPageBtn!.state.name]).toEqual(['swiper_arrow_0_0', 'swiper_arrow_1_1']);
    state._changeGameItem(0);
    w.h.clock.advance(400);
    expect(state._currentGameIndex).toBe(0);
    // Two steps with no time between them: the second falls into the running turn and is ignored,
    // so the index ends at 1 and not at 2.
    state._changeGameItem(1);
    state._changeGameItem(1);
    w.h.clock.advance(400);
    expect(state._currentGameIndex).toBe(1);
    expect([state._previousPageBtn!.state.name, state._nextPageBtn!.state.name]).toEqual(['swiper_arrow_0_1', 'swiper_arrow_1_1']);
  });

  it('game cards: training, grading and new games, and their roads back to the report of the same type', async () => {
    await open(ATTENTION, { type: '2' });
    const cards = named(inPage('receptiveAttention'), 'report_game_item');
    const numbers = (c: HTMLElement) => named(c, 'card_number').map(fillText);
    // Each pair is the best and the target. The grading game takes its best, 55, from its plays of
    // 40, 55 and 52. It has no target yet and shows "--", as does the new game, whose best is 0.
    expect(cards.map(numbers)).toEqual([
      ['95', '90'],
      ['55', '--'],
      ['0', '--'],
    ]);
    expect(named(cards[0]!, 'trainReport_game_target').length).toBeGreaterThan(0);
    expect(named(cards[1]!, 'trainReport_game_target')).toEqual([]);
    expect(fillText(named(cards[1]!, 'grading_text')[0])).toBe('目标生成中');
    tap(cards[0]!, 'trainReport_game_btn');
    const init = w.opened[0]!.param as VavedErerGameInitModel;
    // The report's type "2" goes along as the number 2 in `backType`, so the game host knows which
    // kind of report to return to.
    expect([w.opened[0]!.route, init.gameType, init.backType]).toEqual(['/VavedErerTrainGameController', '1', 2]);
    tap(cards[1]!, 'trainReport_game_icon');
    expect(w.opened[1]).toMatchObject({ route: '/GameDiscussionController', param: { gameCode: 'AllSides', previousPageType: 1, whetherUnreadMsg: false, personalConfig: '2' } });
    // A new game opens its rule help with try-play only; try-play goes to the host with the report's type.
    tap(cards[2]!, 'trainReport_game_btn');
    w.h.clock.advance(1000);
    tap(w.h.container, 'game_rule_help_btn_0');
    const tryPlay = w.opened[2]!.param as VavedErerGameInitModel;
    // Game type "0" is the try-play, where the training card above opened the host with "1".
    expect([tryPlay.gameType, tryPlay.backType]).toEqual(['0', 2]);
  });

  it.each([
    // A graded game's best is its highest score and its bar fills by its plays of seven, full from the seventh.
    { what: 'FRACTION, 3 plays', method: 'FRACTION', code: 'AllSides', plays: [{ trainingScore: 40 }, { trainingScore: 55 }, { trainingScore: 52 }], best: '55', count: '3', bar: 3 / 7 },
    { what: 'FRACTION, 9 plays', method: 'FRACTION', code: 'AllSides', plays: Array.from({ length: 9 }, (_, i) => ({ trainingScore: i })), best: '8', count: '9', bar: 1 },
    // A chapter game's score is a pass (1) or a miss (0): its best is the highest chapter passed, as on the
    // train-detail card, and only CountNumber's grading can tell how far it has come.
    { what: 'CountNumber', method: 'CHAPTER', code: 'CountNumber', plays: [2, 2, 3, 3, 3, 3, 3].map((l) => ({ chapterLevel: l, trainingScore: 1 })), best: '3', count: '7', bar: 2 / 3 },
    { what: 'another chapter game', method: 'CHAPTER', code: 'SquareRoundAngle', plays: [{ chapterLevel: 4, trainingScore: 1 }, { chapterLevel: 6, trainingScore: 0 }], best: '4', count: '2', bar: 0 },
  ])('a grading game card, $what: its best, its plays and its bar', async ({ method, code, plays, best, count, bar }) => {
    await open(ATTENTION, {
      games: (req) => ({
        result: (req.body as { dataList: Array<{ trainArchiveId: number; subAbilityCode: string }> }).dataList.map((d) => {
          // Each train archive gets one grading game whose rating method and plays come from the
          // table row, in place of the three default games.
          const g = gameDetail(code, d.subAbilityCode, d.trainArchiveId * 10, d.trainArchiveId, 'GRADING');
          return {
            trainArchiveId: d.trainArchiveId,
            gameArchiveList: [{ ...g, trainingGameConfig: { ...g.trainingGameConfig, ratingMethod: method }, gameTrainingArchive: { ...g.gameTrainingArchive, frontEndTrainingArchive: JSON.stringify({ starLevelScoreData: plays }) } }],
          };
        }),
      }),
    });
    // Time for the bar to reach its place before its offset is read.
    w.h.clock.advance(1000);
    const card = named(inPage('receptiveAttention'), 'report_game_item')[0]!;
    expect([...named(card, 'card_number'), ...named(card, 'train_count')].map(fillText)).toEqual([best, '--', count]);
    const item = page.pageViewList[0]!.state._gameItemViews[0]!.state;
    // The bar is 263 wide and slides in from the left: an offset of -263 is empty and 0 is full.
    // Three plays of seven give -263 + 3 / 7 * 263, about -150.3. Nine plays stay at 0, as the
    // fill stops at 1.
    expect(item._processBarControl.state.offset.x).toBeCloseTo(-263 + bar * 263, 6);
  });

  it('the curve: points from (0, 0), the range widened to the values, the labels placed by it; none without values', async () => {
    await open(ATTENTION);
    const cards = named(inPage('receptiveAttention'), 'report_game_item');
    const curve = page.pageViewList[0]!.state._gameItemViews[0]!.state;
    // The text "10,20,95" gives three points at x from 1 to 3, after an added start at (0, 0).
    expect(curve._trainAdvanceDataModel.spotList).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 10 },
      { x: 2, y: 20 },
      { x: 3, y: 95 },
    ]);
    expect(curve.chart!.state.currentSpec).toMatchObject({ yMin: 0, yMax: 95 });
    const bottoms = named(cards[0]!, 'scale_label').map((l) => Number(l.dataset['bottom']));
    // A label's height follows the widened range and not a fixed scale: the label for 80 sits at
    // 80 / 95 of the 264 high chart, about 222.3.
    expect(bottoms[2]).toBeCloseTo((80 / 95) * 264, 6);
    // The grading card has no curve values, so it shows a sentence in place of the chart.
    expect(named(cards[1]!, 'no_curve').map(fillText)).toEqual(['还需一定训练数据才能为您生成进步曲线']);
  });

  it('the trend rule opens over the report and closes by its button', async () => {
    await open(ATTENTION);
    tap(w.h.container, 'report_trend_rule');
    w.h.clock.advance(1000);
    expect(named(w.h.container, 'train_trend_rule')).toHaveLength(1);
    tap(w.h.container, 'know_btn');
    // The dialog leaves the DOM only after its closing time, so the clock moves on before the
    // check that it is gone.
    w.h.clock.advance(400);
    expect(named(w.h.container, 'train_trend_rule')).toEqual([]);
  });
});
