/** A point's box corner in the portrait design space (750 × 1334), boxes 80 × 80. */
export type LayoutPoint = readonly [number, number];

export const POINT_SIZE = 80;
export const BOARD_ITEMS = 26;
/** Where items a layout does not use wait: far off the board, out of any tap's reach. */
export const PARKED = 10000;

const pts = (...xy: number[]): LayoutPoint[] => Array.from({ length: xy.length / 2 }, (_, i) => [xy[2 * i]!, xy[2 * i + 1]!] as const);

/** The nine fixed layouts, one per exam step 0 to 8, the points in label order. */
export const PREDICTIVE_LAYOUTS: readonly (readonly LayoutPoint[])[] = [
  pts(363, 385, 298, 621, 198, 828, 84, 658, 198, 452),
  pts(488, 457, 403, 156, 258, 581, 528, 811, 348, 1032, 197, 1096, 186, 761, 58, 952, 53, 470, 135, 254),
  pts(267, 687, 37, 1181, 540, 1114, 556, 689, 418, 1020, 223, 964, 419, 323, 352, 878, 500, 71, 34, 97, 23, 633, 170, 281, 309, 152, 135, 775, 299, 459),
  pts(46, 952, 172, 861, 65, 737, 213, 738, 120, 517, 84, 23, 3, 390, 2, 1214, 513, 1230, 436, 1084, 124, 1133, 482, 947, 389, 666, 373, 437, 584, 1098, 580, 796, 518, 547, 478, 218, 582, 406, 492, 14, 308, 299, 324, 80, 179, 169, 251, 540, 330, 924),
  pts(246, 902, 160, 589, 102, 1065, 434, 865, 404, 189, 333, 489, 78, 199, 23, 727),
  pts(261, 675, 142, 844, 407, 605, 348, 941, 535, 941, 422, 1179, 47, 1179, 72, 1008, 52, 673, 136, 426, 67, 76, 328, 284, 482, 88, 549, 605),
  pts(261, 490, 403, 280, 171, 180, 197, 941, 261, 755, 432, 713, 347, 1059, 559, 1175, 560, 595, 470, 60, 280, 68, 38, 29, 102, 799, 21, 490, 41, 1141, 404, 1222),
  pts(286, 631, 182, 347, 357, 315, 372, 481, 372, 941, 105, 543, 167, 790, 207, 957, 42, 1123, 29, 709, 27, 259, 155, 46, 448, 46, 524, 215, 537, 428, 485, 728, 562, 601, 562, 1204, 518, 941, 411, 1179, 175, 1209, 286, 1083),
  pts(20, 672, 296, 707, 409, 920, 285, 394, 200, 522, 21, 522, 151, 316, 95, 145, 233, 145, 437, 494, 502, 1105, 228, 874, 336, 1077, 110, 1104, 180, 1000, 94, 820, 23, 1224, 556, 1235, 542, 648, 426, 305, 555, 423, 398, 108, 519, 201, 512, 13, 21, 20, 38, 364),
];

export const LABEL_COLORS = { initial: '4b5f72', ready: 'ffffff', connected: 'feba01', wrong: 'ff0000' } as const;

/** One labelled point of the board. */
export interface BoardItem {
  readonly itemIndex: number;
  labelText: string;
  labelColor: string;
  itemLeft: number;
  itemTop: number;
  canClick: boolean;
}

export type BoardTap = 'ignored' | 'right' | 'wrong' | 'end';

/**
 * The point-connecting board without its drawing: 26 items reused for every trial, the layout's points
 * in label order, and the taps judged in that order. Positions are design units.
 */
export class PredictivePlanBoard {
  connectedIndex = 0;
  pointCount = 0;
  pathPointList: Array<readonly [number, number]> = [];
  readonly itemViewList: BoardItem[] = Array.from({ length: BOARD_ITEMS }, (_, itemIndex) => ({ itemIndex, labelText: '', labelColor: LABEL_COLORS.initial, itemLeft: 0, itemTop: 0, canClick: true }));

  /** A new trial: the labels ("," between) on layout `index`; the items it does not use are parked. */
  resetData(textList: string, index: number): void {
    const labels = textList.split(',');
    const layout = PREDICTIVE_LAYOUTS[index];
    if (!layout) throw new RangeError(`no board layout ${index}`);
    this.pointCount = labels.length;
    this.connectedIndex = -1;
    this.pathPointList = layout.map(([x, y]) => [x + POINT_SIZE / 2, y + POINT_SIZE / 2] as const);
    this.itemViewList.forEach((item, i) => {
      const p = layout[i];
      item.itemLeft = p ? p[0] : PARKED;
      item.itemTop = p ? p[1] : PARKED;
      item.labelText = p ? (labels[i] ?? '') : '';
      item.canClick = true;
      item.labelColor = LABEL_COLORS.ready;
    });
  }

  /** Whether every point is connected (nothing more to tap). */
  get isComplete(): boolean {
    return this.pointCount > 0 && this.connectedIndex >= this.pointCount - 1;
  }

  /** A tap on an item: right when it is the next point; a red mark lasts until the next tap. */
  tap(itemIndex: number): BoardTap {
    const item = this.itemViewList[itemIndex];
    if (!item || !item.canClick || item.itemLeft >= PARKED || this.pointCount === 0 || this.isComplete) return 'ignored';
    for (const i of this.itemViewList) if (i.labelColor === LABEL_COLORS.wrong) i.labelColor = LABEL_COLORS.ready;
    if (itemIndex !== this.connectedIndex + 1) {
      item.labelColor = LABEL_COLORS.wrong;
      return 'wrong';
    }
    this.connectedIndex += 1;
    item.labelColor = LABEL_COLORS.connected;
    item.canClick = false;
    return this.isComplete ? 'end' : 'right';
  }

  /** The path's polyline: from the first point through the last connected, none before the second. */
  get pathPoints(): ReadonlyArray<readonly [number, number]> {
    if (this.pathPointList.length < 2 || this.connectedIndex <= 0) return [];
    return this.pathPointList.slice(0, Math.min(this.connectedIndex, this.pathPointList.length - 1) + 1);
  }
}

/** Seconds a trial used: the limit less what is left (penalties already taken from it), or on a time-out the limit and a tenth of it (whole seconds). */
export function predictiveCostTime(limit: number, remaining: number, timedOut: boolean): number {
  return timedOut ? limit + Math.floor(limit * 0.1) : limit - Math.max(remaining, 0);
}

export const PREDICTIVE_SUBMIT_STEP = 9;
export const PREDICTIVE_PRACTICE_STEPS = [0, 4] as const;
/** The pause dialog follows this step (the last trial of the first block). */
export const PREDICTIVE_PAUSE_AFTER = 3;

/** The test list entry (and limit) of a test step: steps 1-3 take 0-2, steps 5-8 take 3-6. */
export function predictiveTestIndex(step: number): number {
  return step < 4 ? step - 1 : step - 2;
}

/** The tip of a step: 0 (numbers) in the first block, 1 (numbers or letters) in the second. */
export function predictiveTipIndex(step: number): 0 | 1 {
  return step < 4 ? 0 : 1;
}

/** Whether a step starts its block (the three-two-one count) rather than following a trial (the next-ready count). */
export function predictiveStartsBlock(step: number): boolean {
  return step === 1 || step === 5;
}

export const PREDICTIVE_FAIL_TEXTS = ['按照指定顺序点击\n将数字连起来', '按照指定顺序点击\n将数字或字母连起来'] as const;
