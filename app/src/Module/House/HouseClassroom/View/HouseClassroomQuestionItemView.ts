/*
 * Shows a single question card with two faces and lets the user answer on it. Data enters through
 * refreshData, is read by readHouseQuestion into buttons, right answer and picture name, and
 * cardState then decides which face is drawn. Answering records the choice through the data
 * manager and runs the same refresh again, which turns the card over. The picture comes from the
 * documents folder when it is stored there, and is downloaded otherwise.
 */
import { html, place, rpx, text, View, ViewState, type Placeable, type TemplateResult } from '../../../../toolkit';
import { VQFileImage } from '../../../../VQFramework/UI/case/VQImage';
import { SMALL_WORDS_SIZE, VQBorderText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQAutoRequestDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQAliOssManager } from '../../../../VQFramework/Util/io/VQAliOssManager';
import { VQIOManager } from '../../../../VQFramework/Util/io/VQIOManager';
import { VQPathManager } from '../../../../VQFramework/Util/io/VQPathManager';
import { ClassroomDataManager } from '../../../Common/Classroom/Manager/ClassroomDataManager';
import type { ClassroomQuestionDataModel } from '../../../Common/Classroom/Model/ClassroomModels';
import type { QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { HouseImageManager } from '../../Common/ImageManager/HouseImageManager';
import { readHouseQuestion } from './HouseClassroomQuestionRule';

/**
 * Also sizes the pager in the controller, so a change here moves the card and its window together.
 */
export const QUESTION_CARD = { width: 662, height: 485 };
export const QUESTION_FOLDER = 'Resource/House/Classroom/Question/';
/**
 * The remote counterpart of the folder above; a picture has the same file name, name plus .png, in
 * both.
 */
export const QUESTION_OBJECT_FOLDER = 'House/ArticleQuestion/';

/** 0 not answered, 1 answered right, 2 answered wrong. */
export type QuestionCardState = 0 | 1 | 2;

/**
 * One daily question: its picture and answer buttons until it is answered, then the question, the right
 * answer, the explanation and a button that opens the whole explanation.
 */
export class HouseClassroomQuestionItemViewState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = HouseImageManager.getInstance();
  question: ClassroomQuestionDataModel | undefined;
  cardState: QuestionCardState = 0;
  rightAnswerText = '';
  /**
   * Kept once set, so a later refresh does not load the picture again.
   */
  questionImage: VQFileImage | undefined;
  answerButtons: Placeable[] = [];
  callBackDidDetailBtnClick: ((question: ClassroomQuestionDataModel) => void) | undefined;
  /**
   * Reads the question at press time; before refreshData has run, a press does nothing.
   */
  private readonly detailButton = this.imageManager.getImageButton('classroom_daily_question_btn_2', () => this.question && this.callBackDidDetailBtnClick?.(this.question), { soundName: 'btnClick' });

  refreshData(question: ClassroomQuestionDataModel): void {
    this.question = question;
    this._refreshUI();
  }

  _refreshUI(): void {
    const q = this.question;
    if (!q) return;
    // Missing option data counts as an empty list, which reads as a four-letter choice with an
    // empty right answer and no picture.
    const reading = readHouseQuestion(q.optionData ?? [], q.answer);
    VQUIUtils.setState(this, () => {
      // An answered question leaves here: its face needs neither answer buttons nor picture, so
      // nothing is downloaded for it.
      if (q.isAnswered) {
        this.cardState = q.isAnsweredRight ? 1 : 2;
        // With three options and the answer 'true' this is 认同; with four options it is the details
        // of the option whose index equals the answer.
        this.rightAnswerText = reading.rightAnswerText;
        return;
      }
      this.cardState = 0;
      // A button sends its own answer value: 'true' or 'false' for an opinion, 'a' to 'd' for a
      // choice.
      this.answerButtons = reading.buttons.map((b) => this.imageManager.getSpringButton(b.picture, () => this._answerQuestion(b.answer), { pressAgainTime: 0.5 }));
      if (reading.pictureName && !this.questionImage) this.loadPicture(reading.pictureName);
    });
  }

  private loadPicture(name: string): void {
    const folder = VQPathManager.getInstance().documentsPath + QUESTION_FOLDER;
    const take = (file: string) => {
      // The ending is cut off because the format is given separately: a path ending in 12.png is
      // passed on ending in 12.
      this.questionImage = new VQFileImage(file.replace(/\.png$/, ''), QUESTION_CARD.width, { format: 'png', name: 'classroom_question_picture' });
    };
    // A stored picture is set at once, inside the state change that _refreshUI is already making.
    // A download ends later and therefore makes its own.
    if (VQIOManager.isFileExist(`${folder}${name}.png`)) {
      take(`${folder}${name}.png`);
      return;
    }
    VQAliOssManager.getInstance().downloadFile(`${QUESTION_OBJECT_FOLDER}${name}.png`, this.cancelToken, {
      folderPath: folder,
      isResetFolder: true,
      success: (path) => {
        // The card may be gone by the time the file arrives; then the picture is dropped.
        if (this.alive) VQUIUtils.setState(this, () => take(path));
      },
      // Without its picture the card still offers its answers.
      fail: () => undefined,
    });
  }

  _answerQuestion(option: string): void {
    const q = this.question;
    // The first answer stands: a press on a question already answered is ignored.
    if (!q || q.isAnswered) return;
    ClassroomDataManager.answerDailyQuestion(q, option, this.cancelToken);
    // Reads isAnswered again from the same question object, so the card turns over if the answer
    // has been recorded on it by now.
    this._refreshUI();
  }

  private answeredFace(q: ClassroomQuestionDataModel): TemplateResult {
    const m = this.imageManager;
    const question = new VQBorderText(q.question, '#000000', '#ffffff', 26, { fontFamily: VQFonts.plain, maxLines: 10, height: 1.6, overflow: 'ellipsis', textAlign: 'center', name: 'classroom_question_text' });
    const right = new VQBorderText(this.rightAnswerText, '#000000', '#ffe14d', SMALL_WORDS_SIZE, { fontFamily: VQFonts.plain, name: 'classroom_right_answer' });
    // Called for states 1 and 2, so whatever is not 1 is a wrong answer.
    return html`<div style="position:absolute;left:0;top:${rpx(8)}">${m.getImage(this.cardState === 1 ? 'classroom_daily_question_right_bg' : 'classroom_daily_question_wrong_bg').node}</div>
      <div style="position:absolute;left:${rpx(60)};right:${rpx(50)};top:${rpx(70)};bottom:${rpx(270)};display:flex;align-items:safe center;justify-content:center;overflow:hidden">${question.node}</div>
      <div style="position:absolute;left:${rpx(130)};top:${rpx(202)}">${right.node}</div>
      <div style="position:absolute;left:${rpx(130)};right:${rpx(50)};top:${rpx(270)};text-align:center">${text(q.answerAnalysis, { fontSize: SMALL_WORDS_SIZE, color: '#1c1c1c', fontFamily: VQFonts.plain, maxLines: 3, overflow: 'ellipsis', style: 'display:block' }, 'classroom_question_analysis')}</div>
      <div style="position:absolute;right:0;bottom:${rpx(50)}">${this.detailButton.node}</div>`;
  }

  private openFace(): TemplateResult {
    const m = this.imageManager;
    // The picture's place stays empty until the image is there, and the buttons below can be used
    // meanwhile.
    return html`<div style="position:absolute;left:0;top:${rpx(35)}">${m.getImage('classroom_daily_question_bg').node}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(70)};bottom:${rpx(165)};display:flex;align-items:center;justify-content:center;overflow:hidden">${this.questionImage?.node ?? ''}</div>
      <div data-name="classroom_answer_row" style="position:absolute;left:0;right:0;bottom:${rpx(65)};display:flex;justify-content:space-evenly">${this.answerButtons.map((b) => place(b))}</div>`;
  }

  build(): TemplateResult {
    const q = this.question;
    // Without a question the open face is drawn, with no buttons yet. The header comes last so
    // that it lies over either face.
    return html`<div data-name="classroom_question_card" data-state=${this.cardState} style="position:relative;width:${rpx(QUESTION_CARD.width)};height:${rpx(QUESTION_CARD.height)}">
      ${q && this.cardState !== 0 ? this.answeredFace(q) : this.openFace()}
      <div style="position:absolute;left:0;right:0;top:0;display:flex;justify-content:center">${this.imageManager.getImage('classroom_daily_question_header').node}</div>
    </div>`;
  }
}

export class HouseClassroomQuestionItemView extends View<HouseClassroomQuestionItemViewState> {}
