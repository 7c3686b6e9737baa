import { Curves, html, place, ScrollListState, Timer, View, ViewState, type Placeable } from '../../../toolkit';
import { VQUIUtils } from '../catagory/VQUIUtils';
import { VQAutoDisposeMixin } from '../with/VQAutoDisposeMixin';
import { cssColor, type VQColorLike } from './VQText';

export type VQRefreshFooterState = 'idle' | 'loading' | 'noMore';

export const VQ_REFRESH_PAGE_SIZE = 10;
/** How far (CSS pixels) a pull past the top must go for a refresh. */
export const VQ_PULL_TO_REFRESH_PX = 60;

/**
 * The paged list: pull down to reload page 1, scroll to the end for the next page, ten a page. The owner
 * supplies the pages and builds the item views; the list keeps models and views side by side.
 */
export class VQRefreshListViewState<M, V extends Placeable = Placeable> extends VQAutoDisposeMixin(ViewState) {
  page = 1;
  readonly pageSize = VQ_REFRESH_PAGE_SIZE;
  models: M[] = [];
  itemViews: V[] = [];
  busy = false;
  footer: VQRefreshFooterState = 'idle';
  /** The pull-down header is showing (a refresh is on its way or running). */
  refreshing = false;
  /** A refresh holds the busy flag (not a load). */
  private refreshBusy = false;

  /** `done(null)`: the fetch failed; the rows stay and the next pull or scroll asks again. */
  dataSourceDidRefresh: ((page: number, pageSize: number, done: (list: M[] | null) => void) => void) | undefined;
  dataSourceDidLoad: ((page: number, pageSize: number, done: (list: M[] | null) => void) => void) | undefined;
  dataSourceDidItemInit: ((model: M) => V) | undefined;
  dataSourceDidItemRefresh: ((view: V, model: M) => void) | undefined;

  readonly _scrollController: ScrollListState<number>;

  /** `cacheExtent`: how far beyond the window rows are built (design units; one viewport by default). */
  constructor(
    readonly loadingColor: VQColorLike,
    options: { cacheExtent?: number } = {},
  ) {
    super();
    this._scrollController = new ScrollListState<number>({
      cacheExtent: options.cacheExtent,
      items: [],
      key: (i) => i,
      itemBuilder: (i) => this.itemViews[i],
      height: '100%',
      endThresholdPx: 40,
      onReachEnd: () => this.load(),
      onOverscrollRelease: (px) => {
        if (px >= VQ_PULL_TO_REFRESH_PX) this.refresh();
      },
      name: 'refresh_list',
    });
  }

  private repaint(): void {
    this._scrollController.setItems(this.models.map((_, i) => i));
    VQUIUtils.setState(this);
  }

  private bindAll(): void {
    for (let i = 0; i < this.models.length; i++) {
      const m = this.models[i]!;
      if (i < this.itemViews.length) this.dataSourceDidItemRefresh?.(this.itemViews[i]!, m);
      else if (this.dataSourceDidItemInit) this.itemViews.push(this.dataSourceDidItemInit(m));
    }
  }

  /** As if the user had pulled: the header plays 300 ms, then the refresh runs. */
  refreshWithAnimate(): void {
    this.page = 1;
    this.refreshing = true;
    VQUIUtils.setState(this);
    Timer.once(300, () => {
      if (!this.alive) return;
      // A load still busy refuses the refresh: the header must not stay up waiting for one that never comes.
      if (!this.refresh() && !this.refreshBusy) {
        this.refreshing = false;
        VQUIUtils.setState(this);
      }
    });
  }

