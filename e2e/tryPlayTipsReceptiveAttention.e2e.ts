// The try-play tips of the receptiveAttention games at both phone shapes, each try-play answered to its
// end, one step wrong on the way: every tip the walk reaches (each step and each dim) leaves the controls
// and the question on screen in sight and its words over no other words.
import {
  boyAndGirlMiss,
  boyAndGirlStep,
  digitalAndWordMiss,
  digitalAndWordStep,
  digitalAndWordTwoMiss,
  digitalAndWordTwoStep,
  digitalSmallToBigMiss,
  digitalSmallToBigStep,
  rockPaperScissorsMiss,
  rockPaperScissorsStep,
} from './support/answers/receptiveAttention';
import { reportShot } from './support/layoutFaults';
import { redInk } from './support/marks';
import { describeGymTryPlayTips, type GymTipGame } from './support/tryPlayWalk';

/** Share of a red frame's canvas its red ring covers at the least: a frame drawn, not an empty canvas. */
const RED_RING_SHARE = 0.02;

/** RockPaperScissors' red frames (出输给它的手势): each red card shown has its frame drawn, red, at its size. */
function redFrames(): Pick<GymTipGame, 'look' | 'lookedAll'> {
  let seen = 0;
  return {
    look: async (page, phase, faults) => {
      const frames = await redInk(page, '[data-name="game_area"] [data-name="RockPaperScissors_item_bg_1"]');
      if (frames.length > 0) await reportShot(page, `${phase}-red-frame`);
      for (const f of frames) {
        seen++;
        if (f.width === 0 || f.height === 0) faults.push(`${phase}: a red card's frame is drawn on a ${f.width} × ${f.height} canvas`);
        else if (f.red < RED_RING_SHARE) faults.push(`${phase}: a red card's frame draws no red (${(f.red * 100).toFixed(1)} % of its canvas)`);
      }
    },
    lookedAll: async (tag, faults) => {
      if (seen === 0) faults.push(`${tag}: no red card fell while the walk looked`);
      // The next walk (the other shape) looks afresh.
      seen = 0;
    },
  };
}

const GAMES: GymTipGame[] = [
  { code: 'BoyAndGirl', answer: boyAndGirlStep, miss: boyAndGirlMiss },
  { code: 'DigitalAndWord', answer: digitalAndWordStep, miss: digitalAndWordMiss },
  { code: 'DigitalAndWordTwo', answer: digitalAndWordTwoStep, miss: digitalAndWordTwoMiss },
  { code: 'DigitalSmallToBig', answer: digitalSmallToBigStep, miss: digitalSmallToBigMiss },
  { code: 'RockPaperScissors', answer: rockPaperScissorsStep, miss: rockPaperScissorsMiss, ...redFrames() },
];

describeGymTryPlayTips('attention', 'receptiveAttention', GAMES);
