import { getImageNameFromUriCamera, mapIdentifyAnswer } from '@/services/FlowerApi';
import type { FlowerApiModule } from '@/services/FlowerApi.types';
import type { HttpResponse } from '@/services/http.types';
import type { CameraHandle, Still, StillOptions } from '@/services/platform/camera';
import type { CropOptions, CroppedImage, Cropper } from '@/services/platform/cropper.types';
import type { ImageData } from '@/services/records';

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

type Upload = {
  imageData: ImageData;
  onSuccess: (response: HttpResponse) => void;
  onFailure: (error: unknown) => void;
};

type Mapping = Pick<FlowerApiModule, 'getImageNameFromUriCamera' | 'mapIdentifyAnswer'>;

/**
 * The identification client with uploads that wait for the test. Answers reach the callbacks
 * the way the request layer hands them on: an exception that escapes the success callback goes
 * to the failure callback.
 */
export function fakeFlowerApi(mapping: Mapping = { getImageNameFromUriCamera, mapIdentifyAnswer }) {
  const unused = () => {
    throw new Error('the capture screen does not call this');
  };
  const uploads: Upload[] = [];
  const respond = (upload: Upload, data: unknown) => {
    try {
      upload.onSuccess({ status: 200, headers: {}, data });
    } catch (error) {
      upload.onFailure(error);
    }
  };
  return {
    ...mapping,
    getDescriptionFromWiki1: unused,
    extractIntroduction: unused,
    uploads,
    uploadImageToServer(
      imageData: ImageData,
      onSuccess: Upload['onSuccess'],
      onFailure: Upload['onFailure'],
    ) {
      uploads.push({ imageData, onSuccess, onFailure });
    },
    /** Answers the latest upload with a 2xx response carrying `data`. */
    answer(data: unknown) {
      respond(uploads[uploads.length - 1], data);
    },
    /** Fails the latest upload. */
    fail(error: unknown) {
      uploads[uploads.length - 1].onFailure(error);
    },
  };
}

/** One candidate as the identification service answers it. */
export function serviceCandidate(name: string, score = 87.25) {
  return { name, score, imgs: [`https://img.test/${name}.jpg`], taxon: {} };
}
