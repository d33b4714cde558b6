/*
 * Draws a full-screen modal in which the user frames a photo, and hands the chosen area to the
 * caller; the cropping itself happens behind `onConfirm`. The cropper is controlled: each gesture
 * comes back through a change callback into state and returns to it as a prop. After a gesture
 * settles, the cropper reports the area in pixels, which is held until "Use photo" passes it on
 * with the rotation. The modal has no open or closed state of its own, so the parent closes it by
 * no longer rendering it.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/theme/Text';
import Cropper from 'react-easy-crop';

import { MaterialIcons } from '@/theme/CropIcons';
import { colours, fontSizes, spacing } from '@/theme/theme';

import type { CropArea } from '../webCropImage';

type WebCropModalProps = {
  image: string;
  title: string;
  /** Settles once the crop is encoded; the controls stay disabled meanwhile. */
  onConfirm: (area: CropArea, rotation: number) => Promise<void>;
  /**
   * Called by the Cancel button and by the modal's own close request, such as the Escape key.
   */
  onCancel: () => void;
};

/** The browser's cropper: a round frame over the photo, which the user moves, zooms and turns. */
export function WebCropModal({ image, title, onConfirm, onCancel }: WebCropModalProps) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Degrees. The Rotate button adds a quarter turn and wraps, so 270 goes to 0 rather than 360.
  const [rotation, setRotation] = useState(0);
  // Turns true at the cropper's first report and stays so; until then there is no area to confirm
  // and "Use photo" is disabled.
  const [framed, setFramed] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref rather than state: nothing drawn depends on the area, so a new report need not render
  // the modal again.
  const area = useRef<CropArea | null>(null);

  const confirm = () => {
    // Without an area there is nothing to crop, and a second press while busy would start another
    // encoding.
    if (!area.current || busy) return;
    setBusy(true);
    // `finally` frees the controls on either outcome, so a modal that is still shown can be used
    // again.
    void onConfirm(area.current, rotation).finally(() => setBusy(false));
  };

  return (
    <Modal visible animationType="none" onRequestClose={onCancel}>
      <View style={styles.screen}>
        <View style={styles.toolbar}>
          <Text style={styles.title} accessibilityRole="header" aria-level={1}>
            {title}
          </Text>
        </View>
        <View style={styles.frame}>
          <Cropper
            image={image}
            crop={crop}
            zoom={zoom}
            rotation={rotation}
            aspect={1}
            cropShape="round"
            showGrid={false}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onRotationChange={setRotation}
            onCropComplete={(_, pixels) => {
              // The second argument is in pixels, the first, unused here, in percentages.
              area.current = pixels;
              setFramed(true);
            }}
          />
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            disabled={busy}
            onPress={onCancel}
            style={styles.action}
          >
            <Text style={styles.actionText}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Rotate"
            disabled={busy}
            onPress={() => setRotation((turn) => (turn + 90) % 360)}
            style={styles.action}
          >
            <MaterialIcons name="rotate-right" size={30} color={colours.textOnColour} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Use photo"
            disabled={!framed || busy}
            onPress={confirm}
            style={[styles.action, (!framed || busy) && styles.disabled]}
          >
            <Text style={[styles.actionText, styles.confirm]}>Use photo</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The cropper fills its nearest positioned ancestor, so `frame` is `relative` to keep it between
 * the toolbar and the buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.cropBackdrop },
  toolbar: { height: 56, justifyContent: 'center', paddingHorizontal: spacing.md },
  title: { color: colours.textOnColour, fontSize: fontSizes.subtitle, fontWeight: 'bold' },
  frame: { flex: 1, position: 'relative' },
  actions: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
  },
  action: { paddingVertical: spacing.sm, paddingHorizontal: spacing.sm },
  actionText: { color: colours.textOnColour, fontSize: fontSizes.action },
  confirm: { color: colours.accent, fontWeight: 'bold' },
  disabled: { opacity: 0.4 },
});
