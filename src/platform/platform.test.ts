/*
 * Pins the exact results of small helpers for pictures, system names, addresses, file names, the
 * back key, icons and toasts. What the helpers would otherwise read from their surroundings, such
 * as the user agent, the app's origin, the current time or the page height, is passed in as an
 * argument, so no platform or clock is faked here. The cases share no state and may run in any
 * order. Many of the table rows sit on a boundary, where a small change in rounding or comparison
 * shows first.
 */
import { describe, expect, it } from 'vitest';
import { scaledSize, fileNameOf } from './camera';
import { toastLift } from './dialogs';
import { localFileName } from './downloader';
import { isWebAddress, osFromUserAgent, osNameOf, telAddress } from './runtime';
import { outsideSandbox } from './webview';
import { guidePictures } from '../shell/guide';
import { backPress } from '../shell/topColumn';

// The width always becomes the target, even when that enlarges the picture (1×91 grows to
// 150×13650), and the height follows in proportion with its fraction dropped: 600 × 150 / 800 =
// 112.5 gives 112, and 3 × 150 / 1000 = 0.45 gives 0.
describe('upload picture size', () => {
  it.each([
    [600, 800, 150, 200],
    [800, 600, 150, 112],
    [150, 150, 150, 150],
    [1000, 3, 150, 0],
    [300, 204, 150, 102],
    [300, 298, 150, 149],
    [1, 91, 150, 13650],
  ])('%d×%d becomes %d×%d', (w, h, sw, sh) => {
    expect(scaledSize(w, h)).toEqual({ width: sw, height: sh });
  });
  it('sends the file name of the picture path', () => {
    expect(fileNameOf('/storage/DCIM/IMG_1.jpg')).toBe('IMG_1.jpg');
  });
});

// Order matters in the matching: the Android string also contains "Linux" and the iPhone string
// "Mac OS X", so the phone systems have to be tested first.
describe('operating system names', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; X) Mobile', 'Android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'iOS'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'Linux'],
  ])('%s -> %s', (ua, os) => expect(osFromUserAgent(ua)).toBe(os));
  it('maps the native platform words', () => {
    expect(osNameOf('android')).toBe('Android');
    expect(osNameOf('ios')).toBe('iOS');
  });
  it('takes the plain guide pictures on Android only', () => {
    expect(guidePictures('Android')[0]).toBe('tmp/APP01.jpg');
    expect(guidePictures('iOS')[3]).toBe('tmp/APP04I.jpg');
    expect(guidePictures('android')[0]).toBe('tmp/APP01I.jpg');
  });
});

describe('addresses leaving the app', () => {
  it.each([
    ['https://pay.example/p?a=1', true],
    ['http://x/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['not an address', false],
  ])('%s is a web address: %s', (a, ok) => expect(isWebAddress(a)).toBe(ok));
  it('dials digits only', () => expect(telAddress('0571-8888 6666;x')).toBe('tel:0571-88886666'));
  it('gives an outside page its own origin only when it is not the app origin', () => {
    expect(outsideSandbox('https://drive.example/m', 'http://127.0.0.1:8080')).toContain('allow-same-origin');
    expect(outsideSandbox('http://127.0.0.1:8080/files/d.html', 'http://127.0.0.1:8080')).not.toContain(
      'allow-same-origin',
    );
  });
});

describe('downloaded file names', () => {
  it('keeps the picture name, made safe, behind a hash of the whole address', () => {
    const a = localFileName('http://h/a/banner 1.jpg?x=1');
    expect(a).toMatch(/^[0-9a-f]{8}-banner_1\.jpg$/);
    expect(localFileName('http://h/b/banner 1.jpg')).not.toBe(a);
    expect(localFileName('http://h/')).toMatch(/^[0-9a-f]{8}-file$/);
    // The encoded slashes survive the split on "/" and are decoded afterwards, so they must become
    // underscores for the result to stay a single file name.
    expect(localFileName('http://h/..%2F..%2Fetc')).toMatch(/^[0-9a-f]{8}-\.\._\.\._etc$/);
  });
});

// A second press quits only under 1000 ms after the remembered one: 999 ms does, exactly 1000 does
// not.
describe('back key on the tab container', () => {
  it.each([
    [null, 1000, false],
    [1000, 1999, true],
    [1000, 2000, false],
    [1000, 2500, false],
  ])('remembered %j, pressed at %d: quit %s', (remembered, now, quit) => {
    expect(backPress(remembered, now).quit).toBe(quit);
  });
});

describe('icons', () => {
  it("draw the icon set's own SVG inline and nothing else", async () => {
    const { iconMarkup } = await import('../shell/Icon');
    expect(iconMarkup("data:image/svg+xml;utf8,<svg class='ionicon'><path d='M0 0'/></svg>")).toBe(
      '<svg aria-hidden="true" focusable="false" class=\'ionicon\'><path d=\'M0 0\'/></svg>',
    );
    expect(iconMarkup('icons/x.png')).toBeNull();
    expect(iconMarkup('data:image/svg+xml;utf8,<svg onload=alert(1)></svg>')).toBeNull();
    expect(iconMarkup('data:image/svg+xml;utf8,<svg><script>alert(1)</script></svg>')).toBeNull();
    expect(iconMarkup('data:image/svg+xml;utf8,<img src=x onerror=alert(1)>')).toBeNull();
  });
});

// The lift is the largest distance from the page's bottom up to a bar's top or the visible bottom:
// 844 − 780 = 64 beats 844 − 794 = 50, and a keyboard at 500 gives 344.
describe('how far above the bottom a toast sits', () => {
  it.each([
    ['nothing at the bottom', 844, 844, [], 0],
    ['the tab bar', 844, 844, [794], 50],
    ['a checkout bar over the tab bar', 844, 844, [794, 780], 64],
    ['the keyboard, higher than the tab bar', 844, 500, [794], 344],
    ['a bar the keyboard covers', 844, 520, [790], 324],
    ['a bar as tall as the page is no bar', 844, 844, [0], 0],
  ])('%s', (_, page, visibleBottom, bars, lift) => {
    expect(toastLift(page, visibleBottom, bars)).toBe(lift);
  });
});
