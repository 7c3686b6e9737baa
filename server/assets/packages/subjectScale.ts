// The procrastination scale's objects under "Subject/evaluation/Procrastination/": the scale file
// (a `SubjectEvaluationModel`), its 750-wide question picture and its feedback package. The
// picture prints the twelve questions of content/subject/scale.json with their options exactly
// under the page's tap areas: the answer block of question i starts at 679 + its top, 73 from the
// left; each option is 280 × 46, below a gap of 0, 22, 22, 21.5 and 21.5; the submit area (294 ×
// 112) is centred 56 above the picture's bottom. The feedback zip holds one 750-wide picture per
// band and per dimension level, named as the server's feedback items name them.
import { Canvas, color, wrapText } from '../image';
import { objectFiles } from '../registry';
import { zipEntries } from '../zip';
import { loadSubjectContent, scaleFile, type ScaleDef } from '../../src/subject/content';
import { button, inset, lines, verticalGradient } from './draw';
import { hourglassIcon } from './commonArt';

export const QUESTION_TOPS = [301, 761, 1268, 1764, 2260, 2720, 3179, 3638, 4100, 4560, 5020, 5521];
export const BLOCK_TOP = 679;
export const OPTION_LEFT = 73;
export const OPTION_WIDTH = 280;
export const OPTION_HEIGHT = 46;
export const OPTION_GAPS = [0, 22, 22, 21.5, 21.5];
export const SUBMIT = { width: 294, height: 112, bottom: 56 };
export const PICTURE_WIDTH = 750;
export const PICTURE_HEIGHT = 6760;

export const OPTION_FILL = '#e8f3ff';
const OPTION_EDGE = '#4295f7';
const INK = color('#1d2b3a');
/** The em of a question's words and of an option's word. */
const QUESTION_EM = 30;
const OPTION_EM = 26;
const QUESTION_WIDTH = 640;

/** The top of option j of question i, in design units from the picture's top. */
export function optionTop(i: number, j: number): number {
  let y = BLOCK_TOP + QUESTION_TOPS[i]!;
  for (let k = 0; k <= j; k++) y += OPTION_GAPS[k]!;
  return y + j * OPTION_HEIGHT;
}

export function drawQuestionPicture(c: Canvas, scale: ScaleDef): void {
  verticalGradient(c, color('#fff6e8'), color('#eaf4ff'));
  lines(c, scale.title.slice(0, 1), PICTURE_WIDTH / 2, 200, 700, color('#b86e00'), 6);
  lines(c, scale.title.slice(1), PICTURE_WIDTH / 2, 330, 700, INK, 4);
  // an hourglass fills the room above the first question
  inset(c, (PICTURE_WIDTH - 240) / 2, 480, 240, 240, (part) => hourglassIcon(part));
  scale.questions.forEach((q, i) => {
    const block = BLOCK_TOP + QUESTION_TOPS[i]!;
    const bottom = optionTop(i, q.scores.length - 1) + OPTION_HEIGHT;
    c.roundRect(30, block - 120, 690, bottom - block + 132, 30, color('#ffffff'));
    c.roundRect(30, block - 120, 8, bottom - block + 132, 4, color('#ffb020'));
    const words = `${i + 1}. ${q.text}`;
    // two lines fit above the first option
    const rows = wrapText(words, QUESTION_EM, QUESTION_WIDTH).length;
    if (rows > 2) throw new Error(`scale question ${i + 1} needs ${rows} lines on the question picture; at most 2 fit: shorten "${q.text}"`);
    c.paragraph(words, OPTION_LEFT - 10, block - 104, QUESTION_WIDTH, QUESTION_EM, INK, { lineHeight: 1.25 });
    q.scores.forEach((_s, j) => {
      const y = optionTop(i, j);
      c.roundRect(OPTION_LEFT, y, OPTION_WIDTH, OPTION_HEIGHT, 23, color(OPTION_EDGE));
      c.roundRect(OPTION_LEFT + 2, y + 2, OPTION_WIDTH - 4, OPTION_HEIGHT - 4, 21, color(OPTION_FILL));
      // the ring where the chosen mark shows
      c.circle(OPTION_LEFT + 23, y + 23, 17, color('#9fb2c6'));
      c.circle(OPTION_LEFT + 23, y + 23, 14, color('#ffffff'));
      c.paragraph(scale.optionLabels[j]!, OPTION_LEFT + 56, y + 23 - OPTION_EM / 2, OPTION_WIDTH - 70, OPTION_EM, INK);
    });
  });
  const sub = new Canvas(SUBMIT.width, SUBMIT.height);
  button(sub, '提交', '#5bd36b');
  c.blit(sub, (PICTURE_WIDTH - SUBMIT.width) / 2, PICTURE_HEIGHT - SUBMIT.bottom - SUBMIT.height);
}

