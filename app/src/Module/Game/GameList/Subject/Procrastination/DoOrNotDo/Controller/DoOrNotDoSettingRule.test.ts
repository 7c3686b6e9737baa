/*
 * Pins the rules behind the DoOrNotDo task settings, where a player picks four tasks in step one
 * and two in step two, from offered names and names of their own. The first groups work on a
 * single step: choosing, adding, deleting and the cells shown. The last group goes the whole way
 * from a game detail through `readDoOrNotDoSetting` to the two steps, and back through
 * `doOrNotDoSettingEnvelope` to the text that is stored. Refusals inside a step come back as a
 * toast text, with null for success, while unreadable stored or configured data throws.
 */
import { describe, expect, it } from 'vitest';
import { SubjectGameTrainDetailModel } from '../../../../../../Subject/Request/Model/SubjectGameModels';
import { gameDetail } from '../../../../../../Subject/Request/testing/fakeSubjectServer';
import { envelopeOf } from '../testing/DoOrNotDoFixtures';
import { cutTaskName, DoOrNotDoSettingError, doOrNotDoSettingEnvelope, DoOrNotDoSettingStep, readDoOrNotDoSetting, taskNameCheck } from './DoOrNotDoSettingRule';

const OFFERED = { taskOneList: ['写作业', '读书', '刷牙', '跳绳', '扫地'], taskTwoList: ['玩手机', '看电视', '发呆'] };

/** `data` null: a configuration without "data". */
function detail(frontEndTrainingArchive: string | null, data: unknown = OFFERED, frontEndConfig?: string) {
  const d = gameDetail('DoOrNotDo', 71, 9, 'PREPARE_GRADING', { frontEndTrainingArchive });
  // The spread leaves the "data" key out altogether for null, which differs from a key holding
  // null. A given `frontEndConfig` replaces the whole text, so `data` is then ignored.
  d.gameConfig.frontEndConfig = frontEndConfig ?? JSON.stringify({ resource: '1', personalConfig: 'DoOrNotDo.json', ...(data === null ? {} : { data }) });
  return SubjectGameTrainDetailModel.fromJson(d);
}

/**
 * The constructor takes the own names before the chosen ones, the reverse of this helper's
 * parameters.
 */
const step = (max: number, chosen: string[] = [], own: string[] = []) => new DoOrNotDoSettingStep(max, ['写作业', '读书', '刷牙', '跳绳', '扫地'], own, chosen);

describe('choosing in a step', () => {
  it.each([
    ['a fifth of four is refused', 4, ['写作业', '读书', '刷牙', '跳绳'], '扫地', true, '最多只能选择4件事哦！', ['写作业', '读书', '刷牙', '跳绳']],
    ['a third of two is refused', 2, ['写作业', '读书'], '刷牙', true, '最多只能选择2件事哦！', ['写作业', '读书']],
    ['a name is appended in the order chosen', 4, ['跳绳'], '写作业', true, null, ['跳绳', '写作业']],
    ['unchoosing removes the first equal name', 4, ['写作业', '读书', '刷牙', '跳绳'], '读书', false, null, ['写作业', '刷牙', '跳绳']],
  ])('%s', (_, max, chosen, name, wanted, toast, after) => {
    // The copy keeps the table's row intact if the step changes its list in place.
    const s = step(max, [...chosen]);
    expect(s.choose(name, wanted)).toBe(toast);
    expect(s.selectTaskList).toEqual(after);
  });

  // The label counts up to the limit and turns into the "next" text at exactly four chosen.
  it.each([
    [[], '已选 (0/4)'],
    [['写作业', '读书', '刷牙'], '已选 (3/4)'],
    [['写作业', '读书', '刷牙', '跳绳'], '下一步'],
  ])('with %j chosen the next button reads %s', (chosen, label) => {
    expect(step(4, chosen).nextLabel()).toBe(label);
  });

  it('unchoosing one of four and choosing the fifth then works', () => {
    const s = step(4, ['写作业', '读书', '刷牙', '跳绳']);
    // The freed place is filled at the end, so the order becomes first, third, fourth, then the
    // new name.
    s.choose('读书', false);
    expect(s.choose('扫地', true)).toBeNull();
    expect([s.selectTaskList, s.nextLabel()]).toEqual([['写作业', '刷牙', '跳绳', '扫地'], '下一步']);
  });
});

