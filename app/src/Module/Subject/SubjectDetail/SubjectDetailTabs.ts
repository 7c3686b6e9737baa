import type { SubjectArchiveDataModel } from '../Request/Model/SubjectArchiveModels';
import type { SubjectEvaluationModel } from '../Request/Model/SubjectScaleModels';
import { SubjectClassroomControllerState } from '../SubjectClassroom/SubjectClassroomController';
import { SubjectTargetControllerState } from '../SubjectTarget/SubjectTargetController';
import { SubjectTrainDetailControllerState } from '../SubjectTrainDetail/SubjectTrainDetailController';

/** One tab page of the detail page, refreshed when it comes into view. */
export interface SubjectDetailTab {
  readonly node: unknown;
  /** The scale file is handed to the targets tab. */
  refreshData(evaluation?: SubjectEvaluationModel): void;
}

/**
 * Where the detail page gets its three tab pages (classroom, training, targets). The training page, built
 * with the detail page, switches to the subject area's music.
 */
export const SubjectDetailTabs = {
  classroom: (subjectCode: string): SubjectDetailTab => new SubjectClassroomControllerState(subjectCode),
  training: (entry: SubjectArchiveDataModel): SubjectDetailTab => new SubjectTrainDetailControllerState(entry),
  targets: (subjectCode: string, archiveId: number): SubjectDetailTab => new SubjectTargetControllerState(subjectCode, archiveId),
};
