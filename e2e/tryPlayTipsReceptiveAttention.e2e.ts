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
import type { Page } from 'playwright-core';
import { reportShot } from './support/layoutFaults';
import { redInk } from './support/marks';
import { describeGymTryPlayTips, type GymTipGame } from './support/tryPlayWalk';

/** Share of a red frame's canvas its red ring covers at the least: a frame drawn, not an empty canvas. */
const RED_RING_SHARE = 0.02;

/** Red cards falling now, answered or not: a red card is one whose picture is of kind 1. */
const redFalling = (page: Page) => page.evaluate(() => document.querySelectorAll('[data-name="game_area"] [data-name="rock_paper_scissors_card"][data-free="false"] [data-name^="1_"]').length);

/**
 * RockPaperScissors' red frames (出输给它的手势): each red card shown has its frame drawn, red, at its size.
 * Looked at at every tip and before every answer (a red card is then falling); the stream's kinds are
 * drawn at random, so a try-play that happens to drop no red card at all has nothing to look at.
 */
function redFrames(): Pick<GymTipGame, 'look' | 'lookedAll' | 'answer'> {
  let seen = 0;
  let fell = 0;
  let answers = 0;
  const look: GymTipGame['look'] = async (page, phase, faults) => {
    fell += await redFalling(page);
    const frames = await redInk(page, '[data-name="game_area"] [data-name="RockPaperScissors_item_bg_1"]');
    if (frames.length > 0) await reportShot(page, `${phase}-red-frame`);
    for (const f of frames) {
      seen++;
      if (f.width === 0 || f.height === 0) faults.push(`${phase}: a red card's frame is drawn on a ${f.width} × ${f.height} canvas`);
      else if (f.red < RED_RING_SHARE) faults.push(`${phase}: a red card's frame draws no red (${(f.red * 100).toFixed(1)} % of its canvas)`);
    }
  };
  const pending: string[] = [];
  return {
    look,
    answer: async (page) => {
      if ((await redFalling(page)) > 0) await look!(page, `RockPaperScissors-answer-${++answers}`, pending);
      return rockPaperScissorsStep(page);
    },
    lookedAll: async (tag, faults) => {
      faults.push(...pending.map((f) => `${tag}: ${f}`));
      if (fell > 0 && seen === 0) faults.push(`${tag}: red cards fell, but none had its red frame`);
      // The next walk (the other shape) looks afresh.
      seen = 0;
      fell = 0;
      answers = 0;
      pending.length = 0;
    },
  };
}

const GAMES: GymTipGame[] = [
  { code: 'BoyAndGirl', answer: boyAndGirlStep, miss: boyAndGirlMiss },
  { code: 'DigitalAndWord', answer: digitalAndWordStep, miss: digitalAndWordMiss },
  { code: 'DigitalAndWordTwo', answer: digitalAndWordTwoStep, miss: digitalAndWordTwoMiss },
  { code: 'DigitalSmallToBig', answer: digitalSmallToBigStep, miss: digitalSmallToBigMiss },
  { code: 'RockPaperScissors', miss: rockPaperScissorsMiss, ...redFrames() },
];

describeGymTryPlayTips('attention', 'receptiveAttention', GAMES);
