/**
 * The moment the first tab screen's content has been painted, as a performance mark that the
 * benchmarks read ("hl-first-content"). Marked once per start.
 */
let marked = false;

export function markFirstContent(): void {
  if (marked || typeof performance === 'undefined') return;
  marked = true;
  requestAnimationFrame(() => setTimeout(() => performance.mark('hl-first-content'), 0));
}
