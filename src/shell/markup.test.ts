// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { firstChars, loadableAddress, plainText, sanitizeMarkup, stripTags } from './markup';

describe('stripTags', () => {
  // Stripping goes by the brackets alone: in the fourth row everything from "<" to ">" goes,
  // though it is no tag, and the spaces on both sides remain. A "<" with no later ">" stays.
  it.each([
    ['<p>二期<b>12栋</b>厂房</p>', '二期12栋厂房'],
    ['没有标签的描述', '没有标签的描述'],
    ['<img src="a.jpg" alt="x">图片后', '图片后'],
    ['a < b 且 c > d', 'a  d'],
    ['未闭合的 < 号', '未闭合的 < 号'],
    ['<br/>换行<br>', '换行'],
    ['', ''],
    [undefined, ''],
  ])('%j -> %j', (text, plain) => {
    expect(stripTags(text)).toBe(plain);
  });
});

describe('plainText', () => {
  // Tags go before references are decoded, so an escaped tag survives as visible text. Zero, a
  // surrogate half and a number above 0x10FFFF name no usable character and stay as written.
  it.each([
    ['<p>厂房&nbsp;出租&amp;招商</p>', '厂房\u00a0出租&招商'],
    ['&lt;b&gt;不是标签&lt;/b&gt;', '<b>不是标签</b>'],
    ['&#8220;园区&#x201D;', '\u201c园区\u201d'],
    ['&unknown; &#0; &#xD800; &#99999999;', '&unknown; &#0; &#xD800; &#99999999;'],
    ['&AMP;', '&'],
    [undefined, ''],
  ])('%j -> %j', (text, plain) => {
    expect(plainText(text)).toBe(plain);
  });
});

describe('firstChars', () => {
  it('keeps whole characters', () => {
    // The emoji takes two UTF-16 units, so a plain slice to 3 would cut it in half.
    expect(firstChars('园区😀动态', 3)).toBe('园区😀');
    expect(firstChars('短', 3)).toBe('短');
  });
});

// The sanitiser's formatting is checked in the browser (news detail); here only what must hold
// in any document implementation: nothing that could run survives, and the text does.
describe('sanitizeMarkup', () => {
  it('lets nothing active through, and keeps the text', () => {
    const out = sanitizeMarkup(
      '<p style="position:fixed" class="hl-header">讲座<strong>周五</strong></p>' +
        '<script>window.x = 1</script>' +
        '<img src="a.jpg" onerror="window.x = 2" alt="海报">' +
        '<form action="/x"><input name="p"></form>' +
        '<a href="javascript:alert(1)">坏链接</a>',
    );
    // Template content is parsed without running scripts or loading pictures, so the output can be
    // inspected as elements.
    const t = document.createElement('template');
    t.innerHTML = out;
    const doc = t.content;
    expect(doc.querySelector('script, form, input, [onerror], [style], [class]')).toBeNull();
    expect([...doc.querySelectorAll('a')].map((a) => a.getAttribute('href') ?? '')).not.toContain(
      'javascript:alert(1)',
    );
    expect(doc.textContent).toContain('讲座周五');
    expect(doc.textContent).toContain('坏链接');
    // The script's source must not turn into readable text either, which also holds for the
    // text-only fallback.
    expect(doc.textContent).not.toContain('window.x');
  });

  it('answers nothing for no markup', () => {
    expect(sanitizeMarkup(undefined)).toBe('');
  });
});

describe('loadableAddress', () => {
  // An origin includes the port, so the same host on port 9999 is refused.
  const app = 'http://127.0.0.1:8080';
  const service = 'https://wbs.example.cn/';
  it.each([
    ['files/pic.jpg', true],
    ['/files/pic.jpg', true],
    ['http://127.0.0.1:8080/files/pic.jpg', true],
    ['https://wbs.example.cn/upload/a.png', true],
    ['data:image/png;base64,AAAA', true],
    ['https://tracker.example.com/p.gif', false],
    ['//tracker.example.com/p.gif', false],
    ['http://127.0.0.1:9999/p.gif', false],
    ['javascript:alert(1)', false],
    ['ftp://wbs.example.cn/a.png', false],
  ])('%s -> %s', (address, ok) => {
    expect(loadableAddress(address, app, service)).toBe(ok);
  });

  it('resolves a relative address against the service host in a frame without an origin', () => {
    // The origin of such a frame is the string "null", which cannot serve as a base address. The
    // relative path therefore resolves on the service host and matches its origin.
    expect(loadableAddress('upload/a.png', 'null', service)).toBe(true);
  });
});
