/*
 * Draws the capture screen: the live camera or the photo taken, above a bar with the library and
 * the shutter. The view-model decides what is shown, since a photo's uri replaces the camera and
 * loading replaces the shutter with a spinner. The camera view hands its handle to the view-model,
 * which the shutter then uses through takePictureFromCamera. If access to the camera is refused,
 * the camera view shows the explanation passed to it, and the library remains as a way in.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Image, ScrollView, TouchableOpacity, View } from 'react-native';

import { Text } from '@/theme/Text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDeps } from '@/screens/deps';
import { useScreenStores } from '@/screens/useScreenStores';
import { AntDesign, Entypo, Fontisto, Ionicons, MaterialCommunityIcons } from '@/theme/FlowIcons';
import { CAMERA_REFUSED, LiveCamera, openCameraSettings } from '@/platform/views/camera';
import { hitSlopFor } from '@/theme/targets';
import { useScreenLifecycle } from '@/navigation/lifecycle';
import type { ScreenProps } from '@/navigation/types';
import { colours, gradients } from '@/theme/theme';

import { IdentityPlantStep1Stores, type IdentityPlantStep1Args } from './IdentityPlantStep1Stores';
import { styles } from './styles';
import { ZoomSlider } from '@/components/ZoomSlider';

/**
 * The view-model's icon name is cast to this type further down, so the compiler does not check it;
 * a new flash icon must be a name this icon set really has.
 */
type FlashGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

// The 30-point glyphs of the camera's top row reach a whole target around them.
const GLYPH_REACH = hitSlopFor(30);

/**
 * The render helpers inside are plain functions called while this component renders, so the
 * observer tracks the values they read. Turned into components of their own, they would each need
 * an observer.
 */
