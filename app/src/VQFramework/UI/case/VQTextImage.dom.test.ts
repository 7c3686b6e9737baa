/*
 * Checks the stroked and plain text views and the file, background and asset images, mostly by
 * mounting them in a DOM harness and reading the inline styles they produce. Each test gets a new
 * harness and an in-memory file system, which must be installed before an image looks for its
 * file. Lengths in design units appear in the styles as `calc(var(--rpx) * n)`, so the tests
 * compare that text rather than measured pixels.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../../platform/idb';
import { setPlatformFileSystem, VirtualFileSystem } from '../../../platform/files';
import { createHarness, type Harness } from '../catagory/viewTestHost';
import { VQScreenUtil, VQUIUtils } from '../catagory/VQUIUtils';
import { VQBackgroundFileImage, VQFileImage, VQImage, sliceInsets } from './VQImage';
import { fontWeightFor, VQBaseText, VQBorderNumberText, VQBorderRichContent, VQBorderRichText, VQBorderText, VQFonts } from './VQText';
import { VQColorUtils } from '../../Util/color/VQColorUtils';

let h: Harness;
let fs: VirtualFileSystem;
beforeEach(() => {
  h = createHarness(100);
  fs = new VirtualFileSystem(new MemoryBackend());
  setPlatformFileSystem(fs);
});
afterEach(() => {
  h.teardown();
  // The pinned screen size and the remembered real height are static, so they would otherwise
  // carry over into the next test.
  VQScreenUtil.init(null);
  VQUIUtils.resetForTest();
});

describe('stroked texts', () => {
  it('draws a shadow outline offsetY lower, the outline and the fill on top, in a font stack', () => {
    const t = new VQBorderText('你好', '#0d0d15', VQColorUtils.setColor('#ffffff'), 32, { fontFamily: VQFonts.medium, name: 'title' });
    h.mount(t);
    // The `name` option adds the outer `data-name` span; the three layers sit two levels below it,
    // in paint order: shadow, outline, fill.
    const spans = h.container.querySelectorAll('[data-name="title"] > span > span');
    expect(spans).toHaveLength(3);
    // No `offsetY` or `borderWidth` is given, so 2.5 here and 4 below are the defaults.
    expect((spans[0] as HTMLElement).style.marginTop).toBe('calc(var(--rpx) * 2.5)');
    // A `VQColor` comes out as its rgba text, while the outline's plain string is passed on
    // unchanged.
    expect(spans[2]!.getAttribute('style')).toContain('color:rgba(255, 255, 255, 1)');
    expect(spans[1]!.getAttribute('style')).toContain('-webkit-text-stroke:calc(var(--rpx) * 4) #0d0d15');
    // The font names are quoted inside a style attribute, so `innerHTML` shows the quotes as
    // `&quot;`.
    expect(h.container.innerHTML).toContain('&quot;OPPOSans-Medium&quot;');
    expect(h.container.innerHTML).toMatch(/OPPOSans-Medium&quot;, &quot;PingFang SC.*sans-serif/);
  });

  it('number text uses the number font; rich runs without a size take the text size', () => {
    h.mount(new VQBorderNumberText('42', '#000000', '#ffffff', 40));
    expect(h.container.innerHTML).toContain('&quot;RussoOne&quot;');
    const rich = new VQBorderRichText([new VQBorderRichContent('a', '#000000', '#ff0000'), new VQBorderRichContent('b', '#000000', '#00ff00', 20)], 30, 2, 4);
    // The first run has no size and takes the text's 30; the second keeps its own 20.
    expect(rich.runs.map((r) => r.fontSize)).toEqual([30, 20]);
  });

  it.each([
    { family: VQFonts.regular, weight: 400 },
    { family: VQFonts.medium, weight: 500 },
    { family: VQFonts.bold, weight: 700 },
    { family: VQFonts.number, weight: 700 },
    { family: VQFonts.heavy, weight: 900 },
    { family: VQFonts.puHuiHeavy, weight: 900 },
  ])('$family falls back to system fonts at weight $weight', ({ family, weight }) => {
    expect(fontWeightFor(family)).toBe(weight);
    // With no explicit `fontWeight`, the style must carry the same weight that the family name
    // gives.
    expect(new VQBaseText('x', '#000000', 20, { fontFamily: family }).style.fontWeight).toBe(weight);
  });

  it('plain text: a foreground paint replaces the colour', () => {
    const t = new VQBaseText('x', '#111111', 28, { foreground: '#222222', fontFamily: VQFonts.regular });
    expect(t.style.color).toBe('#222222');
  });
});

describe('images', () => {
  it('a file image of path X/a and size 100 reads X/a.png at width 100; by height it is fitted to the height', () => {
    // Three arbitrary bytes are enough, because the test reads only paths and styles and never
    // needs a decoded picture.
    fs.writeBytes('/documents/X/a.png', new Uint8Array([1, 2, 3]));
    VQScreenUtil.init({ width: 375, height: 700 });
    const w = new VQFileImage('/documents/X/a', 100);
    const hgt = new VQFileImage('/documents/X/a', 100, { isFitFromWidth: false });
    h.mount(w, hgt);
    const imgs = h.container.querySelectorAll<HTMLImageElement>('img[data-name="a"]');
    expect(imgs).toHaveLength(2);
    expect(imgs[0]!.getAttribute('style')).toContain('width:calc(var(--rpx) * 100)');
    expect(w.file).toBe('/documents/X/a.png');
    // 100 units against the screen height: 100 × 700 / 1334 px, drawn in width units of 375 / 750 px
    expect(hgt.designHeight).toBeCloseTo((100 * 700) / 1334 / 0.5, 9);
    // By the sum above, 100 units give about 52.5 px, or 104.9 width units; only the start of the
    // long fraction is matched.
    expect(imgs[1]!.getAttribute('style')).toContain('height:calc(var(--rpx) * ');
  });

  // Without a height, fill, contain and cover take the whole parent box. A height gives cover a
  // fixed box of 100 by 60 units, and fitWidth fixes the width alone and leaves the height to the
  // picture.
  it.each([
    { fit: 'fill', o: {}, size: 'width:100%;height:100%;object-fit:fill' },
    { fit: 'contain', o: {}, size: 'width:100%;height:100%;object-fit:contain' },
    { fit: 'cover', o: {}, size: 'width:100%;height:100%;object-fit:cover' },
    { fit: 'cover', o: { height: 60 }, size: 'width:calc(var(--rpx) * 100);height:calc(var(--rpx) * 60);object-fit:cover' },
    { fit: 'fitWidth', o: {}, size: 'width:calc(var(--rpx) * 100);height:auto' },
  ] as const)('a $fit file image $o takes $size', ({ fit, o, size }) => {
    fs.writeBytes('/documents/X/a.png', new Uint8Array([1, 2, 3]));
    h.mount(new VQFileImage('/documents/X/a', 100, { fit, ...o }));
    expect(h.container.querySelector('img[data-name="a"]')!.getAttribute('style')).toContain(size);
  });

  it('a missing file shows nothing', async () => {
    const img = new VQFileImage('/documents/none', 50);
    h.mount(img);
    // The file lookup is asynchronous, so one timer turn is awaited before its result is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(img.isMissing).toBe(true);
    expect(h.container.querySelector('img')).toBeNull();
  });

  it.each([
    { wide: true, size: 750, fromWidth: true },
    { wide: false, size: 1334, fromWidth: false },
  ])('background on a wide screen $wide: $size units', ({ wide, size, fromWidth }) => {
    // The flag is set by hand, without `init`. A wide screen fits the background to the full
    // 750-unit width, any other to the full 1334-unit height.
    VQUIUtils.isWide = wide;
    const bg = VQBackgroundFileImage.image('/documents/X/bg');
    expect(bg.file).toBe('/documents/X/bg.jpg');
    expect(bg.size).toBe(size);
    expect(bg.isFitFromWidth).toBe(fromWidth);
  });

  it('an asset image reads assets/images/<name>.<format>', () => {
    const a = new VQImage('Local/default_header', 120, { format: 'jpg' });
    expect(a.src).toBe('assets/images/Local/default_header.jpg');
  });

  it('nine-slice insets come from the picture size, or a centred slice without it', () => {
    // Right is 50 - 10 - 20 = 20 and bottom is 20 - 5 - 4 = 11: what the picture has left after
    // the near inset and the middle slice.
    expect(sliceInsets({ left: 10, top: 5, width: 20, height: 4, imageWidth: 50, imageHeight: 20 })).toEqual({ top: 5, right: 20, bottom: 11, left: 10 });
    // With no picture size the far insets copy the near ones: right takes left's 10, bottom takes
    // top's 5.
    expect(sliceInsets({ left: 10, top: 5, width: 20, height: 4 })).toEqual({ top: 5, right: 10, bottom: 5, left: 10 });
  });
});
