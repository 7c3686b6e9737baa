import { Curves, html, offstage, PageViewState, place, rpx, text, View, ViewState } from '../../../toolkit';
import type { VQSpringFileImageButton } from '../../../VQFramework/UI/case/VQButton';
import { VQBaseButton } from '../../../VQFramework/UI/case/VQButton';
import { SMALL_WORDS_SIZE, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../Common/AudioManager/QORAudioManager';
import { CommonImageManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';

const PAGE_WIDTH = 692;
const PAGE_HEIGHT = 946;
const TURN_MICROS = 300_000;

/** The guide pictures of each game that has rule pages, by game code: how many pages. */
export const GAME_GUIDE_PAGE_COUNTS: Readonly<Record<string, number>> = {
  AccumulatedCalculation: 2, AllSides: 2, AllSidesSE: 1, AnimalFriend: 2, AnimalHotel: 1, BigAndSmallCircle: 2,
  DigitalAddition: 3, DigitalAndWord: 2, DigitalAndWordTwo: 3, DigitalFruit: 1, EncodingCalculation: 1,
  EndpointWhere: 1, FlexibleConnection: 1, GraphicCombination: 1, GraphicRecurrent: 1, IdentifyAddAndSubtract: 2,
  InAndOut: 1, MemorySquareRoundAngle: 1, MemoryWaterfall: 1, PlaceBottles: 1, ReactionShell: 2,
  RockPaperScissors: 3, RotateImage: 1, RotateLabyrinth: 3, RotateNumber: 1, SameAndReverseDirection: 2,
  Schulte: 1, SentenceMeanTrack: 1, SequenceTrack: 2, SetMatching: 5,
};

/** The images of the guide's three buttons on a page: previous, next, confirm. */
export function guideButtonImages(page: number, pageCount: number): { previous: string; next: string; confirm: string } {
  const last = page >= pageCount - 1;
  return {
    previous: page > 0 ? 'guide_arrow_0_1' : 'guide_arrow_0_0',
    next: last ? 'guide_arrow_1_0' : 'guide_arrow_1_1',
    confirm: last ? 'guide_btn_0' : 'guide_btn_1',
  };
}

/** Told when a game's rule pages come up (true) or go (false). */
export type RulePagesWatcher = (guide: GameGuideViewState, up: boolean) => void;
const watchers = new Set<RulePagesWatcher>();

/** Calls `w` whenever any rule pages come up or go; returns the way to stop. */
export function watchRulePages(w: RulePagesWatcher): () => void {
  watchers.add(w);
  return () => watchers.delete(w);
}

/** The rule pages a game shows when its try-play starts; the confirm button on the last page ends them. */
export class GameGuideViewState extends ViewState {
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  callBackDidClick: (() => void) | undefined;
  currentPageIndex = 0;
  hidden = true;
  readonly pageController: PageViewState;
  readonly previousPageBtn: VQSpringFileImageButton;
  readonly nextPageBtn: VQSpringFileImageButton;
  readonly _btn: VQSpringFileImageButton;
  /** Swallows every touch around the pages. */
  private readonly dim = VQBaseButton.getShadowBtn();

  constructor(
    readonly gameCode: string,
    readonly pageCount: number,
    readonly imageManager: QORImageManager,
  ) {
    super();
    const pages = Array.from({ length: Math.max(1, pageCount) }, (_, i) =>
      html`<div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">
        <div style="border-radius:${rpx(6)};overflow:hidden">${place(imageManager.getImage(`guide_contain_${gameCode}_${i}`, { format: 'jpg' }))}</div>
      </div>`,
    );
    this.pageController = new PageViewState({
      width: PAGE_WIDTH,
      height: PAGE_HEIGHT,
      pages,
      swipe: pageCount > 1,
      name: 'guide_pages',
      onPageChanged: (i) => this.pageChanged(i),
    });
    const images = guideButtonImages(0, pageCount);
    const c = this.commonImageManager;
    // Ready again at once, one press at a time; the page change plays the sound.
    this.previousPageBtn = c.getSpringButton(images.previous, () => this.turn(0), { pressAgainTime: 0 });
    this.nextPageBtn = c.getSpringButton(images.next, () => this.turn(1), { pressAgainTime: 0 });
    this._btn = c.getSpringButton(images.confirm, () => this.btnClick(), { pressAgainTime: 0 });
  }

  get isLastPage(): boolean {
    return this.currentPageIndex >= this.pageCount - 1;
  }

  show(): void {
    this.setHidden(false);
  }

  hide(): void {
    this.setHidden(true);
  }

  private setHidden(hidden: boolean): void {
    const changed = hidden !== this.hidden;
    VQUIUtils.setState(this, () => (this.hidden = hidden));
    if (changed) for (const w of [...watchers]) w(this, !hidden);
  }

  override dispose(): void {
    // Pages that leave with their page are down.
    if (!this.hidden) {
      this.hidden = true;
      for (const w of [...watchers]) w(this, false);
    }
    super.dispose();
  }

  /** Back to the first page at once, once the pages have been laid out; otherwise nothing. */
  restore(): void {
    if (this.pageController.mounted) this.pageController.jumpToPage(0);
  }

  /** 1 the next page, 0 the previous one; nothing past either end. */
  _refreshData(direction: 0 | 1): void {
    this.turn(direction);
  }

  private turn(direction: 0 | 1): void {
    const target = this.currentPageIndex + (direction === 1 ? 1 : -1);
    if (target < 0 || target > this.pageCount - 1) return;
    this.pageController.animateToPage(target, { durationMicros: TURN_MICROS, curve: Curves.linear });
  }

  /** Confirm: on the last page (or the only one) ends the guide; elsewhere turns to the next page. */
  btnClick(): void {
    if (!this.isLastPage) {
      this.turn(1);
      return;
    }
    QORAudioManager.getInstance().playSound('btnClick');
    this.callBackDidClick?.();
    this.hide();
  }

  private pageChanged(i: number): void {
    QORAudioManager.getInstance().playSound('turnPage');
    VQUIUtils.setState(this, () => (this.currentPageIndex = i));
    const images = guideButtonImages(i, this.pageCount);
    const c = this.commonImageManager;
    c.refreshImageButton(images.previous, this.previousPageBtn);
    c.refreshImageButton(images.next, this.nextPageBtn);
    c.refreshImageButton(images.confirm, this._btn);
  }

  build() {
    const many = this.pageCount > 1;
    const dots = many
      ? html`<div style="position:absolute;left:0;right:0;top:${rpx(1037)};display:flex;justify-content:center;gap:${rpx(20)}">${Array.from(
          { length: this.pageCount },
          (_, i) => place(this.commonImageManager.getImage(i === this.currentPageIndex ? 'guide_point_0' : 'guide_point_1')),
        )}</div>`
      : '';
    const arrows = many
      ? html`<div style="position:absolute;left:0;top:${rpx(525)}">${this.previousPageBtn.node}</div>
          <div style="position:absolute;right:0;top:${rpx(525)}">${this.nextPageBtn.node}</div>`
      : '';
    return offstage(
      html`<div data-name="game_guide" data-page=${this.currentPageIndex} style="position:absolute;inset:0;z-index:25">
        ${this.dim.node}
        <div style="position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);width:${rpx(727)};height:${rpx(1276)}">
          <div style="position:absolute;left:0;right:0;top:${rpx(10)};border-radius:${rpx(10)};overflow:hidden">${place(this.commonImageManager.getImage('guide_btn_bg', { format: 'jpg' }))}</div>
          <div style="position:absolute;left:0;right:0;bottom:0;text-align:center">${text('熟悉后再开始，训练效果会更好哦！', { color: '#ffffff', fontFamily: VQFonts.regular, fontSize: SMALL_WORDS_SIZE })}</div>
          <div style="position:absolute;left:50%;transform:translateX(-50%);top:${rpx(75)}">${this.pageController.node}</div>
          ${arrows}${dots}
          <div style="position:absolute;left:0;right:0;top:${rpx(1068)};display:flex;justify-content:center">${this._btn.node}</div>
        </div>
      </div>`,
      this.hidden,
    );
  }
}

export class GameGuideView extends View<GameGuideViewState> {
  constructor(gameCode: string, pageCount: number, imageManager: QORImageManager) {
    super(new GameGuideViewState(gameCode, pageCount, imageManager));
  }
}
