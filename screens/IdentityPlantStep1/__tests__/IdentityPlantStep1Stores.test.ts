/*
 * Exercises the capture store without rendering, against fakes that record what they are asked to
 * do. setup builds a loaded store with a camera; uploading goes on to the point where a photo is
 * sent and unanswered, from which a test answers or fails the request by hand. The groups follow a
 * capture in order: camera controls, shutter, library, the guard against double presses, the
 * upload's outcome, and last a further photo for an existing find.
 */
import { markConnectionFailure } from '@/lib/connectionFailure';
import { IdentityPlantStep1Stores } from '@/screens/IdentityPlantStep1/IdentityPlantStep1Stores';
import type { CameraHandle } from '@/platform/views/camera';
import type { CropOptions } from '@/platform/cropper.types';
import { type CropCall, fakeCamera, fakeCropper } from '@/test-support/captureFakes';
import { fakeFlowerApi, serviceCandidate } from '@/test-support/fakeFlowerApi';
import { fakeNavigator, recordingLog, fakeBackHandler } from '@/test-support/fakes';

/**
 * A zero timeout fires after the promise callbacks already queued, including those they queue in
 * turn, so the store's pending steps have run when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const CROPPED = { path: 'file:///data/cache/Crop/2f1c-8a.jpg', mime: 'image/jpeg' };
/**
 * What the store should derive from CROPPED: the path's last segment as the name, the path as uri
 * and mime as type.
 */
const PHOTO = { name: '2f1c-8a.jpg', uri: CROPPED.path, type: 'image/jpeg' };

/**
 * Defaults are built anew at each call, so no recorded calls leak between tests. They replace only
 * undefined: an explicit camera of null stays null, which the missing camera case relies on.
 */
function setup({
  camera = fakeCamera() as CameraHandle | null,
  cropper = fakeCropper([CROPPED]),
} = {}) {
  const navigator = fakeNavigator();
  const flowerApi = fakeFlowerApi();
  const log = recordingLog();
  const stores = new IdentityPlantStep1Stores({
    navigator,
    flowerApi,
    cropper,
    log,
    backHandler: fakeBackHandler(),
  });
  stores.load({ componentId: 'IDENTIFY_PLANT_STEP1', args: { plantType: 'mushroom' } });
  stores.setCamera(camera);
  // Each test reads the lines its behaviour writes, after the creation's trace.
  expect(log.lines.splice(0)).toEqual([['IdentityPlantStep1Screen', { plantType: 'mushroom' }]]);
  return { stores, navigator, flowerApi, cropper, log };
}

/** A photo taken with the shutter and being uploaded. */
async function uploading(options?: Parameters<typeof setup>[0]) {
  const env = setup(options);
  // This resolves when the upload has been started, not when it is answered, because the store
  // hands its callbacks to the API and does not wait. The store is therefore still busy and
  // loading on return.
  await env.stores.takePictureFromCamera();
  return env;
}

describe('IdentityPlantStep1Stores camera controls', () => {
  // The fourth press repeats the first, which shows that the cycle closes after three.
  it.each([
    [1, 'flash', 'on'],
    [2, 'flash-off', 'off'],
    [3, 'flash-auto', 'auto'],
    [4, 'flash', 'on'],
  ])('after %i press(es) the flash shows %p in mode %p', (presses, icon, mode) => {
    const { stores } = setup();
    expect([stores.flashIcon, stores.flashMode]).toEqual(['flash-auto', 'auto']);
    for (let i = 0; i < presses; i += 1) stores.changeFlash();
    expect([stores.flashIcon, stores.flashMode]).toEqual([icon, mode]);
  });

  // The second swap matters: it shows a toggle and not a one-way switch.
  it('swaps back and front', () => {
    const { stores } = setup();
    stores.swapCamera();
    expect(stores.cameraType).toBe('front');
    stores.swapCamera();
    expect(stores.cameraType).toBe('back');
  });

  // The two ends and two inner values of the slider's 0 to 100, divided by 100 for the camera's 0
  // to 1.
  it.each([
    [70, 0.7],
    [0, 0],
    [100, 1],
    [10, 0.1],
  ])('a slider released at %p zooms to %p', (value, zoom) => {
    const { stores } = setup();
    stores.zoomCamera(value);
    expect(stores.cameraZoom).toBe(zoom);
  });
});

