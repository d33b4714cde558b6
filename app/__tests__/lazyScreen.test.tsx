/*
 * Checks what a lazily loaded screen shows while its code loads, when the load fails and when the
 * screen itself throws, and that preloading skips the waiting. Most loads are promises settled by
 * hand, so the loading state can be seen before the outcome. renderLazy draws a screen over a fake
 * navigator, which records the pops asked of it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { AppDepsProvider, type AppDeps } from '@/screens/deps';
import { lazyScreen, preloadScreens } from '@/app/lazyScreen';
import type { ScreenComponent } from '@/navigation/types';
import { fakeNavigator } from '@/test-support/fakes';

const Loaded: ScreenComponent = ({ componentId }) => <Text>{`loaded ${componentId}`}</Text>;

/**
 * A promise with its own resolve and reject beside it. The executor runs at once, so settle is
 * filled in before the return spreads it.
 */
function deferred() {
  let settle!: { resolve: (screen: ScreenComponent) => void; reject: (error: Error) => void };
  const promise = new Promise<ScreenComponent>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

function renderLazy(Screen: ScreenComponent) {
  // The navigator is the only layer given; a screen that reads another one would find it
  // undefined.
  const navigator = fakeNavigator();
  render(
    <AppDepsProvider deps={{ navigator } as unknown as AppDeps}>
      <Screen componentId="DETAIL-1" args={{}} />
    </AppDepsProvider>,
  );
  return navigator;
}

describe('a screen loaded on first use', () => {
  it('shows the screen background while its code loads, then the screen', async () => {
    const load = deferred();
    renderLazy(lazyScreen(() => load.promise, 'Detail'));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => load.resolve(Loaded));
    expect(screen.getByText('loaded DETAIL-1')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('a failed load says so; "Try again" loads anew and "Back" pops the screen', async () => {
    // One promise for each attempt, taken by the call count: the first is rejected, and "Try
    // again" must ask the loader anew to get the second.
    const attempts = [deferred(), deferred()];
    let calls = 0;
    const navigator = renderLazy(lazyScreen(() => attempts[calls++].promise, 'Detail'));
    await act(async () => attempts[0].reject(new Error('chunk failed')));
    expect(screen.getByText('This screen could not be opened.')).toBeTruthy();

    fireEvent.press(screen.getByText('Back'));
    // The fake only notes the pop, so the failed screen is still drawn and "Try again" can be
    // pressed next.
    expect(navigator.pops).toEqual(['DETAIL-1']);

    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => attempts[1].resolve(Loaded));
    expect(calls).toBe(2);
    expect(screen.getByText('loaded DETAIL-1')).toBeTruthy();
  });

  // Outer is an error boundary above the screen. The fault must pass through the lazy screen and
  // reach it, since a retry of the load would not mend a screen that throws while drawing.
  it('a screen that fails while drawing is not taken for a failed load', async () => {
    const Broken: ScreenComponent = () => {
      throw new Error('draw fault');
    };
    const caught: unknown[] = [];
    class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      componentDidCatch(error: unknown) {
        caught.push(error);
      }
      render() {
        return this.state.failed ? <Text>outer</Text> : this.props.children;
      }
    }
    // React reports a caught drawing error on the console as well; this keeps it out of the test's
    // output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = deferred();
    const Screen = lazyScreen(() => load.promise, 'Broken');
    render(
      <AppDepsProvider deps={{ navigator: fakeNavigator() } as unknown as AppDeps}>
        <Outer>
          <Screen componentId="DETAIL-2" args={{}} />
        </Outer>
      </AppDepsProvider>,
    );
    await act(async () => load.resolve(Broken));
    spy.mockRestore();
    expect(screen.getByText('outer')).toBeTruthy();
    expect(screen.queryByText('This screen could not be opened.')).toBeNull();
    // The original error arrives, once and unwrapped.
    expect(caught.map((e) => (e as Error).message)).toEqual(['draw fault']);
  });

  it('screens preloaded by name draw at once; the others still load when opened', async () => {
    let fetched: string[] = [];
    // The loader notes its name when called, so the list shows which screens were really fetched,
    // and when.
    const make = (name: string) =>
      lazyScreen(() => {
        fetched.push(name);
        return Promise.resolve(Loaded);
      }, name);
    const Early = make('EarlyTab');
    const Later = make('LaterPush');
    await act(async () => {
      // Making a screen is enough for it to be found by name here. A name that no screen has is
      // passed over without an error.
      await preloadScreens(['EarlyTab', 'NotAScreen']);
    });
    expect(fetched).toEqual(['EarlyTab']);

    renderLazy(Early);
    // Nothing is awaited after the render: the preloaded screen has to be there in the first
    // drawing.
    expect(screen.getByText('loaded DETAIL-1')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();

    // The loaders read this variable at each call, so a new array counts only the fetches from
    // here on.
    fetched = [];
    screen.unmount();
    renderLazy(Later);
    // Even a load that resolves at once takes a moment to settle, so a screen not preloaded shows
    // its background first.
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(await screen.findByText('loaded DETAIL-1')).toBeTruthy();
    expect(fetched).toEqual(['LaterPush']);
  });
});
