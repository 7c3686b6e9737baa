import { DateWheelPicker, daysInMonth, formatCalendarDate, calendarToday, html, offstage, parseCalendarDate, place, rpx, View, ViewState, type CalendarDate } from '../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQBaseButton } from '../../../../VQFramework/UI/case/VQButton';
import { VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { VQDateUtils } from '../../../../VQFramework/Util/date/VQDateUtils';
import { VQUIUtils, type VQUIMap } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { CommonImageManager, VavedErerImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';

/** The earliest birth date offered. */
export const AGE_PICKER_FIRST_DATE = '1925-01-01';
const FADE_SECONDS = 0.3;

/** The youngest age (months) the exams' norms hold: a younger child's result could only be graded against an older group. */
export const YOUNGEST_EXAM_AGE_MONTHS = 36;
/** What an age the norms do not hold is refused with, as the server refuses it. */
export const EXAM_TOO_YOUNG_TEXT = '孩子满3岁才能进行测试';

/** Today by the app's clock, the one the age text is counted by. */
const today = (): CalendarDate => calendarToday(new Date(VQDateUtils.now()));

/** Whether the exams' norms hold the age a "yyyy-MM-dd" birthday gives today (an unreadable one is held by none). */
export function isExamAgeHeld(birthday: string): boolean {
  try {
    parseCalendarDate(birthday);
  } catch {
    return false;
  }
  return VQDateUtils.getAgeFromMonth(VQDateUtils.getTimeStampFormDateStr(birthday)) >= YOUNGEST_EXAM_AGE_MONTHS;
}

/** The latest birth date whose age the norms hold today: the youngest age's birthday, the month's last day where it is shorter. */
export function latestExamBirthday(on: CalendarDate = today()): string {
  const months = on.year * 12 + (on.month - 1) - YOUNGEST_EXAM_AGE_MONTHS;
  const year = Math.floor(months / 12);
  const month = (months % 12) + 1;
  return formatCalendarDate({ year, month, day: Math.min(on.day, daysInMonth(year, month)) });
}

/**
 * The birth-date picker of the exam start dialog: date wheels from 1925-01-01 to the latest birthday the
 * exams' norms hold, opening on that one, and a confirm button.
 */
export class VavedErerTestModifyAgeViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  readonly uiMap: VQUIMap = {
    picker_top_margin: 145,
    picker_width: 580,
    picker_height: 310,
    picker_left_margin: 40,
    confirm_btn_bottom_margin: 26,
    width: 664,
    height: 650,
  };
  /** Receives the chosen date ("yyyy-MM-dd") when the confirm button is pressed. */
  callBackDidSelectDate: ((date: string) => void) | undefined;
  readonly initialDate: string;
  selectedDate: string;
  hidden = true;
  readonly _animateControl = new VQAlphaCartoonWidget({ opacity: 0 });
  readonly picker: DateWheelPicker;
  private readonly dim = VQBaseButton.getShadowBtn();

  constructor(initialDate: string = latestExamBirthday()) {
    super();
    this.initialDate = initialDate;
    this.selectedDate = initialDate;
    const u = this.uiMap;
    this.picker = new DateWheelPicker({
      first: AGE_PICKER_FIRST_DATE,
      last: latestExamBirthday(),
      initial: initialDate,
      width: u['picker_width']!,
      height: u['picker_height']!,
      itemExtent: 60,
      textStyle: { color: '#ffffff', fontFamily: VQFonts.heavy, fontSize: 40 },
      name: 'age_picker',
      onChanged: (date) => (this.selectedDate = date),
    });
    this._animateControl.state.setChild(this.content());
  }

  private confirm(): void {
    this.callBackDidSelectDate?.(this.selectedDate);
    this.hide();
  }

  private content(): unknown {
    const u = this.uiMap;
    return html`<div style="position:absolute;inset:0" data-name="test_modify_age">
      ${this.dim.node}
      <div style="position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);width:${rpx(u['width']!)};height:${rpx(u['height']!)}">
        <div style="position:absolute;inset:0;border-radius:${rpx(10)};overflow:hidden">${place(this.commonImageManager.getImage('birth_bg', { format: 'jpg' }))}</div>
        <div style="position:absolute;left:${rpx(u['picker_left_margin']!)};top:${rpx(u['picker_top_margin']!)}">${this.picker.node}</div>
        <div style="position:absolute;left:0;right:0;bottom:${rpx(u['confirm_btn_bottom_margin']!)};display:flex;justify-content:center">${place(
          this.imageManager.getImageButton('test_age_btn', () => this.confirm()),
        )}</div>
      </div>
    </div>`;
  }

  show(): void {
    VQUIUtils.setState(this, () => (this.hidden = false));
    this._animateControl.state.start(1, FADE_SECONDS, { from: 0 });
  }

  hide(): void {
    this._animateControl.state.start(0, FADE_SECONDS, {
      from: 1,
      onComplete: () => {
        if (!this.alive) return;
        VQUIUtils.setState(this, () => (this.hidden = true));
        this._animateControl.state.start(0, 0.01);
      },
    });
  }

  build() {
    return offstage(html`<div style="position:absolute;inset:0;z-index:40">${this._animateControl.node}</div>`, this.hidden);
  }
}

export class VavedErerTestModifyAgeView extends View<VavedErerTestModifyAgeViewState> {
  constructor(initialDate?: string) {
    super(new VavedErerTestModifyAgeViewState(initialDate));
  }
}
