/*
 * Tests the tab that lists a subject's training games as cards. The game list load and the comment
 * reminder are mocked, the tab is opened and refreshed, and the tests then read the cards' data
 * attributes or tap their buttons. Page changes are not followed but read from the kit's list of
 * changes, where the route and its parameter show what a tap would open. Some tests alter a card's
 * model after loading to reach a state the three sample games lack.
 */
import { describe, expect, it, vi } from 'vitest';
import { tap } from '../../Common/View/sharedViewTestKit';
import { DiscussionRequestManager } from '../../Game/GameDiscussionController/Request/DiscussionRequestManager';
import type { DiscussionInitModel } from '../../Game/GameDiscussionController/Model/DiscussionModels';
import { SubjectArchiveManager } from '../DataBase/SubjectArchiveManager';
import { SubjectGameTrainDetailModel } from '../Request/Model/SubjectGameModels';
import type { SubjectGameInitModel } from '../Common/SubjectPathModels';
import { gameDetail, TOAST } from '../Request/testing/fakeSubjectServer';
import { useSubjectPages } from '../testing/subjectPageKit';
import { SubjectTrainDetailController, SubjectTrainDetailControllerState } from './SubjectTrainDetailController';
import type { SubjectTrainDetailItemViewState } from './SubjectTrainDetailItemView';

const kit = useSubjectPages();

/**
 * A function, so every call gives new models and a test that alters one cannot affect the next.
 * The games stand in three phases: FlexibleSwitch is new, DoOrNotDo is being graded and LastMinute
 * is in training.
 */
const games = () => [
  SubjectGameTrainDetailModel.fromJson(gameDetail('FlexibleSwitch', 41, 7, 'PREPARE_GRADING')),
  SubjectGameTrainDetailModel.fromJson(gameDetail('DoOrNotDo', 42, 7, 'GRADING', { frontEndTrainingArchive: JSON.stringify({ starLevelScoreData: [{ trainingScore: 20 }, { trainingScore: 30 }], data: '{}' }) })),
  SubjectGameTrainDetailModel.fromJson(gameDetail('LastMinute', 43, 7, 'TRAINING', { highestStarQuantity: 3, highestScore: 81, targetScore: 60, accumulativeGamingTimes: 9, advance: '30,90' })),
];

/** Opens the tab with the game list load answering as given and the reminder naming `reminded`. */
async function openTab(load: 'ok' | 'fail' | 'empty', reminded: string[] | null = ['LastMinute']) {
  const [entry] = kit.cacheSubjects({ Procrastination: { process: 'Train' } });
  // Answers through the callbacks, like the method it replaces: 'fail' calls fail, while 'empty'
  // counts as a success whose entry has no game list.
  const loads = vi.spyOn(SubjectArchiveManager.getInstance(), 'getGameArchiveList').mockImplementation(async (_code, ok, fail) => {
    if (load === 'fail') fail();
    else {
      // Written to the cached entry before ok runs, since the tab builds its cards from that
      // entry.
      entry!.gameTrainDetailList = load === 'ok' ? games() : null;
      ok(entry!);
    }
  });
  vi.spyOn(DiscussionRequestManager, 'getCommentReminder').mockImplementation((_t, ok) => {
    // With null the ok callback is not called, so the tab never learns of a reminded game.
    if (reminded) ok(reminded);
  });
  // The state is made apart from its view so that a test can reach the cards and call refreshData
  // itself.
  const tab = new SubjectTrainDetailControllerState(entry!);
  kit.open(new SubjectTrainDetailController(tab));
  tab.refreshData();
  // First the promises of the mocked load finish, then the clock runs a second for whatever waits
  // on timers.
  await kit.settle();
  kit.stage.clock.advance(1000);
  return { tab, loads, card: (code: string) => tab.cards.find((c) => c.state.gameTrainDetailModel.gameConfig.gameCode === code)!.state };
}

const cardEl = (code: string) => kit.stage.container.querySelector<HTMLElement>(`[data-name="subject_train_item"][data-game="${code}"]`)!;
/**
 * Returns an array, empty when the part is not drawn, so a test can check absence by its length.
 */
const inCard = (card: SubjectTrainDetailItemViewState, name: string) => [...cardEl(card.gameTrainDetailModel.gameConfig.gameCode).querySelectorAll<HTMLElement>(`[data-name="${name}"]`)];

