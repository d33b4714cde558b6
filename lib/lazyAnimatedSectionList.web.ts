import { lazy } from 'react';

/**
 * Animated's section list, fetched when first drawn. react-native-web's Animated, which the
 * navigator draws with, brings its section list (and the list under it) into start-up, though no
 * view of the app draws one; the browser build hands Animated this in its place
 * (metro.config.js).
 */
export default lazy(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
);
