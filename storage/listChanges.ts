import type { ListChanges } from './listChanges.types';

export type { ListChanges } from './listChanges.types';

/** On Android and iOS the app is its store's only writer: nobody else's changes to hear of. */
export function listChanges(): ListChanges | null {
  return ONLY_WRITER;
}

export const ONLY_WRITER: ListChanges = {
  othersWrite: false,
  announce: () => {},
  listen: () => {},
  whenVisible: () => {},
};
