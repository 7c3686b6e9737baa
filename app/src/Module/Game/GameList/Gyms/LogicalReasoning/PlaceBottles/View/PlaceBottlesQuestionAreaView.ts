import { html, judgedItem, keepInSight, offstage, place, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQBorderRichContent, VQBorderRichText, VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQFlexHorizontalView } from '../../../../../../../VQFramework/UI/paint/VQFlexHorizontalView';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameAnswerMarkView, LONG_ANSWER_ANIMATIONS } from '../../../../../View/GameAnswerMarkView';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { PlaceBottlesRound } from '../Controller/PlaceBottlesRule';
import { PLACE_BOTTLES_EMPTY, type PlaceBottlesQuestionItemModel } from '../Model/PlaceBottlesQuestionItemModel';
import { PLACE_BOTTLES_ITEM_SIZE, PLACE_BOTTLES_RESULT_ITEM_SIZE, PlaceBottlesQuestionItemView, PlaceBottlesResultItemView } from './PlaceBottlesQuestionItemView';

export const PLACE_BOTTLES_HEADING = '请正确摆放瓶子';
const MARK_SECONDS = 0.5;
const PLACES = 10;
const ROW = 5;
const BORDER = '#461c00';

function sound(name: string): void {
  QORAudioManager.getInstance().playSound(name);
}

/** The tick or cross stands on the bottles, about one bottle's size. */
const MARK_SIZE = 120;

/**
 * Where the bottle rows and the lost round's panel stand for `n` bottles: the panel right under the rows,
 * so that on a short phone it ends, button and all, above the screen's bottom edge.
 */
export function placeBottlesLayout(n: number): { question_row_0_top: number; question_row_1_top: number; rows_bottom: number; result_top: number } {
  if (n >= 6) return { question_row_0_top: 630, question_row_1_top: 786, rows_bottom: 938, result_top: 946 };
  return { question_row_0_top: 712, question_row_1_top: 830, rows_bottom: 864, result_top: 880 };
}

/** The panel shown after a lost round: the bottles in their right order, and the button that ends the round. */
export class PlaceBottlesResultViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  callBackDidBtnClick: (() => void) | undefined;
  readonly items = Array.from({ length: PLACES }, () => new PlaceBottlesResultItemView());
  readonly _firstResultRow = new VQFlexHorizontalView({ width: 409, height: 81 }, ROW, PLACE_BOTTLES_RESULT_ITEM_SIZE, this.items.slice(0, ROW));
  private readonly secondRow = new VQFlexHorizontalView({ width: 409, height: 81 }, ROW, PLACE_BOTTLES_RESULT_ITEM_SIZE, this.items.slice(ROW));
  private readonly background = this.imageManager.getImage('r_bg');
  private readonly button = this.imageManager.getTapButton(() => this.pressed(), { child: this.imageManager.getImage('btn'), name: 'place_bottles_result_btn', pressAgainTime: 0 });
  uiMap = { whether_hide_second_row: true, result_row_0_top: 66, result_row_1_top: 105 };
  shown = false;
  buttonEnabled = true;

  refreshData(question: PlaceBottlesQuestionItemModel): void {
    const n = question.rightAnswerList.length;
    this.items.forEach((v, i) => v.state.refreshData(question.rightAnswerList[i] ?? PLACE_BOTTLES_EMPTY));
    this._firstResultRow.state.refreshDisplayCount(n >= 6 ? ROW : n);
    VQUIUtils.setState(this, () => {
      this.uiMap = { whether_hide_second_row: n < 6, result_row_0_top: n >= 6 ? 16 : 66, result_row_1_top: 105 };
      this.shown = false;
      this.buttonEnabled = true;
    });
  }

  setWhetherShow(): void {
    VQUIUtils.setState(this, () => (this.shown = true));
  }

  private pressed(): void {
    if (!this.shown || !this.buttonEnabled) return;
    this.buttonEnabled = false;
    this.callBackDidBtnClick?.();
  }

  build() {
    return offstage(
      html`<div data-name="place_bottles_result" ${keepInSight()} style="position:relative;width:${rpx(534)};height:${rpx(341)}">
        <div style="position:absolute;inset:0">${this.background.node}</div>
        <div style="position:absolute;left:${rpx(58)};top:${rpx(this.uiMap.result_row_0_top)}">${this._firstResultRow.node}</div>
        ${offstage(html`<div style="position:absolute;left:${rpx(58)};top:${rpx(this.uiMap.result_row_1_top)}">${this.secondRow.node}</div>`, this.uiMap.whether_hide_second_row)}
        <div style="position:absolute;left:0;right:0;bottom:0;display:flex;justify-content:center">${this.button.node}</div>
      </div>`,
      !this.shown,
    );
  }
}

