/*
 * Draws the mailbox dialog and carries a touched item to its full text. Each page state fetches
 * its list from the notice manager and wraps every model in an item state. A touch on an item
 * marks the model read, sends the matching request and passes the model up through two callbacks
 * to the one shared detail state. The outer state owns the selected tab, but the body state inside
 * the dialog draws it, so a tab change has to rebuild the body.
 */
import { html, offstage, place, positioned, tapArea, textCss, View, ViewState, type TemplateResult } from '../../../toolkit';
import { VQScreenUtil } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQShadowTranslateDialogWidget } from '../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { QORAudioManager } from '../../Common/AudioManager/QORAudioManager';
import { CommonImageManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { HomeNoticeManager } from '../Manager/HomeNoticeManager';
import { type HomeAnnouncementModel, type HomePersonalLetterModel, ReadLetterParam, ReadNoticeParam } from '../Model/HomeModels';
import { HomeRequestManager } from '../Request/HomeRequestManager';
import { panelBox } from '../Util/loginUi';

/**
 * The item reads just what both kinds have (id, title, lastUpdateTime, whetherHasRead), so one
 * item class serves both lists; a new field used there must exist on both models.
 */
type MailModel = HomeAnnouncementModel | HomePersonalLetterModel;

/** "yyyy-MM-dd" of a time stamp, in local time. */
export function mailDate(ms: number): string {
  // The getters use the device's time zone, so one stamp can give different days on two devices.
  // getMonth() counts from 0, hence the + 1 below: 5 March has month 2, which becomes 3 and is
  // padded to "03".
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The two characters backslash and "n" stand for a line break in the content texts. */
export const mailContent = (text: string) => text.replace(/\\n/g, '\n');

/** One item: title, date and the unread badge; a touch marks it read (here and on the server) and opens it. */
export class HomeNoticeItemViewState extends ViewState {
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  callBackDidClick: ((m: MailModel) => void) | undefined;

  constructor(
    readonly dataModel: MailModel,
    readonly kind: 'announcement' | 'letter',
  ) {
    super();
  }

  /**
   * The model is marked before setState(), so the rebuild already drops the badge. The request's
   * outcome is not waited for, and the detail opens at once whatever the server answers.
   */
  touched(): void {
    QORAudioManager.getInstance().playSound('btnClick');
    // This changes the model object itself, the same one the page holds in its dataList, so the
    // item stays read when the page is rebuilt.
    this.dataModel.whetherHasRead = true;
    // The id alone does not tell the two kinds apart; kind picks the request, so it must match the
    // list the model came from.
    if (this.kind === 'announcement') HomeRequestManager.readAnnouncement(new ReadNoticeParam(this.dataModel.id));
    else HomeRequestManager.readPersonalLetter(new ReadLetterParam(this.dataModel.id));
    this.setState();
    this.callBackDidClick?.(this.dataModel);
  }

  build(): TemplateResult {
    const m = this.commonImageManager;
    const title = new VQBorderText(this.dataModel.title, '#1d2b3a', '#ffffff', 25, { fontFamily: VQFonts.plain, maxLines: 1, overflow: 'ellipsis', letterSpacing: 2 });
    return tapArea(
      { name: `mailbox_item_${this.dataModel.id}`, style: 'position:relative;width:calc(var(--rpx) * 614);height:calc(var(--rpx) * 125);flex:none', onTapDown: () => this.touched() },
      html`<div style="position:absolute;left:0;bottom:0">${place(m.getImage('mailbox_item_bg'))}</div>
        <div style="position:absolute;left:calc(var(--rpx) * 20);top:calc(var(--rpx) * 22);right:calc(var(--rpx) * 80);overflow:hidden;white-space:nowrap">${place(title)}</div>
        <div style="position:absolute;left:calc(var(--rpx) * 20);top:calc(var(--rpx) * 80);${textCss({ fontSize: 20, color: '#dce6f5', fontFamily: VQFonts.plain })}">${mailDate(this.dataModel.lastUpdateTime)}</div>
        ${this.dataModel.whetherHasRead !== true ? html`<div data-name="mailbox_new_badge" style="position:absolute;top:0;right:calc(var(--rpx) * 10)">${place(m.getImage('mailbox_new'))}</div>` : html``}`,
    );
  }
}

/** One tab's page: its list, loaded once from the notice cache, or its empty picture. */
export class HomeNoticePageViewState extends ViewState {
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  /**
   * Both lists are replaced together in _refreshData(): items[i] draws dataList[i]. build() tests
   * dataList for emptiness but draws items, so changing just one of them would put the page out of
   * step.
   */
  dataList: MailModel[] = [];
  private items: HomeNoticeItemViewState[] = [];
  callBackDidItemClick: ((m: MailModel) => void) | undefined;

  constructor(readonly kind: 'announcement' | 'letter') {
    super();
  }

  protected override initState(): void {
    void this._refreshData();
  }

  /**
   * Until the list arrives dataList is empty, so the page shows its empty picture during the wait
   * as well as for an empty result.
   */
  async _refreshData(): Promise<void> {
    const cache = HomeNoticeManager.getInstance();
    const list: MailModel[] = this.kind === 'announcement' ? await cache.getAnnouncementList() : await cache.getPersonalLetterList();
    // The page may have been disposed during the await; setState() must then not run.
    if (!this.alive) return;
    this.setState(() => {
      this.dataList = list;
      this.items = list.map((model) => {
        const item = new HomeNoticeItemViewState(model, this.kind);
        // The page's callback is looked up at the touch, not when the item is made, so the owner
        // may set or replace it after the list has loaded.
        item.callBackDidClick = (m) => this.callBackDidItemClick?.(m);
        return item;
      });
    });
  }

  build(): TemplateResult {
    const m = this.commonImageManager;
    if (this.dataList.length === 0) {
      const empty = this.kind === 'announcement' ? 'mailbox_bg_0' : 'mailbox_bg_1';
      return html`<div data-name="mailbox_empty_${this.kind}" style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${place(m.getImage(empty))}</div>`;
    }
    return html`<div data-name="mailbox_list_${this.kind}" style="position:absolute;left:0;right:0;top:calc(var(--rpx) * 64);bottom:0;overflow-y:auto;display:flex;flex-direction:column;align-items:center;gap:calc(var(--rpx) * 12)">
      ${this.items.map((i) => place(i))}
    </div>`;
  }
}

/** The item's full text over the lists. */
export class HomeNoticeDetailViewState extends ViewState {
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  /**
   * The detail stays placed in the body all the time; this flag only moves it on and off stage.
   * Going back keeps the old title and content until the next refreshData().
   */
  isShowing = false;
  title = '';
  content = '';
  /**
   * Field initialisers run from top to bottom, so this one has to stay below commonImageManager,
   * which it uses.
   */
  private readonly backBtn = this.commonImageManager.getSpringButton('brower_back', () => this.setState(() => (this.isShowing = false)), { soundName: 'close' });

  refreshData(title: string, content: string): void {
    this.setState(() => {
      this.title = title;
      // A content of "a\nb" that arrives with a literal backslash and n becomes two lines here;
      // the white-space:pre-wrap of the content box is what makes the break visible.
      this.content = mailContent(content);
      this.isShowing = true;
    });
  }

  build(): TemplateResult {
    const m = this.commonImageManager;
    // Later children lie on top. The second background covers the scrolling text, so it lets
    // touches through (pointer-events:none) to keep the text scrollable; the back button comes
    // after it and stays touchable.
    return offstage(panelBox('mailbox_detail', 658, 939, [
      html`<div style="position:absolute;left:0;top:0">${place(m.getImage('mailbox_contain_bg'))}</div>`,
      html`<div data-name="mailbox_detail_content" style="position:absolute;left:calc(var(--rpx) * 29);top:calc(var(--rpx) * 130);right:calc(var(--rpx) * 20);height:calc(var(--rpx) * 760);overflow-y:auto;white-space:pre-wrap;${textCss({ fontSize: 28, color: '#3d4852', fontFamily: VQFonts.plain, letterSpacing: 2, lineHeight: 1.6 })}">${this.content}</div>`,
      html`<div style="position:absolute;left:0;top:0;pointer-events:none">${place(m.getImage('mailbox_contain_bg_0'))}</div>`,
      positioned({ left: 0, top: 0 }, this.backBtn),
      html`<div data-name="mailbox_detail_title" style="position:absolute;left:calc(var(--rpx) * 94);top:calc(var(--rpx) * 38);right:calc(var(--rpx) * 20);overflow:hidden;white-space:nowrap;text-overflow:ellipsis;${textCss({ fontSize: 28, color: '#000000', fontFamily: VQFonts.plain, letterSpacing: 2 })}">${this.title}</div>`,
    ]), !this.isShowing);
  }
}

/** The mailbox: announcements and personal letters in two tabs, with the detail of the touched item. */
export class HomeNoticeViewState extends ViewState {
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  readonly announcementPageView = new HomeNoticePageViewState('announcement');
  readonly personalLetterPageView = new HomeNoticePageViewState('letter');
  readonly _detailView = new HomeNoticeDetailViewState();
  /**
   * The same 1149 is the height given to the body's panelBox; change both together.
   */
  readonly _dialogWidgetControl = new VQShadowTranslateDialogWidget(VQScreenUtil.setWidth(1149));
  selectedTabIndex = 0;
  callBackDidCloseBtnClick: (() => void) | undefined;
  /**
   * The body's constructor already reads commonImageManager from this half-built owner, so this
   * field has to come after that one. Its closeBtnClick and selectTab calls happen later, at a
   * touch.
   */
  private readonly body = new MailboxBodyState(this);

  constructor() {
    super();
    // Both pages feed the same detail state, so opening an item replaces whatever text was there
    // before.
    for (const page of [this.announcementPageView, this.personalLetterPageView]) {
      page.callBackDidItemClick = (m) => this._detailView.refreshData(m.title, m.content);
    }
    this._dialogWidgetControl.state.setDialogContainer(this.body);
  }

  show(): void {
    this._dialogWidgetControl.state.show();
  }

  /**
   * The click sounds even on the tab already selected, but then nothing is rebuilt.
   */
  selectTab(index: number): void {
    QORAudioManager.getInstance().playSound('btnClick');
    if (index === this.selectedTabIndex) return;
    this.selectedTabIndex = index;
    // This state's own build() merely places the dialog node; the tab picture and the pages are
    // drawn by the body, so the body is what needs the rebuild.
    this.body.setState();
  }

  /**
   * The owner's callback runs before the dialog starts to hide. The selected tab and an open
   * detail are left as they are.
   */
  closeBtnClick(): void {
    this.callBackDidCloseBtnClick?.();
    this._dialogWidgetControl.state.hide();
  }

  build(): TemplateResult {
    return html`${this._dialogWidgetControl.node}`;
  }
}

/** The dialog's body, rebuilt when the tab changes; the pages and the detail keep their state. */
class MailboxBodyState extends ViewState {
  private readonly closeBtn;

  constructor(private readonly owner: HomeNoticeViewState) {
    super();
    this.closeBtn = owner.commonImageManager.getSpringButton('mine_close_btn', () => owner.closeBtnClick(), { soundName: 'close' });
  }

  build(): TemplateResult {
    const o = this.owner;
    const m = o.commonImageManager;
    // Both pages are placed on every build and the unselected one is hidden with display:none.
    // Placing just the selected page would take the other out of the tree at each change.
    const page = (state: HomeNoticePageViewState, shown: boolean) =>
      html`<div style="position:absolute;left:calc(var(--rpx) * 14);right:0;top:calc(var(--rpx) * 240);height:calc(var(--rpx) * 822);display:${shown ? 'flex' : 'none'};justify-content:center">
        <div style="position:relative;width:calc(var(--rpx) * 640);height:100%">${place(state)}</div>
      </div>`;
    // The touch areas are empty boxes over the title picture: tab 0 spans 80 to 340 and tab 1
    // spans 350 to 610, so they leave a gap of 10 and do not overlap.
    const tab = (index: number, left: number) =>
      positioned({ left, top: 191, width: 260, height: 70 }, tapArea({ name: `mailbox_tab_${index}`, style: 'position:absolute;inset:0', onTapDown: () => o.selectTab(index) }, html``));
    // The detail comes last so that it covers the lists. It starts at top 180, above the tabs at
    // 191, so an open detail lies over them too, while the close button at top 81 begins above it.
    return panelBox('mailbox', 704, 1149, [
      html`<div style="position:absolute;left:0;bottom:0">${place(m.getImage('mailbox_bg'))}</div>`,
      positioned({ top: 81, right: 0 }, this.closeBtn),
      html`<div style="position:absolute;left:calc(var(--rpx) * 17);top:calc(var(--rpx) * 191)">${place(m.getImage(o.selectedTabIndex === 0 ? 'mailbox_title_0' : 'mailbox_title_1'))}</div>`,
      tab(0, 80),
      tab(1, 350),
      page(o.announcementPageView, o.selectedTabIndex === 0),
      page(o.personalLetterPageView, o.selectedTabIndex === 1),
      html`<div style="position:absolute;left:calc(var(--rpx) * 18);top:calc(var(--rpx) * 180)">${place(o._detailView)}</div>`,
    ]);
  }
}

export class HomeNoticeView extends View<HomeNoticeViewState> {
  constructor() {
    super(new HomeNoticeViewState());
  }
}
