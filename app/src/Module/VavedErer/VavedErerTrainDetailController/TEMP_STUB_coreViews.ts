// TEMP-STUB: the training core's views (game host model, rule help, target sheet, exam notes, grade
// button) are being built alongside these pages. These are their names and signatures, so the pages compile
// and their tests run now; this file goes when the views land, and the imports move to their real paths.
import { html, View, ViewState, type ViewState as Context } from '../../../toolkit';
import type { VavedErerGameTrainDetailModel } from '../Common/Model/VavedErerGameTrainDetailModel';

/** TEMP-STUB of `VavedErerGameInitModel` {gameType, backType, gameTrainDetailModel, configData}. */
export class VavedErerGameInitModel {
  constructor(
    readonly gameType: string,
    readonly backType: number,
    readonly gameTrainDetailModel: VavedErerGameTrainDetailModel,
    readonly configData: unknown,
  ) {}
}

/** TEMP-STUB of the rule-help overlay handle. */
export class GameRuleHelpView {
  callBackDidTryPlayBtnClick: (() => void) | undefined;
  callBackDidPlayBtnClick: (() => void) | undefined;
  isShown = false;
  show(_context: Context, _title: string, _gameName: string, _gameCode: string, _isNewGame: boolean): void {
    this.isShown = true;
  }
  hide(): void {
    this.isShown = false;
  }
}

/** TEMP-STUB of the target-sheet overlay handle. */
export class GameTargetView {
  isShown = false;
  show(_context: Context, _progress: string, _line: string, _stars: number, _isShowSaveTip: boolean): void {
    this.isShown = true;
  }
  hide(): void {
    this.isShown = false;
  }
}

/** TEMP-STUB of the exam notes dialog. */
export class VavedErerTestStartTipViewState extends ViewState {
  callBackDidCancelBtnClick: (() => void) | undefined;
  callBackDidEnsureBtnClick: (() => void) | undefined;
  subAbilityCode = '';
  shown = false;
  show(subAbilityCode: string): void {
    this.subAbilityCode = subAbilityCode;
    this.shown = true;
  }
  hide(_o: { isImmediately?: boolean } = {}): void {
    this.shown = false;
  }
  build() {
    return html`<div data-name="test_start_tip"></div>`;
  }
}

export class VavedErerTestStartTipView extends View<VavedErerTestStartTipViewState> {
  constructor() {
    super(new VavedErerTestStartTipViewState());
  }
}

/** TEMP-STUB of one grade button of the test-grade page. */
export class VavedErerTestResultLevelViewState extends ViewState {
  isSelected = false;
  constructor(
    readonly index: number,
    readonly levelKey: string,
    readonly levelText: string,
    readonly onTap: (index: number, levelText: string) => void,
  ) {
    super();
  }
  refreshData(selected: boolean): void {
    this.setState(() => (this.isSelected = selected));
  }
  build() {
    return html`<div data-name=${`grade_level_${this.levelKey}_${this.isSelected ? 1 : 0}`} @click=${() => !this.isSelected && this.onTap(this.index, this.levelText)}></div>`;
  }
}

export class VavedErerTestResultLevelView extends View<VavedErerTestResultLevelViewState> {
  constructor(index: number, levelKey: string, levelText: string, onTap: (index: number, levelText: string) => void) {
    super(new VavedErerTestResultLevelViewState(index, levelKey, levelText, onTap));
  }
}
