/*
 * Draws two dialogs of the test-grade page: the help, a list of questions with an answer page
 * fading in over it, and a window asking for a level. The help state makes one row per model,
 * builds the list over the rows and hands the finished layout to its dialog. A tapped row reports
 * its index, which picks the model whose answer is drawn. The answer page lives inside the help
 * dialog, so closing an answer returns to the questions. Callers open and close both dialogs
 * through show() and hide().
 */
import { html, place, rpx, ScrollListState, text, View, ViewState, type Placeable } from '../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { rh } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQShadowDialogWidget, VQShadowTranslateDialogWidget } from '../../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQBorderText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { VQAutoDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { CommonImageManager, VavedErerImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { testGradeHelpModels, type VavedErerTestGradeHelpModel } from '../Model/VavedErerTestGradeHelpModel';

/** The answer page fades this long (s). */
export const HELP_ANSWER_FADE_SECONDS = 0.3;
/**
 * Used both as a row's drawn height and as the list's itemExtent; if the two differed, rows would
 * overlap or leave gaps.
 */
const ROW_HEIGHT = 109;

/** One question row: the whole row opens its answer. */
export class VavedErerTestGradeHelpItemViewState extends VQAutoDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  /**
   * Set by the help state after the row is built. The button looks it up at the moment of the tap,
   * so the late assignment works, and a row without a callback does nothing.
   */
  callBackDidItemClick: ((index: number) => void) | undefined;
  private readonly button: Placeable;

  constructor(
    readonly _index: number,
    readonly _title: string,
  ) {
    super();
    this.button = this.imageManager.getTapButton(() => this.callBackDidItemClick?.(this._index), {
      child: html`<div style="position:relative;width:${rpx(620)};height:${rpx(ROW_HEIGHT)}">
        <div style="position:absolute;left:0;top:${rpx(4)}">${place(this.imageManager.getImage('grade_help_bg_2'))}</div>
        <div style="position:absolute;left:${rpx(30)};top:${rpx(36)}">${text(this._title, { fontSize: 30, color: '#2d3a4a', fontFamily: VQFonts.medium })}</div>
      </div>`,
      pressAgainTime: 0.8,
      soundName: 'btnClick',
      name: `grade_help_item_${_index}`,
    });
  }

  build() {
    return html`${place(this.button)}`;
  }
}

export class VavedErerTestGradeHelpItemView extends View<VavedErerTestGradeHelpItemViewState> {}

/** The test-grade help: three questions, each opening its answer page; it always opens on the questions. */
export class VavedErerTestGradeHelpViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  /**
   * The 1013 matches the height of the container made in _getChild; change both together.
   */
  readonly _dialogControl = new VQShadowTranslateDialogWidget(rh(1013), { isHideWhenOnPress: false });
  /**
   * Runs parallel to _helpItemViews: row i carries the title of model i, so the index a row
   * reports can be used directly on this array.
   */
  readonly _helpModels: VavedErerTestGradeHelpModel[] = [];
  readonly _helpItemViews: VavedErerTestGradeHelpItemView[] = [];
  /**
   * Starts gone and transparent so that the questions show first; its content is supplied only
   * when an answer is opened.
   */
  readonly _detailPageControl = new VQAlphaCartoonWidget({ isGone: true, opacity: 0 });
  _selectIndex = 0;
  /**
   * Null only until the constructor has made the rows, which is why _getChild reads it with an
   * optional chain.
   */
  private list: ScrollListState<VavedErerTestGradeHelpItemView> | null = null;

  constructor() {
    super();
    // The order matters: _configData makes the rows the list is given, and the list must be set
    // before _getChild places its node, or the question area would stay blank.
    this._configData();
    this.list = new ScrollListState({ items: this._helpItemViews, key: (_v, i) => i, itemBuilder: (v) => v, itemExtent: ROW_HEIGHT, height: '100%', bounce: true, name: 'grade_help_list' });
    this._dialogControl.state.setDialogContainer(this._getChild());
  }

  _configData(): void {
    this._helpModels.push(...testGradeHelpModels());
    this._helpModels.forEach((m, i) => {
      const item = new VavedErerTestGradeHelpItemView(new VavedErerTestGradeHelpItemViewState(i, m.title));
      item.state.callBackDidItemClick = (index) => this.openAnswer(index);
      this._helpItemViews.push(item);
    });
  }

  show(): void {
    // hide() leaves the answer page as it was, so an answer open at that time would otherwise
    // still cover the questions at the next show.
    this._detailPageControl.state.setOpacity(0);
    this._dialogControl.state.show();
  }

  hide(): void {
    this._dialogControl.state.hide();
  }

  private openAnswer(index: number): void {
    // Stored before the answer is built, because _getDetailContainer reads this field; the other
    // way round, the page would show the answer opened before. The content is built anew at each
    // opening.
    this._selectIndex = index;
    this._detailPageControl.state.start(1, HELP_ANSWER_FADE_SECONDS, { child: this._getDetailContainer() });
  }

  _getDetailContainer(): Placeable {
    // An index outside the models gives an empty title and text instead of an error.
    const model = this._helpModels[this._selectIndex];
    // The close button fades only this page back to 0 and leaves the dialog open. The text block
    // is pinned 150 units from the top and 40 from the bottom and scrolls by itself, so a long
    // answer stays inside the page.
    return html`<div data-name="grade_help_answer" style="position:relative;width:${rpx(683)};height:${rpx(1013)}">
      <div style="position:absolute;inset:0">${place(this.imageManager.getImage('grade_help_bg_3'))}</div>
      <div style="position:absolute;left:${rpx(30)};top:${rpx(30)}">${place(
        this.imageManager.getSpringButton('grade_help_close_btn', () => this._detailPageControl.state.start(0, HELP_ANSWER_FADE_SECONDS), { soundName: 'close' }),
      )}</div>
      <div style="position:absolute;left:${rpx(120)};right:${rpx(40)};top:${rpx(50)}">${place(new VQBorderText(model?.title ?? '', '#070a15', '#ffffff', 32, { fontFamily: VQFonts.medium, name: 'grade_help_answer_title' }))}</div>
      <div data-name="grade_help_answer_text" style="position:absolute;left:${rpx(40)};right:${rpx(40)};top:${rpx(150)};bottom:${rpx(40)};overflow-y:auto;white-space:pre-wrap">${text(model?.content ?? '', {
        fontSize: 27,
        color: '#44494f',
        lineHeight: 1.55,
        fontFamily: VQFonts.regular,
        maxLines: 999,
      })}</div>
    </div>`;
  }

  _getChild(): Placeable {
    // Later children lie over earlier ones. The answer page covers the list; the picture above it
    // has pointer-events:none so that taps pass through to the rows and the answer; the dialog's
    // close button comes last and stays reachable while an answer is open.
    return html`<div data-name="grade_help" style="position:relative;width:${rpx(683)};height:${rpx(1013)}">
      <div style="position:absolute;inset:0;border-radius:${rpx(10)};overflow:hidden">${place(this.imageManager.getImage('grade_help_bg_0', { format: 'jpg' }))}</div>
      <div style="position:absolute;left:${rpx(31)};right:${rpx(31)};top:${rpx(150)};bottom:${rpx(40)}">${this.list?.node}</div>
      <div style="position:absolute;inset:0">${this._detailPageControl.node}</div>
      <div style="position:absolute;left:0;top:0;pointer-events:none">${place(this.imageManager.getImage('grade_help_bg_1'))}</div>
      <div style="position:absolute;right:${rpx(8)};top:${rpx(20)}">${place(this.commonImageManager.getImageButton('mine_close_btn', () => this.hide(), { pressAgainTime: 1, soundName: 'btnClick' }))}</div>
    </div>`;
  }

  build() {
    return this._dialogControl.node;
  }
}

