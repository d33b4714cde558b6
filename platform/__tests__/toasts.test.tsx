import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ToastArea, toasts } from '@/platform/views/toasts';

describe('toasts on the phones', () => {
  it('are told to the screen reader as well as shown in a polite live region', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    render(<ToastArea />);
    act(() => toasts.show('Kept', 'Added to your collection'));

    expect(announce).toHaveBeenCalledWith('Kept. Added to your collection');
    const toast = screen.getByTestId('toast');
    expect(toast.props.accessibilityLiveRegion).toBe('polite');
    // Its text wraps and the box grows: nothing of it is cut at a large text size.
    expect(screen.getByText('Added to your collection').props.numberOfLines).toBeUndefined();
    announce.mockRestore();
  });
});
