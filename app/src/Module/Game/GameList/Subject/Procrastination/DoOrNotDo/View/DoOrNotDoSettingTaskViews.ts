/*
 * Draws the views for setting up the two task lists: a choosing step, a summary step and a small
 * dialog for typing an own task. Cells decide nothing themselves: a tap goes up by callback to the
 * step view, which asks its DoOrNotDoSettingStep, and the cell flips only when the answer is true.
 * configData has to run before a task is chosen, added or deleted, because those paths read the
 * step it stores. Moving between steps and finishing leave through callbacks that the owner sets.
 */
import { html, offstage, place, rpx, TextField, TextFieldController, FocusNode, View, ViewState, type TemplateResult } from '../../../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { rh, VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQToast } from '../../../../../../../VQFramework/Util/toast/VQToast';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import { SubjectPictureManager, type QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { SubjectTargetDialogHolder } from '../../../../../../Subject/SubjectTarget/SubjectTargetDialog';
import { CELLS_PER_ROW, cutTaskName, taskNameCheck, type DoOrNotDoSettingStep } from '../Controller/DoOrNotDoSettingRule';

/**
 * Cell and button sizes are design units, turned into screen lengths by rpx where they are used.
 */
const CELL_WIDTH = 173;
const CELL_HEIGHT = 86;
const BUTTON_WIDTH = 294;
const BUTTON_HEIGHT = 108;
/**
 * Shared start of the setting's picture names; a state is picked by the number after it, as in
 * item_bg_0 and item_bg_1.
 */
const P = 'game_DoOrNotDo_setting_';

/**
 * Held to one line with an ellipsis, so a long name is shortened instead of wrapping out of its
 * cell or button.
 */
function label(text: string, size: number, name?: string): VQBorderText {
  return new VQBorderText(text, '#6b3a12', '#ffffff', size, { fontFamily: VQFonts.regular, borderWidth: 4, maxLines: 1, overflow: 'ellipsis', letterSpacing: 2, name });
}

/**
 * A step button acting on touch-down: its face, its label over it, and the action only while active (an
 * inactive one does nothing, without sound).
 */
function stepButton(m: QORImageManager, name: string, face: string, text: string, action: (() => void) | null): TemplateResult {
  // The label covers the whole face but takes no pointer events, so a touch on the text lands on
  // the face beneath it.
  const tap = m.getTapButton(
    () => {
      if (!action) return;
      // Played by hand after the guard, and not given to the button as a soundName, so that an
      // inactive touch stays silent.
      QORAudioManager.getInstance().playSound('btnClick');
      action();
    },
    { name, child: html`<div style="position:relative;width:${rpx(BUTTON_WIDTH)};height:${rpx(BUTTON_HEIGHT)}">
      <div style="position:absolute;inset:0">${place(m.getImage(face))}</div>
      <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none" data-name=${`${name}_label`} data-text=${text}>${place(label(text, 36))}</div>
    </div>` },
  );
  // data-active puts the button's state on the page, where it can be read without knowing the face
  // pictures.
  return html`<div data-name=${`${name}_box`} data-active=${action ? 'true' : 'false'}>${place(tap)}</div>`;
}

/** One task cell: empty, the add cell, a task (chosen or not, own ones with a delete button) or a summary cell. */
export class DoOrNotDoSettingTaskItemViewState extends ViewState {
  readonly imageManager: QORImageManager = SubjectPictureManager.getInstance();
  /**
   * Asks the owner whether the tapped task may change; wanted is the state after the tap, and true
   * means the change was accepted.
   */
  callBackDidItemSelect: ((name: string, wanted: boolean) => boolean) | undefined;
  callBackDidItemDelete: ((name: string) => void) | undefined;
  callBackDidAddBtnClick: (() => void) | undefined;
  taskName = '';
  isSelected = false;
  isShowAddTaskBtn = false;
  isShowDeleteTaskBtn = false;
  /**
   * Set by refreshSubmitState and not cleared again in this class: a cell used in the summary
   * stays a summary cell, without taps or a delete button.
   */
  isSubmitState = false;

  /**
   * Clears the add flag but leaves the delete flag alone, so a cell can turn from the add cell
   * into a task and an own cell keeps its delete button.
   */
  refreshData(name: string, chosen: boolean): void {
    VQUIUtils.setState(this, () => {
      this.taskName = name;
      this.isSelected = chosen;
      this.isShowAddTaskBtn = false;
    });
  }

