import { Dimensions } from 'react-native';

// The window's size, read once at start; every size that derives from it uses these.
const window = Dimensions.get('window');

export const W = window.width;
export const H = window.height;
