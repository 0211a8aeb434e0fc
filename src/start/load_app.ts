import type { AppModule, LoadAppModule } from './load_app_types';

/** One bundle on the device: the app's modules run when first asked for. */
export const loadAppModule: LoadAppModule = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve(require('./app_root') as AppModule);
