/**
 * The settings of the phone shell's native projects (android/, ios/), written into the files the
 * Capacitor command line generated: the version from package.json, portrait only, the
 * permissions the app's facilities use, https only toward the service. Every edit is
 * idempotent: applied to a configured file it changes nothing, so the committed projects are
 * exactly the command line's output plus these edits.
 *
 *   npm run native:config     writes the settings (also part of `npm run cap:sync`)
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export interface AppVersion {
  /** The version users see: package.json's "version". */
  name: string;
  /** The build number the stores compare: package.json's "buildNumber". */
  code: number;
}

/** The one source of the version: package.json's "version" and "buildNumber". */
export function versionOf(pkg: { version?: unknown; buildNumber?: unknown }): AppVersion {
  const { version, buildNumber } = pkg;
  if (typeof version !== 'string' || !/^\d+(\.\d+){1,2}$/.test(version)) {
    throw new Error(`package.json: "version" must be digits and dots, e.g. 1.1.7 (is ${String(version)})`);
  }
  if (typeof buildNumber !== 'number' || !Number.isInteger(buildNumber) || buildNumber < 1) {
    throw new Error(
      `package.json: "buildNumber" must be a positive whole number (is ${String(buildNumber)})`,
    );
  }
  return { name: version, code: buildNumber };
}

