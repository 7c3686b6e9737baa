// Test support for the shared views: taps by data-name and a record of the sounds played.
import { vi } from 'vitest';
import { html, OverlayEntry, OverlayState, place, ViewState, type Placeable } from '../../../toolkit';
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

/** A page inside an overlay, as the navigator places pages, holding the given views. */
export class TestPage extends ViewState {
  children: Placeable[] = [];
  build() {
    return html`<div style="position:absolute;inset:0">${this.children.map((c) => place(c))}</div>`;
  }
}

export function pageInOverlay(...children: Placeable[]): { page: TestPage; overlay: OverlayState } {
  const page = new TestPage();
  page.children = children;
  const overlay = new OverlayState([new OverlayEntry(() => page)]);
  return { page, overlay };
}

/** Whether a dialog's layer is shown (its off-stage wrapper is not hidden). */
export function dialogShown(root: ParentNode, index = 0): boolean {
  const el = root.querySelectorAll('[data-name="shadow_dialog"]')[index];
  return !!el && (el.parentElement as HTMLElement).style.display !== 'none';
}

/** The words an element shows: outlined texts hold them three times, once in their fill layer. */
export function fillText(el: Element | undefined): string {
  if (!el) return '';
  const copy = el.cloneNode(true) as Element;
  for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
  return (copy.textContent ?? '').replace(/\s+/g, '');
}
