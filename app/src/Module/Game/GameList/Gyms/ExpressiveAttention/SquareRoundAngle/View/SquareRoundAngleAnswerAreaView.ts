import { html, rpx, View, ViewState } from '../../../../../../../toolkit';
import type { VQSpringFileImageButton } from '../../../../../../../VQFramework/UI/case/VQButton';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';

/** The three shape buttons: square "0", round "1", angled "2"; each press counts, with no wait between presses. */
export class SquareRoundAngleAnswerAreaViewState extends ViewState {
  readonly buttons: VQSpringFileImageButton[];
  callBackDidAnswerGet: ((answer: string) => void) | undefined;

  constructor(
    /** The buttons' row: its top in the game area and its height (down to the screen's bottom), design units. */
    readonly top: number,
    readonly height: number,
  ) {
    super();
    const m = VavedErerGameModule.imageManager;
    this.buttons = ['0', '1', '2'].map((code) => m.getSpringButton(`answer_${code}`, () => this.callBackDidAnswerGet?.(code), { pressAgainTime: 0 }));
  }

  build() {
    return html`<div
      data-name="square_round_angle_answers"
      style="position:absolute;left:${rpx(16)};right:${rpx(16)};top:${rpx(this.top)};height:${rpx(this.height)};display:flex;align-items:center;justify-content:space-evenly"
    >
      ${this.buttons.map((b) => b.node)}
    </div>`;
  }
}

export class SquareRoundAngleAnswerAreaView extends View<SquareRoundAngleAnswerAreaViewState> {
  constructor(top: number, height: number) {
    super(new SquareRoundAngleAnswerAreaViewState(top, height));
  }
}
