/*
 * Checks the title bar's back button and its right-hand action. The helper builds a real back
 * action over a fake navigator and hands it to the bar, so a press can be followed to the
 * navigator's list of popped screens. Tests that pass their own handlers look at those calls
 * instead.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { NavBar, type NavBarProps } from '@/components/NavBar';
import { AppDepsProvider, type AppDeps } from '@/screens/deps';
import { useBackAction } from '@/screens/useBackAction';
import { fakeNavigator } from '@/test-support/fakes';

function renderBar(props: NavBarProps) {
  const navigator = fakeNavigator();
  // Only the navigator is supplied, hence the cast; a back action that came to need another
  // dependency would find it undefined here.
  const withDeps = ({ children }: { children: ReactNode }) => (
    <AppDepsProvider deps={{ navigator } as unknown as AppDeps}>{children}</AppDepsProvider>
  );
  // The bar reads no layer: a screen's usual back action is the one it hands in.
  const { result } = renderHook(() => useBackAction('DETAIL-1'), { wrapper: withDeps });
  // The props are spread last, so a test's own onPressBack replaces the usual action.
  render(<NavBar onPressBack={result.current} {...props} />);
  return navigator;
}

describe('NavBar', () => {
  it("back runs the screen's usual back action, which pops the screen", () => {
    const navigator = renderBar({ title: 'Result' });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigator.pops).toEqual(['DETAIL-1']);
  });

  it("back calls the screen's own handler instead of popping", () => {
    const onPressBack = jest.fn();
    const navigator = renderBar({ title: 'About', onPressBack });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onPressBack).toHaveBeenCalledTimes(1);
    // An empty list shows that the screen's handler runs instead of the pop, not in addition to
    // it.
    expect(navigator.pops).toEqual([]);
  });

  it('without a back button shows no back arrow', () => {
    renderBar({ title: 'History', noBackIcon: true });
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.getByText('History')).toBeTruthy();
  });

  it('one press of the right-hand action calls the collection handler, then clear-all', () => {
    const calls: string[] = [];
    renderBar({
      title: 'Amanita muscaria',
      addCollectionIcon: 'bookmark-border',
      // Both handlers write to one array, which records their order as well as the fact that each
      // ran.
      addOrRemoveToCollection: () => calls.push('collection'),
      clearAllHistoryIcon: 'clear-all',
      clearAllHistory: () => calls.push('clear'),
    });
    const action = screen.getByTestId('navbar-right-action');
    // Both glyphs sit in the one touch area, the collection glyph first.
    const glyphs = action.findAll(
      (node) => typeof node.props.name === 'string' && node.props.size === 25,
    );
    // The search can meet the same glyph at several levels of the component tree. A Set drops the
    // repeats and keeps the order of first appearance.
    expect([...new Set(glyphs.map((g) => g.props.name))]).toEqual(['bookmark-border', 'clear-all']);
    fireEvent.press(action);
    expect(calls).toEqual(['collection', 'clear']);
  });

  it('a right-hand action without handlers is there and does nothing', () => {
    const navigator = renderBar({ title: 'Setting', noBackIcon: true });
    fireEvent.press(screen.getByTestId('navbar-right-action'));
    // The press must neither throw nor fall through to the back action, which the helper always
    // passes.
    expect(navigator.pops).toEqual([]);
  });
});
