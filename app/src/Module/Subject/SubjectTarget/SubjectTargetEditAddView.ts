/*
 * Shows the targets a user can add to the plan and runs the adding, creating and deleting of them.
 * The parent view builds one row per system target and a fixed number of custom slots, then fills
 * them by position from a shared model. A row sends its own request and reports success through
 * callbacks; the parent then reads the model again, refreshes the affected group and notifies its
 * own listener. Room in the plan is checked against that model at the moment of the tap.
 */
import { html, place, rpx, TextField, TextFieldController, FocusNode, View, ViewState, type TemplateResult, type ViewState as Context } from '../../../toolkit';
import { VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { rh } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { SubjectPictureManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { DeletePersonalTargetParam, SubjectClockTargetSubmitParam, SubjectPersonalTargetParam } from '../Request/Model/SubjectRequestParams';
import { PLAYER_TARGET, SYSTEM_TARGET, type SubjectTargetClockModel, type SubjectTargetItemModel, type SubjectTargetModel } from '../Request/Model/SubjectTargetModels';
import { SubjectRequestManager } from '../Request/SubjectRequestManager';
import { SubjectTargetDialogHolder } from './SubjectTargetDialog';
import { CUSTOM_LIMIT, cutTargetName, PLAN_LIMIT, planTargetOf, targetNameCheck } from './SubjectTargetEditRule';

/** The plan-full notice: a tap on the dim closes it too. */
export function showPlanFullNotice(holder: SubjectTargetDialogHolder, context: Context): void {
  holder.show(context, {
    picture: 'target_kuang_2',
    width: 544,
    height: 547,
    name: 'target_plan_full',
    closeOnDim: true,
    content: (d) => d.buttonRow([['evaluation_result_bg_2', () => d.hide(), 'close']]),
  });
}

/**
 * One target that can be planned: a system target, or a custom slot (empty: the button that creates one).
 * Its add button plans it while the plan has room; the request is locked while it runs, so a slow reply
 * cannot plan it twice or past the limit.
 */
export class SubjectTargetEditAddItemViewState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = SubjectPictureManager.getInstance();
  /**
   * Null marks an empty custom slot, which draws only the create button.
   */
  target: SubjectTargetItemModel | null = null;
  /**
   * The plan entry made from this target, or null when it is not planned. It decides the button
   * picture and blocks a second add.
   */
  planTarget: SubjectTargetClockModel | null = null;
  _name = '';
  /**
   * True while an add request runs. Both replies clear it before checking whether the row is
   * alive, so a retry is possible after a failure.
   */
  adding = false;
  readonly _tipView = new SubjectTargetDialogHolder();
  readonly _addTargetView = new SubjectTargetDialogHolder();
  readonly _deleteTargetView = new SubjectTargetDialogHolder();
  /**
   * Asked before each add. Anything other than true, including no callback being set, counts as a
   * full plan.
   */
  callBackDidAddStart: (() => boolean) | undefined;
  callBackDidAddFinish: (() => void) | undefined;
  /**
   * Called after a custom target was created or deleted, as opposed to planned.
   */
  callBackDidPersonalTargetChange: (() => void) | undefined;

  constructor(
    readonly targetType: string,
    readonly owner: { archiveId: number; subjectCode: string },
  ) {
    super();
  }

  /**
   * An empty target leaves the old name in place. That does no harm, because build checks the
   * target first and draws no name for an empty slot.
   */
  refreshData(target: SubjectTargetItemModel | null, planTarget: SubjectTargetClockModel | null): void {
    this.target = target;
    this.planTarget = planTarget;
    if (target) this._name = target.name;
    this.setState();
  }

  /**
   * Ignores the tap for an empty slot, an already planned target or a running request. Only then
   * is the room checked, so a planned target in a full plan does not bring up the notice.
   */
  _addBtnClick(): void {
    const t = this.target;
    if (!t || this.planTarget || this.adding) return;
    if (this.callBackDidAddStart?.() !== true) {
      showPlanFullNotice(this._tipView, this);
      return;
    }
    // Locked before the request is sent, so a reply that comes back synchronously finds the flag
    // set and clears it in the right order.
    this.adding = true;
    // The row's cancel token ties the request to the row's lifetime. The type goes along with the
    // id because system and custom targets are sent through the same request.
    SubjectRequestManager.addClockTarget(new SubjectClockTargetSubmitParam(this.owner.archiveId, this.targetType, t.id, t.themeCode), this.cancelToken, {
      onSuccess: () => {
        this.adding = false;
        if (this.alive) this.callBackDidAddFinish?.();
      },
      onFail: () => {
        this.adding = false;
        if (this.alive) VQToast.showErrorToast();
      },
    });
  }

  /**
   * Each opening makes a new controller and focus node, so the field starts empty and nothing
   * typed before a cancel comes back.
   */
  private openNameDialog(): void {
    const controller = new TextFieldController('');
    const focus = new FocusNode();
    const field = new TextField({
      controller,
      focusNode: focus,
      hint: '请输入目标名称',
      hintColor: '#727e86',
      keyboard: 'text',
      name: 'target_name_field',
      style: `color:#727e86;font-size:${rpx(26)};font-family:${VQFonts.medium}`,
      // Shortens the text as it is typed. The controller is written only if the cut changed
      // something, so an accepted text is left alone.
      onChanged: (text) => {
        const cut = cutTargetName(text);
        if (cut !== text) controller.text = cut;
      },
    });
    // The long type picks the dialog state out of the holder's show signature, so it follows that
    // signature if it changes.
    const submit = (d: Parameters<Parameters<SubjectTargetDialogHolder['show']>[1]['content']>[0]) => {
      const name = controller.text;
      const check = targetNameCheck(name);
      // A rejected name shows its reason and returns before sending, leaving the dialog open with
      // the text still there to correct.
      if (!check.ok) {
        VQToast.showToast(check.toast);
        return;
      }
      // The dialog's send keeps to one request at a time and closes on success. The request uses
      // the dialog's cancel token, not the row's, and the slot callback runs just before the
      // dialog hides.
      d.send(
        (c) => SubjectRequestManager.addPersonalTarget(new SubjectPersonalTargetParam(name, this.owner.subjectCode, this.owner.archiveId), d.cancelToken, c),
        () => this.callBackDidPersonalTargetChange?.(),
      );
    };
    this._addTargetView.show(this, {
      picture: 'target_kuang_0',
      width: 544,
      height: 565,
      name: 'target_name_dialog',
      // Runs at the start of every close, by button or after success, so the field gives up its
      // focus before the dialog fades.
      onHide: () => {
        focus.unfocus();
      },
      content: (d) => html`<div style="position:absolute;left:${rpx(52)};right:${rpx(42)};top:${rh(242)}px;height:${rh(70)}px">${field.node}</div>
        ${d.buttonRow([
          ['target_btn_8', () => submit(d), 'btnClick'],
          ['target_btn_6', () => d.hide(), 'close'],
        ])}`,
    });
  }

  /**
   * The target is captured when the dialog opens. If the slot is refilled meanwhile, confirming
   * still deletes the one the user chose.
   */
  private openDeleteDialog(): void {
    const t = this.target;
    if (!t) return;
    this._deleteTargetView.show(this, {
      picture: 'target_kuang_3',
      width: 544,
      height: 540,
      name: 'target_delete_custom',
      content: (d) =>
        d.buttonRow([
          ['target_btn_10', () => d.send((c) => SubjectRequestManager.deletePersonalTarget(t.themeCode, new DeletePersonalTargetParam(t.id), c), () => this.callBackDidPersonalTargetChange?.()), 'btnClick'],
          ['target_btn_6', () => d.hide(), 'close'],
        ]),
    });
  }

  /**
   * The dialogs sit in overlay entries outside this row's own tree, so they are removed explicitly
   * before the row itself is disposed.
   */
  override dispose(): void {
    this._tipView.hide();
    this._addTargetView.hide();
    this._deleteTargetView.hide();
    super.dispose();
  }

  build(): TemplateResult {
    const m = this.imageManager;
    const isCustom = this.targetType === PLAYER_TARGET;
    // Covers slots beyond the last custom target. System rows are built one per target, so this
    // normally concerns custom ones.
    if (!this.target) {
      return html`<div data-name="target_add_slot" data-empty="true" style="width:${rpx(692)};height:${rh(101)}px;display:flex;justify-content:center">${place(
        m.getSpringButton('target_edit_bg_3', () => this.openNameDialog(), { soundName: 'btnClick' }),
      )}</div>`;
    }
    // A planned target keeps a button with a different picture; tapping it has no effect, since
    // _addBtnClick returns early.
    const add = m.getSpringButton(this.planTarget ? 'target_btn_3' : 'target_btn_9', () => this._addBtnClick(), { soundName: 'btnClick' });
    // A custom row carries two buttons, delete at 16 from the right and add at 86, so its name
    // stops at 200. A system row has only the add button at 16 and lets the name run to 130.
    return html`<div data-name=${isCustom ? 'target_add_slot' : 'target_add_system'} data-empty="false" data-id=${this.target.id} data-planned=${this.planTarget ? 'true' : 'false'} style="position:relative;width:${rpx(692)};height:${rh(101)}px">
      <div style="position:absolute;inset:0">${place(m.getImage('target_edit_bg_1', { fit: 'fill' }))}</div>
      <div style="position:absolute;left:${rpx(16)};right:${rpx(isCustom ? 200 : 130)};top:0;bottom:0;display:flex;align-items:center;overflow:hidden">${place(
        new VQBorderText(this._name, '#0d0d15', '#ffffff', 25, { fontFamily: VQFonts.plain, maxLines: 1, overflow: 'ellipsis', name: 'target_add_name' }),
      )}</div>
      <div style="position:absolute;right:${rpx(isCustom ? 86 : 16)};top:0;bottom:0;display:flex;align-items:center">${place(add)}</div>
      ${isCustom ? html`<div style="position:absolute;right:${rpx(16)};top:0;bottom:0;display:flex;align-items:center">${place(m.getSpringButton('target_btn_2', () => this.openDeleteDialog(), { soundName: 'btnClick' }))}</div>` : ''}
    </div>`;
  }
}

/** The targets that can be planned: every system target and three custom slots. */
export class SubjectTargetEditAddViewState extends ViewState {
  readonly imageManager: QORImageManager = SubjectPictureManager.getInstance();
  _dataModel: SubjectTargetModel | null = null;
  /**
   * One object shared with every row and slot. It is changed in place, never replaced, so they all
   * read the current archive and subject when they send.
   */
  readonly owner = { archiveId: -1, subjectCode: '' };
  systemRows: View<SubjectTargetEditAddItemViewState>[] = [];
  customSlots: View<SubjectTargetEditAddItemViewState>[] = [];
  callBackDidAddTargetFinish: (() => void) | undefined;

  /**
   * Discards the old rows and slots and builds new ones for this model. Later changes go through
   * the two refresh methods below, which keep the views and only hand them new data.
   */
  refreshData(model: SubjectTargetModel, archiveId: number, subjectCode: string): void {
    this._dataModel = model;
    this.owner.archiveId = archiveId;
    this.owner.subjectCode = subjectCode;
    // Reads the length on each call, so a target added from one row counts at once for the others.
    // A plan holding exactly PLAN_LIMIT targets has no room.
    const hasRoom = () => model.planTargetList.length < PLAN_LIMIT;
    // The target itself is not passed in here; the row at index i gets it from the refresh below,
    // so the row order must match the system list.
    this.systemRows = model.systemTargetList.map(() => {
      const row = new View(new SubjectTargetEditAddItemViewState(SYSTEM_TARGET, this.owner));
      row.state.callBackDidAddStart = hasRoom;
      // Planning a system target changes no custom slot, so only the system rows are refreshed
      // before the listener is told.
      row.state.callBackDidAddFinish = () => {
        this.refreshSystemTargetUIData();
        this.callBackDidAddTargetFinish?.();
      };
      return row;
    });
    // The number of slots is fixed, however many custom targets exist, so unused ones can offer
    // the create button.
    this.customSlots = Array.from({ length: CUSTOM_LIMIT }, () => {
      const slot = new View(new SubjectTargetEditAddItemViewState(PLAYER_TARGET, this.owner));
      slot.state.callBackDidAddStart = hasRoom;
      // Planning, creating and deleting a custom target all need the same redraw, so both
      // callbacks share one function.
      slot.state.callBackDidAddFinish = slot.state.callBackDidPersonalTargetChange = () => {
        this.refreshPersonalTargetUIData();
        this.callBackDidAddTargetFinish?.();
      };
      return slot;
    });
    // The new views hold no target yet; these two calls fill them, and must follow the creation of
    // both lists.
    this.refreshSystemTargetUIData();
    this.refreshPersonalTargetUIData();
  }

  refreshSystemTargetUIData(): void {
    const model = this._dataModel;
    if (!model) return;
    // Each row also gets its matching plan entry, looked up again here because an add may have
    // created it since the last refresh.
    this.systemRows.forEach((row, i) => {
      const t = model.systemTargetList[i] ?? null;
      row.state.refreshData(t, planTargetOf(model, t, SYSTEM_TARGET));
    });
  }

  refreshPersonalTargetUIData(): void {
    const model = this._dataModel;
    if (!model) return;
    // Filled by position: with two custom targets, slots 0 and 1 show them and slot 2 gets null,
    // turning it into the create button. After a deletion the remaining targets move up to the
    // first slots.
    this.customSlots.forEach((slot, i) => {
      const t = model.customTargetList[i] ?? null;
      slot.state.refreshData(t, planTargetOf(model, t, PLAYER_TARGET));
    });
    // The slots redraw themselves, but the count in the title belongs to this view and needs its
    // own update.
    this.setState();
  }

  build(): TemplateResult {
    // Zero before a model is set, and capped so the title cannot show more than the slots below
    // it: two targets give 2/3.
    const count = Math.min(CUSTOM_LIMIT, this._dataModel?.customTargetList.length ?? 0);
    return html`<div data-name="target_add_view" style="position:relative;width:${rpx(724)};padding-bottom:${rh(20)}px">
      <div style="position:absolute;left:${rpx(5)};right:${rpx(5)};top:${rh(4)}px;bottom:0;background:#204379;border:1px solid #6890cf;border-radius:${rpx(12)}"></div>
      <div style="position:relative;padding-top:${rh(88)}px;display:flex;flex-direction:column;align-items:center;gap:${rh(9)}px">${this.systemRows.map((r) => r.node)}</div>
      <div style="position:relative;margin:${rh(20)}px ${rpx(4)} 0;height:${rh(55)}px;display:flex;align-items:center;justify-content:center">
        <div style="position:absolute;left:0;right:0;top:50%;height:${rh(2)}px;background:#4068a7"></div>
        <div style="position:relative;padding:0 ${rpx(16)};background:#204379" data-name="target_custom_title" data-count=${count}>${place(
          new VQBorderText(`自定义目标（${count}/3）`, '#0f1320', '#ffffff', 26, { fontFamily: VQFonts.plain }),
        )}</div>
      </div>
      <div style="position:relative;display:flex;flex-direction:column;align-items:center;gap:${rh(9)}px">${this.customSlots.map((s) => s.node)}</div>
      <div style="position:absolute;left:0;right:0;top:0;display:flex;justify-content:center">${place(this.imageManager.getImage('target_edit_bg_5'))}</div>
    </div>`;
  }
}

export class SubjectTargetEditAddView extends View<SubjectTargetEditAddViewState> {}
