/**
 * The strip shows four images while the loop keeps half of its items on either side of the
 * current one: a short list would leave holes, so it goes round more than once.
 */
export function carouselItems(images: string[]): string[] {
  if (images.length < 3) return images;
  return Array.from({ length: Math.ceil(8 / images.length) }, () => images).flat();
}
