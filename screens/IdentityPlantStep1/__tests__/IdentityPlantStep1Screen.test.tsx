/*
 * Runs the capture screen inside the whole app, with the flower API, log and alerts replaced by
 * fakes and the camera and cropper modules controlled from here. openCapture brings the app to the
 * screen, and its run helper performs an action and then lets the queued timers fire. The tests
 * read what is drawn, what reached the camera, cropper and API, and which route is on top. Fake
 * timers must be in place before the app renders, so beforeEach installs them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import ImagePicker from 'react-native-image-crop-picker';

import { serviceCandidate, fakeFlowerApi } from '@/test-support/fakeFlowerApi';
import { fakeAlerts, recordingLog } from '@/test-support/fakes';
import { itOnAndroid, onThisPhone } from '@/test-support/platform';
import { renderApp } from '@/test-support/renderApp';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const cameraControl = require('expo-camera').__camera;
/**
 * The same mocked module object that the app's cropper calls end up at, so results set here decide
 * what a crop or a pick returns.
 */
const picker = jest.mocked(ImagePicker);
const STEP1 = 'IDENTIFY_PLANT_STEP1';
const CROPPED = { path: 'file:///data/cache/Crop/5e0d-44.jpg', mime: 'image/jpeg' };

/**
 * Goes through the splash and the Home tab before pushing, so the capture screen has a live screen
 * beneath it to return to when closed.
 */
async function openCapture() {
  const flowerApi = fakeFlowerApi();
  const log = recordingLog();
  const alerts = fakeAlerts();
  const app = renderApp({ flowerApi, log, alerts });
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
    // The work and the timers get separate act calls: the first flushes the renders and promises
    // the work caused, the second fires the timers queued by then. runOnlyPendingTimers leaves
    // alone the timers queued meanwhile, so a repeating one cannot loop forever.
    await act(async () => {
      work();
    });
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  };
  return { ...app, flowerApi, log, alerts, run };
}

/** Lets go of the zoom slider at `value` (0 to 100), as a finger does. */
const releaseZoomAt = (value: number) => {
  // The value grows upward while y grows downward: 70 gives 120 - 12.5 - 52.5 = 55, and 100 gives
  // 32.5.
  const zoom = screen.getByLabelText('Zoom');
  // The height within the touch area: 20 of margin, then the knob's centre on the track.
  const y = 20 + 100 - 12.5 - (value / 100) * 75;
  const nativeEvent = { pageY: y, locationY: y };
  // Grant and release carry the same height, a tap without a drag; the release is what reports the
  // value to the screen.
  fireEvent(zoom, 'responderGrant', { nativeEvent });
  fireEvent(zoom, 'responderRelease', { nativeEvent });
};
/**
 * The mocked camera view carries the props it was given as JSON in its accessibility hint, which
 * lets a test compare what the camera received.
 */
const cameraProps = () => JSON.parse(screen.getByTestId('camera-view').props.accessibilityHint);
/**
 * The queryAll form returns an empty list instead of throwing, so the same helper can prove that a
 * button is absent.
 */
const button = (name: string) => screen.queryAllByRole('button', { name });
/** The colour of the one close glyph on screen. */
const closeColour = () => {
  // The button role sits on a wrapper; the colour belongs to the Text node inside it. Flattening
  // is needed because a style may be a nested array.
  const [glyph] = button('Close')[0].findAll((node) => (node.type as unknown) === 'Text');
  return StyleSheet.flatten(glyph.props.style).color;
};