  /**
   * Call this after refreshData, which would otherwise switch the flag off again.
   */
  showAddTaskBtn(): void {
    VQUIUtils.setState(this, () => (this.isShowAddTaskBtn = true));
  }

  /**
   * Needs setting just once per cell. The flag has no visible effect while the cell is empty or
   * the add cell, because build returns before it reads it.
   */
  showDeleteTaskBtn(): void {
    VQUIUtils.setState(this, () => (this.isShowDeleteTaskBtn = true));
  }

  /**
   * Summary cells are drawn as chosen; an empty name still gives a blank cell.
   */
  refreshSubmitState(name: string): void {
    VQUIUtils.setState(this, () => {
      this.isSubmitState = true;
      this.taskName = name;
      this.isSelected = true;
    });
  }

  private tapped(): void {
    if (this.isSubmitState || this.taskName === '') return;
    // The cell flips only on an explicit true. An unchosen task asks with wanted = true; if the
    // step refuses, isSelected stays false and the picture stays item_bg_0. Without a callback the
    // answer is undefined, so nothing flips either.
    if (this.callBackDidItemSelect?.(this.taskName, !this.isSelected) === true) VQUIUtils.setState(this, () => (this.isSelected = !this.isSelected));
  }

  build(): TemplateResult {
    const m = this.imageManager;
    const box = `position:relative;width:${rpx(CELL_WIDTH)};height:${rpx(CELL_HEIGHT)}`;
    // Tested before the empty name, because the add cell has an empty name too:
    // refreshPersonUIData blanks the cell and then sets the flag. In the other order the add
    // button would never be drawn.
    if (this.isShowAddTaskBtn) {
      return html`<div data-name="do_or_not_do_setting_add" style="${box};display:flex;align-items:center;justify-content:center">${place(
        m.getSpringButton(`${P}btn_0`, () => this.callBackDidAddBtnClick?.(), { soundName: 'btnClick' }),
      )}</div>`;
    }
    // An empty cell keeps the full box size, so the other cells of its row stay in their columns.
    if (this.taskName === '') return html`<div data-name="do_or_not_do_setting_empty" style=${box}></div>`;
    const base = m.getTapButton(() => this.tapped(), { child: m.getImage(`${P}item_bg_${this.isSelected ? 1 : 0}`), name: 'do_or_not_do_setting_cell_btn' });
    // Sits 8 units outside the top right corner and comes after the base picture in the markup, so
    // it lies on top and its touches do not select the task.
    const del =
      this.isShowDeleteTaskBtn && !this.isSubmitState
        ? html`<div data-name="do_or_not_do_setting_delete" style="position:absolute;right:${rpx(-8)};top:${rpx(-8)}">${place(m.getImageButton(`${P}btn_5`, () => this.callBackDidItemDelete?.(this.taskName)))}</div>`
        : '';
    // The name is laid over the tap picture without taking pointer events, so touching the text
    // still selects the task.
    return html`<div data-name="do_or_not_do_setting_cell" data-task=${this.taskName} data-selected=${this.isSelected ? 'true' : 'false'} style=${box}>
      <div style="position:absolute;inset:0">${place(base)}</div>
      <div style="position:absolute;inset:0 ${rpx(8)};display:flex;align-items:center;justify-content:center;pointer-events:none">${place(label(this.taskName, 25))}</div>
      ${del}
    </div>`;
  }
}

/**
 * Each cell view makes its own state, so the flags and callbacks of one cell never reach another.
 */
export class DoOrNotDoSettingTaskItemView extends View<DoOrNotDoSettingTaskItemViewState> {
  constructor() {
    super(new DoOrNotDoSettingTaskItemViewState());
  }
}

/**
 * The dialog in which the child types an own task: a one-line field cut to four units, confirm and close.
 * The owner's `callBackWillTaskAdd` answers whether the name was taken; a refused one keeps the dialog open.
 */
export class DoOrNotDoSettingTaskAddView {
  private readonly holder = new SubjectTargetDialogHolder();
  callBackWillTaskAdd: ((name: string) => boolean) | undefined;

  /**
   * Read from the holder and not kept as a second flag, so it cannot disagree with the dialog
   * itself.
   */
  get isOpen(): boolean {
    return this.holder.dialog !== null;
  }

