// ReactionShell on a test stage (tests only): its package, six layouts, and a child who sees which places
// hold a skull and which way each cannon's arrow points, and presses the key the arrow points to.
import { pkGameStage, type PKStage } from '../../testing/PKGameTestKit';
import type { PKGameDriver } from '../../testing/PKPendingDelays';
import { REACTION_SHELL_CODE } from '../Model/ReactionShellModels';
import { reactionShellPictureNames } from '../Model/ReactionShellPictures';
import type { ReactionShellGameViewState } from '../View/ReactionShellGameView';

export const RS_LAYOUTS = [
  ['0_0', '1_0', '2_0', '3_0'],
  ['1_90', '2_90', '3_90', '0_90'],
  ['2_180', '3_180', '0_180', '1_180'],
  ['3_270', '0_270', '1_270', '2_270'],
  ['1_90', '0_270', '3_90', '2_270'],
  ['2_180', '3_180', '1_270', '0_90'],
];
export const RS_TIPS = [['shoot it', 'after the dim', '', 'missed']];
export const rsConfig = (o: { tips?: string[][]; layouts?: unknown } = {}) => JSON.stringify({ dataSource: o.layouts ?? RS_LAYOUTS, tryPlayData: { tips: o.tips ?? RS_TIPS, failCount: 1, failTip: 'x' } });

export type RSStage = PKStage<ReactionShellGameViewState>;

export async function rsStage(o: { tips?: string[][]; seed?: number } = {}): Promise<RSStage> {
  const s = await pkGameStage<ReactionShellGameViewState>(REACTION_SHELL_CODE, reactionShellPictureNames(), { seed: o.seed });
  if (!s.init(rsConfig(o))) throw new Error('ReactionShell did not get ready');
  return s;
}

/** The places showing a skull, in slot order. */
export function rsSkulls(s: RSStage): number[] {
  s.paint();
  return s.named('reactionshell_skull').filter((el) => el.dataset['visible'] === 'true' && el.dataset['hit'] !== 'true').map((el) => Number(el.dataset['slot']));
}

/** Per cannon, the key its arrow points to (0 up, 1 right, 2 down, 3 left), read off the arrow's turn. */
export function rsArrows(s: RSStage): number[] {
  s.paint();
  return s.named('reactionshell_cannon').map((cannon) => {
    const turned = (cannon.querySelector('[data-name="arrow"]') as HTMLElement).closest('[style*="rotate("]') as HTMLElement;
    const degrees = Number(/rotate\((-?[\d.]+)deg\)/.exec(turned.getAttribute('style')!)![1]);
    return ((Math.round((Number(cannon.dataset['slot']) * 90 + degrees) / 90) % 4) + 4) % 4;
  });
}

const pointer = (s: RSStage, key: number, type: string) => s.one(`reactionshell_key_${key}`).dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: 1, clientY: 1, bubbles: true }));
export const rsDown = (s: RSStage, key: number) => pointer(s, key, 'pointerdown');
export const rsUp = (s: RSStage, key: number) => pointer(s, key, 'pointerup');
export function rsKey(s: RSStage, key: number): void {
  rsDown(s, key);
  rsUp(s, key);
  s.paint();
}

/** Shoots at `slot` with the key its cannon's arrow points to. */
export function rsShoot(s: RSStage, slot: number): void {
  rsKey(s, rsArrows(s)[slot]!);
}

export function rsFormal(s: RSStage): void {
  s.startFormal();
}

/** A try-play past its rule pages and its dim. */
export function rsTryPlay(s: RSStage): void {
  s.startTryPlay(2);
}

/** A formal game played until its first group is gone: each skull shot as it shows. */
export function rsClearGroup(s: RSStage): void {
  for (let hits = 0; hits < 6; ) {
    for (const slot of rsSkulls(s)) {
      rsShoot(s, slot);
      hits++;
    }
    s.wait(520);
  }
}

export const RS_DRIVER: PKGameDriver<RSStage> = {
  code: REACTION_SHELL_CODE,
  make: () => rsStage(),
  poke: (s) => {
    for (let k = 0; k < 4; k++) rsKey(s, k);
  },
  pending: [
    { label: 'the skull ticks and a skull waiting to escape', mode: '1', reach: (s) => (rsFormal(s), s.wait(900)) },
    { label: 'the end of an arrow turn', mode: '1', reach: (s) => (rsFormal(s), rsClearGroup(s), s.wait(400)) },
    { label: 'the next try-play skull after a hit', mode: '0', reach: (s) => (rsTryPlay(s), rsShoot(s, 0)) },
    { label: 'the end of the try-play arrow turn', mode: '0', reach: (s) => (rsTryPlay(s), rsShoot(s, 0), s.wait(600)) },
  ],
};
