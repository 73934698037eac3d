/**
 * Formatted content from the service (news bodies, goods introductions, process steps, answers):
 * the one place where markup reaches the document, always through the sanitiser.
 */
import { useMemo } from 'react';
import { sanitizeMarkup } from './markup';

interface Props {
  /** The service's markup as it came; sanitised here. */
  html: string | null | undefined;
  className?: string;
  hidden?: boolean;
}

export function Markup({ html, className, hidden }: Props) {
  const clean = useMemo(() => sanitizeMarkup(html), [html]);
  return <div className={className} hidden={hidden} dangerouslySetInnerHTML={{ __html: clean }} />;
}
