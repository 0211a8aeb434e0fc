import { registerAppUpdateStandIn } from './app_update.web';
import { registerAudioStandIn } from './audio.web';
import { registerBackgroundServiceStandIn } from './background_service.web';
import { registerLocationStandIn } from './location.web';
import { registerOpenUrlStandIn } from './open_url.web';
import { registerPushStandIn } from './push.web';
import type { RegisterStandIns } from './stand_ins_types';

/** The browser stand-ins' test controls, put on `window` at start rather than when each module loads. */
export const registerStandIns: RegisterStandIns = () => {
  registerPushStandIn();
  registerBackgroundServiceStandIn();
  registerLocationStandIn();
  registerOpenUrlStandIn();
  registerAudioStandIn();
  registerAppUpdateStandIn();
};
