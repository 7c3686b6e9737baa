import { VQScreenUtil, VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { gameAreaScreen } from '../../../../../View/GameViewKit';
import { tryPlayTipBand } from '../../Common/TryPlayTipBand';
import { DISCERN_CODE } from '../Model/DiscernColorAndWordsModels';

/** Game-area layout, design units: the rule picture, the question cards, the time bar, the block of the nine answer cards. */
export const DISCERN_LAYOUT = {
  ruleTop: 450,
  questionTop: 600,
  questionCardHeight: 189,
  barTop: 908,
  answersTop: 900,
  answersHeight: 560,
  answerCardHeight: 155,
} as const;

/** What the rule picture keeps below the screen's top: the game's score and pause button. */
const HEAD_ROOM = 180;

/**
 * How far the rule and the question cards stand above their places, design units: 0 where the screen's
 * bottom leaves the try-play tip room under the answer cards; on a shorter screen (the 750 × 1334 one) as far
 * as leaves it a band between the question cards and the answer cards, short of the game's head.
 * `screen` in design units from the area's top, `scale` px per design unit, `bottomBar` px.
 */
export function discernQuestionLift(screen: { top: number; bottom: number }, scale: number, bottomBar = 0): number {
  const L = DISCERN_LAYOUT;
  const rowGap = (L.answersHeight - 3 * L.answerCardHeight) / 4;
  const answersBottom = L.answersTop + L.answersHeight - rowGap;
  if (screen.bottom - answersBottom >= tryPlayTipBand(scale, { lifted: false, bottomBar })) return 0;
  const need = L.questionTop + L.questionCardHeight - (L.answersTop + rowGap - tryPlayTipBand(scale, { lifted: true }));
  return Math.max(0, Math.min(need, L.ruleTop - (screen.top + HEAD_ROOM)));
}

/** The lift on this screen. */
export function discernQuestionLiftNow(): number {
  const { hiddenTop, screenHeight } = gameAreaScreen(DISCERN_CODE);
  return discernQuestionLift({ top: hiddenTop, bottom: hiddenTop + screenHeight }, VQScreenUtil.scaleWidth || 1, VQUIUtils.bottomBarHeight);
}
