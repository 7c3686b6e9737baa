// The formal-play screens of the attention games at both phone shapes: every control wholly on the screen;
// the yes-or-no games played on, their marks on the card each judges, and DigitalSmallToBig, its marks on
// the bar tapped.
import { boyAndGirlAnswer, digitalAndWordAnswer, digitalSmallToBigFormal, yesNoFormal } from './support/answers/receptiveAttention';
import { formalPlayScreens } from './support/gamePlayFit';

formalPlayScreens(
  [
    ['attention', 'receptiveAttention', ['BoyAndGirl', 'DigitalAndWord', 'DigitalAndWordTwo', 'DigitalSmallToBig', 'RockPaperScissors']],
    ['attention', 'numberDetection', ['BigAndSmallCircle', 'CountNumber', 'FindSymbol', 'RotateLabyrinth', 'SameAndReverseDirection']],
    ['attention', 'expressiveAttention', ['AllSides', 'DiscernColorAndWords', 'IdentifyAddAndSubtract', 'Schulte', 'SquareRoundAngle']],
  ],
  { BoyAndGirl: yesNoFormal(boyAndGirlAnswer), DigitalAndWord: yesNoFormal(digitalAndWordAnswer), DigitalSmallToBig: digitalSmallToBigFormal },
);
