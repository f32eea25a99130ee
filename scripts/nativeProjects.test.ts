/*
 * Tests the checks on generated native projects and the filter for prebuild's warnings, both on
 * plain strings, so no prebuild is run. A fixture that passes every check is the starting point;
 * each failing case alters one detail of it and expects exactly one problem back. The warnings are
 * tested apart, on made-up command output.
 */
import {
  deprecationWarnings,
  expectationsFor,
  nativeProjectProblems,
  type NativeFiles,
} from './nativeProjects';

/**
 * What the edition should have; the fixture below has to agree with it, or the first test fails.
 */
const ZOL = expectationsFor('ZOL');

/** The parts of ZOL's native projects the checks read, as prebuild writes them. */
const zolFiles: NativeFiles = {
  androidManifest: `<manifest>
  <uses-permission android:name="android.permission.CAMERA"/>
  <application android:name=".MainApplication" android:allowBackup="false" android:theme="@style/AppTheme">
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>
  </application>
</manifest>`,
  buildGradle: `    defaultConfig {
        applicationId 'com.dealerdirect.zolmobile'
        versionCode 41
        versionName "1.11.0"`,
  colors: '<resources><color name="notification_icon_color">#E03A2C</color></resources>',
  infoPlist: `<key>CFBundleVersion</key>
    <string>3</string>
    <key>NSCameraUsageDescription</key>
    <string>Your camera will be used to scan barcodes for items you want to search.</string>`,
  pbxproj: `PRODUCT_BUNDLE_IDENTIFIER = "com.dealerdirect.zolmobile";
PRODUCT_BUNDLE_IDENTIFIER = com.dealerdirect.zolmobile;`,
  notificationIconDensities: ['drawable-hdpi', 'drawable-mdpi'],
};

/**
 * Copies the fixture with one text altered and leaves the shared one untouched. `name` must be one
 * of the text fields; the list of icon densities is replaced by a spread instead. Only the first
 * match is replaced.
 */
function changed(name: keyof NativeFiles, from: string, to: string): NativeFiles {
  const text = zolFiles[name] as string;
  // Without this, a search text that no longer occurs would hand back the fixture unchanged. The
  // cases are built while the tests are being collected, so the error stops the whole file early.
  if (!text.includes(from)) throw new Error(`${name} holds no ${from}`);
  return { ...zolFiles, [name]: text.replace(from, to) };
}

describe("the checks of an edition's native projects", () => {
  // The ground for the cases below: since the untouched fixture gives no problem, whatever they
  // report comes from their one change.
  it('find nothing wrong in projects as the edition declares them', () => {
    expect(nativeProjectProblems(zolFiles, ZOL)).toEqual([]);
  });

  // In the last row the search text ends in `;` right after the id, so it skips the quoted first
  // line and hits the unquoted second. The two configurations then differ, and the message lists
  // both ids.
  it.each([
    [
      'no camera permission',
      changed('androidManifest', 'permission.CAMERA', 'permission.VIBRATE'),
      'Android: no camera permission',
    ],
    [
      'backups allowed',
      changed('androidManifest', 'allowBackup="false"', 'allowBackup="true"'),
      'Android: backups allowed',
    ],
    [
      'no notification icon declared',
      changed('androidManifest', 'default_notification_icon', 'other'),
      'Android: no notification icon',
    ],
    [
      'no notification icon drawn',
      { ...zolFiles, notificationIconDensities: [] },
      'Android: the notification icon is missing',
    ],
    [
      "another edition's colour",
      changed('colors', '#E03A2C', '#0056b8'),
      'Android: notification colour #0056b8, not #E03A2C',
    ],
    [
      'another version code',
      changed('buildGradle', 'versionCode 41', 'versionCode 1'),
      'Android: versionCode 1, not 41',
    ],
    [
      "another edition's package",
      changed('buildGradle', 'zolmobile', 'nuxmobile'),
      'Android: applicationId com.dealerdirect.nuxmobile, not com.dealerdirect.zolmobile',
    ],
    [
      'no camera reason',
      changed('infoPlist', 'NSCameraUsageDescription', 'NSOther'),
      'iOS: camera reason undefined',
    ],
    [
      'another build number',
      changed('infoPlist', '<string>3</string>', '<string>1</string>'),
      'iOS: build number 1, not 3',
    ],
    [
      'one configuration with another bundle id',
      changed('pbxproj', 'com.dealerdirect.zolmobile;', 'com.example.app;'),
      'iOS: bundle ids com.dealerdirect.zolmobile, com.example.app, not com.dealerdirect.zolmobile',
    ],
  ])('name %s', (_case, files, problem) => {
    // The whole list is compared, so a change that set off a second check would fail here too.
    expect(nativeProjectProblems(files, ZOL)).toEqual([problem]);
  });
});

describe("prebuild's deprecation warnings", () => {
  const DONE = '- Running prebuild\n✔ Finished prebuild\n';
  // Starts with the `»` that marks a warning in this output; the expected text has `prebuild: ` in
  // its place.
  const STATUS_BAR =
    '» android: SYSTEM_BARS_PLUGIN: `androidStatusBar` is deprecated and has no effect. Use the `expo-status-bar` plugin configuration instead.';

  // The last two rows each hold half of what counts: a `»` line without the word `deprecated`, and
  // the word on a line without `»`. Neither may be reported.
  it.each([
    ['a clean prebuild', DONE, []],
    [
      'a retired status bar key',
      `- Running prebuild\n${STATUS_BAR}\n✔ Finished prebuild\n`,
      [
        'prebuild: android: SYSTEM_BARS_PLUGIN: `androidStatusBar` is deprecated and has no effect. Use the `expo-status-bar` plugin configuration instead.',
      ],
    ],
    ['a warning that retires nothing', `» ios: a splash image is larger than needed\n${DONE}`, []],
    ['the word in an ordinary log line', `Skipped deprecated templates\n${DONE}`, []],
  ])('are found in %s', (_case, output, warnings) => {
    expect(deprecationWarnings(output)).toEqual(warnings);
  });
});
