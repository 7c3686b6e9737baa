/*
 * Drives the settings page through taps and a hand-moved clock, then checks the toasts, the route
 * changes and the text each save would send. The save request is replaced by a recorder that never
 * answers by itself, so a test decides when a save succeeds or fails by calling the recorded
 * callbacks. Most helpers act on what the page draws, found by data attributes, and move the clock
 * after a tap so that the page has caught up before the next lookup. The spy must be in place
 * before a submit, which is why every test goes through open().
 */
import { describe, expect, it, vi } from 'vitest';
import { tap } from '../../../../../../Common/View/sharedViewTestKit';
import { DoOrNotDoPathModel } from '../../../../../../Subject/Common/SubjectPathModels';
import { SubjectGameTrainDetailModel } from '../../../../../../Subject/Request/Model/SubjectGameModels';
import { SubjectRequestManager, type SubjectCallbacks } from '../../../../../../Subject/Request/SubjectRequestManager';
import { gameDetail } from '../../../../../../Subject/Request/testing/fakeSubjectServer';
import { useSubjectPages } from '../../../../../../Subject/testing/subjectPageKit';
import type { VavedErerTrainGameArchivePersonalConfigModel } from '../../../../../../VavedErer/Common/Model/VavedErerTrainGameArchivePersonalConfigModel';
import { envelopeOf } from '../testing/DoOrNotDoFixtures';
import { DO_OR_NOT_DO_SETTING_UNREADABLE, DoOrNotDoSettingViewController } from './DoOrNotDoSettingViewController';

const kit = useSubjectPages();
const OFFERED = { taskOneList: ['写作业', '读书', '刷牙', '跳绳', '扫地'], taskTwoList: ['玩手机', '看电视', '发呆'] };

/**
 * With no arguments this is a child who has stored nothing: a null archive reads as empty lists,
 * so both steps start at zero chosen. The configuration is set as raw text before the model is
 * built, which lets a test pass text that is not JSON. Five tasks are offered for a limit of four
 * and three for a limit of two, so one is left over to try the limit with.
 */
function detail(frontEndTrainingArchive: string | null = null, frontEndConfig = JSON.stringify({ resource: '1', personalConfig: 'DoOrNotDo.json', data: OFFERED })) {
  const d = gameDetail('DoOrNotDo', 71, 9, 'PREPARE_GRADING', { frontEndTrainingArchive });
  d.gameConfig.frontEndConfig = frontEndConfig;
  return SubjectGameTrainDetailModel.fromJson(d);
}

type Save = { text: string; c: SubjectCallbacks };

/**
 * Opens the page by its real path model and returns the detail object too, since a save is
 * expected to change that very object.
 */
function open(mode = '2', d = detail()) {
  const saves: Save[] = [];
  vi.spyOn(SubjectRequestManager, 'updateGamePersonalConfig').mockImplementation((dm, model: VavedErerTrainGameArchivePersonalConfigModel, _g, _s, _t, c) => {
    // On success the recorder first writes the saved text into the archive of the detail it was
    // given, then tells the page, so the page's success handler already sees the new archive. A
    // failure goes straight to the page and leaves the archive alone.
    saves.push({ text: model.toJsonText(), c: { onSuccess: () => { dm.gameArchive.frontEndTrainingArchive = model.toJsonText(); c.onSuccess(); }, onFail: c.onFail } });
  });
  const page = kit.open(new DoOrNotDoSettingViewController(new DoOrNotDoPathModel(mode, d)));
  kit.stage.clock.advance(300);
  return { page, d, saves };
}

/**
 * The two steps are told apart by their limits, 4 and 2, which works only while those limits
 * differ.
 */
const step = (max: number) => kit.named('do_or_not_do_setting_step').find((el) => el.dataset['max'] === String(max))!;
/**
 * The task name is compared in script, not built into the selector, so it needs no escaping.
 * Despite the "!" the result can be undefined, and the deletion test relies on that to show that a
 * cell has gone.
 */
const cell = (root: HTMLElement, task: string) => [...root.querySelectorAll<HTMLElement>('[data-name="do_or_not_do_setting_cell"]')].find((c) => c.dataset['task'] === task)!;
function choose(max: number, task: string) {
  tap(cell(step(max), task), 'do_or_not_do_setting_cell_btn');
  kit.stage.clock.frame();
}
const nextLabel = (max: number) => step(max).querySelector<HTMLElement>('[data-name="do_or_not_do_setting_next_label"]')!.dataset['text'];
function press(root: HTMLElement, name: string) {
  tap(root, name);
  kit.stage.clock.advance(50);
}
/**
 * Goes through the real dialog: open it, type, confirm. A refused name leaves the dialog open, so
 * the caller must close it before adding another, because the field is taken as the first one
 * found.
 */
