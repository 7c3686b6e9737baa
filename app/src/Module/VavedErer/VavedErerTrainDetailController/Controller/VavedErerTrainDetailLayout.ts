import { DESIGN_HEIGHT, screenMetrics, toDesign } from '../../../../toolkit';
import { VQUIUtils } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { SMALL_WORDS_SIZE } from '../../../../VQFramework/UI/case/VQText';

/**
 * Lengths given against the screen's height, in design units (which the page draws at the width's scale):
 * n / 1334 of a screen `screenDesignHeight` design units tall. A tall phone gets proportionally more.
 */
export function byScreenHeight(n: number, screenDesignHeight: number): number {
  return (screenDesignHeight * n) / DESIGN_HEIGHT;
}

/** The sub-abilities' pages: from below the header (183) to the top of the star and time strip. */
export function trainDetailPagesHeight(screenDesignHeight: number): number {
  return Math.max(0, screenDesignHeight - 185 - PROGRESS_STRIP_HEIGHT);
}

/**
 * The layout of one sub-ability's page: its title, where its game list starts, how tall the list's window
 * is (to the page's bottom, so its last card can scroll into sight) and each card's slot.
 */
export function trainDetailPageLayout(screenDesignHeight: number) {
  const h = (n: number) => byScreenHeight(n, screenDesignHeight);
  const gameListTop = h(113);
  return {
    title_top: h(26),
    gameList_left: 55,
    gameList_right: 55,
    gameList_top: gameListTop,
    gameList_height: Math.max(0, trainDetailPagesHeight(screenDesignHeight) - gameListTop),
    itemExtent_height: h(252),
  };
}

/** The star and time bars: the rows that sit by the screen's height, inside a strip 102 units high. */
export const PROGRESS_STRIP_HEIGHT = 102;
/** The bars' texts, design size. */
export const BAR_TEXT_SIZE = SMALL_WORDS_SIZE;
/** The bars' texts' line height: their letters fill their line, so the label keeps to the strip. */
export const BAR_TEXT_LINE = 1;
/** How far the label's letters reach below its top (a line, their outline and the shadow under them). */
export const BAR_LABEL_HEIGHT = 39;
/** Where the bar would sit in the strip on the design screen, centred. */
const BAR_TOP = 17;

export function progressBarLayout(screenDesignHeight: number) {
  const h = (n: number) => byScreenHeight(n, screenDesignHeight);
  // The strip keeps its height while the label's place grows with the screen: the bar rises first, and on
  // a very tall screen the label stops where it would leave the strip (and the screen's bottom edge).
  const lowest = PROGRESS_STRIP_HEIGHT - BAR_LABEL_HEIGHT;
  const textTop = Math.min(h(60), lowest);
  const top = Math.max(0, Math.min(BAR_TOP, lowest - textTop));
  return { top, text_top: textTop, star_value_top: h(40), time_value_top: h(39), process_bar_top_margin: h(39) };
}

/** The report icon's frames: 150 wide, 300 / 1334 of the screen's height tall. */
export function reportIconSize(screenDesignHeight: number): { width: number; height: number } {
  return { width: 150, height: byScreenHeight(300, screenDesignHeight) };
}

/** The screen's height in design units. */
export function screenDesignHeight(): number {
  return toDesign(VQUIUtils.screenHeight || screenMetrics().height) || DESIGN_HEIGHT;
}
