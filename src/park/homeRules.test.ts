/*
 * Checks the rules behind both home screens as plain functions, with nothing rendered and no
 * service called. Content types are resolved to a detail screen and window id first; the banner
 * cases then run stored keys through readBanners and on into bannerSlides, which relies on the
 * same lookup. The badge cases feed notice answers to applyNoticeCounts against one edition's
 * entries. storeOf builds a new in-memory map per call, so the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { bannerKeys } from '../service/keys';
import {
  applyNoticeCounts,
  badgeText,
  bannerSlides,
  detailOf,
  ENTERPRISE_ENTRIES,
  guessPicture,
  guessTarget,
  PERSONAL_ENTRIES,
  readBanners,
  type Badges,
} from './homeRules';

describe('content types', () => {
  it.each([
    ['news', '2.61', 'newsGUID', '最新资讯'],
    ['goods', '4.11', 'goodsGUID', '购物商城'],
    ['houes', '2.31', 'houseGUID', '房屋租赁'],
    ['sale', '2.41', 'SaleGUID', '折扣店'],
    ['food', '2.72', 'mIGuid', '吃遍天下'],
    ['job', '2.52', 'tid', '找工作'],
  ])('%s opens %s as %s (enterprise) and %s (personal)', (type, screen, enterprise, personal) => {
    expect(detailOf(type, 'enterprise')).toEqual({ screen, id: enterprise });
    expect(detailOf(type, 'personal')).toEqual({ screen, id: personal });
  });

  // Matching is exact: "house" fails because the table spells the type "houes", and "News" fails
  // on its capital. Both editions read one table, so a type unknown to one is unknown to the
  // other.
  it.each(['house', 'meal', 'News', '', undefined])('%j has no detail screen', (type) => {
    expect(detailOf(type, 'enterprise')).toBeNull();
    expect(detailOf(type, 'personal')).toBeNull();
  });

  it('suggestions open in the window "猜你喜欢" with the item as GUID; unknown types open nothing', () => {
    expect(guessTarget('food', 'g1')).toEqual({ screen: '2.72', id: '猜你喜欢', extras: { GUID: 'g1' } });
    expect(guessTarget('activity', 'g2')).toBeNull();
  });
});

/** A store holding the given banners as triples, plus loose keys. */
function storeOf(banners: (readonly [string, string, string] | null)[], loose: Record<string, string> = {}) {
  const map = new Map(Object.entries(loose));
  banners.forEach((b, i) => {
    // A null banner writes none of its three keys but still uses up its index, which is how a gap
    // in the list is made.
    if (!b) return;
    const k = bannerKeys(i);
    map.set(k.url, b[0]);
    map.set(k.guid, b[1]);
    map.set(k.type, b[2]);
  });
  return (key: string) => map.get(key) ?? null;
}

describe('stored banners', () => {
  it('reads entries in order up to the first index without a picture', () => {
    const get = storeOf([['a.jpg', 'g0', 'news'], ['b.jpg', 'g1', 'sale'], null, ['d.jpg', 'g3', 'goods']]);
    expect(readBanners(get).map((b) => b.url)).toEqual(['a.jpg', 'b.jpg']);
  });

  it('keeps showing entries a shorter list left behind while no index is missing', () => {
    // five stored by an earlier start, then a list of three written over the first three
    const earlier = storeOf([
      ['old0', 'o0', 'news'],
      ['old1', 'o1', 'news'],
      ['old2', 'o2', 'news'],
      ['old3', 'o3', 'houes'],
      ['old4', 'o4', 'sale'],
    ]);
    const map = new Map<string, string>();
    for (let i = 0; i < 5; i++) for (const key of Object.values(bannerKeys(i))) map.set(key, earlier(key)!);
    // Just the url keys are overwritten, so indexes 0 to 2 pair a new picture with the old guid
    // and type. Index 5 has no url, which ends the list after old4.
    ['new0', 'new1', 'new2'].forEach((url, i) => map.set(bannerKeys(i).url, url));
    expect(readBanners((k) => map.get(k) ?? null).map((b) => b.url)).toEqual([
      'new0',
      'new1',
      'new2',
      'old3',
      'old4',
    ]);
  });

  it('reads nothing from a fresh store, and stops at an empty picture', () => {
    expect(readBanners(storeOf([]))).toEqual([]);
    expect(
      readBanners(
        storeOf([
          ['a.jpg', 'g0', 'news'],
          ['', 'g1', 'news'],
        ]),
      ),
    ).toHaveLength(1);
  });

  it('makes one slide per banner opening its detail with the edition’s window id', () => {
    const banners = readBanners(
      storeOf([
        ['a.jpg', 'g0', 'sale'],
        ['b.jpg', 'g1', 'promo'],
      ]),
    );
    // The "promo" banner keeps its slide with a null target, so HomeBanner gives it no tap
    // handler.
    expect(bannerSlides(banners, 'personal').map((s) => s.target)).toEqual([
      { screen: '2.41', id: '折扣店', extras: { GUID: 'g0' } },
      null,
    ]);
    expect(bannerSlides(banners, 'enterprise')[0]?.target).toEqual({
      screen: '2.41',
      id: 'SaleGUID',
      extras: { GUID: 'g0' },
    });
  });
});

