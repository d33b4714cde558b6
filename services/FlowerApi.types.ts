import type { HttpResponse } from './http.types';
import type { Log } from '@/lib/log';
import type { IdentifyResult, ImageData } from '@/domain/records';

/** The request builders of the two remote services, and the rules that read their answers. */
export interface FlowerApiModule {
  uploadImageToServer(
    imageData: ImageData,
    onSuccess: (response: HttpResponse) => void,
    onFailure: (error: unknown) => void,
  ): void;
  getDescriptionFromWiki1(searchTerm: string, onSuccess: (response: HttpResponse) => void): void;
  /** The text after the last "/" of a path. */
  getImageNameFromUriCamera(path: string): string;
  /**
   * The identification answer's decoded body as candidates; throws when it cannot be mapped.
   * Writes what it drops (pictures that are not web addresses, entries past the bounds) to `log`.
   */
  mapIdentifyAnswer(body: unknown, log?: Log): IdentifyResult[];
  /**
   * The encyclopedia answer cut down to its first paragraph (maybe ""); throws on a bad answer.
   * Writes the raw extract to `log` when one is given.
   */
  extractIntroduction(answer: unknown, log?: Log): string;
}
