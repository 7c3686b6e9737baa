import { jsonModel, textField } from '../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, gameModel, tryPlayField } from '../../../../Rule/GameJson';

export const ALL_SIDES_SE_CODE = 'AllSidesSE';

/** Swipe directions, as the cards, the answers and the pad name them: up, down, left, right. */
export type AllSidesSEDirection = '0' | '1' | '2' | '3';

/** One card: its picture ("red_2_0": red, big arrow left, small arrow up) and the direction to swipe. */
export class AllSidesSEQuestionItemModel extends jsonModel(gameModel(ALL_SIDES_SE_CODE), textField('question'), textField('rightAnswer')) {}

/**
 * The game's configuration: the guided try-play only. Its first step shows a second tip once the shadow is
 * tapped, so that row needs two texts; every other row one.
 */
export class AllSidesSEPKPersonalModel extends jsonModel(gameConfig(ALL_SIDES_SE_CODE), tryPlayField({ firstEntry: 2, everyEntry: 1 })) {}
