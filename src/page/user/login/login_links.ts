import { Routes, WEB_VIEW_ROUTE } from '../../../config/routes';

/**
 * The login screen's agreement and ICP links push the web page straight
 * away: no cookie rewrite before it and no record reload after it, since no
 * rider is logged in here. A missing address opens an empty one.
 */
export async function openLoginWebPage(url: string | undefined): Promise<void> {
  await Routes.goRoutePage(WEB_VIEW_ROUTE, { arguments: { url: url ?? '', fullScreen: false } });
}
