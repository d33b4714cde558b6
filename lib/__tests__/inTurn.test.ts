import { inTurn } from '@/lib/inTurn';

describe('inTurn', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  it.each<{ name: string; at: number[]; shown: [number, string][] }>([
    { name: 'one message shows at once', at: [0], shown: [[0, 'm0']] },
    {
      name: 'messages close together each get their time, in order',
      at: [0, 10, 20],
      shown: [
        [0, 'm0'],
        [4000, 'm1'],
        [8000, 'm2'],
      ],
    },
    {
      name: 'a message after the last one had its time shows at once',
      at: [0, 5000],
      shown: [
        [0, 'm0'],
        [5000, 'm1'],
      ],
    },
  ])('$name', ({ at, shown }) => {
    const seen: [number, string][] = [];
    const tell = inTurn((message) => void seen.push([Date.now(), message]), 4000);
    at.forEach((time, i) => {
      jest.advanceTimersByTime(time - Date.now());
      tell(`m${i}`);
    });
    jest.advanceTimersByTime(20000);
    expect(seen).toEqual(shown);
  });
});
