import { html } from '../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../Rule/RandomSource';
import { GameHelpViewState } from '../../../../View/GameHelpView';
import type { GameRun } from '../../../../View/GameRun';

/** The dim layer comes this long after a try-play starts. */
export const SPEECH_SHADOW_DELAY_MS = 10;

/**
 * The try-play of the speech games played on their own question area: the package's "shadow" dims the
 * game a moment after the start until tapped, the steps run on the try-play's run (`after`, `guard`), and
 * the help layer shows nothing of its own besides the tip bubble and the finished dialog. A game gives its
 * tip bubble and `pushGuideProcess`.
 */
export abstract class SpeechShadowHelpViewState extends GameHelpViewState {
  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
  }

  /** Shows the step after `step`, or the finished dialog after the last. */
  abstract pushGuideProcess(step: number): void;

  play(run: GameRun): void {
    this.beginHelp(run);
    this.pushGuideProcess(-1);
    this.after(SPEECH_SHADOW_DELAY_MS, () => this.showShadow(this.getShadowChild(), () => undefined));
    VQUIUtils.setState(this);
  }

  /** The dim layer's picture: the package's "shadow" (the layer itself takes the tap). */
  getShadowChild() {
    return this.imageManager.getImage('shadow');
  }

  build() {
    return this.helpLayers(html``);
  }
}
