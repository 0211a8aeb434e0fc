/*
 * Runs the manifest step of app.config.ts on a small hand-made manifest, without a prebuild.
 * Evaluating the config only registers its mods, so the test takes the Android manifest mod from
 * the result and calls it itself.
 */
import type { ExpoConfig } from 'expo/config';

import appConfig from './app.config';

type ManifestMod = (
  config: ExpoConfig & { modResults: unknown; modRequest: unknown },
) => Promise<{ modResults: unknown }>;

test('the Android manifest declares the schemes the app opens, beside what it already queries', async () => {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  const mods = (config as { mods?: { android?: { manifest?: ManifestMod } } }).mods;
  const mod = mods?.android?.manifest;
  expect(mod).toBeDefined();
  const existing = { package: [{ $: { 'android:name': 'com.example.other' } }] };
  // The manifest plugins are chained into this one mod, so withServiceTypes runs too and would
  // throw without the application element.
  const { modResults } = await mod!({
    ...config,
    modResults: {
      manifest: { $: { 'xmlns:android': '' }, queries: [existing], application: [{ $: {} }] },
    },
    modRequest: { platform: 'android', modName: 'manifest', projectRoot: __dirname },
  });
  const queries = (modResults as { manifest: { queries: unknown[] } }).manifest.queries;
  expect(queries).toEqual([
    existing,
    {
      intent: ['tel', 'sms', 'amapuri', 'baidumap', 'qqmap'].map((scheme) => ({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      })),
    },
  ]);
});
