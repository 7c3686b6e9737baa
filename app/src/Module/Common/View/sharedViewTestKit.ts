// Test support for the shared views: taps by data-name and a record of the sounds played.
import { vi } from 'vitest';
import { QORAudioManager } from '../AudioManager/QORAudioManager';

/** Touches an element down and up again, as a finger does. */
export function tap(root: ParentNode, name: string, index = 0): void {
  const el = root.querySelectorAll<HTMLElement>(`[data-name="${name}"]`)[index];
  if (!el) throw new Error(`nothing named ${name} is on screen`);
  el.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, clientX: 1, clientY: 1, bubbles: true }));
  el.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientX: 1, clientY: 1, bubbles: true }));
}

export function named(root: ParentNode, name: string): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(`[data-name="${name}"]`)];
}

/** The sounds played through the audio manager, in order. */
export function recordSounds(): string[] {
  const sounds: string[] = [];
  vi.spyOn(QORAudioManager.getInstance(), 'playSound').mockImplementation((n: string) => {
    sounds.push(n);
  });
  return sounds;
}

export const settle = () => new Promise<void>((r) => setTimeout(r, 0));
