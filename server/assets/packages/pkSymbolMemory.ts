// SymbolMemory: 90 symbols no two of which share shape and colour, the two header words (remember,
// find the new one), the confirm button and the result bar that shows which symbol was new.
import { color } from '../image';
import type { ImageSpec } from '../registry';
import { SYMBOL_MEMORY_SYMBOLS } from '../../src/pk/gameConfigs';
import { button } from './draw';
import { caption, line, plate, symbolTile } from './pkDraw';
import { range, type GameArt } from './pkArt';

/**
 * The corner radius of 45 is half the height of 90, so the bar's ends are full half circles. The
 * words get 88% of the width, 528 of 600, which keeps 36 free at each side for those round ends.
 */
function header(name: string, words: string): ImageSpec {
  return {
    name,
    width: 600,
    height: 90,
    draw: (c) => {
      c.roundRect(0, 0, c.width, c.height, 45, [29, 43, 58, 210]);
      caption(c, words, c.width / 2, c.height / 2, c.width * 0.88, color('#ffd23f'), 5, null);
    },
  };
}

/**
 * Both bars share one size and differ in fill and mark. The mark's points stay between x 30 and 66
 * of 518, so the rest of the bar is bare.
 */
function resultBar(name: string, fill: string, right: boolean): ImageSpec {
  return {
    name,
    width: 518,
    height: 76,
    draw: (c) => {
      plate(c, fill, 38);
      const white = color('#ffffff');
      // The tick's two strokes share the point (44, 52); move it in both or the tick comes apart.
      if (right) {
        line(c, [30, 38], [44, 52], 8, white);
        line(c, [44, 52], [66, 24], 8, white);
      } else {
        // The strokes cross at (46, 38), halfway down the bar of 76.
        line(c, [30, 22], [62, 54], 8, white);
        line(c, [62, 22], [30, 54], 8, white);
      }
    },
  };
}

/**
 * The symbol pictures run from "f_0" up to one less than the count in the game's configuration, so
 * changing that count changes how many are drawn.
 */
export const symbolMemoryArt: GameArt = {
  accent: '#00acc1',
  shadowNames: ['help_shadow_bg_0'],
  images: [
    ...range(SYMBOL_MEMORY_SYMBOLS).map((n): ImageSpec => ({ name: `f_${n}`, width: 220, height: 220, draw: (c) => symbolTile(c, n) })),
    header('operate_0', '记住这四个符号'),
    header('operate_1', '点出新出现的符号'),
    { name: 'btn', width: 300, height: 110, draw: (c) => button(c, '记好了', '#43a047') },
    resultBar('result_yes', '#43a047', true),
    resultBar('result_wrong', '#e53935', false),
    { name: 'result_tip', width: 200, height: 60, draw: (c) => caption(c, '新符号：', c.width / 2, c.height / 2, c.width * 0.95, color('#ffffff'), 4) },
  ],
  guide: [],
};
