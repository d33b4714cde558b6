import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { openResults, pressHeaderBack, STEP1 } from '@/test-support/resultsFlow';

// The edge swipe is iOS's own back. The native stack takes it only on screens whose native
// screen allows the gesture, and reports a finished swipe as a dismissal of the screen on top.
const nativeScreens = (): ReactTestInstance[] =>
  screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreen' && 'gestureEnabled' in node.props,
  );
const topScreen = () => nativeScreens()[nativeScreens().length - 1];
const swipeBack = async () => {
  const top = topScreen();
  if (top.props.gestureEnabled === false) return;
  await act(async () => top.props.onDismissed({ nativeEvent: { dismissCount: 1 } }));
};

describe('the iOS edge swipe on the results and above them', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('the results take no swipe: the finished analysis is never bared', async () => {
    const app = await openResults();
    expect(app.stack()).toEqual(['HOME', STEP1, 'IDENTIFY_PLANT_STEP2', 'IDENTIFY_PLANT_STEP3']);
    expect(topScreen().props.gestureEnabled).toBe(false);
    await swipeBack();
    expect(app.stack()).toEqual(['HOME', STEP1, 'IDENTIFY_PLANT_STEP2', 'IDENTIFY_PLANT_STEP3']);

    // Back from the results goes to the capture screen, the analysis with them.
    await pressHeaderBack();
    expect(app.stack()).toEqual(['HOME', STEP1]);
  });

  it('a swipe on the detail above the results returns to the results', async () => {
    const app = await openResults();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cep' })));
    expect(app.stack()?.slice(-1)).toEqual(['IdentityPlantStep4Screen']);
    expect(topScreen().props.gestureEnabled).not.toBe(false);

    await swipeBack();
    expect(app.stack()).toEqual(['HOME', STEP1, 'IDENTIFY_PLANT_STEP2', 'IDENTIFY_PLANT_STEP3']);
  });
});
