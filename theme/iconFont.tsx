import type { IconSet } from './iconFont.types';

/**
 * On Android and iOS the icon sets hold back each glyph until its font has loaded, and draw it
 * then: they are used as they are.
 */
export function gateIconFont<C extends IconSet>(Icon: C): C {
  return Icon;
}