  /**
   * Builds a new controller and focus node on each call, so the field starts empty whatever was
   * typed the time before.
   */
  show(context: ViewState): void {
    const controller = new TextFieldController('');
    const focus = new FocusNode();
    const field = new TextField({
      controller,
      focusNode: focus,
      hint: '请输入要添加的事情',
      hintColor: '#727e86',
      keyboard: 'text',
      name: 'do_or_not_do_task_field',
      style: `color:#4a2a10;font-size:${rpx(26)};font-family:${VQFonts.medium}`,
      onChanged: (text) => {
        // Cuts while typing, and writes back only when something was really cut, so ordinary input
        // is left undisturbed.
        const cut = cutTaskName(text);
        if (cut !== text) controller.text = cut;
      },
    });
    this.holder.show(context, {
      picture: `${P}bg_10`,
      width: 544,
      height: 415,
      name: 'do_or_not_do_task_dialog',
      // Gives up the field's focus with the dialog, so that text input does not stay attached to a
      // field that is gone.
      onHide: () => focus.unfocus(),
      // Confirming passes two gates. The name check comes first and its message is shown here;
      // then the owner decides, and addTask shows the message for its own refusal. Only true
      // closes the dialog, so a refused name stays in the field to be corrected; a missing
      // callback counts as a refusal.
      content: (d) => html`<div style="position:absolute;left:${rpx(52)};right:${rpx(42)};top:${rh(90)}px;height:${rh(70)}px">${field.node}</div>
        ${d.buttonRow(
          [
            [
              'target_btn_8',
              () => {
                const name = controller.text;
                const toast = taskNameCheck(name);
                if (toast) VQToast.showToast(toast);
                else if (this.callBackWillTaskAdd?.(name) === true) d.hide();
              },
              'btnClick',
            ],
            ['target_btn_6', () => d.hide(), 'close'],
          ],
          36,
        )}`,
    });
  }

  /**
   * Closes the dialog from outside; the step view calls it when it is disposed.
   */
  remove(): void {
    this.holder.hide();
  }
}

/** One step of choosing: the offered grid, the own row with its add cell, and the step's buttons. */
export class DoOrNotDoSettingTaskViewState extends ViewState {
  readonly imageManager: QORImageManager = SubjectPictureManager.getInstance();
  callBackDidNextStep: (() => void) | undefined;
  callBackDidLastStep: (() => void) | undefined;
  /**
   * Null until configData. build copes with that by drawing an inactive next button with an empty
   * label, but choosing, adding and deleting assume it is set.
   */
  step: DoOrNotDoSettingStep | null = null;
  /**
   * The number of cells is fixed at construction; later calls only change what the cells show.
   */
  readonly systemItemViewList: DoOrNotDoSettingTaskItemView[];
  readonly personalItemViewList = Array.from({ length: CELLS_PER_ROW }, () => new DoOrNotDoSettingTaskItemView());
  readonly taskAddView = new DoOrNotDoSettingTaskAddView();

  constructor(
    readonly processImg: string,
    readonly maxCount: number,
    public isShow: boolean,
  ) {
    super();
    // A maxCount of 4 marks the step with the long grid of 7 rows; any other value gives 2. build
    // tests the same value to leave out the back button, so the two places must change together.
    const rows = maxCount === 4 ? 7 : 2;
    this.systemItemViewList = Array.from({ length: rows * CELLS_PER_ROW }, () => new DoOrNotDoSettingTaskItemView());
    // Wired once here; addTask reads this.step when it is called, so a later configData needs no
    // new wiring.
    this.taskAddView.callBackWillTaskAdd = (name) => this.addTask(name);
  }

  configData(step: DoOrNotDoSettingStep): void {
    // Stored first, because the cell callbacks and refreshPersonUIData below read it.
    this.step = step;
    const shown = step.shownSystemTasks();
    // Names and cells are matched by index, so the order given by shownSystemTasks is the order on
    // the grid, row by row.
    this.systemItemViewList.forEach((cell, i) => {
      const name = shown[i];
      if (name !== undefined) cell.state.refreshData(name, step.selectTaskList.includes(name));
      cell.state.callBackDidItemSelect = (n, wanted) => this.choose(n, wanted);
    });
    // Any own cell may become a task or the add cell later, so each one gets all the callbacks now
    // and its kind is settled by refreshPersonUIData.
    for (const cell of this.personalItemViewList) {
      cell.state.showDeleteTaskBtn();
      cell.state.callBackDidAddBtnClick = () => this.taskAddView.show(this);
      cell.state.callBackDidItemDelete = (n) => this.deleteTask(n);
      cell.state.callBackDidItemSelect = (n, wanted) => this.choose(n, wanted);
    }
    this.refreshPersonUIData();
    // Draws the step's own buttons again, since their label and active state come from the new
    // step.
    this.setState();
  }

