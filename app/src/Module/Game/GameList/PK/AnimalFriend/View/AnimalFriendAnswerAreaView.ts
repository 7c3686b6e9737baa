import { html, judgedItem, rpx, View, ViewState } from '../../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import { GameAnswerMarkView, LONG_ANSWER_ANIMATIONS } from '../../../../View/GameAnswerMarkView';
import { GameRun } from '../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../View/VavedErerGameModule';
import { ANIMALS, type AnimalFriendQuestionItemModel } from '../Model/AnimalFriendModels';

/** The buttons' row keeps this far from the screen's sides (design units), the room between them shared out. */
const SIDE_MARGIN = 24;

/** The answer row's height, design units. */
export const ANIMAL_FRIEND_ANSWERS_HEIGHT = 161;

export const ANSWER_PROMPT = '-选择下列选项作答-';
/** The right or wrong mark over the animal tapped, design units: a button's size. */
const MARK_SIZE = 130;
/** The marks play once over this time. */
export const MARK_SECONDS = 0.5;

/**
 * The six animal buttons. A formal question takes one tap, then the buttons stay off until the next one;
 * in try-play they work again at once.
 */
export class AnimalFriendAnswerAreaViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerGameModule.imageManager;
  _dataModel: AnimalFriendQuestionItemModel | null = null;
  callBackDidAnswer: ((right: boolean) => void) | undefined;
  callBackDidAnswerInTryPlay: ((right: boolean) => void) | undefined;
  isEnable = false;
  /** The animal last tapped for the question shown, which its mark stands on. */
  picked = -1;
  /** The answer's mark, over the animal tapped: the mazes above stay clear to trace again. */
  readonly mark = new GameAnswerMarkView(MARK_SIZE, LONG_ANSWER_ANIMATIONS);
  /** Counts the questions shown, so a page reader tells a new question from the last. */
  serial = 0;
  private run: GameRun = GameRun.none;
  private readonly buttons = Array.from({ length: ANIMALS }, (_, n) => this.imageManager.getSpringButton(`answer_${n}`, () => this.answerBtnClick(String(n)), { pressAgainTime: 0 }));
  private readonly prompt = new VQBorderText(ANSWER_PROMPT, '#cfee73', '#252d0d', 26, { fontFamily: VQFonts.regular, borderWidth: 4, maxLines: 1, offsetY: 2.5, letterSpacing: 2, overflow: 'ellipsis', name: 'animalfriend_prompt' });

  /** A new question in `run`: the buttons on. */
  refreshData(question: AnimalFriendQuestionItemModel, run: GameRun): void {
    this.run = run;
    VQUIUtils.setState(this, () => {
      this._dataModel = question;
      this.isEnable = true;
      this.serial += 1;
      this.picked = -1;
    });
    this.mark.state.reset();
  }

  /** The answer's mark over the animal tapped, once in `run`. */
  showMark(run: GameRun, right: boolean): void {
    this.mark.state.play(run, right, MARK_SECONDS, undefined, `${this.serial}:${this.picked}`);
    VQUIUtils.setState(this);
  }

  /** The buttons take no tap until the next question (a try-play step moving on). */
  hold(): void {
    VQUIUtils.setState(this, () => (this.isEnable = false));
  }

  answerBtnClick(answer: string): void {
    if (!this.isEnable || !this._dataModel || !this.run.alive) return;
    const right = this._dataModel.rightAnswer === answer;
    VQUIUtils.setState(this, () => (this.picked = Number(answer)));
    if (this.run.isTryPlay) {
      this.callBackDidAnswerInTryPlay?.(right);
    } else {
      VQUIUtils.setState(this, () => (this.isEnable = false));
      this.callBackDidAnswer?.(right);
    }
  }

  build() {
    return html`<div data-name="animalfriend_answers" data-enabled=${this.isEnable} data-serial=${this.serial} style="position:relative;width:${rpx(750)};height:${rpx(ANIMAL_FRIEND_ANSWERS_HEIGHT)}">
      <div style="position:absolute;left:0;right:0;top:0;display:flex;justify-content:center">${this.prompt.node}</div>
      <div style="position:absolute;left:${rpx(SIDE_MARGIN)};right:${rpx(SIDE_MARGIN)};bottom:0;display:grid;grid-template-columns:repeat(${ANIMALS},auto);justify-content:space-between;align-items:center">
        ${this.buttons.map((b, n) => html`<div style="grid-row:1;grid-column:${n + 1};display:flex" ${judgedItem(`${this.serial}:${n}`)}>${b.node}</div>`)}
        <div style="grid-row:1;grid-column:${Math.max(0, this.picked) + 1};justify-self:center;width:0;height:0;position:relative;pointer-events:none">
          <div style="position:absolute;left:50%;top:50%;transform:translate(-50%,-50%)">${this.mark.node}</div>
        </div>
      </div>
    </div>`;
  }
}

export class AnimalFriendAnswerAreaView extends View<AnimalFriendAnswerAreaViewState> {
  constructor(state = new AnimalFriendAnswerAreaViewState()) {
    super(state);
  }
}
