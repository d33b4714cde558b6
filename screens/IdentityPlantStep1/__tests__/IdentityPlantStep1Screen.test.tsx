import { act, fireEvent, screen } from '@testing-library/react-native';
import { PermissionsAndroid, Platform, StyleSheet } from 'react-native';
import ImagePicker from 'react-native-image-crop-picker';

import { serviceCandidate, fakeFlowerApi } from '@/test-support/captureFakes';
import { recordingLog } from '@/test-support/fakes';
import { renderApp } from '@/test-support/renderApp';

jest.mock('@/app/appDeps', () => ({ createAppDeps: () => undefined }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const cameraControl = require('expo-camera').__camera;
const picker = jest.mocked(ImagePicker);
const STEP1 = 'IDENTIFY_PLANT_STEP1';
const CROPPED = { path: 'file:///data/cache/Crop/5e0d-44.jpg', mime: 'image/jpeg' };

async function openCapture() {
  const flowerApi = fakeFlowerApi();
  const log = recordingLog();
  const app = renderApp({ flowerApi, log });
  await app.pastSplash();
  await act(async () => app.navigator.selectTab('HOME'));
  // As Home's identify card pushes it.
  await act(async () => {
    void app.navigator.push('HOME', STEP1, { plantType: 'mushroom' }, { id: STEP1 });
  });
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  // The work's screens render before time moves on: a push counts as under way until then.
  const run = async (work: () => unknown) => {
    await act(async () => {
      work();
    });
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  };
  return { ...app, flowerApi, log, run };
}

const cameraProps = () => JSON.parse(screen.getByTestId('camera-view').props.accessibilityHint);
const button = (name: string) => screen.queryAllByRole('button', { name });
/** The colour of the one close glyph on screen. */
const closeColour = () => {
  const [glyph] = button('Close')[0].findAll((node) => (node.type as unknown) === 'Text');
  return StyleSheet.flatten(glyph.props.style).color;
};

describe('capture screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    cameraControl.reset();
    picker.openCropper.mockReset().mockResolvedValue(CROPPED as never);
    picker.openPicker.mockReset().mockResolvedValue(CROPPED as never);
  });
  afterEach(() => jest.useRealTimers());

  it('logs its creation and shows the live camera with its controls', async () => {
    const { log } = await openCapture();
    expect(log.lines).toContainEqual(['IdentityPlantStep1Screen', { plantType: 'mushroom' }]);
    expect(cameraProps()).toEqual({
      facing: 'back',
      flash: 'auto',
      zoom: 0,
      mode: 'picture',
      mute: true,
    });
    expect(screen.getByText('When shooting, make sure subject in focus')).toBeTruthy();
    for (const name of ['Close', 'Flash', 'Switch camera', 'Photos', 'Take photo', 'Help']) {
      expect(button(name)).toHaveLength(1);
    }
    expect(closeColour()).toBe('#CCC');
  });

  it('hands the flash, facing and released zoom to the camera', async () => {
    const { run } = await openCapture();
    await run(() => fireEvent.press(button('Flash')[0]));
    await run(() => fireEvent.press(button('Switch camera')[0]));
    await run(() => fireEvent(screen.getByLabelText('Zoom'), 'slidingComplete', 70));
    expect(cameraProps()).toMatchObject({ facing: 'front', flash: 'on', zoom: 0.7 });
  });

  it('shutter: crops the still, shows the photo and the spinner, then the analysis, then the camera again', async () => {
    const { flowerApi, navigator, run } = await openCapture();
    await run(() => fireEvent(screen.getByLabelText('Zoom'), 'slidingComplete', 70));
    await run(() => fireEvent.press(button('Take photo')[0]));

    expect(cameraControl.stills).toEqual([{ quality: 0.1, skipProcessing: true }]);
    expect(picker.openCropper).toHaveBeenCalledWith(
      expect.objectContaining({
        path: 'file:///data/cache/Camera/still.jpg',
        cropperToolbarTitle: 'Place the plant in the circle',
        compressImageQuality: 0.3,
        cropperCircleOverlay: true,
        forceJpg: true,
      }),
    );
    expect(screen.getByLabelText('Your photo').props.source).toEqual({ uri: CROPPED.path });
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(button('Flash')).toHaveLength(0);
    expect(button('Take photo')).toHaveLength(0);
    expect(closeColour()).toBe('#FFF');
    expect(screen.getByLabelText('Identifying')).toBeTruthy();
    expect(flowerApi.uploads[0].imageData).toEqual({
      name: '5e0d-44.jpg',
      uri: CROPPED.path,
      type: 'image/jpeg',
    });

    await run(() => flowerApi.answer([serviceCandidate('Morchella esculenta')]));
    await run(() => undefined);
    expect(navigator.isLive('IDENTIFY_PLANT_STEP1')).toBe(true);
    expect(navigator.containerRef.getCurrentRoute()?.name).toBe('IDENTIFY_PLANT_STEP2');
    // Beneath the analysis the camera is back, its marker where the zoom was left.
    expect(screen.getAllByLabelText('Your photo', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByTestId('camera-view', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('Zoom', { includeHiddenElements: true }).props.value).toBe(70);
  });

  it('with camera access refused draws no camera, and "Photos" still uploads', async () => {
    cameraControl.initial = 'denied';
    const { flowerApi, run } = await openCapture();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(button('Close')).toHaveLength(1);
    expect(closeColour()).toBe('#205072');
    expect(button('Flash')).toHaveLength(0);
    expect(screen.queryByText('When shooting, make sure subject in focus')).toBeNull();

    await run(() => fireEvent.press(button('Photos')[0]));
    expect(picker.openPicker).toHaveBeenCalledWith(
      expect.objectContaining({ compressImageQuality: 0.5, cropperCircleOverlay: true }),
    );
    expect(picker.openPicker.mock.calls[0][0]).not.toHaveProperty('cropperToolbarTitle');
    expect(flowerApi.uploads).toHaveLength(1);
  });

  it('a shutter press with camera access refused writes one "err" line', async () => {
    cameraControl.initial = 'denied';
    const { log, flowerApi, run } = await openCapture();
    await run(() => fireEvent.press(button('Take photo')[0]));
    const errors = log.lines.filter((line) => line[0] === 'err');
    expect(errors).toHaveLength(1);
    expect(picker.openCropper).not.toHaveBeenCalled();
    expect(flowerApi.uploads).toEqual([]);
  });

  it('asks for camera access when it has not been answered yet', async () => {
    cameraControl.initial = 'undetermined';
    cameraControl.answer = 'granted';
    await openCapture();
    expect(cameraControl.requests).toBe(1);
    expect(screen.getByTestId('camera-view')).toBeTruthy();
  });

  it('on Android asks with the rationale texts first', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    cameraControl.initial = 'undetermined';
    cameraControl.answer = 'denied';
    await openCapture();
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: 'Permission to use camera',
      message: 'We need your permission to use your camera',
      buttonPositive: 'Ok',
      buttonNegative: 'Cancel',
    });
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(closeColour()).toBe('#205072');
  });

  it('drops an answer that arrives after the screen was closed', async () => {
    const { log, flowerApi, navigator, run } = await openCapture();
    await run(() => fireEvent.press(button('Take photo')[0]));
    await run(() => fireEvent.press(button('Close')[0]));
    expect(navigator.isLive('IDENTIFY_PLANT_STEP1')).toBe(false);
    await run(() => flowerApi.answer([serviceCandidate('Morchella esculenta')]));
    expect(navigator.containerRef.getCurrentRoute()?.name).toBe('HOME');
    expect(log.lines.map((line) => line[0])).not.toContain('uploadImageToServer response data');
  });
});