describe('IdentityPlantStep1Stores shutter', () => {
  it('takes a small unprocessed still, crops it in the circle and uploads the crop', async () => {
    const camera = fakeCamera([{ uri: 'file:///data/cache/Camera/still.jpg' }]);
    const { stores, cropper, flowerApi, log } = await uploading({ camera });
    expect(camera.taken).toEqual([{ quality: 0.1, skipProcessing: true }]);
    // Compares the whole options object, so an option added, lost or changed in the shutter's crop
    // fails here.
    expect(cropper.calls).toEqual([
      {
        kind: 'crop',
        path: 'file:///data/cache/Camera/still.jpg',
        options: {
          mediaType: 'photo',
          cropping: true,
          cropperCircleOverlay: true,
          enableRotationGesture: true,
          showCropGuidelines: false,
          cropperToolbarTitle: 'Place the plant in the circle',
          forceJpg: true,
          compressImageQuality: 0.3,
        },
      },
    ]);
    expect(stores.imageData).toEqual(PHOTO);
    expect(flowerApi.uploads.map((u) => u.imageData)).toEqual([PHOTO]);
    // The API has not answered, so the spinner's flag is still up.
    expect(stores.loading).toBe(true);
    // A successful shutter press logs nothing, unlike a library pick, which logs the image.
    expect(log.lines).toEqual([]);
  });

  // One case for each point at which the shutter path can stop before the upload: no handle, a
  // failed still, a still without uri, a rejected crop and a crop with an empty path.
  it.each([
    ['no camera view', { camera: null }, /No camera view/],
    ['a capture error', { camera: fakeCamera([new Error('capture failed')]) }, /capture failed/],
    ['a still without a file', { camera: fakeCamera([{}]) }, /no file location/],
    [
      'leaving the cropper',
      { cropper: fakeCropper([new Error('User cancelled image selection')]) },
      /User cancelled/,
    ],
    ['a crop without a file', { cropper: fakeCropper([{ path: '', mime: '' }]) }, /no file/],
  ])('%s writes one "err" line and keeps the live camera', async (_, options, message) => {
    const { stores, flowerApi, log } = setup(options);
    await stores.takePictureFromCamera();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0][0]).toBe('err');
    expect(String(log.lines[0][1])).toMatch(message);
    // The photo is set only after the crop has passed its checks, so a failure leaves nothing to
    // clear.
    expect(stores.imageData).toEqual({});
    expect(stores.loading).toBe(false);
    expect(flowerApi.uploads).toEqual([]);
  });

  // The uri is checked before the cropper is called; an empty call list tells this apart from a
  // crop that was opened and then failed.
  it('does not open the cropper for a still without a file', async () => {
    const { stores, cropper } = setup({ camera: fakeCamera([{}]) });
    await stores.takePictureFromCamera();
    expect(cropper.calls).toEqual([]);
  });
});

describe('IdentityPlantStep1Stores "Photos"', () => {
  it('picks and crops without a title at 0.5, logs the pick and uploads it', async () => {
    const { stores, cropper, flowerApi, log } = setup();
    await stores.takePictureFromLibrary();
    expect(cropper.calls).toEqual([
      {
        kind: 'pick',
        options: {
          mediaType: 'photo',
          cropping: true,
          cropperCircleOverlay: true,
          enableRotationGesture: true,
          showCropGuidelines: false,
          forceJpg: true,
          compressImageQuality: 0.5,
        },
      },
    ]);
    // The image is the log's sole argument, so the recorded line is a list of one.
    expect(log.lines).toEqual([[CROPPED]]);
    expect(stores.imageData).toEqual(PHOTO);
    expect(flowerApi.uploads.map((u) => u.imageData)).toEqual([PHOTO]);
    expect(stores.loading).toBe(true);
  });

  it('writes "err" and the error as two lines when the pick is cancelled, and nothing else', async () => {
    const cancel = new Error('User cancelled image selection');
    const { stores, flowerApi, log } = setup({ cropper: fakeCropper([cancel]) });
    await stores.takePictureFromLibrary();
    // The library path calls the log twice, once with the label and once with the error, where the
    // shutter path writes both in one line.
    expect(log.lines).toEqual([['err'], [cancel]]);
    expect(stores.imageData).toEqual({});
    expect(stores.loading).toBe(false);
    expect(flowerApi.uploads).toEqual([]);
  });

  it('is not taken while an upload runs; the close glyph still works', async () => {
    const { stores, cropper, flowerApi, navigator } = await uploading();
    // The store is still busy from the shutter press, so this returns before it reaches the
    // cropper.
    await stores.takePictureFromLibrary();
    expect(cropper.calls.map((c) => c.kind)).toEqual(['crop']);
    expect(flowerApi.uploads).toHaveLength(1);
    // Going back does not look at the busy flag, so a slow upload cannot trap the user on the
    // screen.
    stores.back();
    expect(navigator.pops).toEqual(['IDENTIFY_PLANT_STEP1']);
  });
});

