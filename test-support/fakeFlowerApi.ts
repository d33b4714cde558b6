import {
  extractIntroduction,
  getImageNameFromUriCamera,
  mapIdentifyAnswer,
} from '@/services/FlowerApi';
import type { FlowerApiModule } from '@/services/FlowerApi.types';
import type { HttpResponse } from '@/services/http.types';
import type { ImageData } from '@/domain/records';

type Upload = {
  imageData: ImageData;
  onSuccess: (response: HttpResponse) => void;
  onFailure: (error: unknown) => void;
};

type WikiRequest = { term: string; onSuccess: (response: HttpResponse) => void };

const ok = (data: unknown): HttpResponse => ({ status: 200, headers: {}, data });

/**
 * The identification and encyclopedia client with requests that wait for the test, over the
 * real rules that read the answers; a test hands in its own method where it needs another.
 * Upload answers reach the callbacks the way the request layer hands them on: an exception
 * that escapes the success callback goes to the failure callback.
 */
export function fakeFlowerApi(overrides: Partial<FlowerApiModule> = {}) {
  const uploads: Upload[] = [];
  const wikiRequests: WikiRequest[] = [];
  const latest = <T>(list: T[]): T => {
    const last = list[list.length - 1];
    if (!last) throw new Error('no request to answer');
    return last;
  };
  return {
    getImageNameFromUriCamera,
    mapIdentifyAnswer,
    extractIntroduction,
    uploads,
    wikiRequests,
    uploadImageToServer(
      imageData: ImageData,
      onSuccess: Upload['onSuccess'],
      onFailure: Upload['onFailure'],
    ) {
      uploads.push({ imageData, onSuccess, onFailure });
    },
    getDescriptionFromWiki1(term: string, onSuccess: WikiRequest['onSuccess']) {
      wikiRequests.push({ term, onSuccess });
    },
    /** Answers the latest upload with a 2xx response carrying `data`. */
    answer(data: unknown) {
      const upload = latest(uploads);
      try {
        upload.onSuccess(ok(data));
      } catch (error) {
        upload.onFailure(error);
      }
    },
    /** Fails the latest upload. */
    fail(error: unknown) {
      latest(uploads).onFailure(error);
    },
    /** Answers the latest encyclopedia request with a 2xx response; what it throws is thrown. */
    answerWiki(data: unknown) {
      latest(wikiRequests).onSuccess(ok(data));
    },
    ...overrides,
  };
}

/** One candidate as the identification service answers it. */
export function serviceCandidate(name: string, score = 87.25) {
  return { name, score, imgs: [`https://img.test/${name}.jpg`], taxon: {} };
}
