import { Alert } from 'react-native';

import type { AlertsLayer } from '../alerts.types';

export type { AlertButton, Alerts, AlertsLayer } from '../alerts.types';

/** Android and iOS draw alerts natively; there is nothing to host. */
export function createAlerts(): AlertsLayer {
  return {
    alert(title, message, buttons) {
      Alert.alert(title, message, buttons);
    },
    Host: () => null,
  };
}
