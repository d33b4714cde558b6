import createIconSet from '@expo/vector-icons/createIconSet';
import { loadAsync } from 'expo-font';

import { log } from '@/lib/log';

import { gateIconFont } from './iconFont';

/*
 * The glyphs the identification flow draws, each set holding only those: the full glyph maps of
 * the icon fonts weigh more than the flow's own code. The fonts the tabs do not draw load with
 * this module, that is with the flow's code.
 */

export const antDesignGlyphs = { close: 62512, 'question-circle': 62696, 'check-circle': 62505 };
export const materialCommunityGlyphs = { flash: 983617, 'flash-off': 983619, 'flash-auto': 983618 };
export const ioniconsGlyphs = {
  'camera-reverse-sharp': 61919,
  'warning-outline': 63017,
  // The detail screen's warning panel and the results' weak-guess line.
  skull: 62854,
  warning: 63016,
  copy: 62095,
  'alert-circle': 61715,
  'help-circle': 62333,
  // The way to the poisoning help.
  call: 61912,
};
export const entypoGlyphs = { camera: 61757, 'dot-single': 61824, 'info-with-circle': 61901 };
export const fontistoGlyphs = { photograph: 60219 };
export const fontAwesomeGlyphs = { tags: 61484, 'wikipedia-w': 62054, 'google-plus-circle': 62131 };

const fonts = {
  anticon: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
  'material-community': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  entypo: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
  Fontisto: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Fontisto.ttf'),
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
};

/** The flow's own fonts, fetched as soon as its code is in; the tabs' four came at start. */
export const flowFonts = {
  anticon: fonts.anticon,
  'material-community': fonts['material-community'],
  Fontisto: fonts.Fontisto,
};
loadAsync(flowFonts).catch((error: unknown) => log('flow icon fonts', error));

export const AntDesign = gateIconFont(createIconSet(antDesignGlyphs, 'anticon', fonts.anticon));
export const MaterialCommunityIcons = gateIconFont(
  createIconSet(materialCommunityGlyphs, 'material-community', fonts['material-community']),
);
export const Ionicons = gateIconFont(createIconSet(ioniconsGlyphs, 'ionicons', fonts.ionicons));
export const Entypo = gateIconFont(createIconSet(entypoGlyphs, 'entypo', fonts.entypo));
export const Fontisto = gateIconFont(createIconSet(fontistoGlyphs, 'Fontisto', fonts.Fontisto));
export const FontAwesome = gateIconFont(
  createIconSet(fontAwesomeGlyphs, 'FontAwesome', fonts.FontAwesome),
);
