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

/** Tests replace the exit, which would end the test page. */
export const shellHooks = { exit: (): void => browserExit() };

function browserExit(): void {
  if (typeof window === 'undefined') return;
  // A page opened by script closes; any other leaves the app for an empty page, as a closed app shows nothing.
  window.close();
  window.location.replace('about:blank');
}

/** Ends the app at once (the user refused the terms); nothing is stored on the way out. */
export function exitApp(): void {
  shellHooks.exit();
}