function addOwn(max: number, name: string) {
  tap(step(max), 'game_DoOrNotDo_setting_btn_0');
  kit.stage.clock.advance(300);
  const field = kit.named('do_or_not_do_task_field')[0] as HTMLInputElement;
  field.value = name;
  // Setting a value from script fires no event, so the input event is sent by hand for the dialog
  // to notice the text.
  field.dispatchEvent(new InputEvent('input', { bubbles: true }));
  kit.stage.clock.frame();
  tap(kit.named('do_or_not_do_task_dialog')[0]!, 'target_btn_8');
  kit.stage.clock.advance(400);
}

/** Walks to the summary: four to do (one of them own), two not to do, the tick set. */
function walkToSummary() {
  // The own task is added first because adding does not choose it; it is then chosen second of
  // four, so a summary that grouped own and offered names apart would show a different order.
  addOwn(4, '练琴');
  for (const t of ['读书', '练琴', '写作业', '跳绳']) choose(4, t);
  press(step(4), 'do_or_not_do_setting_next');
  for (const t of ['发呆', '玩手机']) choose(2, t);
  press(step(2), 'do_or_not_do_setting_next');
  tap(kit.named('do_or_not_do_setting_know')[0]!, 'game_DoOrNotDo_setting_btn_6');
  kit.stage.clock.advance(50);
}

