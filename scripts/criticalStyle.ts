/**
 * The part of a style sheet that a piece of static markup uses, computed at build time: the page
 * inlines only that before its first paint (the whole sheet follows once the first frame has
 * painted), so the browser parses a few kilobytes instead of the whole start-up style twice.
 *
 * A style rule is kept when one of its selectors matches an element of the markup, with the root
 * element in each of the given states (its mode classes). States a static frame cannot be in
 * (hover, focus and the like) and pseudo-elements are taken off a selector before matching, so a
 * rule for an element's `::before` or its pressed look stays with the element. A selector the
 * matcher does not read as the browser does (an unusual pseudo-class, say) keeps its rule. Grouping rules (`@media`, `@supports`, `@layer`)
 * are kept with the rules they still hold; `@font-face`, `@property` and layer order statements
 * are kept as they are; `@keyframes` only when a kept rule names them.
 */
import { Window } from 'happy-dom';
import postcss, { type AtRule, type Container, type Rule } from 'postcss';

/** Pseudo-classes of states a frame that nobody has touched is not in, and pseudo-elements. */
const STATE =
  /::?(?:before|after|placeholder|selection|marker|backdrop|first-line|first-letter|file-selector-button|-webkit-[\w-]+|-moz-[\w-]+)(?:\([^)]*\))?|:(?:hover|active|focus-visible|focus-within|focus|visited|target)(?![\w-])/g;

/** Pseudo-classes the matcher reads as the browser does; a selector with any other keeps its rule. */
const UNDERSTOOD =
  /:(?!(?:not|is|where|has|root|empty|enabled|disabled|checked|(?:first|last|only)-(?:child|of-type)|nth-(?:last-)?(?:child|of-type))(?![\w-]))[\w-]/;

/** The selector with state pseudo-classes and pseudo-elements taken off ('*' if nothing is left). */
export function staticSelector(selector: string): string {
  const s = selector.replace(STATE, '').trim();
  if (s === '' || /[>+~]$/.test(s)) return `${s} *`.trim();
  return s;
}

type Matcher = (selector: string) => boolean;

function matcher(markup: string, rootClasses: readonly string[]): Matcher {
  const docs = rootClasses.map((cls) => {
    const window = new Window();
    const doc = window.document;
    doc.write(`<!doctype html><html class="${cls}"><head></head><body>${markup}</body></html>`);
    return doc;
  });
  return (selector) => {
    const s = staticSelector(selector);
    if (UNDERSTOOD.test(s)) return true;
    try {
      return docs.some((d) => d.querySelector(s) !== null);
    } catch {
      return true;
    }
  };
}

const KEYFRAMES = /^(?:-webkit-)?keyframes$/i;

/** Names of keyframes that the kept declarations refer to. */
function animationNames(root: Container, into: Set<string>): void {
  root.walkDecls(/^(?:-webkit-)?animation(?:-name)?$/i, (d) => {
    for (const word of d.value.split(/[\s,]+/)) into.add(word);
  });
}

/** Drops the style rules under `container` that match nothing; empty groups go with them. */
function prune(container: Container, matches: Matcher): void {
  container.each((node) => {
    if (node.type === 'rule') {
      const rule = node as Rule;
      if (!rule.selectors.some(matches)) rule.remove();
    } else if (node.type === 'atrule') {
      const at = node as AtRule;
      const name = at.name.toLowerCase();
      if (KEYFRAMES.test(name) || name === 'font-face' || name === 'property' || !at.nodes) return;
      prune(at, matches);
      if (at.nodes.length === 0) at.remove();
    } else if (node.type === 'comment') node.remove();
  });
}

/**
 * The rules of `css` that `markup` uses, with the root element in each of `rootClasses`' states
 * (each entry is a class attribute; '' is the plain root).
 */
export function criticalStyle(css: string, markup: string, rootClasses: readonly string[] = ['']): string {
  const root = postcss.parse(css);
  prune(root, matcher(markup, rootClasses));
  const names = new Set<string>();
  animationNames(root, names);
  root.walkAtRules(KEYFRAMES, (at) => {
    if (!names.has(at.params.trim())) at.remove();
  });
  root.walkAtRules((at) => {
    if (at.nodes && at.nodes.length === 0 && !KEYFRAMES.test(at.name)) at.remove();
  });
  return root.toString().trim();
}
