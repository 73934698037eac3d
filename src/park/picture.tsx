/** A picture from the service that gives way to a packaged one when it cannot be loaded. */
import type { ComponentProps } from 'react';

interface Props extends Omit<ComponentProps<'img'>, 'src' | 'onError'> {
  src: string;
  /** What shows in place of a picture that fails to load (a broken address, a lost answer). */
  fallback: string;
}

export function Picture({ src, fallback, ...rest }: Props) {
  return (
    <img
      {...rest}
      src={src}
      onError={(e) => {
        // once only: a fallback that fails as well is left as it is
        if (e.currentTarget.getAttribute('src') !== fallback) e.currentTarget.src = fallback;
      }}
    />
  );
}
