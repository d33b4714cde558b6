import { candidate } from '@/test-support/candidates';
import { fakeNavigator } from '@/test-support/fakes';

// The route map is checked by the type checker: each push marked below must fail to compile
// (`@ts-expect-error` itself fails when the push is accepted). What they do at run time is the
// navigator's affair; here they only reach the fake as written.
describe('screen arguments by route', () => {
  it('a push takes the arguments of the route it names, by route name or screen name', () => {
    const navigator = fakeNavigator();
    const plantData = candidate('Boletus edulis');
    const imageData = { uri: 'file:///cache/p.jpg' };

    void navigator.push('HOME', 'IdentityPlantStep4Screen', { plantData, imageData });
    void navigator.push('SETTING', 'AboutScreen');
    void navigator.push('HOME', 'IDENTIFY_PLANT_STEP1', { plantType: 'mushroom' }, { id: 'S1' });
    // @ts-expect-error: the detail screen takes a candidate and a photo, not a web page's
    void navigator.push('HOME', 'IdentityPlantStep4Screen', { url: 'u', insectName: 'n' });
    // @ts-expect-error: the web page cannot be pushed without its address and name
    void navigator.push('HOME', 'IDENTIFY_PLANT_STEP5');
    // @ts-expect-error: a name that is no route nor screen name
    void navigator.push('HOME', 'IDENTIFY_PLANT_STEP6', {});
    void navigator.push('S1', 'IDENTIFY_PLANT_STEP2', {
      insectIdentifyResult: [],
      imageData,
      // @ts-expect-error: a failure kind the capture screen never hands on
      failureKind: 'offline',
    });

    expect(navigator.pushes.map((p) => p.route)).toEqual([
      'IdentityPlantStep4Screen',
      'AboutScreen',
      'IDENTIFY_PLANT_STEP1',
      'IdentityPlantStep4Screen',
      'IDENTIFY_PLANT_STEP5',
      'IDENTIFY_PLANT_STEP6',
      'IDENTIFY_PLANT_STEP2',
    ]);
    expect(navigator.pushes[0].args).toEqual({ plantData, imageData });
  });
});
