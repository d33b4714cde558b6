import AntDesignSet from '@expo/vector-icons/AntDesign';
import EntypoSet from '@expo/vector-icons/Entypo';
import FontAwesomeSet from '@expo/vector-icons/FontAwesome';
import FontistoSet from '@expo/vector-icons/Fontisto';
import IoniconsSet from '@expo/vector-icons/Ionicons';
import MaterialCommunityIconsSet from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIconsSet from '@expo/vector-icons/MaterialIcons';

import { gateIconFont } from './iconFont';

/** The full icon sets of the screens loaded after start-up, each glyph drawn once its font is in. */
export const AntDesign = gateIconFont(AntDesignSet);
export const Entypo = gateIconFont(EntypoSet);
export const FontAwesome = gateIconFont(FontAwesomeSet);
export const Fontisto = gateIconFont(FontistoSet);
export const Ionicons = gateIconFont(IoniconsSet);
export const MaterialCommunityIcons = gateIconFont(MaterialCommunityIconsSet);
export const MaterialIcons = gateIconFont(MaterialIconsSet);