export interface FeedbackPicture {
  name: string;
  title: string;
  heading: string;
  lines: string[];
  /** The band's picture, always the first the server names: it holds the ring the app writes the total in. */
  total: boolean;
}

/** Every picture the server's feedback items can name: the bands' and each dimension's three levels. */
export function feedbackPictures(scale: ScaleDef): FeedbackPicture[] {
  return [
    ...scale.bands.map((b) => ({ name: b.picture, title: '我的结果', heading: b.title, lines: b.lines, total: true })),
    ...scale.dimensions.flatMap((d) => d.levels.map((l, i) => ({ name: l.picture, title: d.title, heading: ['很好', '一般', '继续加油'][i]!, lines: l.lines, total: false }))),
  ];
}

export function drawFeedback(c: Canvas, p: FeedbackPicture): void {
  c.roundRect(0, 0, c.width, c.height, 30, color('#ffffff'));
  c.roundRect(0, 0, c.width, 90, 30, color('#ffb020'));
  c.rect(0, 60, c.width, 30, color('#ffb020'));
  c.label(p.title, 300, 45, 520, color('#ffffff'), 5);
  // the first picture carries the total in the ring at the top right: the app centres it at 38, in a box
  // from 6 above the top; the ring stays whole inside the card. The others have no total: an empty ring
  // would be a badge saying nothing.
  if (p.total) c.circle(c.width - 85, 38, 36, color('#fff1c9'));
  c.label(p.heading, c.width / 2, 150, 660, color('#c0730e'), 5);
  lines(c, p.lines, c.width / 2, 235, 680, INK, 4);
}

const FEEDBACK_SIZE = { width: 750, height: 380 };

function render(width: number, height: number, paint: (c: Canvas) => void): Canvas {
  const c = new Canvas(width, height);
  paint(c);
  return c;
}

export function scaleObjects(): ReturnType<typeof objectFiles> {
  const scale = loadSubjectContent().scale;
  const folder = `Subject/evaluation/${scale.subjectCode}/`;
  // A changed scale comes under new names (the app keeps a stored file until the names change).
  const version = [scale.evaluationPersonalFile, scale.questionVersion, scale.feedbackVersion].join('+');
  return objectFiles('subject-scale', version, [
    { key: `${folder}${scale.evaluationPersonalFile}`, data: () => new TextEncoder().encode(JSON.stringify(scaleFile(scale))) },
    { key: `${folder}${scale.questionVersion}.png`, data: () => render(PICTURE_WIDTH, PICTURE_HEIGHT, (c) => drawQuestionPicture(c, scale)).toPng() },
    {
      key: `${folder}${scale.feedbackVersion}.zip`,
      data: () =>
        zipEntries(feedbackPictures(scale).map((p) => ({ name: `${p.name}.png`, data: render(FEEDBACK_SIZE.width, FEEDBACK_SIZE.height, (c) => drawFeedback(c, p)).toPng() }))),
    },
  ]);
}
