// The native projects `expo prebuild` writes for each edition, and the checks of what they declare.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { buildExtraFromEnv } from '../app/config/buildExtra';
import { ANDROID_VERSION_CODE, IOS_BUILD_NUMBER, manifestFor } from '../app/config/manifest';
import localEndpoints from '../erp/local-endpoints.json';
import { run, type RunResult } from './run';

/**
 * The scripts sit one level below the repository root, which `projectCopy` copies from.
 */
const root = join(__dirname, '..');

/** The files of one edition's native projects that the checks read. */
export interface NativeFiles {
  androidManifest: string;
  buildGradle: string;
  colors: string;
  infoPlist: string;
  pbxproj: string;
  /** The densities that hold the notification icon. */
  notificationIconDensities: string[];
}

/** What an edition's native projects must declare, taken from its manifest. */
export interface NativeExpectations {
  identifier: string;
  cameraReason: string;
  notificationColor: string;
}

/**
 * Builds the manifest from the app's own config code with only BRAND and the local endpoints set,
 * so the checks follow the manifest instead of a second list. A missing package or camera reason
 * becomes an empty string.
 */
export function expectationsFor(brand: string): NativeExpectations {
  const manifest = manifestFor(buildExtraFromEnv({ BRAND: brand }, localEndpoints));
  return {
    identifier: manifest.android.package ?? '',
    cameraReason: String(manifest.ios?.infoPlist?.NSCameraUsageDescription ?? ''),
    notificationColor: manifest.notification.color,
  };
}

/**
 * Matches text instead of parsing the plist: the value is found only when a `<string>` directly
 * follows its key, and entities in it stay encoded. The key goes into the pattern unescaped, so it
 * must hold no regex characters. An absent key gives undefined.
 */
function plistValue(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

/** Every way the native projects differ from what the edition declares; empty when they agree. */
export function nativeProjectProblems(files: NativeFiles, expected: NativeExpectations): string[] {
  const problems: string[] = [];
  // Collects problems instead of throwing at the first, so one run reports them all.
  const check = (ok: boolean, problem: string) => {
    if (!ok) problems.push(problem);
  };
  const manifest = files.androidManifest;
  check(
    manifest.includes('<uses-permission android:name="android.permission.CAMERA"/>'),
    'Android: no camera permission',
  );
  // `[^>]*` keeps the match inside the opening application tag, whatever attributes come before
  // this one.
  check(/<application [^>]*android:allowBackup="false"/.test(manifest), 'Android: backups allowed');
  check(
    manifest.includes(
      'android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"',
    ),
    'Android: no notification icon',
  );
  // The manifest entry only names the drawable; this checks that a picture stands behind it in at
  // least one folder.
  check(files.notificationIconDensities.length > 0, 'Android: the notification icon is missing');
  // Hex case is ignored, so `#FFAA00` equals `#ffaa00`. A missing colour is undefined, which fails
  // the check and shows in its message.
  const color = /<color name="notification_icon_color">([^<]*)<\/color>/.exec(files.colors)?.[1];
  check(
    color?.toLowerCase() === expected.notificationColor.toLowerCase(),
    `Android: notification colour ${color}, not ${expected.notificationColor}`,
  );
  // The captured digits are text, so the expected number is turned into a string before the strict
  // comparison.
  const versionCode = /versionCode (\d+)/.exec(files.buildGradle)?.[1];
  check(
    versionCode === String(ANDROID_VERSION_CODE),
    `Android: versionCode ${versionCode}, not ${ANDROID_VERSION_CODE}`,
  );
  const applicationId = /applicationId '([^']*)'/.exec(files.buildGradle)?.[1];
  check(
    applicationId === expected.identifier,
    `Android: applicationId ${applicationId}, not ${expected.identifier}`,
  );
  // A missing key is undefined, which differs even from an empty expected reason, so absence is
  // always a problem.
  const reason = plistValue(files.infoPlist, 'NSCameraUsageDescription');
  check(reason === expected.cameraReason, `iOS: camera reason ${JSON.stringify(reason)}`);
  const buildNumber = plistValue(files.infoPlist, 'CFBundleVersion');
  check(
    buildNumber === IOS_BUILD_NUMBER,
    `iOS: build number ${buildNumber}, not ${IOS_BUILD_NUMBER}`,
  );
  // The project file may repeat the identifier, with or without quotes, so every occurrence is
  // collected.
  const bundleIds = [...files.pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]*)"?;/g)].map(
    ([, id]) => id,
  );
  // `every` is true for an empty list, so the length check is what makes a project without any
  // bundle id fail.
  check(
    bundleIds.length > 0 && bundleIds.every((id) => id === expected.identifier),
    `iOS: bundle ids ${bundleIds.join(', ')}, not ${expected.identifier}`,
  );
  return problems;
}

