// Entry: mounts the app's root view, a navigator over the toolkit. The app's routes join it as the
// areas land; until then every route name shows an empty page.
import { NavigatorState, runApp } from './toolkit';

const root = document.getElementById('app');
if (root) runApp(new NavigatorState({ initialRoute: '/' }), root);
