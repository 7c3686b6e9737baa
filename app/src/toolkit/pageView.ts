import { html, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { AnimationRun } from './animation';
import { Curves, type Curve } from './curves';
import { gestures, type DragEndDetails, type DragUpdateDetails } from './gestures';
import { LiveStyle } from './liveStyle';
import { rpx } from './screen';
import { ViewState, place, type Placeable } from './view';

/** Swipe speed (design units per second) above which a release turns the page. */
export const PAGE_FLING_VELOCITY = 100;

/** The page a swipe settles on: by the release speed when fast enough, else the nearest page. */
export function pageAfterSwipe(position: number, velocityX: number, pageCount: number): number {
  if (pageCount <= 0) return 0;
  let target: number;
  if (velocityX <= -PAGE_FLING_VELOCITY) target = Math.floor(position + 1e-9) + 1;
  else if (velocityX >= PAGE_FLING_VELOCITY) target = Math.ceil(position - 1e-9) - 1;
  else target = Math.round(position);
  return Math.min(pageCount - 1, Math.max(0, target));
}

export interface PageViewOptions {
  /** Size of the view (and of each page), design units. */
  width: number;
  height: number;
  pages: readonly Placeable[];
  initialPage?: number;
  /** Called when the page nearest to the view changes, during a swipe or an animated change too. */
  onPageChanged?: (index: number) => void;
  /** Whether a horizontal swipe turns pages (true). */
  swipe?: boolean;
  name?: string;
}

/** Horizontal pages, turned by swiping or by `animateToPage`. */
export class PageViewState extends ViewState {
  private pages: readonly Placeable[];
  private position: number;
  private reported: number;
  private dragStart = 0;
  private readonly strip = new LiveStyle();
  private readonly controller = this.createAnimationController();
  private from = 0;
  private to = 0;

  constructor(private readonly options: PageViewOptions) {
    super();
    this.pages = options.pages;
    this.position = this.clampPage(options.initialPage ?? 0);
    this.reported = Math.round(this.position);
    this.controller.addListener(() => this.setPosition(this.from + (this.to - this.from) * this.controller.value));
    this.applyPosition();
  }

  /** The page nearest to the view. */
  get page(): number {
    return Math.round(this.position);
  }

  /** Position in pages (fractional while moving). */
  get pagePosition(): number {
    return this.position;
  }

  get pageCount(): number {
    return this.pages.length;
  }

  setPages(pages: readonly Placeable[]): void {
    this.setState(() => {
      this.pages = pages;
    });
    this.jumpToPage(this.position);
  }

  /** Moves to page `index` along `curve` (ease) over `durationMicros` (300 ms). */
  animateToPage(index: number, o: { durationMicros?: number; curve?: Curve } = {}): AnimationRun {
    if (!this.alive) return new AnimationRun();
    this.controller.stop();
    this.from = this.position;
    this.to = this.clampPage(index);
    this.controller.value = 0;
    return this.controller.animateTo(1, { durationMicros: o.durationMicros ?? 300_000, curve: o.curve ?? Curves.ease });
  }

  jumpToPage(index: number): void {
    this.controller.stop();
    this.setPosition(this.clampPage(index));
  }

  private clampPage(i: number): number {
    return Math.min(Math.max(0, this.pages.length - 1), Math.max(0, i));
  }

  private setPosition(p: number): void {
    this.position = p;
    this.applyPosition();
    const nearest = Math.round(p);
    if (nearest !== this.reported) {
      this.reported = nearest;
      this.options.onPageChanged?.(nearest);
    }
  }

  private applyPosition(): void {
    this.strip.set('transform', `translate3d(calc(var(--rpx) * ${-this.position * this.options.width}), 0, 0)`);
  }

  private readonly onDragStart = (): void => {
    this.controller.stop();
    this.dragStart = this.position;
  };

  private readonly onDragUpdate = (d: DragUpdateDetails): void => {
    this.setPosition(this.clampPage(this.dragStart - d.total.x / this.options.width));
  };

  private readonly onDragEnd = (d: DragEndDetails): void => {
    const target = pageAfterSwipe(this.position, d.velocity.x, this.pages.length);
    this.animateToPage(target, { durationMicros: 250_000, curve: Curves.easeOut });
  };

  build(): TemplateResult {
    const o = this.options;
    const handlers =
      o.swipe === false
        ? {}
        : { onHorizontalDragStart: this.onDragStart, onHorizontalDragUpdate: this.onDragUpdate, onHorizontalDragEnd: this.onDragEnd };
    return html`<div
      style="position:relative;overflow:hidden;width:${rpx(o.width)};height:${rpx(o.height)}"
      data-name=${ifDefined(o.name)}
      ${gestures(handlers)}
    ><div style="display:flex;height:100%;width:${rpx(o.width * this.pages.length)};will-change:transform" ${this.strip.attach}>${this.pages.map(
      (p, i) => html`<div style="flex:none;position:relative;width:${rpx(o.width)};height:100%" data-page=${i}>${place(p)}</div>`,
    )}</div></div>`;
  }
}
