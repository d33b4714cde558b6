/*
 * Tests the wrapper that loads the cropper's module on first need and passes crops on to it. The
 * mocked module reads `mockFetch` when it is loaded, so a case sets `fails` before the call that
 * triggers the load, and `made` tells how many croppers came out of it. The wrapper's `Host` is
 * empty until a load has succeeded, which the cases read from the "crop frame" text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { CropOptions } from '@/platform/cropper.types';
import { createLazyCropper } from '@/platform/views/lazyCropper';

// The cropper's module as a fetch brings it: or not, while the connection is down.
const mockFetch = { fails: false, made: 0 };
/**
 * The `mock` prefix is what lets a lifted jest factory refer to a variable outside it.
 */
const mockHost = () => <Text>crop frame</Text>;
// Runs when the module is first asked for, not when the tests start. A throw leaves nothing
// cached, so the next request runs it again.
jest.mock('@/platform/views/cropper', () => {
  if (mockFetch.fails) throw new Error('Loading chunk cropper failed');
  return {
    createCropper: () => {
      mockFetch.made += 1;
      return {
        cropFile: async (path: string) => ({ path: `cropped ${path}`, mime: 'image/jpeg' }),
        pickAndCrop: async () => ({ path: 'picked', mime: 'image/jpeg' }),
        Host: mockHost,
        prefetch: async () => undefined,
      };
    },
  };
});

const OPTIONS = { mediaType: 'photo', cropping: true } as CropOptions;

beforeEach(() => {
  // Each case fetches the module afresh, as a new page would.
  jest.resetModules();
  mockFetch.fails = false;
  mockFetch.made = 0;
});

describe('the cropper fetched on first need', () => {
  it('draws nothing until it is in, then the cropper its first crop fetched', async () => {
    const cropper = createLazyCropper();
    render(<cropper.Host />);
    expect(screen.queryByText('crop frame')).toBeNull();

    await act(() =>
      expect(cropper.cropFile('photo.jpg', OPTIONS)).resolves.toEqual({
        path: 'cropped photo.jpg',
        mime: 'image/jpeg',
      }),
    );
    expect(screen.getByText('crop frame')).toBeTruthy();
    expect(mockFetch.made).toBe(1);
  });

  it('after a failed fetch fails the crop, the next crop fetches again and its frame shows', async () => {
    mockFetch.fails = true;
    const cropper = createLazyCropper();
    render(<cropper.Host />);
    await act(() => expect(cropper.pickAndCrop(OPTIONS)).rejects.toThrow(/Loading chunk/));
    expect(screen.queryByText('crop frame')).toBeNull();

    // The connection is back.
    mockFetch.fails = false;
    await act(() =>
      expect(cropper.pickAndCrop(OPTIONS)).resolves.toEqual({ path: 'picked', mime: 'image/jpeg' }),
    );
    expect(screen.getByText('crop frame')).toBeTruthy();
    // The failed load threw before `createCropper` was reached, so only the second one counts.
    expect(mockFetch.made).toBe(1);
  });

  it('prefetch never rejects, and once in, a host drawn later shows the frame at once', async () => {
    mockFetch.fails = true;
    const cropper = createLazyCropper();
    // The failure is swallowed here, but not remembered: the next prefetch loads again.
    await expect(cropper.prefetch()).resolves.toBeUndefined();

    mockFetch.fails = false;
    await cropper.prefetch();
    render(<cropper.Host />);
    expect(screen.getByText('crop frame')).toBeTruthy();
    expect(mockFetch.made).toBe(1);
  });
});
