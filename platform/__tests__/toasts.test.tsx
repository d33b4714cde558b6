import { act, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, View } from 'react-native';

import { ToastArea, toasts } from '@/platform/views/toasts';

// The kit's code comes once per run of this file: the first case sees it arrive.
describe('toasts', () => {
  it('a toast asked for before the kit has come shows once it has, in the screen on show', async () => {
    render(
      <>
        <View testID="screen">
          <ToastArea position="bottom" />
        </View>
        <View testID="app-root">
          <ToastArea position="top" root />
        </View>
      </>,
    );
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => toasts.show('Storage problem', 'Your history could not be read.'));

    // The screen's area, mounted after the root's when the kit came, is the one that shows it.
    const text = 'Your history could not be read.';
    expect(await within(screen.getByTestId('screen')).findByText(text)).toBeTruthy();
    expect(within(screen.getByTestId('app-root')).queryByText(text)).toBeNull();
    screen.unmount();
  });

  it('on the phones are told to the screen reader as well as shown in a polite live region', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    render(<ToastArea />);
    act(() => toasts.show('Kept', 'Added to your collection'));

    expect(announce).toHaveBeenCalledWith('Kept. Added to your collection');
    const message = await screen.findByText('Added to your collection');
    expect(screen.getByTestId('toast').props.accessibilityLiveRegion).toBe('polite');
    // Its text wraps and the box grows: nothing of it is cut at a large text size.
    expect(message.props.numberOfLines).toBeUndefined();
    announce.mockRestore();
  });
});
