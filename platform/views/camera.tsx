import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Linking, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Alerts } from '../alerts.types';

export type FlashMode = 'auto' | 'on' | 'off';
export type CameraFacing = 'back' | 'front';
export type StillOptions = { quality: number; skipProcessing: boolean };
/** A still as the camera saved it; `uri` is its file location, when it has one. */
export type Still = { uri?: string };

/** The live camera view's one operation, handed to the view-model while the view exists. */
export interface CameraHandle {
  takePicture(options: StillOptions): Promise<Still>;
}

/** The app's own Android prompt, shown before the system's camera dialog. */
export const CAMERA_PROMPT = {
  title: 'Permission to use camera',
  message: 'We need your permission to use your camera',
  ok: 'Ok',
  cancel: 'Cancel',
} as const;

type LiveCameraProps = {
  facing: CameraFacing;
  flash: FlashMode;
  /** 0 to 1. */
  zoom: number;
  style?: StyleProp<ViewStyle>;
  /** Shows the app's own prompt before the system's, on Android. */
  alerts: Alerts;
  /** Called with the handle when this view is created and with null when it is removed. */
  onHandle: (handle: CameraHandle | null) => void;
  /** Drawn over the camera image, and only while the camera draws. */
  children?: ReactNode;
  /** Drawn instead while the camera draws nothing: access refused, or not answered yet. */
  withoutCamera?: ReactNode;
  /** Drawn as well once access is refused, saying why the view is empty. */
  whenRefused?: ReactNode;
};

/** What the capture screen says once camera access is refused. */
export const CAMERA_REFUSED = {
  title: 'The camera is off for this app',
  message:
    Platform.OS === 'web'
      ? 'This page may not use the camera, so there is no picture here. To allow it, choose the camera or lock sign in the address bar, allow the camera for this site and reload the page. Or choose a photo from your library.'
      : 'The app may not use the camera, so there is no picture here. You can allow it in the settings, or choose a photo from your library.',
  settings: 'Open settings',
  library: 'Choose a photo',
} as const;

/** The system's settings of the app open on the phones; a page can only say how (above). */
export const openCameraSettings =
  Platform.OS === 'web' ? undefined : () => void Linking.openSettings().catch(() => undefined);

/**
 * The live camera. It asks for camera access itself; until access is granted it draws nothing
 * of its own (only `withoutCamera`), and a still taken meanwhile fails.
 */
export function LiveCamera({
  facing,
  flash,
  zoom,
  style,
  alerts,
  onHandle,
  children,
  withoutCamera = null,
  whenRefused = null,
}: LiveCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const view = useRef<CameraView>(null);
  const asked = useRef(false);

  useEffect(() => {
    if (!permission || permission.granted || !permission.canAskAgain || asked.current) return;
    asked.current = true;
    askForCamera(requestPermission, alerts).catch(() => {
      // A prompt that fails leaves access refused: the view keeps drawing nothing.
    });
  }, [permission, requestPermission, alerts]);

  const handle = useMemo<CameraHandle>(
    () => ({
      async takePicture(options) {
        const camera = view.current;
        if (!camera) throw new Error('The camera is not available');
        // The browser's still would be a PNG unless asked for a JPEG.
        const still = await camera.takePictureAsync(
          Platform.OS === 'web' ? { ...options, imageType: 'jpg' } : options,
        );
        return { uri: still?.uri };
      },
    }),
    [],
  );

  useEffect(() => {
    onHandle(handle);
    return () => onHandle(null);
  }, [handle, onHandle]);

  if (!permission?.granted) {
    // Refused: asked, and the answer was no (or the system says no without asking).
    return permission?.status === 'denied' ? (
      <>
        {withoutCamera}
        {whenRefused}
      </>
    ) : (
      withoutCamera
    );
  }
  return (
    <View style={style}>
      {/* No barcode settings: the scanner stays off (on the web it would fetch a decoder). */}
      <CameraView
        ref={view}
        style={StyleSheet.absoluteFill}
        facing={facing}
        flash={flash}
        zoom={zoom}
        mode="picture"
        mute
      />
      {children}
    </View>
  );
}

/**
 * Asks once per camera view. On Android the app's own prompt comes first: "Cancel" asks
 * nothing further and leaves access refused, "Ok" goes on to the system's dialog.
 */
async function askForCamera(request: () => Promise<unknown>, alerts: Alerts): Promise<void> {
  if (Platform.OS === 'android') {
    const goOn = await new Promise<boolean>((resolve) =>
      alerts.alert(CAMERA_PROMPT.title, CAMERA_PROMPT.message, [
        { text: CAMERA_PROMPT.cancel, onPress: () => resolve(false) },
        { text: CAMERA_PROMPT.ok, onPress: () => resolve(true) },
      ]),
    );
    if (!goOn) return;
  }
  await request();
}
