// The camera and the crop picker are native: jest gets stand-ins that tests can steer through
// `require('expo-camera').__camera` and the jest.fn()s of react-native-image-crop-picker.
jest.mock('expo-camera', () => {
  const React = require('react');
  const { View } = require('react-native');

  // Only 'granted' grants and only 'denied' blocks asking again, so 'undetermined' gives granted
  // false with canAskAgain true.
  const response = (status) => ({
    status,
    granted: status === 'granted',
    canAskAgain: status !== 'denied',
    expires: 'never',
  });
  const control = {
    /** What the permission hook reports first. */
    initial: 'granted',
    /** What a request answers. */
    answer: 'granted',
    requests: 0,
    /** What the next still is: a picture, or an Error to throw. */
    still: { uri: 'file:///data/cache/Camera/still.jpg', width: 1080, height: 1920 },
    stills: [],
    reset() {
      // Assigns into the same object, so a reference a test took from `__camera` stays valid.
      // These values repeat the initial ones above and must change with them.
      Object.assign(control, {
        initial: 'granted',
        answer: 'granted',
        requests: 0,
        still: { uri: 'file:///data/cache/Camera/still.jpg', width: 1080, height: 1920 },
        stills: [],
      });
    },
  };

  class CameraView extends React.Component {
    async takePictureAsync(options) {
      // Recorded before the failure check, so a still that throws is counted in `stills` too.
      control.stills.push(options);
      if (control.still instanceof Error) throw control.still;
      return control.still;
    }

    render() {
      const { facing, flash, zoom, mode, mute } = this.props;
      // The camera props are readable by tests as JSON in the hint; a prop left undefined is
      // missing from it.
      return React.createElement(View, {
        testID: 'camera-view',
        accessibilityHint: JSON.stringify({ facing, flash, zoom, mode, mute }),
      });
    }
  }

  function useCameraPermissions() {
    // Read once per mount: changing `control.initial` later affects only components mounted
    // afterwards.
    const [permission, setPermission] = React.useState(() => response(control.initial));
    const request = React.useCallback(async () => {
      control.requests += 1;
      const answered = response(control.answer);
      setPermission(answered);
      return answered;
    }, []);
    // Re-reads the permission from `answer`, not `initial`, and leaves `requests` unchanged.
    const get = React.useCallback(async () => {
      const current = response(control.answer);
      setPermission(current);
      return current;
    }, []);
    return [permission, request, get];
  }

  return { __camera: control, CameraView, useCameraPermissions };
});

jest.mock('react-native-image-crop-picker', () => {
  const picker = {
    openCropper: jest.fn(() => Promise.reject(new Error('User cancelled image selection'))),
    openPicker: jest.fn(() => Promise.reject(new Error('User cancelled image selection'))),
    openCamera: jest.fn(() => Promise.reject(new Error('User cancelled image selection'))),
    clean: jest.fn(() => Promise.resolve()),
    cleanSingle: jest.fn(() => Promise.resolve()),
  };
  // The default and named exports share the same jest.fn()s, so steering `openCropper` through one
  // import changes it for the other. Unless a test overrides them, the three openers reject as a
  // cancelled pick.
  return { __esModule: true, default: picker, ...picker };
});
