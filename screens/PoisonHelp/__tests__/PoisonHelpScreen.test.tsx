/*
 * Renders the whole app with a chosen device region and a fake phone, opens the poisoning help
 * route and checks what is drawn and dialled. Fake timers run in every test, so the opening helper
 * itself must let the kept country be read before a test looks at the screen. It hands the phone
 * back, so a press on a drawn button can be followed to the `tel:` address that reached it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COUNTRIES } from '@/domain/poisonHelp/countryHelp';
import { fakePhone } from '@/test-support/fakes';
import { renderApp } from '@/test-support/renderApp';

import { EMERGENCY_WHEN } from '../PoisonHelpScreen';

/**
 * The default phone is built anew on every call, so the numbers dialled in one test do not show up
 * in the next.
 */
async function openHelp(region: string | null, phone = fakePhone()) {
  const app = renderApp({ deviceRegion: () => region, phone });
  await app.pastSplash();
  await act(async () => {
    void app.navigator.push('HOME', 'POISON_HELP', {}, { id: 'HELP' });
  });
  // The kept choice is read after the first draw (the fake timers hold the store's answers).
  await act(async () => {
    jest.runAllTicks();
  });
  return { ...app, phone };
}

/**
 * Only host `Text` nodes count, so a component that wraps one does not give its words twice.
 * Children that are not one plain string, such as nested elements or an array, are left out. The
 * order is that of the tree, which lets the tests compare whole cards.
 */
const texts = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((n) => (n.type as unknown) === 'Text')
    .map((n) => n.props.children)
    .filter((c): c is string => typeof c === 'string');

describe('the poisoning help screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows what the United Kingdom has instead of a poison line, and calls it', async () => {
    const { phone } = await openHelp('GB');
    expect(screen.getByRole('header', { name: 'Poisoning help' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'United Kingdom' })).toBeTruthy();
    expect(screen.getByTestId('poison-help-headline').props.children).toMatch(
      /^No public poison line\. Call NHS 111/,
    );
    expect(texts('poison-line-0')).toEqual([
      'England, Wales, Scotland',
      'Hours not known',
      '111',
      'Call 111',
    ]);
    expect(texts('emergency-line-0')).toEqual([
      'Emergency number',
      EMERGENCY_WHEN,
      '999',
      'Call 999',
    ]);
    // The press handler waits for the phone's answer, so the async `act` lets it settle before
    // `dialled` is read.
    await act(async () =>
      fireEvent.press(screen.getByLabelText('Call 111, Poison line, England, Wales, Scotland')),
    );
    await act(async () => fireEvent.press(screen.getByLabelText('Call 999, Emergency number')));
    expect(phone.dialled).toEqual(['tel:111', 'tel:999']);
    expect(screen.getByTestId('poison-line-0-number').props.selectable).toBe(true);
  });

  it('without a region, lists every country and 112; a choice shows its lines', async () => {
    await openHelp(null);
    const chooser = screen.getByTestId('country-chooser');
    // The first text of each button is its country's name, so this also holds the list to the
    // table's order.
    expect(
      within(chooser)
        .getAllByRole('button')
        .map((b) => texts(b.props.testID)[0]),
    ).toEqual(COUNTRIES.map((c) => c.country));
    expect(texts('emergency-line-0')).toContain('112');
    await act(async () => fireEvent.press(screen.getByTestId('country-JP')));
    expect(screen.queryByTestId('country-chooser')).toBeNull();
    expect(texts('poison-line-0')).toEqual([
      'Osaka',
      'Answers day and night',
      '365 days, 24 h',
      '072-727-2499',
      'Call 072-727-2499',
    ]);
    expect(texts('poison-line-1').slice(0, 3)).toEqual([
      'Tsukuba',
      'Not open day and night',
      '9:00–21:00',
    ]);
    // "Change country" brings the list back.
    await act(async () => fireEvent.press(screen.getByText('Change country')));
    expect(screen.getByTestId('country-chooser')).toBeTruthy();
  });

  it('for a country marked not verified shows only the emergency number', async () => {
    await openHelp('ES');
    expect(screen.queryByTestId('poison-line-0')).toBeNull();
    expect(screen.getByTestId('poison-help-headline').props.children).toBe(
      'We could not check a poison line for Spain. Call the emergency number and ask for poison advice.',
    );
    expect(texts('emergency-line-0')).toContain('112');
  });

  it('offers "Copy" where calls cannot be placed, and every control is at least 48 high', async () => {
    await openHelp('IE', fakePhone({ placesCalls: false }));
    expect(screen.getByLabelText('Copy 01 809 2166, Poison line')).toBeTruthy();
    const controls = [
      ...screen.getAllByRole('button'),
      ...screen.getAllByRole('link', { name: /^Source/ }),
    ].filter((node) => node.props.testID !== 'navbar-right-action');
    // A control with neither `minHeight` nor `height` counts as 0 and fails. The label stands in
    // the compared pair so that a failure names the control.
    for (const control of controls) {
      const style = StyleSheet.flatten(control.props.style) ?? {};
      const label = control.props.accessibilityLabel ?? control.props.testID;
      if (label === 'Back') continue;
      expect([label, (style.minHeight ?? style.height ?? 0) >= 48]).toEqual([label, true]);
    }
    expect(screen.getByRole('header', { name: 'What to do now' })).toBeTruthy();
  });
});
