/*
 * Shows SemanticSummarize's questions one at a time and turns a tap, or a time bar that ran out,
 * into a judged answer. refreshData stores a level and its run, pushNextQuestion fills the passage
 * and the buttons, and an answer locks the buttons, shows the judgement and reports through a
 * callback. The area does not move on after an answer: whoever receives the callback calls
 * pushNextQuestion, or refreshData with a new set. Whether the run is a try-play decides which
 * callbacks fire and whether the bar starts. Steps taken for a run that is no longer alive do
 * nothing.
 */
import { html, judgedItem, keepInSight, rpx, tapArea, View, ViewState } from '../../../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { GameAnswerMarkView, LONG_ANSWER_ANIMATIONS } from '../../../../../View/GameAnswerMarkView';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { SOUND_WRONG, onScreenAt } from '../../../../../View/GameViewKit';
import { playYesNoSound } from '../../../ReceptiveAttention/Common/View/YesNoAnswerAreaView';
import { SemanticSummarizeRule } from '../Controller/SemanticSummarizeRule';
import type { SemanticSummarizeLevelModel } from '../Model/SemanticSummarizeLevelModel';
import { SEMANTIC_SUMMARIZE_BUTTONS } from '../Model/SemanticSummarizePictures';
import type { SemanticSummarizeQuestionItemModel } from '../Model/SemanticSummarizeQuestionItemModel';

export const SEMANTIC_SUMMARIZE_TITLE = '选择描述正确概括的句子';
/** The right and wrong marks play once over this. */
const MARK_SECONDS = 0.5;
/**
 * The number of letters also sets the number of buttons, and a button's index picks its letter,
 * its candidate and its entry in ITEM.tops, so these lists must stay equally long.
 */
const LETTERS = ['A.', 'B.', 'C.', 'D.'] as const;
/** Game-area design units. */
const BAR = { left: 122, top: 532, width: 506, height: 354 };
/**
 * The passage box has the bar's top and height and is inset 38 units on both sides: 160 - 122 on
 * the left, 628 - 590 on the right.
 */
const PASSAGE = { left: 160, top: 532, width: 430, height: 354, lines: 10 };
const TITLE_TOP = 418;
/** The mark judges the whole passage: it stands beside it, in the margin on its right, over none of its words. */
const MARK_SIZE = 110;
/**
 * The tops are 118 or 119 apart while a button is 126 high, so neighbouring boxes overlap by 7 or
 * 8 units.
 */
const ITEM = { left: 113, tops: [917, 1035, 1154, 1272], width: 522, height: 126, textLeft: 45, textTop: 17 };
/**
 * The text's outline colour for each button picture. build looks it up by picture name without a
 * fallback, so a further picture needs its entry here.
 */
const ITEM_BORDER: Record<string, string> = {
  [SEMANTIC_SUMMARIZE_BUTTONS.plain]: '#094805',
  [SEMANTIC_SUMMARIZE_BUTTONS.right]: '#0f5a0c',
  [SEMANTIC_SUMMARIZE_BUTTONS.wrong]: '#95090d',
};

/** One lettered summary: its button picture with the candidate written over it; taken on touch-down. */
export class SemanticSummarizeQuestionAnswerItemViewState extends ViewState {
  /**
   * Receives the button's place on screen, which is also the candidate's index in the question's
   * `questionList`.
   */
  callBackDidAnswer: ((index: number) => void) | undefined;
  _optionText = '';
  /**
   * Doubles as the button's status: build derives the outline colour, the data-status and the
   * keeping in sight from this name.
   */
  _btnImageName: string = SEMANTIC_SUMMARIZE_BUTTONS.plain;
  _isCanClick = true;

  constructor(
    readonly imageManager: QORImageManager,
    readonly _index: number,
  ) {
    super();
  }

