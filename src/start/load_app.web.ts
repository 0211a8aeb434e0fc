import type { LoadAppModule } from './load_app_types';

/** A chunk of its own in the browser: the splash shows while it downloads and parses. */
export const loadAppModule: LoadAppModule = () => import('./app_root');
