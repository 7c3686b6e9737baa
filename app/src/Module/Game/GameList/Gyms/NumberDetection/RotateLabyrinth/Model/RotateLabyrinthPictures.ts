// The package pictures and animations RotateLabyrinth's views show, by name (pure names and geometry).
import { ROTATE_LABYRINTH, ROTATE_LABYRINTH_TIERS, type RotateLabyrinthTrainPersonalModel } from './RotateLabyrinthTrainPersonalModel';

export const ROTATE_LABYRINTH_GUIDE_PAGES = 3;
/** The walker bumping into a wall facing up, right, down, left; and its win. */
export const ROTATE_LABYRINTH_BUMPS = ['man_qiang_0', 'man_qiang_1', 'man_qiang_2', 'man_qiang_3'] as const;
export const ROTATE_LABYRINTH_WIN = 'man_win';
export const ROTATE_LABYRINTH_ANIMATIONS = [...ROTATE_LABYRINTH_BUMPS, ROTATE_LABYRINTH_WIN];

/** The picture number of maze c of a group: mazes c and c + 9 (tier 1) or c + 12 (tiers 2 and 3) share one. */
export function rotateLabyrinthPictureNumber(tier: number, c: number): number {
  return c + 1 - (tier === 1 && c > 8 ? 9 : 0) - (tier !== 1 && c > 11 ? 12 : 0);
}

/** The maze picture of a question name "tier.entry.group.picture". */
export function rotateLabyrinthMazePicture(question: string): string {
  return `p${question}`;
}

/** Every maze picture the configuration can draw, tier by tier, entry, group and picture counted from 1. */
export function rotateLabyrinthMazePictures(config: RotateLabyrinthTrainPersonalModel): string[] {
  const names = new Set<string>();
  ROTATE_LABYRINTH_TIERS.forEach((_, t) => {
    config.dataSource.tier(t + 1).forEach((entry, e) =>
      entry.groupList.forEach((group, g) => group.itemList.forEach((_m, c) => names.add(rotateLabyrinthMazePicture(`${t + 1}.${e + 1}.${g + 1}.${rotateLabyrinthPictureNumber(t + 1, c)}`)))),
    );
  });
  return [...names];
}

/** The 54 tier-one pictures the maze area lays out ahead: entries 1 to 3, groups 1 and 2, pictures 1 to 9. */
export function rotateLabyrinthPreloadPictures(): string[] {
  const names: string[] = [];
  for (let e = 1; e <= 3; e++) for (let g = 1; g <= 2; g++) for (let p = 1; p <= 9; p++) names.push(rotateLabyrinthMazePicture(`1.${e}.${g}.${p}`));
  return names;
}

/**
 * The four buttons on the 326-unit pad plate, up, right, down, left, by their place from the plate's top
 * left (design units) and their size: the pad's hit test and the package's pictures share them.
 */
export const ROTATE_LABYRINTH_PAD_SIZE = 326;
export const ROTATE_LABYRINTH_PAD_BUTTONS = [
  { left: 62, top: 18, width: 202, height: 95 },
  { left: 212, top: 63, width: 95, height: 202 },
  { left: 63, top: 213, width: 202, height: 95 },
  { left: 18, top: 63, width: 95, height: 202 },
] as const;

/**
 * The button under a point of the pad's box (design units from its top left) when the plate stands turned
 * by `padAngle` degrees clockwise, or −1: the point is turned back onto the plate and tested against the
 * buttons there, so a button keeps its place on the turned plate.
 */
export function rotateLabyrinthPadButtonAt(x: number, y: number, padAngle: number): number {
  const c = ROTATE_LABYRINTH_PAD_SIZE / 2;
  const a = (-padAngle * Math.PI) / 180;
  const dx = x - c;
  const dy = y - c;
  const px = c + dx * Math.cos(a) - dy * Math.sin(a);
  const py = c + dx * Math.sin(a) + dy * Math.cos(a);
  return ROTATE_LABYRINTH_PAD_BUTTONS.findIndex((b) => px >= b.left && px <= b.left + b.width && py >= b.top && py <= b.top + b.height);
}

export function rotateLabyrinthPictureNames(config: RotateLabyrinthTrainPersonalModel): string[] {
  return [
    'end_icon',
    'question_bg',
    'count_down_0',
    'count_down_1',
    'count_down_2',
    'btn_bg',
    ...[0, 1, 2, 3].flatMap((d) => [`man_${d}`, `btn_normal_${d}`, `btn_select_${d}`]),
    ...Array.from({ length: ROTATE_LABYRINTH_GUIDE_PAGES }, (_, i) => `guide_contain_${ROTATE_LABYRINTH}_${i}`),
    ...rotateLabyrinthMazePictures(config),
  ];
}
