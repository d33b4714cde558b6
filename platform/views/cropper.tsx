// Kept as .tsx like cropper.web.tsx: Metro tries each extension's platform file before the next
// extension, so a cropper.ts would win over cropper.web.tsx in the web build.
import ImagePicker from 'react-native-image-crop-picker';

import type { CropperLayer } from '../cropper.types';

export type { CropOptions, CroppedImage, Cropper, CropperLayer } from '../cropper.types';

/** The crop picker's own screens; the app draws nothing for them. */
export function createCropper(): CropperLayer {
  return {
    async cropFile(path, options) {
      const image = await ImagePicker.openCropper({ ...options, path });
      return { path: image.path, mime: image.mime };
    },
    async pickAndCrop(options) {
      const image = await ImagePicker.openPicker({ ...options, multiple: false });
      return { path: image.path, mime: image.mime };
    },
    Host: () => null,
    prefetch: async () => undefined,
  };
}
