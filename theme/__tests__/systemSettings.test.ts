/*
 * Tests the phone settings with methods of `AccessibilityInfo` faked, so the real setting objects
 * run unchanged. Both settings go through the same tests: a read, a failed read, and change events
 * until stopped. The last group lets the contrast answer flow on through `chooseStartPalette` into
 * the shared `colours`. The fakes go in after the imports and still take effect, since the
 * settings call `AccessibilityInfo` at the moment of reading or subscribing.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import { chooseStartPalette } from '@/theme/accessibility';
import { moreContrastSetting, reduceMotionSetting } from '@/theme/systemSettings';
import { choosePalette, colours } from '@/theme/theme';

type Handler = (on: boolean) => void;

/** The system's accessibility settings as the phone reports them, and their change events. */
function fakeSystem(readers: Record<string, boolean | Error>) {
  const handlers = new Map<string, Handler>();
  const removed: string[] = [];
  for (const [reader, answer] of Object.entries(readers)) {
    // The cast is there for the typing of `spyOn`; the method replaced is whichever one `reader`
    // names.
    jest
      .spyOn(AccessibilityInfo, reader as 'isReduceMotionEnabled')
      .mockImplementation(() =>
        answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
      );
  }
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    handler: Handler,
  ) => {
    handlers.set(event, handler);
    // Removal is recorded but the handler stays in the map, so a test proves the unsubscribing by
    // `removed`, not by silence.
    return { remove: () => removed.push(event) };
  }) as never);
  return { handlers, removed };
}

// Each phone names its more-contrast setting in its own way.
const CONTRAST =
  Platform.OS === 'ios'
    ? { reader: 'isDarkerSystemColorsEnabled', event: 'darkerSystemColorsChanged' }
    : { reader: 'isHighTextContrastEnabled', event: 'highTextContrastChanged' };

const SETTINGS = [
  ['more contrast', moreContrastSetting, CONTRAST],
  [
    'reduced motion',
    reduceMotionSetting,
    { reader: 'isReduceMotionEnabled', event: 'reduceMotionChanged' },
  ],
] as const;

afterEach(() => {
  jest.restoreAllMocks();
  // `colours` is shared and changed in place, so a palette chosen in one test would carry over
  // into the next.
  choosePalette(false);
});

describe.each(SETTINGS)('the %s setting', (_name, setting, { reader, event }) => {
  it.each([true, false])('reads %s as the system reports it', async (on) => {
    fakeSystem({ [reader]: on });
    await expect(setting.read()).resolves.toBe(on);
  });

  it('reads no when the system cannot say', async () => {
    fakeSystem({ [reader]: new Error('not on this version') });
    // The rejection is turned into false inside `read`, so a setting the system lacks does not
    // stop the start.
    await expect(setting.read()).resolves.toBe(false);
  });

  it('hears each change of the setting until it stops listening', () => {
    // No readers are needed: subscribing does not ask for the current value.
    const { handlers, removed } = fakeSystem({});
    const heard: boolean[] = [];
    const stop = setting.subscribe((on) => heard.push(on));
    handlers.get(event)?.(true);
    handlers.get(event)?.(false);
    stop();
    expect(heard).toEqual([true, false]);
    expect(removed).toEqual([event]);
  });
});

describe('the palette chosen at start', () => {
  it.each([
    [true, '#8A2B0B', '#595959'],
    [false, '#FF7F50', '#FFBEA7'],
  ])('with more contrast %s takes header %s and idle tabs %s', async (on, accent, idleTab) => {
    fakeSystem({ [CONTRAST.reader]: on });
    await expect(chooseStartPalette()).resolves.toBe(on);
    expect(colours.accent).toBe(accent);
    expect(colours.tabInactive).toBe(idleTab);
  });

  it('takes the usual palette again when the setting is off at the next start', async () => {
    fakeSystem({ [CONTRAST.reader]: true });
    await chooseStartPalette();
    jest.restoreAllMocks();
    fakeSystem({ [CONTRAST.reader]: false });
    // The palette of the first start is still in `colours` here, so this call has to overwrite
    // `#8A2B0B` with `#FF7F50`.
    await chooseStartPalette();
    expect(colours.accent).toBe('#FF7F50');
  });
});
