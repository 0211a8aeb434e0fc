/*
 * Checks the start sequence in `main()` by replacing its steps with spies that push a name into
 * one shared list. The store step also throws, which shows that the error is reported while the
 * later steps still run and the root view is still shown.
 */
import { AppInit } from '../app_init';
import { crashReporter } from '../platform/crash_report';
import { kvStore } from '../platform/kv_store';
import * as sessionLinks from '../config/session_links';
import * as guard from './error_guard';
import { main, startState } from './main';

// Only the build settings are replaced; the rest of the config module stays real.
jest.mock('../config/app_config', () => ({
  ...jest.requireActual('../config/app_config'),
  buildSettings: () => ({ crashReportAppId: '0a1b2c3d4e' }),
}));

test('the steps run in order, the session services are joined before the store opens, the crash service gets its id, and a failing step does not stop the start', async () => {
  const order: string[] = [];
  jest.spyOn(guard, 'installErrorGuard').mockImplementation(() => void order.push('guard'));
  jest.spyOn(sessionLinks, 'linkSessionServices').mockImplementation(() => void order.push('links'));
  jest.spyOn(kvStore, 'open').mockImplementation(async () => {
    order.push('store');
    throw new Error('storage unavailable');
  });
  jest.spyOn(AppInit, 'init').mockImplementation(async () => void order.push('init'));
  jest.spyOn(AppInit, 'initMapType').mockImplementation(async () => void order.push('map'));
  const start = jest.spyOn(crashReporter, 'start').mockImplementation(async () => void order.push('crash'));
  const report = jest.spyOn(crashReporter, 'report').mockImplementation(() => {});

  // `startState` belongs to the module and is not reset, so this holds only before the first
  // `main()` call in this file.
  expect(startState.rootShown).toBe(false);
  await main();

  // `main()` does not await the crash step, yet 'crash' is listed because its spy pushes the name
  // as soon as it is called.
  expect(order).toEqual(['guard', 'links', 'store', 'init', 'map', 'crash']);
  expect(start).toHaveBeenCalledWith('0a1b2c3d4e');
  expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'Error: storage unavailable' }));
  expect(startState.rootShown).toBe(true);
});
