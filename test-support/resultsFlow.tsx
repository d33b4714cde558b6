import { act, fireEvent, screen } from '@testing-library/react-native';

import { candidate } from './candidates';
import { fakeFlowerApi } from './fakeFlowerApi';
import { fakeStore } from './fakeStore';
import { renderApp } from './renderApp';

export const RESULTS_PHOTO = { name: 'crop.jpg', uri: 'file:///tmp/crop.jpg', type: 'image/jpeg' };
export const RESULTS_LIST = [candidate('Morel'), candidate('Cep')];
export const STEP1 = 'IDENTIFY_PLANT_STEP1';

/**
 * Home → capture → analysis, whose timers then push the results screen, as a real
 * identification does. Call with jest's fake timers on.
 */
export async function openResults() {
  const store = fakeStore();
  // The detail screen asks for its introduction; no answer comes.
  const app = renderApp({ store, flowerApi: fakeFlowerApi() });
  await app.pastSplash();
  await act(async () => {
    void app.navigator.push('HOME', STEP1, { plantType: 'mushroom' }, { id: STEP1 });
  });
  await act(async () => {
    void app.navigator.push(
      STEP1,
      'IDENTIFY_PLANT_STEP2',
      { insectIdentifyResult: RESULTS_LIST, imageData: RESULTS_PHOTO },
      { id: 'ANALYSIS' },
    );
  });
  await act(async () => {
    jest.advanceTimersByTime(4000);
  });
  // The results have been painted, and the save that follows them has been asked for.
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  const stack = () => {
    const state = app.navigator.containerRef.getRootState();
    return state?.routes[state.index].state?.routes.map((r) => r.name);
  };
  return { ...app, saved: store.saved, stack };
}

/** The header back arrow of the screen on top: covered screens stay mounted, drawn before it. */
export async function pressHeaderBack() {
  const arrows = screen.getAllByRole('button', { name: 'Back' });
  await act(async () => fireEvent.press(arrows[arrows.length - 1]));
}
