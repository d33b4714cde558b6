/*
 * Drives the browser cropper from request to outcome: a case starts a crop, reads the modal its
 * `Host` draws, presses a button and then checks what the crop's promise gave. The picker, the
 * crop frame and the JPEG encoding are mocked, leaving the requests, the hand-over between hosts
 * and the controls as the code under test. Each case gets a fresh cropper, and the list of
 * released blob addresses is emptied along with it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { CropOptions } from '@/platform/cropper.types';
import { createCropper } from '@/platform/views/cropper.web';
import { cropToJpeg } from '@/platform/webCropImage';

// The browser's picker and the canvas encoding are driven in the browser tests; here the crop
// requests, their host and the modal's controls are.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('@/platform/webCropImage', () => ({ cropToJpeg: jest.fn() }));
// The frame reports the area the user framed once the photo is laid out; jsdom lays out nothing.
const FRAMED = { x: 10, y: 20, width: 300, height: 300 };
// Jest lifts this factory above the constants, so it cannot use `FRAMED` and repeats its numbers;
// change both together.
jest.mock('react-easy-crop', () => {
  const { createElement, useEffect } = jest.requireActual('react');
  return {
    __esModule: true,
    default: function FakeCropFrame(props: {
      image: string;
      onCropComplete: (area: object, pixels: object) => void;
    }) {
      const { onCropComplete } = props;
      // Reports the area after mounting, and again whenever the callback is a new function.
      useEffect(
        () => onCropComplete({}, { x: 10, y: 20, width: 300, height: 300 }),
        [onCropComplete],
      );
      return createElement('img', { alt: 'Photo in the frame', src: props.image });
    },
  };
});

const pick = jest.mocked(launchImageLibraryAsync);
const encode = jest.mocked(cropToJpeg);

/**
 * Has no toolbar title, so crops started with these options as they are fall back to "Edit photo".
 */
const OPTIONS: CropOptions = {
  mediaType: 'photo',
  cropping: true,
  cropperCircleOverlay: true,
  enableRotationGesture: true,
  showCropGuidelines: false,
  forceJpg: true,
  compressImageQuality: 0.5,
};
const CANCELLED = 'User cancelled image selection';

const revoked: string[] = [];
beforeAll(() => {
  let made = 0;
  // jsdom has no object URLs of its own; these count up, so each crop gets a distinct address.
  URL.createObjectURL = () => `blob:http://localhost/crop-${(made += 1)}`;
  URL.revokeObjectURL = (url) => void revoked.push(url);
});
let cropper: ReturnType<typeof createCropper>;
let CropperHost: ReturnType<typeof createCropper>['Host'];
beforeEach(() => {
  cropper = createCropper();
  CropperHost = cropper.Host;
  revoked.length = 0;
  pick.mockReset();
  // Encoding succeeds by default; a case that needs a failure overrides it.
  encode.mockReset().mockResolvedValue(new Blob(['jpeg'], { type: 'image/jpeg' }));
});

/**
 * The modal's heading doubles as the sign that a crop is drawn: null means none is.
 */
const title = () => screen.queryByRole('heading')?.textContent ?? null;
/**
 * The async `act` also waits for promise work the click sets off, such as the encoding, before the
 * page is read.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
type Outcome = { image?: unknown; error?: string };
/** Starts a crop and lets the modal draw; its outcome is kept, to be awaited later. */
async function start(begin: () => Promise<unknown>): Promise<{ outcome: Promise<Outcome> }> {
  // A placeholder to satisfy the compiler: `act` runs its callback at once and replaces it.
  let outcome: Promise<Outcome> = Promise.resolve({});
  await act(async () => {
    // Both outcomes are caught right away, so a crop that is cancelled before the case awaits it
    // does not become an unhandled rejection.
    outcome = begin().then(
      (image) => ({ image }),
      (error: Error) => ({ error: error.message }),
    );
  });
  // Wrapped in an object because an async function waits for a promise it returns: returned bare,
  // `start` would not resolve until the crop ended, and no button could be pressed.
  return { outcome };
}

