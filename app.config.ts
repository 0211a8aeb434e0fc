import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/** Schemes the app hands to other apps: the dialler and the navigation apps. */
const OPENED_SCHEMES = ['tel', 'amapuri', 'baidumap', 'qqmap'];

// From Android 11 an app sees only the handlers its manifest declares, so
// without these entries every check of a tel: or navigation address says no.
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

export default (context: ConfigContext): ExpoConfig => withOpenedSchemes(appConfig(context), OPENED_SCHEMES);
