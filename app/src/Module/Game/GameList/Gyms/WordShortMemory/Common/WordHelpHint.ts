import { html, rpx, tapArea } from '../../../../../../toolkit';
import type { VQSequenceAnimateWidget } from '../../../../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import { VQAlphaCartoonWidget } from '../../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { ViewState } from '../../../../../../toolkit';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import type { GameRun } from '../../../../View/GameRun';

const HELP_FADE_SECONDS = 0.1;
const HELP_PLAY_SECONDS = 0.2;

/**
 * The help of a word game's first panel: the help text "tip_3", up on the first item of a try-play, and
 * the "help" animation button that brings it back (a tap acts only while the text is away). The next item
 * takes the text away again.
 */
export class WordHelpHint {
  readonly _helpControl: VQSequenceAnimateWidget;
  readonly _helpTextControl = new VQAlphaCartoonWidget({ opacity: 0 });
  shown = false;
  private run: GameRun | null = null;

  constructor(
    private readonly owner: ViewState,
    readonly imageManager: QORImageManager,
    readonly name: string,
    readonly size: { width: number; height: number },
  ) {
    this._helpControl = imageManager.getSequenceAnimateWidget('help', size, { placeHolderChild: imageManager.getImage('help_bg') });
    this._helpTextControl.state.setChild(html`<div data-name="tip_3">${imageManager.getImage('tip_3').node}</div>`);
  }

  /** Up or away at once; the run is the one later taps belong to. */
  set(shown: boolean, run?: GameRun): void {
    if (run) this.run = run;
    this._helpTextControl.state.setOpacity(shown ? 1 : 0);
    VQUIUtils.setState(this.owner, () => (this.shown = shown));
  }

  private readonly tapped = () => {
    const run = this.run;
    if (!run || !run.alive || this.shown) return;
    run.own(this._helpTextControl.state);
    run.own(this._helpControl.state);
    VQUIUtils.setState(this.owner, () => (this.shown = true));
    this._helpTextControl.state.start(1, HELP_FADE_SECONDS, { from: 0 });
    this._helpControl.state.playOnce(HELP_PLAY_SECONDS);
  };

  /** The help text, named `<name>_help_text` with whether it is up. */
  text(): unknown {
    return html`<div data-name=${`${this.name}_help_text`} data-shown=${this.shown ? 'true' : 'false'}>${this._helpTextControl.node}</div>`;
  }

  /** The help button, named `<name>_help`. */
  button(): unknown {
    return tapArea({ name: `${this.name}_help`, onTapDown: this.tapped }, html`<div style="width:${rpx(this.size.width)};height:${rpx(this.size.height)}">${this._helpControl.node}</div>`);
  }
}
