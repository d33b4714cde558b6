import { lazy, Suspense, type ComponentType } from 'react';

import type { CropperLayer } from './cropper.types';

/**
 * The cropper with its libraries (the crop picker; on the web, the picker and the crop frame)
 * fetched when the screen that crops first draws its host, rather than at start-up. A cropper
 * that cannot be fetched fails its crops like a cancelled one and draws nothing.
 */
export function createLazyCropper(): CropperLayer {
  let made: Promise<CropperLayer> | undefined;
  const cropper = () => (made ??= import('./cropper').then((module) => module.createCropper()));
  const NoHost: ComponentType = () => null;
  const LoadedHost = lazy(() =>
    cropper().then(
      (loaded) => ({ default: loaded.Host }),
      () => ({ default: NoHost }),
    ),
  );
  return {
    cropFile: async (path, options) => (await cropper()).cropFile(path, options),
    pickAndCrop: async (options) => (await cropper()).pickAndCrop(options),
    Host: function CropperHost() {
      return (
        <Suspense fallback={null}>
          <LoadedHost />
        </Suspense>
      );
    },
  };
}
