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
  rockPaperScissorsTurn,
} from './support/answers/receptiveAttention';
import type { Page } from 'playwright-core';
import { reportShot } from './support/layoutFaults';
import { redInk } from './support/marks';
import { describeGymTryPlayTips, type GymTipGame } from './support/tryPlayWalk';

/** Share of a red frame's canvas its red ring covers at the least: a frame drawn, not an empty canvas. */
const RED_RING_SHARE = 0.02;

/** Red cards falling now, answered or not: a red card is one whose picture is of kind 1. */
const redFalling = (page: Page) => page.evaluate(() => document.querySelectorAll('[data-name="game_area"] [data-name="rock_paper_scissors_card"][data-free="false"] [data-name^="1_"]').length);

/** Right answers in a row that end RockPaperScissors' try-play. */
const RIGHTS_TO_PASS = 4;

/**
 * RockPaperScissors' red frames (出输给它的手势): each red card shown has its frame drawn, red, at its size.
 * Looked at at every tip and before every answer (a red card is then falling). The stream's kinds are drawn
 * at random: while no red frame has been looked at, the answer that would end the try-play is given wrong,
 * so the stream starts again with new cards; a walk that never saw one fails.
 */
function redFrames(): Pick<GymTipGame, 'look' | 'lookedAll' | 'answer' | 'miss'> {
  let seen = 0;
  let answers = 0;
  let rights = 0;
  let replays = 0;
  const look: GymTipGame['look'] = async (page, phase, faults) => {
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
    miss: async (page, lookAtMiss) => {
      const missed = await rockPaperScissorsMiss(page, lookAtMiss);
      if (missed) rights = 0;
      return missed;
    },
    answer: async (page) => {
      if ((await redFalling(page)) > 0) await look!(page, `RockPaperScissors-answer-${++answers}`, pending);
      const right = seen > 0 || rights < RIGHTS_TO_PASS - 1;
      const turn = await rockPaperScissorsTurn(page, right);
      if (turn === 'answered') {
        rights = right ? rights + 1 : 0;
        if (!right) replays++;
      }
      return turn !== 'none';
    },
    lookedAll: async (tag, faults) => {
      faults.push(...pending.map((f) => `${tag}: ${f}`));
      if (seen === 0) faults.push(`${tag}: no red card's frame was looked at (${replays} streams started again for one)`);
      // The next walk (the other shape) looks afresh.
      seen = 0;
      answers = 0;
      rights = 0;
      replays = 0;
      pending.length = 0;
    },
  };
}

const GAMES: GymTipGame[] = [
  { code: 'BoyAndGirl', answer: boyAndGirlStep, miss: boyAndGirlMiss },
  { code: 'DigitalAndWord', answer: digitalAndWordStep, miss: digitalAndWordMiss },
  { code: 'DigitalAndWordTwo', answer: digitalAndWordTwoStep, miss: digitalAndWordTwoMiss },
  { code: 'DigitalSmallToBig', answer: digitalSmallToBigStep, miss: digitalSmallToBigMiss },
  { code: 'RockPaperScissors', ...redFrames() },
];

describeGymTryPlayTips('attention', 'receptiveAttention', GAMES);
