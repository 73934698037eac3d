/**
 * Outline icons drawn as masks. An outline icon of the icon set leaves its "no fill, stroke only"
 * to the icon element's style sheet, which a mask never sees, so as a mask it would show filled.
 * These carry the same drawing as plain attributes.
 */
import { chevronForward, heartOutline } from 'ionicons/icons';

/** The outline icon `src` with its style classes written out as SVG attributes. */
export function outlined(src: string, strokeWidth = 32): string {
  return src
    .replace(
      /class='ionicon-fill-none ionicon-stroke-width'/g,
      `fill='none' stroke='black' stroke-width='${strokeWidth}'`,
    )
    .replace(/class='ionicon-fill-none'/g, "fill='none' stroke='black'");
}

export const plainHeartIcon = outlined(heartOutline);
export const chevronIcon = outlined(chevronForward);
