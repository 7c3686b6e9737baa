// What a try-play tip asks the child to tap, read from its words: the controls it names and whether
// it speaks of a dim. A tip that names a control the screen does not show, or asks for a tap on a dim
// that is not there, sends the child looking for nothing.

/** Controls a tip may name without quotes, right after a word for tapping ("点确认", "点击提交"). */
export const CONTROL_NAMES = ['记住了', '确认', '确定', '提交', '下一步', '去做', '不做', '开始'] as const;

const TAP = '(?:点击|点一下|点|按下|按)';
const NAMED = new RegExp(`${TAP}(${CONTROL_NAMES.join('|')})`, 'g');
const QUOTED = /[“"「『]([^“”"「」『』]{1,12})[”"」』]/g;
/** A dim's own words: the tap it waits for lands on the shadow or anywhere on the screen (not "on the screen's targets"). */
const DIM_WORDS = new RegExp(`${TAP}(?:阴影|屏幕(?!上))`);

/** Signs and the words for a button's kind around a control's name, left out when names are compared. */
const norm = (s: string): string => s.replace(/[\s，。！？、：；,.!?:;“”"'「」『』…]/g, '').replace(/(?:按钮|键)$/, '');

/** The controls a tip names: each quoted word, and each known control name after a word for tapping. */
export function tipNamedControls(tip: string): string[] {
  const out: string[] = [];
  for (const m of tip.matchAll(QUOTED)) out.push(norm(m[1]!));
  for (const m of tip.matchAll(NAMED)) out.push(m[1]!);
  return [...new Set(out.filter((w) => w !== ''))];
}

/** The tip asks for a tap on a dim ("点击阴影…", "点击屏幕…", "点一下屏幕…"). */
export function tipAsksForDim(tip: string): boolean {
  return DIM_WORDS.test(tip);
}

/**
 * A control on screen offers `word` when its name or the words it shows (its own text, the words
 * drawn in its picture) hold it: "确认" is offered by a button reading "确认", or "确认提交".
 */
export function controlOffered(word: string, shown: readonly string[]): boolean {
  const w = norm(word);
  return shown.some((s) => {
    const c = norm(s);
    return c !== '' && (c.includes(w) || (c.length >= 2 && w.includes(c)));
  });
}

/** The controls `tip` names that none of the `shown` controls' words offer. */
export function missingControls(tip: string, shown: readonly string[]): string[] {
  return tipNamedControls(tip).filter((w) => !controlOffered(w, shown));
}

// A try-play tip after a miss says what happens: a game that puts a new question up after the miss may
// not say the question is tried again, and a game that keeps its question may.

/**
 * Words that ask for the same question once more ("再试一次", "再读一遍句子", "再仔细看一遍", "重新摆一摆"):
 * 再 and its verb, whatever words stand between them in the one phrase.
 */
const SAME_AGAIN = /再试|再来|再练|重新|再[^，。！？、；,.!?;\s]{0,4}?(?:做|找|算|摆|答|读|听|看|记|数|选|想|观察|对照)/;
/** Words that say the question is a new one ("换一道新题", "换了一组新的球"). */
const NEW_ONE = /换|(?<!重)新/;

/** The tip says the question is tried again, without saying a new one came. */
export function promisesSameQuestion(tip: string): boolean {
  return SAME_AGAIN.test(tip) && !NEW_ONE.test(tip);
}

/** The tip says a new question has come ("换一道新题", "换了一组新的球"). */
export function saysNewQuestion(tip: string): boolean {
  return NEW_ONE.test(tip);
}

/**
 * What each game's try-play shows its fail tip over: "new", a question drawn anew after the miss (a
 * fresh board, round, set or stream); "same", the question the child missed; "unused", the game never
 * shows its fail tip (its miss keeps the board and the child goes on, or its try-play takes no miss).
 * Every game with a try-play has its line, so a game added without one fails the table test.
 */
export const FAIL_TIP_OVER: Readonly<Record<string, 'new' | 'same' | 'unused'>> = {
  // Brain-gym games.
  AccumulatedCalculation: 'unused', // the try board ends only with its targets gathered
  ActiveNumber: 'new',
  AllSides: 'unused', // a falling stream: its miss says the host's words, then a new stream
  AnimalHotel: 'new',
  AnimalHotelR: 'new',
  ArithmeticMemory: 'new',
  BigAndSmallCircle: 'unused', // a falling stream, as AllSides
  BoyAndGirl: 'new',
  BoyAndGirlPro: 'new',
  CalculateAndRecord: 'new',
  CalculateTwentyFour: 'same', // its 知道了 gives the same cards again
  CodeMatch: 'new',
  ConveyerBelt: 'new',
  CountNumber: 'new',
  DigitalAndWord: 'new',
  DigitalAndWordTwo: 'unused',
  DigitalFruit: 'new',
  DigitalSmallToBig: 'new',
  DiscernColorAndWords: 'new',
  DrawLadder: 'new',
  EndpointWhere: 'new',
  FindSymbol: 'unused', // a missed board comes anew under the step's own opening words
  FindSymbolPro: 'new',
  FlexibleConnection: 'unused', // a wrong tap keeps the board; only its last picture ends it
  FruitAndAnimal: 'new',
  GraphicCombination: 'unused', // as AccumulatedCalculation
  GraphicOverlay: 'new',
  GraphicRecurrent: 'new',
  GridMatch: 'new',
  GridMaze: 'new',
  HeaviestBall: 'new',
  IdentifyAddAndSubtract: 'new',
  InAndOut: 'new',
  LeftAndRightHand: 'new',
  MemorySchulte: 'new',
  MemorySort: 'new',
  MemorySquareRoundAngle: 'new',
  MemoryWaterfall: 'new',
  ObservePanel: 'new',
  ParallelSchulte: 'new',
  PlaceBottles: 'new',
  QuantityMemory: 'new',
  RockPaperScissors: 'unused', // a falling stream, as AllSides
  RotateImage: 'new',
  RotateLabyrinth: 'same', // the same maze walked again from its start
  RotateNumber: 'new',
  SameAndReverseDirection: 'unused', // a wrong tap keeps the board
  Schulte: 'unused', // a wrong tap keeps the grid
  SeaPeople: 'new',
  SemanticSummarize: 'new',
  SentenceEndMemory: 'new',
  SentenceGraphMatch: 'new',
  SentenceMeanTrack: 'new',
  SequenceTrack: 'new',
  SetMatching: 'new',
  SquareRoundAngle: 'new',
  UnknownRecovery: 'new',
  WeightBalance: 'new',
  WhatDay: 'new',
  WordSchulte: 'unused', // a wrong tap keeps the board
  // PK games.
  AllSidesSE: 'new',
  AnimalFriend: 'new',
  DigitalAddition: 'same', // the same sum is answered again
  EncodingCalculation: 'new',
  ReactionShell: 'unused', // a miss only changes the tip
  SymbolMemory: 'new',
  // Subject games.
  DoOrNotDo: 'new',
  FlexibleSwitch: 'new',
  LastMinute: 'new',
};