describe('own tasks', () => {
  // Duplicates are looked for among the step's offered and own names; the other step's names do
  // not clash, and blanks count as a name.
  it.each([
    ['an offered name of the step', '刷牙', '当前事情已存在'],
    ['an own name of the step', '练琴', '当前事情已存在'],
    ['a name of the other step', '玩手机', null],
    ['blanks only', '  ', null],
  ])('adding %s', (_, name, toast) => {
    const s = step(4, [], ['练琴']);
    expect(s.add(name)).toBe(toast);
    expect(s.personalTaskList).toEqual(toast ? ['练琴'] : ['练琴', name]);
    // Adding a name does not choose it.
    expect(s.selectTaskList).toEqual([]);
  });

  // The row has four cells in both steps. The own names come first, then one add cell while there
  // are fewer than `max`, then empty cells: one name with a `max` of 2 gives task, add, empty,
  // empty.
  it.each([
    ['step 1 with three own tasks has the add cell fourth', 4, ['a', 'b', 'c'], ['task', 'task', 'task', 'add']],
    ['step 1 with four has none', 4, ['a', 'b', 'c', 'd'], ['task', 'task', 'task', 'task']],
    ['step 2 with one has the add cell second', 2, ['a'], ['task', 'add', 'empty', 'empty']],
    ['step 2 with two has none', 2, ['a', 'b'], ['task', 'task', 'empty', 'empty']],
  ])('%s', (_, max, own, cells) => {
    expect(step(max, [], own).personalCells().map((c) => c.kind)).toEqual(cells);
  });

  // "a" is both an own and a chosen name, so one delete has to change both lists; the label drops
  // from two chosen to one.
  it('deleting a chosen own task unchooses it and brings the add cell back after the last', () => {
    const s = step(4, ['a', '写作业'], ['a', 'b', 'c', 'd']);
    s.delete('a');
    expect([s.personalTaskList, s.selectTaskList, s.nextLabel()]).toEqual([['b', 'c', 'd'], ['写作业'], '已选 (1/4)']);
    expect(s.personalCells()[3]).toEqual({ kind: 'add' });
  });

  // Length is counted in characters as a reader sees them. The family emoji is several code points
  // joined together, yet "abc" plus that emoji is four characters and stays whole; cutting by
  // string length would tear it apart.
  it.each([
    ['写作业啦', '写作业啦', null],
    ['写作业啦!', '写作业啦', null],
    ['ab😀cd', 'ab😀c', null],
    ['abc👨‍👩‍👧', 'abc👨‍👩‍👧', null],
    ['', '', '请先输入要添加的事情'],
  ])('typing %j leaves %j', (typed, cut, toast) => {
    expect(cutTaskName(typed)).toBe(cut);
    expect(taskNameCheck(cutTaskName(typed))).toBe(toast);
  });

  // The check holds the limit by itself, for a name that did not go through `cutTaskName`.
  it('a name longer than four is refused', () => {
    expect(taskNameCheck('写完作业啦')).toBe('事情名称不能超过4个字符');
  });
});

describe('the offered grid', () => {
  // A step of four shows at most 28 names and a step of two at most 8; a shorter list is shown in
  // full.
  it.each([
    [4, 30, 28],
    [2, 3, 3],
    [2, 9, 8],
  ])('a step of %i shows %i offered names as %i cells', (max, offered, shown) => {
    const s = new DoOrNotDoSettingStep(max, Array.from({ length: offered }, (_, i) => `t${i}`), [], []);
    expect(s.shownSystemTasks()).toHaveLength(shown);
  });
});

