/** The text after the last "/" of a path: the whole path without one, "" when it ends in "/". */
export function getImageNameFromUriCamera(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
