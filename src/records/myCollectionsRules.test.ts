/*
 * Checks the collection rules as plain functions: which entries a user type sees, how a counts
 * answer merges into the counts held, and which picture a row gets. The picture cases run against
 * the real `listScreens` table, so changing a screen's settings there can break them.
 */
import { describe, expect, it } from 'vitest';
import { applyCounts, collectionEntries, listScreens, noCounts, rowPicture } from './myCollectionsRules';

describe('my collections', () => {
  it.each([
    ['2', ['新闻资讯', '房屋租赁', '商品收藏', '职位收藏']],
    ['1', ['新闻资讯', '房屋租赁', '商品收藏']],
    ['', ['新闻资讯', '房屋租赁', '商品收藏']],
  ])('a user of type %j sees %j', (type, labels) => {
    expect(collectionEntries(type).map((e) => e.label)).toEqual(labels);
  });

  // The count "5" for `houes` survives because its item has no `typeNum`, `goods` stays "0"
  // because no item names it, and the number 3 becomes the text "3".
  it('takes the counts of listed kinds and ignores the rest', () => {
    const data = [
      { typeName: 'news', typeNum: 3 },
      { typeName: 'sale', typeNum: 9 },
      { typeName: 'meal', typeNum: 4 },
      { typeName: 'job', typeNum: '2' },
      { typeName: 'houes' },
      null,
    ];
    expect(applyCounts({ ...noCounts, houes: '5' }, data)).toEqual({
      news: '3',
      houes: '5',
      goods: '0',
      job: '2',
    });
  });

  it('keeps the counts when the answer holds no list', () => {
    const before = { news: '1', houes: '2', goods: '3', job: '4' };
    // `toBe` demands the same object, not an equal copy; React can then skip the update.
    expect(applyCounts(before, undefined)).toBe(before);
    expect(applyCounts(before, { typeName: 'news', typeNum: 0 })).toBe(before);
  });
});

describe('list pictures', () => {
  it.each([
    ['5.81', 'http://x/a.jpg', { packaged: 'tmp/pic01.png' }],
    ['5.81', '', { packaged: 'tmp/pic01.png' }],
    ['5.82', 'http://x/a.jpg', { remote: 'http://x/a.jpg' }],
    ['5.82', '', { packaged: 'tmp/pic02.png' }],
    ['5.83', undefined, { packaged: 'tmp/006.jpg' }],
    ['5.83', 'http://x/g.jpg', { remote: 'http://x/g.jpg' }],
    ['5.86', '', { packaged: 'tmp/pic01.png' }],
    ['5.86', 'http://x/j.jpg', { remote: 'http://x/j.jpg' }],
  ] as const)('screen %s with ImgUrl %j shows %j', (screen, img, picture) => {
    expect(rowPicture(listScreens[screen], img)).toEqual(picture);
  });
});
