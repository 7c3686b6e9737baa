import { html, place, rpx as px, text, View, ViewState, type Placeable, type TemplateResult } from '../../../toolkit';
import { SMALL_WORDS_SIZE, VQFonts } from '../../../VQFramework/UI/case/VQText';
import type { QORImageManager } from '../../Common/ImageManager/QORImageManager';
import type { SubjectArchiveDataModel } from '../Request/Model/SubjectArchiveModels';

/** The entry of bar cell i (1 to 3), when the list has one. */
export function cellEntry(list: readonly SubjectArchiveDataModel[] | null, i: number): SubjectArchiveDataModel | undefined {
  return list?.[i];
}

/**
 * The bar of four subject cells at the top of the home's bottom area: the open subject's picture, then
 * three coming-soon subjects, each with how many users urged it; a tap on one hands its entry on.
 */
export class SubjectHomeBarViewState extends ViewState {
  callBackDidLockSubjectClick: ((entry: SubjectArchiveDataModel) => void) | undefined;
  dataList: readonly SubjectArchiveDataModel[] | null = null;
  private readonly buttons: Placeable[];

  constructor(readonly imageManager: QORImageManager) {
    super();
    this.buttons = [1, 2, 3].map((i) =>
      imageManager.getImageButton(`home_new_item_${i + 1}_0`, () => this.didTapCell(i), { pressAgainTime: 1, soundName: 'btnClick' }),
    );
  }

  refreshData(list: readonly SubjectArchiveDataModel[]): void {
    this.setState(() => {
      this.dataList = list;
    });
  }

  private didTapCell(i: number): void {
    const entry = cellEntry(this.dataList, i);
    if (entry) this.callBackDidLockSubjectClick?.(entry);
  }

  build(): TemplateResult {
    const cell = (i: number) => {
      const entry = cellEntry(this.dataList, i);
      const count = entry
        ? html`<div style="position:absolute;left:0;right:0;top:${px(14)};display:flex;justify-content:center;pointer-events:none" data-name="urge_count_${i}">${text(String(entry.subject.urgeCount), {
            color: '#ffffff',
            fontSize: SMALL_WORDS_SIZE,
            fontFamily: VQFonts.plain,
          })}</div>`
        : null;
      return html`<div style="position:relative;width:${px(156)};display:flex;justify-content:center" data-name="subject_cell_${i}">${place(this.buttons[i - 1]!)}${count}</div>`;
    };
    return html`<div style="display:flex;justify-content:space-evenly;align-items:flex-start;width:100%" data-name="subject_home_bar">
      <div style="width:${px(186)};height:${px(166)}" data-name="subject_cell_0">${place(this.imageManager.getImage('home_new_item_1_1'))}</div>
      ${cell(1)}${cell(2)}${cell(3)}
    </div>`;
  }
}

export class SubjectHomeBarView extends View<SubjectHomeBarViewState> {}
