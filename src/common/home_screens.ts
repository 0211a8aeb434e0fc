/* eslint-disable @typescript-eslint/no-require-imports */
// Home with its list and card. In the browser this is a chunk of its own,
// fetched while the splash shows; each screen still loads when first opened.
import type { ComponentType } from 'react';

import type { RouteName } from '../config/route_args';

export const homeScreens = {
  '/MainPage': () => require('../page/main/main_view').MainPage,
} satisfies Partial<Record<RouteName, () => ComponentType>>;

/** Home's first page, asked while the splash shows (see the list's controller). */
export const askHomeAhead = (): void =>
  (require('../page/main/order_list_logic') as typeof import('../page/main/order_list_logic')).askNewTasksAhead();

/**
 * The other screens share home's card, list and controls. Asked for from
 * here, their chunk holds only what home does not, and it comes after home.
 */
export const loadOtherScreens = () => import('./other_screens');
