/*
 * Drives a real AppNavigator against fake stacks and checks the actions it dispatches and how each
 * push promise ends. setup() registers two root screens, HOME and HISTORY, each on its own
 * recording stack. A push is written down there and stays under way until the test calls mount,
 * which registers the pushed screen with the push id taken back from the recorded action. outcome
 * and flush then turn the promise into a state that can be read synchronously. Pops are checked
 * against the same stacks, and tab selection against a fake navigation container.
 */
import type {
  NavigationContainerRef,
  NavigationProp,
  ParamListBase,
} from '@react-navigation/native';

import { AppNavigator, PUSH_MOUNT_DEADLINE_MS, type RouteParams } from '@/navigation/AppNavigator';
import { untypedPush } from '@/test-support/fakes';

/**
 * The navigator reads the target through an optional state, so it may be undefined for a push; a
 * pop returns early without a state and so has both keys.
 */
type Push = { type: 'PUSH'; payload: { name: string; params: RouteParams }; target?: string };
type Pop = { type: 'POP'; payload: { count: number }; source: string; target: string };
type Action = Push | Pop;

/**
 * A stack that records what is dispatched to it. Its routes are the ones mounted so far: a
 * pushed screen joins them when the test mounts it, and a POP leaves them as they were.
 */
function fakeStack(key: string) {
  const dispatched: Action[] = [];
  // The root's key has to equal the route key setup() registers, because pop and popTo look a
  // screen up in these routes by that key.
  const routes = [{ key: `${key}-root` }];
  // dispatch and getState are the two members AppNavigator calls on a navigation object, so the
  // cast hides nothing these tests reach.
  const navigation = {
    dispatch: (action: Action) => void dispatched.push(action),
    // The state is built anew on each call, with the last mounted route on top: a root and three
    // mounted screens give index 3. The routes are copied, so a state already handed out does not
    // change with later mounts.
    getState: () => ({ key, index: routes.length - 1, routes: [...routes] }),
  } as unknown as NavigationProp<ParamListBase>;
  const pushes = () => dispatched.filter((a): a is Push => a.type === 'PUSH');
  const pops = () => dispatched.filter((a): a is Pop => a.type === 'POP');
  return { key, navigation, dispatched, routes, pushes, pops };
}
type FakeStack = ReturnType<typeof fakeStack>;

// Route names as the registry resolves them: a screen name to its route, an unknown name to none.
const ROUTES: Record<string, string> = {
  ABOUT: 'ABOUT',
  IDENTIFY_PLANT_STEP1: 'IDENTIFY_PLANT_STEP1',
  IdentityPlantStep4Screen: 'IDENTIFY_PLANT_STEP4',
};
/**
 * A name missing here gives undefined, which selectTab takes as "not a tab root".
 */
const TABS: Record<string, string> = { HOME: 'HomeTab', HISTORY: 'HistoryTab' };

function setup() {
  // A fresh navigator per test restarts its push counter, so the first accepted push has id 1; the
  // expected ids such as ABOUT-2 rely on this.
  const navigator = new AppNavigator({
    resolveRouteName: (name) => ROUTES[name],
    tabOfRoot: (root) => TABS[root],
  });
  const home = fakeStack('home');
  const history = fakeStack('history');
  // No push id is passed for a root, so registering it settles no push.
  navigator.register('HOME', home.navigation, 'home-root');
  navigator.register('HISTORY', history.navigation, 'history-root');
  /** The screen of the stack's push at `index` mounts, as the stack would create it. */
  const mount = (stack: FakeStack, index: number) => {
    const { params } = stack.pushes()[index].payload;
    // The key comes from the push id and not the screen id, so two screens that share the id STEP1
    // still get different keys, such as route-1 and route-2.
    const routeKey = `route-${params.pushId}`;
    stack.routes.push({ key: routeKey });
    // Registering with the push id is what resolves the push: the navigator looks up its waiting
    // callback by that id and runs it within this call.
    navigator.register(params.componentId, stack.navigation, routeKey, params.pushId);
    return { componentId: params.componentId, routeKey };
  };
  return { navigator, home, history, mount };
}

