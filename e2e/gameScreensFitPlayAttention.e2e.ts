// The formal-play screens of the attention games at both phone shapes: every control wholly on the screen.
import { formalPlayScreens } from './support/gamePlayFit';

formalPlayScreens([
  ['attention', 'receptiveAttention', ['BoyAndGirl', 'DigitalAndWord', 'DigitalAndWordTwo', 'DigitalSmallToBig', 'RockPaperScissors']],
  ['attention', 'numberDetection', ['BigAndSmallCircle', 'CountNumber', 'FindSymbol', 'RotateLabyrinth', 'SameAndReverseDirection']],
  ['attention', 'expressiveAttention', ['AllSides', 'DiscernColorAndWords', 'IdentifyAddAndSubtract', 'Schulte', 'SquareRoundAngle']],
]);
