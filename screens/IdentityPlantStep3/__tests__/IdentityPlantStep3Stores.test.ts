/*
 * Drives IdentityPlantStep3Stores with no rendering: a fake navigator, a recording log and a
 * hand-made back handler stand in for the app, and the tests read back what the stores did to
 * them. Each test calls results() for a fresh set, so nothing carries over between them. Where
 * cards are pressed, load runs first, because the pushes carry the component id and photo it
 * received.
 */
import { candidate } from '@/test-support/candidates';
import { fakeNavigator, recordingLog } from '@/test-support/fakes';

import { IdentityPlantStep3Stores } from '../IdentityPlantStep3Stores';

const photo = { name: 'crop.jpg', uri: 'file:///tmp/crop.jpg', type: 'image/jpeg' };

function results() {
  const navigator = fakeNavigator();
  const log = recordingLog();
  // Holds the callbacks registered at the moment. A test plays the hardware press by calling one
  // itself, and an empty list shows that the subscription was released.
  const handlers: (() => boolean)[] = [];
  const backHandler = {
    addEventListener: (_event: 'hardwareBackPress', handler: () => boolean) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    },
  };
  const stores = new IdentityPlantStep3Stores({ navigator, log, backHandler });
  return { stores, navigator, log, handlers };
}

describe('results view-model', () => {
  it('takes its arguments at creation and traces the arguments, then the list', () => {
    const { stores, log } = results();
    const list = [candidate('Morel'), candidate('Cep')];
    const args = { insectIdentifyResult: list, imageData: photo };
    stores.load({ componentId: 'IDENTIFY_PLANT_STEP3-4', args });
    expect(stores.insectIdentifyResult).toBe(list);
    expect(stores.imageData).toBe(photo);
    expect(log.lines).toEqual([
      ['IdentityPlantStep3Screen', args],
      ['insectIdentifyResult', list],
    ]);
  });

  it('opens each card on the detail screen with that record and the same user photo', () => {
    const { stores, navigator } = results();
    const list = [candidate('Morel'), candidate('Cep')];
    stores.load({
      componentId: 'IDENTIFY_PLANT_STEP3-4',
      args: { insectIdentifyResult: list, imageData: photo },
    });
    // Pressed in the reverse of the list's order, so a store that took records by position rather
    // than from the press would fail.
    stores.onPressInsectItem(list[1]);
    stores.onPressInsectItem(list[0]);
    expect(navigator.pushes).toEqual([
      {
        from: 'IDENTIFY_PLANT_STEP3-4',
        route: 'IdentityPlantStep4Screen',
        args: { plantData: list[1], imageData: photo },
      },
      {
        from: 'IDENTIFY_PLANT_STEP3-4',
        route: 'IdentityPlantStep4Screen',
        args: { plantData: list[0], imageData: photo },
      },
    ]);
    // toEqual above compares by content; toBe adds that the very same record object is passed on.
    expect(navigator.pushes[0].args.plantData).toBe(list[1]);
  });

  it('back, from the header or the hardware override, pops to the capture screen', () => {
    const { stores, navigator, handlers } = results();
    stores.onPressBack();
    stores.addBackOverride();
    expect(handlers).toHaveLength(1);
    // Returning true tells React Native that the press was handled, so no default back action
    // follows it.
    expect(handlers[0]()).toBe(true);
    // One entry comes from onPressBack and one from the handler. Neither needed load, so the
    // target does not depend on the screen's own id.
    expect(navigator.popsTo).toEqual(['IDENTIFY_PLANT_STEP1', 'IDENTIFY_PLANT_STEP1']);
    stores.removeBackOverride();
    expect(handlers).toHaveLength(0);
  });
});