/** The version the client is built with (`__HL_VERSION__` in Vite's and Vitest's `define`). */
export function versionDefine(root: string): { __HL_VERSION__: string } {
  return {
    __HL_VERSION__: JSON.stringify(versionOf(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')))),
  };
}

/** Where each configured file lives, from the repository's root. */
export const files = {
  gradle: 'android/app/build.gradle',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  networkRelease: 'android/app/src/main/res/xml/network_security_config.xml',
  networkDebug: 'android/app/src/debug/res/xml/network_security_config.xml',
  plist: 'ios/App/App/Info.plist',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
} as const;

/** Usage texts iOS shows when it asks the user for access. */
export const usageTexts = {
  NSCameraUsageDescription: '禾岚物业需要使用相机，以便您拍摄照片设置个人头像。',
  NSPhotoLibraryUsageDescription: '禾岚物业需要访问相册，以便您选择照片设置个人头像。',
} as const;

/** The Android permissions of the app: the service over the network, the camera for the avatar. */
export const androidPermissions = ['android.permission.INTERNET', 'android.permission.CAMERA'] as const;

/** Hosts a debug build may reach in the clear: this device, and the emulator's alias of the host. */
export const debugCleartextHosts = ['localhost', '127.0.0.1', '10.0.2.2'] as const;

function replaceOnce(text: string, pattern: RegExp, by: string, what: string): string {
  if (!pattern.test(text)) throw new Error(`${what}: not found`);
  return text.replace(pattern, by);
}

/** Sets an attribute on the first element whose opening tag matches `tag`, keeping its layout. */
function setAttribute(xml: string, tag: RegExp, name: string, value: string): string {
  const m = tag.exec(xml);
  if (!m) throw new Error(`${tag}: element not found`);
  const open = m[0];
  const attr = new RegExp(`(\\s)${name}="[^"]*"`);
  let next: string;
  if (attr.test(open)) {
    next = open.replace(attr, `$1${name}="${value}"`);
  } else {
    // a new attribute goes on its own line after the element's first, indented like it
    const first = /^(<[\w-]+)(\s+)([\w:]+="[^"]*")/.exec(open);
    if (!first) throw new Error(`${tag}: no attribute to follow`);
    next = open.replace(first[0], `${first[1]}${first[2]}${first[3]}${first[2]}${name}="${value}"`);
  }
  return xml.slice(0, m.index) + next + xml.slice(m.index + open.length);
}

export function configureGradle(text: string, v: AppVersion): string {
  let out = replaceOnce(text, /versionCode \d+/, `versionCode ${v.code}`, 'versionCode');
  out = replaceOnce(out, /versionName "[^"]*"/, `versionName "${v.name}"`, 'versionName');
  return out;
}

export function configureManifest(text: string): string {
  let out = setAttribute(
    text,
    /<application\b[^>]*>/,
    'android:networkSecurityConfig',
    '@xml/network_security_config',
  );
  out = setAttribute(out, /<activity\b[^>]*>/, 'android:screenOrientation', 'portrait');
  const lines = [
    ...androidPermissions.map((p) => `    <uses-permission android:name="${p}" />`),
    // the camera is used when there is one; a phone without it can still install the app
    '    <uses-feature android:name="android.hardware.camera" android:required="false" />',
  ];
  out = out.replace(/^\s*<uses-(permission|feature)\b[^>]*\/>\n/gm, '');
  return replaceOnce(
    out,
    /(<!-- Permissions -->\n)\n?/,
    `$1\n${lines.join('\n')}\n`,
    'the permissions block',
  );
}

export const networkReleaseXml = `<?xml version="1.0" encoding="utf-8"?>
<!-- Release builds reach the service over https only. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
</network-security-config>
`;

export const networkDebugXml = `<?xml version="1.0" encoding="utf-8"?>
<!-- Debug builds may also reach the development service on loopback in the clear. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
    <domain-config cleartextTrafficPermitted="true">
${debugCleartextHosts.map((h) => `        <domain includeSubdomains="false">${h}</domain>`).join('\n')}
    </domain-config>
</network-security-config>
`;

function plistArray(values: string[]): string {
  return `<array>\n${values.map((v) => `\t\t<string>${v}</string>`).join('\n')}\n\t</array>`;
}

/** Sets a top-level key of the plist: its value replaced where it is, or added at the end. */
function setPlistKey(text: string, key: string, value: string): string {
  const existing = new RegExp(
    `(<key>${key}</key>\\s*)(<array>[\\s\\S]*?</array>|<string>[^<]*</string>|<true/>|<false/>)`,
  );
  if (existing.test(text)) return text.replace(existing, `$1${value}`);
  return replaceOnce(
    text,
    /\n<\/dict>\n<\/plist>/,
    `\n\t<key>${key}</key>\n\t${value}\n</dict>\n</plist>`,
    'plist end',
  );
}

export function configurePlist(text: string): string {
  let out = setPlistKey(
    text,
    'UISupportedInterfaceOrientations',
    plistArray(['UIInterfaceOrientationPortrait']),
  );
  out = setPlistKey(
    out,
    'UISupportedInterfaceOrientations~ipad',
    plistArray(['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown']),
  );
  // an iPad app that does not turn with the device must run full screen
  out = setPlistKey(out, 'UIRequiresFullScreen', '<true/>');
  for (const [key, text] of Object.entries(usageTexts))
    out = setPlistKey(out, key, `<string>${text}</string>`);
  return out;
}

export function configurePbxproj(text: string, v: AppVersion): string {
  let out = replaceOnce(
    text,
    /MARKETING_VERSION = [^;]+;/g,
    `MARKETING_VERSION = ${v.name};`,
    'MARKETING_VERSION',
  );
  out = replaceOnce(
    out,
    /CURRENT_PROJECT_VERSION = [^;]+;/g,
    `CURRENT_PROJECT_VERSION = ${v.code};`,
    'CURRENT_PROJECT_VERSION',
  );
  return out;
}

/** Every configured file's content, from the files as they are under `root`. */
export function configured(root: string): Record<string, string> {
  const read = (path: string) => readFileSync(join(root, path), 'utf8');
  const version = versionOf(JSON.parse(read('package.json')));
  return {
    [files.gradle]: configureGradle(read(files.gradle), version),
    [files.manifest]: configureManifest(read(files.manifest)),
    [files.networkRelease]: networkReleaseXml,
    [files.networkDebug]: networkDebugXml,
    [files.plist]: configurePlist(read(files.plist)),
    [files.pbxproj]: configurePbxproj(read(files.pbxproj), version),
  };
}

function main(): void {
  const root = resolve(import.meta.dirname, '..');
  for (const [path, text] of Object.entries(configured(root))) {
    const target = join(root, path);
    if (existsSync(target) && readFileSync(target, 'utf8') === text) continue;
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, text);
    console.log(`configured ${path}`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
