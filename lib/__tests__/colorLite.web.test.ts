import Color from 'color';

import ColorLite from '@/lib/colorLite';

// The navigator's own colours (its light and dark themes), ours, and the forms a colour is given in.
const colours = [
  'rgb(0, 122, 255)',
  'rgb(242, 242, 242)',
  'rgb(28, 28, 30)',
  'rgb(255, 255, 255)',
  'rgb(10, 132, 255)',
  'rgb(1, 1, 1)',
  'rgb(229, 229, 231)',
  '#FF7F50',
  '#FFBEA7',
  '#ccc',
  '#0000',
  '#12345680',
  'rgba(255, 59, 48, 0.5)',
  'rgba(0,0,0,0.3)',
  'white',
  'black',
  'coral',
  'transparent',
];

// The calls the tab bar's item, the header, its search bar, the button and the badge make.
const calls: [string, (color: typeof ColorLite, text: string) => unknown][] = [
  ['isDark', (C, t) => C(t).isDark()],
  ['isLight', (C, t) => C(t).isLight()],
  ['darken', (C, t) => C(t).darken(0.71).string()],
  ['alpha, rgb', (C, t) => C(t).alpha(0.68).rgb().string()],
  ['alpha 0.12', (C, t) => C(t).alpha(0.12).rgb().string()],
  ['alpha string', (C, t) => C(t).alpha(0.3).string()],
  ['alpha read', (C, t) => C(t).alpha()],
  ['fade', (C, t) => C(t).fade(0.85).string()],
  [
    'mix with card',
    (C, t) =>
      (C as typeof ColorLite)(t)
        .mix(C('rgb(255, 255, 255)') as never, 0.5)
        .hex(),
  ],
  [
    'mix dark',
    (C, t) =>
      (C as typeof ColorLite)(t)
        .mix(C('rgb(18, 18, 18)') as never)
        .hex(),
  ],
  ['string', (C, t) => C(t).string()],
  ['hex', (C, t) => C(t).hex()],
];

describe('the small colour module', () => {
  const cases = colours.flatMap((text) => calls.map(([name, call]) => [name, text, call] as const));

  it.each(cases)('%s of %s gives what the color package gives', (_name, text, call) => {
    expect(call(ColorLite, text)).toEqual(call(Color, text));
  });

  it.each(['not a colour', 'rgb(1, 2)', '#12345'])('throws on %s, as the package does', (text) => {
    expect(() => Color(text)).toThrow();
    expect(() => ColorLite(text)).toThrow('Unable to parse color');
  });
});
