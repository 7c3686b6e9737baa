/*
 * Runs the start dialog for a sub-ability's exam, from showing progress and age to skipping or
 * creating the exam. The owner calls `refreshData` to set the codes and texts, then `show`. Both
 * choices pass the same age checks; skipping sends its request at once, while taking the exam goes
 * through the confirm tip to `startExam`. The dialog content is a built snapshot, so state changes
 * reach the screen through `refreshContent`. Success is handed to the owner by callback, with the
 * codes read when the request began.
 */
import { html, place, rpx, tapArea, View, ViewState, type Placeable } from '../../../../toolkit';
import { VQHorizontalFillCartoonWidget } from '../../../../VQFramework/UI/cartoon/VQFillCartoonWidget';
import { VQShadowTranslateDialogWidget } from '../../../../VQFramework/UI/case/VQShadowDialogWidget';
import { SMALL_WORDS_SIZE, VQBaseText, VQBorderRichContent, VQBorderRichText, VQBorderText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { rh, VQUIUtils, type VQUIMap } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQAutoRequestDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQDateUtils } from '../../../../VQFramework/Util/date/VQDateUtils';
import { VQToast } from '../../../../VQFramework/Util/toast/VQToast';
import { QORAudioManager } from '../../../Common/AudioManager/QORAudioManager';
import { CommonImageManager, VavedErerImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../../Common/ResourceLoading/RequestLoadingView';
import { QORSettings } from '../../../Common/Util/QORSettings';
import { GetActiveTrainArchiveParam } from '../../Common/Model/VavedErerRequestParams';
import { VavedErerRuleManager } from '../../Common/Rule/VavedErerRuleManager';
import { VavedErerRequestManager } from '../../Request/VavedErerRequestManager';
import { vavedErerAccountSteps } from '../../VavedErerTrainGameController/VavedErerAccountSteps';
import { VavedErerHomeSelectAgeTipView } from './VavedErerHomeSelectAgeTipView';
import { EXAM_TOO_YOUNG_TEXT, isExamAgeHeld, VavedErerTestModifyAgeView } from './VavedErerTestModifyAgeView';
import { VavedErerTestStartTipView } from './VavedErerTestStartTipView';

export const MAIN_ABILITY_NAMES: Readonly<Record<string, string>> = { attention: '注意力', shortMemory: '短时记忆', infoUnderstand: '信息理解', planExecution: '计划执行' };
export const TEST_SKIP_EXPLANATION = '跳过测试：系统将持续调节训练节奏与难度，在训练达标后自动开启测试，检验训练效果。';
export const TEST_HINT = '温馨提示：良好精神和安静的环境下进行测试，结果会更准确哦！';
/**
 * The hint's band along the inside of the card's bottom edge (the card is 664 wide, its frame 6): a dark
 * ground of its own, so the white words read on any card picture and stay clear of the edge.
 */
// Two lines at the small words' size: the hint is longer than the card is wide.
const HINT_BAND = { inset: (750 - 664) / 2 + 6, bottom: 6, height: 84, ground: 'rgba(8, 30, 74, 0.92)' } as const;

/** The progress marks of the start dialog by the sub-ability's position in its main ability. */
export function testProgressOf(index: number): { state: number; fill: number; bubbleLeft: number; marks: [string, string, string] } {
  // Index 1 is the middle test: the bar is half full and the bubble moves to 346, under the middle
  // mark.
  if (index === 1) return { state: 1, fill: 0.5, bubbleLeft: 346, marks: ['test_process_state_4', 'test_process_state_2', 'test_process_state_3'] };
  if (index === 2) return { state: 3, fill: 1, bubbleLeft: 486, marks: ['test_process_state_4', 'test_process_state_4', 'test_process_state_2'] };
  // Index 0 and values other than 1 and 2 end here, with an empty bar and the bubble at the left.
  return { state: -1, fill: 0, bubbleLeft: 80, marks: ['test_process_state_2', 'test_process_state_3', 'test_process_state_3'] };
}

/** The age a birth date ("yyyy-MM-dd") gives today: years "岁" and, when not 0, months "个月". */
export function ageTextOf(birthday: string): string {
  return VQDateUtils.getAge(VQDateUtils.getTimeStampFormDateStr(birthday));
}

/**
 * The exam start dialog of the brain-gym home: explains a sub-ability's first exam, shows how far its main
 * ability's three tests have come and the child's age (a birth date is picked here when the account has
 * none), and offers to skip the exam or take it (through the confirm tip, which creates the exam's archive).
 */
export class VavedErerTestStartViewState extends VQAutoRequestDisposeMixin(ViewState) {
  /**
   * Must stay above `_testProcessView`, whose initializer reads it; fields are initialised in the
   * order they are written.
   */
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  /**
   * Positions in design units, converted by `rpx` where they are used. `content` looks them up by
   * string key with `!`, so a key renamed here has to be renamed there too.
   */
  readonly uiMap: VQUIMap = {
    container_height: 1217, bg_top_margin: 70, min_top_margin: 216, plain_top_margin: 362, process_title_top_margin: 502,
    process_bar_bg_top_margin: 566, process_bar_top_margin: 568, process_bar_left_margin: 90, process_state_0_left_margin: 80,
    process_state_top_margin: 554, process_state_2_right_margin: 80, process_detail_top_margin: 620, process_detail_left_margin: 80,
    process_detail_title_top_margin: 32, process_detail_brief_bottom_margin: 26, age_bg_top_margin: 850, age_bg_left_margin: 66,
    age_my_tip_left_margin: 86, age_my_tip_top_margin: 18, age_my_text_left_margin: 202, age_my_text_top_margin: 18,
    age_tip_left_margin: 86, age_tip_top_margin: 22, age_modify_btn_top_margin: 8, age_modify_btn_right_margin: 70,
    age_info_top_margin: 17, age_info_right_margin: 56, age_info_item_padding: 14, main_dialog_container_height: 1220,
  };
  _mainAbilityCode = '';
  _subAbilityCode = '';
  title = '';
  label = '';
  index = 0;
  /**
   * Drawn only as the `data-state` attribute of the card; the marks and the bar take their values
   * from `testProgressOf`.
   */
  processState = -1;
  bubbleLeft = 80;
  introduction: VQBorderRichContent[] = [];
  readonly _mainDialogControl = new VQShadowTranslateDialogWidget(rh(1217), { isHideWhenOnPress: false });
  readonly _testProcessView = new VQHorizontalFillCartoonWidget(this.imageManager.getImage('test_process_state_1'), { width: 574, height: 26 });
  readonly _testTipView = new VavedErerTestStartTipView();
  readonly _ageTipView = new VavedErerHomeSelectAgeTipView();
  readonly _loadingView = new RequestLoadingView(new RequestLoadingViewState());
  callBackDidStartBtnClick: ((main: string, sub: string) => void) | undefined;
  callBackDidSkipBtnClick: ((main: string, sub: string) => void) | undefined;
  /**
   * Selects the age panel with the modify button and lets a birth date picked here take precedence
   * over the account's.
   */
  isCanModifyAge = false;
  /**
   * Stays null until a refresh allows the age to be changed, and is then kept for later refreshes.
   */
  agePicker: VavedErerTestModifyAgeView | null = null;
  /** The birth date picked here, "yyyy-MM-dd", or empty. */
  chosenBirthday = '';
  /**
   * Empty means no age is known, which makes both choices open the age reminder instead.
   */
  ageText = '';
  isShowExplanation = false;
  /**
   * True while `startExam` runs, so a second press of the tip's start button is ignored.
   */
  private busy = false;

  constructor() {
    super();
    // Cancel closes the confirm tip alone; the start dialog beneath it stays open.
    this._testTipView.state.callBackDidCancelBtnClick = () => this._testTipView.state.hide();
    this._testTipView.state.callBackDidEnsureBtnClick = () => void this.startExam();
  }

  /**
   * Prepares the texts and progress for one sub-ability without opening the dialog. It may also be
   * called while the dialog is open, since it ends by replacing the content.
   */
  refreshData(mainAbilityCode: string, subAbilityCode: string, index: number, o: { isCanModifyAge?: boolean } = {}): void {
    this._mainAbilityCode = mainAbilityCode;
    this._subAbilityCode = subAbilityCode;
    this.index = index;
    const p = testProgressOf(index);
    this.processState = p.state;
    this.bubbleLeft = p.bubbleLeft;
    // The start and end values are equal, so the bar is put at its level rather than filled from
    // zero. Index 1 sets 0.5, half of the 574 width.
    this._testProcessView.state.start(0.0001, { from: p.fill, to: p.fill });
    // An unknown main ability code gives an empty name, so the title shrinks to '测试' instead of
    // showing "undefined".
    const mainName = MAIN_ABILITY_NAMES[mainAbilityCode] ?? '';
    this.title = `${mainName}测试`;
    this.label = `「${VavedErerRuleManager.getSubAbilityName(subAbilityCode)}」`;
    const b = '#0b367f';
    // Split into three runs so that the minutes can have a colour of their own.
    this.introduction = [
      new VQBorderRichContent('开始测试：测试约', b, '#ffffff'),
      new VQBorderRichContent('10-15', b, '#ffba25'),
      new VQBorderRichContent(`分钟，帮助您了解自己的${mainName}水平后，选择想要的训练强度。`, b, '#ffffff'),
    ];
    this.isCanModifyAge = o.isCanModifyAge ?? false;
    const birthday = QORSettings.getInstance().user?.birthday;
    // Without an account birthday the former text is left alone, so an age picked earlier survives
    // another refresh.
    if (birthday) this.ageText = ageTextOf(birthday);
    // The picker is made once. A new one on each refresh would lose the date its wheels stand on.
    if (this.isCanModifyAge && !this.agePicker) {
      const picker = new VavedErerTestModifyAgeView();
      // Stores the date for the requests and redraws, so the panel changes from the question to
      // the age. The account's birthday is not touched until a request succeeds.
      picker.state.callBackDidSelectDate = (date) => {
        this.chosenBirthday = date;
        this.ageText = ageTextOf(date);
        this.refreshContent();
      };
      // The picker is a layer of `build`, not part of the dialog content, so the view itself must
      // be rebuilt to mount it.
      VQUIUtils.setState(this, () => (this.agePicker = picker));
    }
    this.refreshContent();
  }

  /** For an account without a birthday: the first sub-ability, and the age is picked here. */
  refreshNoAgeData(mainAbilityCode: string, subAbilityCode: string): void {
    this.refreshData(mainAbilityCode, subAbilityCode, 0, { isCanModifyAge: true });
  }

  /** Whether the dialog was shown and not hidden since. */
  isOpen = false;

  /**
   * Opens with the explanation closed and fresh content. It uses whatever `refreshData` last
   * stored, so that call has to come first.
   */
  show(): void {
    this.isOpen = true;
    this.isShowExplanation = false;
    // Removed without its normal hide, so a confirm tip from an earlier opening does not linger
    // over the new one.
    this._testTipView.state.hide({ isImmediately: true });
    this._mainDialogControl.state.show({ child: this.content() });
    vavedErerAccountSteps.current.updateUserPromotion({ whetherOpenTestStart: true });
  }

  hide(): void {
    this.isOpen = false;
    this._mainDialogControl.state.hide();
    this._testTipView.state.hide();
  }

  /**
   * Builds the content again from the current fields. A change to `ageText` or `isShowExplanation`
   * is not seen until this runs.
   */
  private refreshContent(): void {
    this._mainDialogControl.state.setDialogContainer(this.content());
  }

  /** Skip (0) or take (1): both need an age first. */
  private choose(take: boolean): void {
    // The reminder comes before the age limit check, so a child with no age is asked for one
    // rather than told to be older.
    if (this.ageText === '') {
      this._ageTipView.state.show();
      return;
    }
    // The exam is graded by the child's age: one no norm holds gets no exam, nor a plan set by one.
    const born = this.isCanModifyAge && this.chosenBirthday ? this.chosenBirthday : (QORSettings.getInstance().user?.birthday ?? '');
    // The limit is 36 months: a birthday that gives 35 is refused with a toast, and one that gives
    // 36 passes. It applies to skipping as well as to taking the exam.
    if (!isExamAgeHeld(born)) {
      VQToast.showToast(EXAM_TOO_YOUNG_TEXT);
      return;
    }
    // Taking the exam sends no archive request yet. The confirm tip opens, and its start button
    // calls `startExam`.
    if (take) {
      this._testTipView.state.show(this._subAbilityCode);
      vavedErerAccountSteps.current.updateUserPromotion({ testBehavior: 2 });
      return;
    }
    vavedErerAccountSteps.current.updateUserPromotion({ testBehavior: 1 });
    const loading = this._loadingView.state;
    loading.show();
    // Copied before the request, because `refreshData` may change the fields while the answer is
    // on its way.
    const main = this._mainAbilityCode;
    const sub = this._subAbilityCode;
    // Null tells the request that no birth date was picked here, as when the account's own
    // birthday is in use.
    const birthday = this.isCanModifyAge ? this.chosenBirthday : null;
    VavedErerRequestManager.skipTrainArchiveToFirstTrain(
      main,
      sub,
      birthday,
      () => {
        // The answer can arrive after the view is gone; nothing may be changed or opened then.
        if (!this.alive) return;
        const user = QORSettings.getInstance().user;
        // The account's birthday is updated after the request succeeds, so a failed skip leaves it
        // as it was.
        if (birthday && user) user.birthday = birthday;
        // The owner is called while the loading view is still up, and the loading is hidden
        // afterwards.
        this.callBackDidSkipBtnClick?.(main, sub);
        loading.hide();
      },
      () => {
        if (this.alive) VQToast.showErrorToast({ loadingView: loading });
      },
    );
  }

  /**
   * The confirm tip's start: with a birth date picked here, the archives are reset with it first; then the
   * exam's archive is created and the home opens the exam. A failure shows the error toast and keeps the
   * dialog, so the exam never opens without its archive.
   */
  private async startExam(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    // The loading state and both codes are taken before the first wait, so later refreshes cannot
    // mix two sub-abilities in one run.
    const loading = this._loadingView.state;
    const main = this._mainAbilityCode;
    const sub = this._subAbilityCode;
    // Shared by both failing steps; it shows the error in the loading view unless this view is
    // gone.
    const failed = () => {
      if (this.alive) loading.showError();
    };
    try {
      loading.show();
      // Skipped when the account's own birthday is in use: the archives are then left alone and
      // the exam's archive is created directly.
      if (this.isCanModifyAge && this.chosenBirthday) {
        const birthday = this.chosenBirthday;
        // Turns the request's two callbacks into one awaited answer. Failure resolves to false
        // instead of rejecting, so it is handled by the check below and not by an exception.
        const reset = await new Promise<boolean>((resolve) => VavedErerRequestManager.resetTrainArchive(birthday, () => resolve(true), () => resolve(false), this.cancelToken));
        // Checked after each wait, since the view may have been disposed in the meantime.
        if (!this.alive) return;
        if (!reset) {
          failed();
          return;
        }
        const user = QORSettings.getInstance().user;
        // Saved as soon as the reset has succeeded, and kept even if creating the archive then
        // fails.
        if (user) user.birthday = birthday;
      }
      // Starts true and is cleared by the failure callback. The awaited call's own result is not
      // used, so this flag is what decides whether the exam opens.
      let created = true;
      await VavedErerRequestManager.createTrainArchiveToFirstEvaluate(new GetActiveTrainArchiveParam(main, sub), this.cancelToken, () => (created = false));
      if (!this.alive) return;
      if (!created) {
        failed();
        return;
      }
      // Reached only when the archive was created, and called before the loading is hidden.
      this.callBackDidStartBtnClick?.(main, sub);
      loading.hide();
    } finally {
      // Runs on the early returns too, so a failed start can be tried again.
      this.busy = false;
    }
  }

  /** An invisible area (with the click sound) that opens or closes the skip explanation. */
  private explanationArea(name: string, width: number, height: number, open: boolean): unknown {
    // Reacts when the finger goes down and plays the click itself, then redraws with the
    // explanation opened or closed. The same helper serves both areas, told apart by `open`.
    return tapArea(
      {
        name,
        onTapDown: () => {
          QORAudioManager.getInstance().playSound('btnClick');
          this.isShowExplanation = open;
          this.refreshContent();
        },
      },
      html`<div style="width:${rpx(width)};height:${rpx(height)}"></div>`,
    );
  }

  /**
   * Builds the whole card from the current fields. It starts no request and changes no field; the
   * tap handlers it attaches do that later.
   */
  private content(): Placeable {
    const u = this.uiMap;
    const m = this.imageManager;
    const c = CommonImageManager.getInstance();
    const p = testProgressOf(this.index);
    const rich = (runs: VQBorderRichContent[]) => place(new VQBorderRichText(runs, 26, 2, 3, { letterSpace: 0, textAlign: 'justify' }));
    // With a changeable age the panel has a modify button and shows either the age or a request to
    // choose one. Otherwise it shows the account's age alone, centred and without a button.
    const age = this.isCanModifyAge
      ? html`<div style="position:relative" data-name="test_age_panel">
          ${place(m.getImage('test_age_bg_0'))}
          ${
            this.ageText !== ''
              ? html`<div style="position:absolute;left:${rpx(u['age_my_tip_left_margin']!)};top:${rpx(u['age_my_tip_top_margin']!)}">${place(new VQBaseText('我的年龄：', '#ffffff', 24, { fontFamily: VQFonts.regular }))}</div>
                  <div style="position:absolute;left:${rpx(u['age_my_text_left_margin']!)};top:${rpx(u['age_my_text_top_margin']!)}" data-name="test_age_text">${place(
                    new VQBaseText(this.ageText, '#f6c54d', 26, { fontFamily: VQFonts.bold, letterSpacing: 2 }),
                  )}</div>`
              : html`<div style="position:absolute;left:${rpx(u['age_tip_left_margin']!)};top:${rpx(u['age_tip_top_margin']!)}" data-name="test_age_ask">${place(
                  new VQBaseText('请选择您的年龄', '#ffffff', SMALL_WORDS_SIZE, { fontFamily: VQFonts.regular }),
                )}</div>`
          }
          <div style="position:absolute;right:${rpx(u['age_modify_btn_right_margin']!)};top:${rpx(u['age_modify_btn_top_margin']!)}">${place(
            m.getSpringButton('test_age_modify_btn', () => this.agePicker?.state.show()),
          )}</div>
        </div>`
      : html`<div style="position:relative" data-name="test_age_panel">
          ${place(m.getImage('test_age_bg_3'))}
          <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;gap:${rpx(14)}">
            ${place(new VQBaseText('我的年龄：', '#ffffff', SMALL_WORDS_SIZE, { fontFamily: VQFonts.regular }))}
            <span data-name="test_age_text">${place(new VQBaseText(this.ageText, '#f6c54d', 26, { fontFamily: VQFonts.bold, letterSpacing: 2 }))}</span>
          </div>
        </div>`;
    // The marks share one height, so callers pass only the horizontal placing: left edge, centre
    // or right edge.
    const mark = (name: string, style: string) => html`<div style="position:absolute;${style};top:${rpx(u['process_state_top_margin']!)}" data-name="test_mark">${place(m.getImage(name))}</div>`;
    // An empty string when closed, so neither the picture nor its closing area is in the card.
    const explain = this.isShowExplanation
      ? html`<div style="position:absolute;left:0;right:0;top:${rpx(u['bg_top_margin']!)};display:flex;justify-content:center" data-name="test_start_explanation">
          <div style="position:relative;border-radius:${rpx(12)};overflow:hidden">
            ${place(m.getImage('test_start_tip_bg', { format: 'jpg' }))}
            <div style="position:absolute;left:${rpx(70)};top:${rpx(250)}">${place(m.getImage('test_start_tip'))}</div>
            <div style="position:absolute;left:${rpx(183)};top:${rpx(932)}">${this.explanationArea('test_start_explanation_close', 294, 110, false)}</div>
          </div>
        </div>`
      : '';
    // Later siblings lie over earlier ones: the explanation covers the panels and buttons, while
    // the header and the close button come after it and stay reachable. The hint band is inset by
    // 49 on both sides, (750 - 664) / 2 = 43 plus the frame's 6, which leaves it 652 wide.
    return html`<div data-name="test_start" data-state=${this.processState} style="position:relative;width:${rpx(750)};height:${rpx(1220)}">
      <div style="position:absolute;left:0;right:0;top:${rpx(u['bg_top_margin']!)};display:flex;justify-content:center"><div style="border-radius:${rpx(12)};overflow:hidden">${place(m.getImage('test_start_bg', { format: 'jpg' }))}</div></div>
      <div style="position:absolute;left:${rpx(110)};top:${rpx(210)};width:${rpx(525)}" data-name="test_start_intro">${rich(this.introduction)}</div>
      <div style="position:absolute;left:${rpx(110)};top:${rpx(310)};width:${rpx(525)}">${rich([new VQBorderRichContent(TEST_SKIP_EXPLANATION, '#0b367f', '#ffffff')])}</div>
      <div style="position:absolute;right:${rpx(80)};top:${rpx(160)}">${this.explanationArea('test_start_explanation_open', 120, 50, true)}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(u['process_title_top_margin']!)};text-align:center">${place(
        new VQBorderText('- 测试进度 -', '#070a15', '#ffffff', 30, { fontFamily: VQFonts.regular, offsetY: 2.5 }),
      )}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(u['process_bar_bg_top_margin']!)};display:flex;justify-content:center">${place(m.getImage('test_process_state_0'))}</div>
      <div style="position:absolute;left:${rpx(u['process_bar_left_margin']!)};top:${rpx(u['process_bar_top_margin']!)}">${this._testProcessView.node}</div>
      ${mark(p.marks[0], `left:${rpx(u['process_state_0_left_margin']!)}`)}
      ${mark(p.marks[1], 'left:50%;transform:translateX(-50%)')}
      ${mark(p.marks[2], `right:${rpx(u['process_state_2_right_margin']!)}`)}
      <div style="position:absolute;left:${rpx(this.bubbleLeft)};top:${rpx(u['process_detail_top_margin']!)}" data-name="test_bubble" data-left=${this.bubbleLeft}>
        ${place(m.getImage(this.index === 2 ? 'test_process_bg_1' : 'test_process_bg_0'))}
        <div style="position:absolute;left:0;right:0;top:${rpx(u['process_detail_title_top_margin']!)};display:flex;justify-content:center">${place(m.getImage(`test_process_title_${this.index}`))}</div>
        <div style="position:absolute;left:0;right:0;bottom:${rpx(u['process_detail_brief_bottom_margin']!)};text-align:center" data-name="test_label">${place(
          new VQBorderText(this.label, '#311d05', '#ffffff', SMALL_WORDS_SIZE, { fontFamily: VQFonts.regular, letterSpacing: 0, offsetY: 2 }),
        )}</div>
      </div>
      <div style="position:absolute;left:${rpx(u['age_bg_left_margin']!)};top:${rpx(u['age_bg_top_margin']!)}">${age}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(936)};display:flex;justify-content:center">${place(m.getImage('test_age_remark'))}</div>
      <div style="position:absolute;left:${rpx(79)};top:${rpx(996)}">${place(m.getImageButton('test_start_skip_btn_0', () => this.choose(false), { pressAgainTime: 1 }))}</div>
      <div style="position:absolute;left:${rpx(397)};top:${rpx(996)}">${place(m.getImageButton('test_start_skip_btn_1', () => this.choose(true), { pressAgainTime: 1 }))}</div>
      <div data-name="test_start_hint" style="position:absolute;left:${rpx(HINT_BAND.inset)};right:${rpx(HINT_BAND.inset)};bottom:${rpx(HINT_BAND.bottom)};height:${rpx(HINT_BAND.height)};border-radius:0 0 ${rpx(8)} ${rpx(8)};background:${HINT_BAND.ground};display:flex;align-items:center;justify-content:center;box-sizing:border-box;padding:0 ${rpx(24)}">${place(
        new VQBaseText(TEST_HINT, '#ffffff', SMALL_WORDS_SIZE, { fontFamily: VQFonts.regular, height: 1.3, textAlign: 'center' }),
      )}</div>
      ${explain}
      <div style="position:absolute;left:0;right:0;top:${rpx(130)};display:flex;justify-content:center">
        <div style="position:relative">${place(m.getImage('test_header'))}
          <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center" data-name="test_title">${place(
            new VQBorderText(this.title, '#000000', '#ffffff', 44, { fontFamily: VQFonts.medium, offsetY: 4 }),
          )}</div>
        </div>
      </div>
      <div style="position:absolute;right:${rpx(20)};top:${rpx(38)}">${place(c.getSpringButton('mine_close_btn', () => this.hide(), { soundName: 'close' }))}</div>
    </div>`;
  }

  build() {
    // The outer box covers the page but ignores pointer events, so the page can still be tapped
    // where no layer is drawn. Each layer turns them on again for itself, which its buttons need.
    return html`<div style="position:absolute;inset:0;pointer-events:none" data-name="test_start_layers">
      <div style="pointer-events:auto">${this._mainDialogControl.node}</div>
      <div style="pointer-events:auto">${this._testTipView.node}</div>
      <div style="pointer-events:auto">${this.agePicker?.node ?? ''}</div>
      <div style="pointer-events:auto">${this._ageTipView.node}</div>
      <div style="pointer-events:auto">${this._loadingView.node}</div>
    </div>`;
  }
}

export class VavedErerTestStartView extends View<VavedErerTestStartViewState> {
  constructor() {
    super(new VavedErerTestStartViewState());
  }
}
