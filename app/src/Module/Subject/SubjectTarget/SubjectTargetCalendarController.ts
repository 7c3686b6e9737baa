/*
 * Shows a subject's clock-in records as a month grid, with the targets of the selected day listed
 * below. The page fetches the records once, keeps them, and has calendarCells turn them into 42
 * entries for the chosen month; these are written into 42 lasting cell views. A tap runs from the
 * cell, which marks itself, to the page, which clears the other marks and refills the target list.
 * Month steps go through refreshData, which redraws from the kept records or fetches when there
 * are none yet.
 */
import { html, place, rpx, tapArea, View, ViewState, type TemplateResult } from '../../../toolkit';
import { SMALL_WORDS_SIZE, VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { rh } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQDateUtils } from '../../../VQFramework/Util/date/VQDateUtils';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { QORAudioManager } from '../../Common/AudioManager/QORAudioManager';
import { QORBaseControllerState } from '../../Common/Controller/QORBaseControllerState';
import { CommonImageManager, SubjectPictureManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../Common/ResourceLoading/RequestLoadingView';
import { leaveOnSystemBack, pageHeader, pageRoot, pageTitle, statusStrip } from '../Common/SubjectPageParts';
import { SUBJECT_TAB_TARGETS } from '../Common/SubjectPathModels';
import { SubjectRuleManager } from '../Common/SubjectRuleManager';
import type { ClockTargetRecordModel } from '../Request/Model/SubjectTargetModels';
import { SubjectRequestManager } from '../Request/SubjectRequestManager';
import { calendarCells, CALENDAR_CELLS, getMonthText, stepMonth, type SubjectTargetCalendarModel } from './SubjectTargetCalendarRule';

/**
 * Used with rpx for a cell's width and with rh for its height, so the two sides scale by different
 * helpers.
 */
const CELL = 64;
/**
 * Upper limit of names listed for a day; further ones are dropped without a sign.
 */
const TARGET_ROWS = 3;

/** One day of the calendar: its number, a mark when clocked; a tap on a past day or today selects it. */
export class SubjectTargetCalendarItemViewState extends ViewState {
  readonly imageManager: QORImageManager = SubjectPictureManager.getInstance();
  /**
   * Zero means the cell lies outside the shown month. This is the test to use, since `model` may
   * still hold a day of an earlier month.
   */
  height = 0;
  model: SubjectTargetCalendarModel | null = null;
  isSelected = false;

  constructor(readonly onSelect: (day: SubjectTargetCalendarModel) => void) {
    super();
  }

  /**
   * Ignores a cell without a day, a future day and a day already selected, so a second tap on the
   * same day makes no sound and no callback. The cell marks itself first and then reports, because
   * the page's handler just clears the other cells and never sets a mark.
   */
  private tapped(): void {
    const m = this.model;
    if (!m || this.height === 0 || m.time === 1 || this.isSelected) return;
    QORAudioManager.getInstance().playSound('btnClick');
    this.setState(() => (this.isSelected = true));
    this.onSelect(m);
  }

  build(): TemplateResult {
    // The height decides first, so a model left over from an earlier month is not drawn in a cell
    // that is now outside the month.
    const m = this.height > 0 ? this.model : null;
    // A cell outside the month is only a place in the grid: a tap area there, grown to a finger, would lie
    // over the lower part of the day above it and swallow the tap.
    if (!m) return html`<div style="width:${rpx(CELL)};height:0"></div>`;
    const selected = this.isSelected;
    return tapArea(
      {
        name: 'calendar_day',
        finger: true,
        style: `position:relative;width:${rpx(CELL)};height:${this.height}px;box-sizing:border-box;${selected ? 'background:#f4bd41;border:1px solid #5d3510;border-radius:4px;' : ''}`,
        onTapDown: () => this.tapped(),
      },
      html`<div data-day=${m.day} data-time=${m.time} data-clocked=${m.isClocked ? 'true' : 'false'} data-selected=${selected ? 'true' : 'false'} style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">
        ${place(new VQBorderText(String(m.day), '#0d0d15', m.time === 1 ? '#d2bca2' : '#ffffff', SMALL_WORDS_SIZE, { fontFamily: VQFonts.plain }))}
        ${m.isClocked ? html`<div style="position:absolute;top:${rh(5)}px;right:${rpx(5)}">${place(this.imageManager.getImage('target_calendar_2'))}</div>` : ''}
      </div>`,
    );
  }
}

/**
 * The clock-in calendar of a subject: its records fetched once, a month at a time from the current one,
 * today selected; a past day lists the targets clocked that day. Back opens the detail page's targets tab.
 */
export class SubjectTargetCalendarControllerState extends VQAutoRequestDisposeMixin(QORBaseControllerState) {
  readonly imageManager: QORImageManager = SubjectPictureManager.getInstance();
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  readonly loadingView = new RequestLoadingView(new RequestLoadingViewState());
  /**
   * Created once and reused for every month: refreshUIData changes the states in place, and build
   * cuts this same list into weeks.
   */
  readonly cells: View<SubjectTargetCalendarItemViewState>[];
  /**
   * Null means not fetched yet. An empty array counts as loaded, so a subject without records is
   * not asked for again at each month step.
   */
  records: ClockTargetRecordModel[] | null = null;
  /**
   * The month last asked for, as "yyyy-MM-01"; during a fetch it can be ahead of what the grid
   * shows. It is empty until the first refreshData.
   */
  month = '';
  yearText = '';
  monthText = '';
  selectedTargets: string[] = [];
  /**
   * True while a request is open, so that month steps in the meantime do not start a second one.
   */
  private loading = false;

  constructor(readonly subjectCode: string) {
    super();
    this.cells = Array.from({ length: CALENDAR_CELLS }, () => new View(new SubjectTargetCalendarItemViewState((day) => this.daySelected(day))));
  }

  protected override initState(): void {
    leaveOnSystemBack(this, () => this.leave());
  }

  override initializeNetworkRequest(): void {
    // The literal 01 pins the date to the first of the month: on 10 December 2024 this gives
    // "2024-12-01", the form that stepMonth and calendarCells work with.
    this.refreshData(VQDateUtils.formatByDateNow('yyyy-MM-01'));
  }

  /**
   * Has three outcomes: redraw at once from kept records, just remember the month while a request
   * is open, or start the request.
   */
  refreshData(month: string): void {
    // Stored before the checks so that a step made during the fetch is not lost. If the page opens
    // on 2024-12-01 and "next" is pressed before the answer, the answer draws 2025-01-01.
    this.month = month;
    if (this.records) {
      this.refreshUIData(month);
      return;
    }
    if (this.loading) return;
    this.loading = true;
    this.loadingView.state.show();
    SubjectRequestManager.getClockTargetRecord(this.subjectCode, this.cancelToken, {
      onSuccess: (records) => {
        // Reset before the alive check, so the flag is cleared whether or not the page still
        // exists.
        this.loading = false;
        if (!this.alive) return;
        this.records = records;
        // Uses the field and not the `month` argument, which this closure would hold from the time
        // the request began.
        this.refreshUIData(this.month);
        this.loadingView.state.hide();
      },
      // `records` stays null here, so the next month step fetches again. The grid is not touched.
      onFail: () => {
        this.loading = false;
        if (this.alive) VQToast.showErrorToast({ loadingView: this.loadingView.state });
      },
    });
  }

  /**
   * Rewrites all 42 cells for the month, then the titles. Any earlier selection is lost: the one
   * day selected afterwards is today, if the month contains it.
   */
  refreshUIData(month: string): void {
    const today = VQDateUtils.getToday();
    const days = calendarCells(month, this.records ?? [], today);
    // Emptied before the loop, so a month without today, or with today not clocked, shows no day
    // panel.
    this.selectedTargets = [];
    days.forEach((d, j) => {
      const cell = this.cells[j]!.state;
      // A cell outside the month keeps its old model; the zero height set next is what hides it
      // and blocks its taps.
      cell.model = d ?? cell.model;
      cell.height = d ? rh(CELL) : 0;
      cell.isSelected = d !== null && d.time === 0;
      // Today is selected without a tap, so its targets are filled in here and not by daySelected.
      // The copy keeps the page's list apart from the model's readonly one.
      if (d && d.time === 0 && d.isClocked) this.selectedTargets = [...d.targets];
      cell.setState();
    });
    // "2024-12-01" gives year "2024" and two "12", which getMonthText turns into "十二月".
    const [year = '', two = ''] = month.split('-');
    this.yearText = year;
    this.monthText = getMonthText(two);
    this.setState();
  }

  exchangeBtnClick(next: boolean): void {
    // Before the first refreshData there is no month to step from, so the press does nothing.
    if (!this.month) return;
    this.refreshData(stepMonth(this.month, next));
  }

  /**
   * Called by a cell that has already marked itself. A day without clock-ins has an empty target
   * list, which removes the panel while the day stays selected.
   */
  private daySelected(day: SubjectTargetCalendarModel): void {
    this.selectedTargets = [...day.targets];
    for (const c of this.cells) {
      // Day numbers are enough to tell cells apart, because the shown cells all belong to one
      // month. Leftover models in hidden cells do no harm, as refreshUIData has set their
      // isSelected to false.
      if (c.state.isSelected && c.state.model?.day !== day.day) c.state.setState(() => (c.state.isSelected = false));
    }
    // The cells redraw through their own setState; this one redraws the page for the changed
    // target list.
    this.setState();
  }

  /**
   * Shared by the back button and the system back, so both end on the same tab.
   */
  private leave(): void {
    SubjectRuleManager.goToDetailPage(this, this.subjectCode, SUBJECT_TAB_TARGETS);
  }

  private targetRows(): TemplateResult {
    // With "早起,读书,跑步,写字" clocked on a day, the first three get a row and the fourth is left out.
    const names = this.selectedTargets.slice(0, TARGET_ROWS);
    return html`${names.map(
      (n) => html`<div data-name="calendar_target_row" style="position:relative;width:${rpx(692)};height:${rh(110)}px">
        ${place(this.imageManager.getImage('target_clock_bg_1'))}
        <div style="position:absolute;left:${rpx(76)};right:${rpx(40)};top:0;bottom:0;display:flex;align-items:center;overflow:hidden">${place(
          new VQBorderText(n, '#0d0d15', '#ffffff', 28, { fontFamily: VQFonts.plain, maxLines: 1, overflow: 'ellipsis' }),
        )}</div>
      </div>`,
    )}`;
  }

  build(): TemplateResult {
    const m = this.imageManager;
    const c = this.commonImageManager;
    // Cuts the 42 cells into six rows of seven: row 0 takes indexes 0 to 6, row 1 takes 7 to 13,
    // and row 5 ends at 41.
    const weeks = Array.from({ length: 6 }, (_w, i) => this.cells.slice(i * 7, i * 7 + 7));
    const back = c.getSpringButton('brower_back', () => this.leave(), { soundName: 'close' });
    return pageRoot('subject_calendar_page', [
      html`<div style="position:absolute;left:0;right:0;top:${-rh(100)}px;bottom:0">${place(this.imageManager.getImage('common_bg_0', { fit: 'fill' }))}</div>`,
      statusStrip(c),
      pageHeader(c, pageTitle('打卡日历'), back),
      html`<div data-name="calendar_panel" data-month=${this.month} style="position:absolute;left:50%;transform:translateX(-50%);top:${rh(140)}px;width:${rpx(694)};height:${rh(694)}px">
        <div style="position:absolute;inset:0">${place(m.getImage('target_calendar_0', { fit: 'fill' }))}</div>
        <div style="position:absolute;left:0;right:0;top:${rh(20)}px;text-align:center" data-name="calendar_month" data-text=${this.monthText}>${place(new VQBorderText(this.monthText, '#0d0d15', '#ffffff', 30, { fontFamily: VQFonts.plain }))}</div>
        <div style="position:absolute;left:0;right:0;top:${rh(60)}px;text-align:center" data-name="calendar_year" data-text=${this.yearText}>${place(new VQBorderText(this.yearText, '#0d0d15', '#ffffff', 30, { fontFamily: VQFonts.plain }))}</div>
        <div style="position:absolute;left:${rpx(20)};top:${rh(32)}px">${place(m.getSpringButton('target_calendar_3', () => this.exchangeBtnClick(false), { soundName: 'btnClick', pressAgainTime: 0 }))}</div>
        <div style="position:absolute;right:${rpx(20)};top:${rh(32)}px">${place(m.getSpringButton('target_calendar_4', () => this.exchangeBtnClick(true), { soundName: 'btnClick', pressAgainTime: 0 }))}</div>
        <div style="position:absolute;left:${rpx(-8)};right:${rpx(-8)};top:${rh(190)}px;bottom:${rh(30)}px;display:flex;flex-direction:column;justify-content:space-evenly">
          ${weeks.map((w) => html`<div style="display:flex;justify-content:space-evenly">${w.map((cell) => cell.node)}</div>`)}
        </div>
        ${this.loadingView.node}
      </div>`,
      this.selectedTargets.length
        ? html`<div data-name="calendar_day_panel" style="position:absolute;left:50%;transform:translateX(-50%);top:${rh(900)}px;width:${rpx(724)};height:${rh(429)}px">
            <div style="position:absolute;left:${rpx(6)};right:${rpx(6)};top:${rh(50)}px;bottom:0;background:#204379;border:1px solid #6890cf;border-radius:${rpx(8)};padding-top:${rh(34)}px;display:flex;flex-direction:column;align-items:center">${this.targetRows()}</div>
            <div style="position:absolute;left:0;right:0;top:0;display:flex;justify-content:center">${place(m.getImage('target_edit_bg_4'))}</div>
            <div style="position:absolute;left:0;right:0;top:${rh(18)}px;text-align:center">${place(new VQBorderText('当日已完成的目标', '#092d17', '#ffffff', 28, { fontFamily: VQFonts.plain }))}</div>
          </div>`
        : '',
    ]);
  }
}

export class SubjectTargetCalendarController extends View<SubjectTargetCalendarControllerState> {
  constructor(subjectCode: string) {
    super(new SubjectTargetCalendarControllerState(subjectCode));
  }
}

/** The calendar page's chunk: its page factory. */
export default (param: unknown) => new SubjectTargetCalendarController(param as string);
