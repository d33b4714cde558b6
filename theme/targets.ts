import { Platform, type Insets } from 'react-native';

/** The smallest side a pressable may have: 44 points on iOS, 48 dp elsewhere. */
export const MIN_TARGET = Platform.OS === 'ios' ? 44 : 48;

/**
 * The reach a pressable drawn `width` × `height` needs around it to be a whole target, so what
 * is drawn stays where it is.
 */
export function hitSlopFor(width: number, height: number = width): Insets {
  const across = Math.max(0, Math.ceil((MIN_TARGET - width) / 2));
  const down = Math.max(0, Math.ceil((MIN_TARGET - height) / 2));
  return { left: across, right: across, top: down, bottom: down };
}
