/*
 * Loads a subject's per-game training details and shows them as a fading-in list of cards. Calling
 * refreshData starts the archive request behind the loading view; a reply with a game list passes
 * to refreshUIData, which builds the cards, fills the list and then asks for the discussion
 * reminder. The reminder's codes go to the state of each card, so the cards must exist before it
 * is requested. The two flags isLoaded and isLoading decide whether a later refreshData does
 * anything.
 */
import { Curves, html, rpx, ScrollListState, View, ViewState } from '../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { rh, VQUIUtils, type VQUIMap } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { QORAudioManager } from '../../Common/AudioManager/QORAudioManager';
import { SubjectPictureManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../Common/ResourceLoading/RequestLoadingView';
import { DiscussionRequestManager } from '../../Game/GameDiscussionController/Request/DiscussionRequestManager';
import { SubjectArchiveManager } from '../DataBase/SubjectArchiveManager';
import type { SubjectArchiveDataModel } from '../Request/Model/SubjectArchiveModels';
import { subjectTabFrame, subjectTabListHeight } from '../Common/SubjectPageParts';
import type { SubjectDetailTab } from '../SubjectDetail/SubjectDetailTabs';
import { SubjectTrainDetailItemView } from './SubjectTrainDetailItemView';

const FADE_SECONDS = 0.3;

/**
 * The detail page's training tab: one card per game of the subject, loaded once when the tab is first
 * shown. A failed load (or a reply without games) ends with the toast and an empty tab; it is not tried
 * again while the tab lives. The discussion reminder then puts red dots on the cards of games with replies.
 */
export class SubjectTrainDetailControllerState extends VQAutoRequestDisposeMixin(ViewState) implements SubjectDetailTab {
  readonly imageManager: QORImageManager = SubjectPictureManager.getInstance();
  readonly uiMap: VQUIMap;
  cards: SubjectTrainDetailItemView[] = [];
  readonly _loadingView = new RequestLoadingView(new RequestLoadingViewState());
  isLoaded = false;
  isLoading = false;
  readonly fade = new VQAlphaCartoonWidget({ opacity: 0 });
  private readonly list: ScrollListState<SubjectTrainDetailItemView>;

  constructor(readonly subjectArchiveDataModel: SubjectArchiveDataModel) {
    super();
    QORAudioManager.getInstance().exchangeBgMusic(this.imageManager);
    // The list height is worked out from these two margins and build passes the same pair to the
    // frame, so both must keep reading this map. With a bottom bar the lower margin is rh(148),
    // without one rh(118).
    this.uiMap = { top_margin: rh(460), bottom_margin: rh(VQUIUtils.bottomBarHeight > 0 ? 148 : 118) };
    this.list = new ScrollListState<SubjectTrainDetailItemView>({
      items: [],
      // The card object is its own key, so two entries with equal data still count as two rows.
      key: (card) => card,
      itemBuilder: (card) => html`<div style="display:flex;justify-content:center;padding:${rpx(6)} 0">${card.node}</div>`,
      height: subjectTabListHeight(this.uiMap['top_margin'] ?? 0, this.uiMap['bottom_margin'] ?? 0),
      bounce: true,
      keepAlive: true,
      name: 'subject_train_list',
    });
    // The list must already exist here, because its node becomes the child of the fade. It stays
    // at opacity 0 until refreshUIData starts the fade.
    this.fade.state.child = html`<div style="width:${rpx(712)};height:100%;margin:0 auto;border-radius:${rpx(8)};border:1px solid rgba(255,255,255,0.6);overflow:hidden">${this.list.node}</div>`;
  }

  refreshData(): void {
    // After a failure isLoading is still true, since only refreshUIData resets it; that is what
    // keeps a second call from sending the request again.
    if (this.isLoaded || this.isLoading) return;
    this.isLoading = true;
    this._loadingView.state.show();
    const failed = () => {
      if (this.alive) VQToast.showErrorToast({ loadingView: this._loadingView.state });
    };
    void SubjectArchiveManager.getInstance().getGameArchiveList(
      this.subjectArchiveDataModel.subject.code,
      (entry) => {
        // The reply can arrive after the tab is gone, and then neither the list nor the loading
        // view may be touched.
        if (!this.alive) return;
        // Only a missing list counts as a failure. An empty array is truthy, so it passes on and
        // gives a loaded tab with no cards.
        if (!entry.gameTrainDetailList) {
          failed();
          return;
        }
        this.isLoaded = true;
        this.refreshUIData(entry);
      },
      failed,
    );
  }

  refreshUIData(entry: SubjectArchiveDataModel): void {
    this.cards = (entry.gameTrainDetailList ?? []).map((d) => new SubjectTrainDetailItemView(d));
    this.list.setItems(this.cards);
    // The dots arrive separately from the cards: the tab is shown without waiting for this answer,
    // and each card repaints itself when the codes come.
    DiscussionRequestManager.getCommentReminder(this.cancelToken, (codes) => {
      if (!this.alive) return;
      for (const card of this.cards) card.state.refreshDiscussionReadState(codes);
    });
    this.isLoading = false;
    this._loadingView.state.hide();
    this.fade.state.start(1, FADE_SECONDS, { curve: Curves.easeIn });
    this.setState();
  }

  build() {
    const u = this.uiMap;
    return subjectTabFrame('subject_tab_1', this.isLoaded, u['top_margin'] ?? 0, u['bottom_margin'] ?? 0, this.fade, this._loadingView);
  }
}

export class SubjectTrainDetailController extends View<SubjectTrainDetailControllerState> {}
