import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

/** Schemes the app hands to other apps: the dialler, the messages app and the navigation apps. */
export const OPENED_SCHEMES = ['tel', 'sms', 'amapuri', 'baidumap', 'qqmap'];

// From Android 11 an app sees only the handlers its manifest declares, so
// without these entries every check of such an address says no.
const withOpenedSchemes: ConfigPlugin<string[]> = (config, schemes) =>
  withAndroidManifest(config, (mod) => {
    const intent = schemes.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    const manifest = mod.modResults.manifest;
    manifest.queries = [...(manifest.queries ?? []), { intent }];
    return mod;
  });

// The background-service library declares its service without types and
// starts it with one; from Android 14 a type the manifest does not declare
// makes that start throw. This entry is merged onto the library's.
const withServiceTypes: ConfigPlugin<{ service: string; types: string[] }> = (
  config,
  { service, types },
) =>
  withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('the Android manifest has no <application>');
    const others = (application.service ?? []).filter((s) => s.$['android:name'] !== service);
    application.service = [
      ...others,
      { $: { 'android:name': service, 'android:foregroundServiceType': types.join('|') } },
    ];
    return mod;
  });

/** The densities Android draws at; `scripts/draw_images.ts` draws the icon for each. */
export const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

// A drawable of ours, one PNG per density under `from`/drawable-<density>/.
// Without the notification's small icon the service cannot post its
// notification, and so cannot start.
const withDrawable: ConfigPlugin<{ name: string; from: string }> = (config, { name, from }) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const res = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const density of DENSITIES) {
        const source = join(mod.modRequest.projectRoot, from, `drawable-${density}`, `${name}.png`);
        if (!existsSync(source))
          throw new Error(`${source} is missing: run npx tsx scripts/draw_images.ts`);
        mkdirSync(join(res, `drawable-${density}`), { recursive: true });
        copyFileSync(source, join(res, `drawable-${density}`, `${name}.png`));
      }
      return mod;
    },
  ]);

/** A single-quoted Groovy string that reads back as exactly `text` (no interpolation). */
export function groovyString(text: string): string {
  const escaped = text.replace(
    /[\\'\r\n]/g,
    (c) => ({ '\\': '\\\\', "'": "\\'", '\r': '\\r', '\n': '\\n' })[c] ?? c,
  );
  return `'${escaped}'`;
}

const PLACEHOLDERS_BEGIN =
  "        // The push service's settings, written by prebuild from app.config.ts";
const PLACEHOLDERS_END = "        // End of the push service's settings";

// The push SDK reads its app key and channel from manifest entries whose
// values are placeholders the app's build fills (jpush-react-native asks for
// JPUSH_APPKEY and JPUSH_CHANNEL, the SDK also for JPUSH_PKGNAME).
const withPushPlaceholders: ConfigPlugin<{ appKey: string; channel: string }> = (
  config,
  { appKey, channel },
) =>
  withAppBuildGradle(config, (mod) => {
    const packageName = mod.android?.package;
    if (!packageName) throw new Error('android.package is not set');
    const block = [
      PLACEHOLDERS_BEGIN,
      '        manifestPlaceholders += [',
      `            JPUSH_PKGNAME: ${groovyString(packageName)},`,
      `            JPUSH_APPKEY: ${groovyString(appKey)},`,
      `            JPUSH_CHANNEL: ${groovyString(channel)}`,
      '        ]',
      PLACEHOLDERS_END,
    ];
    const lines = mod.modResults.contents.split('\n');
    const old = lines.indexOf(PLACEHOLDERS_BEGIN);
    if (old >= 0) lines.splice(old, lines.indexOf(PLACEHOLDERS_END, old) - old + 1);
    const at = lines.findIndex((line) => /^\s*defaultConfig\s*\{\s*$/.test(line));
    if (at < 0) throw new Error('the app build.gradle has no defaultConfig block');
    lines.splice(at + 1, 0, ...block);
    mod.modResults.contents = lines.join('\n');
    return mod;
  });

// Build settings come from the environment at build time; the app reads them
// through expo-constants. Nothing secret or server-specific is a literal in code.
const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: '青禾速达骑手',
  slug: 'rider-app',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.velmo.velmo_waimai_staff',
    config: { googleMaps: { apiKey: process.env.RIDER_GOOGLE_MAPS_KEY ?? '' } },
    // The position service runs as the location type with the permission, as dataSync without it.
    permissions: [
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
      'FOREGROUND_SERVICE_DATA_SYNC',
      // The in-app upgrade hands the downloaded package to the system installer.
      'REQUEST_INSTALL_PACKAGES',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  extra: {
    // The server's host name without scheme; empty: the browser build talks to its own origin.
    serverHost: process.env.RIDER_SERVER_HOST ?? '',
    pushAppKey: process.env.RIDER_PUSH_APP_KEY ?? '',
    pushChannel: process.env.RIDER_PUSH_CHANNEL ?? 'developer-default',
    crashReportAppId: process.env.RIDER_CRASH_REPORT_APP_ID ?? '',
    releaseBuild: process.env.RIDER_RELEASE === '1',
    amapKey: process.env.RIDER_AMAP_KEY ?? '',
    tencentMapKey: process.env.RIDER_TENCENT_MAP_KEY ?? '',
    tencentNaviReferer: process.env.RIDER_TENCENT_NAVI_REFERER ?? '',
  },
});

// Prebuild also writes what the Android project needs beyond Expo's own
// settings: the position service's types, its notification icon and the push
// service's settings.
export default (context: ConfigContext): ExpoConfig => {
  let config = appConfig(context);
  config = withOpenedSchemes(config, OPENED_SCHEMES);
  config = withServiceTypes(config, {
    service: 'com.asterinet.react.bgactions.RNBackgroundActionsTask',
    types: ['location', 'dataSync'],
  });
  config = withDrawable(config, { name: 'ic_bg_service_small', from: 'assets/android' });
  return withPushPlaceholders(config, {
    appKey: process.env.RIDER_PUSH_APP_KEY ?? '',
    channel: process.env.RIDER_PUSH_CHANNEL ?? 'developer-default',
  });
};
