/*
 * Shows alerts in the browser as modal dialogs, in the order they were asked for. `alert` only
 * adds to an observable queue; `Host`, an observer of that queue, draws the alert at its head and
 * renders again when the head changes. Pressing a button or closing the dialog removes the head,
 * which brings up the next alert. An alert raised before `Host` is mounted waits in the queue
 * until it is.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/theme/Text';

import { useReducedMotion } from '@/theme/accessibility';
import { MIN_TARGET } from '@/theme/targets';
import { colours, fontSizes, radii, spacing } from '@/theme/theme';

import type { AlertButton, AlertsLayer } from '../alerts.types';

export type { AlertButton, Alerts, AlertsLayer } from '../alerts.types';

/**
 * `buttons` is required here, unlike in `alert`, which fills in a default so that a dialog can be
 * dismissed by a button.
 */
type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

/** react-native-web's Alert.alert does nothing, so the web draws its own modal, one at a time. */
class AlertQueue {
  /**
   * First in, first out: with A and B queued, A is on screen, and closing it leaves [B], so B is
   * drawn next.
   */
  queue: ShownAlert[] = [];

  constructor() {
    // `autoBind` lets `close` be handed over bare as `onRequestClose` without losing `this`.
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /**
   * Undefined when the queue is empty, which is how the host knows to draw nothing.
   */
  get current(): ShownAlert | undefined {
    return this.queue[0];
  }

  add(alert: ShownAlert) {
    this.queue.push(alert);
  }

  /**
   * Takes off the alert on screen, whichever way it was dismissed; on an empty queue it does
   * nothing.
   */
  close() {
    this.queue.shift();
  }
}

/** The app's alerts: the modal drawn where the app root renders `Host`. */
export function createAlerts(): AlertsLayer {
  // Shared by `alert` and `Host` through this closure, so a host draws only the alerts raised
  // through the layer it came from.
  const queue = new AlertQueue();
  const Host = observer(function AlertHost() {
    const shown = queue.current;
    const titleId = useId();
    const still = useReducedMotion();
    // Stands after the hooks, which must run in the same order on each render, alert or none.
    if (!shown) return null;
    const press = (button: AlertButton) => {
      // Closed before the handler runs, so a handler that throws still leaves the dialog
      // dismissed.
      queue.close();
      button.onPress?.();
    };
    return (
      <Modal
        transparent
        animationType={still ? 'none' : 'fade'}
        visible
        onRequestClose={queue.close}
      >
        {/* At a large text size the dialog scrolls within the window rather than leave it. */}
        <ScrollView style={styles.scroll} contentContainerStyle={styles.backdrop}>
          <View style={styles.box} role="alertdialog" aria-modal aria-labelledby={titleId}>
            <Text style={styles.title} nativeID={titleId} role="heading" aria-level={2}>
              {shown.title}
            </Text>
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
        </ScrollView>
      </Modal>
    );
  });
  return {
    alert(title, message, buttons) {
      // Missing and empty button lists both get a lone OK, which has no `onPress` and so only
      // closes the alert.
      queue.add({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] });
    },
    Host,
  };
}

/**
 * `flexGrow` on `backdrop` stretches the content to the window's height, which centres a short
 * dialog, yet lets a taller one grow past it and scroll.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colours.scrim },
  backdrop: {
    flexGrow: 1,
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
  // Buttons that no longer fit side by side at a large text size go under each other.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.mdMinus,
    borderRadius: radii.sm,
  },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: fontSizes.body, fontWeight: 'bold', color: colours.accent },
});
