/**
 * A picture from the service that gives way when it cannot be loaded (a broken address, a lost
 * answer): to a packaged stand-in where there is one, else to `empty` (nothing by default),
 * never to the browser's broken-picture mark.
 */
import { useState, type ComponentProps, type ReactNode } from 'react';

interface Props extends Omit<ComponentProps<'img'>, 'src' | 'onError'> {
  /** The picture's address; an empty one goes straight to the stand-in. */
  src: string;
  /** The packaged picture shown in its place. */
  fallback?: string;
  /** What stands in its place when neither can be shown. */
  empty?: ReactNode;
}

export function Picture({ src, fallback, empty = null, alt = '', ...rest }: Props) {
  // the addresses that failed: a new address (a row now showing other content) is tried afresh,
  // and a stand-in that fails as well is given up
  const [failed, setFailed] = useState<readonly string[]>([]);
  const shown = [src, fallback].find((a): a is string => !!a && !failed.includes(a));
  if (shown === undefined) return <>{empty}</>;
  return <img {...rest} alt={alt} src={shown} onError={() => setFailed((f) => [...f, shown])} />;
}
