/*
 * Shows one selectable strength picture and reports a tap on it through a callback carrying its
 * index, without marking itself chosen. The owner answers by calling refresh on the items, which
 * swaps the picture on the button made in the constructor.
 */
import { View, ViewState, type TemplateResult, html } from '../../../toolkit';
import type { VQSpringFileImageButton } from '../../../VQFramework/UI/case/VQButton';
import type { QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { levelPicture } from './SubjectEvaluationGradeRule';

/** One training strength of the dialog: its picture, lit while chosen. */
export class SubjectEvaluationGradeLevelItemViewState extends ViewState {
  _data: string;
  /**
   * Changes only in refresh, so a tap alone never lights the item.
   */
  chosen = false;
  readonly _levelBtn: VQSpringFileImageButton;

  constructor(
    readonly imageManager: QORImageManager,
    readonly index: number,
    readonly callBackDidChoose: (index: number) => void,
  ) {
    super();
    this._data = levelPicture(index, false);
    this._levelBtn = imageManager.getSpringButton(this._data, () => this.callBackDidChoose(this.index));
  }

  refresh(chosen: boolean): void {
    this.chosen = chosen;
    // For index 2 the name goes from "grade_level_0_2" to "grade_level_1_2" when chosen.
    this._data = levelPicture(this.index, chosen);
    this.imageManager.refreshImageButton(this._data, this._levelBtn);
  }

  build(): TemplateResult {
    return html`<div data-name="grade_level_${this.index}" data-chosen=${this.chosen ? '1' : '0'}>${this._levelBtn.node}</div>`;
  }
}

export class SubjectEvaluationGradeLevelItemView extends View<SubjectEvaluationGradeLevelItemViewState> {}
