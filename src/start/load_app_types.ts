import type * as AppRootModule from './app_root';

/** What the boot view loads: the root view and the start sequence. */
export type AppModule = typeof AppRootModule;

export type LoadAppModule = () => Promise<AppModule>;
