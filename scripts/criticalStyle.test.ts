/*
 * Feeds small style sheets and one piece of markup to criticalStyle and compares the returned text
 * exactly, so both what is dropped and the unchanged formatting of what stays are checked. A
 * second group tests the selector clean-up that the matching relies on.
 */
import { describe, expect, it } from 'vitest';
import { criticalStyle, staticSelector } from './criticalStyle';

/**
 * The label sits inside the button, not directly in the frame: '.frame>.entry .label' matches
 * while '.frame>.label' does not.
 */
const markup =
  '<div class="frame"><button class="entry"><span class="label">报修</span></button><img class="pic"></div>';

describe('the rules a frame uses', () => {
  it.each([
    ['a rule whose selector matches', '.entry{color:red}', '.entry{color:red}'],
    ['a rule that matches nothing', '.other{color:red}', ''],
    [
      'a group keeps the rule when one selector matches',
      '.other,.label{color:red}',
      '.other,.label{color:red}',
    ],
    [
      'a pressed look and a pseudo-element stay with their element',
      '.entry:active{opacity:.5}.label::before{content:"x"}',
      '.entry:active{opacity:.5}.label::before{content:"x"}',
    ],
    [
      'descendant and child combinators',
      '.frame>.entry .label{x:1}.frame>.label{x:2}',
      '.frame>.entry .label{x:1}',
    ],
    [
      'the root element and its custom properties',
      ':root{--c:red}html{font:x}body{margin:0}',
      ':root{--c:red}html{font:x}body{margin:0}',
    ],
    [
      'a mode class on the root in one of the given states',
      'html.hl-elder .label{font-size:20px}html.dark .label{x:1}',
      'html.hl-elder .label{font-size:20px}',
    ],
    [
      'media and supports groups keep what they still hold, empty ones go',
      '@media (min-width:1px){.entry{a:1}.no{b:2}}@supports (x:y){.no{c:3}}',
      '@media (min-width:1px){.entry{a:1}}',
    ],
    [
      'keyframes only when a kept rule names them',
      '@keyframes spin{to{x:1}}@keyframes fade{to{x:1}}.pic{animation:spin 1s}.no{animation-name:fade}',
      '@keyframes spin{to{x:1}}.pic{animation:spin 1s}',
    ],
    [
      'font faces and layer order stay',
      '@font-face{font-family:a;src:url(a.woff2)}@layer base,app;',
      '@font-face{font-family:a;src:url(a.woff2)}@layer base,app;',
    ],
    [
      'a selector the matcher cannot read keeps its rule',
      '.entry:unknown-state(1){x:1}',
      '.entry:unknown-state(1){x:1}',
    ],
  ])('%s', (_, css, kept) => {
    // The root is tried plain and with hl-elder, and a match in either keeps a rule; neither has
    // the class dark, so 'html.dark .label' goes.
    expect(criticalStyle(css, markup, ['', 'hl-elder'])).toBe(kept);
  });

  it('takes states and pseudo-elements off a selector, leaving a selector that still matches', () => {
    expect(staticSelector('.a:hover > .b::after')).toBe('.a > .b');
    // Nothing is left once '::selection' is taken off, and querySelector throws on an empty
    // selector, so '*' stands in and matches any element.
    expect(staticSelector('::selection')).toBe('*');
    expect(staticSelector('.a:focus-visible')).toBe('.a');
  });
});
