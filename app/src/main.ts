// Entry: portrait only, the one-tap SDK's data collection off, then the app view.
import { runApp } from './toolkit';
import { OneTapLoginSdk } from './platform/oneTapLogin';
import { MyApp } from './MyApp';

function lockPortrait(): void {
  // Browsers allow the lock only in some modes (installed, full screen); elsewhere the layout stays portrait anyway.
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  void orientation?.lock?.('portrait').catch(() => undefined);
}

lockPortrait();
OneTapLoginSdk.getInstance().setCollectionAuth(false);
const root = document.getElementById('app');
if (root) runApp(new MyApp().build(), root);
