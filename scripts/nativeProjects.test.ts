/*
 * Checks the committed Android and iOS projects by reading their files as text and matching them
 * with regular expressions, so no native build is needed. Expected values come from package.json,
 * the Capacitor config, the app's settings and the constants of nativeConfig, with a few literals
 * pinned here. One test runs the configuration over the files on disk and expects no change. The
 * icon and splash tests decode pictures instead and compare their pixels with the sources. Nothing
 * is written, so after a settings change the projects have to be regenerated before these tests
 * pass.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { settings } from '../src/settings';
import { configured, debugCleartextHosts, files, versionOf } from './nativeConfig';

// The committed phone projects (android/, ios/) against the settings they must carry.

const root = resolve(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const pkg = JSON.parse(read('package.json')) as { version: string; buildNumber: number };
/**
 * The pattern needs the g flag, or matchAll throws, and its first capture group is what gets
 * returned. No match gives an empty array, so comparing with a full list also catches a missing
 * entry.
 */
const all = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m[1]);

/** The string values of a top-level array or string key of a plist. */
function plistValue(plist: string, key: string): string[] | undefined {
  // The closing tag right after the key keeps UISupportedInterfaceOrientations from matching its
  // ~ipad variant. The array part is lazy, so it ends at the first closing tag and does not run
  // into a later key's array.
  const m = new RegExp(
    `<key>${key.replace(/[~.]/g, '\\$&')}</key>\\s*(<array>[\\s\\S]*?</array>|<string>[^<]*</string>|<true/>)`,
  ).exec(plist);
  if (!m) return undefined;
  if (m[1] === '<true/>') return ['true'];
  // A plain string value comes back as a one-element list, in the same shape as an array's.
  return all(m[1], /<string>([^<]*)<\/string>/g);
}

describe('the version comes from package.json alone', () => {
  it('is 1.1.7, build 102, in the app, the update check and both projects', () => {
    // The literals are pinned on purpose of the comparison: raising the version in package.json
    // means changing this line too.
    expect(versionOf(pkg)).toEqual({ name: '1.1.7', code: 102 });
    expect([settings.versionName, settings.versionCode]).toEqual([pkg.version, pkg.buildNumber]);

    const gradle = read(files.gradle);
    expect(all(gradle, /versionName "([^"]*)"/g)).toEqual([pkg.version]);
    expect(all(gradle, /versionCode (\d+)/g)).toEqual([String(pkg.buildNumber)]);

    const pbx = read(files.pbxproj);
    // The project file may repeat the setting for several build configurations. The set folds
    // equal values into one, while a single differing copy adds a second member and fails.
    expect(new Set(all(pbx, /MARKETING_VERSION = ([^;]+);/g))).toEqual(new Set([pkg.version]));
    expect(new Set(all(pbx, /CURRENT_PROJECT_VERSION = ([^;]+);/g))).toEqual(
      new Set([String(pkg.buildNumber)]),
    );
    const plist = read(files.plist);
    // The plist must keep these references to build settings; a literal number here would not
    // follow what configurePbxproj writes.
    expect(plistValue(plist, 'CFBundleShortVersionString')).toEqual(['$(MARKETING_VERSION)']);
    expect(plistValue(plist, 'CFBundleVersion')).toEqual(['$(CURRENT_PROJECT_VERSION)']);
  });

  it.each([
    [{ version: '1.1', buildNumber: 3 }, null],
    [{ version: 'v1.1.7', buildNumber: 102 }, /"version"/],
    [{ version: '1.1.7-beta', buildNumber: 102 }, /"version"/],
    [{ version: '1.1.7' }, /"buildNumber"/],
    [{ version: '1.1.7', buildNumber: '102' }, /"buildNumber"/],
    [{ version: '1.1.7', buildNumber: 0 }, /"buildNumber"/],
    [{ version: '1.1.7', buildNumber: 10.5 }, /"buildNumber"/],
  ])('%j is %s', (given, refused) => {
    // The pattern is matched against the error's message, so a case passes only when the refusal
    // names the expected field.
    if (refused) expect(() => versionOf(given)).toThrow(refused);
    else expect(() => versionOf(given)).not.toThrow();
  });

  it('the committed projects are exactly the configuration applied to them (nothing left to run)', () => {
    // This holds only while each edit is idempotent: an edit that added something on every run
    // would differ from the committed file here.
    for (const [path, text] of Object.entries(configured(root))) expect(read(path), path).toBe(text);
  });
});

