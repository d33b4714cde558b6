import { carouselItems } from '@/screens/IdentityPlantStep4/carouselItems';

const images = (n: number) => Array.from({ length: n }, (_, i) => `img${i}`);

describe('carousel items', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 9],
    [5, 10],
    [8, 8],
  ])('%i images fill the loop with %i items, in order', (count, length) => {
    const items = carouselItems(images(count));
    expect(items).toHaveLength(length);
    // Every item is the image of its place in the list, so the third item is the third image.
    items.forEach((item, index) => expect(item).toBe(`img${index % count}`));
  });
});
