import { html, offstage } from '../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQUIUtils } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import type { GameGuideView } from '../../View/GameGuideView';
import { GameHelpViewState } from '../../View/GameHelpView';
import type { GameRun } from '../../View/GameRun';

const RULE_FADE_SECONDS = 0.2;
/** The PK games' tip bubble: its rise and its text box height (design units). */
export const PK_TIP_SLIDE = 60;
export const PK_TIP_HEIGHT = 150;

/**
 * The guided try-play of a PK game that opens on its rule pages: the pages fade in over the game, their
 * confirm fades them out and starts the first step (`rulesConfirmed`), and the steps are played on the
 * game's own areas. While the pages show they take every touch; afterwards the layer lets touches through.
 */
export abstract class PKRuleHelpViewState extends GameHelpViewState {
  readonly _ruleContain: GameGuideView;
  readonly _ruleControl: VQAlphaCartoonWidget;
  ruleShown = true;
  ruleConfirmEnabled = true;

  constructor(
    imageManager: QORImageManager,
    readonly helpCode: string,
    pages: number,
  ) {
    super(imageManager);
    this._ruleContain = this.makeRulePages(helpCode, pages, () => this.ruleConfirmed());
    this._ruleControl = new VQAlphaCartoonWidget({ child: this._ruleContain, opacity: 0 });
  }

  /** The rule pages were confirmed: the first step (or the end dialog when there is none). */
  protected abstract rulesConfirmed(): void;

  /** Starts the try-play in `run` on the rule pages, back at the first page and fading in. */
  protected playOnRulePages(run: GameRun): void {
    this.beginOnRulePages(run, this._ruleContain);
    this.ruleShown = true;
    this.ruleConfirmEnabled = true;
    this._ruleControl.state.start(1, RULE_FADE_SECONDS, { from: 0 });
    VQUIUtils.setState(this);
  }

  private ruleConfirmed(): void {
    if (!this.ruleConfirmEnabled) return;
    this.ruleConfirmEnabled = false;
    this.rulesConfirmed();
    this._ruleControl.state.start(0, RULE_FADE_SECONDS, { onComplete: this.guard(() => VQUIUtils.setState(this, () => (this.ruleShown = false))) });
  }

  /** The help layer with the rule pages over the game while they show; `name` names it on the page. */
  protected ruleHelpLayers(name: string): unknown {
    return this.helpLayers(html`<div data-name=${name} data-step=${this.currentIndex} style="position:absolute;inset:0;pointer-events:${this.ruleShown ? 'auto' : 'none'}">
      ${offstage(this._ruleControl.node, !this.ruleShown)}
    </div>`);
  }
}