  /** A new candidate: "A." … "D." straight before it, the plain button, tappable. */
  refreshData(candidate: string): void {
    VQUIUtils.setState(this, () => {
      // The letter belongs to the place and not to the candidate: whatever text lands on the third
      // button reads "C." and then the text.
      this._optionText = `${LETTERS[this._index]}${candidate}`;
      this._btnImageName = SEMANTIC_SUMMARIZE_BUTTONS.plain;
      this._isCanClick = true;
    });
  }

  /**
   * Changes the picture only. Locking is separate, because the right summary is also shown on a
   * button nobody tapped.
   */
  refreshResult(right: boolean): void {
    VQUIUtils.setState(this, () => (this._btnImageName = right ? SEMANTIC_SUMMARIZE_BUTTONS.right : SEMANTIC_SUMMARIZE_BUTTONS.wrong));
  }

  /**
   * No redraw is requested, since build does not read the flag.
   */
  setCanClick(flag: boolean): void {
    this._isCanClick = flag;
  }

  readonly _btnClick = () => {
    if (!this._isCanClick) return;
    // Locked before the callback runs, so a second touch on this button is dropped; the area locks
    // the others.
    this._isCanClick = false;
    this.callBackDidAnswer?.(this._index);
  };

  build() {
    const text = new VQBorderText(this._optionText, ITEM_BORDER[this._btnImageName]!, '#ffffff', 28, {
      fontFamily: VQFonts.medium,
      maxLines: 2,
      overflow: 'ellipsis',
      textAlign: 'left',
    });
    // The right inset is half the left one, 22.5 units, which leaves 522 - 45 - 22.5 = 454.5 units
    // for the two lines of text.
    const textStyle = `position:absolute;left:${rpx(ITEM.textLeft)};top:${rpx(ITEM.textTop)};right:${rpx(ITEM.textLeft / 2)}`;
    // A summary shown right is the answer to read (after a miss too): kept in sight.
    return tapArea(
      { name: 'semantic_option', onTapDown: this._btnClick },
      html`<div data-index=${this._index} data-text=${this._optionText} data-status=${this._btnImageName} style="position:relative;width:${rpx(ITEM.width)};height:${rpx(ITEM.height)}">
        <div style="position:absolute;inset:0">${this.imageManager.getImage(this._btnImageName).node}</div>
        ${this._btnImageName === SEMANTIC_SUMMARIZE_BUTTONS.right ? html`<div style=${textStyle} ${keepInSight()}>${text.node}</div>` : html`<div style=${textStyle}>${text.node}</div>`}
      </div>`,
    );
  }
}

export class SemanticSummarizeQuestionAnswerItemView extends View<SemanticSummarizeQuestionAnswerItemViewState> {}

/**
 * The passage on its time bar, the instruction above and the four lettered summaries below. A level's
 * questions come one by one (`pushNextQuestion`); the first tap or the bar running out answers a question.
 */
export class SemanticSummarizeQuestionAreaViewState extends ViewState {
  callBackDidAnswerInTryPlay: ((right: boolean) => void) | undefined;
  /**
   * Also called with false when the bar runs out, so the receiver can't take a call to mean that a
   * button was tapped.
   */
  callBackDidAnswerInPlay: ((right: boolean, questions: SemanticSummarizeLevelModel) => void) | undefined;
  callBackDidOverInTryPlay: (() => void) | undefined;
  callBackDidOverInPlay: ((questions: SemanticSummarizeLevelModel) => void) | undefined;
  _dataModel: SemanticSummarizeLevelModel | null = null;
  _questionIndex = 0;
  /**
   * Built once and reused: each question refreshes the same buttons instead of making new ones.
   */
  readonly _answerItemViewList: SemanticSummarizeQuestionAnswerItemView[];
  readonly marks = new GameAnswerMarkView(MARK_SIZE, LONG_ANSWER_ANIMATIONS);
  readonly countDownView: GameCountDownBar;
  /**
   * '-1' stands for no passage yet; build then draws no text and leaves data-text empty.
   */
  _passageText = '-1';
  private run: GameRun = GameRun.none;
  private readonly title = new VQBorderText(SEMANTIC_SUMMARIZE_TITLE, '#2c1607', '#ffffff', 34, { fontFamily: VQFonts.medium, maxLines: 2, name: 'semantic_title' });

