/*
 * Drives the whole word exam page in a DOM, with a recording audio channel, a fake server and a
 * clock moved by hand. open() builds that world and mounts the page; from there the tests
 * alternate between taps, sound ends reported over the channel and time let pass, then read data
 * attributes and the page's process data. A word's end has to be reported or waited out before the
 * board opens, so the order of plays, ends and elapsed time matters in each walk.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingChannel } from '../../../../../../platform/channel';
import { AudioUtil, MethodChannelAudioUtil } from '../../../../../../VQFramework/Util/audio/AudioUtil';
import { named } from '../../../../../Common/View/sharedViewTestKit';
import { archiveOf, examWorld, feedbackOf, fixtureText, SUBMIT, type ExamWorld } from '../../../testing/ExamTestKit';
import { SOUND_WAIT_MS } from '../../View/ShortMemoryExamSoundViews';
import { WordShortMemoryExamController, type WordShortMemoryExamControllerState } from './WordShortMemoryExamController';

const SUB = 'wordShortMemory';
let w: ExamWorld;
let page: WordShortMemoryExamControllerState;
let channel: RecordingChannel;
beforeEach(() => {
  channel = new RecordingChannel('audio_util');
  // Goes in before open() mounts the page, so the page's sounds are recorded here; a new channel
  // for each test keeps plays() from carrying over.
  AudioUtil.usePlatform(new MethodChannelAudioUtil(channel));
});
afterEach(() => w.teardown());

/**
 * An option left out takes the default, while null is passed on as null: no settings text, or no
 * data file at all.
 */
async function open(o: { frontEndConfig?: string | null; data?: string | null } = {}): Promise<void> {
  // The submit route reads w.server when a submission arrives, not while the world is being built,
  // so w is set by then.
  w = await examWorld({
    sub: SUB,
    main: 'shortMemory',
    frontEndConfig: o.frontEndConfig === undefined ? '{"continuousError":3,"soundInterval":800}' : o.frontEndConfig,
    data: o.data,
    routes: { [SUBMIT]: () => ({ result: feedbackOf(30, archiveOf(SUB, 'shortMemory', w.server)) }) },
  });
  page = w.mount(new WordShortMemoryExamController());
}

/** The sounds asked of the channel, by file name and key. */
const plays = () => channel.calls.filter((c) => c.method === 'playControllableSound').map((c) => `${String(c.args!['url']).replace(/^.*\//, '')}@${String(c.args!['controllableId'])}`);
/** The native side reports a sound of `key` as ended. */
async function ended(key: string): Promise<void> {
  channel.callApp('callBackDidControllableSoundPlayComplete', { controllableId: key });
  w.h.clock.frame();
}
/** Hears a run of `n` words under `key`, each ended by the channel. */
async function hear(key: string, n: number): Promise<void> {
  // For four words the clock moves 550 + 3 × 850 + 550 = 3650 ms. The 850 outlasts the 800 ms
  // sound interval that open() sets, so the next word has been asked for before its end is
  // reported.
  w.run(550);
  for (let i = 0; i < n; i++) {
    await ended(key);
    w.run(i < n - 1 ? 850 : 550);
  }
}
/** Taps an element of a block (both blocks hold boards of the same names). */
function tapIn(view: 'word_practice_view' | 'word_test_view', name: string): void {
  // Searching inside one block matters: both boards carry a "submit_btn" and a "forget_btn", and
  // w.tap would take the first on the page by default.
  const el = named(w.h.container, view)[0]!.querySelector<HTMLElement>(`[data-name="${name}"]`)!;
  el.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, clientX: 1, clientY: 1, bubbles: true }));
  el.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientX: 1, clientY: 1, bubbles: true }));
  w.h.clock.frame();
}
const tapCard = (word: string, view: 'word_practice_view' | 'word_test_view' = 'word_practice_view') => tapIn(view, `word_card_${word}`);

