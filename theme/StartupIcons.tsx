import createIconSet from '@expo/vector-icons/createIconSet';

import { gateIconFont } from './iconFont';

/*
 * The glyphs the start-up screens draw (the tab roots and the header bar), each set holding
 * only those: the full glyph maps of the icon fonts weigh more than the rest of start-up's own
 * code. The fonts are the library's own.
 */

export const ioniconsGlyphs = {
  'arrow-back': 61735,
  'add-circle': 61700,
  // The warning badges of the result card.
  skull: 62854,
  warning: 63016,
  copy: 62095,
  'alert-circle': 61715,
};
export const materialIconsGlyphs = {
  'clear-all': 57528,
  bookmark: 59494,
  'bookmark-border': 59495,
};
export const fontAwesomeGlyphs = {
  share: 61540,
  asterisk: 61545,
  question: 61736,
  'star-o': 61446,
  info: 61737,
  upload: 61587,
  download: 61465,
  phone: 61589,
};
export const entypoGlyphs = { 'info-with-circle': 61901 };

const fonts = {
  ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  fontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  entypo: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
};

// Each glyph is drawn once its font is in: the tabs do not wait for the fonts.
export const Ionicons = gateIconFont(createIconSet(ioniconsGlyphs, 'ionicons', fonts.ionicons));
export const MaterialIcons = gateIconFont(
  createIconSet(materialIconsGlyphs, 'material', fonts.material),
);
export const FontAwesome = gateIconFont(
  createIconSet(fontAwesomeGlyphs, 'FontAwesome', fonts.fontAwesome),
);
export const Entypo = gateIconFont(createIconSet(entypoGlyphs, 'entypo', fonts.entypo));
