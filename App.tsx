import { observer } from 'mobx-react-lite';

import { AppPage } from './src/start/app_view';
import { startState } from './src/start/main';

/** The root view appears once the start sequence has reached it. */
export default observer(function App() {
  return startState.rootShown ? <AppPage /> : null;
});
