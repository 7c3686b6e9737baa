/*
 * Asks for confirmation before an exam, with notes that depend on the sub-ability code. `show`
 * turns the code into note lines, places them over a background picture with two buttons and opens
 * the dialog. The buttons do nothing but call the owner's callbacks, so the owner must hide the
 * tip itself.
 */
import { html, place, rpx, View, ViewState } from '../../../../toolkit';
import { VQShadowDialogWidget } from '../../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQBorderText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { VavedErerImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';

/** One line of the exam notes: its text, style and place (design units). */
interface NoteLine {
  text: string;
  size: number;
  font: string;
  /**
   * A number is the distance from the card's left edge; 'centre' stretches the line across the
   * card and centres its text.
   */
  left: number | 'centre';
  top: number;
  offsetY: number;
  /**
   * Left out, the text gets no explicit height; a missing `borderWidth` becomes 4 when the line is
   * drawn.
   */
  lineHeight?: number;
  borderWidth?: number;
}

const memoryTitle = (top: number, size: number): NoteLine => ({ text: '该测试为记忆测试', size, font: VQFonts.medium, left: 'centre', top, offsetY: 1.5 });
/**
 * Lines are placed one by one and do not flow, so a longer text needs its own `top` values
 * adjusted.
 */
const note = (text: string, left: number, top: number, offsetY = 1): NoteLine => ({ text, size: 27, font: VQFonts.regular, left, top, offsetY, lineHeight: 1.45 });

/** The notes of a sub-ability's first exam, by the kind of test it is. */
export function examNoteLines(subAbilityCode: string): NoteLine[] {
  switch (subAbilityCode) {
    case 'wordShortMemory':
    case 'sentencesShortMemory':
      // The second note continues the first: it starts at 66 where the bullet starts at 48, so its
      // words stand clear of the bullet. Its top is 38 units lower, 338 against 300.
      return [memoryTitle(242, 31), note('·请在无人打扰且能听清手机声音的', 48, 300), note('环境下进行测试。', 66, 338), note('·中途不能退出。', 48, 400, 2)];
    case 'numberShortMemory':
      return [memoryTitle(252, 32), note('·请在无人打扰的环境下进行测试。', 48, 326), note('·中途不能退出。', 48, 376)];
    case 'logicalReasoning':
    case 'speechUnderstand':
    case 'graphicalUnderstand':
      return [
        { text: '该测试为理解类型测试', size: 32, font: VQFonts.medium, left: 'centre', top: 252, offsetY: 1.5 },
        note('·请在无人打扰的环境下进行测试。', 48, 326),
        note('·中途不能退出。', 48, 376),
      ];
    // Codes not named above, including an empty one, get this single line. Its `\n` breaks the
    // line because the note is drawn with `white-space:pre-line`.
    default:
      return [{ text: '请又快又准完成测试，\n不能中途退出哦！', size: 35, font: VQFonts.regular, left: 98, top: 280, offsetY: 2.5, lineHeight: 1.42, borderWidth: 3.5 }];
  }
}

/** The confirm tip before a first exam: its notes, cancel and start. A tap on the dim does not close it. */
export class VavedErerTestStartTipViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  readonly _dialogControl = new VQShadowDialogWidget({ isHideWhenOnPress: false });
  callBackDidCancelBtnClick: (() => void) | undefined;
  callBackDidEnsureBtnClick: (() => void) | undefined;
  subAbilityCode = '';

  show(subAbilityCode: string): void {
    this.subAbilityCode = subAbilityCode;
    const m = this.imageManager;
    // The lines are absolutely positioned inside the card, so their order in the array does not
    // affect where they appear.
    const lines = examNoteLines(subAbilityCode).map((l) => {
      const where = l.left === 'centre' ? `left:0;right:0;text-align:center` : `left:${rpx(l.left)}`;
      return html`<div style="position:absolute;${where};top:${rpx(l.top)};white-space:pre-line" data-name="test_note">${place(
        new VQBorderText(l.text, '#070a15', '#ffc326', l.size, {
          fontFamily: l.font,
          borderWidth: l.borderWidth ?? 4,
          letterSpacing: 2,
          offsetY: l.offsetY,
          height: l.lineHeight,
          textAlign: l.left === 'centre' ? 'center' : undefined,
        }),
      )}</div>`;
    });
    // The whole card is rebuilt on each `show`, so notes from an earlier sub-ability cannot
    // remain.
    this._dialogControl.state.setDialogContainer(
      html`<div data-name="test_start_tip" style="position:relative;width:${rpx(544)};height:${rpx(634)}">
        <div style="position:absolute;inset:0">${place(m.getImage('test_practice_new_0_bg_0'))}</div>
        ${lines}
        <div style="position:absolute;left:${rpx(39)};top:${rpx(498)}">${place(m.getSpringButton('test_practice_new_0_bg_1', () => this.callBackDidCancelBtnClick?.(), { soundName: 'close' }))}</div>
        <div style="position:absolute;left:${rpx(290)};top:${rpx(498)}">${place(m.getSpringButton('test_practice_new_0_bg_2', () => this.callBackDidEnsureBtnClick?.(), { soundName: 'btnClick' }))}</div>
      </div>`,
    );
    this._dialogControl.state.show();
  }

  /**
   * With `isImmediately` left out, the dialog is asked for its normal hide; the start dialog
   * passes true to clear a leftover tip before it opens.
   */
  hide(o: { isImmediately?: boolean } = {}): void {
    this._dialogControl.state.hide({ isImmediately: o.isImmediately ?? false });
  }

  build() {
    return this._dialogControl.node;
  }
}

export class VavedErerTestStartTipView extends View<VavedErerTestStartTipViewState> {
  constructor() {
    super(new VavedErerTestStartTipViewState());
  }
}
