import { launchImageLibraryAsync } from 'expo-image-picker';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import type { CropOptions, CroppedImage, CropperLayer } from '../cropper.types';
import { WebCropModal } from './WebCropModal';
import { cropToJpeg, type CropArea } from '../webCropImage';

export type { CropOptions, CroppedImage, Cropper, CropperLayer } from '../cropper.types';

/** The cropper's own title, for a crop that brings none. */
export const WEB_CROPPER_TITLE = 'Edit photo';

const cancelled = () => new Error('User cancelled image selection');

type CropRequest = {
  id: number;
  image: string;
  options: CropOptions;
  resolve: (image: CroppedImage) => void;
  reject: (error: unknown) => void;
};

/**
 * The one crop on screen; a new one cancels the one before it. Every mounted host could draw
 * it, so only the latest does.
 */
class CropRequests {
  current: CropRequest | null = null;
  hosts: number[] = [];
  private opened = 0;

  constructor() {
    makeAutoObservable<CropRequests, 'opened'>(this, { opened: false }, { autoBind: true });
  }

  get drawingHost(): number | undefined {
    return this.hosts[this.hosts.length - 1];
  }

  addHost(id: number) {
    this.hosts.push(id);
  }

  /** With no host left, nobody can finish the crop: it is cancelled. */
  removeHost(id: number) {
    this.hosts = this.hosts.filter((host) => host !== id);
    if (this.hosts.length === 0) this.cancel();
  }

  open(image: string, options: CropOptions): Promise<CroppedImage> {
    this.cancel();
    this.opened += 1;
    const id = this.opened;
    return new Promise((resolve, reject) => {
      this.current = { id, image, options, resolve, reject };
    });
  }

  /** Ends the crop on screen: with its image, or with the error as a rejection. */
  settle(id: number, outcome: { image: CroppedImage } | { error: unknown }) {
    const request = this.current;
    if (!request || request.id !== id) return;
    this.current = null;
    if ('image' in outcome) request.resolve(outcome.image);
    else request.reject(outcome.error);
  }

  cancel() {
    if (this.current) this.settle(this.current.id, { error: cancelled() });
  }
}

/**
 * The browser's cropper. Its crop is drawn by a host that the screen that crops renders, so it
 * comes and goes with that screen; a crop still open when the last host goes is cancelled.
 */
export function createCropper(): CropperLayer {
  const requests = new CropRequests();
  let hostsMade = 0;

  const Host = observer(function CropperHost() {
    const [id] = useState(() => (hostsMade += 1));
    useEffect(() => {
      requests.addHost(id);
      return () => requests.removeHost(id);
    }, [id]);
    const request = requests.current;
    if (!request || requests.drawingHost !== id) return null;

    const confirm = async (area: CropArea, rotation: number) => {
      try {
        const blob = await cropToJpeg(
          request.image,
          area,
          rotation,
          request.options.compressImageQuality,
        );
        const image = { path: URL.createObjectURL(blob), mime: 'image/jpeg' };
        requests.settle(request.id, { image });
      } catch (error) {
        requests.settle(request.id, { error });
      }
    };

    return (
      <WebCropModal
        key={request.id}
        image={request.image}
        title={request.options.cropperToolbarTitle ?? WEB_CROPPER_TITLE}
        onConfirm={confirm}
        onCancel={requests.cancel}
      />
    );
  });

  return {
    cropFile(path, options) {
      return requests.open(path, options);
    },
    async pickAndCrop(options) {
      const picked = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
      const asset = picked.canceled ? undefined : picked.assets?.[0];
      if (!asset) throw cancelled();
      try {
        return await requests.open(asset.uri, options);
      } finally {
        // The crop is a file of its own: the picked one is no longer needed.
        if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
      }
    },
    Host,
    prefetch: async () => undefined,
  };
}
