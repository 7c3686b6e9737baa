/*
 * Draws the scale card and keeps it in step with the archive and the day's records. refreshData
 * takes the records and derives the trend, whether a test is due and whether today is already
 * rated, and build picks its parts from those flags. Dragging the slider changes only sliderValue
 * until the submit button opens the dialog with it. Once the dialog reports success, ratedToday
 * fetches the records anew and the chart takes the slider's place. The dialog and the records list
 * open as overlays, which the card takes down in dispose.
 */
import { html, LineChartView, place, rpx, tapArea, View, ViewState, type LineChartSpec, type TemplateResult } from '../../../toolkit';
import { VQBorderNumberText, VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQDateUtils } from '../../../VQFramework/Util/date/VQDateUtils';
import { SubjectPictureManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { SubjectEvaluationPathModel } from '../Common/SubjectPathModels';
import { SubjectRuleManager } from '../Common/SubjectRuleManager';
import { SubjectArchiveManager } from '../DataBase/SubjectArchiveManager';
import { SubjectEvaluationManager } from '../DataBase/SubjectEvaluationManager';
import type { SubjectEvaluationModel, SubjectEvaluationRecordModel } from '../Request/Model/SubjectScaleModels';
import { evaluationChartSeries, evaluationChartXRange, evaluationInfoOf, isTestDue, SLIDER, sliderValueAt, SubjectEvaluationInfoModel } from './SubjectEvaluationInfoRule';
import { SubjectEvaluationInfoSubmitScoreView, SubjectEvaluationRecordView } from './SubjectEvaluationRecordView';

const CHART_BOX = { width: 580, height: 280 };
/**
 * The handle's width is taken off the slider's travel, so 680 units of track leave 600 for its
 * left edge.
 */
const HANDLE_WIDTH = 80;

/**
 * The scale card of the targets tab: the latest total and its trend, the next test (or the button that
 * starts it), the records button, and the day's self-rating: a slider until the child has rated today,
 * the chart of the records afterwards.
 */
export class SubjectEvaluationInfoViewState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = SubjectPictureManager.getInstance();
  readonly subjectArchiveDataModel;
  _infoModel = new SubjectEvaluationInfoModel();
  isTestDue = false;
  nextTestText = '';
  isRatedToday = false;
  /**
   * Kept as text for display and turned back into a number where it is sent or placed on the
   * track.
   */
  sliderValue = '20';
  readonly _submitScoreView = new SubjectEvaluationInfoSubmitScoreView();
  readonly _recordView = new SubjectEvaluationRecordView();
  /**
   * While this is null the test button does nothing, and results opened from the records have no
   * band text.
   */
  subjectEvaluationModel: SubjectEvaluationModel | null = null;
  chart: LineChartView | null = null;
  /**
   * Sets the width of the chart's scrolling strip at 50 units a record, but no less than the box:
   * 11 records fit in 580, 12 need 600 and scroll.
   */
  recordCount = 0;

  constructor(readonly subjectCode: string) {
    super();
    this.subjectArchiveDataModel = SubjectArchiveManager.getInstance().getSubjectArchiveAsync(subjectCode);
    this._submitScoreView.callBackDidSubmitScoreFinish = () => this.ratedToday();
  }

  /**
   * Gives -1 when there is no training archive, so callers get a number either way.
   */
  private get archiveId(): number {
    return this.subjectArchiveDataModel?.trainingArchive?.id ?? -1;
  }

  refreshData(records: readonly SubjectEvaluationRecordModel[]): void {
    const archive = this.subjectArchiveDataModel?.trainingArchive ?? null;
    this._infoModel = evaluationInfoOf(archive?.historyTotalPlayerScoreRecord ?? null);
    // The records must come oldest first: the last one is taken as the newest and decides the due
    // flag, the slider's start and whether today is rated.
    const newest = records[records.length - 1];
    const today = VQDateUtils.getToday();
    this.isTestDue = isTestDue(newest?.date, archive?.nextScaleEvaluateTime ?? null, today);
    this.nextTestText = this.isTestDue ? '' : `下次测量：${archive?.nextScaleEvaluateTime ?? ''}`;
    // The slider starts from the newest score rather than from 20; with no records it keeps its
    // value.
    if (newest) this.sliderValue = String(newest.score);
    this.isRatedToday = newest?.date === today;
    // The chart is refreshed here only on a rated day, as the slider is shown otherwise.
    if (this.isRatedToday) this._refreshEvaluationRecordData(records);
    this.setState();
  }

  _refreshEvaluationRecordData(records: readonly SubjectEvaluationRecordModel[]): void {
    this.recordCount = records.length;
    if (records.length === 0) {
      this.chart = null;
      this.setState();
      return;
    }
    // Two of the series draw no visible line: the others series is points alone, and the ceiling
    // has neither line nor points.
    const s = evaluationChartSeries(records);
    const spec: LineChartSpec = {
      series: [
        { points: s.others, color: 'rgba(0,0,0,0)', lineWidth: 0, pointRadius: 4, pointColor: '#e64d3d', pointBorderColor: '#e64d3d' },
        { points: s.all, color: '#30bc78', lineWidth: 1, pointRadius: 3, pointColor: '#30bc78' },
        { points: s.ceiling, color: 'rgba(0,0,0,0)', lineWidth: 0, pointRadius: 0 },
      ],
      yMin: 0,
      yMax: 100,
      ...evaluationChartXRange(records.length),
    };
    // 110 units a record up to 656: five records give 550, six would give 660 and are held at 656.
    const width = Math.min(656, 110 * records.length);
    if (this.chart) this.chart.state.setSpec(spec);
    else this.chart = new LineChartView({ width, height: 302, spec, name: 'evaluation_record_chart' });
    this.setState();
  }

  /**
   * Runs when the dialog's rating was accepted. The flag turns at once, so the chart's box
   * replaces the slider before the records arrive, and a second rating cannot be started from the
   * card.
   */
  private ratedToday(): void {
    if (!this.alive) return;
    this.isRatedToday = true;
    const m = SubjectEvaluationManager.getInstance();
    // Cleared before asking, so that the records fetched next include the new rating and are not
    // the set held before it.
    m.clear(this.subjectCode);
    m.getEvaluationData(this.subjectCode, this.archiveId, (records) => {
      // The card may have gone while the records were on their way.
      if (this.alive) this._refreshEvaluationRecordData(records);
    });
    this.setState();
  }

  _evaluationBtnClick(): void {
    if (!this.subjectEvaluationModel) return;
    // The false marks a repeat test, for which the scale page opens the result without storing a
    // grade.
    SubjectRuleManager.goToEvaluationTestPage(this, new SubjectEvaluationPathModel(false, this.subjectEvaluationModel, this.subjectCode));
  }

  _submitBtnClick(): void {
    this._submitScoreView.show(this, Number(this.sliderValue), this.subjectCode, this.archiveId);
  }

  /**
   * x is where the finger is, so half a handle comes off to centre the handle under it. At x = 340
   * that leaves 300 of 600, a share of 0.5 and a value of 60; left of 40 gives 20 and right of 640
   * gives 100.
   */
  private slideTo(x: number): void {
    const value = String(sliderValueAt(x - HANDLE_WIDTH / 2, SLIDER.width - HANDLE_WIDTH));
    // A drag can send many points for one value; redrawing only on a change skips the repeats.
    if (value !== this.sliderValue) this.setState(() => (this.sliderValue = value));
  }

  private slider(): TemplateResult {
    // The reverse of slideTo: 60 gives a share of 0.5, so the handle's left edge stands at 300 and
    // the filled bar ends under its middle at 340.
    const share = (Number(this.sliderValue) - SLIDER.min) / (SLIDER.max - SLIDER.min);
    const handleLeft = share * (SLIDER.width - HANDLE_WIDTH);
    return tapArea(
      {
        name: 'evaluation_slider',
        style: `position:relative;width:${rpx(SLIDER.width)};height:${rpx(100)}`,
        onTapDown: (d) => this.slideTo(d.localPosition.x),
        onHorizontalDragStart: (d) => this.slideTo(d.localPosition.x),
        onHorizontalDragUpdate: (d) => this.slideTo(d.localPosition.x),
      },
      html`<div data-name="evaluation_slider_value" data-value=${this.sliderValue} style="position:absolute;inset:0">
        <div style="position:absolute;left:0;top:${rpx(30)};height:${rpx(40)};width:${rpx(handleLeft + HANDLE_WIDTH / 2)};border-radius:${rpx(4)};background:linear-gradient(90deg,#40c281,#fece62)"></div>
        <div style="position:absolute;left:${rpx(handleLeft)};top:0;width:${rpx(HANDLE_WIDTH)};height:${rpx(100)};display:flex;align-items:center;justify-content:center">
          <div style="position:absolute;inset:0;display:flex;justify-content:center">${place(this.imageManager.getImage('evaluation_bg_2', { fit: 'contain' }))}</div>
          <div style="position:relative">${place(new VQBorderNumberText(this.sliderValue, '#000000', '#ffffff', 28))}</div>
        </div>
      </div>`,
    );
  }

  private question(words: [string, string]): TemplateResult {
    const name = this.subjectArchiveDataModel?.subject.name ?? '';
    return html`<div style="position:absolute;left:0;right:0;top:${rpx(186)};display:flex;justify-content:center;align-items:baseline" data-name="evaluation_question">
      ${place(new VQBorderText(words[0], '#000000', '#ffffff', 26, { fontFamily: VQFonts.regular }))}${place(new VQBorderText(name, '#000000', '#ffd066', 26, { fontFamily: VQFonts.regular }))}${place(
        new VQBorderText(words[1], '#000000', '#ffffff', 26, { fontFamily: VQFonts.regular }),
      )}
    </div>`;
  }

  build(): TemplateResult {
    const m = this.imageManager;
    const info = this._infoModel;
    const spring = (name: string, action: () => void) => place(m.getSpringButton(name, action, { soundName: 'btnClick' }));
    // Test button or records button, not both: the records button and the date of the next test
    // show only while no test is due.
    const right = this.isTestDue
      ? html`<div style="position:absolute;right:${rpx(30)};top:${rpx(36)}">${spring('evaluation_btn_2', () => this._evaluationBtnClick())}</div>`
      : html`<div style="position:absolute;right:${rpx(42)};top:${rpx(50)}">${spring('evaluation_btn_1', () => this._recordView.show(this, this._infoModel, this.subjectCode, this.archiveId, this.subjectEvaluationModel))}</div>
          <div style="position:absolute;right:${rpx(42)};top:${rpx(120)};pointer-events:none" data-name="evaluation_next_test">${place(new VQBorderText(this.nextTestText, '#ffffff', '#884f19', 22, { fontFamily: VQFonts.regular, borderWidth: 0 }))}</div>`;
    // Unrated, the submit button stands a little below the slider's box (which ends 348 units down): the
    // slider's touches stay its own.
    const rating = this.isRatedToday
      ? html`${this.question(['我的 ', ' 情况'])}
          <div style="position:absolute;left:0;right:${rpx(6)};bottom:${rpx(48)};display:flex;justify-content:center">${place(m.getImage('evaluation_bg_3'))}</div>
          <div data-name="evaluation_chart_box" data-records=${this.recordCount} style="position:absolute;left:${rpx(87)};top:${rpx(210)};width:${rpx(CHART_BOX.width)};height:${rpx(CHART_BOX.height)};overflow-x:auto;overflow-y:hidden">
            <div style="width:${rpx(Math.max(CHART_BOX.width, 50 * this.recordCount))}">${this.chart?.node ?? ''}</div>
          </div>`
      : html`${this.question(['今天 ', ' 情况怎么样？给自己评一评'])}
          <div style="position:absolute;left:0;right:0;top:${rpx(248)};display:flex;justify-content:center">${place(m.getImage('evaluation_bg_1'))}</div>
          <div style="position:absolute;left:${rpx(20)};top:${rpx(248)}">${this.slider()}</div>
          <div style="position:absolute;left:0;right:0;bottom:${rpx(74)};display:flex;justify-content:center">${spring('target_btn_11', () => this._submitBtnClick())}</div>`;
    return html`<div data-name="subject_evaluation_info" data-due=${this.isTestDue ? 'true' : 'false'} data-rated=${this.isRatedToday ? 'true' : 'false'} style="position:relative;width:${rpx(712)};height:${rpx(516)}">
      <div style="position:absolute;inset:0">${place(m.getImage('evaluation_bg_0'))}</div>
      <div style="position:absolute;left:${rpx(36)};top:${rpx(40)};display:flex;align-items:baseline;gap:${rpx(6)}" data-name="evaluation_total" data-total=${info.total} data-trend=${info.trendImage} data-trend-text=${info.trendText}>
        ${place(new VQBorderNumberText(info.total, '#000000', '#ffffff', 72))}${place(new VQBorderText('分', '#000000', '#ffffff', 26, { fontFamily: VQFonts.regular }))}
        ${info.trendImage ? place(m.getImage(info.trendImage)) : ''}
        ${place(new VQBorderText(info.trendText, '#ffffff', info.trendColour, 24, { fontFamily: VQFonts.number, borderWidth: 0 }))}
      </div>
      ${right}
      ${rating}
    </div>`;
  }

  override dispose(): void {
    // The overlays are inserted outside this card's own markup, so they have to be removed here to
    // go away together with it.
    this._recordView.hide();
    this._submitScoreView.hide();
    super.dispose();
  }
}

export class SubjectEvaluationInfoView extends View<SubjectEvaluationInfoViewState> {
  constructor(subjectCode: string) {
    super(new SubjectEvaluationInfoViewState(subjectCode));
  }
}
