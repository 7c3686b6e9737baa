import { drawnWords, gestures, html, keepInSight, offstage, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQDateUtils } from '../../../../../../../VQFramework/Util/date/VQDateUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { playAnswerSound } from '../../../../../View/GameViewKit';
import { counterPictures } from '../../Common/AnswerBoard';
import { DigitPadView, DigitPadViewState } from '../../Common/DigitPadView';
import { CalculateAndRecordCalculation } from '../Controller/CalculateAndRecordRule';
import type { CalculateAndRecordQuestionItemModel } from '../Model/CalculateAndRecordLevelModel';
import { CALCULATE_AND_RECORD_CALCULATE_PAD, CALCULATE_AND_RECORD_CALCULATE_PAD_AT } from '../Model/CalculateAndRecordPictures';

const BOX = { operand: 80, operator: 68, equals: 78, height: 80, answerWidth: 111, answerHeight: 109 } as const;

/**
 * CalculateAndRecord's equations, one at a time: the chosen digit in the answer box (it may change until the
 * equation is judged), the confirm button, the progress and in formal play each equation's time bar, whose
 * time-over judges the digit chosen by then. The area judges through the rules and reports; its owner
 * decides what follows.
 */
/** The top of the band kept in sight between the progress display and the equation, design units. */
const PROGRESS_BAND_TOP = 637;

export class CalculateAndRecordCalculateAreaViewState extends ViewState {
  callBackDidPushNextQuestion: ((index: number) => void) | undefined;
  callBackDidFinishInTryPlay: (() => void) | undefined;
  callBackDidFinishInPlay: (() => void) | undefined;
  callBackDidFailInTryPlay: (() => void) | undefined;
  callBackDidFailInPlay: ((round: CalculateAndRecordQuestionItemModel) => void) | undefined;
  readonly countDownView: GameCountDownBar;
  readonly pad: DigitPadView;
  _dataModel: CalculateAndRecordQuestionItemModel | null = null;
  calculation: CalculateAndRecordCalculation | null = null;
  /** The answer box's picture after judging ("r_"/"w_" form), or null while open. */
  judgedPicture: string | null = null;
  answerBackground = 'a_bg_0';
  hintHidden = true;
  /** The round's last equation is done: the recall's board lies over the whole area until the next round. */
  covered = false;
  private run: GameRun = GameRun.none;

  constructor(readonly imageManager: QORImageManager) {
    super();
    this.countDownView = new GameCountDownBar(imageManager.getImage('count_down_0'), { width: 687, height: 384 });
    this.pad = new DigitPadView(new DigitPadViewState(imageManager, { name: 'calculate_and_record_pad', ...CALCULATE_AND_RECORD_CALCULATE_PAD }));
    this.pad.state.callBackDidClick = (d) => this.chose(d);
  }

  /** The carried calculation time of the round (formal play). */
  get carriedTime(): number {
    return this.calculation?.carriedTime ?? 0;
  }

  /** A new round of `run` at its first equation; the hint shows during a try-play's first equation. */
  resetData(round: CalculateAndRecordQuestionItemModel, run: GameRun): void {
    this.run = run;
    this._dataModel = round;
    this.calculation = new CalculateAndRecordCalculation(round, !run.isTryPlay, VQDateUtils.getTimeStamp());
    this.hintHidden = !run.isTryPlay;
    this.covered = false;
    this.open();
  }

  /** Equation `index` of the round. */
  pushNextQuestion(index: number): void {
    if (!this.calculation || !this.run.alive) return;
    this.calculation.open(index, VQDateUtils.getTimeStamp());
    this.hintHidden = true;
    this.open();
  }

  private open(): void {
    this.pad.state.setEnabled(true);
    VQUIUtils.setState(this, () => {
      this.judgedPicture = null;
      this.answerBackground = 'a_bg_0';
    });
    if (!this.run.isTryPlay) this.countDownView.state.start(this.run, this._dataModel!.calculationTime, () => this._ensureBtnClick());
  }

  private chose(digit: number): void {
    const c = this.calculation;
    if (!c || c.judged || !this.run.alive) return;
    QORAudioManager.getInstance().playSound('btnClickLight');
    c.chooseDigit(digit);
    VQUIUtils.setState(this);
  }

  private readonly confirmed = () => {
    if (this.calculation?.canConfirm && this.run.alive) this._ensureBtnClick();
  };

