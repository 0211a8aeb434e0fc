import type { ExitApp } from './app_exit_types';

/**
 * A page cannot end its browser tab, so the stand-in removes the app's whole
 * page content: nothing of the app stays visible or usable, as after the
 * process has ended. `window.__appExited` tells tests it happened.
 */
export const exitApp: ExitApp = () => {
  if (typeof document === 'undefined') return;
  (window as { __appExited?: boolean }).__appExited = true;
  document.body.replaceChildren();
  document.title = '';
};
