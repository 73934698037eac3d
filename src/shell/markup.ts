/**
 * Service-provided markup. Short texts lose their tags and are shown as plain text; formatted
 * bodies are sanitised before they are rendered, so nothing in them runs: no scripts, no event
 * attributes, no styles or classes that could cover or borrow the app's own look, no forms.
 */
import DOMPurify, { type Config } from 'dompurify';
import { settings } from '../settings';

/** Removes every markup tag: each stretch from a "<" to the next ">". Nothing else changes. */
export function stripTags(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(/<[^>]*>/g, '');
}

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ldquo: '\u201c',
  rdquo: '\u201d',
  lsquo: '\u2018',
  rsquo: '\u2019',
  middot: '\u00b7',
  hellip: '\u2026',
  mdash: '\u2014',
  ndash: '\u2013',
  copy: '\u00a9',
  reg: '\u00ae',
};

/**
 * A description written as markup shown as plain text: the tags removed, then the character
 * references that stood for characters (&nbsp; &amp; &lt; &#8220; …) read as those characters.
 * The result is text for the page, never markup. An unknown reference stays as it is.
 */
export function plainText(text: string | null | undefined): string {
  return stripTags(text).replace(/&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z]{2,8});/gi, (whole, ref: string) => {
    if (ref[0] !== '#') return NAMED_ENTITIES[ref.toLowerCase()] ?? whole;
    const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
    return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff)
      ? String.fromCodePoint(code)
      : whole;
  });
}

/** The first `max` characters of a text (whole characters, not halves of a surrogate pair). */
export function firstChars(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

/** Attributes whose address the browser fetches as soon as the markup is shown. */
const FETCHED_ATTR = ['src', 'poster', 'background'];

/**
 * Whether a picture or medium of a body may load from `address`: only from the app itself or the
 * service host (or inline data), so that showing a body makes no request to any other host.
 */
export function loadableAddress(address: string, appOrigin: string, serviceHost: string): boolean {
  let url: URL;
  try {
    url = new URL(address, appOrigin === 'null' ? serviceHost : `${appOrigin}/`);
  } catch {
    return false;
  }
  if (url.protocol === 'data:') return true;
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  let service = '';
  try {
    service = new URL(serviceHost).origin;
  } catch {
    // no service origin: only the app's own
  }
  return url.origin === appOrigin || url.origin === service;
}

const loadable = (address: string): boolean =>
  loadableAddress(address, location.origin, new URL(settings.serviceHost, document.baseURI).href);

const config: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'dialog', 'template'],
  FORBID_ATTR: ['style', 'class', 'id', 'name', 'srcset', 'formaction'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  // the rules are read once, not again for every body shown
  if (p.isSupported) p.setConfig({ ...config, RETURN_TRUSTED_TYPE: false });
  // Links in a body leave the app's document: they open in a new browsing context, never in
  // place of the app, and hand it no reference back.
  p.addHook('afterSanitizeAttributes', (node) => {
    for (const name of FETCHED_ATTR) {
      const value = node.getAttribute(name);
      if (value !== null && !loadable(value)) node.removeAttribute(name);
    }
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

const ACTIVE_TAGS = new Set([
  'SCRIPT',
  'IFRAME',
  'FRAME',
  'FRAMESET',
  'OBJECT',
  'EMBED',
  'APPLET',
  'STYLE',
  'LINK',
  'META',
  'BASE',
  'FORM',
  'INPUT',
  'BUTTON',
  'TEXTAREA',
  'SELECT',
  'TEMPLATE',
  'DIALOG',
]);
const SCRIPT_URL = /^(javascript|vbscript):/i;
/** An address as a browser reads its scheme: spaces and control characters do not count. */
const scriptUrl = (value: string): boolean =>
  SCRIPT_URL.test(
    Array.from(value)
      .filter((c) => c.charCodeAt(0) > 0x20)
      .join(''),
  );
const FORBIDDEN_ATTR = new Set(['style', 'class', 'id', 'name', 'srcset', 'formaction']);

/**
 * Checks sanitised markup once more: true when it holds nothing that could run or restyle the
 * app. A document implementation that the sanitiser does not fully understand must not let
 * anything through.
 */
function inert(html: string): boolean {
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const el of template.content.querySelectorAll('*')) {
    if (ACTIVE_TAGS.has(el.tagName.toUpperCase())) return false;
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase();
      if (name.startsWith('on') || FORBIDDEN_ATTR.has(name)) return false;
      if (
        (name === 'href' || name === 'src' || name.endsWith(':href') || name === 'action') &&
        scriptUrl(attr.value)
      )
        return false;
      if (FETCHED_ATTR.includes(name) && !loadable(attr.value)) return false;
    }
  }
  return true;
}

/** The readable text of markup (code and styles left out), as markup that shows it literally. */
function textMarkup(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const el of Array.from(template.content.querySelectorAll('*')))
    if (ACTIVE_TAGS.has(el.tagName.toUpperCase())) el.remove();
  const p = document.createElement('p');
  p.textContent = template.content.textContent ?? '';
  return p.outerHTML;
}

/**
 * Formatted content from the service, made safe to render as markup. Should the sanitised result
 * still hold anything active, only the text is kept.
 */
export function sanitizeMarkup(html: string | null | undefined): string {
  if (!html) return '';
  const p = instance();
  const clean = p.isSupported ? p.sanitize(html) : '';
  if (p.isSupported && inert(clean)) return clean;
  return textMarkup(html);
}
