/*
 * Draws one game's card on the train-detail page and routes its presses. The constructor builds
 * the parts that do not depend on whether the game is new. initState then reads the model once for
 * the icon, the three numbers and the start button, and starts at most one entrance animation.
 * build lays everything out at fixed places, with a middle part chosen by the archive's progress.
 * Presses go to the shared actions object or to the mode hint, and both are disposed with the
 * card.
 */
import { html, place, rpx, View, ViewState, type Placeable } from '../../../../toolkit';
import { VQPositionCartoonWidget } from '../../../../VQFramework/UI/cartoon/VQPositionCartoonWidget';
import { VQHorizontalFillCartoonWidget } from '../../../../VQFramework/UI/cartoon/VQFillCartoonWidget';
import type { VQSpringFileImageButton } from '../../../../VQFramework/UI/case/VQButton';
import { SMALL_WORDS_SIZE, VQBorderNumberText, VQBorderText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { VQAutoDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { CommonImageManager, VavedErerImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import type { VavedErerGameTrainDetailModel } from '../../Common/Model/VavedErerGameTrainDetailModel';
import { cardNumbers, GRADING, NO_TARGET_TEXT, PREPARE_GRADING, TRAINING } from '../Controller/VavedErerGameCardRule';
import { FORMAL_PLAY, VavedErerGameCardActions } from './VavedErerGameCardActions';
import { VavedErerGameModeTip } from './VavedErerGameModeTip';

/** The grading bar's width, design units: it waits this far to the left of its clip. */
export const GRADING_BAR_WIDTH = 263;
/**
 * Given to the fill widget as the size of the full star picture, which is revealed from nothing up
 * to the game's star share.
 */
export const STAR_FILL_SIZE = { width: 213, height: 36 };
/** The entrance animations run this long (s) after this delay (s). */
export const CARD_FILL_SECONDS = 0.5;
export const CARD_FILL_DELAY = 0.4;
/** The operation-mode hint rises this far, design units. */
export const MODE_TIP_RISE = 15;
/** The operation-mode button's place on the card, design units. */
export const MODE_BUTTON_AT = { left: 430, top: 18 };
/** The card's own size in its slot of the list, design units. */
export const GAME_CARD_SIZE = { width: 640, height: 240 };

/**
 * Places content at a fixed spot given in design units. `extra` is appended to the style as raw
 * CSS, so callers use it for clipping, widths or pointer rules. No z-index is set, so later
 * siblings paint over earlier ones.
 */
const at = (left: number, top: number, content: unknown, extra = '') => html`<div style="position:absolute;left:${rpx(left)};top:${rpx(top)};${extra}">${content}</div>`;

/** One number of the card, right-aligned in its box. */
/** The numbers' right-aligned boxes start this far left of their labels (design units). */
const CARD_NUMBER_INSET = 12;
/**
 * The box is 100 units wide and its right edge stays put, so a longer number grows to the left.
 * The text is also kept in `data-value`.
 */
export const cardNumber = (value: string, color = '#ffffff', size = 30) =>
  html`<div data-name="card_number" data-value=${value} style="width:${rpx(100)};text-align:right">${place(new VQBorderNumberText(value, '#000000', color, size))}</div>`;

/**
 * One game of a sub-ability on the train-detail page: where the game stands (new, target being generated,
 * training with stars), its best, target and play count, and its buttons into the game, its rules, its
 * target sheet and its discussion board.
 */
export class VavedErerTrainGameItemViewState extends VQAutoDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  _gameIconName = '';
  _maxValueViews: Placeable[] = [];
  _targetValueViews: Placeable[] = [];
  _countValueViews: Placeable[] = [];
  /**
   * Set once in initState, while `progress` is read from the model each time. A later change of
   * progress therefore alters the middle area but not the icon, the suffix or the start button's
   * picture.
   */
  _isNewGame = true;
  /**
   * Starts as read, so no red dot shows until refreshDiscussionReadState finds the game among
   * those with new replies.
   */
  _isDiscussionRead = true;
  readonly modeTip: VavedErerGameModeTip;
  readonly _processBarControl: VQPositionCartoonWidget;
  readonly _startProcessControl: VQHorizontalFillCartoonWidget;
  readonly actions: VavedErerGameCardActions;
  /**
   * Null until initState, because its picture depends on the suffix; build leaves the button out
   * while it is null.
   */
  _startTrainBtn: VQSpringFileImageButton | null = null;
  private readonly buttons: Record<'mode' | 'rule' | 'comments' | 'target', Placeable>;

  constructor(readonly _dataModel: VavedErerGameTrainDetailModel) {
    super();
    const c = this.commonImageManager;
    const config = _dataModel.trainingGameConfig;
    this.actions = new VavedErerGameCardActions(this, _dataModel, 0, () => this._startTrainBtnClick());
    this.modeTip = new VavedErerGameModeTip(this, c.getImage(`trainReport_game_text_${config.operationMode}`), MODE_TIP_RISE);
    this._processBarControl = new VQPositionCartoonWidget({ child: c.getImage('game_grade_process_bg_2'), offset: { x: -GRADING_BAR_WIDTH, y: 0 } });
    this._startProcessControl = new VQHorizontalFillCartoonWidget(c.getImage('game_star_full'), STAR_FILL_SIZE);
    // These pictures do not depend on the suffix, so the buttons can be made before initState.
    // Their callbacks read `_isNewGame` and `_isDiscussionRead` at the press, not now.
    this.buttons = {
      mode: c.getSpringButton(`trainReport_game_icon_${config.operationMode}`, () => this._modeBtnClick(), { pressAgainTime: 0, soundName: 'btnClick' }),
      rule: c.getSpringButton('trainReport_game_mode', () => this.actions.showRuleHelp(this._isNewGame), { soundName: 'btnClick' }),
      comments: c.getSpringButton('trainReport_game_icon', () => this.actions.openDiscussion(0, !this._isDiscussionRead, null), { soundName: 'btnClick' }),
      target: c.getSpringButton('trainReport_game_target', () => this.actions.showTarget(), { soundName: 'btnClick' }),
    };
    this.addDispose(() => this.actions.dispose());
    this.addDispose(() => this.modeTip.dispose());
  }

  get progress(): string {
    return this._dataModel.gameTrainingArchive.gameTrainingArchiveProgress;
  }

  /** "0" for a new game's pictures, "1" otherwise. */
  get suffix(): string {
    return this._isNewGame ? '0' : '1';
  }

  /**
   * Works out what stays fixed for the card's life. `_isNewGame` must be set first, since the icon
   * name and the suffix of the start button follow from it.
   */
  protected override initState(): void {
    const code = this._dataModel.trainingGameConfig.gameCode;
    this._isNewGame = this.progress === PREPARE_GRADING;
    this._gameIconName = this._isNewGame ? `game_icon_${code}_1` : `game_icon_${code}`;
    const n = cardNumbers(this._dataModel);
    this._maxValueViews = [cardNumber(n.best)];
    this._targetValueViews = [cardNumber(n.target ?? NO_TARGET_TEXT)];
    this._countValueViews = [cardNumber(n.count)];
    this._startTrainBtn = this.imageManager.getSpringButton(`game_home_item_start_${this.suffix}`, () => this._startTrainBtnClick(), { pressAgainTime: 2, soundName: 'btnClick' });
    // A null share means there is nothing to animate, and the star row or bar stays at its
    // starting position.
    if (this.progress === TRAINING && n.starShare !== null) {
      this._startProcessControl.state.start(CARD_FILL_SECONDS, { delay: CARD_FILL_DELAY, from: 0, to: n.starShare });
    } else if (this.progress === GRADING && n.gradingShare !== null) {
      // The bar slides right by its share of the width: a share of 0.5 ends at -263 + 0.5 * 263 =
      // -131.5, leaving half of it visible in the clip, and a share of 1 ends at 0.
      this._processBarControl.state.start({ x: -GRADING_BAR_WIDTH + n.gradingShare * GRADING_BAR_WIDTH, y: 0 }, CARD_FILL_SECONDS, { delay: CARD_FILL_DELAY });
    }
  }

  /** Marks the card read unless its game is among those with new replies. */
  refreshDiscussionReadState(gameCodes: readonly string[]): void {
    this.setState(() => (this._isDiscussionRead = !gameCodes.includes(this._dataModel.trainingGameConfig.gameCode)));
  }

  /**
   * A new game opens its rule help instead of formal play; any other goes straight into formal
   * play.
   */
  _startTrainBtnClick(): void {
    if (this._isNewGame) this.actions.showRuleHelp(true);
    else this.actions.openGame(FORMAL_PLAY);
  }

  _modeBtnClick(): void {
    this.modeTip.tap();
  }

  /**
   * A new game has no middle area and GRADING shows the sliding bar. Every other progress shows
   * the star row, but the target button joins it only in TRAINING.
   */
  private middleArea(): unknown {
    if (this._isNewGame) return null;
    const c = this.commonImageManager;
    if (this.progress === GRADING) {
      // The bar moves inside a clip of its own width, so its part left of the clip stays hidden.
      // The caption comes last to stay readable above the bar.
      return html`${at(190, 82, place(c.getImage('game_grade_process_bg_1')))}
        ${at(193, 85, this._processBarControl.node, `width:${rpx(GRADING_BAR_WIDTH)};height:${rpx(26)};border-radius:${rpx(4)};overflow:hidden`)}
        ${at(200, 84, place(new VQBorderText('目标生成中', '#000000', '#ffffff', SMALL_WORDS_SIZE, { fontFamily: VQFonts.regular, name: 'grading_text' })))}`;
    }
    return html`${at(190, 80, place(c.getImage('game_star_bg')))}
      ${at(190, 80, this._startProcessControl.node)}
      ${this.progress === TRAINING ? at(412, 73, place(this.buttons.target)) : null}`;
  }

  build() {
    const m = this.imageManager;
    const c = this.commonImageManager;
    const s = this.suffix;
    // Each number ends under its label's right end; the play count then stops short of the start button.
    const label = (kind: string, left: number, numbers: Placeable[]) => html`${at(left, 140, place(m.getImage(`game_home_item_${kind}_${s}`)))}${at(left - CARD_NUMBER_INSET, 178, numbers.map((v) => place(v)))}`;
    // The order of the children is the stacking order: the mode hint follows the buttons and
    // numbers so that it can cover them. The red dot overlaps the discussion button and ignores
    // pointers, so a press on it still reaches the button. For the play count, the number box runs
    // from 374 - 12 = 362 to 462, just left of the start button at 465.
    return html`<div data-name="train_game_item" data-game=${this._dataModel.trainingGameConfig.gameCode} data-progress=${this.progress} style="position:relative;width:${rpx(
      GAME_CARD_SIZE.width,
    )};height:${rpx(GAME_CARD_SIZE.height)}">
      ${at(0, 0, place(m.getImage(`game_home_item_bg_${s}`)))}
      ${at(190, 24, place(new VQBorderText(this._dataModel.trainingGameConfig.name, '#000000', '#ffffff', 30, { fontFamily: VQFonts.regular, maxLines: 1, overflow: 'ellipsis', name: 'game_name' })), `width:${rpx(230)};overflow:hidden`)}
      ${at(20, 45, place(m.getImage(`game_home_item_icon_${s}`)))}
      ${at(30, 55, place(c.getImage(this._gameIconName)))}
      ${this._isNewGame ? at(14, 28, place(m.getImage('game_home_item_new_tip'))) : null}
      ${this.middleArea()}
      ${at(MODE_BUTTON_AT.left, MODE_BUTTON_AT.top, place(this.buttons.mode))}
      ${at(500, 20, place(this.buttons.rule))}
      ${at(566, 20, place(this.buttons.comments))}
      ${this._isDiscussionRead ? null : at(606, 14, place(c.getImage('common_red_circle')), 'pointer-events:none')}
      ${this._startTrainBtn ? at(465, 140, this._startTrainBtn.node) : null}
      ${label('maxvalue', 190, this._maxValueViews)}
      ${label('target', 282, this._targetValueViews)}
      ${label('count', 374, this._countValueViews)}
      ${this.modeTip.nodeUnder(MODE_BUTTON_AT.left, MODE_BUTTON_AT.top)}
      ${at(0, 236, place(m.getImage('game_home_line')))}
    </div>`;
  }
}

/**
 * Wraps the card state for one game model; list code reaches refreshDiscussionReadState through
 * the view's state.
 */
export class VavedErerTrainGameItemView extends View<VavedErerTrainGameItemViewState> {
  constructor(model: VavedErerGameTrainDetailModel) {
    super(new VavedErerTrainGameItemViewState(model));
  }
}
