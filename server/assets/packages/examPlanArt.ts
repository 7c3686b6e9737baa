// The plan-execution exams' part of the brain-gym package: the strategic-method card's icon and the
// predictive-planning instruction pictures, which lie unturned on the sideways page and so are drawn
// turned in their files (a quarter turn clockwise: the child reads them with the phone held sideways).
// Pictures the exams share with the other exams of the package come as stand-ins here, given way to
// once the package draws them.
import { Canvas, color } from '../image';
import type { ImageSpec } from '../registry';
import { star } from './draw';
import { badge } from './examArt';
import { btn } from './specs';

const WHITE = color('#ffffff');

/** A canvas drawn as the child reads it (landscape), turned a quarter turn clockwise into the file. */
export function turnedClockwise(src: Canvas): Canvas {
  const out = new Canvas(src.height, src.width);
  for (let y = 0; y < src.height; y++) {
    for (let x = 0; x < src.width; x++) {
      const from = (y * src.width + x) * 4;
      const to = (x * out.width + (src.height - 1 - y)) * 4;
      out.data.set(src.data.subarray(from, from + 4), to);
    }
  }
  return out;
}

/** An instruction of the predictive header: the rule and the first labels joined by arrows. */
function predictiveTip(name: string, words: string, labels: string[]): ImageSpec {
  const w = 600;
  const h = 80;
  return {
    name,
    width: h,
    height: w,
    draw: (c) => {
      const s = new Canvas(w, h);
      s.roundRect(0, 0, w, h, 20, color('#1d3f86'));
      s.label(words, 170, h / 2, 300, WHITE, 4);
      s.label(labels.join(' → '), 450, h / 2, 260, color('#feba01'), 5);
      c.blit(turnedClockwise(s), 0, 0);
    },
  };
}

/** The strategic-method card's icon: a star with the two symbols. */
const strategicIcon: ImageSpec = {
  name: 'test_test_icon_8',
  width: 360,
  height: 200,
  draw: (c) => {
    c.circle(180, 90, 84, WHITE);
    c.circle(180, 90, 74, color('#4295f7'));
    star(c, 180, 86, 46, color('#ffd23f'));
    c.roundRect(60, 150, 240, 48, 24, color('#1d2b3a'));
    c.label('X O', 180, 174, 220, WHITE, 4);
  },
};

/** The medals of the goal-monitoring and predictive-planning cards, each naming its own exam. */
export const PLAN_MEDALS = [
  { name: 'test_test_icon_9', caption: '目标监控' },
  { name: 'test_test_icon_10', caption: '预测规划' },
] as const;

export const PLAN_EXAM_IMAGES: ImageSpec[] = [
  strategicIcon,
  ...PLAN_MEDALS.map((m) => badge(m.name, m.caption, '#4295f7')),
  predictiveTip('test_PredictivePlan_tip_0', '按顺序连数字', ['1', '2', '3']),
  predictiveTip('test_PredictivePlan_tip_1', '数字字母交替', ['1', 'A', '2', 'B']),
];

/** Stand-ins of the shared card pictures (icons, buttons, the header band of the sideways pages). */
export const PLAN_EXAM_PLACEHOLDERS: ImageSpec[] = [
  ...[0, 1, 4].map((i): ImageSpec => ({ ...strategicIcon, name: `test_test_icon_${i}` })),
  btn('test_start_btn', 302, 96, '开始', '#ffb020'),
  btn('test_test_btn_0', 302, 96, '再试一次', '#4295f7'),
  { name: 'test_header_shu_0', width: 100, height: 1334, draw: (c) => c.rect(0, 0, 100, 1334, color('#1d3f86')) },
  { name: 'test_header_shu_1', width: 100, height: 210, draw: (c) => c.roundRect(0, 0, 100, 210, 20, color('#ffb020')) },
];