describe('capture screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    cameraControl.reset();
    // The reset also forgets the calls of earlier tests, which matters where a test reads the
    // first recorded call or expects none. The successful crop has to be set again after it.
    picker.openCropper.mockReset().mockResolvedValue(CROPPED as never);
    picker.openPicker.mockReset().mockResolvedValue(CROPPED as never);
  });
  afterEach(() => jest.useRealTimers());

  it('logs its creation and shows the live camera with its controls', async () => {
    const { log, alerts } = await openCapture();
    // Access is granted: nothing is asked.
    expect(alerts.shown).toEqual([]);
    expect(cameraControl.requests).toBe(0);
    expect(log.lines).toContainEqual(['IdentityPlantStep1Screen', { plantType: 'mushroom' }]);
    // An exact comparison: a further prop in the hint, or a changed default, fails here.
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

  // One press moves the flash from auto to on, one swap turns back into front, and the slider's 70
  // reaches the camera as 70 / 100 = 0.7.
  it('hands the flash, facing and released zoom to the camera', async () => {
    const { run } = await openCapture();
    await run(() => fireEvent.press(button('Flash')[0]));
    await run(() => fireEvent.press(button('Switch camera')[0]));
    await run(() => releaseZoomAt(70));
    expect(cameraProps()).toMatchObject({ facing: 'front', flash: 'on', zoom: 0.7 });
  });

  it('shutter: crops the still, shows the photo and the spinner, then the analysis, then the camera again', async () => {
    const { flowerApi, navigator, run } = await openCapture();
    await run(() => releaseZoomAt(70));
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
    // The upload has not been answered yet, so this is the waiting state: the photo stands in
    // place of the camera, and the controls that need a camera are gone.
    expect(screen.getByLabelText('Your photo').props.source).toEqual({ uri: CROPPED.path });
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(button('Flash')).toHaveLength(0);
    expect(button('Take photo')).toHaveLength(0);
    expect(closeColour()).toBe('#FFF');
    expect(screen.getByLabelText('Identifying')).toBeTruthy();
    // The name is the last segment of the crop's path, and the type is the crop's mime.
    expect(flowerApi.uploads[0].imageData).toEqual({
      name: '5e0d-44.jpg',
      uri: CROPPED.path,
      type: 'image/jpeg',
    });

    await run(() => flowerApi.answer([serviceCandidate('Morchella esculenta')]));
    // An extra round with no work of its own lets the push finish, after which the store clears
    // the photo and the camera can come back.
    await run(() => undefined);
    // The analysis is pushed on top and the capture screen stays mounted beneath, which is why the
    // queries below must include hidden elements.
    expect(navigator.isLive('IDENTIFY_PLANT_STEP1')).toBe(true);
    expect(navigator.containerRef.getCurrentRoute()?.name).toBe('IDENTIFY_PLANT_STEP2');
    // Beneath the analysis the camera is back, its marker where the zoom was left.
    expect(screen.getAllByLabelText('Your photo', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByTestId('camera-view', { includeHiddenElements: true })).toBeTruthy();
    expect(
      screen.getByLabelText('Zoom', { includeHiddenElements: true }).props['aria-valuenow'],
    ).toBe(70);
  });

  it('with camera access refused draws no camera, and "Photos" still uploads', async () => {
    cameraControl.initial = 'denied';
    const { flowerApi, run } = await openCapture();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(button('Close')).toHaveLength(1);
    expect(closeColour()).toBe('#205072');
    expect(button('Flash')).toHaveLength(0);
    expect(screen.queryByText('When shooting, make sure subject in focus')).toBeNull();

    // The library path never touches the camera handle, so a refusal does not stop it.
    await run(() => fireEvent.press(button('Photos')[0]));
    expect(picker.openPicker).toHaveBeenCalledWith(
      expect.objectContaining({ compressImageQuality: 0.5, cropperCircleOverlay: true }),
    );
    // The title key must be absent, since the cropper shows its own title in that case.
    expect(picker.openPicker.mock.calls[0][0]).not.toHaveProperty('cropperToolbarTitle');
    expect(flowerApi.uploads).toHaveLength(1);
  });

  it('with camera access refused says why the view is empty and offers the settings and the library', async () => {
    cameraControl.initial = 'denied';
    // Replaced so that the press does not reach the platform's real settings call.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const { flowerApi, run } = await openCapture();
    expect(screen.getByText('The camera is off for this app')).toBeTruthy();
    expect(screen.getByText(/may not use the camera/)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    expect(openSettings).toHaveBeenCalledTimes(1);
    await run(() => fireEvent.press(screen.getByRole('button', { name: 'Choose a photo' })));
    expect(flowerApi.uploads).toHaveLength(1);
    openSettings.mockRestore();
  });

  it('says nothing of a refusal while access has not been answered', async () => {
    // With both values undetermined the request, if it is made, brings no decision either, so the
    // screen has no refusal to report.
    cameraControl.initial = 'undetermined';
    cameraControl.answer = 'undetermined';
    await openCapture();
    expect(screen.queryByTestId('camera-refused')).toBeNull();
  });

  it('a shutter press with camera access refused writes one "err" line', async () => {
    cameraControl.initial = 'denied';
    const { log, flowerApi, run } = await openCapture();
    await run(() => fireEvent.press(button('Take photo')[0]));
    // Without a camera handle the store throws before it takes a still, and its catch writes the
    // one line; neither the cropper nor the upload is reached.
    const errors = log.lines.filter((line) => line[0] === 'err');
    expect(errors).toHaveLength(1);
    expect(picker.openCropper).not.toHaveBeenCalled();
    expect(flowerApi.uploads).toEqual([]);
  });

  describe('asking for camera access', () => {
    // Reduces a prompt to its texts, so the comparison does not depend on whatever else a button
    // carries.
    const shownPrompts = (alerts: ReturnType<typeof fakeAlerts>) =>
      alerts.shown.map(({ title, message, buttons }) => ({
        title,
        message,
        buttons: buttons.map((b) => b.text),
      }));
    const OWN_PROMPT = {
      title: 'Permission to use camera',
      message: 'We need your permission to use your camera',
      buttons: ['Cancel', 'Ok'],
    };
    // iOS goes straight to the system's dialog; Android shows the app's prompt before it.
    const path = onThisPhone({
      ios: { ownPrompts: [], goOn: async () => undefined },
      android: {
        ownPrompts: [OWN_PROMPT],
        // The system request waits behind the app's own prompt here, so the test must press "Ok"
        // before a request can be counted.
        goOn: async (app: Awaited<ReturnType<typeof openCapture>>) =>
          app.run(() => app.alerts.press('Ok')),
      },
    });

    it('asks when access is not answered yet, and the camera draws once granted', async () => {
      cameraControl.initial = 'undetermined';
      cameraControl.answer = 'granted';
      const app = await openCapture();
      expect(shownPrompts(app.alerts)).toEqual(path.ownPrompts);
      await path.goOn(app);
      expect(cameraControl.requests).toBe(1);
      expect(screen.getByTestId('camera-view')).toBeTruthy();
      // The count is unchanged after the grant: no second prompt follows.
      expect(app.alerts.shown).toHaveLength(path.ownPrompts.length);
    });

    it('a refusal in the system dialog leaves the camera area empty', async () => {
      cameraControl.initial = 'undetermined';
      cameraControl.answer = 'denied';
      const app = await openCapture();
      await path.goOn(app);
      expect(cameraControl.requests).toBe(1);
      expect(screen.queryByTestId('camera-view')).toBeNull();
      expect(closeColour()).toBe('#205072');
    });

    itOnAndroid('"Cancel" in the app\'s prompt asks nothing further', async () => {
      cameraControl.initial = 'undetermined';
      const { alerts, run } = await openCapture();
      await run(() => alerts.press('Cancel'));
      // Zero requests shows that the system's dialog was never reached; the screen then looks as
      // it does after a refusal.
      expect(cameraControl.requests).toBe(0);
      expect(alerts.shown).toHaveLength(1);
      expect(screen.queryByTestId('camera-view')).toBeNull();
      expect(closeColour()).toBe('#205072');
    });
  });

  it('drops an answer that arrives after the screen was closed', async () => {
    const { log, flowerApi, navigator, run } = await openCapture();
    await run(() => fireEvent.press(button('Take photo')[0]));
    // Closing while the upload is still open destroys the store, but the request itself stays
    // unanswered until the test answers it.
    await run(() => fireEvent.press(button('Close')[0]));
    expect(navigator.isLive('IDENTIFY_PLANT_STEP1')).toBe(false);
    await run(() => flowerApi.answer([serviceCandidate('Morchella esculenta')]));
    expect(navigator.containerRef.getCurrentRoute()?.name).toBe('HOME');
    // The success handler checks for destruction before it logs, so the missing line proves that
    // it stopped at once.
    expect(log.lines.map((line) => line[0])).not.toContain('uploadImageToServer response data');
  });
});
