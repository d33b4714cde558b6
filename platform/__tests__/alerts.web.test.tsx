/*
 * Exercises the browser alerts through the page they draw. Each case makes its own instance,
 * mounts its `Host`, raises alerts inside `act` so the host has redrawn before anything is read,
 * then compares the dialog's texts and button labels. Closing goes through a click on a named
 * button, so the queue's next alert appears as a result of the press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { createAlerts } from '@/platform/views/alerts.web';

/**
 * Null means no dialog is on the page. Button labels are filtered out of `texts`, so a label shows
 * up in `buttons` only.
 */
const shownAlert = () => {
  const box = screen.queryByRole('alertdialog');
  if (!box) return null;
  return {
    texts: [...box.querySelectorAll('[dir]')]
      .filter((node) => !node.closest('[role="button"]'))
      .map((node) => node.textContent),
    buttons: screen.getAllByRole('button').map((button) => button.textContent),
  };
};

const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('alerts in the browser', () => {
  it('shows one alert at a time, in order; a button closes its alert and does its part', () => {
    const alerts = createAlerts();
    render(<alerts.Host />);
    const pressed: string[] = [];
    act(() => {
      alerts.alert('Permission to use camera', 'We need your permission to use your camera', [
        { text: 'Cancel', onPress: () => pressed.push('Cancel') },
        { text: 'Ok', onPress: () => pressed.push('Ok') },
      ]);
      // Raised while the first is still open and without buttons: it has to wait, then gets the
      // default "OK".
      alerts.alert('Error', 'Browser busy');
    });
    expect(shownAlert()).toEqual({
      texts: ['Permission to use camera', 'We need your permission to use your camera'],
      buttons: ['Cancel', 'Ok'],
    });

    press('Ok');
    expect(pressed).toEqual(['Ok']);
    expect(shownAlert()).toEqual({ texts: ['Error', 'Browser busy'], buttons: ['OK'] });
    // A reader names the dialog by its title.
    expect(screen.getByRole('alertdialog', { name: 'Error' })).toBeTruthy();

    press('OK');
    expect(shownAlert()).toBeNull();
    expect(pressed).toEqual(['Ok']);
  });

  it('an alert without a message shows its title and the one dismiss button', () => {
    const alerts = createAlerts();
    render(<alerts.Host />);
    act(() => alerts.alert('Err'));
    expect(shownAlert()).toEqual({ texts: ['Err'], buttons: ['OK'] });
    press('OK');
    expect(shownAlert()).toBeNull();
  });

  it('each instance keeps its own queue', () => {
    const shown = createAlerts();
    const other = createAlerts();
    render(<shown.Host />);
    // `other` has no host on the page, so its alert must not surface in the host of `shown`.
    act(() => other.alert('Elsewhere'));
    expect(shownAlert()).toBeNull();
    act(() => shown.alert('Here'));
    expect(shownAlert()).toEqual({ texts: ['Here'], buttons: ['OK'] });
  });
});