describe('the word exam', () => {
  it('plays the sound check and offers the start only after it; the practice plays its words in play order, then the board', async () => {
    await open();
    // Looked up anew at each call, since the tip leaves the page once the exam starts.
    const tip = () => named(w.h.container, 'sound_tip')[0];
    expect(tip()!.dataset['start']).toBe('off');
    // Too early on purpose: the plays checked below hold the check sound alone, so this tap set no
    // word going.
    w.tap('sound_tip_start_btn');
    w.tap('sound_check_btn');
    expect(plays()).toEqual(['test_test_shortMemory_sound_test.mp3@sound_test']);
    await ended('sound_test');
    expect(tip()!.dataset['start']).toBe('on');
    w.tap('sound_tip_start_btn');
    w.h.clock.frame();
    expect(tip()).toBeUndefined();
    // The orders are drawn at random, so the expected words come from the page's own question.
    const q = page.processData!.practiceQuestion;
    await hear('practice', q.soundNameList.length);
    // The first play belongs to the sound check, hence the slice.
    expect(plays().slice(1)).toEqual(q.soundNameList.map((s) => `${s}.mp3@practice`));
    expect(named(w.h.container, 'word_practice_view')[0]!.dataset['state']).toBe('1');
    // Only the last choice can be taken back; the order marks follow the taps.
    const [first, second] = q.rightWordList as [string, string];
    tapCard(first);
    tapCard(second);
    // With first and second chosen, first is not the last choice, so this tap is refused and the
    // list keeps both.
    tapCard(first);
    expect(named(w.h.container, 'word_board')[0]!.dataset['selected']).toBe(`${first},${second}`);
    tapCard(second);
    // The tap before took the word back; this one chooses it again as number two, which is why its
    // mark reads 2.
    tapCard(second);
    w.h.clock.frame();
    expect(named(w.h.container, 'word_card').find((c) => c.dataset['word'] === second)!.dataset['mark']).toBe('2');
    // "忘记了" is inert in the practice; "提交" judges.
    w.tap('forget_btn');
    w.tap('submit_btn');
    w.run(800);
    expect(named(w.h.container, 'short_memory_practice_success')).toHaveLength(1);
  });

  it('a practice answer one word short is wrong and plays the question again, in the same order', async () => {
    await open();
    w.tap('sound_check_btn');
    await ended('sound_test');
    w.tap('sound_tip_start_btn');
    const q = page.processData!.practiceQuestion;
    await hear('practice', q.soundNameList.length);
    // isRight compares lengths, so a missing word fails the answer even when the order is right so
    // far.
    tapCard(q.rightWordList[0]!);
    w.tap('submit_btn');
    w.run(800);
    expect(named(w.h.container, 'short_memory_practice_fail')).toHaveLength(1);
    w.tap('test_test_btn_0');
    const before = plays().length;
    await hear('practice', q.soundNameList.length);
    // The play order is shuffled once, when the question is prepared, so a replay repeats it.
    expect(plays().slice(before)).toEqual(q.soundNameList.map((s) => `${s}.mp3@practice`));
  });

  it('the test walks from the fifth question; a sound never reported ended still leads to the board; three errors end it with one row', async () => {
    await open();
    w.tap('sound_check_btn');
    await ended('sound_test');
    w.tap('sound_tip_start_btn');
    const pq = page.processData!.practiceQuestion;
    await hear('practice', pq.soundNameList.length);
    for (const word of pq.rightWordList) tapCard(word);
    w.tap('submit_btn');
    w.run(800);
    w.tap('test_start_btn');
    w.run(4100);
    // The index counts from zero: 4 is the fifth question.
    expect(page.processData!.currentIndex).toBe(4);
    expect(named(w.h.container, 'word_progress')[0]!.textContent).toContain('已做0题，最多32题');
    // No end is ever reported: each word is taken as heard after the bounded wait.
    const q = page.processData!.questionList[4]!;
    // Covers the slowest case: a lead-in, then for each word the full bounded wait plus 900 ms,
    // more than the 800 ms interval.
    w.run(600 + q.soundNameList.length * (SOUND_WAIT_MS + 900));
    expect(named(w.h.container, 'word_test_view')[0]!.dataset['state']).toBe('1');
    // "忘记了" is wrong even with every word chosen right.
    for (const word of q.rightWordList) tapCard(word, 'word_test_view');
    tapIn('word_test_view', 'forget_btn');
    expect(page.processData!.currentIndex).toBe(3);
    for (let k = 0; k < 2; k++) {
      // Read again on each turn, because a wrong answer moves currentIndex.
      const next = page.processData!.questionList[page.processData!.currentIndex]!;
      await hear('exam', next.soundNameList.length);
      // Nothing is chosen, and the model refuses a question without words, so this answer is
      // wrong. With the forgotten question it makes three errors in a row, the "continuousError"
      // that open() sets.
      tapIn('word_test_view', 'submit_btn');
    }
    await w.settle(6);
    const sent = (w.sent(SUBMIT)[0]!.body as { logList: unknown[] }).logList;
    expect(sent).toEqual([expect.objectContaining({ numberCorrect: 0, numberFalseOrDetections: 0, recordingIndex: 1 })]);
  });

  it('after the exit button a run still playing ends without the board', async () => {
    await open();
    w.tap('sound_check_btn');
    await ended('sound_test');
    w.tap('sound_tip_start_btn');
    w.run(550);
    w.tap('test_exit_2');
    // Ends go on being reported after the exit; the state still at 0 shows that they no longer
    // open the board.
    await hear('practice', 4);
    expect(named(w.h.container, 'word_practice_view')[0]!.dataset['state']).toBe('0');
  });

  // Each row spoils one thing. The bank row alters the first word of the first "wordList",
  // matching the fixture's exact line break and indent; the board row adds twelve distractors,
  // which together with at least one heard word exceed twelve cards.
  it.each([
    ['settings without "soundInterval"', { frontEndConfig: '{"continuousError":3}' }],
    ['a word missing from the bank', { data: fixtureText(SUB).replace('"wordList": [\n    "', '"wordList": [\n    "恐龙') }],
    ['a list shorter than 22', { data: JSON.stringify({ ...JSON.parse(fixtureText(SUB)), questionList: JSON.parse(fixtureText(SUB)).questionList.slice(0, 21) }) }],
    ['a board of thirteen cards', { data: JSON.stringify({ ...JSON.parse(fixtureText(SUB)), questionList: JSON.parse(fixtureText(SUB)).questionList.map((q: { confuseList: string[] }) => ({ ...q, confuseList: [...q.confuseList, '苹果', '香蕉', '西瓜', '葡萄', '桌子', '椅子', '书包', '铅笔', '小猫', '小狗', '大象', '老虎'] })) }) }],
  ])('%s gives the error view', async (_what, o) => {
    await open(o);
    expect(named(w.h.container, 'exam_error')).toHaveLength(1);
  });
});
