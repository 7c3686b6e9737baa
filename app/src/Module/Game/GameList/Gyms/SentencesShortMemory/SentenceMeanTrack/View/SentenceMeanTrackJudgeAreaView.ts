import { html, keepInSight, rpx, tapArea, View, ViewState } from '../../../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { VQSequenceAnimateWidget } from '../../../../../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import { CommonImageManager, type QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { SOUND_WRONG } from '../../../../../View/GameViewKit';
import { whiteTitle } from '../../../GraphicalUnderstand/Common/GraphicalViewKit';
import { numberTip } from '../../Common/NumberTip';
import { SentenceMeanTrackRule } from '../Controller/SentenceMeanTrackRule';
import type { SentenceMeanTrackQuestionItemModel } from '../Model/SentenceMeanTrackQuestionItemModel';

export const SENTENCE_MEAN_JUDGE_TITLE = '根据记忆的句子判断对错';
const SOUND_RIGHT_LONG = 'gameCorrect_l';
const MARK_SECONDS = 0.5;
const BOARD = { width: 554, height: 514 };

/** The judge phase: one statement at a time about the sentences, answered "对" or "错" within its time. */
export class SentenceMeanTrackJudgeAreaViewState extends ViewState {
  _dataModel: SentenceMeanTrackQuestionItemModel | null = null;
  index = 0;
  statement = '';
  flag = '';
  accepting = false;
  _whetherHideContainer = true;
  readonly countDownView: GameCountDownBar;
  readonly _rightFrameControl: VQSequenceAnimateWidget;
  readonly _wrongFrameControl: VQSequenceAnimateWidget;
  callBackDidItemAnswerRight: (() => void) | undefined;
  callBackDidRoundOverInPlay: ((right: boolean, round: SentenceMeanTrackQuestionItemModel) => void) | undefined;
  callBackDidGameOverInTryPlay: ((right: boolean) => void) | undefined;
  private run: GameRun = GameRun.none;
  private readonly title = whiteTitle(SENTENCE_MEAN_JUDGE_TITLE, 'sentence_mean_judge_title', 34);

  constructor(readonly imageManager: QORImageManager) {
    super();
    this.countDownView = new GameCountDownBar(imageManager.getImage('count_down_1'), BOARD);
    const common = CommonImageManager.getInstance();
    this._rightFrameControl = common.getSequenceAnimateWidget('common_answer_right_long', { width: 200, height: 200 });
    this._wrongFrameControl = common.getSequenceAnimateWidget('common_answer_wrong_long', { width: 200, height: 200 });
  }

  resetData(round: SentenceMeanTrackQuestionItemModel, run: GameRun): void {
    this.run = run;
    this.countDownView.state.stop();
    VQUIUtils.setState(this, () => {
      this._dataModel = round;
      this.index = 0;
      this.accepting = false;
      this._whetherHideContainer = true;
    });
  }

  startAnswer(): void {
    if (!this._dataModel || !this.run.alive) return;
    this.pushNextQuestion();
    VQUIUtils.setState(this, () => (this._whetherHideContainer = false));
  }

  pushNextQuestion(): void {
    const round = this._dataModel;
    if (!round || !this.run.alive) return;
    this.countDownView.state.stop();
    const { statement, flag } = SentenceMeanTrackRule.splitJudgeItem(round.judgeQuestionList[this.index]!);
    VQUIUtils.setState(this, () => Object.assign(this, { accepting: true, statement, flag }));
    if (!this.run.isTryPlay) this.countDownView.state.start(this.run, round.rememberTime, () => this._answerBtnClick(''));
  }

  _answerBtnClick(answer: '' | '0' | '1'): void {
    const round = this._dataModel;
    if (!round || !this.accepting || !this.run.alive) return;
    VQUIUtils.setState(this, () => (this.accepting = false));
    this.countDownView.state.stop();
    const right = answer !== '' && SentenceMeanTrackRule.isJudgeAnswerRight(round.judgeQuestionList[this.index]!, answer);
    QORAudioManager.getInstance().playSound(right ? SOUND_RIGHT_LONG : SOUND_WRONG);
    const mark = right ? this._rightFrameControl : this._wrongFrameControl;
    this.run.own(mark.state);
    mark.state.playOnce(MARK_SECONDS);
    if (!right) return this.over(false);
    if (this.index + 1 >= round.judgeQuestionList.length) return this.over(true);
    this.index += 1;
    this.callBackDidItemAnswerRight?.();
  }

  private over(right: boolean): void {
    if (this.run.isTryPlay) this.callBackDidGameOverInTryPlay?.(right);
    else this.callBackDidRoundOverInPlay?.(right, this._dataModel!);
  }

  build() {
    const round = this._dataModel;
    const shown = !this._whetherHideContainer;
    const button = (text: string, answer: '0' | '1') =>
      tapArea(
        { name: 'sentence_mean_judge', onTapDown: () => this._answerBtnClick(answer) },
        html`<div data-text=${text} data-answer=${answer} style="position:relative;width:${rpx(220)};height:${rpx(100)}">
          <div style="position:absolute;inset:0">${this.imageManager.getImage('btn_bg').node}</div>
          <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${new VQBorderText(text, '#0d3326', '#ffffff', 35, { fontFamily: VQFonts.regular, name: 'sentence_mean_judge_label' }).node}</div>
        </div>`,
      );
    return html`<div data-name="sentence_mean_judge_area" data-shown=${shown ? 'true' : 'false'} data-accepting=${this.accepting ? 'true' : 'false'} style="position:absolute;inset:0;display:${shown ? 'block' : 'none'}">
      <div style="position:absolute;left:0;right:0;top:16%;display:flex;flex-direction:column;align-items:center;gap:${rpx(24)}">
        ${this.title.node}
        <div style="position:relative;width:${rpx(BOARD.width)};height:${rpx(BOARD.height)}">
          <div style="position:absolute;inset:0">${this.countDownView.node}</div>
          <div style="position:absolute;inset:${rpx(30)};display:flex;flex-direction:column;gap:${rpx(24)}">
            ${round ? numberTip(this.imageManager, 'sentence_mean_judge_tip', this.index + 1, round.judgeQuestionList.length) : ''}
            <div data-name="sentence_mean_statement" data-text=${this.statement} ${keepInSight()} style="text-align:justify;font-family:${VQFonts.bold};font-size:${rpx(36)};color:#fff;-webkit-text-stroke:${rpx(3)} #2c1607;paint-order:stroke fill;max-height:3.6em;overflow:hidden">${this.statement}</div>
          </div>
        </div>
        <div style="display:flex;gap:${rpx(60)}">${button('对', '1')}${button('错', '0')}</div>
      </div>
      <div style="position:absolute;left:50%;top:40%;transform:translate(-50%,-50%);pointer-events:none">${this._rightFrameControl.node}${this._wrongFrameControl.node}</div>
    </div>`;
  }
}

export class SentenceMeanTrackJudgeAreaView extends View<SentenceMeanTrackJudgeAreaViewState> {}