describe('IdentityPlantStep1Stores one press, one action', () => {
  /** A cropper whose answers wait for the test. */
  function heldCropper() {
    const calls: CropCall[] = [];
    // One settling function per open crop, in the order the crops were asked for.
    const waiting: ((outcome: typeof CROPPED | Error) => void)[] = [];
    const held = () =>
      new Promise<typeof CROPPED>((resolve, reject) =>
        waiting.push((outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome))),
      );
    const cropper = {
      calls,
      // The comma expression records the call and then returns the held promise, so a call counts
      // as soon as it is made, before any answer.
      cropFile: (path: string, options: CropOptions) => (
        calls.push({ kind: 'crop', path, options }),
        held()
      ),
      pickAndCrop: (options: CropOptions) => (calls.push({ kind: 'pick', options }), held()),
    };
    // Settles the oldest waiting crop: an Error rejects it, anything else resolves it. Calling it
    // with none waiting would throw.
    const answer = (outcome: typeof CROPPED | Error) => waiting.shift()!(outcome);
    return { cropper, answer, kinds: () => calls.map((call) => call.kind) };
  }

  type Press = 'shutter' | 'photos';
  const press = (stores: IdentityPlantStep1Stores, which: Press) =>
    which === 'shutter' ? stores.takePictureFromCamera() : stores.takePictureFromLibrary();
  // Both buttons in both orders, because the two methods share one busy flag and either must block
  // the other.
  const pairs: [Press, Press][] = [
    ['shutter', 'shutter'],
    ['shutter', 'photos'],
    ['photos', 'photos'],
    ['photos', 'shutter'],
  ];

  it.each(pairs)(
    '%s then %s, quickly: one crop, one upload, one analysis',
    async (first, second) => {
      const held = heldCropper();
      const { stores, flowerApi, navigator } = setup({ cropper: held.cropper });
      // Not awaited, since the crop is held open. The first press sets busy before its first
      // await, so the second, made in the same tick, already finds it set.
      void press(stores, first);
      void press(stores, second);
      await settle();
      expect(held.kinds()).toHaveLength(1);
      held.answer(CROPPED);
      await settle();
      // And while the upload runs.
      void press(stores, second);
      await settle();
      expect(flowerApi.uploads).toHaveLength(1);
      flowerApi.answer([serviceCandidate('Amanita muscaria')]);
      await settle();
      expect(navigator.pushes.map((p) => p.route)).toEqual(['IDENTIFY_PLANT_STEP2']);
      // Counted again at the end: the press made during the upload opened no crop either.
      expect(held.kinds()).toHaveLength(1);
    },
  );

  type Env = ReturnType<typeof setup> & { answer: ReturnType<typeof heldCropper>['answer'] };
  it.each<[string, (env: Env) => void | Promise<void>]>([
    ['the crop is left', (env) => env.answer(new Error('User cancelled image selection'))],
    [
      'the upload has failed',
      (env) => {
        env.answer(CROPPED);
        // The upload starts only after the resolved crop has worked its way through the store, so
        // there is no request to fail until things settle.
        return settle().then(() => env.flowerApi.fail(new Error('Network Error')));
      },
    ],
    [
      'the upload has answered',
      (env) => {
        env.answer(CROPPED);
        return settle().then(() => env.flowerApi.answer([]));
      },
    ],
  ])('takes the next press once %s', async (_, end) => {
    const held = heldCropper();
    const env: Env = { ...setup({ cropper: held.cropper }), answer: held.answer };
    void env.stores.takePictureFromCamera();
    await settle();
    await end(env);
    await settle();
    expect(env.stores.busy).toBe(false);
    void env.stores.takePictureFromLibrary();
    await settle();
    // The flag alone could be reset without effect; the recorded pick shows that the next press
    // really gets through.
    expect(held.kinds()).toEqual(['crop', 'pick']);
  });
});

