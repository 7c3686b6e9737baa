/*
 * Round-trips the JSON configuration of each game through that game's model and compares the
 * outcome as text, not as objects. The GAMES table drives both tests: one matches its names
 * against the content directory, the other turns each entry into a test of its own. There a file
 * is parsed and handed to the model's reader, the model is written out, and the text is held
 * against the one expectedText derives from the same file. The tests only read from disk and leave
 * no changed state behind, so their order does not matter.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LeftAndRightHandTrainPersonalModel } from './Gyms/GraphicalUnderstand/LeftAndRightHand/Model/LeftAndRightHandTrainPersonalModel';
import { GraphicRecurrentTrainPersonalModel } from './Gyms/GraphicalUnderstand/GraphicRecurrent/Model/GraphicRecurrentTrainPersonalModel';
import { RotateImageTrainPersonalModel } from './Gyms/GraphicalUnderstand/RotateImage/Model/RotateImageTrainPersonalModel';
import { RotateNumberTrainPersonalModel } from './Gyms/GraphicalUnderstand/RotateNumber/Model/RotateNumberTrainPersonalModel';
import { GraphicOverlayTrainPersonalModel } from './Gyms/GraphicalUnderstand/GraphicOverlay/Model/GraphicOverlayTrainPersonalModel';
import { EndpointWhereTrainPersonalModel } from './Gyms/PredictivePlan/EndpointWhere/Model/EndpointWhereTrainPersonalModel';
import { FlexibleConnectionTrainPersonalModel } from './Gyms/PredictivePlan/FlexibleConnection/Model/FlexibleConnectionTrainPersonalModel';
import { WordSchulteTrainPersonalModel } from './Gyms/PredictivePlan/WordSchulte/Model/WordSchulteTrainPersonalModel';
import { ConveyerBeltTrainPersonalModel } from './Gyms/PredictivePlan/ConveyerBelt/Model/ConveyerBeltTrainPersonalModel';
import { DrawLadderTrainPersonalModel } from './Gyms/PredictivePlan/DrawLadder/Model/DrawLadderTrainPersonalModel';
import { GridMatchPersonalModel } from './Gyms/GoalMonitor/GridMatch/Model/GridMatchPersonalModel';
import { SequenceTrackPersonalModel } from './Gyms/GoalMonitor/SequenceTrack/Model/SequenceTrackPersonalModel';
import { FindSymbolProTrainPersonalModel } from './Gyms/GoalMonitor/FindSymbolPro/Model/FindSymbolProTrainPersonalModel';
import { ParallelSchulteTrainPersonalModel } from './Gyms/GoalMonitor/ParallelSchulte/Model/ParallelSchulteTrainPersonalModel';
import { CodeMatchTrainPersonalModel } from './Gyms/GoalMonitor/CodeMatch/Model/CodeMatchTrainPersonalModel';
import { GridMazeTrainPersonalModel } from './Gyms/StrategicMethod/GridMaze/Model/GridMazeTrainPersonalModel';
import { GraphicCombinationTrainPersonalModel } from './Gyms/StrategicMethod/GraphicCombination/Model/GraphicCombinationTrainPersonalModel';
import { UnknownRecoveryTrainPersonalModel } from './Gyms/StrategicMethod/UnknownRecovery/Model/UnknownRecoveryTrainPersonalModel';
import { AccumulatedCalculationTrainPersonalModel } from './Gyms/StrategicMethod/AccumulatedCalculation/Model/AccumulatedCalculationTrainPersonalModel';
import { ObservePanelTrainPersonalModel } from './Gyms/StrategicMethod/ObservePanel/Model/ObservePanelTrainPersonalModel';
import { MemorySortTrainPersonalModel } from './Gyms/SentencesShortMemory/MemorySort/Model/MemorySortTrainPersonalModel';
import { SentenceMeanTrackTrainPersonalModel } from './Gyms/SentencesShortMemory/SentenceMeanTrack/Model/SentenceMeanTrackTrainPersonalModel';
import { SentenceEndMemoryTrainPersonalModel } from './Gyms/SentencesShortMemory/SentenceEndMemory/Model/SentenceEndMemoryTrainPersonalModel';
import { AnimalHotelTrainPersonalModel } from './Gyms/SentencesShortMemory/AnimalHotel/Model/AnimalHotelTrainPersonalModel';
import { WhatDayTrainPersonalModel } from './Gyms/SentencesShortMemory/WhatDay/Model/WhatDayTrainPersonalModel';
import { MemorySquareRoundAnglePersonalModel } from './Gyms/WordShortMemory/MemorySquareRoundAngle/Model/MemorySquareRoundAngleModels';
import { ArithmeticMemoryTrainPersonalModel } from './Gyms/WordShortMemory/ArithmeticMemory/Model/ArithmeticMemoryModels';
import { FruitAndAnimalTrainPersonalModel } from './Gyms/WordShortMemory/FruitAndAnimal/Model/FruitAndAnimalModels';
import { DigitalFruitPersonalModel } from './Gyms/WordShortMemory/DigitalFruit/Model/DigitalFruitModels';
import { MemoryWaterfallTrainPersonalModel } from './Gyms/WordShortMemory/MemoryWaterfall/Model/MemoryWaterfallModels';
import { AnimalHotelRTrainPersonalModel } from './Gyms/SpeechUnderstand/AnimalHotelR/Model/AnimalHotelRTrainPersonalModel';
import { BoyAndGirlProTrainPersonalModel } from './Gyms/SpeechUnderstand/BoyAndGirlPro/Model/BoyAndGirlProTrainPersonalModel';
import { SeaPeopleTrainPersonalModel } from './Gyms/SpeechUnderstand/SeaPeople/Model/SeaPeopleTrainPersonalModel';
import { SentenceGraphMatchTrainPersonalModel } from './Gyms/SpeechUnderstand/SentenceGraphMatch/Model/SentenceGraphMatchTrainPersonalModel';
import { SemanticSummarizeTrainPersonalModel } from './Gyms/SpeechUnderstand/SemanticSummarize/Model/SemanticSummarizeTrainPersonalModel';
import { HeaviestBallTrainPersonalModel } from './Gyms/LogicalReasoning/HeaviestBall/Model/HeaviestBallTrainPersonalModel';
import { CalculateTwentyFourTrainPersonalModel } from './Gyms/LogicalReasoning/CalculateTwentyFour/Model/CalculateTwentyFourTrainPersonalModel';
import { PlaceBottlesTrainPersonalModel } from './Gyms/LogicalReasoning/PlaceBottles/Model/PlaceBottlesTrainPersonalModel';
import { WeightBalanceTrainPersonalModel } from './Gyms/LogicalReasoning/WeightBalance/Model/WeightBalanceTrainPersonalModel';
import { SetTrainPersonalModel } from './Gyms/LogicalReasoning/Set/Model/SetTrainPersonalModel';
import { ActiveNumberTrainPersonalModel } from './Gyms/NumberShortMemory/ActiveNumber/Model/ActiveNumberTrainPersonalModel';
import { CalculateAndRecordTrainPersonalModel } from './Gyms/NumberShortMemory/CalculateAndRecord/Model/CalculateAndRecordTrainPersonalModel';
import { QuantityMemoryTrainPersonalModel } from './Gyms/NumberShortMemory/QuantityMemory/Model/QuantityMemoryTrainPersonalModel';
import { InAndOutTrainPersonalModel } from './Gyms/NumberShortMemory/InAndOut/Model/InAndOutTrainPersonalModel';
import { MemorySchulteTrainPersonalModel } from './Gyms/NumberShortMemory/MemorySchulte/Model/MemorySchulteTrainPersonalModel';
import { AllSidesTrainPersonalModel } from './Gyms/ExpressiveAttention/AllSides/Model/AllSidesModels';
import { SchulteTrainPersonalModel } from './Gyms/ExpressiveAttention/Schulte/Model/SchulteModels';
import { IdentifyAddAndSubtractTrainPersonalModel } from './Gyms/ExpressiveAttention/IdentifyAddAndSubtract/Model/IdentifyAddAndSubtractModels';
import { SquareRoundAngleTrainPersonalModel } from './Gyms/ExpressiveAttention/SquareRoundAngle/Model/SquareRoundAngleModels';
import { DiscernColorAndWordsTrainPersonalModel } from './Gyms/ExpressiveAttention/DiscernColorAndWords/Model/DiscernColorAndWordsModels';
import { CountNumberTrainPersonalModel } from './Gyms/NumberDetection/CountNumber/Model/CountNumberTrainPersonalModel';
import { FindSymbolTrainPersonalModel } from './Gyms/NumberDetection/FindSymbol/Model/FindSymbolTrainPersonalModel';
import { BigAndSmallCircleTrainPersonalModel } from './Gyms/NumberDetection/BigAndSmallCircle/Model/BigAndSmallCircleTrainPersonalModel';
import { RotateLabyrinthTrainPersonalModel } from './Gyms/NumberDetection/RotateLabyrinth/Model/RotateLabyrinthTrainPersonalModel';
import { SameAndReverseDirectionTrainPersonalModel } from './Gyms/NumberDetection/SameAndReverseDirection/Model/SameAndReverseDirectionTrainPersonalModel';
import { DigitalSmallToBigTrainPersonalModel } from './Gyms/ReceptiveAttention/DigitalSmallToBig/Model/DigitalSmallToBigTrainPersonalModel';
import { BoyAndGirlTrainPersonalModel } from './Gyms/ReceptiveAttention/BoyAndGirl/Model/BoyAndGirlTrainPersonalModel';
import { DigitalAndWordTrainPersonalModel } from './Gyms/ReceptiveAttention/DigitalAndWord/Model/DigitalAndWordTrainPersonalModel';
import { DigitalAndWordTwoTrainPersonalModel } from './Gyms/ReceptiveAttention/DigitalAndWordTwo/Model/DigitalAndWordTwoTrainPersonalModel';
import { RockPaperScissorsTrainPersonalModel } from './Gyms/ReceptiveAttention/RockPaperScissors/Model/RockPaperScissorsTrainPersonalModel';

/**
 * Every configuration under server/content reads and writes back as it stands: the written text is the
 * fixture's own JSON, keys in its order, except that the numbers the game calls real carry a fraction.
 */

