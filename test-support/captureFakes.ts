import type { CameraHandle, Still, StillOptions } from '@/platform/views/camera';
import type { CropOptions, CroppedImage, Cropper } from '@/platform/cropper.types';

/** A live camera whose stills are given in order: a still, or an error for a failed capture. */
export function fakeCamera(
  stills: (Still | Error)[] = [{ uri: 'file:///cache/Camera/still.jpg' }],
) {
  const taken: StillOptions[] = [];
  const camera: CameraHandle & { taken: StillOptions[] } = {
    taken,
    async takePicture(options) {
      taken.push(options);
      const next = stills.length > 1 ? stills.shift()! : stills[0];
      if (next instanceof Error) throw next;
      return next;
    },
  };
  return camera;
}

export type CropCall = { kind: 'crop' | 'pick'; path?: string; options: CropOptions };

/**
 * A cropper that records what it is asked and answers in order with the given outcomes (the
 * last one repeats): a cropped file, or an error for a cancel or a failure.
 */
export function fakeCropper(
  outcomes: (CroppedImage | Error)[] = [
    { path: 'file:///cache/Crop/2f1c-8a.jpg', mime: 'image/jpeg' },
  ],
) {
  const calls: CropCall[] = [];
  const next = async () => {
    const outcome = outcomes.length > 1 ? outcomes.shift()! : outcomes[0];
    if (outcome instanceof Error) throw outcome;
    return outcome;
  };
  const cropper: Cropper & { calls: CropCall[] } = {
    calls,
    cropFile(path, options) {
      calls.push({ kind: 'crop', path, options });
      return next();
    },
    pickAndCrop(options) {
      calls.push({ kind: 'pick', options });
      return next();
    },
  };
  return cropper;
}
