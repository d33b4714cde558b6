/** A photo: file name, local path or remote URL, MIME type. No fields means no photo. */
export type ImageData = {
  name?: string;
  uri?: string;
  type?: string;
};

/** One candidate species as the identification service returned it. Key order is the stored order. */
export type IdentifyResult = {
  url: string;
  images: string[];
  insectName: string;
  percentMatch: string;
  species: {
    name: string;
    commonNames: (string | null)[];
  };
  wikipedia_url: string;
  addedDate?: string;
};

/** One photo of a find, with the candidates its own identification gave. */
export type FindPhoto = {
  imageData: ImageData;
  candidates: IdentifyResult[];
};

/**
 * A photo kept to be identified once there is a connection. `uri` is where its bytes are kept;
 * `keptAt` is an ISO time. `notIdentified` is set once the service answered with no candidate.
 */
export type PendingPhoto = {
  id: string;
  uri: string;
  keptAt: string;
  notIdentified?: true;
};