  /** A pull-down refresh of page 1 (ignored while busy); tells whether it started. */
  refresh(): boolean {
    if (this.busy) return false;
    this.busy = true;
    this.refreshBusy = true;
    this.page = 1;
    this.refreshing = true;
    VQUIUtils.setState(this);
    let answered = false;
    this.dataSourceDidRefresh?.(1, this.pageSize, (list) => {
      if (answered) return;
      answered = true;
      if (list === null) {
        this.busy = false;
        this.refreshBusy = false;
        this.refreshing = false;
        this.repaint();
        return;
      }
      this.models = list.slice();
      this.bindAll();
      this.itemViews.length = Math.min(this.itemViews.length, this.models.length);
      this.repaint();
      Timer.once(500, () => {
        if (!this.alive) return;
        this.footer = list.length < this.pageSize ? 'noMore' : 'idle';
        this.busy = false;
        this.refreshBusy = false;
        this.refreshing = false;
        this.repaint();
      });
    });
    return true;
  }

  /** Loads the next page (ignored while busy and in the no-more state). */
  load(): void {
    if (this.busy || this.footer === 'noMore') return;
    this.busy = true;
    this.page += 1;
    this.footer = 'loading';
    VQUIUtils.setState(this);
    let answered = false;
    this.dataSourceDidLoad?.(this.page, this.pageSize, (list) => {
      if (answered) return;
      answered = true;
      if (list === null) {
        // The same page is asked for again next time.
        this.page -= 1;
        this.footer = 'idle';
        this.busy = false;
        this.repaint();
        return;
      }
      for (const m of list) {
        this.models.push(m);
        if (this.dataSourceDidItemInit) {
          // Views beyond the models are spares from an earlier, longer list: replace them in place.
          const v = this.dataSourceDidItemInit(m);
          const at = this.models.length - 1;
          if (at < this.itemViews.length) this.itemViews[at] = v;
          else this.itemViews.push(v);
        }
      }
      this.repaint();
      Timer.once(500, () => {
        if (!this.alive) return;
        this.footer = list.length < this.pageSize ? 'noMore' : 'idle';
        this.busy = false;
        this.repaint();
      });
    });
  }

  refreshCacheData(index: number): void {
    const m = this.models[index];
    const v = this.itemViews[index];
    if (m === undefined || v === undefined) return;
    this.dataSourceDidItemRefresh?.(v, m);
    this.repaint();
  }

  refreshCacheDataList(models: M[]): void {
    this.models = models;
    this.bindAll();
    this.repaint();
    this._scrollController.scrollToStart({ durationMicros: 250_000, curve: Curves.linear });
  }

  deleteData(model: M): void {
    const i = this.models.indexOf(model);
    if (i < 0) return;
    this.models.splice(i, 1);
    for (let k = 0; k < this.models.length && k < this.itemViews.length; k++) this.dataSourceDidItemRefresh?.(this.itemViews[k]!, this.models[k]!);
    this.itemViews.length = Math.min(this.itemViews.length, this.models.length);
    this.repaint();
  }

  clearData(): void {
    this.models = [];
    this.itemViews = [];
    this.repaint();
  }

  build() {
    const color = cssColor(this.loadingColor) ?? '#999';
    const dots = (name: string) =>
      html`<div data-name=${name} style="display:flex;justify-content:center;gap:6px;padding:12px 0">${[0, 1, 2].map(
        (i) => html`<span style="width:8px;height:8px;border-radius:50%;background:${color};opacity:${0.4 + 0.3 * i}"></span>`,
      )}</div>`;
    const footer =
      this.footer === 'loading' ? dots('refresh_footer_loading') : this.footer === 'noMore' ? html`<div data-name="refresh_footer_no_more"></div>` : html``;
    return html`<div style="display:flex;flex-direction:column;height:100%">
      ${this.refreshing ? dots('refresh_header') : html``}
      <div style="flex:1 1 0;min-height:0">${place(this._scrollController)}</div>
      ${footer}
    </div>`;
  }
}

export class VQRefreshListView<M, V extends Placeable = Placeable> extends View<VQRefreshListViewState<M, V>> {
  constructor(loadingColor: VQColorLike, options: { cacheExtent?: number } = {}) {
    super(new VQRefreshListViewState<M, V>(loadingColor, options));
  }
}