describe('IdentityPlantStep1Stores upload', () => {
  it('maps an answer, logs it and opens the analysis with the candidates and the photo', async () => {
    const { stores, flowerApi, navigator, log } = await uploading();
    const answer = [serviceCandidate('Amanita muscaria'), serviceCandidate('Boletus edulis', 50)];
    // The log and the pushes are read straight after the answer, with no wait between: mapping and
    // opening the analysis happen within the success callback.
    flowerApi.answer(answer);
    expect(log.lines).toEqual([
      ['uploadImageToServer response data', { status: 200, headers: {}, data: answer }],
    ]);
    // The second argument, 50, comes out as the text '50.0', with one decimal, in the same form as
    // '87.3'.
    const list = [
      {
        url: 'https://img.test/Amanita muscaria.jpg',
        images: ['https://img.test/Amanita muscaria.jpg'],
        insectName: 'Amanita muscaria',
        percentMatch: '87.3',
        species: { name: 'Amanita muscaria', commonNames: ['Amanita muscaria'] },
        wikipedia_url: '',
      },
      expect.objectContaining({ insectName: 'Boletus edulis', percentMatch: '50.0' }),
    ];
    expect(stores.insectIdentifyResult).toEqual(list);
    expect(stores.loading).toBe(false);
    // No failureKind or addedPhoto appears: the store adds those keys only when they have a value.
    expect(navigator.pushes).toEqual([
      {
        from: 'IDENTIFY_PLANT_STEP1',
        route: 'IDENTIFY_PLANT_STEP2',
        args: { insectIdentifyResult: list, imageData: PHOTO },
      },
    ]);
  });

  // The last column counts log lines. An empty list maps without trouble and logs the response
  // alone; in the other cases the mapping throws after that line, and the failure callback adds an
  // "err" line.
  it.each([
    ['an empty list, through the success path', [], 1],
    ['an unmappable answer, through the failure path', null, 2],
    ['a text answer, through the failure path', 'Bad Gateway', 2],
    ['a list with an element lacking "score", through the failure path', [{ imgs: [] }], 2],
  ])('%s opens the analysis with no candidates', async (_, data, lineCount) => {
    const { stores, flowerApi, navigator, log } = await uploading();
    flowerApi.answer(data);
    expect(log.lines[0][0]).toBe('uploadImageToServer response data');
    expect(log.lines).toHaveLength(lineCount);
    if (lineCount === 2) expect(log.lines[1][0]).toBe('err');
    // A service that answered is never taken for a lost connection.
    const failure = lineCount === 2 ? { failureKind: 'service' } : {};
    expect(navigator.pushes.map((p) => p.args)).toEqual([
      { insectIdentifyResult: [], imageData: PHOTO, ...failure },
    ]);
    expect(stores.loading).toBe(false);
  });

  it('a failure after an earlier success opens the analysis with an empty list', async () => {
    const { stores, flowerApi, navigator, log } = await uploading();
    flowerApi.answer([serviceCandidate('Amanita muscaria')]);
    // Lets the first push finish, so that its clearing of the photo cannot fall into the second
    // capture.
    await settle();
    await stores.takePictureFromCamera();
    // The mark is what makes the kind 'connection'.
    const offline = markConnectionFailure(new Error('Network Error'));
    flowerApi.fail(offline);
    expect(log.lines[log.lines.length - 1]).toEqual(['err', offline]);
    expect(navigator.pushes[1].args).toMatchObject({
      insectIdentifyResult: [],
      failureKind: 'connection',
    });
    // The earlier candidates are gone, so a failed photo is not shown with the previous photo's
    // results.
    expect(stores.insectIdentifyResult).toEqual([]);
    expect(stores.loading).toBe(false);
  });

  it('clears the photo only once the navigator reports the push done', async () => {
    const { stores, flowerApi, navigator } = await uploading();
    // Must come before the answer, because the push is made while the answer is being handled.
    navigator.holdPushes();
    flowerApi.answer([]);
    await settle();
    expect(stores.imageData).toEqual(PHOTO);
    navigator.completePushes();
    await settle();
    expect(stores.imageData).toEqual({});
    // The pushed arguments keep the photo, since clearing gives the store a new empty object and
    // leaves the old one as it was.
    expect(navigator.pushes[0].args.imageData).toEqual(PHOTO);
  });

  it.each([
    [
      'an answer',
      (api: ReturnType<typeof fakeFlowerApi>) => api.answer([serviceCandidate('Morel')]),
    ],
    ['a failure', (api: ReturnType<typeof fakeFlowerApi>) => api.fail(new Error('timeout'))],
  ])('%s that arrives after the screen was destroyed changes nothing', async (_, arrive) => {
    const { stores, flowerApi, navigator } = await uploading();
    stores.dispose();
    arrive(flowerApi);
    await settle();
    expect(navigator.pushes).toEqual([]);
    expect(stores.insectIdentifyResult).toEqual([]);
    // Photo and loading flag stay as they were at disposal: both callbacks return before they
    // touch any state.
    expect(stores.imageData).toEqual(PHOTO);
    expect(stores.loading).toBe(true);
  });

  it('starts no upload for a crop that returns after the screen was destroyed', async () => {
    const { stores, flowerApi } = setup();
    // Left unawaited so that the disposal falls while the still is being taken. The crop then
    // returns to a destroyed store, which drops it.
    const taking = stores.takePictureFromCamera();
    stores.dispose();
    await taking;
    expect(flowerApi.uploads).toEqual([]);
    expect(stores.imageData).toEqual({});
  });
});

