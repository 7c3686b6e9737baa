// DigitalAddition: the running number ("t_"), the typed answer ("a_"), the right equation shown
// after a miss ("r_", "r_add", "r_="), the step card ("add_bg", "add_1" … "add_9"), the 5 s bar, the
// change tip, and the keypad whose drawn keys lie under the game's twelve tap areas.
import { Canvas, color } from '../image';
import type { ImageSpec } from '../registry';
import { blockArrow, caption, glyphPicture, keypad, keysUnderTapAreas, plate } from './pkDraw';
import { range, type GameArt } from './pkArt';

/** The keypad's box and tap grid as the game lays them out, and where its picture stands in the box. */
export const ADDITION_KEYPAD = {
  picture: { x: 138, y: 44, width: 560, height: 510 },
  grid: {
    left: 68,
    top: 16,
    width: 750 - 68 - 50,
    height: 530,
    keyWidth: 176,
    keyHeight: 124,
    labels: [
      ['1', '2', '3'],
      ['4', '5', '6'],
      ['7', '8', '9'],
      [null, '0', 'ensure'],
    ] as Array<Array<string | null>>,
  },
};

export const digits = (prefix: string, width: number, height: number, fill: string): ImageSpec[] =>
  range(10).map((d): ImageSpec => ({ name: `${prefix}${d}`, width, height, draw: (c) => glyphPicture(c, String(d), fill) }));

export const digitalAdditionArt: GameArt = {
  accent: '#fb8c00',
  images: [
    ...digits('t_', 70, 100, '#ffffff'),
    ...digits('a_', 60, 86, '#4fc3f7'),
    ...digits('r_', 60, 86, '#7ddc6f'),
    { name: 'r_add', width: 60, height: 86, draw: (c) => glyphPicture(c, '+', '#7ddc6f') },
    { name: 'r_=', width: 60, height: 86, draw: (c) => glyphPicture(c, '=', '#7ddc6f') },
    {
      name: 'tip',
      width: 150,
      height: 100,
      draw: (c) => {
        c.roundRect(0, 10, c.width, 80, 40, color('#1d2b3a'));
        caption(c, '现在', c.width / 2, 50, c.width * 0.8, color('#ffd23f'), 6, null);
      },
    },
    {
      name: 'add_bg',
      width: 280,
      height: 88,
      draw: (c) => {
        plate(c, '#fb8c00', 44);
        caption(c, '加', 40, c.height / 2, 56, color('#ffffff'), 4, null);
      },
    },
    ...range(9, 1).map((n): ImageSpec => ({ name: `add_${n}`, width: 130, height: 76, draw: (c) => glyphPicture(c, `+${n}`, '#ffffff') })),
    {
      // the 5 s bar: a frame round the answer that empties as the time runs
      name: 'count_down',
      width: 728,
      height: 255,
      draw: (c) => {
        c.roundRect(0, 0, c.width, c.height, 40, color('#ffb020'));
        c.roundRect(14, 14, c.width - 28, c.height - 28, 28, [255, 255, 255, 60]);
      },
    },
    {
      name: 'change_tip',
      width: 600,
      height: 200,
      draw: (c) => {
        plate(c, '#e53935', 40, 6);
        caption(c, '换一个加数！', c.width / 2, 70, c.width * 0.88, color('#ffffff'), 5);
        caption(c, '每题得分更多', c.width / 2, 140, c.width * 0.8, color('#ffd23f'), 4);
      },
    },
    {
      name: 'answer_bg',
      width: ADDITION_KEYPAD.picture.width,
      height: ADDITION_KEYPAD.picture.height,
      draw: (c) => keypad(c, keysUnderTapAreas(ADDITION_KEYPAD.grid, ADDITION_KEYPAD.picture, 6)),
    },
  ],
  guide: [
    {
      lines: ['把卡上的数', '加上加数', '输入答案', '再按确定'],
      example: (c) => {
        caption(c, '5 + 1 = 6', 280, 200, 480, color('#ffffff'), 10);
      },
    },
    {
      lines: ['你的答案', '就是新的数', '继续加下去'],
      example: (c) => {
        caption(c, '6 + 1 = 7', 280, 140, 480, color('#ffffff'), 8);
        blockArrow(c, 280, 250, 70, 1, color('#ffd23f'), color('#1d2b3a'));
        caption(c, '7 + 1 = 8', 280, 360, 480, color('#ffffff'), 8);
      },
    },
    {
      lines: ['每答十题', '换一个加数', '得分也更多', '答错一题就结束', '每题五秒'],
      example: (c) => {
        // The change tip as the game shows it, the step before and after, and the five-second bar.
        const tip = new Canvas(440, 150);
        plate(tip, '#e53935', 36, 6);
        caption(tip, '换一个加数！', 220, 52, 400, color('#ffffff'), 5);
        caption(tip, '每题得分更多', 220, 108, 360, color('#ffd23f'), 4);
        c.blit(tip, 60, 30);
        caption(c, '+1', 170, 270, 140, color('#ffffff'), 8);
        blockArrow(c, 280, 270, 70, 3, color('#ffd23f'), color('#1d2b3a'));
        caption(c, '+2', 390, 270, 140, color('#ffffff'), 8);
        c.roundRect(60, 370, 440, 56, 28, color('#ffb020'));
        c.roundRect(68, 378, 300, 40, 20, color('#fff3d6'));
        caption(c, '5秒', 440, 398, 100, color('#1d2b3a'), 4, null);
      },
    },
  ],
};
