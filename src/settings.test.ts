/*
 * Checks the two address rules of the settings, passing the release flag in directly so that both
 * kinds of build are covered without build variables. They use the same loopback test to opposite
 * ends: it lets a plain http service host through, but keeps a website from being shown.
 */
import { describe, expect, it } from 'vitest';
import { defaults, serviceHostProblem, shownWebsite } from './settings';

describe('serviceHostProblem', () => {
  // The loopback test matches the whole hostname, so 127.0.0.1.evil.cn is refused although it
  // begins like a loopback address.
  it.each([
    // host, release build, refused
    ['https://wbs.helanwuye.cn/', true, false],
    ['https://10.0.0.8:8443/', true, false],
    ['http://wbs.helanwuye.cn/', true, true],
    ['http://10.0.0.8:8080/', true, true],
    ['http://127.0.0.1:8080/', true, false],
    ['http://127.8.0.1/', true, false],
    ['http://localhost:8080/', true, false],
    ['http://[::1]:8080/', true, false],
    ['http://127.0.0.1.evil.cn/', true, true],
    ['http://localhost.evil.cn/', true, true],
    ['ftp://wbs.helanwuye.cn/', true, true],
    ['http://wbs.helanwuye.cn/', false, false],
    ['ftp://wbs.helanwuye.cn/', false, true],
  ])('%s (release %s) refused: %s', (host, release, refused) => {
    expect(serviceHostProblem(host, release) !== null).toBe(refused);
  });

  it('names the refused host in words a user reads', () => {
    // The message quotes the URL's origin, hence no trailing slash; text that does not parse is
    // quoted as given.
    expect(serviceHostProblem('http://wbs.helanwuye.cn/', true)).toBe(
      '服务地址必须使用 https：http://wbs.helanwuye.cn',
    );
    expect(serviceHostProblem('不是地址', true)).toBe('服务地址无效：不是地址');
  });
});

describe('shownWebsite', () => {
  it.each([
    // address, release build, shown
    ['https://www.example.cn/', true, 'https://www.example.cn/'],
    ['http://www.example.cn/', true, 'http://www.example.cn/'],
    ['http://127.0.0.1:8080/', true, defaults.website],
    ['http://localhost/', true, defaults.website],
    ['http://[::1]:8080/', true, defaults.website],
    ['不是地址', true, defaults.website],
    ['http://127.0.0.1:8080/', false, 'http://127.0.0.1:8080/'],
  ])('%s (release %s) shows %s', (address, release, shown) => {
    expect(shownWebsite(address, release)).toBe(shown);
  });

  it('defaults to a site a phone can reach', () => {
    expect(shownWebsite(defaults.website, true)).toBe(defaults.website);
    // A refused address also yields this default, so the scheme is checked separately.
    expect(defaults.website).toMatch(/^https:\/\//);
  });
});
