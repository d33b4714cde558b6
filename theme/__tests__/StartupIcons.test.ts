/*
 * Checks the hand-copied code points of the small icon sets against the complete glyph maps
 * shipped with the icon library, so a glyph that is misspelt or has another code point there
 * fails.
 */
import * as crop from '@/theme/CropIcons';
import * as flow from '@/theme/FlowIcons';
import {
  entypoGlyphs,
  fontAwesomeGlyphs,
  ioniconsGlyphs,
  materialIconsGlyphs,
} from '@/theme/StartupIcons';

const fullMap = (name: string): Record<string, number> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require(`@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${name}.json`);

describe('small glyph sets', () => {
  it.each([
    ['Ionicons', ioniconsGlyphs],
    ['MaterialIcons', materialIconsGlyphs],
    ['FontAwesome', fontAwesomeGlyphs],
    ['Entypo', entypoGlyphs],
    ['AntDesign', flow.antDesignGlyphs],
    ['MaterialCommunityIcons', flow.materialCommunityGlyphs],
    ['Ionicons', flow.ioniconsGlyphs],
    ['Entypo', flow.entypoGlyphs],
    ['Fontisto', flow.fontistoGlyphs],
    ['FontAwesome', flow.fontAwesomeGlyphs],
    ['MaterialIcons', crop.materialIconsGlyphs],
  ])('every glyph of the small %s set is the font’s own', (font, glyphs) => {
    // A name the font lacks reads as undefined and fails; pairing the name with its code point
    // makes the failure show which glyph differs.
    const full = fullMap(font);
    for (const [name, codepoint] of Object.entries(glyphs))
      expect([name, full[name]]).toEqual([name, codepoint]);
  });
});
