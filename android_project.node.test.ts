/**
 * Makes the Android project as `npx expo prebuild` does, in a copy of the
 * project and offline, and reads what a device would get from it.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { DENSITIES, OPENED_SCHEMES } from './app.config';

const ROOT = __dirname;
/**
 * Both push values are made up. They reach app.config.ts through the environment, and the
 * build.gradle test looks for them again.
 */
const PUSH_APP_KEY = '0123456789abcdef01234567';
/**
 * The apostrophe is there to test the Groovy quoting: build.gradle has to hold it as \', or the
 * string would end after "rider".
 */
const PUSH_CHANNEL = "rider's channel";
const SERVICE = 'com.asterinet.react.bgactions.RNBackgroundActionsTask';
/**
 * One size per entry of DENSITIES, in the same order: 24 dp at 1, 1.5, 2, 3 and 4 times gives 24,
 * 36, 48, 72 and 96 pixels.
 */
const ICON_SIZES = [24, 36, 48, 72, 96];

type Manifest = AndroidConfig.Manifest.AndroidManifest;

let project = '';
let manifest: Manifest;

/**
 * spawnSync reports a failed start or a timeout in its result instead of throwing. The status is
 * then null, which counts as a failure here just as a non-zero exit code does.
 */
function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): void {
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8', timeout: 90_000 });
  if (result.status === 0) return;
  const output =
    `${result.error?.message ?? ''}\n${result.stdout ?? ''}\n${result.stderr ?? ''}`.trim();
  // Only the last 3,000 characters are kept, as a command's final output usually holds the error.
  throw new Error(
    `expo prebuild could not make the Android project (${command} ${args.join(' ')}):\n${output.slice(-3000)}`,
  );
}

beforeAll(async () => {
  const expoCli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const template = join(ROOT, 'node_modules', 'expo-template-bare-minimum');
  if (!existsSync(expoCli) || !existsSync(template))
    throw new Error('expo or expo-template-bare-minimum is not installed: run npm ci first');
  // The path is stored before the slow steps begin, so afterAll can remove the directory even when
  // prebuild fails.
  project = mkdtempSync(join(tmpdir(), 'rider-prebuild-'));
  // Prebuild writes its android folder into this copy, so the working tree stays untouched. The
  // pictures under assets/android are needed because withDrawable throws when one is missing.
  for (const entry of ['app.config.ts', 'package.json', 'assets/android'])
    cpSync(join(ROOT, entry), join(project, entry), { recursive: true });
  // Linking the installed packages lets the copied config resolve its imports without an install.
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  // The installed template of this SDK, so nothing is fetched.
  run(
    'tar',
    ['czf', 'template.tgz', '-C', join(ROOT, 'node_modules'), 'expo-template-bare-minimum'],
    project,
    process.env,
  );
  // Runs the CLI with the same Node as the tests. The settings after the spread win over the same
  // names in the developer's own environment, so the expected values stay fixed.
  run(
    process.execPath,
    [expoCli, 'prebuild', '--platform', 'android', '--no-install', '--template', './template.tgz'],
    project,
    {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      RIDER_PUSH_APP_KEY: PUSH_APP_KEY,
      RIDER_PUSH_CHANNEL: PUSH_CHANNEL,
    },
  );
  // Read once here and shared by the tests below, which only look at it.
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
}, 120_000);

afterAll(() => {
  // The path is still empty if the set-up stopped before making the directory. Removing the tree
  // deletes the node_modules link, not the packages it points to.
  if (project) rmSync(project, { recursive: true, force: true });
});

function permissionsOf(m: Manifest): string[] {
  return (m.manifest['uses-permission'] ?? []).map((p) => p.$['android:name']);
}

test('the position service is declared with both of its foreground types', () => {
  const services = manifest.manifest.application?.[0].service ?? [];
  // Comparing the whole filtered list also fails on a second entry for the same service or on an
  // extra attribute.
  expect(services.filter((s) => s.$['android:name'] === SERVICE).map((s) => s.$)).toEqual([
    { 'android:name': SERVICE, 'android:foregroundServiceType': 'location|dataSync' },
  ]);
});

test("the notification's small icon is a drawable at every density, at 24 dp", () => {
  const sizes = DENSITIES.map((density) => {
    const file = join(
      project,
      'android/app/src/main/res',
      `drawable-${density}`,
      'ic_bg_service_small.png',
    );
    // The eight-byte signature and the chunk's four-byte length come first, so the chunk type is
    // at 12, the width at 16 and the height at 20.
    const png = readFileSync(file);
    // IHDR: width, height, then bit depth 8 and colour type 6 (with alpha).
    expect([png.toString('ascii', 12, 16), png[24], png[25]]).toEqual(['IHDR', 8, 6]);
    expect(png.readUInt32BE(20)).toBe(png.readUInt32BE(16));
    return png.readUInt32BE(16);
  });
  expect(sizes).toEqual(ICON_SIZES);
});

test("the app's build fills the push service's placeholders from the build settings", () => {
  const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
  // The lazy match ends at the first closing brace indented by exactly four spaces, so deeper
  // blocks stay inside it. Without a match the text is empty and the check below fails.
  const defaultConfig = /defaultConfig\s*\{([\s\S]*?)\n {4}\}/.exec(gradle)?.[1] ?? '';
  expect(defaultConfig).toContain(
    [
      '        manifestPlaceholders += [',
      "            JPUSH_PKGNAME: 'com.velmo.velmo_waimai_staff',",
      `            JPUSH_APPKEY: '${PUSH_APP_KEY}',`,
      "            JPUSH_CHANNEL: 'rider\\'s channel'",
      '        ]',
    ].join('\n'),
  );
});

test('every permission the app asks for at run time is declared by the app or a library it uses', async () => {
  // Library manifests are merged only by a later Gradle build, so the generated manifest lacks
  // their permissions. They are added below from each direct dependency that has a manifest at the
  // usual path.
  const declared = new Set(permissionsOf(manifest));
  const { dependencies } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  for (const name of Object.keys(dependencies)) {
    const file = join(ROOT, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
    if (existsSync(file))
      for (const p of permissionsOf(await AndroidConfig.Manifest.readAndroidManifestAsync(file)))
        declared.add(p);
  }
  const asked = [
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.FOREGROUND_SERVICE_LOCATION',
    'android.permission.FOREGROUND_SERVICE_DATA_SYNC',
    'android.permission.CAMERA',
    'android.permission.RECORD_AUDIO',
    'android.permission.POST_NOTIFICATIONS',
  ];
  // The upgrade hands its package to the system's installer once the app installs packages itself.
  const update = readFileSync(join(ROOT, 'src/platform/app_update.ts'), 'utf8');
  if (/application\/vnd\.android\.package-archive|REQUEST_INSTALL_PACKAGES/.test(update))
    asked.push('android.permission.REQUEST_INSTALL_PACKAGES');
  // Filtering for what is missing makes a failure name the permissions.
  expect(asked.filter((p) => !declared.has(p))).toEqual([]);
});

test('the schemes the app opens are declared for the package visibility of Android 11', () => {
  // An entry of queries may list packages instead of intents, hence the empty fallbacks.
  const queried = (manifest.manifest.queries ?? []).flatMap((q) =>
    (q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])),
  );
  // The fixed list catches a scheme dropped from the config, which the next check would miss
  // because it only walks OPENED_SCHEMES.
  expect(OPENED_SCHEMES).toEqual(['tel', 'sms', 'amapuri', 'baidumap', 'qqmap']);
  expect(OPENED_SCHEMES.filter((s) => !queried.includes(s))).toEqual([]);
});
