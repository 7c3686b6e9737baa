// EncodingCalculation: the key table ("question_bg") numbers its nine symbol places 1 to 9 under the
// places where the game lays the symbols; the symbols ("n_" in the table, "q_" in the rows) are all
// different; the signs, the typed, right and wrong digits, the row prompts and the keypad whose drawn
// keys lie under the game's twelve tap areas.
import { Canvas, color } from '../image';
import type { ImageSpec } from '../registry';
import { gameConfig } from '../../src/pk/gameConfigs';
import { caption, keypad, keysUnderTapAreas, paste, plate, spreadEvenly, symbolTile } from './pkDraw';
import { digits } from './pkDigitalAddition';
import { range, type GameArt } from './pkArt';

/** The key table's places as the game lays them out (65 × 65 symbols in a 524-wide area). */
export const KEY_TABLE = {
  symbol: 65,
  rows: [
    { left: -17, width: 524 + 17 + 18, top: 15, count: 5 },
    { left: 36, width: 524 - 36 - 32, top: 138, count: 4 },
  ],
};

export const ENCODING_KEYPAD = {
  picture: { x: 90, y: 70, width: 490, height: 425 },
  grid: {
    left: 65,
    top: 56,
    width: 652 - 65 - 65,
    height: 440,
    keyWidth: 146,
    keyHeight: 94,
    labels: [
      ['1', '2', '3'],
      ['4', '5', '6'],
      ['7', '8', '9'],
      ['delete', '0', 'ensure'],
    ] as Array<Array<string | null>>,
  },
};

/** Centres of the nine places, digit 1 first. */
export function keyTablePlaces(): Array<{ digit: number; cx: number; top: number }> {
  let digit = 1;
  return KEY_TABLE.rows.flatMap((row) =>
    spreadEvenly(row.left, row.width, KEY_TABLE.symbol, row.count).map((left) => ({ digit: digit++, cx: left + KEY_TABLE.symbol / 2, top: row.top })),
  );
}

function keyTable(c: Canvas): void {
  plate(c, '#fff3c4', 30, 5);
  for (const place of keyTablePlaces()) {
    // a slot under the symbol, and its digit below
    c.roundRect(place.cx - 38, place.top - 5, 76, 75, 14, [29, 43, 58, 40]);
    c.circle(place.cx, place.top + 92, 19, color('#1d2b3a'));
    caption(c, String(place.digit), place.cx, place.top + 92, 30, color('#ffffff'), 4, null);
  }
}

/** The signs' bar: its length and stroke, and the light edge round it; the minus is the plus's cross-bar. */
export const SIGN_BAR = { length: 44, stroke: 10, edge: 3 } as const;

/** "+" (a cross-bar and an upright) or "−" (the cross-bar alone), dark on a light edge, centred. */
function sign(name: string, plus: boolean, height: number): ImageSpec {
  return {
    name,
    width: 60,
    height,
    draw: (c) => {
      const { length, stroke, edge } = SIGN_BAR;
      const cx = c.width / 2;
      const cy = c.height / 2;
      const bars = plus ? [[length, stroke], [stroke, length]] : [[length, stroke]];
      for (const [fill, grow] of [[color('#ffffff'), edge], [color('#2d3a4a'), 0]] as const) {
        for (const [w, h] of bars) c.roundRect(cx - w! / 2 - grow, cy - h! / 2 - grow, w! + 2 * grow, h! + 2 * grow, stroke / 2 + grow, fill);
      }
    },
  };
}

function answerBox(name: string, fill: string): ImageSpec {
  return {
    name,
    width: 116,
    height: 92,
    draw: (c) => {
      plate(c, fill, 22);
    },
  };
}

export const encodingCalculationArt = (): GameArt => {
  const { count } = gameConfig('EncodingCalculation');
  return {
    accent: '#8e24aa',
    images: [
      { name: 'question_bg', width: 524, height: 280, draw: keyTable },
      ...range(count).map((n): ImageSpec => ({ name: `n_${n}`, width: 65, height: 65, draw: (c) => symbolTile(c, n) })),
      ...range(count).map((n): ImageSpec => ({ name: `q_${n}`, width: 70, height: 70, draw: (c) => symbolTile(c, n) })),
      sign('s_0', true, 60),
      sign('s_1', false, 36),
      ...digits('a_', 60, 76, '#2d3a4a'),
      answerBox('r_bg', '#43a047'),
      ...digits('r_', 60, 76, '#ffffff'),
      answerBox('w_bg', '#e53935'),
      ...digits('w_', 60, 76, '#ffffff'),
      {
        name: 'tip_0',
        width: 96,
        height: 64,
        draw: (c) => {
          c.roundRect(0, 0, c.width, c.height, 18, color('#ffb020'));
          caption(c, '?', c.width / 2, c.height / 2, 40, color('#ffffff'), 6);
        },
      },
      {
        name: 'tip_1',
        width: 96,
        height: 64,
        draw: (c) => {
          c.roundRect(0, 0, c.width, c.height, 18, color('#a6b2ba'));
          caption(c, '...', c.width / 2, c.height / 2, 60, color('#ffffff'), 4, null);
        },
      },
      {
        name: 'answer_bg',
        width: ENCODING_KEYPAD.picture.width,
        height: ENCODING_KEYPAD.picture.height,
        draw: (c) => keypad(c, keysUnderTapAreas(ENCODING_KEYPAD.grid, ENCODING_KEYPAD.picture, 6)),
      },
    ],
    guide: [
      {
        lines: ['每个符号代表', '它下面的数字', '算出每道题', '输入答案再按确定'],
        example: (c) => {
          for (const [n, digit, x] of [[1, '2', 60], [4, '5', 300]] as const) {
            const tile = new Canvas(100, 100);
            symbolTile(tile, n);
            paste(c, tile, x, 60);
            caption(c, `= ${digit}`, x + 50, 200, 120, color('#ffd23f'), 5);
          }
          caption(c, '+', 230, 110, 60, color('#ffffff'), 8);
          caption(c, '= ?', 470, 110, 120, color('#ffffff'), 8);
          caption(c, '2 + 5 = 7', 280, 330, 400, color('#ffd23f'), 7);
        },
      },
    ],
  };
};