/** How a push ended, once every promise callback now due has run. */
function outcome(push: Promise<void>) {
  const seen = { state: 'pending' as 'pending' | 'done' | 'failed', error: undefined as unknown };
  // Both callbacks are attached at once, so an expected rejection counts as handled and does not
  // fail the run.
  push.then(
    () => (seen.state = 'done'),
    (error: unknown) => Object.assign(seen, { state: 'failed', error }),
  );
  return seen;
}
/**
 * Promise callbacks run in turns, and a few awaits let chained ones finish. No timer is involved,
 * so this works under fake timers too.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('AppNavigator pushes', () => {
  // Each accepted push starts a deadline timer. Faked, it can be stepped to the millisecond and
  // counted, and a test that ends with a push still pending leaves no real timer running.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The second row shows how an id is made when none is given: the screen name resolves to the
  // route IDENTIFY_PLANT_STEP4, and the push id 1 is appended to that route name.
  it.each([
    {
      name: 'a route name with an id',
      push: ['IDENTIFY_PLANT_STEP1', { plantType: 'mushroom' }, { id: 'STEP1' }] as const,
      route: 'IDENTIFY_PLANT_STEP1',
      componentId: 'STEP1',
    },
    {
      name: 'a screen name without an id',
      push: ['IdentityPlantStep4Screen', { plantData: { insectName: 'Cep' } }] as const,
      route: 'IDENTIFY_PLANT_STEP4',
      componentId: 'IDENTIFY_PLANT_STEP4-1',
    },
  ])(
    '$name goes onto the stack of the screen it comes from',
    async ({ push, route, componentId }) => {
      const { navigator, home, history, mount } = setup();
      const [name, args, options] = push;
      const pushed = outcome(untypedPush(navigator)('HOME', name, args, options));
      // Checked before any flush, because push dispatches synchronously.
      expect(home.dispatched).toEqual([
        {
          type: 'PUSH',
          payload: { name: route, params: { componentId, args, pushId: 1 } },
          target: 'home',
        },
      ]);
      expect(history.dispatched).toEqual([]);
      expect(mount(home, 0).componentId).toBe(componentId);
      await flush();
      expect(pushed.state).toBe('done');
      expect(navigator.isLive(componentId)).toBe(true);
    },
  );

  it('generated screen ids differ from push to push', async () => {
    const { navigator, home, mount } = setup();
    void navigator.push('HOME', 'ABOUT');
    // Mounting frees HOME; without it the second push would be refused and no ABOUT-2 would be
    // dispatched.
    mount(home, 0);
    await flush();
    void navigator.push('HOME', 'ABOUT');
    expect(home.pushes().map((a) => a.payload.params.componentId)).toEqual(['ABOUT-1', 'ABOUT-2']);
  });

  // SETTING is not registered by setup() and NOWHERE is not in ROUTES. Either check fails before
  // the screen is marked as pushing, so there is nothing to undo.
  it.each([
    { name: 'from a screen that is not live', from: 'SETTING', to: 'ABOUT' },
    { name: 'to a name no route has', from: 'HOME', to: 'NOWHERE' },
  ])('a push $name fails at once, dispatches nothing and holds nothing up', async (row) => {
    const { navigator, home, mount } = setup();
    const refused = outcome(untypedPush(navigator)(row.from, row.to));
    await flush();
    expect(refused.state).toBe('failed');
    expect(String(refused.error)).toMatch(`cannot push ${row.to} from ${row.from}`);
    expect(home.dispatched).toEqual([]);

    const next = outcome(navigator.push('HOME', 'ABOUT'));
    mount(home, 0);
    await flush();
    expect(next.state).toBe('done');
  });

  it('takes no second push from a screen until the first one has mounted', async () => {
    const { navigator, home, mount } = setup();
    const first = outcome(navigator.push('HOME', 'IDENTIFY_PLANT_STEP1', {}, { id: 'STEP1' }));
    const second = outcome(navigator.push('HOME', 'IDENTIFY_PLANT_STEP1', {}, { id: 'STEP1' }));
    await flush();
    expect(home.dispatched).toHaveLength(1);
    expect(second.state).toBe('failed');
    expect(String(second.error)).toMatch(/a push from HOME is under way/);
    expect(first.state).toBe('pending');

    mount(home, 0);
    await flush();
    expect(first.state).toBe('done');
    const third = outcome(navigator.push('HOME', 'ABOUT'));
    // Index 1, not 2: the refused second push was not dispatched and so is not in the record.
    mount(home, 1);
    await flush();
    expect(third.state).toBe('done');
    expect(home.dispatched.map((a) => (a as Push).payload.name)).toEqual([
      'IDENTIFY_PLANT_STEP1',
      'ABOUT',
    ]);
  });

  it('a push under way holds up only the screen it comes from', async () => {
    const { navigator, home, history, mount } = setup();
    const fromHome = outcome(navigator.push('HOME', 'ABOUT'));
    const fromHistory = outcome(navigator.push('HISTORY', 'ABOUT'));
    // The later push mounts first, which shows that neither waits for the other.
    mount(history, 0);
    await flush();
    expect([fromHome.state, fromHistory.state]).toEqual(['pending', 'done']);
    expect(home.pushes()).toHaveLength(1);
    mount(home, 0);
    await flush();
    expect(fromHome.state).toBe('done');
  });

  it('a push that never mounts fails after the deadline, and the screen can push again', async () => {
    const { navigator, home, mount } = setup();
    const lost = outcome(navigator.push('HOME', 'IDENTIFY_PLANT_STEP1'));
    // At 4999 ms the push is still open; the one further millisecond below reaches the 5000 ms
    // deadline.
    jest.advanceTimersByTime(PUSH_MOUNT_DEADLINE_MS - 1);
    await flush();
    expect(lost.state).toBe('pending');
    jest.advanceTimersByTime(1);
    await flush();
    expect(lost.state).toBe('failed');
    expect(String(lost.error)).toMatch('IDENTIFY_PLANT_STEP1 did not open from HOME');

    const next = outcome(navigator.push('HOME', 'IDENTIFY_PLANT_STEP1'));
    // The lost push was dispatched and keeps index 0 in the record, so the new one is at 1.
    mount(home, 1);
    await flush();
    expect(next.state).toBe('done');
    // The lost push's screen mounting late settles nothing twice and blocks nothing.
    mount(home, 0);
    const after = outcome(navigator.push('HOME', 'ABOUT'));
    await flush();
    // Pending means the push was accepted: a HOME still held up would have made it fail at once.
    expect(after.state).toBe('pending');
    expect(home.dispatched).toHaveLength(3);
  });

  it('a push that mounts in time leaves no deadline behind', async () => {
    const { navigator, home, mount } = setup();
    const pushed = outcome(navigator.push('HOME', 'ABOUT'));
    mount(home, 0);
    await flush();
    // Settling clears the deadline timer, so a push that has opened leaves nothing to fire later.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(PUSH_MOUNT_DEADLINE_MS);
    await flush();
    expect(pushed.state).toBe('done');
  });

  it('pushes of one screen id from two screens each end when their own screen mounts', async () => {
    const { navigator, home, history, mount } = setup();
    const fromHome = outcome(navigator.push('HOME', 'IDENTIFY_PLANT_STEP1', {}, { id: 'STEP1' }));
    const fromHistory = outcome(
      navigator.push('HISTORY', 'IDENTIFY_PLANT_STEP1', {}, { id: 'STEP1' }),
    );
    // Both screens are called STEP1, so a push matched by screen id could end the wrong promise.
    // The push ids, 1 from HOME and 2 from HISTORY, keep them apart.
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
    // The navigator holds this same navigation object and looks dispatch up at each push, so
    // replacing the property takes effect without registering again.
    home.navigation.dispatch = () => {
      throw new Error('no such route');
    };
    const thrown = outcome(navigator.push('HOME', 'ABOUT'));
    await flush();
    expect(thrown.state).toBe('failed');
    expect(String(thrown.error)).toMatch('no such route');
    // The timer starts before the dispatch, so the failure path has to clear it as well.
    expect(jest.getTimerCount()).toBe(0);
    home.navigation.dispatch = dispatch;
    const next = outcome(navigator.push('HOME', 'ABOUT'));
    // The throwing dispatch recorded nothing, so this push is the first in the record.
    mount(home, 0);
    await flush();
    expect(next.state).toBe('done');
  });

  it('of two live screens with one id, the newer is pushed from until it goes', async () => {
    const { navigator, home, history, mount } = setup();
    void navigator.push('HOME', 'IDENTIFY_PLANT_STEP1', {}, { id: 'STEP1' });
    mount(home, 0);
    void navigator.push('HISTORY', 'IDENTIFY_PLANT_STEP1', {}, { id: 'STEP1' });
    const newer = mount(history, 0);
    await flush();

    // Both stacks now hold a STEP1 and the last registered is used, so this goes to history: its
    // second push, against one for home.
    void navigator.push('STEP1', 'ABOUT');
    expect([home.pushes().length, history.pushes().length]).toEqual([1, 2]);
    // Pushes under way are kept by screen id, which both STEP1 screens share. Unless this one
    // mounts, the next push from STEP1 would be refused even though it comes from the other stack.
    mount(history, 1);
    // The route key picks which of the two goes; home's STEP1 stays registered and takes the next
    // push.
    navigator.unregister('STEP1', newer.routeKey);
    await flush();
    void navigator.push('STEP1', 'ABOUT');
    expect([home.pushes().length, history.pushes().length]).toEqual([2, 2]);
    expect(navigator.isLive('STEP1')).toBe(true);
  });
});

// Real timers do here, since deepStack mounts each push and so clears its deadline.
describe('AppNavigator pops', () => {
  /** Home's stack with three screens mounted over its root: STEP1, then ABOUT-2, then ABOUT-3. */
  async function deepStack() {
    const { navigator, home, history, mount } = setup();
    const mounted = [];
    for (const [name, id] of [
      ['IDENTIFY_PLANT_STEP1', 'STEP1'],
      ['ABOUT', undefined],
      ['ABOUT', undefined],
    ] as const) {
      // Each push comes from the screen mounted last. The counter also runs for a push with a
      // given id, so STEP1 uses up 1 and the others become ABOUT-2 and ABOUT-3.
      const from = mounted.length ? mounted[mounted.length - 1].componentId : 'HOME';
      void navigator.push(from, name, {}, id ? { id } : undefined);
      mounted.push(mount(home, mounted.length));
      await flush();
    }
    // The keys follow the stack from the bottom: home-root, route-1, route-2, route-3. The tables
    // below index into this list.
    return { navigator, home, history, keys: ['home-root', ...mounted.map((m) => m.routeKey)] };
  }

  it.each([
    { name: 'the screen on top', pop: 'ABOUT-3', source: 3 },
    { name: 'a screen under the top', pop: 'STEP1', source: 1 },
  ])('pop of $name takes one screen off its own stack', async ({ pop, source }) => {
    const { navigator, home, keys } = await deepStack();
    navigator.pop(pop);
    // The source is the popped screen's own route, not the top one: for STEP1 it is route-1.
    expect(home.pops()).toEqual([
      { type: 'POP', payload: { count: 1 }, source: keys[source], target: 'home' },
    ]);
  });

  // HOME is found at index 0, which pop refuses so that a stack keeps its root; the other two are
  // not found among the live screens.
  it.each([
    { name: 'a stack root', pop: 'HOME' },
    { name: 'a screen that is not live', pop: 'SETTING' },
    { name: 'a screen that has gone', pop: 'ABOUT-3', gone: true },
  ])('pop of $name does nothing', async ({ pop, gone }) => {
    const { navigator, home, keys } = await deepStack();
    // The fake stack still lists route-3, so it is the missing registration alone that stops the
    // pop.
    if (gone) navigator.unregister(pop, keys[3]);
    navigator.pop(pop);
    expect(home.pops()).toEqual([]);
  });

  // The count is the top index less the screen's own: 3 - 0 for HOME, 3 - 1 for STEP1, 3 - 2 for
  // ABOUT-2.
  it.each([
    { name: 'the stack root', to: 'HOME', count: 3 },
    { name: 'a screen in the middle', to: 'STEP1', count: 2 },
    { name: 'the screen just under the top', to: 'ABOUT-2', count: 1 },
  ])('popTo $name takes off every screen above it, from the top', async ({ to, count }) => {
    const { navigator, home, keys } = await deepStack();
    navigator.popTo(to);
    expect(home.pops()).toEqual([
      { type: 'POP', payload: { count }, source: keys[3], target: 'home' },
    ]);
  });

  // ABOUT-3 gives 3 - 3 and HISTORY 0 - 0, and a count of zero dispatches nothing.
  it.each([
    { name: 'the screen on top', to: 'ABOUT-3' },
    { name: 'a screen that is not live', to: 'SETTING' },
    { name: 'the root of a stack with nothing above it', to: 'HISTORY' },
  ])('popTo $name does nothing', async ({ to }) => {
    const { navigator, home, history } = await deepStack();
    navigator.popTo(to);
    expect([...home.pops(), ...history.pops()]).toEqual([]);
  });

  it('popTo a live screen no longer in its stack state does nothing', async () => {
    const { navigator, home } = await deepStack();
    // The stack has dropped the screen's route; its unmount has not reached the navigator yet.
    home.routes.splice(1, 1);
    // With route-1 gone the top index is 2 and the lookup gives -1, so the count would come to 3,
    // as many as the routes left. The check for a negative index keeps that pop from being sent.
    navigator.popTo('STEP1');
    expect(home.pops()).toEqual([]);
  });
});

