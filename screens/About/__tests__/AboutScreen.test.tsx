import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { AppDepsProvider, type AppDeps } from '@/app/deps';
import { AboutScreen } from '@/screens/About/AboutScreen';
import { fakeNavigator } from '@/test-support/fakes';

function renderAbout() {
  const navigator = fakeNavigator();
  render(
    <AppDepsProvider deps={{ navigator } as unknown as AppDeps}>
      <AboutScreen componentId="ABOUT-1" args={{}} />
    </AppDepsProvider>,
  );
  return navigator;
}

const weightOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontWeight;

describe('AboutScreen', () => {
  it('back pops to the Setting root rather than popping one screen', () => {
    const navigator = renderAbout();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigator.popsTo).toEqual(['SETTING']);
    expect(navigator.pops).toEqual([]);
  });

  it.each([
    ['android', 'Sporely', 'Version 1.0.0 - 1 - v9', 'bold'],
    ['ios', 'Lenvik', 'Version 1.0.0 - 1 - v1', '500'],
  ])('on %s shows %p and %p in weight %p', (os, name, version, weight) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    renderAbout();
    expect(screen.getByRole('header', { name: 'About' })).toBeTruthy();
    expect(weightOf(name)).toBe(weight);
    expect(weightOf(version)).toBe(weight);
  });
});
