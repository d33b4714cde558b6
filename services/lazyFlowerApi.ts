import { markConnectionFailure } from '@/lib/connectionFailure';
import type { FlowerApiModule } from '@/services/FlowerApi.types';
import { mapIdentifyAnswer } from './identifyAnswer';
import { getImageNameFromUriCamera } from './imageName';
import { log } from '@/lib/log';
import { extractIntroduction } from './wikiIntro';

const loadClient = () => import('./FlowerApi');

/**
 * The service clients with their HTTP library fetched on the first request rather than at
 * start-up. A client that cannot be fetched fails the request like a lost connection, and is
 * told as one.
 */
export const lazyFlowerApi: FlowerApiModule = {
  uploadImageToServer(imageData, onSuccess, onFailure) {
    loadClient().then(
      (api) => api.uploadImageToServer(imageData, onSuccess, onFailure),
      (error: unknown) => {
        log('error', error);
        onFailure(markConnectionFailure(error));
      },
    );
  },
  getDescriptionFromWiki1(searchTerm, onSuccess) {
    loadClient().then(
      (api) => api.getDescriptionFromWiki1(searchTerm, onSuccess),
      (error: unknown) => log('error', error),
    );
  },
  getImageNameFromUriCamera,
  mapIdentifyAnswer,
  extractIntroduction,
};
