import { colours } from '@/theme/theme';

/** The part of the picture that the user framed, in pixels of the picture turned by `rotation`. */
export type CropArea = { x: number; y: number; width: number; height: number };

/** The longest side of a crop; an identification needs no more, and the upload stays small. */
export const MAX_CROP_SIDE = 600;
/** The crop is shrunk further until its JPEG is at most this big. */
export const MAX_CROP_BYTES = 60 * 1024;

/**
 * Cuts `area` out of the picture at `src` turned by `rotation` degrees and encodes it as JPEG
 * at `quality` (0 to 1). Runs in the browser only.
 */
export async function cropToJpeg(
  src: string,
  area: CropArea,
  rotation: number,
  quality: number,
): Promise<Blob> {
  const image = await loadImage(src);
  const turned = turnedPicture(image, rotation);
  let side = Math.min(1, MAX_CROP_SIDE / Math.max(area.width, area.height));
  for (;;) {
    const width = Math.max(1, Math.round(area.width * side));
    const height = Math.max(1, Math.round(area.height * side));
    const out = canvas(width, height);
    const context = out.getContext('2d');
    if (!context) throw new Error('No canvas to crop on');
    // JPEG has no transparency: what lies outside the picture becomes white, not black.
    context.fillStyle = colours.cropMatte;
    context.fillRect(0, 0, width, height);
    context.drawImage(turned, area.x, area.y, area.width, area.height, 0, 0, width, height);
    const blob = await toJpeg(out, quality);
    if (blob.size <= MAX_CROP_BYTES || Math.max(width, height) <= 100) return blob;
    side *= 0.8;
  }
}

function turnedPicture(image: HTMLImageElement, rotation: number): HTMLCanvasElement {
  const radians = (rotation * Math.PI) / 180;
  const w = image.naturalWidth;
  const h = image.naturalHeight;
  const width = Math.round(Math.abs(Math.cos(radians) * w) + Math.abs(Math.sin(radians) * h));
  const height = Math.round(Math.abs(Math.sin(radians) * w) + Math.abs(Math.cos(radians) * h));
  const turned = canvas(width, height);
  const context = turned.getContext('2d');
  if (!context) throw new Error('No canvas to crop on');
  context.translate(width / 2, height / 2);
  context.rotate(radians);
  context.drawImage(image, -w / 2, -h / 2);
  return turned;
}

function canvas(width: number, height: number): HTMLCanvasElement {
  const element = document.createElement('canvas');
  element.width = width;
  element.height = height;
  return element;
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The photo could not be read'));
    image.src = src;
  });
}

function toJpeg(element: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    element.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The crop could not be encoded'))),
      'image/jpeg',
      quality,
    );
  });
}
