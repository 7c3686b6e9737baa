// The formal-play screens of the infoUnderstand games at both phone shapes: every control wholly on the screen.
import { formalPlayScreens } from './support/gamePlayFit';

formalPlayScreens([
  ['infoUnderstand', 'logicalReasoning', ['CalculateTwentyFour', 'HeaviestBall', 'PlaceBottles', 'SetMatching', 'WeightBalance']],
  ['infoUnderstand', 'speechUnderstand', ['AnimalHotelR', 'BoyAndGirlPro', 'SeaPeople', 'SemanticSummarize', 'SentenceGraphMatch']],
  ['infoUnderstand', 'graphicalUnderstand', ['GraphicOverlay', 'GraphicRecurrent', 'LeftAndRightHand', 'RotateImage', 'RotateNumber']],
]);
