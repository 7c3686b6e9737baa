import { describe, expect, it } from 'vitest';
import { Canvas } from '../image';
import type { ImageSpec } from '../registry';
import { BRAIN_GYMS_IMAGES } from './brainGyms';
import { allSidesSEArt } from './pkAllSidesSE';
import { GOAL_MONITOR_IMAGES } from './goalMonitor';
import { registerAllPackages, registeredPackages } from './index';

/** A picture of a package, by the package's id and the picture's name. */
function packaged(id: string, name: string): ImageSpec {
  registerAllPackages();
  const spec = registeredPackages().find((p) => p.id === id)?.content?.().images?.find((i) => i.name === name);
  if (!spec) throw new Error(`no picture ${name} in ${id}`);
  return spec;
}

type Rgb = [number, number, number];

const luminance = ([r, g, b]: Rgb): number => {
  const f = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
};

type Box = { x: number; y: number; w: number; h: number };

/** The colours of a box of a picture shown over `ground`, commonest first. */
function boxColours(spec: ImageSpec, ground: Rgb, box: Box): Rgb[] {
  const c = new Canvas(spec.width, spec.height);
  spec.draw(c);
  const counts = new Map<string, { rgb: Rgb; n: number }>();
  for (let y = box.y; y < box.y + box.h; y++) {
    for (let x = box.x; x < box.x + box.w; x++) {
      const i = (y * c.width + x) * 4;
      const a = c.data[i + 3]! / 255;
      const rgb = [0, 1, 2].map((k) => Math.round(c.data[i + k]! * a + ground[k]! * (1 - a))) as Rgb;
      const key = rgb.join(',');
      const e = counts.get(key) ?? { rgb, n: 0 };
      e.n++;
      counts.set(key, e);
    }
  }
  return [...counts.values()].sort((p, q) => q.n - p.n).map((e) => e.rgb);
}

/**
 * The contrast of the words in a box of a picture shown over `ground`: the box's commonest colour is the
 * words' ground, the commonest one well apart from it their ink.
 */
function wordsContrast(spec: ImageSpec, ground: Rgb, box: Box): number {
  const [back, ...rest] = boxColours(spec, ground, box).map(luminance);
  const ink = rest.find((l) => Math.abs(l - back!) > 0.05) ?? back!;
  const [hi, lo] = [back!, ink].sort((p, q) => q - p);
  return (hi! + 0.05) / (lo! + 0.05);
}

const named = (list: ImageSpec[], name: string) => list.find((s) => s.name === name)!;
const WHITE: Rgb = [255, 255, 255];
/** The game scene's sky at its deep top and its pale bottom. */
const SKY: Array<[string, Rgb]> = [
  ['deep', [0x6f, 0xa8, 0xff]],
  ['pale', [0xd8, 0xf1, 0xff]],
];

/** A CodeMatch target card in a state (its picture's name) with a code's four digits on it, as the card lays them. */
function codeMatchTarget(card: string, code: string): ImageSpec {
  const face = named(GOAL_MONITOR_IMAGES.CodeMatch!, card);
  return {
    name: `${card}:${code}`,
    width: face.width,
    height: face.height,
    draw: (c) => {
      face.draw(c);
      [...code].forEach((d, i) => {
        const digit = named(GOAL_MONITOR_IMAGES.CodeMatch!, `n_${d}`);
        const part = new Canvas(digit.width, digit.height);
        digit.draw(part);
        c.blit(part, (face.width - code.length * digit.width) / 2 + i * digit.width, 16);
      });
    },
  };
}

describe('small words on pictures read at 4.5 : 1 at least', () => {
  type Case = [string, ImageSpec, Rgb, { x: number; y: number; w: number; h: number }];
  it.each<Case>([
    ['the grade page\'s strength hint, on the white page', named(BRAIN_GYMS_IMAGES, 'grade_suggest_tip_4'), WHITE, { x: 0, y: 0, w: 600, h: 60 }],
    ['the PK arrows\' red rule', named(allSidesSEArt.images, 'question_title'), WHITE, { x: 10, y: 12, w: 278, h: 44 }],
    ['the PK arrows\' blue rule', named(allSidesSEArt.images, 'question_title'), WHITE, { x: 10, y: 64, w: 278, h: 44 }],
    // The card's face round the code: waiting, answered right, answered wrong.
    ...['b_0', 'b_1', 'b_-1'].map((card) => [`CodeMatch's target code on its card "${card}"`, codeMatchTarget(card, '4806'), WHITE, { x: 14, y: 12, w: 119, h: 48 }] satisfies Case),
    // Digits that stand on the sky itself: CodeMatch's listed codes and SequenceTrack's target.
    // Words drawn on see-through pictures, over what their screens lay them on.
    ['CountNumber\'s empty answer "点我填", on its answer plate', packaged('game-CountNumber-train', 'answer_tip'), [0xff, 0xf7, 0xe0], { x: 0, y: 0, w: 140, h: 70 }],
    ...SKY.flatMap(([where, sky]) => [
      ...['game-SentenceEndMemory-train', 'game-FruitAndAnimal-train'].map((id) => [`${id}'s "i/n" counter digit on the ${where} sky`, packaged(id, 'num_2'), sky, { x: 0, y: 0, w: 30, h: 40 }] satisfies Case),
      [`CodeMatch's listed digit on the ${where} sky`, named(GOAL_MONITOR_IMAGES.CodeMatch!, 'n_8'), sky, { x: 0, y: 0, w: 26, h: 40 }] satisfies Case,
      [`SequenceTrack's target digit on the ${where} sky`, named(GOAL_MONITOR_IMAGES.SequenceTrack!, 'n_8'), sky, { x: 0, y: 0, w: 56, h: 80 }] satisfies Case,
    ]),
  ])('%s', (_, spec, ground, box) => {
    expect(wordsContrast(spec, ground, box)).toBeGreaterThanOrEqual(4.5);
  });
});

/** The contrast of white words the app writes over a picture, against the picture's commonest colour in the box. */
function whiteOn(spec: ImageSpec, box: Box): number {
  return 1.05 / (luminance(boxColours(spec, [255, 255, 255], box)[0]!) + 0.05);
}

describe('faces the app writes white words on read at 4.5 : 1 at least', () => {
  it.each(
    (['game-BoyAndGirlPro-train', 'game-SemanticSummarize-train'] as const).flatMap((id) =>
      ['btn_0', 'btn_1', 'btn_-1'].map((name) => [`${id} ${name}`, packaged(id, name)] as const),
    ),
  )('%s', (_, spec) => {
    expect(whiteOn(spec, { x: Math.round(spec.width * 0.2), y: Math.round(spec.height * 0.3), w: Math.round(spec.width * 0.6), h: Math.round(spec.height * 0.4) })).toBeGreaterThanOrEqual(4.5);
  });
});
