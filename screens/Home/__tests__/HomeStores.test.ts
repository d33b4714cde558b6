import { HomeStores } from '@/screens/Home/HomeStores';
import type { TrackingStatus } from '@/services/platform/tracking';
import { fakeNavigator, fakeTracking, recordingLog } from '@/test-support/fakes';

describe('HomeStores', () => {
  it('pushes the capture screen with its screen id and the plant type', () => {
    const navigator = fakeNavigator();
    const stores = new HomeStores({ navigator, tracking: fakeTracking(), log: recordingLog() });
    stores.componentId = 'HOME';
    stores.openIdentityPlantStep1Screen();
    expect(navigator.pushes).toEqual([
      {
        from: 'HOME',
        route: 'IDENTIFY_PLANT_STEP1',
        args: { plantType: 'mushroom' },
        id: 'IDENTIFY_PLANT_STEP1',
      },
    ]);
  });

  it.each<[TrackingStatus | Error, unknown[][]]>([
    ['authorized', [['requestTrackingPermission'], ['trackingStatus', 'authorized']]],
    ['unavailable', [['requestTrackingPermission'], ['trackingStatus', 'unavailable']]],
    ['denied', [['requestTrackingPermission']]],
    ['restricted', [['requestTrackingPermission']]],
    ['not-determined', [['requestTrackingPermission']]],
    [new Error('prompt failed'), [['requestTrackingPermission']]],
  ])('tracking answer %p writes %p', async (answer, lines) => {
    const log = recordingLog();
    const tracking = fakeTracking(answer);
    const stores = new HomeStores({ navigator: fakeNavigator(), tracking, log });
    await stores.requestTrackingPermission();
    expect(tracking.requests).toBe(1);
    expect(log.lines).toEqual(lines);
  });
});
