import { makeAutoObservable, observableRef } from 'mobx';

import { failureKindOf, type FailureKind } from '@/lib/connectionFailure';
import type { FlowerApiModule } from '@/services/FlowerApi.types';
import type { HttpResponse } from '@/services/http.types';
import type { Log } from '@/lib/log';
import type { CameraFacing, CameraHandle, FlashMode } from '@/platform/views/camera';
import type { CropOptions, CroppedImage, Cropper } from '@/platform/cropper.types';
import type { HardwareBack } from '@/platform/backHandler';
import type { AddedPhoto, Navigator, ScreenArgsByRoute, ScreenProps } from '@/navigation/types';
import type { IdentifyResult, ImageData } from '@/domain/records';
import { ROUTES } from '@/navigation/routes';

export type IdentityPlantStep1Deps = {
  navigator: Navigator;
  flowerApi: Pick<
    FlowerApiModule,
    'uploadImageToServer' | 'getImageNameFromUriCamera' | 'mapIdentifyAnswer'
  >;
  cropper: Cropper;
  log: Log;
  backHandler: HardwareBack;
};

export type IdentityPlantStep1Args = ScreenArgsByRoute['IDENTIFY_PLANT_STEP1'];

export const FIRST_HINT = 'When shooting, make sure subject in focus';

/** What to photograph next, by the number the photo will have in its find. */
export const NEXT_PART_HINTS: Record<number, string> = {
  2: 'Now the underside: the gills or pores',
  3: 'Now the whole stem, dug out with its base',
};

const CIRCLE_CROP = {
  mediaType: 'photo',
  cropping: true,
  cropperCircleOverlay: true,
  enableRotationGesture: true,
  showCropGuidelines: false,
  forceJpg: true,
} as const;

export const SHUTTER_CROP: CropOptions = {
  ...CIRCLE_CROP,
  cropperToolbarTitle: 'Place the plant in the circle',
  compressImageQuality: 0.3,
};

/** No title: the cropper shows its own. */
export const LIBRARY_CROP: CropOptions = { ...CIRCLE_CROP, compressImageQuality: 0.5 };

export const STILL_OPTIONS = { quality: 0.1, skipProcessing: true };

const FLASH_CYCLE: Record<string, { icon: string; mode: FlashMode }> = {
  'flash-auto': { icon: 'flash', mode: 'on' },
  flash: { icon: 'flash-off', mode: 'off' },
  'flash-off': { icon: 'flash-auto', mode: 'auto' },
};

/** The capture screen: live camera or library photo, circular crop, upload, then analysis. */
export class IdentityPlantStep1Stores {
  flashMode: FlashMode = 'auto';
  flashIcon = 'flash-auto';
  cameraType: CameraFacing = 'back';
  cameraZoom = 0;
  imageData: ImageData = {};
  insectIdentifyResult: IdentifyResult[] = [];
  /** Why the latest upload failed; null when it was answered. */
  failureKind: FailureKind | null = null;
  loading = false;
  /**
   * From a press of the shutter or "Photos" until the crop is left or the upload has settled:
   * a second press meanwhile is not taken, so one photo makes one upload and one analysis.
   */
  busy = false;
  componentId = '';
  camera: CameraHandle | null = null;
  /** Set when this capture adds a photo to a find on the results screen beneath. */
  addedPhoto: AddedPhoto | null = null;
  private destroyed = false;
  private backOverride: { remove(): void } | null = null;

