/*
 * Checks the plan-execution pictures from two sides: the brain-gym package has to list and hold
 * every named picture in its expected format, and the quarter turn has to move pixels to where the
 * sideways page shows them. The first test works from names and the image table, the second on a
 * tiny canvas plotted by hand.
 */
import { describe, expect, it } from 'vitest';
import { Canvas } from '../image';
import { registerAllPackages } from './index';
import { brainGymsPackage } from './brainGyms';
import { turnedClockwise } from './examPlanArt';
import { packageFiles } from './testing/packageFiles';
import { PACKAGE_BUILD_TIMEOUT_MS } from './testing/limits';

registerAllPackages();

/** Every picture the plan-execution views read from the brain-gym package; "name.jpg" is a JPEG. */
const PLAN_PICTURES = [
  'test_test_icon_0', 'test_test_icon_1', 'test_test_icon_9', 'test_test_icon_10', 'test_test_icon_8', 'test_start_btn', 'test_test_btn_0',
  'test_practice_finish_1_tip_0.jpg', 'test_test_next_practice_tip_1.jpg', 'test_header_shu_0', 'test_header_shu_1',
  'test_PredictivePlan_tip_0', 'test_PredictivePlan_tip_1', 'test_exit_2',
];

describe("the plan-execution exams' pictures", { timeout: PACKAGE_BUILD_TIMEOUT_MS }, () => {
  it('the package holds every one in its format', () => {
    // The names and the image table only: drawing and zipping the whole package would check nothing more here.
    const files = packageFiles(brainGymsPackage);
    const table = files.table();
    const missing = PLAN_PICTURES.filter((p) => {
      // The ending selects the format and is cut off for the lookup, as the table's keys carry
      // none: "test_practice_finish_1_tip_0.jpg" is sought as "test_practice_finish_1_tip_0" with
      // a jpg file.
      const [name, format] = p.endsWith('.jpg') ? [p.slice(0, -4), 'jpg'] : [p, 'png'];
      return !(name in table) || !files.has(`${name}.${format}`);
    });
    expect(missing).toEqual([]);
  });

  it('a turned canvas puts what the child reads at the top left on the portrait right', () => {
    const src = new Canvas(3, 2);
    src.plot(0, 0, [255, 0, 0, 255]);
    src.plot(2, 1, [0, 0, 255, 255]);
    // A source pixel (x, y) lands at (height - 1 - y, x), so red moves from (0, 0) to (1, 0) and
    // blue from (2, 1) to (0, 2).
    const out = turnedClockwise(src);
    expect([out.width, out.height]).toEqual([2, 3]);
    const at = (x: number, y: number) => [...out.data.subarray((y * out.width + x) * 4, (y * out.width + x) * 4 + 4)];
    expect(at(1, 0)).toEqual([255, 0, 0, 255]);
    expect(at(0, 2)).toEqual([0, 0, 255, 255]);
  });
});
