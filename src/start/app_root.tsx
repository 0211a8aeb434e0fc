import { observer } from 'mobx-react-lite';

import { AppPage } from './app_view';
import { startState } from './main';
import { SplashPicture } from './splash_picture';

export { main } from './main';

/** The root view appears once the start sequence has reached it; the splash stays until then. */
export const AppRoot = observer(function AppRoot() {
  return startState.rootShown ? <AppPage /> : <SplashPicture />;
});
