import createIconSet from '@expo/vector-icons/createIconSet';

import { gateIconFont } from './iconFont';

/*
 * The one glyph the cropper draws, in a set of its own: the cropper's code is fetched apart from
 * the flow's, and a set shared by the two would be loaded with start-up. Its font is one of the
 * four that load at start.
 */

export const materialIconsGlyphs = { 'rotate-right': 58394 };

export const MaterialIcons = gateIconFont(
  createIconSet(materialIconsGlyphs, 'material', require('./fonts/MaterialIcons.ttf')),
);