  /**
   * Only the offstage flag changes; the cells and the choices in them survive hiding and showing.
   */
  show(): void {
    VQUIUtils.setState(this, () => (this.isShow = true));
  }

  hide(): void {
    VQUIUtils.setState(this, () => (this.isShow = false));
  }

  /**
   * Redraws the own row from the step's list of cells. personalCells must not give more than
   * CELLS_PER_ROW entries, because each index is looked up without a check.
   */
  refreshPersonUIData(): void {
    const step = this.step!;
    step.personalCells().forEach((c, i) => {
      const cell = this.personalItemViewList[i]!.state;
      if (c.kind === 'task') cell.refreshData(c.name, step.selectTaskList.includes(c.name));
      else {
        // Blanking comes first, as it also resets the add flag; a cell that was the add cell and
        // is now plain empty thereby loses its button.
        cell.refreshData('', false);
        if (c.kind === 'add') cell.showAddTaskBtn();
      }
    });
  }

  /**
   * The step answers with a message when it refuses and with nothing when it accepts. The returned
   * boolean tells the cell whether to flip, so cell and step stay in agreement.
   */
  private choose(name: string, wanted: boolean): boolean {
    const toast = this.step!.choose(name, wanted);
    if (toast) {
      VQToast.showToast(toast);
      return false;
    }
    // The cell redraws itself; this redraw is for the next button, which depends on whether the
    // step is now full.
    this.setState();
    return true;
  }

  /**
   * Runs for the dialog's confirm button: true closes the dialog, false leaves it open under the
   * toast.
   */
  private addTask(name: string): boolean {
    const toast = this.step!.add(name);
    if (toast) {
      VQToast.showToast(toast);
      return false;
    }
    this.refreshPersonUIData();
    return true;
  }

  private deleteTask(name: string): void {
    this.step!.delete(name);
    this.refreshPersonUIData();
    // Besides the own row, the buttons are drawn again, because the deletion may have changed
    // whether the step is full.
    this.setState();
  }

  override dispose(): void {
    // The dialog is shown through its own holder and is not part of this view's markup, so it has
    // to be closed explicitly.
    this.taskAddView.remove();
    super.dispose();
  }

  build(): TemplateResult {
    const m = this.imageManager;
    const step = this.step;
    const rows: TemplateResult[] = [];
    // The list length is a whole multiple of CELLS_PER_ROW by construction, so the division gives
    // exactly 7 or 2 rows and each slice is a full row.
    for (let r = 0; r < this.systemItemViewList.length / CELLS_PER_ROW; r++) {
      rows.push(html`<div style="display:flex;justify-content:space-evenly;margin-top:${rh(8)}px">${this.systemItemViewList.slice(r * CELLS_PER_ROW, (r + 1) * CELLS_PER_ROW).map((c) => c.node)}</div>`);
    }
    const full = step?.isFull ?? false;
    // Face and action switch together: btn_2 with an action when the step is full, btn_1 with null
    // otherwise, so the button cannot look ready and do nothing.
    const next = stepButton(m, 'do_or_not_do_setting_next', `${P}btn_${full ? 2 : 1}`, step?.nextLabel() ?? '', full ? () => this.callBackDidNextStep?.() : null);
    const last = this.maxCount === 4 ? '' : stepButton(m, 'do_or_not_do_setting_last', `${P}btn_3`, '上一步', () => this.callBackDidLastStep?.());
    // The second argument hides, hence the negation of isShow.
    return offstage(
      html`<div data-name="do_or_not_do_setting_step" data-max=${this.maxCount} style="position:absolute;inset:0">
        <div style="display:flex;justify-content:center">${place(m.getImage(this.processImg))}</div>
        <div style="margin-top:${rh(10)}px">${rows}</div>
        <div style="display:flex;justify-content:center;margin-top:${rh(24)}px">${place(m.getImage(`${P}bg_3`))}</div>
        <div data-name="do_or_not_do_setting_own" style="display:flex;justify-content:space-evenly;margin-top:${rh(18)}px">${this.personalItemViewList.map((c) => c.node)}</div>
        <div style="position:absolute;left:0;right:0;bottom:${rh(80)}px;display:flex;justify-content:space-evenly">${last}${next}</div>
      </div>`,
      !this.isShow,
    );
  }
}