describe('badges', () => {
  // Text that is not a number becomes NaN, and NaN > 0 is false, so "x" hides the badge just as
  // zero and negative counts do.
  it.each([
    [12, '12'],
    ['12', '12'],
    [1, '1'],
    [0, null],
    ['0', null],
    [-3, null],
    ['', null],
    ['x', null],
    [null, null],
    [undefined, null],
  ])('a count of %j shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('sets and clears the badges of the screen’s slots in the answer’s order', () => {
    const before: Badges = { sale: '3', house: '1' };
    const after = applyNoticeCounts(
      before,
      [
        { noticeType: 'sale', noticeCounts: 12 },
        { noticeType: 'house', noticeCounts: 0 },
        { noticeType: 'job', noticeCounts: 2 },
        { noticeType: 'job', noticeCounts: 7 },
        { noticeType: 'food', noticeCounts: 9 },
        { noticeType: 'news', noticeCounts: 4 },
      ],
      ENTERPRISE_ENTRIES,
    );
    // The 0 removes house, sale goes from 3 to 12, and of the two job counts the later 7 wins. No
    // enterprise entry has the slot food or news, so those counts are dropped.
    expect(after).toEqual({ sale: '12', job: '7' });
  });

  it.each([undefined, null, {}, 'x'])('an answer with data %j changes nothing', (data) => {
    const before: Badges = { sale: '3' };
    // toBe demands the same object, not an equal copy: handing back the current state lets React
    // skip a render in HomePersonal.
    expect(applyNoticeCounts(before, data, PERSONAL_ENTRIES)).toBe(before);
  });

  // A slot must equal the answer's noticeType exactly, so a "job" count reaches the enterprise
  // badge but not the personal one, whose slot is "jobs".
  it('gives the editions their slots: personal food/bus/sale/jobs/house, enterprise house/sale/job', () => {
    const slots = (entries: typeof PERSONAL_ENTRIES) => entries.flatMap((e) => (e.slot ? [e.slot] : []));
    expect(slots(PERSONAL_ENTRIES)).toEqual(['food', 'bus', 'sale', 'jobs', 'house']);
    expect(slots(ENTERPRISE_ENTRIES)).toEqual(['house', 'sale', 'job']);
  });
});

describe('suggestion pictures', () => {
  // Rows count from 1 and numbered placeholders end at 3, so row 4 without an address gets
  // nullPic, while row 7 still shows its own.
  it.each([
    ['http://x/p.jpg', 1, 'http://x/p.jpg'],
    ['', 1, 'tmp/pic01.png'],
    [undefined, 2, 'tmp/pic02.png'],
    [null, 3, 'tmp/pic03.png'],
    ['', 4, 'images/nullPic.png'],
    ['http://x/q.jpg', 7, 'http://x/q.jpg'],
  ])('%j at row %i shows %s', (imgurl, k, picture) => {
    expect(guessPicture(imgurl, k)).toBe(picture);
  });
});
