/*
 * Shows one sub-ability's page of the training report and lets the reader switch exams and leaf
 * through the game cards. On start, _refreshData fills the stars, the percentile line and the game
 * pager with its training time, and build places these stored views. The exam buttons change only
 * the percentile line. The arrows ask the pager to move, and the pager's own change event then
 * updates the index and the arrow images, so a swipe and a tap end in the same state.
 */
import { Curves, html, PageViewState, place, rpx, text, View, ViewState, type Placeable } from '../../../../toolkit';
import type { VQSpringFileImageButton } from '../../../../VQFramework/UI/case/VQButton';
import { VQBorderNumberText, VQBorderText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { VQAutoRequestDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { QORAudioManager } from '../../../Common/AudioManager/QORAudioManager';
import { CommonImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import type { VavedErerSubAbilityTrainDetailModel } from '../../Common/Model/VavedErerSubAbilityTrainDetailModel';
import { decimalText, suggestTextsOf } from '../../VavedErerTestGradeController/Controller/VavedErerTestGradeRule';
import { hoursAndMinutes } from '../../VavedErerTrainDetailController/Controller/VavedErerTrainPlanRule';
import { HOURS_ONLY_FROM, isInContinueTrainState, PERCENT_TITLE, percentLine, reportTrainingMs } from '../Controller/VavedErerTrainReportRule';
import { VavedErerTrainReportGameItemView } from './VavedErerTrainReportGameItemView';

/**
 * In design units. The height also sets the pager's height, so changing it resizes the card area
 * at the bottom.
 */
export const REPORT_PAGE_SIZE = { width: 750, height: 2243 };
/** The game cards turn this long (µs), linearly. */
const CARD_TURN_MICROS = 300_000;
export const NO_GAMES_TEXT = '游戏数据加载失败';

/**
 * The first digit in the name is the button and the last is 1 when that button is the chosen one.
 * Exam 0 gives 0_1 and 1_0, exam 1 gives 0_0 and 1_1.
 */
export const examButtonImages = (exam: 0 | 1): [string, string] =>
  exam === 0 ? ['trainReport_result_btn_0_1', 'trainReport_result_btn_1_0'] : ['trainReport_result_btn_0_0', 'trainReport_result_btn_1_1'];
export const previousCardImage = (index: number) => (index === 0 ? 'swiper_arrow_0_0' : 'swiper_arrow_0_1');
/**
 * The last card gets the 1_0 image: with 3 cards, index 2 gives 2 + 1 >= 3. A count of 0 or 1
 * gives it at index 0 too.
 */
export const nextCardImage = (index: number, count: number) => (index + 1 >= count ? 'swiper_arrow_1_0' : 'swiper_arrow_1_1');

/** The report's "try again" after a failed load, made for each showing. */
export function retryButton(manager: QORImageManager, name: string, color: string, onTap: () => void): Placeable {
  return manager.getTapButton(onTap, { child: text('点击重试', { fontSize: 30, color, fontFamily: VQFonts.medium }), pressAgainTime: 0.5, soundName: 'btnClick', name });
}

const abs = (style: string, content: unknown) => html`<div style="position:absolute;${style}">${content}</div>`;

/**
 * One sub-ability's page of the training report: its stars and training time, its exam percentile (and,
 * after the second exam, a switch between both exams), what its training improves, and its game cards.
 */
export class VavedErerTrainReportPageViewState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  _starViews: Placeable[] = [];
  _durationViews: Placeable[] = [];
  _percentViews: Placeable[] = [];
  _percentTitle = '';
  _gameItemViews: VavedErerTrainReportGameItemView[] = [];
  /**
   * Null until _configGameListData has run, as are the two arrow buttons, hence the null checks
   * where they are used.
   */
  _gameListController: PageViewState | null = null;
  _previousPageBtn: VQSpringFileImageButton | null = null;
  _nextPageBtn: VQSpringFileImageButton | null = null;
  /**
   * Written only by onCardChanged, so it follows what the pager reports and not what was last
   * asked of it.
   */
  _currentGameIndex = 0;
  readonly _resultBtnList: VQSpringFileImageButton[];
  readonly suggestTextList: readonly string[];
  /** Asked for when the games could not be loaded. */
  callBackDidRetry: (() => void) | undefined;

  constructor(
    readonly detailModel: VavedErerSubAbilityTrainDetailModel,
    readonly reportType: string,
  ) {
    super();
    const c = this.commonImageManager;
    // The position in this list is the exam index. The starting images equal examButtonImages(1),
    // which matches the exam that _refreshData picks whenever build shows these buttons.
    this._resultBtnList = [
      c.getSpringButton('trainReport_result_btn_0_0', () => this._exchangeTestResult(0), { soundName: 'btnClick' }),
      c.getSpringButton('trainReport_result_btn_1_1', () => this._exchangeTestResult(1), { soundName: 'btnClick' }),
    ];
    // The build method has tops for three texts (1076, 1157 and 1237), so this list must not hold
    // more than three.
    this.suggestTextList = suggestTextsOf(detailModel.subAbility.code);
  }

  get archive() {
    return this.detailModel.trainingArchive;
  }

  protected override initState(): void {
    this._refreshData();
  }

  _refreshData(): void {
    // A missing star quantity is shown as 0.
    this._starViews = [place(new VQBorderNumberText(String(this.archive.accumulativeStarQuantity ?? 0), '#000000', '#ffd253', 56))];
    // Opens on the second exam (index 1) once the training has reached the continue state,
    // otherwise on the first.
    this._refreshPercentRate(this._isInContinueTrainState() ? 1 : 0);
    this._configGameListData();
  }

  /**
   * Decides both the exam shown at first and whether build draws the switch, so the two cannot
   * disagree.
   */
  _isInContinueTrainState(): boolean {
    return isInContinueTrainState(this.archive.trainingArchiveProgress);
  }

  /**
   * Both buttons get new images, since choosing one also unmarks the other. The redraw comes from
   * _refreshPercentRate at the end.
   */
  _exchangeTestResult(index: 0 | 1): void {
    const [first, second] = examButtonImages(index);
    this.commonImageManager.refreshImageButton(first, this._resultBtnList[0]!);
    this.commonImageManager.refreshImageButton(second, this._resultBtnList[1]!);
    this._refreshPercentRate(index);
  }

  _refreshPercentRate(index: 0 | 1): void {
    const line = percentLine(this.archive, index);
    this._percentTitle = line.title;
    // Without a value the list is empty, and the title alone carries the message.
    this._percentViews = line.value === null ? [] : [place(new VQBorderNumberText(`${decimalText(line.value)}%`, '#000000', '#ffd253', 44))];
    this.setState();
  }

  /**
   * Builds the cards, the pager, the arrows and the training time. A null game list is treated as
   * empty here, while gamesArea tests for null itself and offers the retry in place of the pager.
   */
  _configGameListData(): void {
    const c = this.commonImageManager;
    const games = this.detailModel.gameTrainDetailList ?? [];
    this._gameItemViews = games.map((g) => new VavedErerTrainReportGameItemView(g, this.reportType));
    // The arrows start with the images for card 0, in line with the pager's initialPage.
    this._previousPageBtn = c.getSpringButton(previousCardImage(0), () => this._changeGameItem(0), { pressAgainTime: 0 });
    this._nextPageBtn = c.getSpringButton(nextCardImage(0, this._gameItemViews.length), () => this._changeGameItem(1), { pressAgainTime: 0 });
    // The pager fills the page below 1420, so it is 2243 - 1420 = 823 high. Its width of 604 is
    // what gamesArea's side margins leave: 750 - 74 - 72.
    this._gameListController = new PageViewState({
      width: 604,
      height: REPORT_PAGE_SIZE.height - 1420,
      pages: this._gameItemViews,
      initialPage: 0,
      onPageChanged: (i) => this.onCardChanged(i),
      name: 'report_game_pages',
    });
    const { hours, minutes } = hoursAndMinutes(reportTrainingMs(this.detailModel));
    const big = (n: number) => place(new VQBorderNumberText(String(n), '#000000', '#ffffff', 56));
    const unit = (u: string) => html`<span style="margin:0 ${rpx(5)} ${rpx(5)}">${text(u, { fontSize: 26, color: '#2d3a4a', fontFamily: VQFonts.medium })}</span>`;
    // From HOURS_ONLY_FROM hours upwards the minutes are dropped. Below that both parts are shown,
    // even when one of them is 0.
    this._durationViews = hours >= HOURS_ONLY_FROM ? [big(hours), unit('小时')] : [big(hours), unit('小时'), big(minutes), unit('分')];
    this.setState();
  }

  /**
   * Direction 1 goes forward and 0 goes back. With 3 cards at index 2, forward gives 3 and is
   * ignored, as is -1 from the first card.
   */
  _changeGameItem(direction: 0 | 1): void {
    const to = direction === 1 ? this._currentGameIndex + 1 : this._currentGameIndex - 1;
    if (!this._gameListController || to < 0 || to >= this._gameItemViews.length) return;
    // The index is not changed here; it moves when the pager reports the new page to
    // onCardChanged.
    this._gameListController.animateToPage(to, { durationMicros: CARD_TURN_MICROS, curve: Curves.linear });
  }

  /**
   * Runs for page changes reported by the pager. It swaps the images on the existing arrow
   * buttons, so no setState is needed for them.
   */
  private onCardChanged(index: number): void {
    QORAudioManager.getInstance().playSound('turnPage');
    this._currentGameIndex = index;
    const c = this.commonImageManager;
    if (this._previousPageBtn) c.refreshImageButton(previousCardImage(index), this._previousPageBtn);
    if (this._nextPageBtn) c.refreshImageButton(nextCardImage(index, this._gameItemViews.length), this._nextPageBtn);
  }

  private percentRow(): Placeable {
    // The title doubles as the switch: only PERCENT_TITLE begins a sentence that needs the number
    // and the closing words, and any other title stands alone as a message.
    if (this._percentTitle !== PERCENT_TITLE) return text(this._percentTitle, { fontSize: 30, color: '#2d3a4a', fontFamily: VQFonts.medium });
    return html`<div style="display:flex;align-items:flex-end">
      <span style="margin-right:${rpx(10)}">${text(this._percentTitle, { fontSize: 30, color: '#2d3a4a', fontFamily: VQFonts.medium })}</span>
      ${this._percentViews}
      <span style="margin-left:${rpx(8)}">${text('的同龄用户', { fontSize: 30, color: '#2d3a4a', fontFamily: VQFonts.medium })}</span>
    </div>`;
  }

  private gamesArea(): unknown {
    // Tests for null, not for an empty list: an empty list still shows the pager and its arrows.
    // The retry callback is looked up at the tap, so the owner may set it after constructing the
    // page.
    if (!this.detailModel.gameTrainDetailList) {
      return abs(`left:0;right:0;top:${rpx(1520)};display:flex;flex-direction:column;align-items:center;gap:${rpx(20)}`, html`${text(NO_GAMES_TEXT, { fontSize: 28, color: '#2d3a4a' })}${place(retryButton(this.commonImageManager, 'report_games_retry', '#4295f7', () => this.callBackDidRetry?.()))}`);
    }
    return html`${abs(`left:${rpx(74)};right:${rpx(72)};top:${rpx(1420)};bottom:0`, this._gameListController?.node)}
      ${abs(`left:${rpx(40)};top:${rpx(1728)}`, this._previousPageBtn?.node)}
      ${abs(`right:${rpx(40)};top:${rpx(1728)}`, this._nextPageBtn?.node)}`;
  }

  build() {
    const centred = (top: number, content: unknown, extra = '') => abs(`left:0;right:0;top:${rpx(top)};display:flex;justify-content:center;${extra}`, content);
    // Children sit at fixed tops measured from the page's own corner, so a missing part, such as
    // the exam switch outside the continue state, leaves a gap and moves nothing else.
    return html`<div data-name="report_page" data-sub=${this.detailModel.subAbility.code} style="position:relative;width:${rpx(REPORT_PAGE_SIZE.width)};height:${rpx(REPORT_PAGE_SIZE.height)}">
      ${abs(`left:${rpx(64)};width:${rpx(280)};top:${rpx(132)};display:flex;justify-content:center`, html`<div data-name="report_stars">${this._starViews}</div>`)}
      ${abs(`left:${rpx(410)};right:${rpx(80)};top:${rpx(132)};display:flex;justify-content:center;align-items:flex-end`, html`<div data-name="report_duration" style="display:flex;align-items:flex-end">${this._durationViews}</div>`)}
      ${centred(354, place(new VQBorderText(this.detailModel.subAbility.name, '#000000', '#ffffff', 40, { fontFamily: VQFonts.medium, name: 'report_sub_name' })))}
      ${centred(463, html`<div data-name="report_percent">${this.percentRow()}</div>`)}
      ${this._isInContinueTrainState()
        ? abs(`left:${rpx(170)};right:${rpx(170)};top:${rpx(550)};display:flex;justify-content:space-evenly`, this._resultBtnList.map((b) => b.node))
        : null}
      ${this.suggestTextList.map((t, i) => abs(`left:${rpx(116)};right:${rpx(60)};top:${rpx([1076, 1157, 1237][i]!)}`, html`<div data-name="report_suggest">${text(t, { fontSize: 27, color: '#2d3a4a', maxLines: 2 })}</div>`))}
      ${this.gamesArea()}
    </div>`;
  }
}

export class VavedErerTrainReportPageView extends View<VavedErerTrainReportPageViewState> {
  constructor(detail: VavedErerSubAbilityTrainDetailModel, reportType: string) {
    super(new VavedErerTrainReportPageViewState(detail, reportType));
  }
}