describe('AppNavigator tab selection', () => {
  /** The navigation container, which takes navigations once the test says it is ready. */
  function attachContainer(navigator: AppNavigator) {
    const container = { ready: false, navigated: [] as string[] };
    // The container ref passes its calls on to whatever is set as current, so this stands in for a
    // mounted container.
    navigator.containerRef.current = {
      isReady: () => container.ready,
      navigate: (tab: string) => void container.navigated.push(tab),
    } as unknown as NavigationContainerRef<ParamListBase>;
    return container;
  }

  // In the last row ABOUT is no tab root, so it leaves the waiting HISTORY selection as it was.
  it.each([
    { name: 'once ready, selects the tab at once', ready: true, select: ['HISTORY'] },
    { name: 'before ready, waits for it', ready: false, select: ['HISTORY'] },
    { name: 'before ready, keeps the last', ready: false, select: ['HOME', 'HISTORY'] },
    { name: 'ignores a screen that is no tab root', ready: false, select: ['HISTORY', 'ABOUT'] },
  ])('$name', ({ ready, select }) => {
    const { navigator } = setup();
    const container = attachContainer(navigator);
    container.ready = ready;
    select.forEach((root) => navigator.selectTab(root));
    expect(container.navigated).toEqual(ready ? ['HistoryTab'] : []);

    container.ready = true;
    navigator.onContainerReady();
    // The waiting tab is cleared when it is used, so a second ready call must not navigate again.
    navigator.onContainerReady();
    expect(container.navigated).toEqual(['HistoryTab']);
  });

  it('before the container is mounted at all, waits for it too', () => {
    const { navigator } = setup();
    // With nothing attached yet, the ref reports that it is not ready, and the tab is kept.
    navigator.selectTab('HISTORY');
    const container = attachContainer(navigator);
    container.ready = true;
    navigator.onContainerReady();
    expect(container.navigated).toEqual(['HistoryTab']);
  });

  it('a container ready with no selection waiting navigates nowhere', () => {
    const { navigator } = setup();
    const container = attachContainer(navigator);
    container.ready = true;
    navigator.onContainerReady();
    // Even with a ready container, a screen id without a tab returns before any navigation.
    navigator.selectTab('SETTING');
    expect(container.navigated).toEqual([]);
  });
});
