/*
 * Pins down how an account record becomes profile cache entries, first with a full record and then
 * with one that carries only its type.
 */
import { describe, expect, it } from 'vitest';
import { profileEntries } from './loginRules';

describe('profile cache from the account information', () => {
  it('writes every field as text, the type number as text and the avatar as the image cache gave it', () => {
    const entries = profileEntries(
      {
        UserName: '陈晓岚',
        Mobiles: '13900000002',
        ComAddress: '人才公寓3栋502室',
        IfEmail: 'F',
        UnitCodeList: '',
        UserType: 2,
        Url: 'http://h/files/a.jpg',
      },
      '/downloads/a.jpg',
    );
    // `urls` must hold the second argument, not the record's own `Url`, and the number 2 must
    // arrive as '2'.
    expect(Object.fromEntries(entries)).toEqual({
      ifEmail: 'F',
      mobiles: '13900000002',
      comAddress: '人才公寓3栋502室',
      urls: '/downloads/a.jpg',
      codeUnitCodeList: '',
      usernames: '陈晓岚',
      TUserType: '2',
    });
  });

  it('writes a field the answer lacks as an empty value, replacing the previous user’s', () => {
    // Comparing an ordered array checks the write order too. A key left out here would keep its
    // old value in the store.
    expect(profileEntries({ UserType: '1' }, '')).toEqual([
      ['ifEmail', ''],
      ['mobiles', ''],
      ['comAddress', ''],
      ['urls', ''],
      ['codeUnitCodeList', ''],
      ['usernames', ''],
      ['TUserType', '1'],
    ]);
  });
});
