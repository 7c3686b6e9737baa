import { FocusNode, html, place, TextFieldController, TextFieldState, Timer, View, ViewState, type Placeable, type TemplateResult } from '../../../toolkit';
import { VQShadowDialogWidget } from '../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { CommonImageManager, type QORImageManager } from '../ImageManager/QORImageManager';

const px = (n: number) => `calc(var(--rpx) * ${n})`;
/** A little after the bouncing dialog's own show delay of 0.08 s. */
const SHOW_DELAY_MS = 100;

interface InputLayout {
  body: { width: number; height: number };
  background: string;
  field: { width: number; height: number; left?: number; top: number };
  multiline: boolean;
  fontSize: number;
  buttonsTop: number;
}

/** The shared part of the two text-input pop-ups: a picture with the field and two invisible tap areas. */
abstract class InputPopupState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  readonly focusNode = new FocusNode();
  readonly textController = new TextFieldController();
  readonly _dialogControl: VQShadowDialogWidget;
  callBackDidInput: ((text: string) => void) | undefined;
  private readonly closeArea: Placeable;
  private readonly confirmArea: Placeable;

  protected constructor(
    private readonly layout: InputLayout,
    onDimTap: (() => void) | undefined,
  ) {
    super();
    this._dialogControl = new VQShadowDialogWidget({ isHideWhenOnPress: false, onPress: onDimTap });
    const area = (name: string, sound: string, action: () => void) =>
      this.imageManager.getTapButton(action, { child: html`<div style="width:${px(214)};height:${px(110)}"></div>`, soundName: sound, name });
    this.closeArea = area('input_close', 'close', () => this.hide());
    this.confirmArea = area('input_confirm', 'btnClick', () => this.confirm());
  }

  show(): void {
    this.focusNode.requestFocus();
    this.textController.text = '';
    this._dialogControl.state.show({ child: this.newBody() });
    // A hidden field takes no focus: ask again once the dialog is on screen.
    Timer.once(SHOW_DELAY_MS, () => {
      if (this.alive && !this._dialogControl.state.hiding && this.focusNode.wantsFocus) this.focusNode.requestFocus();
    });
  }

  hide(): void {
    this._dialogControl.state.hide();
    this.focusNode.unfocus();
  }

  private confirm(): void {
    // The text exactly as typed: not trimmed, possibly empty.
    this.callBackDidInput?.(this.textController.text);
    this.hide();
  }

  /** A new field for each showing: the old one leaves with the old body. */
  private newField(): TextFieldState {
    const l = this.layout;
    return new TextFieldState({
      controller: this.textController,
      focusNode: this.focusNode,
      multiline: l.multiline,
      name: 'input_field',
      autocorrect: true,
      // The action key finishes editing; it never adds a line.
      enterAction: 'submit',
      style:
        `font-family:"${VQFonts.plain}", sans-serif;font-size:${px(l.fontSize)};color:#2E3F50;caret-color:#ffffff;` +
        `text-align:${l.multiline ? 'start' : 'center'};${l.multiline ? 'white-space:pre-wrap;overflow-wrap:anywhere;' : ''}`,
    });
  }

  private newBody(): TemplateResult {
    const l = this.layout;
    const m = this.imageManager;
    const fieldPos = l.field.left === undefined ? `left:50%;margin-left:${px(-l.field.width / 2)};` : `left:${px(l.field.left)};`;
    return html`<div style="position:relative;width:${px(l.body.width)};height:${px(l.body.height)}" data-name=${l.multiline ? 'input_field_view' : 'input_view'}>
      <div style="position:absolute;inset:0;border-radius:10px;overflow:hidden">${place(m.getImage(l.background, { format: 'jpg' }))}</div>
      <div style="position:absolute;${fieldPos}top:${px(l.field.top)};width:${px(l.field.width)};height:${px(l.field.height)}">${this.newField().node}</div>
      <div style="position:absolute;left:${px(42)};top:${px(l.buttonsTop)}">${place(this.closeArea)}</div>
      <div style="position:absolute;left:${px(288)};top:${px(l.buttonsTop)}">${place(this.confirmArea)}</div>
    </div>`;
  }

  build(): TemplateResult {
    return html`${this._dialogControl.node}`;
  }

  override dispose(): void {
    this.textController.dispose();
    super.dispose();
  }
}

/** A one-line text input pop-up; a tap outside it does nothing. */
export class InputViewState extends InputPopupState {
  constructor() {
    super({ body: { width: 544, height: 423 }, background: 'input_bg_0', field: { width: 350, height: 70, top: 130 }, multiline: false, fontSize: 33, buttonsTop: 270 }, undefined);
  }
}

export class InputView extends View<InputViewState> {}

/** A large wrapping text input pop-up; a tap outside it only closes the keyboard. */
export class InputFieldViewState extends InputPopupState {
  constructor() {
    super(
      { body: { width: 544, height: 776 }, background: 'input_bg_1', field: { width: 438, height: 414, left: 58, top: 117 }, multiline: true, fontSize: 32, buttonsTop: 627 },
      () => this.focusNode.unfocus(),
    );
  }
}

export class InputFieldView extends View<InputFieldViewState> {}
