/*
 * Builds the brain-gym package once while the module loads and unpacks it in two layers: `gyms`
 * holds the outer archive's entries, and `exam` those of the "exam.zip" inside it. The suites
 * share both maps and only read them. Most checks look up a file by name; the others test the
 * speech questions' own logic and draw one picture directly.
 */
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { registerAllPackages } from './index';
import { brainGymsPackage } from './brainGyms';
import { sceneFits, sentencesShortMemoryData, SOUND_CHECK_STEM, speechUnderstandQuestions, WORD_BANK, wordSoundStem } from './examMemoryContent';
import { speechPicture } from './examMemoryArt';
import { PACKAGE_BUILD_TIMEOUT_MS } from './testing/limits';

registerAllPackages();
const zip = brainGymsPackage.build().find((o) => o.path.endsWith('.zip'))!;
const gyms = unzipSync(zip.data);
const exam = unzipSync(gyms['exam.zip']!);
/**
 * A missing entry gives false rather than throwing. The two byte tests match the eleven set bits
 * that open an MPEG audio frame, so the data must start with a frame.
 */
const isMp3 = (b: Uint8Array | undefined) => !!b && b.length > 400 && b[0] === 0xff && (b[1]! & 0xe0) === 0xe0;

describe('the short-memory exams in the brain-gym package', () => {
  it('"exam.zip" speaks the sound check, every word of the bank by its position and every sentence question', { timeout: PACKAGE_BUILD_TIMEOUT_MS }, () => {
    const s = sentencesShortMemoryData();
    const stems = [SOUND_CHECK_STEM, ...WORD_BANK.map((_, i) => wordSoundStem(i)), ...[...s.practiceList, ...s.questionGroupOneList, ...s.questionGroupTwoList].map((q) => q.questionSound)];
    for (const stem of stems) expect(isMp3(exam[`${stem}.mp3`]), stem).toBe(true);
    // A longer text is a longer sound: the words are spoken, not one tone for all.
    expect(exam[`${s.questionGroupOneList[0]!.questionSound}.mp3`]!.length).toBeGreaterThan(exam[`${wordSoundStem(0)}.mp3`]!.length * 2);
  });

  it('carries the pictures and the animation the exam views name', () => {
    const names = [
      ...Array.from({ length: 10 }, (_, d) => `num_y_52_${d}.png`),
      ...Array.from({ length: 8 }, (_, i) => `test_test_icon_${i}.png`),
      'test_start_btn.png', 'test_start_btn_0.png', 'test_test_dialog_0.jpg', 'test_test_btn_0.png', 'test_test_shortMemory_tip_0.jpg',
      'sound_bg.png', 'sound.zip', 'test_header_shu_0.png', 'test_header_shu_1.png',
    ];
    // Collecting the missing names makes a failure list them all at once.
    expect(names.filter((n) => !gyms[n])).toEqual([]);
  });
});

describe('the speech exam pictures', () => {
  const { practice, questionList } = speechUnderstandQuestions();

  it('exactly one scene of each question fits its sentence: the scene of its answer', () => {
    for (const q of [practice, ...questionList]) {
      // Scenes count from 1, so 0 can mark a misfit and be filtered out. With answer 3, the list
      // becomes [0, 0, 3, 0, 0, 0] and then [3]; a second fitting scene would leave two numbers
      // and fail.
      expect(q.scenes.map((s, i) => (sceneFits(s, q.scenes[q.answer - 1]!) ? i + 1 : 0)).filter(Boolean), q.question).toEqual([q.answer]);
    }
  });

  it('"exam.zip" holds the practice picture and one per question, drawn sideways at their widths', () => {
    expect(exam['test_speechUnderstand_0.jpg']).toBeDefined();
    for (let i = 1; i <= questionList.length; i++) expect(exam[`test_speechUnderstand_${i}.jpg`], String(i)).toBeDefined();
    const p = speechPicture(questionList[0]!, 431);
    // The scene is drawn 1100 wide and 431 high, then turned a quarter, which swaps the sides.
    expect([p.width, p.height]).toEqual([431, 1100]);
  });
});

describe('the logical exam pictures', () => {
  it('"exam.zip" holds the practice picture and the 47 questions\' pictures; the region questions have their press pictures', () => {
    for (let i = 0; i <= 47; i++) expect(exam[`test_logicalReasoning_${i}.jpg`], String(i)).toBeDefined();
    // Press pictures lie in the outer package, not in "exam.zip"; for 45 and 47 the first and last
    // of four stand for the set.
    for (const n of ['test_logicalReasoning_45_tip_0', 'test_logicalReasoning_45_tip_3', 'test_logicalReasoning_46_tip', 'test_logicalReasoning_47_tip_0', 'test_logicalReasoning_47_tip_3']) expect(gyms[`${n}.png`], n).toBeDefined();
  });
});

describe('the graphical exam pictures', () => {
  it('"exam.zip" holds the practice figure and the 39 test figures', () => {
    // Index 0 is the practice figure, so 40 files are expected.
    for (let i = 0; i <= 39; i++) expect(exam[`test_graphicalUnderstand_${i}.png`], String(i)).toBeDefined();
  });
});