/**
 * The keys prebuild names as deprecated: they configure nothing any more, so what they promise
 * has to be built some other way.
 */
export function deprecationWarnings(prebuildOutput: string): string[] {
  // A line such as `  » android.x is deprecated` becomes `prebuild: android.x is deprecated`;
  // lines without the leading mark are dropped even if they hold the word.
  return prebuildOutput
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('»') && /\bdeprecated\b/i.test(line))
    .map((line) => `prebuild: ${line.replace(/^»\s*/, '')}`);
}

/**
 * Expects a finished prebuild: a file that is absent makes the read throw.
 */
function readNativeFiles(project: string): NativeFiles {
  const read = (...path: string[]) => readFileSync(join(project, ...path), 'utf8');
  const res = join(project, 'android', 'app', 'src', 'main', 'res');
  // The app folder is recognised by its Info.plist, so its name need not be known.
  const iosApp = readdirSync(join(project, 'ios')).find((name) =>
    existsSync(join(project, 'ios', name, 'Info.plist')),
  );
  const xcodeproj = readdirSync(join(project, 'ios')).find((name) => name.endsWith('.xcodeproj'));
  if (iosApp === undefined || xcodeproj === undefined) throw new Error('No iOS app project');
  return {
    androidManifest: read('android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    buildGradle: read('android', 'app', 'build.gradle'),
    colors: read('android', 'app', 'src', 'main', 'res', 'values', 'colors.xml'),
    infoPlist: read('ios', iosApp, 'Info.plist'),
    pbxproj: read('ios', xcodeproj, 'project.pbxproj'),
    notificationIconDensities: readdirSync(res).filter((folder) =>
      existsSync(join(res, folder, 'notification_icon.png')),
    ),
  };
}

/** The prebuild template of this SDK, packed from the installed package: nothing is fetched. */
function packedTemplate(into: string): string {
  const template = dirname(require.resolve('expo-template-bare-minimum/package.json'));
  // The last line npm prints on stdout is the archive's name. A failing pack throws.
  const name = execFileSync('npm', ['pack', template, '--pack-destination', into], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return join(into, name.trim().split('\n').pop() ?? '');
}

/** A copy of the repository's files, its packages linked, for prebuild to write into. */
function projectCopy(into: string): string {
  const project = join(into, 'project');
  // With `-z` names come unquoted and end in NUL, which leaves an empty last entry to drop. Files
  // still in the index but deleted on disk are skipped; untracked files are not copied.
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter((file) => file !== '' && existsSync(join(root, file)));
  // cpSync creates missing parent folders, the project folder included, so the link below has a
  // place to go.
  for (const file of files) cpSync(join(root, file), join(project, file));
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  return project;
}

/** Prebuilds each edition's native projects in a temporary folder and checks them. */
export async function checkNativeProjects(brands: readonly string[]): Promise<RunResult> {
  const work = mkdtempSync(join(tmpdir(), 'native-projects-'));
  try {
    // Packed once and shared by all editions.
    const template = packedTemplate(work);
    const report: string[] = [];
    let failed = false;
    for (const brand of brands) {
      const project = projectCopy(join(work, brand));
      const prebuild = await run(
        'npx',
        ['expo', 'prebuild', '--no-install', '--platform', 'all', '--template', template],
        { cwd: project, env: { BRAND: brand, CI: '1' } },
      );
      // One edition's failure does not stop the others, but its files are not read, since they may
      // be missing.
      if (prebuild.code !== 0) {
        failed = true;
        report.push(`${brand}: prebuild failed\n${prebuild.output}`);
        continue;
      }
      // A deprecation warning fails the edition just as a wrong value does.
      const problems = [
        ...deprecationWarnings(prebuild.output),
        ...nativeProjectProblems(readNativeFiles(project), expectationsFor(brand)),
      ];
      failed ||= problems.length > 0;
      report.push(
        problems.length === 0 ? `${brand}: as declared` : `${brand}:\n  ${problems.join('\n  ')}`,
      );
    }
    return { code: failed ? 1 : 0, output: `${report.join('\n')}\n` };
  } finally {
    // Removal deletes the node_modules links themselves and does not follow them, so the
    // repository's packages stay.
    rmSync(work, { recursive: true, force: true });
  }
}