type Reader = { fromJson(value: unknown): { toJson(): unknown; toJsonText?(): string } };

/** Each game's configuration model and the keys its configuration holds as reals. */
const GAMES: Record<string, [Reader, string[]]> = {
  AccumulatedCalculation: [AccumulatedCalculationTrainPersonalModel, []],
  ActiveNumber: [ActiveNumberTrainPersonalModel, []],
  AllSides: [AllSidesTrainPersonalModel, []],
  AnimalHotel: [AnimalHotelTrainPersonalModel, ['calScoreVal']],
  AnimalHotelR: [AnimalHotelRTrainPersonalModel, []],
  ArithmeticMemory: [ArithmeticMemoryTrainPersonalModel, []],
  BigAndSmallCircle: [BigAndSmallCircleTrainPersonalModel, []],
  BoyAndGirl: [BoyAndGirlTrainPersonalModel, ['calScoreVal']],
  BoyAndGirlPro: [BoyAndGirlProTrainPersonalModel, ['calScoreVal']],
  CalculateAndRecord: [CalculateAndRecordTrainPersonalModel, []],
  CalculateTwentyFour: [CalculateTwentyFourTrainPersonalModel, []],
  CodeMatch: [CodeMatchTrainPersonalModel, ['calScoreVal']],
  ConveyerBelt: [ConveyerBeltTrainPersonalModel, ['calScoreVal']],
  CountNumber: [CountNumberTrainPersonalModel, ['calScoreVal']],
  DigitalAndWord: [DigitalAndWordTrainPersonalModel, ['calScoreVal']],
  DigitalAndWordTwo: [DigitalAndWordTwoTrainPersonalModel, ['calScoreVal']],
  DigitalFruit: [DigitalFruitPersonalModel, []],
  DigitalSmallToBig: [DigitalSmallToBigTrainPersonalModel, []],
  DiscernColorAndWords: [DiscernColorAndWordsTrainPersonalModel, ['calScoreVal']],
  DrawLadder: [DrawLadderTrainPersonalModel, ['calScoreVal']],
  EndpointWhere: [EndpointWhereTrainPersonalModel, ['calScoreVal']],
  FindSymbol: [FindSymbolTrainPersonalModel, ['calScoreVal']],
  FindSymbolPro: [FindSymbolProTrainPersonalModel, ['calScoreVal1', 'calScoreVal2']],
  FlexibleConnection: [FlexibleConnectionTrainPersonalModel, ['calScoreVal']],
  FruitAndAnimal: [FruitAndAnimalTrainPersonalModel, []],
  GraphicCombination: [GraphicCombinationTrainPersonalModel, ['calScoreVal']],
  GraphicOverlay: [GraphicOverlayTrainPersonalModel, ['calScoreVal']],
  GraphicRecurrent: [GraphicRecurrentTrainPersonalModel, []],
  GridMatch: [GridMatchPersonalModel, []],
  GridMaze: [GridMazeTrainPersonalModel, ['stepScale', 'answerTimeScale']],
  HeaviestBall: [HeaviestBallTrainPersonalModel, []],
  IdentifyAddAndSubtract: [IdentifyAddAndSubtractTrainPersonalModel, ['calScoreVal']],
  InAndOut: [InAndOutTrainPersonalModel, []],
  LeftAndRightHand: [LeftAndRightHandTrainPersonalModel, ['calScoreVal']],
  MemorySchulte: [MemorySchulteTrainPersonalModel, ['calScoreVal']],
  MemorySort: [MemorySortTrainPersonalModel, ['calScoreVal']],
  MemorySquareRoundAngle: [MemorySquareRoundAnglePersonalModel, ['calScoreVal']],
  MemoryWaterfall: [MemoryWaterfallTrainPersonalModel, []],
  ObservePanel: [ObservePanelTrainPersonalModel, []],
  ParallelSchulte: [ParallelSchulteTrainPersonalModel, ['calScoreVal']],
  PlaceBottles: [PlaceBottlesTrainPersonalModel, []],
  QuantityMemory: [QuantityMemoryTrainPersonalModel, []],
  RockPaperScissors: [RockPaperScissorsTrainPersonalModel, []],
  RotateImage: [RotateImageTrainPersonalModel, []],
  RotateLabyrinth: [RotateLabyrinthTrainPersonalModel, []],
  RotateNumber: [RotateNumberTrainPersonalModel, ['calScoreVal']],
  SameAndReverseDirection: [SameAndReverseDirectionTrainPersonalModel, ['calScoreVal']],
  Schulte: [SchulteTrainPersonalModel, ['calScoreVal']],
  SeaPeople: [SeaPeopleTrainPersonalModel, ['calScoreVal']],
  SemanticSummarize: [SemanticSummarizeTrainPersonalModel, []],
  SentenceEndMemory: [SentenceEndMemoryTrainPersonalModel, []],
  SentenceGraphMatch: [SentenceGraphMatchTrainPersonalModel, ['calScoreVal']],
  SentenceMeanTrack: [SentenceMeanTrackTrainPersonalModel, []],
  SequenceTrack: [SequenceTrackPersonalModel, []],
  SetMatching: [SetTrainPersonalModel, []],
  SquareRoundAngle: [SquareRoundAngleTrainPersonalModel, ['calScoreVal']],
  UnknownRecovery: [UnknownRecoveryTrainPersonalModel, []],
  WeightBalance: [WeightBalanceTrainPersonalModel, []],
  WhatDay: [WhatDayTrainPersonalModel, []],
  WordSchulte: [WordSchulteTrainPersonalModel, ['calScoreVal1', 'calScoreVal2']],
};

