import type { BackDesktop } from './back_desktop_types';

// A page cannot hide its tab: the stand-in counts the calls, on `window.__backDesktop`, for tests.
const control = { calls: 0 };
if (typeof window !== 'undefined') {
  (window as unknown as { __backDesktop?: typeof control }).__backDesktop = control;
}

export const backDesktop: BackDesktop = {
  backDesktop(): void {
    control.calls++;
  },
};
