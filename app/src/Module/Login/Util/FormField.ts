import { positioned, type TemplateResult } from '../../../toolkit';
// The field's code straight from its module: only the pages with forms load it, not the launch script.
import { FocusNode, TextFieldController, TextFieldState, type TextFieldOptions } from '../../../toolkit/textField';

/**
 * One typed text of a form: its controller and focus node live with the form; the field state is built
 * once and stays in the tree while its form is hidden (off stage), so nothing typed is lost.
 */
export class FormField {
  readonly controller: TextFieldController;
  readonly focusNode = new FocusNode();
  readonly state: TextFieldState;

  constructor(options: Omit<TextFieldOptions, 'controller' | 'focusNode'>, initial = '') {
    this.controller = new TextFieldController(initial);
    this.state = new TextFieldState({ enterKeyHint: 'done', ...options, controller: this.controller, focusNode: this.focusNode });
  }

  get text(): string {
    return this.controller.text;
  }

  unfocus(): void {
    this.focusNode.unfocus();
  }

  /** The field at a place of its form, in design units. */
  at(left: number, top: number, width: number, height: number, style = ''): TemplateResult {
    return positioned({ left, top, width, height, style }, this.state);
  }

  dispose(): void {
    this.controller.dispose();
  }
}
