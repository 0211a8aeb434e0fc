import { observer } from 'mobx-react-lite';

import { useLogic } from '../common/get';
import { SplashLogic } from './splash_logic';
import { SplashPicture } from './splash_picture';

/** The splash route: the picture the boot view already shows, and the start decision behind it. */
export const SplashPage = observer(function SplashPage() {
  useLogic(() => new SplashLogic());
  return <SplashPicture />;
});
