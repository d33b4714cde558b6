import { carouselLoop } from '@/screens/IdentityPlantStep4/carouselLoop';

describe('carousel loop', () => {
  it.each([
    // pictures, start asked, picture at the left edge on opening, loops
    [0, 0, undefined, false],
    [1, 0, 0, false],
    [2, 0, 0, false],
    [3, 2, 2, true],
    [5, 2, 2, true],
    [30, 2, 2, true],
  ])('%i pictures asked to start at %i open at picture %s', (count, start, shown, loops) => {
    const loop = carouselLoop(count, start);
    expect(loop.loops).toBe(loops);
    expect(count === 0 ? undefined : loop.pictureOf(loop.firstCell)).toBe(shown);
    expect(loop.firstCell - loop.middle).toBe(count === 0 ? 0 : start);
    if (!loops) expect(loop.length).toBe(count);
  });

  it.each([3, 4, 5, 7, 30])('%i pictures go round both ways, in order', (count) => {
    const loop = carouselLoop(count, 2);
    // Every cell of the list shows the picture of its place in the round.
    for (let cell = 0; cell < loop.length; cell += 1) {
      expect(loop.pictureOf(cell)).toBe((cell - loop.middle + count * loop.length) % count);
    }
    // Before the first picture of the middle copy comes the last; after the last, the first.
    expect(loop.pictureOf(loop.middle - 1)).toBe(count - 1);
    expect(loop.pictureOf(loop.middle + count)).toBe(0);
    // The strip can be swiped a long way either side of where it opens.
    expect(loop.firstCell).toBeGreaterThanOrEqual(100);
    expect(loop.length - loop.firstCell).toBeGreaterThanOrEqual(100);
  });

  it.each([
    // cells from the middle where the strip rests, cells from the middle after the move
    [0, 0],
    [4, 4],
    [-3, -3],
    [60, 60 % 5],
    [-60, 0],
    [-61, 4],
  ])('a rest %i cells from the middle moves to %i, on the same picture', (from, to) => {
    const loop = carouselLoop(5, 2);
    const moved = loop.recentred(loop.middle + from);
    expect(moved - loop.middle).toBe(to);
    expect(loop.pictureOf(moved)).toBe(loop.pictureOf(loop.middle + from));
  });

  it('a start past the pictures opens at the last', () => {
    const loop = carouselLoop(2, 5);
    expect(loop.pictureOf(loop.firstCell)).toBe(1);
  });
});
