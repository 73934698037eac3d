/**
 * An icon drawn from an ionicons SVG address as a CSS mask, so it takes the text colour without
 * Ionic's runtime (the first screen paints before that arrives).
 */
import type { CSSProperties } from 'react';

export function Icon({ src, label, className }: { src: string; label?: string; className?: string }) {
  const style = { '--hl-icon': `url("${src}")` } as CSSProperties;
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
