import { html, rpx, type TemplateResult } from '../../../toolkit';
import { VQScreenUtil, VQUIUtils, rh } from '../../../VQFramework/UI/catagory/VQUIUtils';
import type { VQAlphaCartoonWidgetState } from '../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { QORAudioManager } from '../../Common/AudioManager/QORAudioManager';
import type { QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { GAME_AREA_DESIGN_HEIGHT, VavedErerRuleManager } from '../../VavedErer/Common/Rule/VavedErerRuleManager';
import type { VavedErerGameTryPlayModel } from '../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { GameConfigError } from '../Rule/GameConfigError';
import type { GameRun } from './GameRun';

/** The sounds every game plays on an answer. */
export const SOUND_RIGHT = 'gameCorrect_s';
export const SOUND_WRONG = 'gameError';

/** The answer's sound: the short rising pair when right, the low buzz when wrong. */
export function playAnswerSound(isRight: boolean): void {
  QORAudioManager.getInstance().playSound(isRight ? SOUND_RIGHT : SOUND_WRONG);
}

/**
 * Where the screen sits in the 750 × 1692 game area of a centred game: the design units hidden above the
 * screen's top edge, and the screen's height in design units. Game views lay out in game-area units.
 */
export function gameAreaScreen(gameCode: string): { hiddenTop: number; screenHeight: number } {
  const scale = VQScreenUtil.scaleWidth || 1;
  return { hiddenTop: -VavedErerRuleManager.getGameMarginTop(gameCode) / scale, screenHeight: VQUIUtils.screenHeight / scale };
}

/**
 * The top of a game's gauge or score bubble in the game area, in logical pixels: just below the safe area
 * (`gap` design units under it; with `gapByHeight`, `gap` parts of 1334 of the screen's height).
 */
export function gameBreakTop(gameCode: string, gap = 12, gapByHeight = false): number {
  return -VavedErerRuleManager.getGameMarginTop(gameCode) + VQUIUtils.statusBarHeight + (gapByHeight ? byScreenHeight(gap) : rh(gap));
}

/**
 * A vertical length given as parts of 1334 of the screen's height, in logical pixels: it follows the
 * screen's height, not its width, so a taller phone spreads the rows further apart.
 */
export function byScreenHeight(parts: number): number {
  return VQScreenUtil.setHeight(parts);
}

/** Design units a control keeps from the screen's bottom edge. */
export const SCREEN_EDGE_MARGIN = 16;

/** Where the screen's bottom edge lies in the game area, design units from its top. */
export function gameScreenBottom(gameCode: string): number {
  const { hiddenTop, screenHeight } = gameAreaScreen(gameCode);
  return Math.min(GAME_AREA_DESIGN_HEIGHT, hiddenTop + screenHeight);
}

/**
 * Controls placed with their top at `top` (game-area design units), moved up just as far as they must to
 * stand wholly on the screen, `margin` units above its bottom edge: a short phone shows less of the area's
 * bottom than the layout was drawn for. `style` lays out the band's own box (a row, its alignment).
 */
export function onScreenAt(gameCode: string, top: number, child: unknown, o: { margin?: number; style?: string; name?: string } = {}): TemplateResult {
  const { hiddenTop } = gameAreaScreen(gameCode);
  const margin = o.margin ?? SCREEN_EDGE_MARGIN;
  const bottom = gameScreenBottom(gameCode) - margin;
  return html`<div style="position:absolute;left:0;right:0;top:0;height:${rpx(bottom)};display:flex;flex-direction:column;pointer-events:none">
    <div style="flex:0 1 ${rpx(top)};min-height:${rpx(Math.max(0, Math.min(top, hiddenTop + margin)))}"></div>
    <div data-name=${o.name ?? 'on_screen_band'} style="flex:none;pointer-events:auto;${o.style ?? ''}">${child}</div>
  </div>`;
}

/** The game area's height in logical pixels. */
export function gameAreaHeight(): number {
  return VQUIUtils.calRealHeight(750, GAME_AREA_DESIGN_HEIGHT);
}

/** A game package lacks a picture its views show: the game refuses to start rather than show a blank. */
export class GamePictureMissingError extends GameConfigError {
  constructor(
    gameCode: string,
    readonly missing: readonly string[],
  ) {
    super(gameCode, `the package's image table lacks ${missing.slice(0, 5).map((n) => `"${n}"`).join(', ')}${missing.length > 5 ? ` and ${missing.length - 5} more` : ''}`);
    this.name = 'GamePictureMissingError';
  }
}

/** Refuses, at set-up, an image table that lacks any of the names a game's views will show. */
export function requireGamePictures(manager: QORImageManager, gameCode: string, names: Iterable<string>): void {
  const missing = [...new Set(names)].filter((n) => !manager.hasImage(n));
  if (missing.length > 0) throw new GamePictureMissingError(gameCode, missing);
}

/** The least time a try-play tip stays up before the screen under it changes, and its time per character. */
export const TIP_READ_MIN_MS = 2000;
export const TIP_READ_MS_PER_CHAR = 200;

/**
 * How long a try-play tip must stay up to be read before what it speaks of goes (the words after an
 * answer, before the next question replaces them): in proportion to its length, at least 2 s.
 */
export function tipReadingMs(text: string): number {
  const chars = [...text.replace(/[\s，。！？、：；,.!?:;“”"]/g, '')].length;
  return chars === 0 ? 0 : Math.max(TIP_READ_MIN_MS, chars * TIP_READ_MS_PER_CHAR);
}

/** Text `k` of the try-play tips row `step`, or the empty text when the row has none. */
export function tryPlayTip(tryPlay: VavedErerGameTryPlayModel | null, step: number, k: number): string {
  return tryPlay?.tips[step]?.[k] ?? '';
}

/**
 * A mark that shows for a moment: fades in over `inSeconds`, then out over `outSeconds` (a wrong answer
 * that must be answered again). The fade-out is chained to the end of the fade-in, so it needs no delay;
 * a run that ends stops the mark where it is.
 */
export function flashMark(mark: VQAlphaCartoonWidgetState, inSeconds: number, outSeconds: number, run: GameRun): void {
  run.own(mark);
  mark.start(1, inSeconds, { onComplete: run.guard(() => mark.start(0, outSeconds)) });
}
