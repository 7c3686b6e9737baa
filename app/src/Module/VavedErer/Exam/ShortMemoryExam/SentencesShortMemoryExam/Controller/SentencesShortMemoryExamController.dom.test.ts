/*
 * Drives the mounted sentence exam page through taps, pointer events and a simulated clock, from
 * the sound check to the row sent to the server. The audio platform is replaced by a recording
 * channel, so a sound ends only when a test sends its completion call, and the answer board opens
 * after that. The remaining tests check the drawing of questions from the two groups, and that
 * malformed exam data leads to the error view.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingChannel } from '../../../../../../platform/channel';
import { AudioUtil, MethodChannelAudioUtil } from '../../../../../../VQFramework/Util/audio/AudioUtil';
import { named } from '../../../../../Common/View/sharedViewTestKit';
import { archiveOf, examWorld, feedbackOf, fixtureText, SUBMIT, type ExamWorld } from '../../../testing/ExamTestKit';
import { SentencesShortMemoryExamRule, SentencesShortMemoryExamModel } from '../Model/SentencesShortMemoryExamModel';
import { SentencesShortMemoryExamController, type SentencesShortMemoryExamControllerState } from './SentencesShortMemoryExamController';

const SUB = 'sentencesShortMemory';
let w: ExamWorld;
let page: SentencesShortMemoryExamControllerState;
let channel: RecordingChannel;
beforeEach(() => {
  channel = new RecordingChannel('audio_util');
  AudioUtil.usePlatform(new MethodChannelAudioUtil(channel));
});
afterEach(() => w.teardown());

/**
 * Mounts the page with an error limit of 3 and a sound interval of 800. A test passes `data` to
 * replace the exam JSON, which lets it try an empty practice or spoiled questions.
 */
async function open(data?: string): Promise<void> {
  w = await examWorld({
    sub: SUB,
    main: 'shortMemory',
    frontEndConfig: '{"continuousError":3,"soundInterval":800}',
    data,
    routes: { [SUBMIT]: () => ({ result: feedbackOf(30, archiveOf(SUB, 'shortMemory', w.server)) }) },
  });
  page = w.mount(new SentencesShortMemoryExamController());
}

/** The one sound of a question plays and ends; the board comes 0.5 s later. */
function hear(key: string): void {
  w.run(550);
  // The key has to name the sound being played: 'practice' or 'exam' here, while the sound check
  // uses 'sound_test'.
  channel.callApp('callBackDidControllableSoundPlayComplete', { controllableId: key });
  w.h.clock.frame();
  w.run(550);
}
/**
 * Finds the card by its option text, since the options are shuffled. The search stays inside one
 * view because practice and test each have their own cards. With `slide` the touch is cancelled
 * instead of lifted, which must choose the card as well.
 */
function pick(view: string, option: string, slide = false): void {
  const card = [...named(w.h.container, view)[0]!.querySelectorAll<HTMLElement>('[data-name="sentence_option"]')].find((c) => c.dataset['option'] === option)!;
  card.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, clientX: 1, clientY: 1, bubbles: true }));
  card.dispatchEvent(slide ? new PointerEvent('pointercancel', { pointerId: 1, bubbles: true }) : new PointerEvent('pointerup', { pointerId: 1, clientX: 1, clientY: 1, bubbles: true }));
  w.h.clock.frame();
}
const wrongOf = (q: { answerOptionList: readonly string[]; rightAnswer: string }) => q.answerOptionList.find((o) => o !== q.rightAnswer)!;

