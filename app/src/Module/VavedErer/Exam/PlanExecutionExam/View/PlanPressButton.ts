import { gestures, html, type Placeable, type Size } from '../../../../../toolkit';
import { VQUIUtils } from '../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { ViewState } from '../../../../../toolkit';
import { pressedBox } from './PlanExecutionViews';

/**
 * A text button of the sideways layers that acts on lift: pressed while a finger is down on it; the lift
 * acts only after a press of its own, and a cancelled touch just releases it.
 */
export class PlanPressButton {
  pressed = false;
  private readonly handlers = {
    onTapDown: () => VQUIUtils.setState(this.owner, () => (this.pressed = true)),
    onTapUp: () => {
      if (!this.pressed) return;
      this.pressed = false;
      this.action();
      VQUIUtils.setState(this.owner, () => undefined);
    },
    onTapCancel: () => VQUIUtils.setState(this.owner, () => (this.pressed = false)),
  };

  constructor(
    private readonly owner: ViewState,
    readonly label: string,
    readonly name: string,
    private readonly action: () => void,
    readonly size: Size = { width: 200, height: 66 },
  ) {}

  view(): Placeable {
    return html`<div data-name=${this.name} data-pressed=${this.pressed ? 'true' : 'false'} ${gestures(this.handlers)}>${pressedBox(this.label, this.pressed, this.size)}</div>`;
  }
}