describe('reading and saving the setting', () => {
  it('a first setting: nothing chosen, and the saved envelope holds the four lists in order under "data"', () => {
    const d = detail(null);
    const s = readDoOrNotDoSetting(d);
    expect([s.one.selectTaskList, s.one.personalTaskList, s.two.selectTaskList, s.one.systemTaskList]).toEqual([[], [], [], OFFERED.taskOneList]);
    s.one.add('练琴');
    // The own name has to be added before it is chosen here, and with three offered ones it fills
    // the step's four places.
    for (const n of ['练琴', '写作业', '读书', '刷牙']) s.one.choose(n, true);
    for (const n of ['玩手机', '发呆']) s.two.choose(n, true);
    const text = doOrNotDoSettingEnvelope(d, s).toJsonText();
    // Comparing the text rather than parsed objects also pins the key order, and that "data" is a
    // JSON string inside the JSON envelope.
    expect(text).toBe(
      JSON.stringify({
        starLevelScoreData: null,
        data: JSON.stringify({ personalTaskOneData: ['练琴'], selectTaskOneData: ['练琴', '写作业', '读书', '刷牙'], personalTaskTwoData: [], selectTaskTwoData: ['玩手机', '发呆'] }),
      }),
    );
  });

  it('a saved setting keeps "currentLevel" and the other keys in place, and the grading plays', () => {
    const stored = JSON.stringify({
      starLevelScoreData: [{ chapterLevel: null, nextChapterLevel: null, trainingDuration: 1000, trainingScore: 5, trainingScheduleStage: 'GRADING' }],
      data: JSON.stringify({ currentLevel: 3, selectTaskOneData: ['读书', '刷牙', '跳绳', '扫地'], extra: 1 }),
    });
    const d = detail(stored);
    const s = readDoOrNotDoSetting(d);
    // The four stored names fill step one, although no list of own names was stored.
    expect(s.one.isFull).toBe(true);
    const out = JSON.parse(doOrNotDoSettingEnvelope(d, s).toJsonText());
    expect(out.starLevelScoreData).toHaveLength(1);
    // Keys already stored hold their positions, unknown ones such as "extra" included; the three
    // lists that were absent are appended after them.
    expect(Object.keys(JSON.parse(out.data))).toEqual(['currentLevel', 'selectTaskOneData', 'extra', 'personalTaskOneData', 'personalTaskTwoData', 'selectTaskTwoData']);
    expect(JSON.parse(out.data).currentLevel).toBe(3);
  });

  it.each([
    ['no offered lists', detail(null, null), 0],
    ['an envelope without "data"', detail(JSON.stringify({ starLevelScoreData: null })), 5],
  ])('%s reads as empty lists', (_, d, offered) => {
    const s = readDoOrNotDoSetting(d);
    expect([s.one.systemTaskList.length, s.one.selectTaskList, s.two.personalTaskList]).toEqual([offered, [], []]);
  });

  // The details are built by functions, so that building and reading both happen inside the
  // `expect` callback and a bad input cannot fail the table itself.
  it.each([
    ['a configuration that is not JSON', () => detail(null, OFFERED, '{')],
    ['offered tasks that are not texts', () => detail(null, { taskOneList: [1, 2] })],
    ['an archive that is not JSON', () => detail('{oops')],
    ['stored "data" that is not JSON', () => detail(envelopeOf('nope'))],
    ['a stored list of numbers', () => detail(envelopeOf({ selectTaskOneData: [1] }))],
  ])('refuses %s with a clear error', (_, make) => {
    // The error class matters: a bare `SyntaxError` from `JSON.parse` would not pass.
    expect(() => readDoOrNotDoSetting(make())).toThrow(DoOrNotDoSettingError);
  });
});
