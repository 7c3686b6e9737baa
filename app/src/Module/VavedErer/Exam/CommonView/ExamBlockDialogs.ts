import { html, place, rpx, View, ViewState, type Placeable } from '../../../../toolkit';
import { VQShadowDialogWidget } from '../../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQBorderText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import type { VQUIMap } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { VavedErerImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { turnedCard } from './ExamSideways';

/** A picture of the card, placed absolutely (design units). */
function at(style: string, child: Placeable): unknown {
  return html`<div style="position:absolute;${style}">${place(child)}</div>`;
}

const centred = (top: string) => `left:0;right:0;${top};display:flex;justify-content:center`;

/**
 * The dialogs between the blocks of an exam: a card of package pictures over a dim layer that a tap
 * beside the card does not close. The card's button runs the page's action and nothing else; the card
 * stays until the page hides or refreshes it. Image buttons take the next tap only 1 s after one.
 */
export abstract class ExamCardDialogState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  readonly _dialogWidgetControl = new VQShadowDialogWidget({ isHideWhenOnPress: false });
  abstract readonly uiMap: VQUIMap;

  constructor(readonly action: () => void) {
    super();
  }

  protected button(name: string): Placeable {
    return this.imageManager.getImageButton(name, () => this.action(), { pressAgainTime: 1 });
  }

  /** The card as shown now. */
  protected abstract card(): Placeable;

  /** Whether the dialog is up (or about to come up). */
  get isShown(): boolean {
    return this._dialogWidgetControl.state.visible && !this._dialogWidgetControl.state.hiding;
  }

  show(): void {
    this._dialogWidgetControl.state.show({ child: this.card() });
  }

  /** Closes the dialog at once. */
  hide(): void {
    this._dialogWidgetControl.state.hide({ isImmediately: true });
  }

  /** Closes the dialog with its animation. */
  close(): void {
    this._dialogWidgetControl.state.hide();
  }

  build() {
    return this._dialogWidgetControl.node;
  }
}

/** A practice result card: its button calls the page's callback, then the card closes with its animation. */
export abstract class ExamPracticeCardState extends ExamCardDialogState {
  callBackDidBtnClick: (() => void) | undefined;

  constructor() {
    super(() => undefined);
  }

  protected override button(name: string): Placeable {
    return this.imageManager.getImageButton(
      name,
      () => {
        this.callBackDidBtnClick?.();
        this.close();
      },
      { pressAgainTime: 1 },
    );
  }
}

/** After a test block, when a practice comes next. */
export class ExamNextPracticeViewState extends ExamCardDialogState {
  readonly uiMap: VQUIMap = { width: 544, height: 587, text_top_margin: 250, btn_bottom_margin: 30 };

  protected card(): Placeable {
    const u = this.uiMap;
    const m = this.imageManager;
    return html`<div data-name="exam_next_practice" style="position:relative;width:${rpx(u['width']!)};height:${rpx(u['height']!)}">
      ${at(`left:0;bottom:0;border-radius:${rpx(10)};overflow:hidden`, m.getImage('test_test_next_practice_tip_1', { format: 'jpg' }))}
      ${at(centred('top:0'), m.getImage('test_test_next_practice_tip_0'))}
      ${at(centred(`top:${rpx(u['text_top_margin']!)}`), m.getImage('test_test_next_practice_tip_2'))}
      ${at(centred(`bottom:${rpx(u['btn_bottom_margin']!)}`), this.button('test_test_next_practice_tip_3'))}
    </div>`;
  }
}

/** The same card turned a quarter turn clockwise, for pages held sideways. */
export class ExamLandscapeNextPracticeViewState extends ExamNextPracticeViewState {
  protected override card(): Placeable {
    return turnedCard(super.card());
  }
}

/**
 * After a block: the coming test block and its time limit. `refreshData` prepares the time text of the
 * next opening ("45" shows "45秒内") and closes an open card at once.
 */
abstract class ExamTimedCardState extends ExamCardDialogState {
  /** At most one outlined text. */
  _timeList: Placeable[] = [];
  protected abstract readonly topImage: string;
  protected abstract readonly buttonImage: string;

  refreshData(timeText: string): void {
    this._timeList = [place(new VQBorderText(`${timeText}秒内`, '#000000', '#feba01', 45, { fontFamily: VQFonts.regular, name: 'exam_card_time' }))];
    this.hide();
  }

  protected card(): Placeable {
    const u = this.uiMap;
    const m = this.imageManager;
    return html`<div data-name="exam_timed_card" data-top=${this.topImage} style="position:relative;width:${rpx(u['width']!)};height:${rpx(u['height']!)}">
      ${at(`left:0;bottom:0;border-radius:${rpx(10)};overflow:hidden`, m.getImage('test_practice_finish_tip_0', { format: 'jpg' }))}
      ${at(centred('top:0'), m.getImage(this.topImage))}
      ${at(centred(`top:${rpx(u['text_top_margin']!)}`), m.getImage('test_practice_finish_tip_5'))}
      <div data-name="exam_card_time_row" style="position:absolute;left:${rpx(u['time_left_margin']!)};top:${rpx(u['time_top_margin']!)}">${this._timeList}</div>
      ${at(`left:${rpx(u['icon_left_margin']!)};bottom:${rpx(u['icon_bottom_margin']!)}`, m.getImage('test_practice_finish_tip_2'))}
      ${at(`right:${rpx(u['icon_right_margin']!)};bottom:${rpx(u['icon_bottom_margin']!)}`, m.getImage('test_practice_finish_tip_3'))}
      ${at(centred(`bottom:${rpx(u['btn_bottom_margin']!)}`), this.button(this.buttonImage))}
    </div>`;
  }
}

// The time row stands between the tip picture's "请在" and "完成测试", the three centred on the card.
const TIMED_CARD: VQUIMap = { width: 664, height: 831, time_left_margin: 222, icon_bottom_margin: 280, icon_left_margin: 140, icon_right_margin: 140, btn_bottom_margin: 40 };

/** After a practice: the coming test block and its limit. */
export class ExamPracticeFinishViewState extends ExamTimedCardState {
  readonly uiMap: VQUIMap = { ...TIMED_CARD, text_top_margin: 230, time_top_margin: 224 };
  protected readonly topImage = 'test_practice_finish_tip_1';
  protected readonly buttonImage = 'test_practice_finish_tip_4';
}

/** After a test block: the next test block and its limit. */
export class ExamFinishViewState extends ExamTimedCardState {
  readonly uiMap: VQUIMap = { ...TIMED_CARD, text_top_margin: 276, time_top_margin: 270 };
  protected readonly topImage = 'test_test_finish_tip_0';
  protected readonly buttonImage = 'test_test_finish_tip_1';
}

export class ExamNextPracticeView extends View<ExamNextPracticeViewState> {
  constructor(action: () => void) {
    super(new ExamNextPracticeViewState(action));
  }
}

export class ExamLandscapeNextPracticeView extends View<ExamLandscapeNextPracticeViewState> {
  constructor(action: () => void) {
    super(new ExamLandscapeNextPracticeViewState(action));
  }
}

export class ExamPracticeFinishView extends View<ExamPracticeFinishViewState> {
  constructor(action: () => void) {
    super(new ExamPracticeFinishViewState(action));
  }
}

export class ExamFinishView extends View<ExamFinishViewState> {
  constructor(action: () => void) {
    super(new ExamFinishViewState(action));
  }
}
