import { AppConfig } from '@/config/AppConfig';

import type { FlowerApiModule } from '@/services/FlowerApi.types';
import type { HttpResponse } from '@/services/http.types';
import { mapIdentifyAnswer } from './identifyAnswer';
import { imageUploadForm } from './imageFormPart';
import { getImageNameFromUriCamera } from './imageName';
import { log as defaultLog } from '@/lib/log';
import type { ImageData } from '@/domain/records';
import { RequestService, reportUploadFailure, type RequestOptions } from './RequestService';
import { extractIntroduction } from './wikiIntro';

/** Wikimedia asks every client to name itself and a way to reach its makers. */
export const WIKI_API_USER_AGENT = 'Sporely/1.0.0 (https://sporely.app)';

const WIKI_QUERY =
  'w/api.php?action=query&prop=extracts&origin=*&format=json&generator=search&gsrnamespace=0&gsrlimit=1&gsrsearch=';

/** The encyclopedia query for a search term: a one-hit full-text search, the term as sent. */
export function wikiQueryPath(searchTerm: string): string {
  return WIKI_QUERY + encodeURIComponent(searchTerm);
}

/**
 * Uploads the photo, without its metadata, as the one part "file" of a multipart form to the
 * identification service. A photo that is not a readable JPEG is not sent: the upload fails.
 */
export function uploadImageToServer(
  imageData: ImageData,
  onSuccess: (response: HttpResponse) => void,
  onFailure: (error: unknown) => void,
  options: RequestOptions = {},
): Promise<void> {
  return imageUploadForm(imageData).then(
    (form) =>
      RequestService.uploadImageToServer(
        AppConfig.FlowerAPIServerFloruntMushRoom,
        form,
        onSuccess,
        onFailure,
        options,
      ),
    // A photo that cannot be read fails like a request that could not be sent.
    (error: unknown) => reportUploadFailure(error, onFailure, options.log ?? defaultLog),
  );
}

/** Asks the encyclopedia for the best article on the term; a failure is only logged. */
export function getDescriptionFromWiki1(
  searchTerm: string,
  onSuccess: (response: HttpResponse) => void,
  options: RequestOptions = {},
): Promise<void> {
  return RequestService.getJsonNoToken(AppConfig.WikiUrl, wikiQueryPath(searchTerm), onSuccess, {
    ...options,
    headers: { 'Api-User-Agent': WIKI_API_USER_AGENT, ...options.headers },
  });
}

export { extractIntroduction, getImageNameFromUriCamera, mapIdentifyAnswer };

export const FlowerApi: FlowerApiModule = {
  uploadImageToServer,
  getDescriptionFromWiki1,
  getImageNameFromUriCamera,
  mapIdentifyAnswer,
  extractIntroduction,
};
