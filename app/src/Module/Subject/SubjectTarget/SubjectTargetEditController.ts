/*
 * Builds the page where a subject's plan of targets is edited. The page state hands one shared
 * model to two parts, the plan's slots and the view that adds targets, and links them by
 * callbacks: a finished delete refreshes the add view, a finished add refills the slots. Neither
 * part copies the lists, so a request has to change the model before its callback runs. The
 * subject code is settled first in the constructor, since the archive lookup, the add view and the
 * way back depend on it.
 */
import { html, place, rpx, ScrollListState, View, ViewState, type TemplateResult } from '../../../toolkit';
import type { VQSpringFileImageButton } from '../../../VQFramework/UI/case/VQButton';
import { VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { rh, VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { CommonImageManager, SubjectPictureManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { leaveOnSystemBack, pageHeader, pageRoot, pageTitle, statusStrip } from '../Common/SubjectPageParts';
import { SUBJECT_TAB_TARGETS } from '../Common/SubjectPathModels';
import { SubjectRuleManager } from '../Common/SubjectRuleManager';
import { SubjectArchiveManager } from '../DataBase/SubjectArchiveManager';
import { SubjectTargetManager } from '../DataBase/SubjectTargetManager';
import { DeleteClockTargetParam } from '../Request/Model/SubjectRequestParams';
import type { SubjectTargetClockModel, SubjectTargetModel } from '../Request/Model/SubjectTargetModels';
import { SubjectRequestManager } from '../Request/SubjectRequestManager';
import { SubjectTargetDialogHolder } from './SubjectTargetDialog';
import { SubjectTargetEditAddView, SubjectTargetEditAddViewState } from './SubjectTargetEditAddView';
import { PLAN_LIMIT, subjectOfTargets } from './SubjectTargetEditRule';

/** One slot of the plan: a planned target's name, or empty; in edit mode a planned one can be deleted. */
export class SubjectTargetEditPlanedItemViewState extends ViewState {
  readonly imageManager: QORImageManager = SubjectPictureManager.getInstance();
  /**
   * Null means an empty slot. The picture and the name below are derived from it in fill, so set
   * it there and not directly.
   */
  plan: SubjectTargetClockModel | null = null;
  _btnImage = 'target_edit_bg_2';
  _name = '';
  isDeleteHidden = true;
  readonly _deleteView = new SubjectTargetDialogHolder();
  /**
   * Set by the plan view when it makes the slot; runs after a successful delete, when the model
   * has already changed.
   */
  callBackDidDeleteFinish: (() => void) | undefined;

  /**
   * Puts another plan target, or none, in this slot. Emptying it also hides the delete button,
   * while a filled slot keeps its button as it was until showDeleteBtn is called.
   */
  fill(plan: SubjectTargetClockModel | null): void {
    this.plan = plan;
    this._btnImage = plan ? 'target_edit_bg_1' : 'target_edit_bg_2';
    this._name = plan?.targetName ?? '';
    if (!plan) this.isDeleteHidden = true;
    this.setState();
  }

  /**
   * Asking for the button is not enough: it appears only while the slot holds a plan target, so an
   * empty slot stays without one in edit mode.
   */
  showDeleteBtn(show: boolean): void {
    this.setState(() => (this.isDeleteHidden = !(show && this.plan !== null)));
  }

  _deleteBtnClick(): void {
    // Kept in a constant because slots are refilled in place: the dialog's confirm then deletes
    // the target it was opened for, even if this.plan has changed since.
    const plan = this.plan;
    if (!plan) return;
    this._deleteView.show(this, {
      picture: 'target_kuang_1',
      width: 544,
      height: 579,
      name: 'target_delete_plan',
      // The confirm button sends the request with the callbacks the dialog supplies and names what
      // follows a success; the other button just hides the dialog. A failure leaves the dialog
      // open and the plan unchanged.
      content: (d) =>
        d.buttonRow(
          [
            ['target_btn_7', () => d.send((c) => SubjectRequestManager.deleteClockTarget(plan.subjectCode, new DeleteClockTargetParam(plan.id), c), () => this.callBackDidDeleteFinish?.()), 'btnClick'],
            ['target_btn_6', () => d.hide(), 'close'],
          ],
          26,
        ),
    });
  }

  /**
   * The dialog is opened on behalf of this slot, so it is taken down with it, before the state
   * itself is disposed.
   */
  override dispose(): void {
    this._deleteView.hide();
    super.dispose();
  }

  build(): TemplateResult {
    const m = this.imageManager;
    return html`<div data-name="target_plan_slot" data-plan=${this.plan?.id ?? ''} data-picture=${this._btnImage} style="position:relative;width:${rpx(692)};height:${rh(101)}px">
      <div style="position:absolute;inset:0">${place(m.getImage(this._btnImage, { fit: 'fill' }))}</div>
      <div style="position:absolute;left:${rpx(90)};right:${rpx(90)};top:0;bottom:0;display:flex;align-items:center;justify-content:center;overflow:hidden">${place(
        new VQBorderText(this._name, '#0d0d15', '#ffffff', 25, { fontFamily: VQFonts.plain, maxLines: 1, overflow: 'ellipsis', name: 'target_plan_name' }),
      )}</div>
      ${this.isDeleteHidden ? '' : html`<div style="position:absolute;right:${rpx(16)};top:0;bottom:0;display:flex;align-items:center">${place(m.getSpringButton('target_btn_2', () => this._deleteBtnClick(), { soundName: 'btnClick' }))}</div>`}
    </div>`;
  }
}

/** The plan's three slots with the edit button that shows the delete buttons. */
export class SubjectTargetEditPlanedViewState extends ViewState {
  readonly imageManager: QORImageManager = SubjectPictureManager.getInstance();
  /**
   * The shared model by reference. Changes to its plan list show up here only after
   * refreshItemListData.
   */
  _dataModel: SubjectTargetModel | null = null;
  /**
   * Held here and not in the slots, so it survives a refill and applies to whichever targets have
   * moved into them.
   */
  isEditing = false;
  slots: View<SubjectTargetEditPlanedItemViewState>[] = [];
  /**
   * Made once and kept, because toggleEdit changes the picture of this same button instead of
   * building a new one.
   */
  readonly _editBtn: VQSpringFileImageButton;
  callBackDidDeleteFinish: (() => void) | undefined;

  constructor() {
    super();
    this._editBtn = this.imageManager.getSpringButton('target_btn_0', () => this.toggleEdit(), { soundName: 'btnClick' });
  }

  /**
   * Takes over a model and makes new slots for it. For later changes within the same model
   * refreshItemListData is enough and keeps the slots.
   */
  refreshData(model: SubjectTargetModel): void {
    this._dataModel = model;
    // The number of slots is fixed by PLAN_LIMIT and not by the list, so a plan of one target
    // still draws two empty slots.
    this.slots = Array.from({ length: PLAN_LIMIT }, () => {
      const slot = new View(new SubjectTargetEditPlanedItemViewState());
      // The slots are refilled first, then the page is told. With targets A, B, C and B deleted,
      // they become A, C and empty.
      slot.state.callBackDidDeleteFinish = () => {
        this.refreshItemListData();
        this.callBackDidDeleteFinish?.();
      };
      return slot;
    });
    this.refreshItemListData();
  }

  refreshItemListData(): void {
    const plans = this._dataModel?.planTargetList ?? [];
    this.slots.forEach((s, i) => {
      // fill comes before showDeleteBtn, which looks at the slot's plan; the other way round it
      // would judge by the previous target. Positions past the end of the list give null, and so
      // an empty slot.
      s.state.fill(plans[i] ?? null);
      s.state.showDeleteBtn(this.isEditing);
    });
    this.setState();
  }

  private toggleEdit(): void {
    // Flipped first, as the picture and the slots' buttons below are both chosen from the new
    // value.
    this.isEditing = !this.isEditing;
    this.imageManager.refreshImageButton(this.isEditing ? 'target_btn_1' : 'target_btn_0', this._editBtn);
    for (const s of this.slots) s.state.showDeleteBtn(this.isEditing);
    this.setState();
  }

  build(): TemplateResult {
    // Counted from the model at each build. The "3" drawn after it is fixed text, so a change of
    // PLAN_LIMIT must be made there too.
    const count = this._dataModel?.planTargetList.length ?? 0;
    return html`<div data-name="target_planed_view" data-count=${count} data-editing=${this.isEditing ? 'true' : 'false'} style="position:relative;width:${rpx(724)};height:${rh(426)}px">
      <div style="position:absolute;left:${rpx(5)};right:${rpx(5)};top:${rh(4)}px;bottom:0;background:#204379;border:1px solid #6890cf;border-radius:${rpx(12)}"></div>
      <div style="position:absolute;left:0;right:0;top:0;display:flex;justify-content:center">${place(this.imageManager.getImage('target_edit_bg_4'))}</div>
      <div style="position:absolute;left:0;right:0;top:${rh(18)}px;display:flex;justify-content:center;align-items:baseline">
        ${place(new VQBorderText('已添加的小目标（', '#092d17', '#ffffff', 28, { fontFamily: VQFonts.plain }))}${place(new VQBorderText(String(count), '#092d17', '#f4bd41', 28, { fontFamily: VQFonts.plain }))}${place(
          new VQBorderText('/', '#092d17', '#ffffff', 27, { fontFamily: VQFonts.plain }),
        )}${place(new VQBorderText('3）', '#092d17', '#ffffff', 28, { fontFamily: VQFonts.plain }))}
      </div>
      <div style="position:absolute;right:${rpx(26)};top:${rh(10)}px">${place(this._editBtn)}</div>
      <div style="position:absolute;left:0;right:0;top:${rh(86)}px;bottom:${rh(16)}px;display:flex;flex-direction:column;align-items:center;justify-content:space-between">${this.slots.map((s) => s.node)}</div>
    </div>`;
  }
}

/**
 * The target edit page: the plan and the targets that can join it. Every change goes to the server at once
 * and lands in the target cache's model, which is this page's. Back, also the system back, opens the detail
 * page on the targets tab.
 */
export class SubjectTargetEditControllerState extends ViewState {
  readonly imageManager: QORImageManager = SubjectPictureManager.getInstance();
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  /** The subject the page was opened for: the cache's key of its model (a model without system targets has one too). */
  readonly subjectCode: string;
  /**
   * Looked up once, in the constructor; it may be missing, and the add view then gets -1 as the
   * archive id.
   */
  readonly archiveDataModel;
  readonly planedView = new View(new SubjectTargetEditPlanedViewState());
  readonly addView = new SubjectTargetEditAddView(new SubjectTargetEditAddViewState());
  private readonly list: ScrollListState<number>;

  constructor(readonly targetModel: SubjectTargetModel) {
    super();
    // The cache key comes first because it is known even when the model's lists are empty. Next
    // the targets are asked for their subject, and an empty code is the last resort.
    this.subjectCode = SubjectTargetManager.getInstance().subjectCodeOf(targetModel) ?? subjectOfTargets(targetModel) ?? '';
    this.archiveDataModel = SubjectArchiveManager.getInstance().getSubjectArchiveAsync(this.subjectCode);
    // A deleted target can be added again, so both groups of the add view, system and custom, are
    // redrawn to drop their planned mark.
    this.planedView.state.callBackDidDeleteFinish = () => {
      this.addView.state.refreshSystemTargetUIData();
      this.addView.state.refreshPersonalTargetUIData();
    };
    this.planedView.state.refreshData(targetModel);
    // Refills the existing slots rather than calling refreshData, so edit mode and the slot views
    // stay as they are.
    this.addView.state.callBackDidAddTargetFinish = () => this.planedView.state.refreshItemListData();
    this.addView.state.refreshData(targetModel, this.archiveDataModel?.trainingArchive?.id ?? -1, this.subjectCode);
    // A list of a single item holding both parts, so that they scroll together as one page.
    this.list = new ScrollListState<number>({
      items: [0],
      key: (i) => i,
      itemBuilder: () => html`<div style="display:flex;flex-direction:column;align-items:center">
        <div style="margin:${rh(32)}px 0 ${rh(28)}px">${place(this.imageManager.getImage('target_edit_bg_0'))}</div>
        ${this.planedView.node}
        <div style="margin:${rh(32)}px 0 ${rh(44)}px">${this.addView.node}</div>
      </div>`,
      height: '100%',
      bounce: true,
      name: 'target_edit_list',
    });
  }

  protected override initState(): void {
    // The system back and the header's back button share leave, so both end on the same page and
    // tab.
    leaveOnSystemBack(this, () => this.leave());
  }

  leave(): void {
    SubjectRuleManager.goToDetailPage(this, this.subjectCode, SUBJECT_TAB_TARGETS);
  }

  build(): TemplateResult {
    const c = this.commonImageManager;
    // The background comes first so that the strip, the header and the list are drawn over it. The
    // list starts below the status bar plus a scaled 152, which keeps it clear of the header.
    return pageRoot('subject_target_edit_page', [
      html`<div style="position:absolute;left:0;right:0;top:${-rh(100)}px;bottom:0">${place(this.imageManager.getImage('common_bg_0', { fit: 'fill' }))}</div>`,
      statusStrip(c),
      pageHeader(c, pageTitle('小目标管理'), c.getSpringButton('brower_back', () => this.leave(), { soundName: 'close' })),
      html`<div style="position:absolute;left:0;right:0;top:${VQUIUtils.statusBarHeight + rh(102 + 50)}px;bottom:0">${this.list.node}</div>`,
    ]);
  }
}

export class SubjectTargetEditController extends View<SubjectTargetEditControllerState> {
  constructor(model: SubjectTargetModel) {
    super(new SubjectTargetEditControllerState(model));
  }
}

/** The edit page's chunk: its page factory. */
export default (param: unknown) => new SubjectTargetEditController(param as SubjectTargetModel);
