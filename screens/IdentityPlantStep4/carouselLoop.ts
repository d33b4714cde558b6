/**
 * The carousel's cells over a candidate's pictures. Three or more pictures loop: they are laid
 * end to end many times over, the strip opens in the middle copy, and each time it comes to rest
 * far from the middle it is moved, unseen, to the same picture there. One or two pictures fit on
 * the strip and are laid out once.
 */
export type CarouselLoop = {
  /** Cells in the list. */
  length: number;
  /** Whether the pictures go round. */
  loops: boolean;
  /** The cell at the strip's left edge when the screen opens. */
  firstCell: number;
  /** The first cell of the middle copy: cells are named by their place from it. */
  middle: number;
  /** The picture (its index in the list of pictures) that a cell shows. */
  pictureOf: (cell: number) => number;
  /** Where a strip at rest with `cell` at its left edge moves to; the same cell when it may stay. */
  recentred: (cell: number) => number;
};

/** Cells laid out at least: far more than one fling crosses between two rests. */
const MIN_CELLS = 200;

/** Cells from the middle after which a rest moves back to it. */
const DRIFT = MIN_CELLS / 4;

export function carouselLoop(count: number, startPicture: number): CarouselLoop {
  const start = count > 0 ? Math.min(Math.max(startPicture, 0), count - 1) : 0;
  if (count < 3) {
    return {
      length: count,
      loops: false,
      firstCell: start,
      middle: 0,
      pictureOf: (cell) => cell,
      recentred: (cell) => cell,
    };
  }
  const half = Math.ceil(MIN_CELLS / 2 / count);
  const middle = half * count;
  const pictureOf = (cell: number) => ((cell % count) + count) % count;
  return {
    length: (2 * half + 1) * count,
    loops: true,
    firstCell: middle + start,
    middle,
    pictureOf,
    recentred: (cell) => (Math.abs(cell - middle) > DRIFT ? middle + pictureOf(cell) : cell),
  };
}
