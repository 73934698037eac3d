// Makes sure the browser tests can run: Chromium, CJK fonts, and WebKit (WebKitGTK's MiniBrowser
// with its WebDriver, on a virtual X display) from Debian's packages. As root it installs what is
// missing; otherwise it says exactly what to install.
import { execSync, spawnSync } from 'node:child_process';

const has = (cmd) => spawnSync('sh', ['-c', cmd], { stdio: 'ignore' }).status === 0;
const missing = [];
if (!process.env.CHROMIUM_PATH && !has('command -v chromium || command -v chromium-browser'))
  missing.push('chromium');
if (!has("fc-list :lang=zh family | grep -qi 'CJK'")) missing.push('fonts-noto-cjk');
if (!has('command -v WebKitWebDriver')) missing.push('webkit2gtk-driver');
if (!has('command -v Xvfb')) missing.push('xvfb');

if (missing.length === 0) process.exit(0);
if (process.getuid?.() === 0) {
  console.log(`Installing ${missing.join(' ')} from Debian's packages...`);
  execSync('apt-get update -q', { stdio: 'inherit' });
  execSync(
    `DEBIAN_FRONTEND=noninteractive apt-get install -y -q --no-install-recommends ${missing.join(' ')}`,
    {
      stdio: 'inherit',
    },
  );
  process.exit(0);
}
console.error(
  `The browser tests need ${missing.join(', ')}. Install ${missing.length > 1 ? 'them' : 'it'} with:\n` +
    `  sudo apt-get install ${missing.join(' ')}\n` +
    'or point CHROMIUM_PATH at a Chromium binary.',
);
process.exit(1);
