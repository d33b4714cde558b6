import type { ComponentType } from 'react';

/** How a photo is cropped: the crop picker's own option names, so native hands them on as is. */
export type CropOptions = {
  mediaType: 'photo';
  cropping: boolean;
  cropperCircleOverlay: boolean;
  enableRotationGesture: boolean;
  showCropGuidelines: boolean;
  /** The cropper's title; without one it shows its own. */
  cropperToolbarTitle?: string;
  forceJpg: boolean;
  /** 0 to 1. */
  compressImageQuality: number;
};

/** The cropped file: its path (a file path, or a `blob:` URL on the web) and MIME type. */
export type CroppedImage = { path: string; mime: string };

/** Both operations reject when the user cancels or the picker or cropper fails. */
export interface Cropper {
  /** Crops the file at `path`. */
  cropFile(path: string, options: CropOptions): Promise<CroppedImage>;
  /** Lets the user pick a photo from the library, then crops it. */
  pickAndCrop(options: CropOptions): Promise<CroppedImage>;
}

/**
 * The cropper with the place it draws its crop in (the web's; the phones' is a screen of the
 * crop library's own). The screen that crops renders `Host`. `prefetch` fetches what a crop
 * needs ahead of it, so a crop made later does not wait on the network; it never rejects.
 */
export type CropperLayer = Cropper & { Host: ComponentType; prefetch(): Promise<void> };
