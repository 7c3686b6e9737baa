// The UI toolkit: stateful views over lit-html, the frame clock, animation, navigation, layout in
// design units, gestures, texts, images, pages and lists. App code uses these rather than the DOM.
export { html, svg, nothing, type TemplateResult } from 'lit-html';
export { repeat } from 'lit-html/directives/repeat.js';

export {
  type FrameScheduler,
  type FrameCallback,
  FrameLoop,
  BrowserFrameScheduler,
  ManualFrameScheduler,
  getScheduler,
  setScheduler,
  microsToMs,
  secondsToMicros,
} from './scheduler';
export { Timer, Ticker } from './timers';
export { RetryTimer, retryDelayMs, type RetryOptions } from './retry';
export { watchTouches } from './touchWatch';
export { Curves, cssEasing, cubicBezier, elasticOut, type Curve, type CurveName } from './curves';
export { swing, swingAnimation, type SwingOptions } from './swing';
export {
  AnimationController,
  AnimationRun,
  Tween,
  numberTween,
  offsetTween,
  lerpNumber,
  lerpOffset,
  type AnimationStatus,
  type Lerp,
} from './animation';
export { ViewState, View, BuilderState, place, mountRoot, disposeNow, heldViews, countViewStates, type Placeable } from './view';
export { LiveStyle } from './liveStyle';
export { OverlayEntry, OverlayState } from './overlay';
export {
  Navigator,
  NavigatorState,
  PageRoute,
  DEFAULT_TRANSITION_MICROS,
  ignoreBack,
  type BackHandler,
  type NavigatorOptions,
  type PageRouteOptions,
  type RouteFactory,
} from './navigator';
export {
  DESIGN_WIDTH,
  DESIGN_HEIGHT,
  FRAME_ASPECT_LIMIT,
  computeFrame,
  rpx,
  toPx,
  toDesign,
  screenMetrics,
  onScreenChange,
  installScreen,
  appFrameElement,
  NO_INSETS,
  type ScreenMetrics,
  type EdgeInsets,
} from './screen';
export { SafeAreaState, safeAreaInsets, type SafeAreaOptions } from './safeArea';
export {
  len,
  sizedBox,
  stack,
  fill,
  positioned,
  row,
  column,
  flexible,
  center,
  offstage,
  opacity,
  translate,
  translatePx,
  rotate,
  scale,
  matrix,
  transform,
  clipRect,
  clipRounded,
  clipOval,
  clipPath,
  pathMaskCss,
  type Len,
  type BoxOptions,
  type PositionOptions,
  type FlexOptions,
  type MainAxis,
  type CrossAxis,
} from './layout';
export { svgPainter, pieSlicePath, CanvasPainterState, type PathPaint } from './painters';
export {
  rectContains,
  gridCellAt,
  gridCellRect,
  circleContains,
  polygonContains,
  distance,
  type Offset,
  type Size,
  type Rect,
  type Grid,
  type GridCell,
} from './geometry';
export {
  gestures,
  tapArea,
  FINGER_PX,
  GestureRecognizer,
  TOUCH_SLOP_PX,
  PRESSED_FLASH_MS,
  type GestureHandlers,
  type PointerDetails,
  type DragUpdateDetails,
  type DragEndDetails,
  type PointerSample,
  type PointerSink,
} from './gestures';
export {
  text,
  richText,
  outlinedText,
  outlinedRichText,
  textCss,
  fontStack,
  fitFontSize,
  withoutLoneLastCharacter,
  ShrinkToFitTextState,
  type TextStyle,
  type TextSpan,
  type OutlineStyle,
  type OutlinedSpan,
} from './text';
export { image, sliceImage, type ImageFit, type ImageOptions } from './image';
export { PageViewState, pageAfterSwipe, PAGE_FLING_VELOCITY, type PageViewOptions } from './pageView';
export {
  ScrollListState,
  overscrollResistance,
  overscrollStep,
  rowOffsets,
  rowsInRange,
  type RowRange,
  type ScrollListOptions,
} from './scrollList';
export {
  DragItem,
  DragTracker,
  dropTargetAt,
  type DropTarget,
  type DragDrop,
  type DragItemOptions,
  type DragPhase,
  type DragStartMode,
  type DragTrackerHandlers,
} from './drag';
export { LazyPageState, lazyPageFailedView, LAZY_PAGE_TEXTS, type LazyPageOptions, type LazyPageFailure, type LazyPagePhase } from './lazyPage';
export { loadFailedNotice, needsReload, LOAD_FAILED_TEXTS, type LoadFailedNotice } from './loadFailed';
export { runApp, installBaseStyles, BASE_CSS, type RunningApp } from './app';
export {
  TextField,
  TextFieldState,
  TextFieldController,
  FocusNode,
  applyEditRules,
  graphemes,
  textLength,
  type TextFieldOptions,
  type KeyboardKind,
  type EditRules,
  type EditResult,
} from './textField';
export { showToast, currentToast, TOAST_FADE_MS, type ToastOptions } from './toast';
export { barrier, absorbPointers, type BarrierOptions } from './barrier';
export { ElementHost } from './elementHost';
export { controlSpans, drawnWords, keepInSight, CONTROL_MARK, KEEP_IN_SIGHT_MARK, WORDS_MARK, type VerticalSpan } from './controlSpans';
export { answerMark, judgedItem, ringMark, ANSWER_MARK, JUDGED_ITEM, RING_MARK } from './answerMarks';
export { FoldText, FoldTextState, measureLines, setFoldMeasurer, type FoldMeasurer, type FoldTextOptions } from './foldText';
export { VideoPlayer, VideoError, videoView, type VideoPlayerOptions, type VideoViewOptions, type VideoEvent } from './video';
export { LineChartState, LineChartView, type LineChartOptions } from './lineChart';
export {
  chartRange,
  valueHeight,
  ChartError,
  type LineChartSpec,
  type LineSeries,
  type ChartPoint,
  type ReferenceLine,
  type ChartAxes,
  type ChartRange,
} from '../platform/charts';
export {
  WheelState,
  wheelSettle,
  wheelIndexAt,
  wheelIndexAtTap,
  wheelRubber,
  wheelUnrubber,
  wheelMaxOffset,
  type WheelOptions,
  type WheelExtent,
  type WheelSettle,
} from './wheel';
export { DateWheelPicker, DateWheelPickerState, type DateWheelPickerOptions } from './datePicker';
export {
  parseCalendarDate,
  formatCalendarDate,
  calendarToday,
  compareDates,
  clampDate,
  daysInMonth,
  dateWheelRanges,
  pickDate,
  dateRange,
  CalendarDateError,
  type CalendarDate,
  type DatePart,
  type DayOnMonthChange,
  type DateWheelRanges,
} from './calendarDate';
