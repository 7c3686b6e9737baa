/*
 * Builds the two overlays opened from the scale card: the list of past tests and the dialog that
 * sends a self-rating. Both come as a pair, a small outer class that holds the overlay and an
 * inner state that is made anew on each show. The records overlay fades in, fetches its tests,
 * then plays the gauge, and tapping a test's button opens its result in a further layer on top.
 * The dialog sends one score, reports success through a callback and closes itself. Closing either
 * one from its buttons goes through a short timer before the overlay is removed.
 */
import { html, place, rpx, ScrollListState, Timer, View, ViewState, type Placeable, type TemplateResult, type ViewState as Context } from '../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQHorizontalFillCartoonWidget } from '../../../VQFramework/UI/cartoon/VQFillCartoonWidget';
import { VQPositionAlphaCartoonWidget } from '../../../VQFramework/UI/cartoon/VQPositionCartoonWidget';
import { VQShadowDialogWidget } from '../../../VQFramework/UI/case/VQShadowDialogWidget';
import { SMALL_WORDS_SIZE, VQBorderNumberText, VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { CommonImageManager, SubjectPictureManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../Common/ResourceLoading/RequestLoadingView';
import { OverlayHolder } from '../../Common/View/overlayHolder';
import { SubjectEvaluationResultPathModel } from '../Common/SubjectPathModels';
import { SubjectEvaluationManager } from '../DataBase/SubjectEvaluationManager';
import { SubjectEvaluationResultModel } from '../Request/Model/SubjectArchiveModels';
import { SubjectSubmitEvaluationResultParam } from '../Request/Model/SubjectRequestParams';
import type { SubjectEvaluationModel, SubjectScaleRecordModel } from '../Request/Model/SubjectScaleModels';
import { SubjectRequestManager } from '../Request/SubjectRequestManager';
import { SubjectEvaluationResultController } from '../SubjectEvaluationResult/SubjectEvaluationResultController';
import { gaugeFraction, GAUGE_WIDTH, type SubjectEvaluationInfoModel } from './SubjectEvaluationInfoRule';

const FADE_SECONDS = 0.25;
/**
 * In milliseconds, unlike FADE_SECONDS: the wait between the back tap and the removal of the
 * records overlay.
 */
const CLOSE_DELAY_MS = 250;
const DIALOG_CLOSE_MS = 200;

/** The result a past scale test opens: its total, band text and feedback pictures. */
export function resultOfRecord(record: SubjectScaleRecordModel, scale: SubjectEvaluationModel | null): SubjectEvaluationResultModel {
  // Splitting an empty string gives one empty entry, so the filter turns a record without feedback
  // into an empty list; "3,,5" would give 3 and 5. Without the scale model the band text is empty
  // and the rest is still filled in.
  return new SubjectEvaluationResultModel(
    String(record.totalPlayerScore),
    scale?.getScoreResultText(record.totalPlayerScore) ?? '',
    record.scoreFeedback.split(',').filter((n) => n !== ''),
    record.scoreFeedbackVersion,
    false,
  );
}

/** One past scale test: its total, its date and the button that opens its result. */
export class SubjectEvaluationRecordItemViewState extends ViewState {
  readonly imageManager: QORImageManager = SubjectPictureManager.getInstance();
  callBackDidDetailBtnClick: ((result: SubjectEvaluationResultModel) => void) | undefined;
  /**
   * The handler reads the record and the scale when tapped, not when the button is made, since
   * field initialisers may run before the constructor has stored its parameters.
   */
  private readonly button = this.imageManager.getSpringButton('evaluation_history_bg_8', () => this.callBackDidDetailBtnClick?.(resultOfRecord(this._dataModel, this.subjectEvaluationData)), { soundName: 'btnClick' });

  constructor(
    readonly _dataModel: SubjectScaleRecordModel,
    readonly subjectEvaluationData: SubjectEvaluationModel | null,
  ) {
    super();
  }

  build(): TemplateResult {
    return html`<div data-name="evaluation_record_item" data-total=${this._dataModel.totalPlayerScore} style="position:relative;width:${rpx(692)};height:${rpx(161)}">
      <div style="position:absolute;inset:0">${place(this.imageManager.getImage('evaluation_history_bg_5'))}</div>
      <div style="position:absolute;left:${rpx(24)};top:${rpx(60)};display:flex;align-items:baseline">${place(new VQBorderNumberText(String(this._dataModel.totalPlayerScore), '#000000', '#ffffff', 56))}${place(
        new VQBorderText('分', '#000000', '#ffffff', SMALL_WORDS_SIZE, { fontFamily: VQFonts.regular }),
      )}</div>
      <div style="position:absolute;right:${rpx(24)};top:${rpx(32)}">${place(new VQBorderText(this._dataModel.createTime.slice(0, 10), '#000000', '#ffffff', SMALL_WORDS_SIZE, { fontFamily: VQFonts.number }))}</div>
      <div style="position:absolute;right:${rpx(28)};top:${rpx(82)}">${place(this.button)}</div>
    </div>`;
  }
}

/** The result page of a past test in a layer over the records, faded in and out. */
export class SubjectEvaluationRecordDetailViewState extends ViewState {
  /**
   * Null means nothing is open, and build then lets touches through to the records below.
   */
  layer: VQAlphaCartoonWidget | null = null;

  /**
   * Opens the result page as a plain child rather than by a route, so its close callback has to
   * take it down here. The layer is put in the tree first, unseen, and faded in after that.
   */
  showData(result: SubjectEvaluationResultModel, subjectCode: string): void {
    const page = new SubjectEvaluationResultController(new SubjectEvaluationResultPathModel(result, subjectCode));
    const layer = new VQAlphaCartoonWidget({ child: page.node, isGone: true, opacity: 0 });
    page.state.callBackDidCloseFromEvaluationRecordItem = () =>
      layer.state.start(0, FADE_SECONDS, {
        onComplete: () => {
          // If another result was opened while this one faded out, its layer is the current one
          // and must stay.
          if (this.layer === layer) this.setState(() => (this.layer = null));
        },
      });
    this.setState(() => (this.layer = layer));
    layer.state.start(1, FADE_SECONDS);
  }

  build(): TemplateResult {
    return html`<div data-name="evaluation_record_detail" style="position:absolute;inset:0;pointer-events:${this.layer ? 'auto' : 'none'}">${this.layer?.node ?? ''}</div>`;
  }
}

class _SubjectEvaluationRecordViewState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = SubjectPictureManager.getInstance();
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  callBackDidCloseBtnClick: (() => void) | undefined;
  readonly uiMap = { status_bar_height: VQUIUtils.statusBarHeight, header_top_margin: 102, list_top_margin: 164, process_top_left_margin: 5 };
  readonly _loadingView = new RequestLoadingView(new RequestLoadingViewState());
  dateText = '';
  _scoreInfoModel: SubjectEvaluationInfoModel | null = null;
  items: View<SubjectEvaluationRecordItemViewState>[] = [];
  readonly _processControl: VQHorizontalFillCartoonWidget;
  readonly _processTipControl: VQPositionAlphaCartoonWidget;
  readonly _alphaControl: VQAlphaCartoonWidget;
  readonly _detailView = new View(new SubjectEvaluationRecordDetailViewState());
  /**
   * Holds a single row, the whole content; the number is only its key.
   */
  private readonly list: ScrollListState<number>;
  private readonly timers: Timer[] = [];

  constructor() {
    super();
    this._processControl = new VQHorizontalFillCartoonWidget(this.imageManager.getImage('evaluation_history_bg_3'), { width: GAUGE_WIDTH, height: 38 });
    this._processTipControl = new VQPositionAlphaCartoonWidget({ child: this.imageManager.getImage('evaluation_history_bg_7'), from: { x: 0, y: -5 } });
    this.list = new ScrollListState<number>({ items: [0], key: (i) => i, itemBuilder: () => this.content(), height: '100%', bounce: true, name: 'evaluation_record_list' });
    // page() runs once, here, and its markup is handed to the fade widget. It must come after the
    // list is made, since it places the list's node, and whatever changes later has to live in a
    // child with its own state: the list, the detail layer or the loading layer.
    this._alphaControl = new VQAlphaCartoonWidget({ child: this.page(), isGone: true, opacity: 0 });
  }

  /**
   * Called once the overlay is inserted. It fades the page in with the loading layer showing, and
   * the list is filled when the tests arrive.
   */
  refreshData(subjectCode: string, archiveId: number, info: SubjectEvaluationInfoModel, scale: SubjectEvaluationModel | null): void {
    this._scoreInfoModel = info;
    this._alphaControl.state.start(1, FADE_SECONDS);
    this._loadingView.state.show();
    SubjectEvaluationManager.getInstance().getScaleData(
      subjectCode,
      archiveId,
      (records) => {
        if (!this.alive) return;
        // The date by the total is the first record's; with no records it is empty.
        this.dateText = records[0]?.createTime.slice(0, 10) ?? '';
        this.items = records.map((r) => {
          const item = new View(new SubjectEvaluationRecordItemViewState(r, scale));
          // The items do not know their subject; the code is added here for the result page.
          item.state.callBackDidDetailBtnClick = (result) => this._detailView.state.showData(result, subjectCode);
          return item;
        });
        // Goes before setItems, because it sets the marker's margin, which content() reads when
        // the row is built.
        this._startScoreCartoon();
        // The key changes from 0 to 1, so the list takes this as a new row and builds it again
        // with the fetched items.
        this.list.setItems([1]);
        this._loadingView.state.hide();
        this.setState();
      },
      () => {
        if (this.alive) VQToast.showErrorToast({ loadingView: this._loadingView.state });
      },
    );
  }

  _startScoreCartoon(): void {
    // An empty total parses to NaN and falls back to 20, the gauge's zero. A total of 67 gives 320
    // of 628, about 0.51.
    const f = gaugeFraction(Number.parseInt(this._scoreInfoModel?.total ?? '', 10) || 20);
    // The gauge starts 42 units from the left and the marker is placed at this margin plus 37, so
    // 5 puts it at the start. For a total of 67 that is 325 + 37 = 362, the point where the fill
    // ends.
    this.uiMap.process_top_left_margin = 5 + f * GAUGE_WIDTH;
    this._processControl.state.start(0.5, { from: 0, to: f });
    // The marker sets off at 400 ms, a little before the half-second fill is done, and moves 5
    // units into place as it fades in.
    this.timers.push(
      Timer.once(400, () => {
        if (this.alive) this._processTipControl.state.start({ x: 0, y: 0 }, FADE_SECONDS, { from: { x: 0, y: -5 }, alphaFrom: 0, alphaTo: 1 });
      }),
    );
  }

  /**
   * Run by the list when it builds its row, so it reads the state of that moment: before the tests
   * arrive there are no items and the date is empty.
   */
  private content(): Placeable {
    const info = this._scoreInfoModel;
    const m = this.imageManager;
    return html`<div style="display:flex;flex-direction:column;align-items:center;padding-top:${rpx(30)};gap:${rpx(10)}">
      <div data-name="evaluation_record_summary" data-marker-left=${this.uiMap.process_top_left_margin} style="position:relative;width:${rpx(712)};height:${rpx(362)}">
        <div style="position:absolute;inset:0">${place(m.getImage('evaluation_history_bg_1'))}</div>
        <div style="position:absolute;left:${rpx(42)};bottom:${rpx(82)}">${this._processControl.node}</div>
        <div style="position:absolute;left:${rpx(this.uiMap.process_top_left_margin + 37)};bottom:${rpx(114)}">${this._processTipControl.node}</div>
        <div style="position:absolute;left:${rpx(35)};bottom:${rpx(52)}">${place(m.getImage('evaluation_history_bg_2'))}</div>
        <div style="position:absolute;left:${rpx(36)};top:${rpx(92)};display:flex;align-items:baseline" data-name="evaluation_record_total" data-total=${info?.total ?? ''}>${place(
          new VQBorderNumberText(info?.total ?? '', '#000000', '#ffffff', 72),
        )}${place(new VQBorderText('分', '#000000', '#ffffff', 26, { fontFamily: VQFonts.regular }))}</div>
        ${
          info?.trendImage
            ? html`<div data-name="evaluation_record_trend" style="position:absolute;right:${rpx(44)};top:${rpx(122)};display:flex;align-items:center;gap:${rpx(6)}">${place(
                new VQBorderText('较上次', '#ffffff', '#884f19', SMALL_WORDS_SIZE, { fontFamily: VQFonts.regular, borderWidth: 0 }),
              )}${place(m.getImage(info.trendImage))}${place(new VQBorderText(info.trendText, '#ffffff', info.trendColour, SMALL_WORDS_SIZE, { fontFamily: VQFonts.number, borderWidth: 0 }))}</div>`
            : ''
        }
        <div style="position:absolute;right:${rpx(48)};top:${rpx(48)}" data-name="evaluation_record_date">${place(new VQBorderText(this.dateText, '#ffffff', '#884f19', SMALL_WORDS_SIZE, { fontFamily: VQFonts.number, borderWidth: 0 }))}</div>
      </div>
      ${place(m.getImage('evaluation_history_bg_6'))}
      ${
        this.items.length
          ? html`<div style="width:${rpx(712)};box-sizing:border-box;background:#204379;border:1px solid #6890cf;border-radius:${rpx(8)};padding:${rpx(10)} ${rpx(10)} 0;display:flex;flex-direction:column;align-items:center;gap:${rpx(10)}">${this.items.map((i) => i.node)}</div>`
          : ''
      }
    </div>`;
  }

  /**
   * The detail layer comes after the list and the loading layer after both, so an opened result
   * covers the list and loading covers everything.
   */
  private page(): Placeable {
    const c = this.commonImageManager;
    const status = this.uiMap.status_bar_height;
    return html`<div data-name="evaluation_record_view" style="position:absolute;inset:0;background:#0b1530">
      <div style="position:absolute;left:0;right:0;top:0;height:${status}px;overflow:hidden">${place(c.getImage('header_status_bar_bg', { format: 'jpg', fit: 'fill' }))}</div>
      <div style="position:absolute;left:0;right:0;top:${status - 100}px;bottom:0;overflow:hidden">${place(this.imageManager.getImage('common_bg_0', { fit: 'fill' }))}</div>
      <div style="position:absolute;left:0;right:0;top:${status}px;height:${rpx(102)}">
        ${place(c.getImage('brower_head', { fit: 'fill' }))}
        <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${place(new VQBorderText('我的测评记录', '#000000', '#ffffff', 34, { fontFamily: VQFonts.medium }))}</div>
        <div style="position:absolute;left:${rpx(20)};top:0;bottom:0;display:flex;align-items:center">${place(c.getSpringButton('brower_back', () => this.callBackDidCloseBtnClick?.(), { soundName: 'close' }))}</div>
      </div>
      <div style="position:absolute;left:0;right:0;top:calc(${status}px + ${rpx(this.uiMap.header_top_margin)})">${place(this.imageManager.getImage('evaluation_history_bg_0'))}</div>
      <div style="position:absolute;left:0;right:0;top:calc(${status}px + ${rpx(this.uiMap.list_top_margin)});bottom:0">${this.list.node}</div>
      ${this._detailView.node}
      ${this._loadingView.node}
    </div>`;
  }

  override dispose(): void {
    // A timer still waiting would otherwise fire after the view has been disposed.
    for (const t of this.timers) t.cancel();
    super.dispose();
  }

  build(): TemplateResult {
    return html`<div style="position:absolute;inset:0;z-index:40">${this._alphaControl.node}</div>`;
  }
}

/** The assessment records over the page; each show builds a fresh view. */
export class SubjectEvaluationRecordView {
  private readonly holder = new OverlayHolder();
  private readonly timers: Timer[] = [];
  view: View<_SubjectEvaluationRecordViewState> | null = null;

  show(context: Context, info: SubjectEvaluationInfoModel, subjectCode: string, archiveId: number, scale: SubjectEvaluationModel | null): void {
    const view = new View(new _SubjectEvaluationRecordViewState());
    // The timer is kept, so a hide from the card's own dispose cancels it and it cannot later
    // remove a view opened afterwards.
    view.state.callBackDidCloseBtnClick = () => this.timers.push(Timer.once(CLOSE_DELAY_MS, () => this.hide()));
    this.view = view;
    this.holder.insert(context, view);
    // Waits 100 ms after inserting before starting the fade and the request; by then the view may
    // have been closed, hence the alive check.
    this.timers.push(Timer.once(100, () => view.state.alive && view.state.refreshData(subjectCode, archiveId, info, scale)));
  }

  hide(): void {
    // Cancels the delayed refresh and close first, so neither acts on an overlay already removed.
    for (const t of this.timers) t.cancel();
    this.timers.length = 0;
    this.holder.remove();
    this.view = null;
  }
}

class _SubjectEvaluationInfoSubmitScoreViewState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = SubjectPictureManager.getInstance();
  readonly _dialogControl = new VQShadowDialogWidget({ isHideWhenOnPress: false });
  readonly _loadingView = new RequestLoadingView(new RequestLoadingViewState());
  callBackDidSubmitScoreFinish: (() => void) | undefined;
  callBackDidClose: (() => void) | undefined;
  /**
   * Reset by a failure alone: after a success it stays set, so a tap while the dialog is closing
   * sends nothing.
   */
  private sending = false;

  constructor(
    readonly score: number,
    readonly subjectCode: string,
    readonly archiveId: number,
  ) {
    super();
  }

  protected override initState(): void {
    const m = this.imageManager;
    // The content is put into the dialog before show, and is built once, as the score does not
    // change.
    this._dialogControl.state.setDialogContainer(html`<div data-name="submit_score_dialog" data-score=${this.score} style="position:relative;width:${rpx(544)};height:${rpx(555)}">
      <div style="position:absolute;inset:0">${place(m.getImage('submit_score_bg'))}</div>
      <div style="position:absolute;left:${rpx(60)};right:${rpx(60)};top:${rpx(200)};text-align:center">${place(new VQBorderText(String(this.score), '#000000', '#ffd066', 72, { fontFamily: VQFonts.number }))}</div>
      <div style="position:absolute;left:0;right:0;bottom:${rpx(30)};display:flex;justify-content:space-evenly">
        ${place(m.getSpringButton('submit_score_btn_0', () => this.hide(), { soundName: 'btnClick' }))}
        ${place(m.getSpringButton('submit_score_btn_1', () => this.submit(), { soundName: 'btnClick' }))}
      </div>
    </div>`);
    this._dialogControl.state.show();
  }

  private submit(): void {
    // One rating a day: a second tap while the first is on its way sends nothing more.
    if (this.sending) return;
    this.sending = true;
    this._loadingView.state.show();
    // No cancel token goes with this request, so the reply can come after the dialog has gone; the
    // alive checks keep it from acting on a disposed view.
    SubjectRequestManager.submitEvaluationResult(new SubjectSubmitEvaluationResultParam(this.score, this.subjectCode, this.archiveId), {
      onSuccess: () => {
        if (!this.alive) return;
        // Told before the dialog closes, so the card already changes to the chart behind it.
        this.callBackDidSubmitScoreFinish?.();
        this.hide();
      },
      onFail: () => {
        this.sending = false;
        if (this.alive) VQToast.showErrorToast({ loadingView: this._loadingView.state });
      },
    });
  }

  /**
   * Starts the dialog's closing and only 200 ms later reports it closed: the outer view removes
   * the overlay on that callback, and removing it at once would cut the closing off.
   */
  hide(): void {
    this._loadingView.state.hide();
    this._dialogControl.state.hide();
    Timer.once(DIALOG_CLOSE_MS, () => this.callBackDidClose?.());
  }

  build(): TemplateResult {
    return html`<div style="position:absolute;inset:0;z-index:40">${this._dialogControl.node}${this._loadingView.node}</div>`;
  }
}

/** The dialog that sends the day's self-rating. */
export class SubjectEvaluationInfoSubmitScoreView {
  private readonly holder = new OverlayHolder();
  callBackDidSubmitScoreFinish: (() => void) | undefined;

  show(context: Context, score: number, subjectCode: string, archiveId: number): void {
    const state = new _SubjectEvaluationInfoSubmitScoreViewState(score, subjectCode, archiveId);
    // Reads the outer callback when the rating succeeds, so it may be set or changed after show.
    state.callBackDidSubmitScoreFinish = () => this.callBackDidSubmitScoreFinish?.();
    state.callBackDidClose = () => this.hide();
    this.holder.insert(context, new View(state));
  }

  /**
   * Removes the overlay at once with no closing movement; the dialog's own hide comes here after
   * its delay, and the card's dispose comes here directly.
   */
  hide(): void {
    this.holder.remove();
  }
}
