import { Linking } from 'react-native';

import { copyText } from './clipboard';
import type { PhoneLayer } from './phone.types';

export type { PhoneLayer } from './phone.types';

/**
 * On Android and iOS a press dials; a device that cannot place calls (a tablet without a phone)
 * refuses the address, and the caller copies the number instead.
 */
export const phone: PhoneLayer = {
  placesCalls: true,
  dialsByLink: false,
  dial: (address) =>
    Linking.openURL(address).then(
      () => true,
      () => false,
    ),
  copy: copyText,
};
