/*
 * Shows one question card in either of two faces, chosen by answerState. The data model is the
 * source of truth: _refreshUI reads it at init and again after an answer, and copies what the
 * faces need into fields that build draws. While the question is open, its picture is taken from
 * disk or downloaded first, and the answer buttons lead to _answerQuestion. Once it is answered,
 * the buttons are dropped and the detail corner passes the model to the owner's callback.
 */
import { html, place, rpx, tapArea, text, View, ViewState, type Placeable, type TemplateResult } from '../../../toolkit';
import { VQFileImage } from '../../../VQFramework/UI/case/VQImage';
import { VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQAliOssManager } from '../../../VQFramework/Util/io/VQAliOssManager';
import { VQIOManager } from '../../../VQFramework/Util/io/VQIOManager';
import { VQPathManager } from '../../../VQFramework/Util/io/VQPathManager';
import { QORAudioManager } from '../../Common/AudioManager/QORAudioManager';
import { ClassroomDataManager } from '../../Common/Classroom/Manager/ClassroomDataManager';
import type { ClassroomQuestionDataModel } from '../../Common/Classroom/Model/ClassroomModels';
import { SubjectPictureManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { isSafeFileName } from '../../Common/Util/safeNames';
import { readSubjectQuestion, subjectQuestionFolder, subjectQuestionObjectKey } from './SubjectClassroomRule';

/**
 * The question pager takes its page size from here too, so cards and pages stay equal in size.
 */
export const SUBJECT_QUESTION_CARD = { width: 692, height: 439 };

/**
 * One daily question of the subject: its picture and answer buttons until answered, then the question,
 * the right answer and the analysis, whose corner opens the whole analysis.
 */
export class SubjectClassroomQuestionItemViewState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = SubjectPictureManager.getInstance();
  /** 0 unanswered, 1 answered right, 2 answered wrong. */
  answerState: 0 | 1 | 2 = 0;
  rightAnswerText = '';
  analysis = '';
  questionImage: VQFileImage | null = null;
  answerButtons: Placeable[] = [];
  callBackDidQuestionItemDetailBtnClick: ((q: ClassroomQuestionDataModel) => void) | undefined;
  /**
   * Built once and reused by each build. The callback is looked up at tap time, so the owner can
   * set it after the card is constructed.
   */
  private readonly detailTap = tapArea(
    {
      name: 'classroom_question_detail',
      finger: true,
      onTap: () => {
        QORAudioManager.getInstance().playSound('btnClick');
        this.callBackDidQuestionItemDetailBtnClick?.(this._dataModel);
      },
    },
    html`<div style="width:${rpx(110)};height:${rpx(50)}"></div>`,
  );

  constructor(
    readonly _dataModel: ClassroomQuestionDataModel,
    readonly _questionCategory: string,
  ) {
    super();
  }

  protected override initState(): void {
    this._refreshUI();
  }

  /**
   * Can be called repeatedly: the fields are derived afresh from the model, except a picture
   * already loaded, which is kept.
   */
  _refreshUI(): void {
    const q = this._dataModel;
    // A question without option data reads as an empty list, which gives no picture, no buttons
    // and an empty right answer.
    const reading = readSubjectQuestion(q.optionData ?? []);
    VQUIUtils.setState(this, () => {
      // Returning here also skips the picture, so a card that starts out answered downloads
      // nothing.
      if (q.isAnswered) {
        this.answerState = q.isAnsweredRight ? 1 : 2;
        this.rightAnswerText = reading.rightAnswerText;
        this.analysis = q.answerAnalysis;
        this.answerButtons = [];
        return;
      }
      this.answerState = 0;
      // Only the judge buttons carry a click sound; for the letter buttons the soundName key is
      // left out altogether. For "choice_2" this makes two silent buttons that send "a" and "b".
      this.answerButtons = reading.buttons.map((b) =>
        this.imageManager.getSpringButton(b.picture, () => this._answerQuestion(b.answer), { pressAgainTime: 0.5, ...(b.sound ? { soundName: 'btnClick' } : {}) }),
      );
      if (reading.pictureName && !this.questionImage) this.loadPicture(reading.pictureName);
    });
  }

  private loadPicture(name: string): void {
    // Server-given names become a path only as single plain file names.
    if (!isSafeFileName(this._questionCategory)) return;
    // The name carries no extension. With code "X" and name "q_1" the file looked for is
    // Resource/Subject/Classroom/Question/X/q_1.png under the documents folder.
    const folder = VQPathManager.getInstance().documentsPath + subjectQuestionFolder(this._questionCategory);
    const take = () => {
      // The picture is 30 narrower than the card, 692 - 30 = 662.
      this.questionImage = new VQFileImage(`${folder}${name}`, SUBJECT_QUESTION_CARD.width - 30, { format: 'png', name: 'classroom_question_picture' });
    };
    // A file already on disk is taken directly, because this call runs inside the setState of
    // _refreshUI.
    if (VQIOManager.isFileExist(`${folder}${name}.png`)) {
      take();
      return;
    }
    VQAliOssManager.getInstance().downloadFile(subjectQuestionObjectKey(this._questionCategory, name), this.cancelToken, {
      folderPath: folder,
      isResetFolder: true,
      success: () => {
        // By now that setState is long over, so the late picture needs its own, and only if the
        // card still lives.
        if (this.alive) VQUIUtils.setState(this, take);
      },
      // Without its picture the card still offers its answers.
      fail: () => undefined,
    });
  }

  _answerQuestion(answer: string): void {
    // Keeps the first answer: a further press on a button must not send another one.
    if (this._dataModel.isAnswered) return;
    ClassroomDataManager.answerDailyQuestion(this._dataModel, answer, this.cancelToken);
    // Nothing is awaited here, so the answered face appears at once only if the call above has
    // already marked the model as answered.
    this._refreshUI();
  }

  private answeredFace(): TemplateResult {
    const q = this._dataModel;
    return html`<div style="position:absolute;left:${rpx(22)};right:${rpx(22)};top:${rpx(68)}">${place(
      new VQBorderText(q.question, '#0f1320', '#ffffff', 24, { fontFamily: VQFonts.plain, maxLines: 10, height: 1.6, name: 'classroom_question_text' }),
    )}</div>
      <div style="position:absolute;left:${rpx(132)};top:${rpx(202)}">${place(new VQBorderText(this.rightAnswerText, '#0f1320', '#f4bd41', 23, { fontFamily: VQFonts.plain, name: 'classroom_right_answer' }))}</div>
      <div style="position:absolute;left:${rpx(132)};right:${rpx(40)};top:${rpx(270)}">${text(this.analysis, { fontSize: 24, color: '#0d0d15', fontFamily: VQFonts.plain, maxLines: 3, overflow: 'ellipsis', style: 'display:block' }, 'classroom_question_analysis')}</div>
      <div style="position:absolute;right:0;bottom:${rpx(10)}">${this.detailTap}</div>`;
  }

  /**
   * Until the picture is there, its place stays empty and the buttons can already be used.
   */
  private openFace(): TemplateResult {
    return html`<div style="position:absolute;left:0;right:0;top:${rpx(54)};display:flex;justify-content:center">${this.questionImage?.node ?? ''}</div>
      <div data-name="classroom_answer_row" style="position:absolute;left:0;right:0;bottom:${rpx(26)};display:flex;justify-content:space-evenly">${this.answerButtons.map((b) => place(b))}</div>`;
  }

  build(): TemplateResult {
    // The state number is part of the background's name, so a wrong answer (2) draws
    // classroom_question_bg_2.
    return html`<div data-name="subject_question_card" data-state=${this.answerState} style="position:relative;width:${rpx(SUBJECT_QUESTION_CARD.width)};height:${rpx(SUBJECT_QUESTION_CARD.height)}">
      <div style="position:absolute;inset:0">${place(this.imageManager.getImage(`classroom_question_bg_${this.answerState}`))}</div>
      ${this.answerState === 0 ? this.openFace() : this.answeredFace()}
    </div>`;
  }
}

export class SubjectClassroomQuestionItemView extends View<SubjectClassroomQuestionItemViewState> {
  constructor(question: ClassroomQuestionDataModel, code: string) {
    super(new SubjectClassroomQuestionItemViewState(question, code));
  }
}
