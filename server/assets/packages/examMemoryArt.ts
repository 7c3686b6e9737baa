// The short-memory and info-understanding exams' part of the brain-gym package: the pictures and the
// "sound" animation their pages read from the brain-gym image manager, and the files they read from
// the exam folder ("exam.zip"): the spoken sound check, the word bank's words and the sentence
// questions, each spoken in Mandarin so a child could take the exams.
import { Canvas, color, type Rgba } from '../image';
import type { AnimationSpec, ImageSpec } from '../registry';
import { speechMp3s } from '../speech';
import { star } from './draw';
import { badge, card, words } from './examArt';
import { graphicalUnderstandData, logicalReasoningQuestions, sentencesShortMemoryData, SOUND_CHECK_STEM, SOUND_CHECK_TEXT, speechUnderstandQuestions, WORD_BANK, wordSoundStem, type GraphicalItem, type LogicalQuestion, type ShapeGroup, type SpeechQuestion, type SpeechScene } from './examMemoryContent';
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

/**
 * The sound check's hint beside its speaker (laid at 350 across on a card 664 wide): a small tag pointing
 * at the speaker, narrow enough to stay on the card.
 */
const listenHint: ImageSpec = {
  name: 'test_test_icon_3',
  width: 220,
  height: 80,
  draw: (c) => {
    const ink = color('#1d2b3a');
    for (let i = 0; i < 18; i++) c.rect(4 + i, 40 - i, 1.5, 2 * i + 1, ink);
    c.roundRect(20, 10, 196, 60, 30, ink);
    c.label(ICONS[3]!, 118, 40, 170, color('#ffffff'), 4);
  },
};

