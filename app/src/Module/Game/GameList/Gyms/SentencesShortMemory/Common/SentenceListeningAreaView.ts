import { html, rpx, ViewState } from '../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import { GameRun } from '../../../../View/GameRun';
import { whiteTitle } from '../../GraphicalUnderstand/Common/GraphicalViewKit';
import { SentenceListener, type SpokenSentence } from './SentenceListener';

/**
 * Base of the listening areas of the sentence games: a stroked prompt above the package's looping
 * "sound" animation (its still picture "sound_bg"), while the round's recorded sentences play through
 * a `SentenceListener`; nothing can be tapped meanwhile.
 */
export abstract class SentenceListeningAreaViewState extends ViewState {
  hidden = false;
  readonly _soundControl;
  protected run: GameRun = GameRun.none;
  private readonly listener: SentenceListener;
  private readonly title;

  constructor(
    readonly imageManager: QORImageManager,
    private readonly name: string,
    prompt: string,
    soundSize: { width: number; height: number },
    gapMs: number,
  ) {
    super();
    this.listener = new SentenceListener(gapMs);
    this.title = whiteTitle(prompt, `${name}_text`, 34);
    this._soundControl = imageManager.getSequenceAnimateWidget('sound', soundSize, { placeHolderChild: imageManager.getImage('sound_bg') });
  }

  /** A new round in `run`: the sounds stopped, the area shown. */
  protected prepare(run: GameRun): void {
    this.stopSound();
    this.run = run;
    VQUIUtils.setState(this, () => (this.hidden = false));
  }

  /** Plays `sentences` under the looping animation; `onDone` once the last has ended, while the run lasts. */
  protected listen(sentences: readonly SpokenSentence[], onDone: () => void): void {
    const run = this.run;
    if (!run.alive) return;
    run.own(this._soundControl.state);
    this._soundControl.state.playLoop(1);
    this.listener.play(run, sentences, () => {
      this._soundControl.state.stop();
      onDone();
    });
  }

  /** The gap cancelled, the sounds stopped, the animation at rest. */
  stopSound(): void {
    this.listener.stop();
    this._soundControl.state.stop();
    this._soundControl.state.reset();
  }

  setWhetherHideContainer(): void {
    VQUIUtils.setState(this, () => (this.hidden = true));
  }

  override dispose(): void {
    this.listener.dispose();
    super.dispose();
  }

  build() {
    return html`<div data-name=${this.name} data-hidden=${this.hidden ? 'true' : 'false'} style="position:absolute;inset:0;display:${this.hidden ? 'none' : 'block'};pointer-events:none">
      <div style="position:absolute;left:0;right:0;top:40%;display:flex;flex-direction:column;align-items:center;gap:${rpx(40)}">${this.title.node} ${this._soundControl.node}</div>
    </div>`;
  }
}
