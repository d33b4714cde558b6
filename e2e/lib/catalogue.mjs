// The development services' species, read from the catalogue's own source so that the browser
// tests and the figures keep no copy of it.
import { tsImport } from 'tsx/esm/api';

const catalogue = await tsImport('../../devserver/catalogue.ts', import.meta.url);

/** `{ name, pictures }` of every species, in catalogue order. */
export const SPECIES = catalogue.SPECIES;
