import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import type { CropperLayer } from '../cropper.types';

/**
 * The cropper with its libraries (the crop picker; on the web, the picker and the crop frame)
 * fetched on first need, or when `prefetch` asks, rather than at start-up. A fetch that fails
 * fails the crops asked for meanwhile, as a failed crop, and the next need fetches again: a
 * connection lost before the first crop costs no more than the crops made while it is gone.
 */
export function createLazyCropper(): CropperLayer {
  const loaded = observable.box<CropperLayer | undefined>(undefined, { deep: false });
  let loading: Promise<CropperLayer> | undefined;

  const cropper = () =>
    (loading ??= import('./cropper').then(
      (module) => {
        const made = module.createCropper();
        runInAction(() => loaded.set(made));
        return made;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  // Drawn by the screen that crops: empty until the cropper is in, then the cropper's own host.
  const Host = observer(function CropperHost() {
    const LoadedHost = loaded.get()?.Host;
    useEffect(() => {
      if (!LoadedHost) cropper().catch(() => undefined);
    }, [LoadedHost]);
    return LoadedHost ? <LoadedHost /> : null;
  });

  return {
    cropFile: async (path, options) => (await cropper()).cropFile(path, options),
    pickAndCrop: async (options) => (await cropper()).pickAndCrop(options),
    prefetch: () =>
      cropper().then(
        () => undefined,
        () => undefined,
      ),
    Host,
  };
}
