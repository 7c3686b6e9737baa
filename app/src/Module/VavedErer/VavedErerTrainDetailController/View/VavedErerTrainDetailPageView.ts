/*
 * Shows one sub-ability as a page whose body is chosen once, when the state is built: a fading
 * list of game cards if a training archive exists, otherwise a lock button. The cards come from
 * outside through refreshData, which may run before or after the page is mounted; whichever of
 * refreshData and initState comes second starts the fade. Taps on the help and lock buttons go out
 * through two optional callbacks that carry the ability codes, so the page itself opens nothing.
 */
import { html, place, rpx, ScrollListState, View, ViewState } from '../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQBorderText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { VQAutoDisposeMixin, VQAutoRequestDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VavedErerImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { VavedErerArchiveManager } from '../../Common/Manager/VavedErerArchiveManager';
import type { VavedErerGameTrainDetailModel } from '../../Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerRuleManager } from '../../Common/Rule/VavedErerRuleManager';
import { VavedErerTrainGameItemView } from './VavedErerTrainGameItemView';
import { screenDesignHeight, trainDetailPageLayout } from '../Controller/VavedErerTrainDetailLayout';

/** The game list fades in this long (s). */
export const GAME_LIST_FADE_SECONDS = 0.25;

/**
 * One sub-ability's page of the train-detail page: its name and help button over its game cards, or, while
 * the sub-ability has no training archive, the lock tip that explains how it opens.
 */
export class VavedErerTrainDetailPageViewState extends VQAutoDisposeMixin(VQAutoRequestDisposeMixin(ViewState)) {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  readonly _subAbilityName: string;
  readonly isUnlocked: boolean;
  readonly uiMap = trainDetailPageLayout(screenDesignHeight());
  /**
   * Starts fully transparent and without a child; the list is handed over only when fadeInList
   * starts the fade to 1.
   */
  readonly _gameListControl = new VQAlphaCartoonWidget({ opacity: 0 });
  readonly gameItemList: VavedErerTrainGameItemView[] = [];
  callBackDidHelpBtnClick: ((subAbilityCode: string) => void) | undefined;
  callBackDidUnlocked: ((mainAbilityCode: string, subAbilityCode: string) => void) | undefined;
  /**
   * The arrow looks the callback up at tap time. Passing the field's value here would capture
   * undefined, because the owner sets it after construction. The lock button below relies on the
   * same thing.
   */
  private readonly helpButton = this.imageManager.getSpringButton('help_btn', () => this.callBackDidHelpBtnClick?.(this.subAbilityCode), { soundName: 'btnClick' });
  private readonly lockButton = this.imageManager.getImageButton('game_new_home_page_tip_2', () => this.callBackDidUnlocked?.(this.mainAbilityCode, this.subAbilityCode), {
    pressAgainTime: 0.5,
    soundName: 'wheel',
  });

  constructor(
    readonly mainAbilityCode: string,
    readonly subAbilityCode: string,
  ) {
    super();
    this._subAbilityName = VavedErerRuleManager.getSubAbilityName(subAbilityCode);
    // Read once and never reassigned, so an archive created later shows only on a newly built page
    // state.
    this.isUnlocked = VavedErerArchiveManager.getInstance().isExistSubTrainArchive(mainAbilityCode, subAbilityCode);
  }

  /**
   * Covers data that arrived before mounting: refreshData has then filled the cards but skipped
   * the fade.
   */
  protected override initState(): void {
    if (this.gameItemList.length > 0) this.fadeInList();
  }

  /** The page's cards, made once from the first list it is given. */
  refreshData(list: readonly VavedErerGameTrainDetailModel[] | null | undefined): void {
    // The first non-empty list wins and later ones are ignored, so the cards keep their own state.
    // An empty list passes this check but adds nothing, which leaves the page open to a later list
    // with games.
    if (!list || this.gameItemList.length > 0) return;
    for (const model of list) this.gameItemList.push(new VavedErerTrainGameItemView(model));
    this.setState();
    // Before mounting, the fade is left to initState, which finds the cards already there.
    if (this.mounted) this.fadeInList();
  }

  private fadeInList(): void {
    this._gameListControl.state.start(1, GAME_LIST_FADE_SECONDS, { child: this._getGameListWidget() });
  }

  _getGameListWidget(): ScrollListState<VavedErerTrainGameItemView> {
    return new ScrollListState<VavedErerTrainGameItemView>({
      items: this.gameItemList,
      // The position is enough as a key because the cards are filled once and never reordered or
      // removed here.
      key: (_v, i) => i,
      itemBuilder: (v) => v,
      itemExtent: this.uiMap.itemExtent_height,
      // In design units: the fade around the list has no height of its own for a percentage to take.
      height: this.uiMap.gameList_height,
      bounce: true,
      name: 'train_game_list',
    });
  }

  build() {
    const u = this.uiMap;
    const body = this.isUnlocked
      ? html`<div style="position:absolute;left:${rpx(u.gameList_left)};right:${rpx(u.gameList_right)};top:${rpx(u.gameList_top)};bottom:0">
          ${this._gameListControl.node}
        </div>`
      : html`<div style="position:absolute;left:0;right:0;top:${rpx(u.gameList_top)};bottom:0;display:flex;align-items:center;justify-content:center">${this.lockButton.node}</div>`;
    return html`<div data-name="train_detail_page" data-sub=${this.subAbilityCode} data-unlocked=${this.isUnlocked} style="position:absolute;inset:0">
      <div style="position:absolute;left:0;right:0;top:${rpx(u.title_top)};display:flex;justify-content:center;align-items:center">
        ${place(new VQBorderText(this._subAbilityName, '#000000', this.isUnlocked ? '#efd04b' : '#c8d3d8', 36, { fontFamily: VQFonts.regular, name: 'sub_ability_name' }))}
        <div style="margin-left:${rpx(10)}">${this.helpButton.node}</div>
      </div>
      ${body}
    </div>`;
  }
}

export class VavedErerTrainDetailPageView extends View<VavedErerTrainDetailPageViewState> {
  constructor(mainAbilityCode: string, subAbilityCode: string) {
    super(new VavedErerTrainDetailPageViewState(mainAbilityCode, subAbilityCode));
  }
}
