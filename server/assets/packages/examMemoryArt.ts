// The short-memory and info-understanding exams' part of the brain-gym package: the pictures and the
// "sound" animation their pages read from the brain-gym image manager, and the files they read from
// the exam folder ("exam.zip"): the spoken sound check, the word bank's words and the sentence
// questions, each spoken in Mandarin so a child could take the exams.
import { Canvas, color } from '../image';
import type { AnimationSpec, ImageSpec } from '../registry';
import { speechMp3s } from '../speech';
import { badge, card, words } from './examArt';
import { sentencesShortMemoryData, SOUND_CHECK_STEM, SOUND_CHECK_TEXT, WORD_BANK, wordSoundStem } from './examMemoryContent';
import { btn, range } from './specs';

/** A digit of the number exam's cells and keys: yellow on the dark keys, 52 wide. */
const digit = (d: number): ImageSpec => ({ name: `num_y_52_${d}`, width: 52, height: 70, draw: (c) => c.atlasLabel(String(d), 26, 35, 48, color('#ffd253'), 60) });

/** The exams' icons above their cards, each with what its card is about. */
const ICONS = ['正式测试', '再试一次', '词语记忆', '听一听', '数字记忆', '句子记忆', '信息理解', '图形记忆'];

/** A speaker with `waves` arcs of sound (0 to 3). */
function speaker(c: Canvas, w: number, h: number, waves: number): void {
  const ink = color('#ffd253');
  const s = h / 147;
  c.rect(20 * s, 55 * s, 30 * s, 37 * s, ink);
  for (let i = 0; i < 40; i++) c.rect((50 + i) * s, (55 - i * 0.9) * s, 1.5 * s, (37 + i * 1.8) * s, ink);
  for (let k = 1; k <= waves; k++) c.arc(Math.min(w, 90 * s), 73 * s, (12 + k * 18) * s, (18 + k * 18) * s, -Math.PI / 3, Math.PI / 3, ink);
}

export const MEMORY_EXAM_IMAGES: ImageSpec[] = [
  ...range(10).map(digit),
  ...ICONS.map((caption, i) => badge(`test_test_icon_${i}`, caption, i === 1 ? '#f25c54' : '#4295f7')),
  btn('test_start_btn', 302, 96, '开始', '#ffb020'),
  btn('test_start_btn_0', 302, 96, '开始', '#ffb020', false),
  btn('test_test_btn_0', 302, 96, '再试一次', '#4295f7'),
  card('test_test_dialog_0', 664, 780, '正式测试', '#5bd36b'),
  card('test_test_shortMemory_tip_0', 664, 830, '听力测试', '#4295f7'),
  { name: 'sound_bg', width: 159, height: 147, draw: (c) => speaker(c, 159, 147, 0) },
  { name: 'test_header_shu_0', width: 1334, height: 110, draw: (c) => c.rect(0, 0, 1334, 110, color('#1d3f86')) },
  {
    name: 'test_header_shu_1',
    width: 150,
    height: 110,
    draw: (c) => {
      c.roundRect(0, 0, 150, 110, 20, color('#ffb020'));
      c.roundRect(6, 6, 138, 98, 16, color('#1d3f86'));
    },
  },
  words('test_test_shortMemory_sound_hint', 400, ['点一下，听一听'], '#ffffff'),
];

/** "sound": the speaker sending out one, two and three arcs. */
export const MEMORY_EXAM_ANIMATIONS: AnimationSpec[] = [
  {
    name: 'sound',
    build: () => ({
      frames: range(4).map((k) => {
        const c = new Canvas(159, 147);
        speaker(c, 159, 147, k);
        return c;
      }),
      length: 24,
    }),
  },
];

/** The spoken files of the exam folder: the sound check, each word of the bank by its position, each sentence question. */
export function memoryExamSoundFiles(): Array<{ name: string; data: Uint8Array }> {
  const sentences = sentencesShortMemoryData();
  const questions = [...sentences.practiceList, ...sentences.questionGroupOneList, ...sentences.questionGroupTwoList];
  const spoken = [
    { name: SOUND_CHECK_STEM, text: SOUND_CHECK_TEXT },
    ...WORD_BANK.map((w, i) => ({ name: wordSoundStem(i), text: w })),
    ...questions.map((q) => ({ name: q.questionSound, text: q.question })),
  ];
  const mp3s = speechMp3s(spoken.map((s) => s.text));
  return spoken.map((s, i) => ({ name: `${s.name}.mp3`, data: mp3s[i]! }));
}

