/** A picture of the mall that shows a packaged stand-in when its address cannot be loaded. */
import type { ImgHTMLAttributes } from 'react';

interface Props extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'onError'> {
  src: string;
  /** The packaged picture shown in its place. */
  fallback: string;
}

export function Picture({ src, fallback, ...rest }: Props) {
  return (
    <img
      {...rest}
      src={src || fallback}
      onError={(e) => {
        // once: a stand-in that fails too is left as it is
        if (e.currentTarget.getAttribute('src') !== fallback) e.currentTarget.src = fallback;
      }}
    />
  );
}
