/**
 * An icon of the ionicons set drawn as inline SVG in the text colour, without Ionic's runtime
 * (the first screen paints before that arrives).
 *
 * Inline, not as a CSS mask or picture: each SVG address used as an image becomes an SVG document
 * of its own, which made the first screen's style pass several times slower on a slow phone.
 */
const PREFIX = 'data:image/svg+xml;utf8,';

/** The SVG markup of an icon address of the icon set, or null for any other address. */
export function iconMarkup(src: string): string | null {
  if (!src.startsWith(PREFIX)) return null;
  const markup = src.slice(PREFIX.length);
  // only the icon set's own drawings: an <svg> with shapes, nothing that could run
  if (!markup.startsWith('<svg') || /<script|<foreignObject|\son[a-z]+=/i.test(markup)) return null;
  // the drawing itself is decoration: the icon's name, if any, is on its box
  return `<svg aria-hidden="true" focusable="false"${markup.slice(4)}`;
}

export function Icon({ src, label, className }: { src: string; label?: string; className?: string }) {
  const markup = iconMarkup(src);
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  const cls = `hl-icon${className ? ` ${className}` : ''}`;
  if (markup === null)
    return <img className={cls} src={src} alt={label ?? ''} {...(label ? {} : { 'aria-hidden': true })} />;
  return <span className={cls} {...a11y} dangerouslySetInnerHTML={{ __html: markup }} />;
}