  constructor(private readonly deps: IdentityPlantStep1Deps) {
    // The photo and the list are replaced whole and handed on as they are.
    makeAutoObservable<IdentityPlantStep1Stores, 'deps' | 'destroyed' | 'backOverride'>(
      this,
      {
        deps: false,
        camera: false,
        destroyed: false,
        backOverride: false,
        addedPhoto: observableRef,
        imageData: observableRef,
        insectIdentifyResult: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Creation: the screen id it was pushed under, and the find a further photo joins. */
  load({ componentId, args }: ScreenProps<IdentityPlantStep1Args>) {
    this.componentId = componentId;
    this.addedPhoto = args.addedPhoto ?? null;
    this.deps.log('IdentityPlantStep1Screen', args);
  }

  /** The line over the camera: for a further photo, which part of the find to photograph. */
  get hint(): string {
    if (!this.addedPhoto) return FIRST_HINT;
    return NEXT_PART_HINTS[this.addedPhoto.photos.length + 1] ?? FIRST_HINT;
  }

  /** The close glyphs leave the flow, or, for a further photo, return to the results. */
  get closeLabel(): string {
    return this.addedPhoto ? 'Back to the results' : 'Close';
  }

  /**
   * On first display: for a further photo the Android back button, too, returns to the results
   * beneath, before the results screen's own handler would leave the flow.
   */
  addBackOverride() {
    if (!this.addedPhoto) return;
    this.backOverride = this.deps.backHandler.addEventListener('hardwareBackPress', () => {
      this.back();
      return true;
    });
  }

  setCamera(camera: CameraHandle | null) {
    this.camera = camera;
  }

  /** The screen is gone: answers and photos that arrive later are dropped. */
  dispose() {
    this.destroyed = true;
    this.backOverride?.remove();
    this.backOverride = null;
  }

  back() {
    this.deps.navigator.pop(this.componentId);
  }

  changeFlash() {
    const next = FLASH_CYCLE[this.flashIcon] ?? FLASH_CYCLE['flash-off'];
    this.flashIcon = next.icon;
    this.flashMode = next.mode;
  }

  swapCamera() {
    this.cameraType = this.cameraType === 'back' ? 'front' : 'back';
  }

  /** `value` is the slider's, 0 to 100. */
  zoomCamera(value: number) {
    this.cameraZoom = value / 100;
  }

  async takePictureFromCamera() {
    if (this.busy) return;
    this.busy = true;
    try {
      if (!this.camera) throw new Error('No camera view');
      const still = await this.camera.takePicture(STILL_OPTIONS);
      // Checked before cropping: without a file there is nothing to crop.
      if (!still.uri) throw new Error('The still has no file location');
      const image = await this.deps.cropper.cropFile(still.uri, SHUTTER_CROP);
      if (!image.path) throw new Error('The crop has no file location');
      this.identify(image);
    } catch (error) {
      this.deps.log('err', error);
      this.setLoading(false);
      this.setBusy(false);
    }
  }

  async takePictureFromLibrary() {
    if (this.busy) return;
    this.busy = true;
    let image: CroppedImage;
    try {
      image = await this.deps.cropper.pickAndCrop(LIBRARY_CROP);
    } catch (error) {
      this.deps.log('err');
      this.deps.log(error);
      this.setBusy(false);
      return;
    }
    this.deps.log(image);
    this.identify(image);
  }

  uploadImageToServer() {
    this.loading = true;
    this.deps.flowerApi.uploadImageToServer(
      this.imageData,
      this.onUploadSuccess,
      this.onUploadFailure,
    );
  }

  openScreen() {
    const args = {
      insectIdentifyResult: this.insectIdentifyResult,
      imageData: this.imageData,
      ...(this.failureKind ? { failureKind: this.failureKind } : {}),
      ...(this.addedPhoto ? { addedPhoto: this.addedPhoto } : {}),
    };
    this.deps.navigator
      .push(this.componentId, ROUTES.IdentityPlantStep2Screen, args)
      .then(this.clearPhoto, (error: unknown) => this.deps.log('err', error));
  }

  private identify(image: CroppedImage) {
    if (this.destroyed) return;
    this.imageData = {
      name: this.deps.flowerApi.getImageNameFromUriCamera(image.path),
      uri: image.path,
      type: image.mime,
    };
    this.uploadImageToServer();
  }

  /** Runs inside the request layer's failure handling: a mapping that throws changes nothing. */
  private onUploadSuccess(response: HttpResponse) {
    if (this.destroyed) return;
    this.deps.log('uploadImageToServer response data', response);
    const candidates = this.deps.flowerApi.mapIdentifyAnswer(response.data, this.deps.log);
    this.insectIdentifyResult = candidates;
    this.failureKind = null;
    this.loading = false;
    this.busy = false;
    this.openScreen();
  }

  private onUploadFailure(error: unknown) {
    if (this.destroyed) return;
    this.deps.log('err', error);
    this.insectIdentifyResult = [];
    this.failureKind = failureKindOf(error);
    this.openScreen();
    this.loading = false;
    this.busy = false;
  }

  private clearPhoto() {
    this.imageData = {};
  }

  private setLoading(loading: boolean) {
    this.loading = loading;
  }

  private setBusy(busy: boolean) {
    this.busy = busy;
  }
}
