/*
 * Turns the activity list of a reply into a scrolling column of picture buttons and opens the
 * detail for the one tapped. refreshData makes one item per drawable activity and wires its click
 * to openDetail, which combines the content name with the folder on the phone and the storage
 * folder. The scroll list itself holds just indexes and looks the item views up in the items
 * array, so the two must be replaced together.
 */
import { html, rpx, ScrollListState, View, ViewState, type TemplateResult } from '../../../../toolkit';
import { VQPathManager } from '../../../../VQFramework/Util/io/VQPathManager';
import type { QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { HouseImageManager } from '../../Common/ImageManager/HouseImageManager';
import type { HouseGiftActivityModel } from '../../Request/Model/HouseGiftActivityModel';
import { HouseGiftActivityDetailView } from './HouseGiftActivityDetailView';

export const ACTIVITY_FOLDER = 'Resource/House/Activity/';
/**
 * Prefix of the storage key, while ACTIVITY_FOLDER is the matching place below the documents path.
 * Content "a" is thus fetched as "House/Activity/a.jpg" and looked up on the phone as
 * "Resource/House/Activity/a.jpg".
 */
export const ACTIVITY_OBJECT_FOLDER = 'House/Activity/';
/**
 * The slot is 16 taller than the picture; since the row centres its content, that leaves 8 above
 * and 8 below. The slot also serves as the list's itemExtent, so row height and scroll arithmetic
 * stay equal.
 */
const ITEM = { width: 672, height: 324, slot: 340 };

/** One activity's entry: the house package's picture named by the activity, opening its detail. */
export class HouseGiftActivityItemViewState extends ViewState {
  readonly imageManager: QORImageManager = HouseImageManager.getInstance();
  callBackDidItemClick: ((content: string, activityName: string) => void) | undefined;
  private readonly button;

  constructor(
    readonly _title: string,
    readonly _content: string,
    /** The activity's own name, which its saved picture is called by. */
    readonly activityName = '',
  ) {
    super();
    // The callback is looked up at the tap, not captured here, because refreshData assigns it
    // after the constructor has run.
    this.button = this.imageManager.getSpringButton(_title, () => this.callBackDidItemClick?.(this._content, this.activityName), { soundName: 'btnClick' });
  }

  build(): TemplateResult {
    return html`<div data-name="gift_activity_item" style="height:${rpx(ITEM.slot)};display:flex;align-items:center;justify-content:center">
      <div style="width:${rpx(ITEM.width)};height:${rpx(ITEM.height)};display:flex;justify-content:center">${this.button.node}</div>
    </div>`;
  }
}

export class HouseGiftActivityItemView extends View<HouseGiftActivityItemViewState> {}

/** The activities tab: one entry per activity, in reply order, each opening its detail picture. */
export class HouseGiftActivityViewState extends ViewState {
  items: HouseGiftActivityItemView[] = [];
  readonly _resourceFolderPath = `${VQPathManager.getInstance().documentsPath}${ACTIVITY_FOLDER}`;
  readonly _detailView = new HouseGiftActivityDetailView();
  readonly imageManager: QORImageManager = HouseImageManager.getInstance();
  readonly list = new ScrollListState<number>({
    items: [],
    key: (i) => i,
    // The index is trusted to exist, which holds as long as setItems gets the indexes of the
    // current items array.
    itemBuilder: (i) => this.items[i]!,
    itemExtent: ITEM.slot,
    bounce: true,
    height: '100%',
    name: 'gift_activity_list',
  });

  /**
   * An activity whose entry picture the house package does not hold cannot be drawn (the package's table
   * gives its width), so it is left out.
   */
  refreshData(list: readonly HouseGiftActivityModel[]): void {
    // Replaced before setItems below, because the item builder reads this array: new indexes
    // against the old array could hit a missing or outdated entry.
    this.items = list
      .filter((a) => this.imageManager.hasImage(a.pictures.title))
      .map((a) => {
        const item = new HouseGiftActivityItemView(new HouseGiftActivityItemViewState(a.pictures.title, a.pictures.content, a.title));
        item.state.callBackDidItemClick = (name, activityName) => this.openDetail(name, activityName);
        return item;
      });
    this.list.setItems(this.items.map((_, i) => i));
    this.setState();
  }

  openDetail(name: string, activityName = ''): void {
    this._detailView.show(this, this._resourceFolderPath, name, `${ACTIVITY_OBJECT_FOLDER}${name}.jpg`, activityName);
  }

  override dispose(): void {
    // The detail sits in an overlay entry of its own, so it is removed here together with the view
    // that opened it.
    this._detailView.hide();
    super.dispose();
  }

  build(): TemplateResult {
    return html`<div data-name="gift_activity_view" style="position:absolute;inset:0">${this.list.node}</div>`;
  }
}

export class HouseGiftActivityView extends View<HouseGiftActivityViewState> {}