describe('the DoOrNotDo task settings page', () => {
  it('limits the choice with a toast and counts it on the next button', () => {
    open();
    expect(kit.visible('do_or_not_do_setting_summary')).toBe(false);
    for (const t of ['写作业', '读书', '刷牙']) choose(4, t);
    expect(nextLabel(4)).toBe('已选 (3/4)');
    // With three of four chosen the button still shows the count, and pressing it must not lead
    // on.
    press(step(4), 'do_or_not_do_setting_next');
    expect(kit.visible('do_or_not_do_setting_summary')).toBe(false);
    choose(4, '跳绳');
    expect(nextLabel(4)).toBe('下一步');
    // The fifth choice meets a full list, so it is refused with the toast for 4 and its cell stays
    // unselected.
    choose(4, '扫地');
    expect(kit.toasts).toEqual(['最多只能选择4件事哦！']);
    expect(cell(step(4), '扫地').dataset['selected']).toBe('false');
  });

  it('refuses an own task of an offered name, and deleting a chosen own task unchooses it', () => {
    open();
    // This name is already among the offered ones, so it is refused and the dialog stays open for
    // another try.
    addOwn(4, '刷牙');
    expect(kit.toasts).toEqual(['当前事情已存在']);
    expect(kit.named('do_or_not_do_task_dialog')).toHaveLength(1);
    tap(kit.named('do_or_not_do_task_dialog')[0]!, 'target_btn_6');
    kit.stage.clock.advance(400);
    addOwn(4, '练琴');
    choose(4, '练琴');
    expect(nextLabel(4)).toBe('已选 (1/4)');
    tap(cell(step(4), '练琴'), 'game_DoOrNotDo_setting_btn_5');
    kit.stage.clock.frame();
    // Deleting takes the name out of both the own and the chosen list, so the count falls from 1
    // to 0 without a separate tap to unchoose it.
    expect(nextLabel(4)).toBe('已选 (0/4)');
    expect(cell(step(4), '练琴')).toBeUndefined();
  });

  it('shows the chosen tasks in the order chosen and saves the four lists as text inside the envelope', () => {
    const { saves, d } = open('2');
    walkToSummary();
    const summary = (name: string) => [...kit.named(name)[0]!.querySelectorAll<HTMLElement>('[data-name="do_or_not_do_setting_cell"]')].map((c) => c.dataset['task']);
    expect([summary('do_or_not_do_summary_one'), summary('do_or_not_do_summary_two')]).toEqual([['读书', '练琴', '写作业', '跳绳'], ['发呆', '玩手机']]);
    press(kit.named('do_or_not_do_setting_summary')[0]!, 'do_or_not_do_setting_submit');
    expect(saves).toHaveLength(1);
    // The inner lists are compared as text, so their key order counts too: with nothing stored,
    // the keys stand in the order the envelope code sets them.
    expect(JSON.parse(saves[0]!.text)).toEqual({
      starLevelScoreData: null,
      data: JSON.stringify({ personalTaskOneData: ['练琴'], selectTaskOneData: ['读书', '练琴', '写作业', '跳绳'], personalTaskTwoData: [], selectTaskTwoData: ['发呆', '玩手机'] }),
    });
    saves[0]!.c.onSuccess();
    kit.stage.clock.advance(500);
    tap(kit.named('do_or_not_do_setting_finish')[0]!, 'evaluation_result_bg_2');
    kit.stage.clock.advance(100);
    expect(kit.changes.map((c) => c.route)).toEqual(['/SubjectTrainGameController']);
    // Page type "2" goes on to the game page with game type "0".
    expect((kit.changes[0]!.param as { gameType: string }).gameType).toBe('0');
    // Holds only if the page hands over the detail it was opened with and not a copy.
    expect(d.gameArchive.frontEndTrainingArchive).toBe(saves[0]!.text);
  });

  it('page type "1" returns to the training tab after the save', () => {
    const { saves } = open('1');
    walkToSummary();
    press(kit.named('do_or_not_do_setting_summary')[0]!, 'do_or_not_do_setting_submit');
    saves[0]!.c.onSuccess();
    kit.stage.clock.advance(500);
    tap(kit.named('do_or_not_do_setting_finish')[0]!, 'evaluation_result_bg_2');
    expect(kit.changes.map((c) => [c.route, (c.param as { tabIndex?: number }).tabIndex])).toEqual([['/SubjectDetailController', 1]]);
  });

  it('a failed save toasts, keeps every choice, and the second tap sends the same again', () => {
    const { saves } = open('2');
    walkToSummary();
    const summary = kit.named('do_or_not_do_setting_summary')[0]!;
    press(summary, 'do_or_not_do_setting_submit');
    saves[0]!.c.onFail();
    kit.stage.clock.advance(100);
    expect(kit.toasts).toEqual(['服务器开小差了，稍后再试吧！']);
    press(summary, 'do_or_not_do_setting_submit');
    // Both texts are equal because a failure touches neither the chosen lists nor the stored
    // archive the envelope is built from.
    expect(saves.map((s) => s.text)).toEqual([saves[0]!.text, saves[0]!.text]);
    expect(kit.changes).toEqual([]);
  });

  it('a saved setting shows its choice; the save keeps the level', () => {
    // The stored choice is already full in both steps, 4 of 4 and 2 of 2, so the next buttons lead
    // on without a single choice being made.
    const stored = envelopeOf({ currentLevel: 3, personalTaskOneData: ['练琴'], selectTaskOneData: ['读书', '练琴', '写作业', '跳绳'], personalTaskTwoData: [], selectTaskTwoData: ['发呆', '玩手机'] });
    const { saves } = open('1', detail(stored));
    expect([cell(step(4), '练琴').dataset['selected'], nextLabel(4)]).toEqual(['true', '下一步']);
    press(step(4), 'do_or_not_do_setting_next');
    press(step(2), 'do_or_not_do_setting_next');
    tap(kit.named('do_or_not_do_setting_know')[0]!, 'game_DoOrNotDo_setting_btn_6');
    kit.stage.clock.advance(50);
    press(kit.named('do_or_not_do_setting_summary')[0]!, 'do_or_not_do_setting_submit');
    // Parsed twice because the envelope's data is itself JSON text. The level survives since a
    // save replaces just the four task lists in what was stored.
    expect(JSON.parse(JSON.parse(saves[0]!.text).data).currentLevel).toBe(3);
  });

  it('the close button leaves for the training tab from any step, saving nothing', () => {
    const { saves } = open('2');
    for (const t of ['写作业', '读书', '刷牙', '跳绳']) choose(4, t);
    press(step(4), 'do_or_not_do_setting_next');
    tap(kit.stage.container, 'mine_close_btn');
    // Opened as type "2", which would go on to the game after a save, yet closing still leads to
    // the training tab.
    expect(kit.changes.map((c) => c.route)).toEqual(['/SubjectDetailController']);
    expect(saves).toEqual([]);
  });

  it('closing the page with the add dialog open removes the dialog', () => {
    const { page } = open();
    tap(step(4), 'game_DoOrNotDo_setting_btn_0');
    kit.stage.clock.advance(300);
    expect(kit.named('do_or_not_do_task_dialog')).toHaveLength(1);
    // Disposes the page state directly, with no tap on the dialog, so the page's own clean-up has
    // to remove it.
    page.state.dispose();
    kit.stage.clock.frame();
    expect(kit.named('do_or_not_do_task_dialog')).toHaveLength(0);
  });

  // Both details are built while the tests are being collected, before any page opens. The first
  // fails on the offered tasks, the second on the stored archive, and both must end in the same
  // notice.
  it.each([
    ['a configuration that is not JSON', detail(null, '{')],
    ['a stored archive that is not JSON', detail('{oops')],
  ])('%s shows a clear notice with the way back', (_, d) => {
    open('2', d);
    expect(kit.named('do_or_not_do_setting_error')).toHaveLength(1);
    expect(kit.stage.container.textContent).toContain(DO_OR_NOT_DO_SETTING_UNREADABLE);
    tap(kit.stage.container, 'mine_close_btn');
    expect(kit.changes.map((c) => c.route)).toEqual(['/SubjectDetailController']);
  });
});
