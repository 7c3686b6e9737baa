// A list of 2,000 rows scrolling up and down at a steady 2,400 CSS px a second: rank rows (picture, place,
// name, time) of a known height, and comment rows of one to three lines measured once built.
import { ScrollListState, Ticker, ViewState, html, image, rpx, runApp, text } from '../../../../app/src/toolkit';
import { registerScene, sampleImageUrl } from '../scenes';

/**
 * Registers two scenes from one factory, which differ in the row they build and in whether the
 * list is told the row height. A ticker in the page's state turns elapsed time into a scroll
 * position, hands it to the list and reads back the peaks that the figures report. The list is
 * created first and passed to that state, which only places its node and scrolls it.
 */
const SPEED_PX_PER_S = 2400;
const COMMENT = '这个游戏很好玩，我的孩子每天都要练一会儿，注意力比以前集中多了。';

interface Row {
  id: number;
}

function rankRow(r: Row, avatar: string) {
  // The height must stay equal to the itemExtent of 120 given to the list, and border-box keeps
  // the bottom border inside it.
  return html`<div style="display:flex;align-items:center;gap:${rpx(20)};height:${rpx(120)};padding:0 ${rpx(30)};box-sizing:border-box;border-bottom:1px solid #dde">
    ${text(String(r.id + 1), { fontSize: 34, color: '#c60' })}
    ${image(avatar, { width: 80, name: `avatar_${r.id}` })}
    <div style="flex:1">${text(`玩家${r.id + 1}`, { fontSize: 30, maxLines: 1, overflow: 'ellipsis' })}</div>
    ${text(`${(r.id * 7) % 120}分钟`, { fontSize: 28, color: '#666' })}
  </div>`;
}

function commentRow(r: Row, avatar: string) {
  // Counts repeats of the text, not lines on screen: ids 0, 1 and 2 get one, two and three copies,
  // and the real height depends on wrapping.
  const lines = 1 + (r.id % 3);
  return html`<div style="display:flex;gap:${rpx(20)};padding:${rpx(24)} ${rpx(30)};border-bottom:1px solid #dde">
    ${image(avatar, { width: 64, name: `avatar_${r.id}` })}
    <div style="flex:1">
      ${text(`用户${r.id}`, { fontSize: 26, color: '#888' })}
      ${text(COMMENT.repeat(lines), { fontSize: 28 })}
    </div>
  </div>`;
}

class ScrollingState extends ViewState {
  private readonly ticker = this.createTicker((ms) => this.step(ms));
  private lastMs = 0;
  private direction = 1;
  private position = 0;
  /** The largest offset reached and the most rows built at once while scrolling. */
  reached = 0;
  mostBuilt = 0;

  constructor(readonly list: ScrollListState<Row>) {
    super();
  }

  protected override initState(): void {
    // Ticking waits until a first frame has been built, so that the list is in place before it is
    // scrolled.
    this.addPostFrameCallback(() => this.ticker.start());
  }

  private step(ms: number): void {
    // Moving by elapsed time keeps the speed steady when frames are late: 16 ms moves 38.4 px, 32
    // ms moves 76.8 px.
    const dt = ms - this.lastMs;
    this.lastMs = ms;
    // Read on every tick, because the scrollable length can change as estimated rows are measured.
    const max = this.list.maxOffset;
    this.position += (this.direction * SPEED_PX_PER_S * dt) / 1000;
    // Clamping before turning keeps an overshoot from a long frame out of the next tick. With a
    // max of 0 the position simply stays at 0.
    if (this.position >= max) {
      this.position = max;
      this.direction = -1;
    } else if (this.position <= 0) {
      this.position = 0;
      this.direction = 1;
    }
    this.list.scrollTo(this.position);
    this.reached = Math.max(this.reached, this.list.offset);
    const b = this.list.builtRows;
    this.mostBuilt = Math.max(this.mostBuilt, b.last - b.first);
  }

  build() {
    return html`<div style="position:absolute;inset:0;background:#f6f7fb">${this.list.node}</div>`;
  }
}

function listScene(name: string, kind: 'rank' | 'comment') {
  registerScene({
    name,
    counts: [2000],
    atFrameRate: true,
    async build({ host, count }) {
      const avatar = await sampleImageUrl('A', 80, kind === 'rank' ? 30 : 160);
      const items = Array.from({ length: count }, (_, id) => ({ id }));
      const list = new ScrollListState<Row>({
        items,
        key: (r) => r.id,
        itemBuilder: (r) => (kind === 'rank' ? rankRow(r, avatar) : commentRow(r, avatar)),
        itemExtent: kind === 'rank' ? 120 : undefined,
        itemKind: () => kind,
        estimatedExtent: 180,
        height: '100%',
        name: 'long_list',
      });
      // Taken after the avatar and the list object exist, so neither is timed. The wait below
      // spans two frame callbacks because the first one runs before its frame is painted.
      const started = performance.now();
      const scrolling = new ScrollingState(list);
      const app = runApp(scrolling, host);
      // The build of the first frame: what opening such a list costs.
      const firstFrameMs = await new Promise<number>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - started))));
      return {
        figures: () => ({
          'first frame ms': firstFrameMs.toFixed(1),
          'most rows built': scrolling.mostBuilt,
          'elements in the page': document.getElementsByTagName('*').length,
          'offset reached px': Math.round(scrolling.reached),
        }),
        stop() {
          app.stop();
          // Rows built during scrolling share this one URL, so it has to live until the app has
          // stopped.
          URL.revokeObjectURL(avatar);
        },
      };
    },
  });
}

listScene('long list: rank rows', 'rank');
listScene('long list: comment rows', 'comment');