describe('Android', () => {
  const manifest = read(files.manifest);

  it('carries the app id and name of capacitor.config.ts', () => {
    const gradle = read(files.gradle);
    expect(all(gradle, /applicationId "([^"]*)"/g)).toEqual([capacitorConfig.appId]);
    expect(all(gradle, /namespace = "([^"]*)"/g)).toEqual([capacitorConfig.appId]);
    const strings = read('android/app/src/main/res/values/strings.xml');
    expect(all(strings, /<string name="(?:app_name|title_activity_main)">([^<]*)</g)).toEqual([
      capacitorConfig.appName,
      capacitorConfig.appName,
    ]);
  });

  it('runs in portrait only and asks for the network and the camera, nothing else', () => {
    expect(all(manifest, /<activity\b[^>]*android:screenOrientation="([^"]*)"/g)).toEqual(['portrait']);
    // Sorted, because configureManifest writes INTERNET before CAMERA and the order carries no
    // meaning.
    expect(all(manifest, /<uses-permission\s+android:name="([^"]*)"/g).sort()).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
    ]);
    expect(manifest).toMatch(/<uses-feature android:name="android.hardware.camera" android:required="false"/);
  });

  it('refuses clear text in release and allows it only toward loopback in debug', () => {
    expect(manifest).toMatch(
      /<application\b[^>]*android:networkSecurityConfig="@xml\/network_security_config"/,
    );
    expect(manifest).not.toMatch(/usesCleartextTraffic="true"/);

    const release = read(files.networkRelease);
    expect(all(release, /cleartextTrafficPermitted="(\w+)"/g)).toEqual(['false']);
    expect(release).not.toMatch(/<domain\b/);

    const debug = read(files.networkDebug);
    expect(debug).toMatch(/<base-config cleartextTrafficPermitted="false"/);
    const permitted = /<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/.exec(
      debug,
    );
    // Only hosts inside the permitting block are collected. Without that block the list is empty
    // and the comparison fails.
    expect(all(permitted?.[1] ?? '', /<domain includeSubdomains="false">([^<]*)</g)).toEqual([
      ...debugCleartextHosts,
    ]);
    // The check above compares the file with the constant it is generated from, so a public host
    // added to the constant would pass there and is stopped here.
    expect(debugCleartextHosts.every((h) => h === 'localhost' || /^(127\.|10\.0\.2\.2$)/.test(h))).toBe(true);
  });
});

describe('iOS', () => {
  const plist = read(files.plist);

  it('carries the app id and name of capacitor.config.ts', () => {
    expect(new Set(all(read(files.pbxproj), /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g))).toEqual(
      new Set([capacitorConfig.appId]),
    );
    expect(plistValue(plist, 'CFBundleDisplayName')).toEqual([capacitorConfig.appName]);
  });

  it('runs in portrait only', () => {
    expect(plistValue(plist, 'UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait']);
    for (const o of plistValue(plist, 'UISupportedInterfaceOrientations~ipad') ?? [])
      expect(o).toMatch(/Portrait/);
    expect(plistValue(plist, 'UIRequiresFullScreen')).toEqual(['true']);
  });

  it('explains camera and photo library access in Chinese and asks for nothing else', () => {
    // Collects whatever usage keys the plist has, so a third one fails the comparison.
    const usages = all(plist, /<key>(NS\w+UsageDescription)<\/key>/g).sort();
    expect(usages).toEqual(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']);
    for (const key of usages)
      expect(plistValue(plist, key)?.[0]).toMatch(/^[\u4e00-\u9fff][\u4e00-\u9fff，。、]+$/);
  });

  it('keeps the system rule of https only (no transport exceptions)', () => {
    expect(plist).not.toMatch(/NSAppTransportSecurity|NSAllowsArbitraryLoads|NSExceptionDomains/);
  });
});

describe('the back key reaches the app', () => {
  it('both projects include the App plugin and its back handler is left on', () => {
    expect(read('android/capacitor.settings.gradle')).toMatch(/include ':capacitor-app'/);
    expect(read('ios/App/CapApp-SPM/Package.swift')).toMatch(/\.product\(name: "CapacitorApp"/);
    const app = (capacitorConfig.plugins as Record<string, Record<string, unknown> | undefined>).App;
    // Only an explicit true fails; with the option or the whole App section absent the value is
    // undefined, which passes.
    expect(app?.disableBackButtonHandler).not.toBe(true);
  });
});

describe('icons and launch screens are generated from resources/', () => {
  /** Mean difference per channel (0-255) of two pictures, both scaled to cover width×height. */
  async function difference(a: string, b: string, width: number, height: number): Promise<number> {
    // Alpha is dropped so that a picture with transparency and one without yield the same number
    // of bytes per pixel and can be compared index by index.
    const pixels = (file: string) =>
      sharp(join(root, file)).resize(width, height, { fit: 'cover' }).removeAlpha().raw().toBuffer();
    const [x, y] = await Promise.all([pixels(a), pixels(b)]);
    let sum = 0;
    for (let i = 0; i < x.length; i++) sum += Math.abs(x[i] - y[i]);
    return sum / x.length;
  }

  it.each([
    ['ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', 'resources/icon.png'],
    ['android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.png', 'resources/icon.png'],
    ['ios/App/App/Assets.xcassets/Splash.imageset/Default@1x~universal~anyany.png', 'resources/splash.png'],
    // a portrait launch screen is the middle of the square picture
    ['android/app/src/main/res/drawable-port-xxhdpi/splash.png', 'resources/splash.png'],
    ['android/app/src/main/res/drawable-land-xxhdpi/splash.png', 'resources/splash.png'],
  ])('%s shows %s', async (made, source) => {
    const { width = 0, height = 0 } = await sharp(join(root, made)).metadata();
    // The height keeps the generated picture's proportions: 960×1600 is compared at 96×160, where
    // a square source is scaled to 160×160 and loses 32 columns on each side. The limit of 4 out
    // of 255 leaves room for resampling differences.
    expect(await difference(made, source, 96, Math.round((96 * height) / width))).toBeLessThan(4);
  });

  it('a picture that is not the source is told apart', async () => {
    const other = 'android/app/src/main/res/drawable-port-xxhdpi/splash.png';
    // Guards the measure itself: if difference returned small values for unrelated pictures, the
    // cases above would pass without proving anything.
    expect(await difference(other, 'resources/icon.png', 96, 96)).toBeGreaterThan(20);
  });
});
