/** The game's code, which names its package, rule page and tip bar. */
export const ENDPOINT_WHERE_CODE = 'EndpointWhere';

/** The arrows: "b_k" blue, pointing in direction k; "r_k" red, pointing in direction k (a step the other way). */
export const ENDPOINT_WHERE_ARROWS = Array.from({ length: 8 }, (_, k) => [`b_${k}`, `r_${k}`]).flat();

/** The cell looks by status: −1 wrong, 0 plain, 1 right, 2 the start. */
export const ENDPOINT_WHERE_CELL_STATUSES = [-1, 0, 1, 2] as const;

/** Every picture of the game package the views show (the set-up refuses a package that lacks one). */
export function endpointWherePictureNames(): string[] {
  return [
    'count_down_bg',
    'shadow',
    `guide_contain_${ENDPOINT_WHERE_CODE}_0`,
    ...ENDPOINT_WHERE_ARROWS,
    ...ENDPOINT_WHERE_CELL_STATUSES.map((s) => `s_${s}`),
  ];
}