  constructor(readonly imageManager: QORImageManager) {
    super();
    this._answerItemViewList = LETTERS.map((_, i) => {
      const s = new SemanticSummarizeQuestionAnswerItemViewState(imageManager, i);
      s.callBackDidAnswer = (index) => this.answered(index);
      return new SemanticSummarizeQuestionAnswerItemView(s);
    });
    this.countDownView = new GameCountDownBar(imageManager.getImage('count_down'), { width: BAR.width, height: BAR.height });
  }

  /** The question on screen. */
  get question(): SemanticSummarizeQuestionItemModel | null {
    // Null before the first level, and also while the index is -1, as the list has no entry there.
    return this._dataModel?.itemList[this._questionIndex] ?? null;
  }

  /** A level's questions in `run`: the first one shows at once. */
  refreshData(questions: SemanticSummarizeLevelModel, run: GameRun): void {
    this.run = run;
    this._dataModel = questions;
    // One before the first, so that pushNextQuestion steps to index 0 by the same path as for
    // later questions.
    this._questionIndex = -1;
    // pushNextQuestion clears the marks too, but only after its early returns; here the old mark
    // goes even if no question follows.
    this.marks.state.reset();
    this.pushNextQuestion();
  }

  /** The next question of the level, or the level's end when every one was answered right. */
  pushNextQuestion(): void {
    const questions = this._dataModel;
    const run = this.run;
    // A delayed call that arrives after its run has ended stops here and leaves the screen as it
    // is.
    if (!questions || !run.alive) return;
    // With three questions the call made at index 2 finds 3 >= 3 and reports the end. The index
    // does not advance, so the last question stays on screen. An empty level ends at once, from
    // index -1.
    if (this._questionIndex + 1 >= questions.itemList.length) {
      if (run.isTryPlay) this.callBackDidOverInTryPlay?.();
      else this.callBackDidOverInPlay?.(questions);
      return;
    }
    const q = questions.itemList[this._questionIndex + 1]!;
    // The last answer's mark goes with its question.
    this.marks.state.reset();
    // Index and text change in one update, because the index also forms the key that ties the mark
    // to its passage.
    VQUIUtils.setState(this, () => {
      this._questionIndex += 1;
      this._passageText = q.text;
    });
    // This also unlocks the buttons and restores their plain picture. A place without a candidate
    // shows just its letter.
    this._answerItemViewList.forEach((item, i) => item.state.refreshData(q.questionList[i] ?? ''));
    // Started last, when the new question is already in place. A try-play starts no bar, so its
    // question waits for a tap without limit.
    if (!run.isTryPlay) this.countDownView.state.start(run, q.countDownTime, () => this.timeOver());
  }

  /** The passage asked about, which the tick or cross judges (over it): keyed with its question. */
  private get passageKey(): string {
    // The third question gives "2:passage". The mark is played with this key and the band in build
    // is tagged with it, so both must take it from here.
    return `${this._questionIndex}:passage`;
  }

  /**
   * A tapped button locks only itself; without this the other three would still take a second
   * answer to the same question.
   */
  private disableItems(): void {
    for (const item of this._answerItemViewList) item.state.setCanClick(false);
  }

  private answered(index: number): void {
    const q = this.question;
    const run = this.run;
    if (!q || !run.alive) return;
    // The bar stops before anything is judged, so that an answered question does not run out of
    // time as well and get reported twice.
    this.countDownView.state.stop();
    this.disableItems();
    const right = SemanticSummarizeRule.isAnswerRight(q, index);
    // A miss changes two buttons: with B tapped and the right summary at index 3, B turns wrong
    // and D turns right.
    this._answerItemViewList[index]!.state.refreshResult(right);
    if (!right) this.showRightSummary(q);
    playYesNoSound(right);
    this.marks.state.play(run, right, MARK_SECONDS, undefined, this.passageKey);
    // The report comes last, so the receiver finds the buttons locked and the judgement already
    // shown.
    if (run.isTryPlay) this.callBackDidAnswerInTryPlay?.(right);
    else this.callBackDidAnswerInPlay?.(right, this._dataModel!);
  }

