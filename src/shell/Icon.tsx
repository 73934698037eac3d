/**
 * An icon drawn from an ionicons SVG address as a CSS mask, so it takes the text colour without
 * Ionic's runtime (the first screen paints before that arrives).
 */
import type { CSSProperties } from 'react';

// Outline icons rely on the icon element's stylesheet for their strokes; a mask image has none,
// so the same rules go into the picture itself.
const ICON_STYLE =
  '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

const styled = new Map<string, string>();

/** The icon's address with the stroke rules written into its SVG. */
export function maskAddress(src: string): string {
  let out = styled.get(src);
  if (out === undefined) {
    const at = src.indexOf('>');
    out =
      src.startsWith('data:image/svg+xml') && at > 0
        ? `${src.slice(0, at + 1)}${ICON_STYLE}${src.slice(at + 1)}`
        : src;
    styled.set(src, out);
  }
  return out;
}

export function Icon({ src, label, className }: { src: string; label?: string; className?: string }) {
  const style = { '--hl-icon': `url("${maskAddress(src)}")` } as CSSProperties;
  return (
    <span
      className={`hl-icon${className ? ` ${className}` : ''}`}
      style={style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    />
  );
}