describe('the browser cropper', () => {
  it('crops a picked photo: its own title, the framed area, the quality, then a JPEG', async () => {
    pick.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:http://localhost/picked', width: 800, height: 600 }],
    });
    render(<CropperHost />);
    const { outcome } = await start(() => cropper.pickAndCrop(OPTIONS));
    expect(title()).toBe('Edit photo');
    expect(screen.getByAltText('Photo in the frame').getAttribute('src')).toBe(
      'blob:http://localhost/picked',
    );

    // One press turns the photo from 0 to 90 degrees, the third argument expected below; the 0.5
    // after it is `compressImageQuality`.
    await press('Rotate');
    await press('Use photo');
    expect(encode).toHaveBeenCalledWith('blob:http://localhost/picked', FRAMED, 90, 0.5);
    expect(await outcome).toEqual({
      image: { path: expect.stringMatching(/^blob:/), mime: 'image/jpeg' },
    });
    expect(title()).toBeNull();
    // The crop is a file of its own: the picked photo's address is let go.
    expect(revoked).toEqual(['blob:http://localhost/picked']);
  });

  it('a picker closed without a photo fails as a cancellation and draws no crop', async () => {
    pick.mockResolvedValue({ canceled: true, assets: null });
    render(<CropperHost />);
    const { outcome } = await start(() => cropper.pickAndCrop(OPTIONS));
    expect(await outcome).toEqual({ error: CANCELLED });
    expect(title()).toBeNull();
  });

  it.each([
    ['"Cancel" is pressed', 'Cancel', CANCELLED],
    ['the encoding fails', 'Use photo', 'No canvas to crop on'],
  ])('a crop of a still fails when %s', async (_case, button, failure) => {
    // Encoding fails in both rows, yet "Cancel" must still give the cancellation text, not the
    // canvas error.
    encode.mockRejectedValue(new Error('No canvas to crop on'));
    render(<CropperHost />);
    const { outcome } = await start(() =>
      cropper.cropFile('blob:http://localhost/still', {
        ...OPTIONS,
        cropperToolbarTitle: 'Place the plant in the circle',
      }),
    );
    expect(title()).toBe('Place the plant in the circle');
    await press(button);
    expect(await outcome).toEqual({ error: failure });
    expect(title()).toBeNull();
  });

  it('a new crop cancels the one still open; the last host going cancels the rest', async () => {
    const view = render(<CropperHost />);
    const { outcome: first } = await start(() =>
      cropper.cropFile('blob:http://localhost/first', OPTIONS),
    );
    const { outcome: second } = await start(() =>
      cropper.cropFile('blob:http://localhost/second', OPTIONS),
    );
    // No button was pressed: starting the second crop is what settled the first.
    expect(await first).toEqual({ error: CANCELLED });
    expect(screen.getByAltText('Photo in the frame').getAttribute('src')).toBe(
      'blob:http://localhost/second',
    );

    // With no host left there is nothing to press, so an open crop would otherwise stay pending
    // for good.
    view.unmount();
    expect(await second).toEqual({ error: CANCELLED });
  });

  it('with two hosts on screen only the latest draws the crop', async () => {
    render(
      <>
        <CropperHost />
        <CropperHost />
      </>,
    );
    const { outcome } = await start(() => cropper.cropFile('blob:http://localhost/still', OPTIONS));
    expect(screen.getAllByAltText('Photo in the frame')).toHaveLength(1);
    await press('Cancel');
    expect(await outcome).toEqual({ error: CANCELLED });
  });

  it('the drawing host going hands the open crop to the one before it', async () => {
    render(<CropperHost />);
    // Rendered apart from the first so that it can be unmounted alone.
    const latest = render(<CropperHost />);
    const { outcome } = await start(() => cropper.cropFile('blob:http://localhost/still', OPTIONS));
    latest.unmount();
    expect(screen.getAllByAltText('Photo in the frame')).toHaveLength(1);
    // The remaining host must do more than draw: its button has to settle the same promise that
    // was started before the change.
    await press('Use photo');
    expect(await outcome).toEqual({
      image: { path: expect.stringMatching(/^blob:/), mime: 'image/jpeg' },
    });
  });

  it("each instance has its own crop: another's new crop leaves this one open", async () => {
    const other = createCropper();
    render(<CropperHost />);
    const { outcome } = await start(() => cropper.cropFile('blob:http://localhost/mine', OPTIONS));
    // Its cropper has no host yet, so this crop waits undrawn instead of failing, until the host
    // rendered further down picks it up.
    const { outcome: theirs } = await start(() =>
      other.cropFile('blob:http://localhost/theirs', OPTIONS),
    );
    expect(screen.getByAltText('Photo in the frame').getAttribute('src')).toBe(
      'blob:http://localhost/mine',
    );
    await press('Cancel');
    expect(await outcome).toEqual({ error: CANCELLED });

    await act(async () => {
      render(<other.Host />);
    });
    expect(screen.getByAltText('Photo in the frame').getAttribute('src')).toBe(
      'blob:http://localhost/theirs',
    );
    await press('Cancel');
    expect(await theirs).toEqual({ error: CANCELLED });
  });
});