  /** After a miss, the summary that was right shows as right, beside the one taken. */
  private showRightSummary(q: SemanticSummarizeQuestionItemModel): void {
    this._answerItemViewList[q.rightAnswer]?.state.refreshResult(true);
  }

  /**
   * Shows the right summary and plays the wrong sound, but no button turns wrong and no mark
   * appears, since nothing was tapped. The formal callback needs no check of the mode here,
   * because only a formal run starts the bar.
   */
  private timeOver(): void {
    const questions = this._dataModel;
    if (!questions || !this.run.alive) return;
    this.disableItems();
    if (this.question) this.showRightSummary(this.question);
    QORAudioManager.getInstance().playSound(SOUND_WRONG);
    this.callBackDidAnswerInPlay?.(false, questions);
    VQUIUtils.setState(this);
  }

  build() {
    const at = (left: number, top: number) => `position:absolute;left:${rpx(left)};top:${rpx(top)}`;
    // The options block starts at the first button's top and places the others relative to it, at
    // 0, 118, 237 and 355, with a height of 1272 + 126 - 917 = 481. The mark is centred in the
    // margin right of the passage: left 590 + (750 - 590 - 110) / 2 = 615, and 122 below the
    // passage's top. Its band spans the full width, so it lets touches through.
    return html`<div data-name="semantic_area" data-question=${this._questionIndex} style="position:absolute;inset:0">
      <div style="position:absolute;left:0;right:0;top:${rpx(TITLE_TOP)};display:flex;justify-content:center">${this.title.node}</div>
      <div style="${at(BAR.left, BAR.top)}">${this.countDownView.node}</div>
      <div
        data-name="semantic_passage"
        data-text=${this._passageText === '-1' ? '' : this._passageText}
        style="${at(PASSAGE.left, PASSAGE.top)};width:${rpx(PASSAGE.width)};height:${rpx(PASSAGE.height)};display:flex;align-items:center;justify-content:center;overflow:hidden"
      >
        ${this._passageText === '-1'
          ? ''
          : html`<div ${keepInSight()}>${new VQBorderText(this._passageText, '#2c1607', '#ffffff', 30, { fontFamily: VQFonts.medium, maxLines: PASSAGE.lines, overflow: 'ellipsis', textAlign: 'center' }).node}</div>`}
      </div>
      ${onScreenAt(
        'SemanticSummarize',
        ITEM.tops[0]!,
        this._answerItemViewList.map((item, i) => html`<div style="position:absolute;left:${rpx(ITEM.left)};top:${rpx(ITEM.tops[i]! - ITEM.tops[0]!)}">${item.node}</div>`),
        { style: `position:relative;height:${rpx(ITEM.tops[ITEM.tops.length - 1]! + ITEM.height - ITEM.tops[0]!)}`, name: 'options' },
      )}
      <div data-name="semantic_passage_band" ${judgedItem(this.passageKey)} style="${at(0, PASSAGE.top)};width:${rpx(750)};height:${rpx(PASSAGE.height)};pointer-events:none">
        <div style="position:absolute;left:${rpx(PASSAGE.left + PASSAGE.width + (750 - PASSAGE.left - PASSAGE.width - MARK_SIZE) / 2)};top:${rpx((PASSAGE.height - MARK_SIZE) / 2)}">${this.marks.node}</div>
      </div>
    </div>`;
  }
}

export class SemanticSummarizeQuestionAreaView extends View<SemanticSummarizeQuestionAreaViewState> {}