export class DoOrNotDoSettingTaskView extends View<DoOrNotDoSettingTaskViewState> {
  constructor(processImg: string, maxCount: number, isShow: boolean) {
    super(new DoOrNotDoSettingTaskViewState(processImg, maxCount, isShow));
  }
}

/** Step 3: the six chosen tasks, the confirmation tick and the finishing button. */
export class DoOrNotDoSettingTaskSubmitViewState extends ViewState {
  readonly imageManager: QORImageManager = SubjectPictureManager.getInstance();
  /**
   * Four cells for the first list and two for the second; refreshData fills them by position.
   */
  readonly taskOneItemViewList = Array.from({ length: 4 }, () => new DoOrNotDoSettingTaskItemView());
  readonly taskTwoItemViewList = Array.from({ length: 2 }, () => new DoOrNotDoSettingTaskItemView());
  /**
   * Starts hidden, and has the opposite sense to isShow in the choosing step.
   */
  isHide = true;
  /**
   * Toggled by the tick button alone; hiding and showing the summary leave it as it was.
   */
  isKnow = false;
  callBackDidLastStep: (() => void) | undefined;
  callBackDidSubmitBtnClick: (() => void) | undefined;

  show(): void {
    VQUIUtils.setState(this, () => (this.isHide = false));
  }

  hide(): void {
    VQUIUtils.setState(this, () => (this.isHide = true));
  }

  /**
   * A missing name becomes an empty one, so a list of three leaves the fourth cell blank instead
   * of keeping an old task. Names beyond the cells are ignored.
   */
  refreshData(one: readonly string[], two: readonly string[]): void {
    this.taskOneItemViewList.forEach((c, i) => c.state.refreshSubmitState(one[i] ?? ''));
    this.taskTwoItemViewList.forEach((c, i) => c.state.refreshSubmitState(two[i] ?? ''));
  }

  build(): TemplateResult {
    const m = this.imageManager;
    // The tick redraws the whole summary, because the finishing button below takes its face and
    // its action from the same flag.
    const know = m.getSpringButton(`${P}btn_${this.isKnow ? 7 : 6}`, () => VQUIUtils.setState(this, () => (this.isKnow = !this.isKnow)), { soundName: 'btnClick' });
    const row = (cells: DoOrNotDoSettingTaskItemView[], top: number, name: string) =>
      html`<div data-name=${name} style="position:absolute;left:0;right:0;top:${rh(top)}px;display:flex;justify-content:center;gap:${rpx(8)}">${cells.map((c) => c.node)}</div>`;
    return offstage(
      html`<div data-name="do_or_not_do_setting_summary" data-know=${this.isKnow ? 'true' : 'false'} style="position:absolute;inset:0">
        <div style="display:flex;justify-content:center">${place(m.getImage(`${P}bg_8`))}</div>
        ${row(this.taskOneItemViewList, 78, 'do_or_not_do_summary_one')}
        ${row(this.taskTwoItemViewList, 294, 'do_or_not_do_summary_two')}
        <div style="position:absolute;left:0;right:0;top:${rh(450)}px;display:flex;justify-content:center">
          <div style="position:relative;width:${rpx(652)};height:${rpx(358)}">
            <div style="position:absolute;inset:0">${place(m.getImage(`${P}bg_9`))}</div>
            <div data-name="do_or_not_do_setting_know" style="position:absolute;left:0;right:0;bottom:${rh(20)}px;display:flex;justify-content:center">${place(know)}</div>
          </div>
        </div>
        <div style="position:absolute;left:0;right:0;bottom:${rh(80)}px;display:flex;justify-content:space-evenly">
          ${stepButton(m, 'do_or_not_do_setting_last', `${P}btn_3`, '上一步', () => this.callBackDidLastStep?.())}
          ${stepButton(m, 'do_or_not_do_setting_submit', `${P}btn_${this.isKnow ? 2 : 1}`, '完成设置', this.isKnow ? () => this.callBackDidSubmitBtnClick?.() : null)}
        </div>
      </div>`,
      this.isHide,
    );
  }
}

export class DoOrNotDoSettingTaskSubmitView extends View<DoOrNotDoSettingTaskSubmitViewState> {
  constructor() {
    super(new DoOrNotDoSettingTaskSubmitViewState());
  }
}
