/*
 * Draws alerts in the browser from a first-in, first-out queue. `alert` adds an entry and returns
 * at once; the observing Host shows the head of the queue and draws again when the head changes.
 * Closing an alert removes the head, which brings up the next one or, with none left, nothing. The
 * queue belongs to one createAlerts call, so the Host that is rendered must come from the same
 * call as the `alert` in use.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colours, fontSizes, radii, spacing } from '@/theme/theme';

import type { AlertButton, AlertsLayer } from './alerts.types';

export type { AlertButton, Alerts, AlertsLayer } from './alerts.types';

type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

/** react-native-web's Alert.alert does nothing, so the web draws its own modal, one at a time. */
class AlertQueue {
  queue: ShownAlert[] = [];

  constructor() {
    // Makes the list observable and binds the methods; `close` is handed to the Modal as a bare
    // function and would lose `this` otherwise.
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get current(): ShownAlert | undefined {
    return this.queue[0];
  }

  add(alert: ShownAlert) {
    this.queue.push(alert);
  }

  /**
   * Drops the alert on screen; on an empty queue it changes nothing.
   */
  close() {
    this.queue.shift();
  }
}

/** The app's alerts: the modal drawn where the app root renders `Host`. */
export function createAlerts(): AlertsLayer {
  // Lives outside the component, so alerts added before Host is mounted wait here and appear once
  // it is.
  const queue = new AlertQueue();
  const Host = observer(function AlertHost() {
    const shown = queue.current;
    if (!shown) return null;
    // Closes first, so a handler that throws cannot leave its alert on screen. An alert raised by
    // the handler joins the end: with A and B queued, pressing A's button, which raises C, leaves
    // B and then C.
    const press = (button: AlertButton) => {
      queue.close();
      button.onPress?.();
    };
    // A close request from the Modal itself, such as the Escape key, drops the alert without
    // running any button's onPress.
    return (
      <Modal transparent animationType="fade" visible onRequestClose={queue.close}>
        <View style={styles.backdrop}>
          <View style={styles.box} accessibilityRole="alert" aria-modal>
            <Text style={styles.title}>{shown.title}</Text>
            {shown.message ? <Text style={styles.message}>{shown.message}</Text> : null}
            <View style={styles.buttons}>
              {shown.buttons.map((button, index) => (
                <Pressable
                  key={`${index}-${button.text}`}
                  accessibilityRole="button"
                  onPress={() => press(button)}
                  style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                >
                  <Text style={styles.buttonText}>{button.text}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      </Modal>
    );
  });
  return {
    alert(title, message, buttons) {
      // A missing or empty button list becomes a single OK, so there is a button to press to
      // dismiss the alert.
      queue.add({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] });
    },
    Host,
  };
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colours.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  box: {
    backgroundColor: colours.panel,
    borderRadius: radii.mdPlus,
    paddingTop: spacing.md,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
    minWidth: 270,
    maxWidth: 400,
  },
  title: {
    fontSize: fontSizes.subtitle,
    fontWeight: 'bold',
    color: colours.textEmphasis,
    marginBottom: spacing.smMinus,
  },
  message: { fontSize: fontSizes.label, color: colours.textBody, marginBottom: spacing.sm },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.mdMinus,
    borderRadius: radii.sm,
  },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: fontSizes.body, fontWeight: 'bold', color: colours.accent },
});
