import { html, type TemplateResult } from 'lit-html';
import { RetryOnReturn } from '../platform/reach';
import { LOAD_FAILED_TEXTS, loadFailedNotice, needsReload } from './loadFailed';
import { NavigatorState, PageRoute } from './navigator';
import { ViewState, place, type Placeable } from './view';

export type LazyPagePhase = 'loading' | 'ready' | 'failed';

export interface LazyPageFailure {
  error: unknown;
  /** Loads again. */
  retry(): void;
  /** Leaves the page (to the page below, or to the one it replaced); false when it is the bottom page. */
  back(): boolean;
  canGoBack: boolean;
}

export interface LazyPageOptions {
  /** What shows while the code loads; an empty page when absent. */
  loading?: () => Placeable;
  /** What shows when loading or building failed; `lazyPageFailedView` when absent. */
  failed?: (failure: LazyPageFailure) => Placeable;
}

/**
 * A page whose code arrives on demand: an empty page while `load` runs, then the page built by the
 * builder it resolves to (built only if this page is still open), or an error view with a way back.
 */
export class LazyPageState extends ViewState {
  private _phase: LazyPagePhase = 'loading';
  private _error: unknown;
  private page: Placeable;
  private attempt = 0;
  /** Set while a failed load waits for the server to come back. */
  private readonly again = new RetryOnReturn(() => this.retry());

  constructor(
    private readonly load: () => Promise<() => Placeable>,
    private readonly options: LazyPageOptions = {},
  ) {
    super();
  }

  get phase(): LazyPagePhase {
    return this._phase;
  }

  get error(): unknown {
    return this._error;
  }

  /** The page once built. */
  get currentPage(): Placeable {
    return this.page;
  }

  protected override initState(): void {
    this.start();
  }

  /** Loads again after a failure; the page does so by itself once the server is back. */
  retry(): void {
    this.again.stop();
    if (this._phase !== 'failed' || !this.alive) return;
    this.setState(() => {
      this._phase = 'loading';
      this._error = undefined;
    });
    this.start();
  }

  /**
   * Leaves the page: to the page below, or, for a page that replaced another (an area opened from the home
   * scene), back to that one, as the page's own way back would have gone.
   */
  back(): boolean {
    const nav = NavigatorState.of(this);
    if (!nav?.canPop) return false;
    const replaced = PageRoute.of(this)?.replaced;
    if (!replaced) return nav.pop();
    nav.pushReplacement(replaced.pageName, replaced.param);
    return true;
  }

  /** The bottom page has no way back, even where it replaced the launch. */
  private get canGoBack(): boolean {
    return NavigatorState.of(this)?.canPop ?? false;
  }

  private start(): void {
    const attempt = ++this.attempt;
    new Promise<() => Placeable>((resolve) => resolve(this.load()))
      .then((builder) => {
        if (!this.alive || attempt !== this.attempt) return;
        const page = builder();
        this.setState(() => {
          this.page = page;
          this._phase = 'ready';
        });
      })
      .catch((e: unknown) => {
        if (!this.alive || attempt !== this.attempt) return;
        console.error('page could not be opened:', e);
        this.setState(() => {
          this._phase = 'failed';
          this._error = e;
        });
        // Code gone for good never comes with the server's return: only a reload of the app helps.
        if (!needsReload(e)) this.again.arm();
      });
  }

  override dispose(): void {
    this.again.stop();
    super.dispose();
  }

  build(): unknown {
    if (this._phase === 'ready') return place(this.page);
    const content =
      this._phase === 'loading'
        ? this.options.loading?.()
        : (this.options.failed ?? lazyPageFailedView)({
            error: this._error,
            retry: () => this.retry(),
            back: () => this.back(),
            canGoBack: this.canGoBack,
          });
    return html`<div data-lazy-page=${this._phase} style="position:absolute;inset:0">${place(content)}</div>`;
  }
}

/** Texts of the default error view. */
export const LAZY_PAGE_TEXTS = { failed: '页面加载失败，请检查网络', retry: LOAD_FAILED_TEXTS.retry, back: LOAD_FAILED_TEXTS.back };

/**
 * The default error view: the message, a retry and, above the bottom page, a way back; for code gone from
 * the server (an older build's page) the reload of the app in the retry's stead.
 */
export function lazyPageFailedView(f: LazyPageFailure): TemplateResult {
  const gone = needsReload(f.error);
  return html`<div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;background:#0b1530">
    ${loadFailedNotice({
      name: 'lazy_page',
      text: gone ? LOAD_FAILED_TEXTS.gone : LAZY_PAGE_TEXTS.failed,
      reload: gone,
      retry: () => f.retry(),
      back: f.canGoBack ? () => void f.back() : undefined,
    })}
  </div>`;
}
