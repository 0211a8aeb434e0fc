/*
 * Passes once the loaded app shows one text of its root view.
 */
import { expect, test } from './mock';

test('the app opens in the browser and shows its root view', async ({ app }) => {
  await expect(app.getByText('青禾速达骑手')).toBeVisible();
});
