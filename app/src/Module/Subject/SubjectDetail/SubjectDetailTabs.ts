import { html, ViewState, type TemplateResult } from '../../../toolkit';
import type { SubjectArchiveDataModel } from '../Request/Model/SubjectArchiveModels';
import type { SubjectEvaluationModel } from '../Request/Model/SubjectScaleModels';
import { SubjectClassroomControllerState } from '../SubjectClassroom/SubjectClassroomController';
import { SubjectTrainDetailControllerState } from '../SubjectTrainDetail/SubjectTrainDetailController';

/** One tab page of the detail page, refreshed when it comes into view. */
export interface SubjectDetailTab {
  readonly node: unknown;
  /** The scale file is handed to the targets tab. */
  refreshData(evaluation?: SubjectEvaluationModel): void;
}

/**
 * A tab whose content the classroom, training and targets pages bring: until they land the detail page
 * holds this box of the tab's size in their place.
 */
export class SubjectDetailTabFrame extends ViewState implements SubjectDetailTab {
  constructor(readonly tabName: string) {
    super();
  }

  refreshData(): void {}

  build(): TemplateResult {
    return html`<div style="width:100%;height:100%" data-name=${this.tabName}></div>`;
  }
}

/**
 * Where the detail page gets its three tab pages (classroom, training, targets). The training page, built
 * with the detail page, switches to the subject area's music.
 */
export const SubjectDetailTabs = {
  classroom: (subjectCode: string): SubjectDetailTab => new SubjectClassroomControllerState(subjectCode),
  training: (entry: SubjectArchiveDataModel): SubjectDetailTab => new SubjectTrainDetailControllerState(entry),
  targets: (_subjectCode: string, _archiveId: number): SubjectDetailTab => new SubjectDetailTabFrame('subject_tab_2'),
};