export class PlaceBottlesResultView extends View<PlaceBottlesResultViewState> {
  constructor() {
    super(new PlaceBottlesResultViewState());
  }
}

/** The title's count before the round's first swap, which alone tells it. */
export const PLACE_BOTTLES_COUNT_UNTOLD = '？';

/**
 * The question area: a row (or two) of bottles to swap two at a time, the count of bottles in their right
 * place after each swap, the swaps made and allowed, and the time bar of formal play. A round is solved
 * when every bottle stands right, lost when the swaps run out or the time does; a lost round shows the right
 * order until the child presses its button.
 */
export class PlaceBottlesQuestionAreaViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  callBackDidGameRoundOverInPlay: ((isRight: boolean, question: PlaceBottlesQuestionItemModel) => void) | undefined;
  callBackDidGameOverInTryPlay: ((isRight: boolean) => void) | undefined;
  /** In try-play, a miss now waits for the tap on its button. */
  callBackDidMissInTryPlay: (() => void) | undefined;
  readonly countDownView: GameCountDownBar;
  readonly items = Array.from({ length: PLACES }, (_, i) => new PlaceBottlesQuestionItemView(i));
  readonly _firstQuestionRow = new VQFlexHorizontalView({ width: 510, height: 152 }, ROW, PLACE_BOTTLES_ITEM_SIZE, this.items.slice(0, ROW));
  private readonly secondRow = new VQFlexHorizontalView({ width: 510, height: 152 }, ROW, PLACE_BOTTLES_ITEM_SIZE, this.items.slice(ROW));
  readonly _resultView = new PlaceBottlesResultView();
  readonly _answerMarks = new GameAnswerMarkView(MARK_SIZE, LONG_ANSWER_ANIMATIONS);
  /** Rounds shown so far: the bottles' key, so no mark of an earlier round judges them. */
  roundNo = 0;
  private readonly background = this.imageManager.getImage('bg_1');
  _dataModel: PlaceBottlesQuestionItemModel | null = null;
  round: PlaceBottlesRound | null = null;
  uiMap = placeBottlesLayout(3);
  /** The count shown in the title: the bottles in their right places after the last swap; null before the first. */
  titleCount: number | null = null;
  private run: GameRun = GameRun.none;

  constructor() {
    super();
    this.countDownView = new GameCountDownBar(this.imageManager.getImage('count_down'), { width: 506, height: 447 });
    this.items.forEach((v) => (v.state.callBackDidSelect = (i) => this.bottleTapped(i)));
    this._resultView.state.callBackDidBtnClick = () => this.resultPressed();
  }

  get moveCount(): number {
    return this.round?.moveCount ?? 0;
  }

  /** A new round in `run`: the start order, nothing raised, no swaps; in formal play the time bar runs. */
  resetData(question: PlaceBottlesQuestionItemModel, run: GameRun): void {
    this.run = run;
    this._dataModel = question;
    this.round = new PlaceBottlesRound(question);
    this.roundNo += 1;
    const n = question.questionList.length;
    this.items.forEach((v, i) => v.state.resetData(question.questionList[i] ?? PLACE_BOTTLES_EMPTY));
    this._firstQuestionRow.state.refreshDisplayCount(n >= 6 ? ROW : n);
    this._resultView.state.refreshData(question);
    this._answerMarks.state.reset();
    VQUIUtils.setState(this, () => {
      this.uiMap = placeBottlesLayout(n);
      // Only a swap tells the count; before it a number would be a false one (a start order may have bottles in place).
      this.titleCount = null;
    });
    if (!run.isTryPlay) this.countDownView.state.start(run, question.answerTime, () => this.timeOver());
  }

  /** What the tick or cross judges: the bottles as the child placed them. */
  get bottlesKey(): string {
    return `${this.roundNo}:bottles`;
  }

  _getRightAnswerCount(): number {
    return this.round?.rightCount() ?? 0;
  }

  private setEnabled(enabled: boolean): void {
    this.items.forEach((v) => v.state.setEnabled(enabled));
  }

  private bottleTapped(index: number): void {
    const round = this.round;
    if (!this.run.alive || !round) return;
    const selected = round.selected;
    const tap = round.tap(index);
    if (tap.action === 'ignored') return;
    if (tap.action === 'select') {
      this.items[index]!.state.setBottleSelect();
      sound('btnClickLight');
      return;
    }
    if (tap.action === 'deselect') {
      this.items[index]!.state.setBottleNonSelect();
      sound('btnClickLight');
      return;
    }
    this.items[index]!.state.resetData(round.places[index]!);
    this.items[selected]!.state.resetData(round.places[selected]!);
    VQUIUtils.setState(this, () => (this.titleCount = tap.rightCount ?? 0));
    if (tap.state === 'solved') {
      this.countDownView.state.stop();
      this.setEnabled(false);
      sound('gameCorrect_l');
      this._answerMarks.state.play(this.run, true, MARK_SECONDS, undefined, this.bottlesKey);
      if (this.run.isTryPlay) this.callBackDidGameOverInTryPlay?.(true);
      else this.callBackDidGameRoundOverInPlay?.(true, this._dataModel!);
    } else if (tap.state === 'lost') {
      sound('gameError');
      this.countDownView.state.stop();
      this.lost();
    } else {
      sound('btnClickLight');
    }
  }

  private lost(): void {
    this.setEnabled(false);
    this._answerMarks.state.play(this.run, false, MARK_SECONDS, undefined, this.bottlesKey);
    this._resultView.state.setWhetherShow();
    if (this.run.isTryPlay) this.callBackDidMissInTryPlay?.();
  }

  private timeOver(): void {
    const round = this.round;
    if (!this.run.alive || !round || round.state !== 'playing') return;
    round.timeOver();
    sound('gameError');
    this.lost();
  }

  private resultPressed(): void {
    if (!this.run.alive || this.round?.state !== 'lost') return;
    if (this.run.isTryPlay) this.callBackDidGameOverInTryPlay?.(false);
    else this.callBackDidGameRoundOverInPlay?.(false, this._dataModel!);
  }

  build() {
    const q = this._dataModel;
    const rich = (runs: VQBorderRichContent[], size: number, offset: number, name: string, data: string) =>
      html`<div data-name=${name} data-value=${data} ${keepInSight()}>${place(new VQBorderRichText(runs, size, offset, 4, { letterSpace: 1 }))}</div>`;
    const white = (t: string, size?: number) => new VQBorderRichContent(t, BORDER, '#ffffff', size);
    const count = this.titleCount === null ? PLACE_BOTTLES_COUNT_UNTOLD : String(this.titleCount);
    const title = rich([white('有'), white(' ', 18), new VQBorderRichContent(count, BORDER, '#00ff22'), white(' ', 18), white('个瓶子摆放正确')], 36, 2.5, 'place_bottles_title', count);
    const moves = rich([white('摆放次数('), new VQBorderRichContent(String(this.moveCount), BORDER, '#ff9647'), white(`/${q?.maxMoveCount ?? 0})`)], 25, 2, 'place_bottles_moves', `${this.moveCount}/${q?.maxMoveCount ?? 0}`);
    const centred = (top: number, content: unknown) => html`<div style="position:absolute;left:0;right:0;top:${rpx(top)};display:flex;justify-content:center">${content}</div>`;
    return html`<div data-name="place_bottles_area" style="position:absolute;inset:0">
      ${centred(398, place(new VQBorderText(PLACE_BOTTLES_HEADING, '#2b1609', '#ffffff', 32, { fontFamily: VQFonts.medium, borderWidth: 4, offsetY: 2.5, letterSpacing: 2, overflow: 'ellipsis', name: 'place_bottles_heading' })))}
      <div style="position:absolute;left:${rpx(122)};top:${rpx(548)}">${this.countDownView.node}</div>
      ${centred(502, this.background.node)}
      ${centred(511, moves)}
      ${centred(576, title)}
      <div style="position:absolute;left:${rpx(120)};top:${rpx(this.uiMap.question_row_0_top)}">${this._firstQuestionRow.node}</div>
      <div style="position:absolute;left:${rpx(120)};top:${rpx(this.uiMap.question_row_1_top)}">${this.secondRow.node}</div>
      <div style="position:absolute;left:${rpx(108)};top:${rpx(this.uiMap.result_top)}">${this._resultView.node}</div>
      <div
        data-name="place_bottles_bottles"
        ${judgedItem(this.bottlesKey)}
        style="position:absolute;left:${rpx(120)};top:${rpx(this.uiMap.question_row_0_top)};width:${rpx(510)};height:${rpx(this.uiMap.rows_bottom - this.uiMap.question_row_0_top)};display:flex;align-items:center;justify-content:center;pointer-events:none"
      >
        ${this._answerMarks.node}
      </div>
    </div>`;
  }
}

export class PlaceBottlesQuestionAreaView extends View<PlaceBottlesQuestionAreaViewState> {
  constructor() {
    super(new PlaceBottlesQuestionAreaViewState());
  }
}