  /** Judges the open equation (the confirm button or the time-over). */
  _ensureBtnClick(): void {
    const c = this.calculation;
    const verdict = c?.judge(VQDateUtils.getTimeStamp());
    if (!c || !verdict) return;
    this.countDownView.state.stop();
    this.pad.state.setEnabled(false);
    playAnswerSound(verdict.right);
    VQUIUtils.setState(this, () => {
      this.judgedPicture = verdict.answerPicture;
      this.answerBackground = verdict.right ? 'a_bg_1' : 'a_bg_-1';
    });
    const tryPlay = this.run.isTryPlay;
    if (!verdict.right) {
      if (tryPlay) this.callBackDidFailInTryPlay?.();
      else this.callBackDidFailInPlay?.(this._dataModel!);
    } else if (verdict.finished) {
      VQUIUtils.setState(this, () => (this.covered = true));
      if (tryPlay) this.callBackDidFinishInTryPlay?.();
      else this.callBackDidFinishInPlay?.();
    } else this.callBackDidPushNextQuestion?.(c.index + 1);
  }

  build() {
    const c = this.calculation;
    const m = this.imageManager;
    const at = (x: number, y: number, child: unknown, extra = '') => html`<div style="position:absolute;left:${rpx(x)};top:${rpx(y)};${extra}">${child}</div>`;
    // The title and the progress carry words: the tip leaves them uncovered where it can.
    const words = (x: number, y: number, child: unknown) => html`<div style="position:absolute;left:${rpx(x)};top:${rpx(y)};pointer-events:none" ${drawnWords()}>${child}</div>`;
    const box = (w: number, name: string) => html`<div style="width:${rpx(w)};height:${rpx(BOX.height)};display:flex;align-items:center;justify-content:center">${m.getImage(name).node}</div>`;
    const eq = c?.equation ?? ['-1', '-1', '-1'];
    const answer = this.judgedPicture ?? c?.answerPicture ?? 'n_-1';
    const counter = c ? counterPictures(c.index + 1, c.round.calculationQuestionList.length) : [];
    // Under the recall nothing of it is seen, nor is it there for the tip to stand clear of. The band
    // above the equation is kept in sight: where a short phone leaves the tip no room clear of the board,
    // it stands on the band, and its words fall between the title and the progress display.
    return html`<div data-name="calculate_and_record_calculate" data-index=${c?.index ?? 0} style="position:absolute;inset:0;${this.covered ? 'visibility:hidden' : ''}">
      ${words(252, 443, m.getImage('tip_0').node)}
      ${at(32, 540, this.countDownView.node, 'pointer-events:none')}
      <div data-name="calculate_and_record_progress" style="position:absolute;left:${rpx(36)};top:${rpx(576)};width:${rpx(680)};display:flex;justify-content:center;pointer-events:none" ${drawnWords()}>
        ${counter.map((n) => html`<div style=${n === 'num_-1' ? `margin:0 ${rpx(2)} 0 ${rpx(3)}` : ''}>${m.getImage(n).node}</div>`)}
      </div>
      <div data-name="calculate_and_record_equation" style="position:absolute;left:${rpx(167)};top:${rpx(690)};display:flex;align-items:flex-start;pointer-events:none" ${keepInSight()}>
        ${box(BOX.operand, `n_${eq[0]}`)}${box(BOX.operator, `n_${eq[1]}`)}${box(BOX.operand, `n_${eq[2]}`)}${box(BOX.equals, 'n_=')}
        <div data-name="calculate_and_record_answer" data-picture=${answer} style="position:relative;width:${rpx(BOX.answerWidth)};height:${rpx(BOX.answerHeight)};margin-top:${rpx(6)}">
          <div style="position:absolute;inset:0">${m.getImage(this.answerBackground).node}</div>
          <div style="position:absolute;left:0;right:0;top:0;bottom:${rpx(10)};display:flex;align-items:center;justify-content:center">${m.getImage(answer).node}</div>
        </div>
      </div>
      ${offstage(at(152, 836, m.getImage('tip_2').node, 'pointer-events:none'), this.hintHidden)}
      <div data-name="calculate_and_record_progress_band" style="position:absolute;left:${rpx(36)};top:${rpx(PROGRESS_BAND_TOP)};width:${rpx(680)};height:${rpx(690 - PROGRESS_BAND_TOP)};pointer-events:none" ${keepInSight()}></div>
      ${at(CALCULATE_AND_RECORD_CALCULATE_PAD_AT.x, CALCULATE_AND_RECORD_CALCULATE_PAD_AT.y, this.pad.node)}
      <div data-name="calculate_and_record_confirm" data-enabled=${c?.canConfirm ? '1' : '0'} style="position:absolute;left:${rpx(489)};top:${rpx(1270)};width:${rpx(217)};height:${rpx(136)}">
        <div style="position:absolute;inset:0;pointer-events:none">${m.getImage(c?.chosen === null || !c ? 'ensure_btn_0' : 'ensure_btn_1').node}</div>
        <div data-name="calculate_and_record_confirm_touch" style="position:absolute;left:${rpx(29)};top:${rpx(15)};width:${rpx(160)};height:${rpx(80)}" ${gestures({ onTapDown: this.confirmed })}></div>
      </div>
    </div>`;
  }
}

export class CalculateAndRecordCalculateAreaView extends View<CalculateAndRecordCalculateAreaViewState> {}
