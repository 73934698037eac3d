/**
 * Formatted content from the service (news bodies, goods introductions, process steps, answers):
 * the one place where markup reaches the document, always through the sanitiser. A picture of
 * the content that cannot be loaded is hidden rather than left as the browser's broken picture.
 */
import { useEffect, useMemo, useRef } from 'react';
import { sanitizeMarkup } from './markup';

interface Props {
  /** The service's markup as it came; sanitised here. */
  html: string | null | undefined;
  className?: string;
  hidden?: boolean;
}

/** Hides a picture of the content whose address could not be loaded. */
function hideBroken(e: Event) {
  if (e.target instanceof HTMLImageElement) e.target.style.display = 'none';
}

export function Markup({ html, className, hidden }: Props) {
  const clean = useMemo(() => sanitizeMarkup(html), [html]);
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // a picture's error does not bubble: it is caught on its way down
    el.addEventListener('error', hideBroken, true);
    return () => el.removeEventListener('error', hideBroken, true);
  }, []);
  return <div ref={ref} className={className} hidden={hidden} dangerouslySetInnerHTML={{ __html: clean }} />;
}