/**
 * Five steps up from this directory lead to the folder that holds both app and server, so moving
 * the test to another depth means changing the number of steps. Resolving against import.meta.url
 * makes the path independent of the working directory. The closing slash matters: without it, new
 * URL('AllSides.json', CONTENT) would replace the last segment, games.
 */
const CONTENT = new URL('../../../../../server/content/games/', import.meta.url);

/** The JSON text of `value` as the game writes it: compact, in key order, reals under `realKeys` with a fraction. */
function expectedText(value: unknown, realKeys: ReadonlySet<string>, key = ''): string {
  // An array hands its own key down to its elements, since they have none. With calScoreVal listed
  // as real, calScoreVal: [1, 0.5] becomes [1.0,0.5], while the same array under an unlisted key
  // stays [1,0.5].
  if (Array.isArray(value)) return `[${value.map((v) => expectedText(v, realKeys, key)).join(',')}]`;
  // typeof null is 'object' as well, so without the null check Object.entries would throw on a
  // null value. A null goes on to the last line instead.
  if (value !== null && typeof value === 'object') {
    // Each member's own key replaces the inherited one, so an object under a real key does not
    // make the numbers inside it real. Object.entries follows the order in which JSON.parse met
    // the keys, except that keys that look like array indexes come first, in ascending order.
    return `{${Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}:${expectedText(v, realKeys, k)}`).join(',')}}`;
  }
  // After parsing, 2 and 2.0 are the same value, so the fraction has to be put back by key name:
  // calScoreVal 2 is written 2.0, level 2 stays 2. A listed name counts at whatever depth it
  // occurs in that game's configuration. The integer test keeps toFixed(1) away from values that
  // already have a fraction, where it would round 0.25 to one digit.
  if (typeof value === 'number' && Number.isInteger(value) && realKeys.has(key)) return value.toFixed(1);
  // Strings, booleans, null, numbers with a fraction and whole numbers under other keys end up
  // here.
  return JSON.stringify(value);
}

describe('game configuration fixtures', () => {
  // The check works in both directions. A new content file without a GAMES entry fails here, where
  // the round trip would pass it by unnoticed, and so does an entry whose file is gone.
  it('has a model for every fixture', () => {
    // Other files in the directory are ignored, and slice(0, -5) cuts the five characters of
    // .json, so AllSides.json gives AllSides. What remains has to equal the GAMES key letter for
    // letter, case included.
    const codes = readdirSync(CONTENT).filter((n) => n.endsWith('.json')).map((n) => n.slice(0, -5));
    // toEqual compares arrays position by position, and the order of a directory listing is not
    // something to rely on, so both sides are sorted the same way first. The sort works in place,
    // but both arrays are made for this test alone, so GAMES keeps its order.
    expect(codes.sort()).toEqual(Object.keys(GAMES).sort());
  });

  // it.each spreads each entry into the arguments: the name fills %s, and the pair of model and
  // real keys arrives as the second argument. A failure in one game therefore names that game and
  // leaves the others running.
  it.each(Object.entries(GAMES))('%s reads and writes back its fixture', (code, [type, reals]) => {
    // The table's key is the file name without its ending, not the name of the model's folder:
    // SetMatching uses the model from the Set folder but reads SetMatching.json. The text is kept
    // because it is parsed twice below.
    const text = readFileSync(new URL(`${code}.json`, CONTENT), 'utf8');
    const config = type.fromJson(JSON.parse(text));
    // JSON.stringify prints a whole real such as 2.0 as 2, so a model whose configuration holds
    // such a value needs its own toJsonText. Models without that method are written from toJson,
    // and the key order is then that of the object it returns.
    const written = config.toJsonText ? config.toJsonText() : JSON.stringify(config.toJson());
    // The text is parsed afresh, so a model that keeps or changes the object it was given cannot
    // alter the expectation along with it. Comparing strings makes key order count and catches a
    // key that was dropped, added or filled with a default. Spacing in the file does not count: {
    // "level": 1, "calScoreVal": 2 } has to come back as {"level":1,"calScoreVal":2.0} when
    // calScoreVal is listed as real.
    expect(written).toBe(expectedText(JSON.parse(text), new Set(reals)));
  });
});
