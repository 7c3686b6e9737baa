// What the app asks of the page it runs in: the portrait lock and the title.

/** Keeps the screen upright. Browsers allow the lock only in some modes (installed, full screen); elsewhere the layout stays portrait anyway. */
export function lockPortrait(): void {
  if (typeof screen === 'undefined') return;
  const orientation = screen.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  void orientation?.lock?.('portrait').catch(() => undefined);
}

export function setAppTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title;
}
