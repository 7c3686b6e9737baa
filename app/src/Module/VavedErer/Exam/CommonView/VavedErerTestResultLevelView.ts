/*
 * Draws a grade button whose picture follows its selected state and passes taps to the owner. The
 * owner keeps the selection: a tap reports index and text but changes nothing here until
 * `refreshData` is called.
 */
import { View, ViewState } from '../../../../toolkit';
import type { VQSpringFileImageButton } from '../../../../VQFramework/UI/case/VQButton';
import { VQUIUtils } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { VavedErerImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';

/** One grade button of the target-grade page: reports a tap unless it is the selected grade. */
export class VavedErerTestResultLevelViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  _data: string;
  isSelected = false;
  readonly _levelBtn: VQSpringFileImageButton;

  constructor(
    readonly index: number,
    readonly levelKey: string,
    readonly levelText: string,
    readonly onTap: (index: number, levelText: string) => void,
  ) {
    super();
    // The picture name ends in 0 for unselected and 1 for selected, so key `x` gives
    // `grade_level_x_0` at first.
    this._data = `grade_level_${levelKey}_0`;
    // The handler reads `isSelected` at the time of the tap, so the button is created once and
    // stays valid across selections.
    this._levelBtn = this.imageManager.getSpringButton(this._data, () => {
      if (!this.isSelected) this.onTap(this.index, this.levelText);
    });
  }

  refreshData(selected: boolean): void {
    VQUIUtils.setState(this, () => {
      this.isSelected = selected;
      this._data = `grade_level_${this.levelKey}_${selected ? 1 : 0}`;
    });
    // Needs the new `_data`, so it follows the update above.
    this.imageManager.refreshImageButton(this._data, this._levelBtn);
  }

  build() {
    return this._levelBtn.node;
  }
}

export class VavedErerTestResultLevelView extends View<VavedErerTestResultLevelViewState> {
  constructor(index: number, levelKey: string, levelText: string, onTap: (index: number, levelText: string) => void) {
    super(new VavedErerTestResultLevelViewState(index, levelKey, levelText, onTap));
  }
}
