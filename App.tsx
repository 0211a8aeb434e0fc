import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';

import { loadAppModule } from './src/start/load_app';
import { markSplashShown } from './src/start/splash_clock';
import { SplashPicture } from './src/start/splash_picture';
import type { AppModule } from './src/start/load_app_types';

let loading: Promise<AppModule> | undefined;

// The splash is on screen while the rest of the app loads; it is loaded and
// started once, however often the boot view mounts.
function loadApp(): Promise<AppModule> {
  loading ??= loadAppModule().then((app) => {
    void app.main();
    return app;
  });
  return loading;
}

/** The boot view: the splash at once, then the app's root view. */
export default function App() {
  const [Root, setRoot] = useState<ComponentType | null>(null);
  // The splash's time on screen counts from the frame that first shows it:
  // asked for before that frame, the callback runs just ahead of its paint.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(markSplashShown);
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => {
    let mounted = true;
    loadApp().then(
      (app) => mounted && setRoot(() => app.AppRoot),
      (e: unknown) => {
        // Nothing of the app runs yet to report it; the page's own error handler shows it.
        setTimeout(() => {
          throw e;
        });
      },
    );
    return () => {
      mounted = false;
    };
  }, []);
  return Root ? <Root /> : <SplashPicture />;
}
