import { View, ViewState } from '../../../toolkit';
import { VQFileImage } from '../../../VQFramework/UI/case/VQImage';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import type { SubjectScalePlace } from '../Common/SubjectScaleFiles';
import type { SubjectEvaluationDataModel } from '../Request/Model/SubjectScaleModels';

export const QUESTION_PICTURE = 'the question picture';
export const FEEDBACK_PACKAGE = 'the feedback package';

/** What a scale view loads: the place of the scale's files and the names the scale file gives. */
export interface SubjectEvaluationSource {
  place: SubjectScalePlace;
  questionVersion: string;
  feedbackVersion: string;
  evaluationData: SubjectEvaluationDataModel;
}

/**
 * Base of the subjects' scale views: the question picture, from the scale folder or downloaded into it,
 * and the submit callback with the joined answers.
 */
export abstract class SubjectEvaluationBaseViewState extends VQAutoRequestDisposeMixin(ViewState) {
  callBackDidSubmitBtnClick: ((answers: string) => void) | undefined;
  /** Called when the picture cannot be had (a refused name, signing refused, a failed transfer). */
  callBackDidFailLoading: (() => void) | undefined;

  /** Hands over the question picture, or null when it cannot be had. */
  configDataSource(place: SubjectScalePlace, questionVersion: string, callback: (picture: VQFileImage | null) => void): void {
    const file = `${questionVersion}.png`;
    const picture = () => new VQFileImage(place.file(QUESTION_PICTURE, questionVersion), 750, { format: 'png', name: 'evaluation_question_picture' });
    try {
      if (place.has(QUESTION_PICTURE, file)) {
        callback(picture());
        return;
      }
    } catch {
      callback(null);
      return;
    }
    place.download(QUESTION_PICTURE, file, this.cancelToken).then(
      () => this.alive && callback(picture()),
      () => this.alive && callback(null),
    );
  }

  abstract loadDataSource(source: SubjectEvaluationSource): void;
}

export abstract class SubjectEvaluationBaseView<S extends SubjectEvaluationBaseViewState = SubjectEvaluationBaseViewState> extends View<S> {}
