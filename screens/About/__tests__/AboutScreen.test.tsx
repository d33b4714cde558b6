/*
 * Renders the About screen with a fake navigator and the system that the test run stands for, then
 * checks what a user sees and where Back leads. The store's values are followed through to the
 * rendered text styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { AppDepsProvider, type AppDeps } from '@/screens/deps';
import { AboutScreen } from '@/screens/About/AboutScreen';
import { fakeNavigator } from '@/test-support/fakes';
import { onThisPhone } from '@/test-support/platform';

function renderAbout() {
  const navigator = fakeNavigator();
  // Only the navigator and the system are supplied; the double cast hides the other dependencies
  // from the type checker, so a screen that starts using another finds it undefined.
  render(
    <AppDepsProvider deps={{ navigator, os: Platform.OS } as unknown as AppDeps}>
      <AboutScreen componentId="ABOUT-1" args={{}} />
    </AppDepsProvider>,
  );
  return navigator;
}

/**
 * Flattening merges the nested style array with later entries winning, which gives the weight in
 * effect.
 */
const weightOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontWeight;

describe('AboutScreen', () => {
  it('back pops to the Setting root rather than popping one screen', () => {
    const navigator = renderAbout();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigator.popsTo).toEqual(['SETTING']);
    // Without this, a Back that popped one screen as well as going to the root would pass.
    expect(navigator.pops).toEqual([]);
  });

  it('shows the name and the version line of this system, in its weight', () => {
    const { name, version, weight } = onThisPhone({
      android: { name: 'Sporely', version: 'Version 1.0.0 - 1 - v9', weight: 'bold' },
      ios: { name: 'Lenvik', version: 'Version 1.0.0 - 1 - v1', weight: '500' },
    });
    renderAbout();
    expect(screen.getByRole('header', { name: 'About' })).toBeTruthy();
    expect(weightOf(name)).toBe(weight);
    expect(weightOf(version)).toBe(weight);
  });
});
