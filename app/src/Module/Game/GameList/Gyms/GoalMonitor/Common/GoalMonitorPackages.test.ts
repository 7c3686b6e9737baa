/*
 * Checks that the built packages hold the files the goal-monitoring views name. Packages are
 * registered once at load, then a test builds a package, unzips its zip output in memory and
 * compares the content with the name lists of GoalMonitorPictures. A last test ties the guide's
 * page count for SequenceTrack to the constant that its picture names are made from.
 */
import { describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import { registerAllPackages } from '../../../../../../../../server/assets/packages/index';
import { commonPackage } from '../../../../../../../../server/assets/packages/common';
import { gamePackageId } from '../../../../../../../../server/assets/packages/games';
import { packageById } from '../../../../../../../../server/assets/registry';
import { GOAL_MONITOR_COMMON_ANIMATIONS, GOAL_MONITOR_COMMON_PICTURES, GOAL_MONITOR_PICTURES, SEQUENCE_TRACK_GUIDE_PAGES } from './GoalMonitorPictures';
import { GAME_GUIDE_PAGE_COUNTS } from '../../../../View/GameGuideView';

// Runs before the tests, because unzipPackage looks a package up by id and asserts that it is
// found.
registerAllPackages();

function unzipPackage(id: string): Record<string, Uint8Array> {
  const zip = packageById(id)!.build().find((o) => o.path.endsWith('.zip'))!;
  return unzipSync(zip.data);
}

const tableOf = (files: Record<string, Uint8Array>) => JSON.parse(new TextDecoder().decode(files['image.json'])) as Record<string, number>;
/** Names of the table that lack a picture file (a rule page is a JPEG, every other picture a PNG). */
const missing = (files: Record<string, Uint8Array>, names: string[]) => {
  const table = tableOf(files);
  // A name passes only with both a table entry and a file: "guide_contain_SequenceTrack_0" needs
  // its .jpg, "n_3" its .png. Returning the failing names makes a failed expectation list them.
  return names.filter((n) => !(n in table) || files[`${n}.${n.startsWith('guide_contain_') ? 'jpg' : 'png'}`] === undefined);
};

describe('the generated packages hold every picture the goal-monitoring views show', () => {
  it.each(Object.keys(GOAL_MONITOR_PICTURES))('%s: its own package', (code) => {
    const files = unzipPackage(gamePackageId(code));
    expect(missing(files, GOAL_MONITOR_PICTURES[code]!())).toEqual([]);
    // Its configuration comes with it.
    expect(files[`${code}.json`]).toBeDefined();
  });

  it('the common package: the answer animations, the score bubble, the ready animation and the gauge', () => {
    const files = unzipCommon();
    expect(missing(files, GOAL_MONITOR_COMMON_PICTURES)).toEqual([]);
    // Each animation is a zip inside the package's zip, so it is unzipped a second time to find
    // data.json.
    for (const a of GOAL_MONITOR_COMMON_ANIMATIONS) expect(Object.keys(unzipSync(files[`${a}.zip`]!)), a).toContain('data.json');
  });

  it('SequenceTrack has as many rule pages as the guide turns', () => {
    expect(GAME_GUIDE_PAGE_COUNTS['SequenceTrack']).toBe(SEQUENCE_TRACK_GUIDE_PAGES);
  });
});

function unzipCommon(): Record<string, Uint8Array> {
  return unzipSync(commonPackage.build().find((o) => o.path.endsWith('.zip'))!.data);
}
