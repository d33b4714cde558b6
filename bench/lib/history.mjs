// Stored histories shaped as the app stores them: each identification adds its five candidates,
// newest first, pictured and described by the development services.
import { SPECIES } from '../../e2e/lib/catalogue.mjs';

const CANDIDATES = 5;

function candidate(devUrl, { name, pictures }, score) {
  const slug = name.toLowerCase().replace(/\W+/g, '-');
  const images = Array.from(
    { length: pictures },
    (_, k) => new URL(`static/${slug}-${k + 1}.jpg`, devUrl).href,
  );
  return {
    url: images[0],
    images,
    insectName: name,
    percentMatch: score.toFixed(1),
    species: { name, commonNames: [name] },
    wikipedia_url: new URL(`wiki/${name.replace(/ /g, '_')}`, devUrl).href,
  };
}

/** One identification's answer: five candidates, best first; `seed` varies which and how well. */
export function identification(devUrl, seed) {
  return Array.from({ length: CANDIDATES }, (_, k) => {
    const species = SPECIES[(seed * 7 + k * 5) % SPECIES.length];
    const score = 92 - k * 13.7 - (seed % 9) * 0.35;
    return candidate(devUrl, species, score);
  });
}

/** A stored history of `count` candidates. */
export function history(devUrl, count) {
  const list = [];
  for (let seed = 0; list.length < count; seed += 1) list.push(...identification(devUrl, seed));
  return list.slice(0, count);
}