describe('the sentence exam', () => {
  it('the practice asks each question until right; the test goes in order; three errors at 7, 8 and 9 end it with the right answers of 0 to 6', async () => {
    await open();
    w.tap('sound_check_btn');
    channel.callApp('callBackDidControllableSoundPlayComplete', { controllableId: 'sound_test' });
    w.h.clock.frame();
    w.tap('sound_tip_start_btn');
    const [p0, p1] = page.processData!.practiceList;
    hear('practice');
    // "忘记了" is inert in the practice; a wrong answer plays the same question again.
    w.tap('forget_btn');
    pick('sentence_practice_view', wrongOf(p0!));
    w.run(800);
    // The button of the fail tip steps the position back before pushing, so the next sound belongs
    // to p0 again.
    w.tap('test_test_btn_0');
    hear('practice');
    expect(named(w.h.container, 'sentence_practice_view')[0]!.dataset['state']).toBe('1');
    pick('sentence_practice_view', p0!.rightAnswer, true);
    hear('practice');
    pick('sentence_practice_view', p1!.rightAnswer);
    w.run(800);
    w.tap('test_start_btn');
    w.run(4100);
    const list = page.processData!.questionList;
    // Indexes 0 and 1 are right, 2 times out and 3 is wrong, which makes a run of two; 4 resets
    // it. Then 5 and 6 are right, and 7, 8 and 9 bring the run to 3, so no eleventh question is
    // asked.
    for (let i = 0; i < 10; i++) {
      expect(page.processData!.currentIndex).toBe(i);
      hear('exam');
      if (i === 2) {
        // A time-out is an error as a wrong answer is; a right answer then resets the run.
        w.run(list[i]!.countDown * 1000 + 100);
        continue;
      }
      pick('sentence_test_view', i < 7 && i !== 3 ? list[i]!.rightAnswer : wrongOf(list[i]!));
    }
    await w.settle(6);
    const sent = (w.sent(SUBMIT)[0]!.body as { logList: unknown[] }).logList;
    // Right answers were given at 0, 1, 4, 5 and 6, hence 5.
    expect(sent).toEqual([expect.objectContaining({ numberCorrect: 5, recordingIndex: 1 })]);
  });

  it('each test position takes group one or two by its own draw; the practice keeps its order', () => {
    const m = SentencesShortMemoryExamModel.fromJson(fixtureText(SUB));
    // A group draw of 0.2 gives floor(0.4) = 0 and takes group one; 0.7 gives floor(1.4) = 1 and
    // takes group two.
    const draws = [0.2, 0.7];
    let k = 0;
    const p = SentencesShortMemoryExamRule.getProcessDataModel(m, () => () => draws[k++ % 2]!);
    expect(p.practiceList.map((q) => q.soundName)).toEqual(m.practiceList.map((q) => q.questionSound));
    // Each question takes one draw for its group, then one for its cards.
    expect(p.questionList[0]!.soundName).toBe(m.questionGroupOneList[0]!.questionSound);
  });

  it('an empty practice list goes from the sound check straight to the success card, and its button starts the test', async () => {
    const d = JSON.parse(fixtureText(SUB));
    d.practiceList = [];
    await open(JSON.stringify(d));
    expect(named(w.h.container, 'exam_error')).toHaveLength(0);
    w.tap('sound_check_btn');
    channel.callApp('callBackDidControllableSoundPlayComplete', { controllableId: 'sound_test' });
    w.h.clock.frame();
    w.tap('sound_tip_start_btn');
    // With no practice questions the first push already finds position + 1 = 0 not below the
    // length 0, so no practice sound has to be ended here.
    w.run(800);
    expect(named(w.h.container, 'short_memory_practice_success')).toHaveLength(1);
    w.tap('test_start_btn');
    w.run(4100);
    expect(page.processData!.currentIndex).toBe(0);
    hear('exam');
    expect(named(w.h.container, 'sentence_test_view')[0]!.querySelectorAll('[data-name="sentence_option"]').length).toBeGreaterThan(0);
  });

  // Each case breaks one rule of the model: a sound name may hold only letters, digits and
  // underscores, group two must cover every position of group one, and a question has at most
  // three wrong options.
  it.each([
    ['a sound leading out of the exam folder', (d: any) => (d.practiceList[0].questionSound = '../../../secret')],
    ['group two shorter than group one', (d: any) => d.questionGroupTwoList.pop()],
    ['four wrong options', (d: any) => d.questionGroupOneList[3].confuseList.push('别的')],
  ])('%s gives the error view', async (_what, spoil) => {
    // Parsed anew for each case, so one spoiled field does not carry over to the next.
    const d = JSON.parse(fixtureText(SUB));
    spoil(d);
    await open(JSON.stringify(d));
    expect(named(w.h.container, 'exam_error')).toHaveLength(1);
  });
});
