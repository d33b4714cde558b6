import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  PermissionsAndroid,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type FlashMode = 'auto' | 'on' | 'off';
export type CameraFacing = 'back' | 'front';
export type StillOptions = { quality: number; skipProcessing: boolean };
/** A still as the camera saved it; `uri` is its file location, when it has one. */
export type Still = { uri?: string };

/** The live camera view's one operation, handed to the view-model while the view exists. */
export interface CameraHandle {
  takePicture(options: StillOptions): Promise<Still>;
}

/** The texts of the Android prompt that comes before the system's own camera dialog. */
export const CAMERA_RATIONALE = {
  title: 'Permission to use camera',
  message: 'We need your permission to use your camera',
  buttonPositive: 'Ok',
  buttonNegative: 'Cancel',
} as const;

type LiveCameraProps = {
  facing: CameraFacing;
  flash: FlashMode;
  /** 0 to 1. */
  zoom: number;
  style?: StyleProp<ViewStyle>;
  /** Called with the handle when this view is created and with null when it is removed. */
  onHandle: (handle: CameraHandle | null) => void;
  /** Drawn over the camera image, and only while the camera draws. */
  children?: ReactNode;
  /** Drawn instead while the camera draws nothing: access refused, or not answered yet. */
  withoutCamera?: ReactNode;
};

/**
 * The live camera. It asks for camera access itself; until access is granted it draws nothing
 * of its own (only `withoutCamera`), and a still taken meanwhile fails.
 */
export function LiveCamera({
  facing,
  flash,
  zoom,
  style,
  onHandle,
  children,
  withoutCamera = null,
}: LiveCameraProps) {
  const [permission, requestPermission, getPermission] = useCameraPermissions();
  const view = useRef<CameraView>(null);
  const asked = useRef(false);

  useEffect(() => {
    if (!permission || permission.granted || !permission.canAskAgain || asked.current) return;
    asked.current = true;
    askForCamera(requestPermission, getPermission).catch(() => {
      // A prompt that fails leaves access refused: the view keeps drawing nothing.
    });
  }, [permission, requestPermission, getPermission]);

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

  if (!permission?.granted) return withoutCamera;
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

async function askForCamera(
  request: () => Promise<unknown>,
  refresh: () => Promise<unknown>,
): Promise<void> {
  if (Platform.OS === 'android') {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, CAMERA_RATIONALE);
    // The answer was given above; reading it back updates what the hook reports.
    await refresh();
    return;
  }
  await request();
}
