// Where the parts of the scales stand for a beam angle: pure geometry in the scales' own design units (a
// 448 × 240 box), so that what the child sees tilt is what the weights on the pans decide.
import { WEIGHT_BALANCE_PAN_SLOTS, WeightBalanceRule } from '../Controller/WeightBalanceRule';

export interface WeightBalancePoint {
  x: number;
  y: number;
}

export const WEIGHT_BALANCE_SCALES_SIZE = { width: 448, height: 240 };
/** The stand's picture, and the beam's box before it turns. */
export const WEIGHT_BALANCE_STAND = { x: 206, y: 187 };
export const WEIGHT_BALANCE_BEAM = { x: 67, y: 173, width: 313, height: 29 };
/** A pan's box; it hangs from the beam and stays level whatever the beam's angle. */
export const WEIGHT_BALANCE_PAN_SIZE = { width: 140, height: 148 };
/** A slot of the right pan. */
export const WEIGHT_BALANCE_SLOT_SIZE = 37;

/** The pans' boxes in the beam's own frame, before it turns. */
const PAN_IN_BEAM = { left: { x: -63, y: -139 }, right: { x: 236, y: -139 } } as const;
/** The right pan fills from its bottom row up, each row from the left. */
const SLOT_X = [10, 52, 94];
const SLOT_Y = [85, 43, 1];

export type WeightBalanceSide = keyof typeof PAN_IN_BEAM;

/** `p` turned by `degrees` (clockwise on screen, y pointing down) about `centre`. */
function turned(p: WeightBalancePoint, centre: WeightBalancePoint, degrees: number): WeightBalancePoint {
  const a = (degrees * Math.PI) / 180;
  const dx = p.x - centre.x;
  const dy = p.y - centre.y;
  return { x: centre.x + dx * Math.cos(a) - dy * Math.sin(a), y: centre.y + dx * Math.sin(a) + dy * Math.cos(a) };
}

/** The beam's centre, about which it turns. */
export function weightBalanceBeamCentre(): WeightBalancePoint {
  const b = WEIGHT_BALANCE_BEAM;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/**
 * The top left of a pan's box at a beam angle. The pan turns with the beam and back again about its bottom
 * centre, so it stays level: only that point moves, on the circle the beam's end draws.
 */
export function weightBalancePanOrigin(side: WeightBalanceSide, degrees: number): WeightBalancePoint {
  const { width, height } = WEIGHT_BALANCE_PAN_SIZE;
  const inBeam = PAN_IN_BEAM[side];
  const b = WEIGHT_BALANCE_BEAM;
  const hook = turned({ x: b.x + inBeam.x + width / 2, y: b.y + inBeam.y + height }, weightBalanceBeamCentre(), degrees);
  return { x: hook.x - width / 2, y: hook.y - height };
}

/** The top left of a right-pan slot inside the pan (slots 0 to 8; slot 9 is never shown). */
export function weightBalanceSlotInPan(slot: number): WeightBalancePoint {
  if (!Number.isInteger(slot) || slot < 0 || slot >= WEIGHT_BALANCE_PAN_SLOTS) throw new RangeError(`the right pan has no slot ${slot}`);
  return { x: SLOT_X[slot % 3]!, y: SLOT_Y[Math.floor(slot / 3)]! };
}

/** The top left of a right-pan slot in the scales' box at a beam angle. */
export function weightBalanceSlotOrigin(slot: number, degrees: number): WeightBalancePoint {
  const pan = weightBalancePanOrigin('right', degrees);
  const s = weightBalanceSlotInPan(slot);
  return { x: pan.x + s.x, y: pan.y + s.y };
}

/** The beam's angle for the load and the right pan's total (see `WeightBalanceRule.beamAngle`). */
export function weightBalanceTargetAngle(sum: number, load: number): number {
  return WeightBalanceRule.beamAngle(sum, load);
}

/** One movement of the beam: linear from `from` to `to` at 0.03 s a degree. */
export interface WeightBalanceBeamMove {
  from: number;
  to: number;
  seconds: number;
}

export function weightBalanceBeamMove(from: number, sum: number, load: number): WeightBalanceBeamMove {
  const to = weightBalanceTargetAngle(sum, load);
  return { from, to, seconds: WeightBalanceRule.beamSeconds(from, to) };
}

/** The beam's angle `elapsed` seconds into a movement. */
export function weightBalanceAngleAt(move: WeightBalanceBeamMove, elapsed: number): number {
  if (move.seconds <= 0 || elapsed >= move.seconds) return move.to;
  return move.from + ((move.to - move.from) * Math.max(0, elapsed)) / move.seconds;
}
