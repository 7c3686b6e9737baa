import { html, rpx, View, ViewState } from '../../../../../../../toolkit';
import type { VQSequenceAnimateWidget } from '../../../../../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { TipBand } from '../../../../../View/GameHelpTipView';
import { GAME_AREA_DESIGN_HEIGHT } from '../../../../../../VavedErer/Common/Rule/VavedErerRuleManager';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { HANDS, ROCK_PAPER_SCISSORS_ANSWER_BG } from '../Model/RockPaperScissorsPictures';
import { ROCK_PAPER_SCISSORS_PANEL_HEIGHT } from './RockPaperScissorsQuestionAreaView';

/** The left button's press lasts 0.5 s, the middle and right ones' 0.3 s. */
const PRESS_SECONDS = [0.5, 0.3, 0.3] as const;
const BUTTON_WIDTH = 240;
const BUTTON_HEIGHT = 330;
/** The hands stand this far above the panel's bottom. */
const HANDS_BOTTOM = 14;

/**
 * The answer panel along the screen's bottom: "answer_bg" and the three hand buttons, rock, paper and
 * scissors from left to right, each a press animation with its hand over it. Every tap is taken at once.
 */
export class RockPaperScissorsAnswerAreaViewState extends ViewState {
  _isCanAnswer = false;
  readonly _answerOneFrame: VQSequenceAnimateWidget;
  readonly _answerTwoFrame: VQSequenceAnimateWidget;
  readonly _answerThreeFrame: VQSequenceAnimateWidget;
  private readonly buttons;
  private readonly pictures;

  constructor(
    readonly imageManager: GameImageManager,
    /** The screen's bottom edge above the game area's, design units. */
    readonly bottomMargin: number,
    readonly callBackDidAnswer: (hand: string) => void,
  ) {
    super();
    const frame = () =>
      imageManager.getSequenceAnimateWidget(ROCK_PAPER_SCISSORS_ANSWER_BG, { width: BUTTON_WIDTH, height: BUTTON_HEIGHT }, { placeHolderChild: imageManager.getImage('answer_item_bg') });
    this._answerOneFrame = frame();
    this._answerTwoFrame = frame();
    this._answerThreeFrame = frame();
    // The tap area covers the whole button: an empty box of its size is the button's child.
    const area = () => html`<div style="width:${rpx(BUTTON_WIDTH)};height:${rpx(BUTTON_HEIGHT)}"></div>`;
    this.buttons = HANDS.map((h) => imageManager.getTapButton(() => this.tapped(h), { name: `rock_paper_scissors_hand_${h}`, child: area() }));
    this.pictures = { panel: imageManager.getImage('answer_bg', { format: 'jpg' }), hands: HANDS.map((h) => imageManager.getImage(`answer_${h}`)) };
  }

  /** The three hands, design units from the game area's top. */
  get controls(): TipBand {
    const bottom = GAME_AREA_DESIGN_HEIGHT - this.bottomMargin - HANDS_BOTTOM;
    return { top: bottom - BUTTON_HEIGHT, bottom };
  }

  get frames(): VQSequenceAnimateWidget[] {
    return [this._answerOneFrame, this._answerTwoFrame, this._answerThreeFrame];
  }

  private tapped(hand: number): void {
    if (!this._isCanAnswer) return;
    this.frames[hand]!.state.playOnce(PRESS_SECONDS[hand]!);
    this.callBackDidAnswer(String(hand));
  }

  setCanAnswer(can: boolean): void {
    if (this._isCanAnswer !== can) VQUIUtils.setState(this, () => (this._isCanAnswer = can));
  }

  build() {
    const p = this.pictures;
    const hand = (h: number) => html`<div style="position:relative;width:${rpx(BUTTON_WIDTH)};height:${rpx(BUTTON_HEIGHT)}">
      ${this.frames[h]!.node}
      <div style="position:absolute;inset:0;display:flex;justify-content:center;align-items:center;pointer-events:none">${p.hands[h]!.node}</div>
      <div style="position:absolute;inset:0">${this.buttons[h]!.node}</div>
    </div>`;
    return html`<div data-name="rock_paper_scissors_answer_area" data-can-answer=${this._isCanAnswer ? 'true' : 'false'}
      style="position:absolute;left:0;right:0;bottom:${rpx(this.bottomMargin)};height:${rpx(ROCK_PAPER_SCISSORS_PANEL_HEIGHT)}">
      <div style="position:absolute;left:0;right:0;bottom:0;display:flex;justify-content:center;pointer-events:none">${p.panel.node}</div>
      <div style="position:absolute;left:0;right:0;bottom:${rpx(HANDS_BOTTOM)};display:flex;justify-content:space-evenly">${HANDS.map(hand)}</div>
    </div>`;
  }
}

export class RockPaperScissorsAnswerAreaView extends View<RockPaperScissorsAnswerAreaViewState> {}
