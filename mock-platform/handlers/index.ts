/*
 * Merges the handler maps of the operation families into one table keyed by path. Every family
 * gets the same world object, so an order moved by one handler is seen by the others. The paths
 * that answer without a login are kept apart as a set, so a new handler that must work before
 * login needs its path added there as well.
 */
import {
  CAPTCHA_PATH,
  cityListOp,
  combineOp,
  FORGOT_PASSWORD_PATH,
  loginOp,
  logoutOp,
  PRIVACY_PATH,
  sendSmsOp,
  UPLOAD_BY_FILE_PATH,
  UPLOAD_PATH,
} from '../../src/api/account_api';
import type { Handler } from '../protocol';
import type { World } from '../world';
import { accountHandlers } from './account';
import { accountScreenHandlers } from './account_screens';
import { appMetaHandlers, SOUND_PATHS } from './app_meta';
import { cabinetHandlers } from './cabinet';
import { fileHandlers } from './files';
import { locationHandlers } from './location';
import { messageHandlers } from './messages';
import { orderDetailHandlers } from './order_detail';
import { orderOperationHandlers } from './order_operations';
import { orderHandlers } from './orders';
import { performanceHandlers } from './performance';
import { registrationHandlers } from './registration';
import { reportHandlers } from './reports';
import { scanHandlers } from './scan';
import { transferHandlers } from './transfers';

/** The operations the stand-in server knows, by path; one file per family of operations. */
export function createHandlers(world: World): Record<string, Handler> {
  // On equal keys the later spread wins without an error, so a path must belong to one family
  // only. A second call for the same world also starts an empty position map, because
  // locationHandlers registers a new one.
  return {
    ...accountHandlers(world),
    ...accountScreenHandlers(world),
    ...fileHandlers(world),
    ...orderHandlers(world),
    ...orderOperationHandlers(world),
    ...orderDetailHandlers(world),
    ...cabinetHandlers(world),
    ...performanceHandlers(world),
    ...messageHandlers(world),
    ...registrationHandlers(world),
    ...locationHandlers(world),
    ...scanHandlers(world),
    ...reportHandlers(world),
    ...transferHandlers(world),
    ...appMetaHandlers(world),
  };
}

/** Operations that answer without a logged-in rider. */
export const OPEN_PATHS = new Set<string>([
  PRIVACY_PATH,
  loginOp.path,
  logoutOp.path,
  combineOp.path,
  FORGOT_PASSWORD_PATH,
  cityListOp.path,
  sendSmsOp.path,
  CAPTCHA_PATH,
  UPLOAD_PATH,
  UPLOAD_BY_FILE_PATH,
  ...SOUND_PATHS,
]);
