// The try-play tips of the graphicalUnderstand games at both phone shapes: every tip the walk reaches (each step
// and each dim) leaves the controls on screen in sight and its words over no other words.
import { describeGymTryPlayTips, type GymTipGame, type TipUnderControl } from './support/tryPlayWalk';

const GAMES: GymTipGame[] = [
  { code: 'GraphicOverlay' },
  { code: 'GraphicRecurrent' },
  // Its first step speaks through its dim ("点击屏幕开始") and the hand; it gives the bubble no text.
  { code: 'LeftAndRightHand', noTips: true },
  { code: 'RotateImage' },
  { code: 'RotateNumber' },
];

/** Where the screen leaves the tip no room clear of the controls (the game's README says why). */
const UNDER_TIP: TipUnderControl[] = [
  {
    phase: /^tip-RotateNumber-360x640-/,
    control: /^rotate_number_answer_cell$/,
    why: 'at 360 × 640 the two boards fill the screen: the answer board\'s lowest rows show through the translucent bubble',
  },
];

describeGymTryPlayTips('infoUnderstand', 'graphicalUnderstand', GAMES, UNDER_TIP);