export const IdentityPlantStep1Screen = observer(function IdentityPlantStep1Screen(
  props: ScreenProps<IdentityPlantStep1Args>,
) {
  // The camera asks through the alerts; the crop, on the web, is drawn by the cropper's host.
  const { alerts, cropper } = useAppDeps();
  const stores = useScreenStores((deps) => new IdentityPlantStep1Stores(deps), props);

  // Both methods are passed without a wrapper, as is setCamera below, so they have to be bound to
  // the view-model already. dispose runs when the screen goes away for good, not when another
  // screen covers it.
  useScreenLifecycle({ onFirstDisplay: stores.addBackOverride, onDestroy: stores.dispose });

  const onPressBack = () => stores.back();
  const onPressChangeFlash = () => stores.changeFlash();
  const onPressSwapCamera = () => stores.swapCamera();
  // The slider is given the camera's zoom times 100, so a zoom of 0.25 starts its marker at 25.
  // Its value goes on to the view-model as it comes, so a change of scale has to be made in both
  // places.
  const onZoomCamera = (value: number) => stores.zoomCamera(value);
  // The promise is dropped here and in the library handler, so nothing on this screen would catch
  // a rejection; failures have to be handled inside the view-model's methods.
  const onPressCamera = () => void stores.takePictureFromCamera();
  const onPressLibrary = () => void stores.takePictureFromLibrary();

  // Shared by the camera's top row, the view beneath a refused camera and the photo, which differ
  // in colour and place. The glyph is hidden from screen readers, so they hear the label once.
  // With an added photo the same label is also drawn as text, which keeps the spoken and the
  // visible wording equal.
  const renderClose = (color: string, style: object) => (
    <TouchableOpacity
      style={[styles.close, style]}
      onPress={onPressBack}
      accessibilityRole="button"
      accessibilityLabel={stores.closeLabel}
      hitSlop={GLYPH_REACH}
    >
      <AntDesign name="close" size={30} color={color} aria-hidden />
      {stores.addedPhoto ? (
        <Text style={[styles.closeText, { color }]}>{stores.closeLabel}</Text>
      ) : null}
    </TouchableOpacity>
  );

  // Used for the settings and the library. The settings button is drawn only where the platform
  // provides openCameraSettings; the library button is always part of the refused view, so it is
  // never left without an action.
  const refusedButton = (text: string, onPress: () => void) => (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" style={styles.refusedButton}>
      <Text style={styles.refusedButtonText}>{text}</Text>
    </TouchableOpacity>
  );

  // With camera access refused the empty view says why, and offers the way to allow it (on the
  // web, how) and the library.
  const renderRefused = () => (
    <ScrollView contentContainerStyle={styles.refused} testID="camera-refused">
      <Text style={styles.refusedTitle} accessibilityRole="header" aria-level={1}>
        {CAMERA_REFUSED.title}
      </Text>
      <Text style={styles.refusedText}>{CAMERA_REFUSED.message}</Text>
      {openCameraSettings ? refusedButton(CAMERA_REFUSED.settings, openCameraSettings) : null}
      {refusedButton(CAMERA_REFUSED.library, onPressLibrary)}
    </ScrollView>
  );

  // The dark close glyph is what lies beneath the camera view: it is drawn only while the
  // camera draws nothing (access refused), so one close control is on screen at a time.
  const renderCamera = () => (
    <LiveCamera
      style={styles.fill}
      facing={stores.cameraType}
      flash={stores.flashMode}
      zoom={stores.cameraZoom}
      alerts={alerts}
      onHandle={stores.setCamera}
      withoutCamera={renderClose(colours.textEmphasis, styles.closeBeneath)}
      whenRefused={renderRefused()}
    >
      <View style={styles.topRow}>
        {renderClose(colours.glyphQuiet, {})}
        <View style={styles.topRight}>
          <TouchableOpacity
            onPress={onPressChangeFlash}
            accessibilityRole="button"
            accessibilityLabel="Flash"
            hitSlop={GLYPH_REACH}
          >
            <MaterialCommunityIcons
              name={stores.flashIcon as FlashGlyph}
              size={30}
              color={colours.glyphQuiet}
              aria-hidden
            />
          </TouchableOpacity>
          <TouchableOpacity
            style={styles.swap}
            onPress={onPressSwapCamera}
            accessibilityRole="button"
            accessibilityLabel="Switch camera"
            hitSlop={GLYPH_REACH}
          >
            <Ionicons
              name="camera-reverse-sharp"
              size={30}
              color={colours.glyphQuiet}
              aria-hidden
            />
          </TouchableOpacity>
        </View>
      </View>
      <Image
        source={require('@/src/images/assets/img_camera_circle.png')}
        style={styles.circleGuide}
      />
      <Text style={styles.hint}>{stores.hint}</Text>
      <View style={styles.zoomColumn}>
        <Text style={styles.zoomSign}>+</Text>
        {/* Created with the camera view, so its marker starts at the zoom last chosen. */}
        <ZoomSlider initialValue={stores.cameraZoom * 100} onSlidingComplete={onZoomCamera} />
        <Text style={styles.zoomSign}>-</Text>
      </View>
    </LiveCamera>
  );

  // Called only when the uri is not empty, so the image always has a source. This view stands in
  // place of the whole camera view and therefore draws its own close control.
  const renderPhoto = () => (
    <View style={styles.fill}>
      <Image
        source={{ uri: stores.imageData.uri }}
        style={styles.photo}
        resizeMode="cover"
        accessibilityLabel="Your photo"
      />
      {renderClose(colours.textOnColour, styles.photoClose)}
    </View>
  );

  // While loading, the spinner takes the shutter's place in the same cell, so a second picture
  // cannot be started from here until the work ends.
  const renderShutter = () =>
    stores.loading ? (
      <ActivityIndicator size="large" color={colours.accent} accessibilityLabel="Identifying" />
    ) : (
      <TouchableOpacity
        onPress={onPressCamera}
        accessibilityRole="button"
        accessibilityLabel="Take photo"
      >
        <LinearGradient colors={gradients.button} style={styles.shutter}>
          <Entypo name="camera" size={40} color={colours.glyphQuiet} />
        </LinearGradient>
      </TouchableOpacity>
    );

  // An empty uri means no photo yet. Switching to the photo unmounts the camera view, and going
  // back creates it again, which is why facing, flash and zoom live in the view-model. The
  // cropper's host stays outside that choice, so it is mounted in both states.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.cameraArea}>{stores.imageData.uri ? renderPhoto() : renderCamera()}</View>
      <View style={styles.bottomBar}>
        <TouchableOpacity
          style={styles.cell}
          onPress={onPressLibrary}
          accessibilityRole="button"
          accessibilityLabel="Photos"
        >
          <Fontisto name="photograph" size={30} color={colours.glyphQuiet} />
          <Text style={styles.photosText}>Photos</Text>
        </TouchableOpacity>
        <View style={styles.cell}>{renderShutter()}</View>
        <TouchableOpacity style={styles.cell} accessibilityRole="button" accessibilityLabel="Help">
          <AntDesign name="question-circle" size={30} color={colours.glyphQuiet} />
        </TouchableOpacity>
      </View>
      <cropper.Host />
    </SafeAreaView>
  );
});