export class VavedErerTestGradeHelpView extends View<VavedErerTestGradeHelpViewState> {
  constructor() {
    super(new VavedErerTestGradeHelpViewState());
  }
}

/** The window that asks for a level before confirming; only its button closes it. */
export class VavedErerTestGradeTipWindowState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  readonly dialogControl = new VQShadowDialogWidget({ isHideWhenOnPress: false });

  constructor() {
    super();
    // The content does not change, so it is handed over once here; show() and hide() then only
    // drive the dialog.
    this.dialogControl.state.setDialogContainer(
      html`<div data-name="grade_tip_window" style="position:relative;width:${rpx(696)};height:${rpx(718)}">
        <div style="position:absolute;inset:0;border-radius:${rpx(10)};overflow:hidden">${place(this.imageManager.getImage('dialy_window', { format: 'jpg' }))}</div>
        <div style="position:absolute;left:0;right:0;bottom:${rpx(30)};display:flex;justify-content:center">${place(
          this.imageManager.getSpringButton('grade_continue_train_tip_3', () => this.hide(), { soundName: 'btnClick' }),
        )}</div>
      </div>`,
    );
  }

  show(): void {
    this.dialogControl.state.show();
  }

  hide(): void {
    this.dialogControl.state.hide();
  }

  build() {
    return this.dialogControl.node;
  }
}

export class VavedErerTestGradeTipWindow extends View<VavedErerTestGradeTipWindowState> {
  constructor() {
    super(new VavedErerTestGradeTipWindowState());
  }
}