describe('capture of a further photo of a find', () => {
  // One photo taken so far makes the next number 2, and so the hint about the underside.
  const find = {
    resultsId: 'IDENTIFY_PLANT_STEP3-4',
    photos: [{ imageData: PHOTO, candidates: [] }],
  };

  function added(addedPhoto?: typeof find) {
    const navigator = fakeNavigator();
    const backHandler = fakeBackHandler();
    const flowerApi = fakeFlowerApi();
    const stores = new IdentityPlantStep1Stores({
      navigator,
      flowerApi,
      cropper: fakeCropper([CROPPED]),
      log: recordingLog(),
      backHandler,
    });
    stores.load({ componentId: 'IDENTIFY_PLANT_STEP1-9', args: addedPhoto ? { addedPhoto } : {} });
    // Has to follow load, which sets the find that decides whether a handler is registered at all.
    stores.addBackOverride();
    return { stores, navigator, backHandler, flowerApi };
  }

  it('hands the find on to the analysis with the photo, and the Android back returns to the results', async () => {
    const { stores, navigator, backHandler, flowerApi } = added(find);
    expect(stores.hint).toBe('Now the underside: the gills or pores');
    await stores.takePictureFromLibrary();
    flowerApi.answer([serviceCandidate('Gyromitra esculenta')]);
    await settle();
    expect(navigator.pushes[0].args).toMatchObject({ addedPhoto: find, imageData: PHOTO });
    // True tells the platform that the press is dealt with, so handlers registered earlier are not
    // asked.
    expect(backHandler.press()).toBe(true);
    expect(navigator.pops).toEqual(['IDENTIFY_PLANT_STEP1-9']);
    stores.dispose();
    // Disposal must remove the handler, or a later back press would still be taken by a screen
    // that is gone.
    expect(backHandler.handlers).toEqual([]);
  });

  // With no find to return to, registration is skipped and the default hint applies.
  it('leaves the Android back button alone for a first photo', () => {
    const { backHandler, stores } = added();
    expect(backHandler.handlers).toEqual([]);
    expect(stores.hint).toBe('When shooting, make sure subject in focus');
  });
});
