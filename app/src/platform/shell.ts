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

/** Tests replace the exit and the reload, which would end the test page. */
export const shellHooks = {
  exit: (): void => browserExit(),
  reload: (): void => {
    if (typeof window !== 'undefined') window.location.reload();
  },
};

/** Loads the app afresh (its code of an older build is gone from the server). */
export function reloadApp(): void {
  shellHooks.reload();
}

/**
 * The app's script runs: the page's own note for a launch whose script never came (index.html) is no longer
 * needed, and would otherwise show over the app.
 */
export function markLaunched(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.setAttribute('data-launched', '');
  // A page slow to come may have shown the guard's own note before the page's arrived: both go.
  for (const note of document.querySelectorAll('#launch-failed')) note.remove();
  try {
    // The page's reloads for want of its script start again from the shortest wait.
    sessionStorage.removeItem('launchGuardTries');
  } catch {
    // No storage: nothing was counted.
  }
}

function browserExit(): void {
  if (typeof window === 'undefined') return;
  // A page opened by script closes; a tab the user opened cannot be closed by the page, so it says the app
  // has ended instead of standing there blank.
  window.close();
  if (!window.closed) showEndedPage(document, () => window.location.reload());
}

export const ENDED_TEXT = '您未同意《用户协议》和《隐私政策》，\n应用已退出。';
export const REOPEN_TEXT = '重新打开';

/**
 * What a tab shows once the app has ended: the reason and a way to start again (which shows the terms
 * again). Everything the app drew goes, and its sounds and videos stop.
 */
export function showEndedPage(doc: Document, reopen: () => void): void {
  for (const m of doc.querySelectorAll('audio, video')) (m as HTMLMediaElement).pause();
  const page = doc.createElement('div');
  page.setAttribute('data-name', 'app_ended');
  page.style.cssText =
    'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:24px;padding:0 24px;background:#0b1530;color:#ffffff;font-size:16px;line-height:1.6;text-align:center;white-space:pre-line;font-family:sans-serif';
  const words = doc.createElement('p');
  words.style.margin = '0';
  words.textContent = ENDED_TEXT;
  const again = doc.createElement('button');
  again.setAttribute('data-name', 'app_reopen');
  again.type = 'button';
  again.textContent = REOPEN_TEXT;
  again.style.cssText = 'min-width:160px;min-height:48px;border:0;border-radius:24px;background:#ffffff;color:#0b1530;font-size:18px';
  again.addEventListener('click', reopen);
  page.append(words, again);
  doc.body.replaceChildren(page);
}

/** Ends the app at once (the user refused the terms); nothing is stored on the way out. */
export function exitApp(): void {
  shellHooks.exit();
}
