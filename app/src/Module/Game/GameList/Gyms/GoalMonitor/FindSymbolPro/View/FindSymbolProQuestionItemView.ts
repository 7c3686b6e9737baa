import { View } from '../../../../../../../toolkit';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { findSymbolProPicture } from '../../Common/GoalMonitorPictures';
import { GameTurningCellState, TURNING_CELL_ANSWER_MARK, type GameTurningClock } from '../../../../../View/GameTurningCell';

/** A cell's side, design units. */
export const FIND_SYMBOL_PRO_CELL_SIZE = 83;
/** Every cell turns once in this time, endlessly. */
export const FIND_SYMBOL_PRO_TURN_MS = 12_000;

/** One cell of a FindSymbolPro board: a turning symbol, green while selected, red when shown as the answer. */
export class FindSymbolProQuestionItemViewState extends GameTurningCellState {
  constructor(
    imageManager: QORImageManager,
    clock: GameTurningClock,
    /** The cell's number on its board. */
    readonly index: number,
    onTap: (cell: FindSymbolProQuestionItemViewState) => void,
    canTap: () => boolean,
  ) {
    super(imageManager, clock, {
      size: FIND_SYMBOL_PRO_CELL_SIZE,
      name: 'find_symbol_pro_cell',
      canTap,
      onTap: (c) => onTap(c as FindSymbolProQuestionItemViewState),
    });
  }

  /** Shows symbol `s`, enabled, not selected, with the green mark. */
  refreshData(symbol: string): void {
    this.show(symbol, findSymbolProPicture(symbol));
  }

  setNonSelect(): void {
    this.setSelected(false);
  }

  /** One of the pair the child missed: selected in red. */
  showRightAnswerResult(): void {
    this.setSelected(true, TURNING_CELL_ANSWER_MARK);
  }
}

export class FindSymbolProQuestionItemView extends View<FindSymbolProQuestionItemViewState> {}
