/*
 * Checks the predictive-planning pictures in two ways: as packed, by unzipping a built package and
 * looking up the names the app's models list, and as drawn, by painting single specs on a canvas
 * and measuring their pixels. The drawing tests bypass the package and read the image table
 * directly, finding shapes by exact fill colour. Those colours are written out again here, so
 * recolouring a picture means changing its test too.
 */
import { describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import { Canvas, color } from '../image';
import { packageById, type ImageSpec } from '../registry';
import { registerAllPackages } from './index';
import { gameConfigText, gamePackageId } from './games';
import { ENDPOINT_WHERE_VECTORS, PREDICTIVE_PLAN_IMAGES } from './predictivePlan';
import { wordSchultePictureNames } from '../../../app/src/Module/Game/GameList/Gyms/PredictivePlan/WordSchulte/Model/WordSchultePictures';
import { conveyerBeltPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/PredictivePlan/ConveyerBelt/Model/ConveyerBeltPictures';
import { drawLadderPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/PredictivePlan/DrawLadder/Model/DrawLadderPictures';
import { flexibleConnectionPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/PredictivePlan/FlexibleConnection/Model/FlexibleConnectionPictures';
import { endpointWherePictureNames } from '../../../app/src/Module/Game/GameList/Gyms/PredictivePlan/EndpointWhere/Model/EndpointWherePictures';

// Has to run before a test asks for a package, since the lookup below takes for granted that the
// id is registered.
registerAllPackages();

/**
 * Builds the package afresh on each call and returns its first zip as a map from entry name to
 * bytes.
 */
function files(id: string): Record<string, Uint8Array> {
  const zip = packageById(id)!.build().find((o) => o.path.endsWith('.zip'))!;
  return unzipSync(zip.data);
}

/** What each game's views read from its package. */
const WANTED: Record<string, string[]> = {
  ConveyerBelt: conveyerBeltPictureNames(),
  DrawLadder: drawLadderPictureNames(),
  EndpointWhere: endpointWherePictureNames(),
  FlexibleConnection: flexibleConnectionPictureNames(),
  WordSchulte: wordSchultePictureNames(),
};

/**
 * Each call paints a new canvas, so pictures can be compared without sharing pixels. The cast
 * hides a missing name, which then fails on reading the width.
 */
function drawn(code: string, name: string): Canvas {
  const spec = PREDICTIVE_PLAN_IMAGES[code]!.find((s) => s.name === name) as ImageSpec;
  const c = new Canvas(spec.width, spec.height);
  spec.draw!(c);
  return c;
}

/** The pixels within a small distance of a colour, as offsets from the picture's centre. */
function inked(c: Canvas, hex: string): Array<[number, number]> {
  const [r, g, b] = color(hex);
  const at: Array<[number, number]> = [];
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      const i = (y * c.width + x) * 4;
      // Nearly opaque pixels count when their three channel differences add up to less than 30,
      // which drops faint, blended edges. The half pixel takes each pixel's middle: in a picture
      // 56 wide, columns 0 and 55 give -27.5 and 27.5.
      if (c.data[i + 3]! > 200 && Math.abs(c.data[i]! - r) + Math.abs(c.data[i + 1]! - g) + Math.abs(c.data[i + 2]! - b) < 30) at.push([x + 0.5 - c.width / 2, y + 0.5 - c.height / 2]);
    }
  }
  return at;
}

/** How far the ink reaches sideways of (dx, dy) ahead of the centre and behind it: an arrow's head is wide, its shaft narrow. */
function widthAheadAndBehind(at: Array<[number, number]>, dx: number, dy: number): [number, number] {
  const len = Math.hypot(dx, dy);
  let ahead = 0;
  let behind = 0;
  for (const [x, y] of at) {
    // The dot product gives the distance along the way, the cross product the distance sideways.
    // For the way (1, 0), a pixel at (10, 4) is 10 ahead and 4 to the side.
    const along = (x * dx + y * dy) / len;
    const side = Math.abs(x * dy - y * dx) / len;
    // Ink within 2 of the centre counts for neither end, because the head meets the shaft there.
    if (along > 2) ahead = Math.max(ahead, side);
    if (along < -2) behind = Math.max(behind, side);
  }
  return [ahead, behind];
}

describe('the predictive-planning game packages', () => {
  it.each(Object.entries(WANTED))('%s carries every picture its views read, and its configuration', (code, wanted) => {
    const f = files(gamePackageId(code));
    const table = JSON.parse(new TextDecoder().decode(f['image.json'])) as Record<string, number>;
    // Collects the names missing from the table or lacking both a png and a jpg, so a failure
    // prints them.
    expect(wanted.filter((n) => !(n in table) || (f[`${n}.png`] ?? f[`${n}.jpg`]) === undefined)).toEqual([]);
    expect(new TextDecoder().decode(f[`${code}.json`])).toBe(gameConfigText(code));
    // The other direction: a rule page in the package has to be one of this game's own pictures.
    for (const n of Object.keys(table).filter((k) => k.startsWith('guide_contain_'))) {
      expect(PREDICTIVE_PLAN_IMAGES[code]!.some((s) => s.name === n), n).toBe(true);
    }
  });

  it('draws EndpointWhere\'s arrows in their colour, each pointing its own way (its wide head ahead, its narrow shaft behind)', () => {
    for (const [prefix, hex] of [['b', '#2f6fd0'], ['r', '#e53935']] as const) {
      ENDPOINT_WHERE_VECTORS.forEach(([dx, dy], k) => {
        const at = inked(drawn('EndpointWhere', `${prefix}_${k}`), hex);
        expect(at.length, `${prefix}_${k}`).toBeGreaterThan(300);
        const [ahead, behind] = widthAheadAndBehind(at, dx, dy);
        // In a picture of 56 the head reaches about 20 sideways and the shaft about 8, a ratio
        // near 2.5; an arrow turned round would give about 0.4.
        expect(ahead, `${prefix}_${k}`).toBeGreaterThan(behind * 1.8);
      });
    }
  });

  it('tells EndpointWhere\'s start, right and wrong cells apart', () => {
    // Pixels are turned into strings because a Set compares buffers by identity, not by content.
    const looks = ['s_0', 's_1', 's_-1', 's_2'].map((n) => Buffer.from(drawn('EndpointWhere', n).data).toString('base64'));
    expect(new Set(looks).size).toBe(4);
    expect(inked(drawn('EndpointWhere', 's_1'), '#43a047').length).toBeGreaterThan(500);
    expect(inked(drawn('EndpointWhere', 's_-1'), '#e53935').length).toBeGreaterThan(500);
  });

  it('draws WordSchulte\'s four instructions apart, the alphabetical ones blue and the reverse ones red like their letters', () => {
    const titles = [1, 2, 3, 4].map((t) => drawn('WordSchulte', `title_${t}`));
    expect(new Set(titles.map((c) => Buffer.from(c.data).toString('base64'))).size).toBe(4);
    titles.forEach((c, i) => {
      // The plate is 560 × 96, or 53,760 pixels, so its fill must show on more than a third of it.
      expect(inked(c, i < 2 ? '#03c0f7' : '#f76c6c').length, `title_${i + 1}`).toBeGreaterThan(20_000);
      expect(inked(c, i < 2 ? '#f76c6c' : '#03c0f7').length, `title_${i + 1}`).toBe(0);
      // The words are written in white over the plate.
      expect(inked(c, '#ffffff').length, `title_${i + 1}`).toBeGreaterThan(500);
    });
  });

  it('marks ConveyerBelt\'s asked gear in its own colour and turns each button\'s arrow its way (mirror images)', () => {
    expect(inked(drawn('ConveyerBelt', 'cl_q'), '#ff8a3d').length).toBeGreaterThan(1000);
    expect(inked(drawn('ConveyerBelt', 'cl'), '#ff8a3d').length).toBe(0);
    // The round arrow (centred across, 36 from the top of the 128 high button, its word below it) leaves a
    // gap at its top; the head stands on the gap's left for a clockwise arrow, which comes round up the left
    // side, and on its right for an anticlockwise one.
    const arrowY = 36 - 64;
    // Averages the sideways position of the white pixels more than 8 above the arrow's centre. The
    // ring's two sides cancel out there, so the head decides the sign. With no such pixels the
    // mean is NaN and both comparisons fail.
    const headSide = (name: string) => {
      const at = inked(drawn('ConveyerBelt', name), '#ffffff').filter(([, y]) => y < arrowY - 8);
      return at.reduce((sum, [x]) => sum + x, 0) / at.length;
    };
    expect(headSide('btn_1')).toBeLessThan(-2);
    expect(headSide('btn_0')).toBeGreaterThan(2);
  });

  it('stands DrawLadder\'s poles where the pen runs, and tells its squares apart', () => {
    const poles = drawn('DrawLadder', 'k_bg');
    // The ladder picture lies 33 units right of the ladder's cells, whose centres are 38 + 108 × k.
    const wood = inked(poles, '#7a4b2a').map(([x, y]) => [x + poles.width / 2 + 33, y] as const);
    for (let k = 0; k < 4; k++) {
      // Pole 1 is drawn around x 113 in its picture, and 113 + 33 = 146 = 38 + 108. The pale
      // stripe hides the wood colour in the middle, so the match comes from the pole's sides, up
      // to 6 away.
      expect(wood.some(([x, y]) => Math.abs(x - (38 + 108 * k)) <= 6 && Math.abs(y) < 10), `pole ${k}`).toBe(true);
      // The space between must be bare: for k = 0 no wood may lie from 72 to 112.
      expect(wood.some(([x]) => Math.abs(x - (38 + 108 * k + 54)) <= 20), `between poles ${k} and ${k + 1}`).toBe(false);
    }
    const squares = ['f_0', 'f_1', 'f_-1'].map((n) => Buffer.from(drawn('DrawLadder', n).data).toString('base64'));
    expect(new Set(squares).size).toBe(3);
    // The pen's tip: ink at its bottom-left corner.
    const pen = drawn('DrawLadder', 'b');
    // The alpha byte of column 1 in the last row but one; for the 34 × 53 pen that is row 51.
    expect(pen.data[((pen.height - 2) * pen.width + 1) * 4 + 3]).toBeGreaterThan(0);
  });

  it('draws FlexibleConnection\'s sequences each in its colour, its distractors grey, and the three looks apart', () => {
    // In the order of the question types, the same as the sequences' own fills.
    const fills = ['#2f6fd0', '#2e9d57', '#f08c00', '#8e44ad'];
    const bytes = (name: string) => Buffer.from(drawn('FlexibleConnection', name).data).toString('base64');
    fills.forEach((fill, t) => {
      const pictures = Array.from({ length: 14 }, (_, i) => bytes(`${t}_${i}`));
      expect(new Set(pictures).size, `type ${t}`).toBe(14);
      for (let i = 0; i < 14; i++) expect(inked(drawn('FlexibleConnection', `${t}_${i}`), fill).length, `${t}_${i}`).toBeGreaterThan(300);
      // Picture 3 stands in for its type when the plain, right and wrong looks are compared.
      expect(new Set([bytes(`${t}_3`), bytes(`${t}_3_r`), bytes(`${t}_3_w`)]).size).toBe(3);
    });
    // Only types 2 and 3 have pictures 14 to 27, the grey shapes; none may show a pixel of a
    // sequence's colour.
    for (const t of [2, 3]) {
      for (let i = 14; i < 28; i++) {
        const c = drawn('FlexibleConnection', `${t}_${i}`);
        expect(inked(c, '#9aa3ab').length, `${t}_${i}`).toBeGreaterThan(300);
        expect(fills.some((f) => inked(c, f).length > 0), `${t}_${i}`).toBe(false);
      }
    }
  });
});
