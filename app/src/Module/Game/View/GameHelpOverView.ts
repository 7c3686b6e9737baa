/*
 * Composes a dialog from a picture, a line of text and two buttons, and hands it to a shadow
 * dialog widget that does the showing and hiding. The training version is built on construction;
 * switching to PK builds the content again. A press leaves through one callback as a number, and
 * the press handlers here do nothing else, so closing the dialog is left to whoever receives it.
 */
import { html, place, rpx, View, ViewState } from '../../../toolkit';
import { VQShadowDialogWidget } from '../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { CommonImageManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';

export const HELP_OVER_TEXT_TRAIN = '试玩结束，建议完全理解规则后再开始训练';
export const HELP_OVER_TEXT_PK = '试玩结束，建议完全理解规则后再开始挑战';
/** What the buttons report: start for real, or try again. */
export const HELP_START = 1;
export const HELP_TRY_AGAIN = 0;

/** The try-play-finished dialog: try again (0) or start (1); mode 1 is the PK wording. */
export class GameHelpOverViewState extends ViewState {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  readonly _dialogControl = new VQShadowDialogWidget({ isHideWhenOnPress: false });
  /**
   * Looked up at the moment of a press, so it can be set or replaced after the buttons are built;
   * while undefined, a press reports nothing.
   */
  callBackDidBtnClick: ((n: number) => void) | undefined;
  mode = 0;
  text = HELP_OVER_TEXT_TRAIN;

  constructor() {
    super();
    // Field initialisers have run by now, so this builds with mode 0 and the training text.
    this.setContent();
  }

  get isShown(): boolean {
    return this._dialogControl.state.visible;
  }

  /** The PK games' wording: "start the challenge" instead of "start training". */
  refreshPKStateImage(): void {
    // Mode and text must both change before `setContent`, which reads them while building. No
    // method here sets mode back to 0.
    this.mode = 1;
    this.text = HELP_OVER_TEXT_PK;
    this.setContent();
  }

  private setContent(): void {
    const m = this.imageManager;
    const report = (n: number) => () => this.callBackDidBtnClick?.(n);
    const again = m.getSpringButton('game_help_tip_1', report(HELP_TRY_AGAIN), { soundName: 'btnClick' });
    // Only the picture depends on the mode: in mode 1 the button shows `game_help_tip_3` but still
    // reports 1.
    const start =
      this.mode === 0
        ? m.getSpringButton('game_help_tip_2', report(HELP_START), { soundName: 'btnClick' })
        : m.getSpringButton('game_help_tip_3', report(HELP_START), { soundName: 'btnClick' });
    this._dialogControl.state.setDialogContainer(
      html`<div data-name="game_help_over" style="position:relative;width:${rpx(544)};height:${rpx(577)}">
        <div style="position:absolute;inset:0">${place(m.getImage('game_help_tip_0'))}</div>
        <div style="position:absolute;left:${rpx(60)};right:${rpx(50)};top:${rpx(258)};text-align:center">${place(
          new VQBorderText(this.text, '#060a16', '#ffd253', 28, {
            fontFamily: VQFonts.regular,
            borderWidth: 4,
            maxLines: 2,
            letterSpacing: 2,
            textAlign: 'center',
            height: 1.5,
            offsetY: 2.5,
            overflow: 'ellipsis',
            name: 'game_help_over_text',
          }),
        )}</div>
        <div style="position:absolute;left:${rpx(18)};right:${rpx(18)};bottom:${rpx(28)};display:flex;justify-content:space-evenly">${place(again)}${place(start)}</div>
      </div>`,
    );
  }

  show(): void {
    this._dialogControl.state.show();
  }

  /** Hides at once. */
  hide(): void {
    this._dialogControl.state.hide({ isImmediately: true });
  }

  build() {
    return this._dialogControl.node;
  }
}

export class GameHelpOverView extends View<GameHelpOverViewState> {
  constructor() {
    super(new GameHelpOverViewState());
  }
}
