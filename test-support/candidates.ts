import type { IdentifyResult } from '@/domain/records';

/** A candidate as the service mapping makes it, keys in the stored order. */
export function candidate(name: string, extra: Partial<IdentifyResult> = {}): IdentifyResult {
  const slug = name.toLowerCase().replace(/\W+/g, '-') || 'unnamed';
  return {
    url: `https://img.example/${slug}/1.jpg`,
    images: [`https://img.example/${slug}/1.jpg`, `https://img.example/${slug}/2.jpg`],
    insectName: name,
    percentMatch: '87.3',
    species: { name, commonNames: [name] },
    wikipedia_url: `https://en.wikipedia.org/wiki/${slug}`,
    ...extra,
  };
}
