// Entry: portrait only, the one-tap SDK's data collection off, then the app view. The system back
// action goes to the app's navigator and never leaves the app.
import { NavigatorState, runApp } from './toolkit';
import { installSystemBack } from './platform/back';
import { platformAppLifecycle } from './platform/lifecycle';
import { lockPortrait, markLaunched } from './platform/shell';
import { OneTapLoginSdk } from './platform/oneTapLogin';
import { MyApp } from './MyApp';

markLaunched();
lockPortrait();
OneTapLoginSdk.getInstance().setCollectionAuth(false);
runApp(new MyApp().build(), 'app');
installSystemBack(() => void NavigatorState.root?.handleBack());
// Follow the page's visibility from the start, so the first trip to the background is seen.
platformAppLifecycle();