describe('loading the tab', () => {
  it.each([
    ['fails', 'fail'],
    ['answers without a game list', 'empty'],
  ] as const)('a load that %s ends with the toast and no cards, and is not tried again', async (_what, load) => {
    const { tab, loads } = await openTab(load);
    expect(kit.toasts).toEqual([TOAST]);
    expect(tab.cards).toHaveLength(0);
    expect(kit.named('request_loading')[0]!.style.display).toBe('none');
    // A second refresh after a failed or empty load must not ask again; the count of loads stays
    // at 1.
    tab.refreshData();
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('a loaded tab shows one card per game in order, by phase, and loads only once', async () => {
    const { tab, loads } = await openTab('ok');
    // The new game starts folded, the graded one and the one in training start open.
    expect(kit.named('subject_train_item').map((e) => [e.dataset['game'], e.dataset['phase'], e.dataset['expanded']])).toEqual([
      ['FlexibleSwitch', 'new', 'false'],
      ['DoOrNotDo', 'grading', 'true'],
      ['LastMinute', 'training', 'true'],
    ]);
    tab.refreshData();
    expect(loads).toHaveBeenCalledTimes(1);
    // One entry although refreshData ran twice, so the music is not started again by the second
    // call.
    expect(kit.music).toEqual([tab.imageManager]);
  });
});

describe('a card', () => {
  it('shows the figures of its phase and, in training, the curve with the range widened to its values', async () => {
    const { card } = await openTab('ok');
    const training = card('LastMinute');
    expect(inCard(training, 'card_best')[0]!.dataset['value']).toBe('81');
    expect(inCard(training, 'card_target')[0]!.dataset['value']).toBe('60');
    // The curve starts at a zero point and then takes the values of '30,90', giving three points.
    // 90 lies above the usual top of 80 and raises it; nothing is below 0, so the lower end stays.
    expect(training.advance).toMatchObject({ minValue: 0, maxValue: 90, spotList: [{ x: 0, y: 0 }, { x: 1, y: 30 }, { x: 2, y: 90 }] });
    expect(inCard(training, 'scale_label')).toHaveLength(3);
    const grading = card('DoOrNotDo');
    // The archive lists two scores, so the count is 2; a game still being graded has no target
    // score yet and shows '-'.
    expect(inCard(grading, 'card_count')[0]!.dataset['value']).toBe('2');
    expect(inCard(grading, 'card_target')[0]!.dataset['value']).toBe('-');
    expect(inCard(grading, 'no_curve')).toHaveLength(1);
  });

  it('an advance of −10 and 20 gives the range −10 to 80', async () => {
    const { card } = await openTab('ok');
    const c = card('LastMinute');
    // Only the archive is swapped, so the curve must be worked out again by hand. −10 pulls the
    // lower end below 0, while 20 fits under 80 and leaves the top alone.
    c.gameTrainDetailModel.gameArchive = SubjectGameTrainDetailModel.fromJson(gameDetail('LastMinute', 43, 7, 'TRAINING', { advance: '-10,20' })).gameArchive;
    c.refreshTrainAdvance();
    expect([c.advance!.minValue, c.advance!.maxValue]).toEqual([-10, 80]);
  });

  it('the report button folds and opens the figures', async () => {
    const { card } = await openTab('ok');
    const c = card('LastMinute');
    tap(cardEl('LastMinute'), 'train_item_btn_3');
    kit.stage.clock.frame();
    // Folding removes the figures from the DOM rather than hiding them, hence the count of 0.
    expect([cardEl('LastMinute').dataset['expanded'], inCard(c, 'card_best').length]).toEqual(['false', 0]);
    tap(cardEl('LastMinute'), 'train_item_btn_3');
    kit.stage.clock.frame();
    expect([cardEl('LastMinute').dataset['expanded'], inCard(c, 'card_best').length]).toEqual(['true', 1]);
  });

  it('the red dot shows on the reminded game only; its board opens with unread replies and returns to the subject', async () => {
    await openTab('ok');
    // The dot carries no game of its own, so the card around it is looked up to tell which game it
    // belongs to.
    expect(kit.named('common_red_circle').map((e) => e.closest<HTMLElement>('[data-game]')!.dataset['game'])).toEqual(['LastMinute']);
    tap(cardEl('LastMinute'), 'trainReport_game_icon');
    tap(cardEl('FlexibleSwitch'), 'trainReport_game_icon');
    const params = kit.changes.filter((c) => c.route === '/GameDiscussionController').map((c) => c.param as DiscussionInitModel);
    // Both boards get the same page type and subject; only the reminded game is opened with unread
    // replies set to true.
    expect(params.map((p) => [p.gameCode, p.previousPageType, p.whetherUnreadMsg, p.mainAbilityCode])).toEqual([
      ['LastMinute', 2, true, 'Procrastination'],
      ['FlexibleSwitch', 2, false, 'Procrastination'],
    ]);
  });

  it('a failed reminder leaves no red dot', async () => {
    await openTab('ok', null);
    expect(kit.named('common_red_circle')).toHaveLength(0);
  });

  it("a new game's play opens its rules with the try-play only, which opens the game in try-play", async () => {
    await openTab('ok');
    tap(cardEl('FlexibleSwitch'), 'train_item_train_new');
    kit.stage.clock.advance(1000);
    expect(kit.named('game_rule_help_btn_0').length).toBeGreaterThan(0);
    expect(kit.named('game_rule_help_btn_1')).toHaveLength(0);
    // Tapping play on a new game changes no page by itself; the change comes from the button in
    // the rules.
    expect(kit.changes).toEqual([]);
    tap(kit.stage.container, 'game_rule_help_btn_0');
    // Game type '0' is the try-play; a formal play, tested below, has '1'.
    expect(kit.changes.map((c) => [c.route, (c.param as SubjectGameInitModel).gameType, (c.param as SubjectGameInitModel).gameTrainDetailModel.gameConfig.gameCode])).toEqual([
      ['/SubjectTrainGameController', '0', 'FlexibleSwitch'],
    ]);
  });

  it.each([
    ['the play button of a game in training opens a formal play', 'LastMinute', 'train_item_train', '/SubjectTrainGameController', '1'],
    ['DoOrNotDo with no tasks opens its task settings in mode 2', 'DoOrNotDo', 'train_item_train', '/DoOrNotDoSettingViewController', '2'],
    ['the settings button always uses mode 1', 'DoOrNotDo', 'train_item_btn_7', '/DoOrNotDoSettingViewController', '1'],
  ])('%s', async (_what, code, button, route, mode) => {
    const { card } = await openTab('ok');
    // DoOrNotDo's tasks are not chosen yet.
    if (code === 'DoOrNotDo') card(code).gameTrainDetailModel.gameArchive.frontEndTrainingArchive = null;
    tap(cardEl(code), button);
    const change = kit.changes[0]!;
    expect(change.route).toBe(route);
    // The two routes take different parameters: the game page has a gameType, the settings page a
    // mode. Whichever is present is compared with the expected value.
    const p = change.param as { gameType?: string; mode?: string };
    expect(p.gameType ?? p.mode).toBe(mode);
  });
});