export const MEMORY_EXAM_IMAGES: ImageSpec[] = [
  ...range(10).map(digit),
  ...ICONS.map((caption, i) => (i === 3 ? listenHint : badge(`test_test_icon_${i}`, caption, i === 1 ? '#f25c54' : '#4295f7'))),
  btn('test_start_btn', 302, 96, '开始', '#ffb020'),
  btn('test_start_btn_0', 302, 96, '开始', '#ffb020', false),
  btn('test_test_btn_0', 302, 96, '再试一次', '#4295f7'),
  // No caption of its own: the medal standing on its top names it.
  card('test_test_dialog_0', 664, 780, '', '#5bd36b'),
  // Its title stands below the medal on its top (the exam's own), over the speaker it names.
  {
    ...card('test_test_shortMemory_tip_0', 664, 830, '', '#4295f7'),
    draw: (c) => {
      card('', 664, 830, '', '#4295f7').draw(c);
      c.label('听力测试', 332, 352, 300, color('#1d3f86'), 5);
    },
  },
  { name: 'sound_bg', width: 159, height: 147, draw: (c) => speaker(c, 159, 147, 0) },
  // The sideways pages' header: a band down the portrait right edge (their top), and its corner under the count-down.
  { name: 'test_header_shu_0', width: 110, height: 1334, draw: (c) => c.rect(0, 0, 110, 1334, color('#1d3f86')) },
  {
    name: 'test_header_shu_1',
    width: 110,
    height: 150,
    draw: (c) => {
      c.roundRect(0, 0, 110, 150, 20, color('#ffb020'));
      c.roundRect(6, 6, 98, 138, 16, color('#1d3f86'));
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


// ---- speech understanding: six scenes a picture, drawn for the phone held sideways ---------------

const SHAPE_FILLS = ['#e53935', '#1e88e5', '#f9c80e', '#43a047'];
const SCENE_W = 1100;
const SCENE_ROWS = 2;
const SCENE_COLS = 3;

function fillPolygon(c: Canvas, pts: Array<[number, number]>, fill: Rgba): void {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  for (let y = Math.floor(Math.min(...ys)); y <= Math.max(...ys); y++) {
    for (let x = Math.floor(Math.min(...xs)); x <= Math.max(...xs); x++) {
      let inside = false;
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const [xi, yi] = pts[i]!;
        const [xj, yj] = pts[j]!;
        if (yi > y + 0.5 !== yj > y + 0.5 && x + 0.5 < ((xj - xi) * (y + 0.5 - yi)) / (yj - yi) + xi) inside = !inside;
      }
      if (inside) c.plot(x, y, fill);
    }
  }
}

/** One shape of a scene, `r` its half size. */
function shapeAt(c: Canvas, shape: number, colour: number, cx: number, cy: number, r: number): void {
  const fill = color(SHAPE_FILLS[colour]!);
  if (shape === 0) c.circle(cx, cy, r, fill);
  else if (shape === 1) c.rect(cx - r * 0.85, cy - r * 0.85, r * 1.7, r * 1.7, fill);
  else if (shape === 2) fillPolygon(c, [[cx, cy - r], [cx + r, cy + r * 0.8], [cx - r, cy + r * 0.8]], fill);
  else star(c, cx, cy, r * 1.1, fill);
}

/** A scene in its cell: each group a row of its shapes, or two shapes one beside the other. */
function drawScene(c: Canvas, s: SpeechScene, x: number, y: number, w: number, h: number): void {
  c.roundRect(x + 6, y + 6, w - 12, h - 12, 18, color('#ffffff'));
  const r = Math.min(w, h) * 0.11;
  if (s.relation !== undefined) {
    const [a, b] = s.groups as [ShapeGroup, ShapeGroup];
    const cx = x + w / 2;
    const cy = y + h / 2;
    const d = r * 2.4;
    // Where the first lies from the second: above, below, left of, right of.
    const [dx, dy] = [[0, -d], [0, d], [-d, 0], [d, 0]][s.relation]! as [number, number];
    shapeAt(c, b.shape, b.colour, cx - dx / 2, cy - dy / 2, r);
    shapeAt(c, a.shape, a.colour, cx + dx / 2, cy + dy / 2, r);
    return;
  }
  s.groups.forEach((g, row) => {
    const cy = y + (h * (row + 1)) / (s.groups.length + 1);
    for (let k = 0; k < g.count; k++) shapeAt(c, g.shape, g.colour, x + (w * (k + 1)) / (g.count + 1), cy, r);
  });
}

/** A canvas turned a quarter turn clockwise: what lies at the sideways (x, y) lies in portrait at (height - 1 - y, x). */
function turnedClockwise(side: Canvas): Canvas {
  const out = new Canvas(side.height, side.width, color('#ffffff'));
  for (let y = 0; y < side.height; y++) {
    for (let x = 0; x < side.width; x++) {
      const s = (y * side.width + x) * 4;
      const d = (x * out.width + (side.height - 1 - y)) * 4;
      for (let k = 0; k < 4; k++) out.data[d + k] = side.data[s + k]!;
    }
  }
  return out;
}

/** A question's picture: scene k in the sideways cell of tap area k (1 to 3 the top row), `width` wide in portrait. */
export function speechPicture(q: SpeechQuestion, width: number): Canvas {
  const side = new Canvas(SCENE_W, width, color('#dfe8ec'));
  const cw = SCENE_W / SCENE_COLS;
  const ch = width / SCENE_ROWS;
  q.scenes.forEach((s, i) => drawScene(side, s, (i % SCENE_COLS) * cw, Math.floor(i / SCENE_COLS) * ch, cw, ch));
  return turnedClockwise(side);
}

/** "test_speechUnderstand_0" (the practice, 473 wide) and one per test question (431 wide). */
export function speechPictureFiles(): Array<{ name: string; data: Uint8Array }> {
  const { practice, questionList } = speechUnderstandQuestions();
  return [practice, ...questionList].map((q, i) => ({ name: `test_speechUnderstand_${i}.jpg`, data: speechPicture(q, i === 0 ? 473 : 431).toJpeg(80) }));
}

// ---- logical reasoning: a row of figures with a blank over the candidates, drawn sideways --------

const FIGURE_INK = color('#2d4f8f');
const MARK_INK = color('#ffffff');
const TURN_INK = color('#ffb020');
/** The numbered cells' tops by layout type, the practice's, and the region questions' (as the exam lays them out). */
const CELL_TOPS: Record<number, readonly number[]> = { 1: [18, 208, 397, 587, 777, 967], 2: [57, 275, 492, 710, 926] };
const PRACTICE_CELL_TOPS = [5, 223, 440, 658, 874];
const REGION_CELLS: Record<number, { tops: readonly number[]; height: number }> = {
  45: { tops: [174, 398, 607, 833], height: 130 },
  46: { tops: [155, 376, 598, 820], height: 160 },
  47: { tops: [155, 391, 618, 820], height: 160 },
};

type Figure = LogicalQuestion['row'][number];

/** A figure: its shape, `count` white marks on it, and a yellow mark on the side its turn points to. */
function drawFigure(c: Canvas, f: Figure, cx: number, cy: number, r: number): void {
  shapeAt(c, f.shape, 1, cx, cy, r);
  c.circle(cx, cy, r * 0.82, FIGURE_INK);
  for (let k = 0; k < f.count; k++) {
    const a = (2 * Math.PI * k) / Math.max(1, f.count);
    const d = f.count === 1 ? 0 : r * 0.4;
    c.circle(cx + d * Math.cos(a), cy + d * Math.sin(a), r * 0.13, MARK_INK);
  }
  const [dx, dy] = [[0, -1], [1, 0], [0, 1], [-1, 0]][f.turn % 4]!;
  c.rect(cx + dx! * r * 0.7 - r * 0.12, cy + dy! * r * 0.7 - r * 0.12, r * 0.24, r * 0.24, TURN_INK);
}

/**
 * A question's picture (portrait `width` × `height`, drawn sideways): the row of four figures along the
 * top with its last place blank, and each candidate just above the cell that answers it.
 */
export function logicalPicture(q: LogicalQuestion, index: number, width: number, height: number): Canvas {
  const side = new Canvas(height, width, color('#f4f7fb'));
  const rowY = 100;
  q.row.forEach((f, k) => {
    const cx = height * (0.2 + k * 0.2);
    if (k === 3) {
      side.roundRect(cx - 70, rowY - 70, 140, 140, 16, color('#ffffff'));
      side.label('?', cx, rowY, 100, color('#f25c54'), 10);
    } else drawFigure(side, f, cx, rowY, 60);
  });
  const region = REGION_CELLS[index];
  // Candidates: over the numbered cells (their centres down the portrait height), or in the picture's regions.
  const centres = region ? region.tops.map((t) => t + region.height / 2) : (index === 0 ? PRACTICE_CELL_TOPS : CELL_TOPS[q.type] ?? CELL_TOPS[1]!).map((t) => t + 75);
  const y = region ? width - 60 : width - 165;
  q.candidates.forEach((f, k) => {
    const cx = centres[k];
    if (cx === undefined) return;
    side.roundRect(cx - 62, y - 62, 124, 124, 14, color('#ffffff'));
    drawFigure(side, f, cx, y, 48);
  });
  return turnedClockwise(side);
}

/** "test_logicalReasoning_0" (the practice, 489 × 1031) and one per test question (503 × 1134). */
export function logicalPictureFiles(): Array<{ name: string; data: Uint8Array }> {
  const { practice, questionList } = logicalReasoningQuestions();
  return [practice, ...questionList].map((q, i) => ({ name: `test_logicalReasoning_${i}.jpg`, data: (i === 0 ? logicalPicture(q, 0, 489, 1031) : logicalPicture(q, i, 503, 1134)).toJpeg(80) }));
}

/** The press pictures of the region questions: a yellow wash over the region. */
const press = (name: string, w: number, h: number): ImageSpec => ({ name, width: w, height: h, draw: (c) => c.roundRect(0, 0, w, h, 14, [255, 186, 1, 110]) });
export const LOGICAL_PRESS_IMAGES: ImageSpec[] = [
  ...range(4).map((k) => press(`test_logicalReasoning_45_tip_${k}`, 100, 130)),
  press('test_logicalReasoning_46_tip', 130, 160),
  ...range(4).map((k) => press(`test_logicalReasoning_47_tip_${k}`, 130, 160)),
];

// ---- graphical understanding: each figure from its dots and segments -------------------------------

/** A figure's picture at its "image" width: its dots, grey, and the segments of "rightAnswer", blue (as stored, for the sideways reading). */
export function graphicalPicture(item: GraphicalItem, width: number): Canvas {
  const scale = width / (item.size[0] + 40);
  const height = Math.max(1, Math.round((item.size[1] + 40) * scale));
  const c = new Canvas(width, height, color('#ffffff'));
  const at = (i: number) => [(item.circleList[i]![0] + 28) * scale, (item.circleList[i]![1] + 28) * scale] as const;
  for (const seg of item.rightAnswer) {
    const [a, b] = seg.split('_').map(Number) as [number, number];
    const [x0, y0] = at(a);
    const [x1, y1] = at(b);
    const steps = Math.ceil(Math.hypot(x1 - x0, y1 - y0));
    for (let s = 0; s <= steps; s++) c.circle(x0 + ((x1 - x0) * s) / steps, y0 + ((y1 - y0) * s) / steps, 4 * scale + 1, color('#2e54f9'));
  }
  item.circleList.forEach((_, i) => {
    const [x, y] = at(i);
    c.circle(x, y, 9 * scale + 1, color('#868686'));
  });
  return c;
}

/** "test_graphicalUnderstand_0" (the practice, 454 wide) and one per test figure at its "image" width. */
export function graphicalPictureFiles(): Array<{ name: string; data: Uint8Array }> {
  const { practice, questionList } = graphicalUnderstandData();
  return [practice, ...questionList].map((q, i) => ({ name: `test_graphicalUnderstand_${i}.png`, data: graphicalPicture(q, i === 0 ? 454 : q.image).toPng() }));
}
