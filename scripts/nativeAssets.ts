/**
 * The phone shell's icons and launch screens, generated from resources/icon.png (1024×1024, the
 * whole icon with its background) and resources/splash.png (2732×2732) by @capacitor/assets into
 * android/ and ios/.
 *
 *   npm run native:assets
 *
 * The generator takes named source files from one folder; the icon is a complete picture, so it
 * serves as the plain icon and as both layers of Android's adaptive icon (the generator insets
 * both layers, so the whole picture shows inside the launcher's mask).
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { createRequire } from 'node:module';
import { files } from './nativeConfig';

const root = resolve(import.meta.dirname, '..');
const staging = join(root, 'node_modules/.cache/app-assets');

const sources: Record<string, string> = {
  'icon-only.png': 'resources/icon.png',
  'icon-foreground.png': 'resources/icon.png',
  'icon-background.png': 'resources/icon.png',
  'splash.png': 'resources/splash.png',
};

rmSync(staging, { recursive: true, force: true });
mkdirSync(staging, { recursive: true });
for (const [name, source] of Object.entries(sources)) copyFileSync(join(root, source), join(staging, name));

// The generator rewrites the manifest to set the launcher icons, which the command line's manifest
// already names; its rewrite would only reformat the file, so the manifest is kept as it was.
const manifest = readFileSync(join(root, files.manifest), 'utf8');
const bin = createRequire(import.meta.url).resolve('@capacitor/assets/bin/capacitor-assets');
execFileSync(
  process.execPath,
  [bin, 'generate', '--ios', '--android', '--assetPath', relative(root, staging)],
  { cwd: root, stdio: 'inherit' },
);
if (
  !/android:icon="@mipmap\/ic_launcher"/.test(manifest) ||
  !/android:roundIcon="@mipmap\/ic_launcher_round"/.test(manifest)
) {
  throw new Error(`${files.manifest}: the application no longer names @mipmap/ic_launcher(_round)`);
}
writeFileSync(join(root, files.manifest), manifest);

// Pictures of an image set that its Contents.json no longer names (the command line's
// placeholders) would be packaged for nothing.
for (const set of ['AppIcon.appiconset', 'Splash.imageset']) {
  const dir = join(root, 'ios/App/App/Assets.xcassets', set);
  const named = new Set(
    (
      JSON.parse(readFileSync(join(dir, 'Contents.json'), 'utf8')) as { images: { filename?: string }[] }
    ).images
      .map((i) => i.filename)
      .filter(Boolean),
  );
  for (const f of readdirSync(dir)) if (f.endsWith('.png') && !named.has(f)) rmSync(join(dir, f));
}
rmSync(staging, { recursive: true, force: true });
