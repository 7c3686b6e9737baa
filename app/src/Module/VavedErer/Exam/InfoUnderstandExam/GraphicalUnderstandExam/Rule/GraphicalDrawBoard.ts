import { rectContains, type Offset, type Rect } from '../../../../../../toolkit';

/** What the board needs of a figure item: its drawing area, dots, allowed joins and segments. */
export interface DrawBoardItem {
  readonly size: readonly [number, number];
  readonly circleList: ReadonlyArray<readonly [number, number]>;
  readonly drawArea: Readonly<Record<string, readonly number[]>>;
  readonly rightAnswer: readonly string[];
}

/** A dot's touch target: 60 × 60 from its position. */
const TARGET = 60;

/** The key of a segment: the two dot numbers, smaller first, joined by "_". */
export const segmentKey = (a: number, b: number) => (a < b ? `${a}_${b}` : `${b}_${a}`);

/**
 * The drawing board's rules, apart from the screen (board coordinates, design units): a stroke starts
 * on a dot and turns at every dot listed as a neighbour of the dot it stands on, recording each join
 * once; a lift drops a stroke that recorded nothing; undo takes back whole strokes; the answer is
 * right when the drawn set is the figure's set.
 */
export class GraphicalDrawBoard {
  item: DrawBoardItem | null = null;
  /** The figure's grid: each allowed join once, as dot pairs. */
  grid: Array<[number, number]> = [];
  /** Per stroke on the board, its points (the current stroke last, with its free end while painting). */
  strokes: Offset[][] = [];
  /** Per stroke, the keys it added. */
  strokeKeys: string[][] = [];
  /** Every drawn key, once. */
  lineKeys: string[] = [];
  selected = new Set<number>();
  currentIndex = -1;
  isPainting = false;
  private points: Offset[] = [];
  private drawRect: Rect = { left: 16, top: 16, width: 0, height: 0 };

  load(item: DrawBoardItem): void {
    this.item = item;
    const [w, h] = item.size;
    this.drawRect = { left: 16, top: 16, width: w, height: h };
    this.grid = [];
    for (const [key, list] of Object.entries(item.drawArea)) {
      const i = Number.parseInt(key, 10);
      for (const j of list) if (i < j) this.grid.push([i, j]);
    }
    this.selected.clear();
  }

  targetOf(i: number): Rect {
    const [x, y] = this.item!.circleList[i]!;
    return { left: x, top: y, width: TARGET, height: TARGET };
  }

  /** The stroke point of a dot: its target's centre. */
  pointOf(i: number): Offset {
    const [x, y] = this.item!.circleList[i]!;
    return { x: x + TARGET / 2, y: y + TARGET / 2 };
  }

  private neighbours(i: number): readonly number[] {
    return this.item?.drawArea[String(i)] ?? [];
  }

  touchDown(p: Offset): void {
    if (this.isPainting || !this.item) return;
    const dot = this.item.circleList.findIndex((_, i) => rectContains(this.targetOf(i), p));
    if (dot < 0) return;
    this.currentIndex = dot;
    this.points = [this.pointOf(dot)];
    this.selected.add(dot);
    this.strokes.push([...this.points]);
    this.strokeKeys.push([]);
    this.isPainting = true;
  }

  move(p: Offset): void {
    if (!this.isPainting || !this.item) return;
    const k = this.neighbours(this.currentIndex).find((n) => n < this.item!.circleList.length && rectContains(this.targetOf(n), p));
    if (k === undefined) {
      const r = this.drawRect;
      const free = { x: Math.min(r.left + r.width, Math.max(r.left, p.x)), y: Math.min(r.top + r.height, Math.max(r.top, p.y)) };
      this.strokes[this.strokes.length - 1] = [...this.points, free];
      return;
    }
    if (k === this.currentIndex) return;
    const key = segmentKey(this.currentIndex, k);
    if (!this.lineKeys.includes(key)) {
      this.lineKeys.push(key);
      this.strokeKeys[this.strokeKeys.length - 1]!.push(key);
      this.selected.add(this.currentIndex);
      this.selected.add(k);
    }
    this.points.push(this.pointOf(k));
    this.currentIndex = k;
    this.strokes[this.strokes.length - 1] = [...this.points];
  }

  lift(): void {
    if (!this.isPainting) return;
    this.isPainting = false;
    this.strokes[this.strokes.length - 1] = [...this.points];
    if (this.strokeKeys.at(-1)!.length === 0) {
      this.strokeKeys.pop();
      this.strokes.pop();
    }
    if (!this.onSegment(this.currentIndex)) this.selected.delete(this.currentIndex);
  }

  /** Takes back the last stroke and what it added; segments it only re-traced stay with theirs. */
  undo(): void {
    if (this.strokes.length === 0) return;
    this.strokes.pop();
    for (const key of this.strokeKeys.pop()!) {
      const at = this.lineKeys.indexOf(key);
      if (at >= 0) this.lineKeys.splice(at, 1);
    }
    this.selected = new Set(this.lineKeys.flatMap((k) => k.split('_').map(Number)));
  }

  reset(): void {
    this.strokes = [];
    this.strokeKeys = [];
    this.lineKeys = [];
    this.isPainting = false;
    this.selected.clear();
  }

  /** The drawn segments are exactly the figure's, in any order and direction. */
  isRight(): boolean {
    const right = this.item?.rightAnswer ?? [];
    return this.lineKeys.length === right.length && right.every((k) => this.lineKeys.includes(k));
  }

  private onSegment(dot: number): boolean {
    return this.lineKeys.some((k) => k.split('_').map(Number).includes(dot));
  }
}
