/*
 * Checks the personal information lines and the cache entries as plain data, with no screen
 * rendered and no store written.
 */
import { describe, expect, it } from 'vitest';
import { infoCacheEntries, infoLines } from './infoRules';

describe('personal information lines', () => {
  // The number 1 and the text '1' must give the same enterprise labels, because the type is
  // compared as text. A missing type falls back to the personal labels.
  it.each([
    [1, ['企业账号', '公司名称：', '公司地址：']],
    ['1', ['企业账号', '公司名称：', '公司地址：']],
    [2, ['个人账号', '用户名称：', '用户地址：']],
    [undefined, ['个人账号', '用户名称：', '用户地址：']],
  ])('UserType %j', (UserType, [type, nameLabel, addressLabel]) => {
    const lines = infoLines({ UserType, Mobiles: '139', EmailAcc: 'a@b', UserName: 'N', ComAddress: 'A' });
    expect(lines).toEqual([
      ['手机号码：', '139'],
      ['邮\u3000\u3000箱：', 'a@b'],
      ['账号类型：', type],
      [nameLabel, 'N'],
      [addressLabel, 'A'],
    ]);
  });

  it('leaves the values empty under their labels without an answer', () => {
    // Only the values are compared: with null the labels are still returned, in their personal
    // form.
    expect(infoLines(null).map(([, v]) => v)).toEqual(['', '', '', '', '']);
  });

  it('writes the profile cache but not the unit codes, which only the login writes', () => {
    const entries = Object.fromEntries(
      infoCacheEntries({ UserType: 1, UnitCodeList: 'A1', Url: 'x' }, 'local'),
    );
    expect(entries).not.toHaveProperty('codeUnitCodeList');
    expect(entries).toMatchObject({ TUserType: '1', urls: 'local' });
  });
});
