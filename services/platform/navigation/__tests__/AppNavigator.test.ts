/*
 * Exercises how a push's promise settles in AppNavigator, against fake stacks that record
 * dispatches and render nothing. A test pushes from a registered screen, then imitates the mount
 * by registering the dispatched params again, whose `pushId` ties the new screen to its push. Fake
 * timers hold the mount deadline still until a test advances it. Outcomes are filled in by promise
 * callbacks, so `flush` has to run before a state is read.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import {
  AppNavigator,
  PUSH_MOUNT_DEADLINE_MS,
  type RouteParams,
} from '@/services/platform/navigation/AppNavigator';

type Dispatched = { type: string; payload: { name: string; params: RouteParams } };

/** A stack that records what is dispatched to it; its screens mount when the test says so. */
function fakeStack(key: string) {
  const dispatched: Dispatched[] = [];
  const navigation = {
    // `void` drops the new length that `push` returns, so dispatch gives back undefined.
    dispatch: (action: Dispatched) => void dispatched.push(action),
    getState: () => ({ key, index: 0, routes: [{ key: `${key}-root` }] }),
  } as unknown as NavigationProp<ParamListBase>;
  return { navigation, dispatched };
}

function setup() {
  const navigator = new AppNavigator({
    resolveRouteName: (name) => name,
    tabOfRoot: () => undefined,
  });
  const home = fakeStack('home');
  const history = fakeStack('history');
  // The route keys equal those `getState` reports (`home` gives `home-root`); no `pushId` is
  // passed, as no push created these screens.
  navigator.register('HOME', home.navigation, 'home-root');
  navigator.register('HISTORY', history.navigation, 'history-root');
  /** The screen of a dispatched push mounts, as the stack would create it. */
  const mount = (stack: ReturnType<typeof fakeStack>, index: number) => {
    // `index` counts this stack's recorded dispatches from 0, including those whose push has since
    // failed.
    const { params } = stack.dispatched[index].payload;
    navigator.register(
      params.componentId,
      stack.navigation,
      `route-${params.pushId}`,
      params.pushId,
    );
  };
  return { navigator, home, history, mount };
}

/** How a push ended, once every promise callback now due has run. */
function outcome(push: Promise<void>) {
  const seen = { state: 'pending' as 'pending' | 'done' | 'failed', error: undefined as unknown };
  // Handling the rejection here also keeps an expected failure from surfacing as an unhandled
  // rejection.
  push.then(
    () => (seen.state = 'done'),
    (error: unknown) => Object.assign(seen, { state: 'failed', error }),
  );
  return seen;
}
const flush = async () => {
  // Each await lets one round of microtasks run, enough for short promise chains; waiting on a
  // timer would hang under the fake ones.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('AppNavigator pushes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes no second push from a screen until the first one has mounted', async () => {
    const { navigator, home, mount } = setup();
    const first = outcome(navigator.push('HOME', 'IDENTIFY_PLANT_STEP1', {}, { id: 'STEP1' }));
    const second = outcome(navigator.push('HOME', 'IDENTIFY_PLANT_STEP1', {}, { id: 'STEP1' }));
    await flush();
    // The second push was refused before it reached the stack.
    expect(home.dispatched).toHaveLength(1);
    expect(second.state).toBe('failed');
    expect(String(second.error)).toMatch(/a push from HOME is under way/);
    expect(first.state).toBe('pending');

    mount(home, 0);
    await flush();
    expect(first.state).toBe('done');
    const third = outcome(navigator.push('HOME', 'ABOUT'));
    mount(home, 1);
    await flush();
    expect(third.state).toBe('done');
    expect(home.dispatched.map((a) => a.payload.name)).toEqual(['IDENTIFY_PLANT_STEP1', 'ABOUT']);
  });

  it('a push that never mounts fails after the deadline, and the screen can push again', async () => {
    const { navigator, home, mount } = setup();
    const lost = outcome(navigator.push('HOME', 'IDENTIFY_PLANT_STEP1'));
    // Stops one millisecond short, so the next single step lands exactly on the deadline.
    jest.advanceTimersByTime(PUSH_MOUNT_DEADLINE_MS - 1);
    await flush();
    expect(lost.state).toBe('pending');
    jest.advanceTimersByTime(1);
    await flush();
    expect(lost.state).toBe('failed');

    const next = outcome(navigator.push('HOME', 'IDENTIFY_PLANT_STEP1'));
    // Index 1, because the lost push still holds dispatch 0.
    mount(home, 1);
    await flush();
    expect(next.state).toBe('done');
    // The lost push's screen mounting late settles nothing twice and blocks nothing.
    mount(home, 0);
    const after = outcome(navigator.push('HOME', 'ABOUT'));
    await flush();
    expect(after.state).toBe('pending');
    // Lost, next and after: the last push did reach the stack, so it is pending on its own mount,
    // not refused.
    expect(home.dispatched).toHaveLength(3);
  });

  it('pushes of one screen id from two screens each end when their own screen mounts', async () => {
    const { navigator, home, history, mount } = setup();
    const fromHome = outcome(navigator.push('HOME', 'IDENTIFY_PLANT_STEP1', {}, { id: 'STEP1' }));
    const fromHistory = outcome(
      navigator.push('HISTORY', 'IDENTIFY_PLANT_STEP1', {}, { id: 'STEP1' }),
    );
    // Both pushes share the id STEP1 and the later one mounts first, so matching by screen id or
    // by push order would settle the wrong promise.
    mount(history, 0);
    await flush();
    expect([fromHome.state, fromHistory.state]).toEqual(['pending', 'done']);
    mount(home, 0);
    await flush();
    expect(fromHome.state).toBe('done');
  });

  it('a push the stack throws on fails at once and holds nothing up', async () => {
    const { navigator, home, mount } = setup();
    const dispatch = home.navigation.dispatch;
    home.navigation.dispatch = () => {
      throw new Error('no such route');
    };
    const thrown = outcome(navigator.push('HOME', 'NOWHERE'));
    await flush();
    expect(thrown.state).toBe('failed');
    home.navigation.dispatch = dispatch;
    const next = outcome(navigator.push('HOME', 'ABOUT'));
    // The throwing dispatch recorded nothing, so ABOUT is at index 0.
    mount(home, 0);
    await flush();
    expect(next.state).toBe('done');
  });
});
