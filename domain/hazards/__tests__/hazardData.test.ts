/*
 * Checks the hazard lists as data: the form of each row, the web addresses of its sources, and the
 * links between the lists. Names are looked up with the matcher's own speciesEntry and genusEntry,
 * so a look-alike or synonym that leads nowhere, or to the wrong row, fails here. The last case
 * gathers the readable texts of the rows and searches them for words that must not appear. Many
 * checks compare the row's name along with the result, so that a failure says which row it was.
 */
import { DEADLY_SPECIES } from '../deadlySpecies';
import { GENUS_WARNINGS } from '../genusWarnings';
import { LOOK_ALIKE_WARNINGS } from '../lookAlikes';
import { genusEntry, speciesEntry } from '../matchHazard';
import { POISONOUS_SPECIES } from '../poisonousSpecies';

const SPECIES = [...DEADLY_SPECIES, ...POISONOUS_SPECIES];
const ALL = [...SPECIES, ...GENUS_WARNINGS, ...LOOK_ALIKE_WARNINGS];
const webAddress = /^https?:\/\/[^\s/]+\.[^\s]+$/;

/** Every text of an entry a user may read: all but its source addresses. */
const textsOf = (entry: object): string[] =>
  Object.entries(entry).flatMap(([field, value]) => {
    // Addresses are left out because a word in a link is not a statement to the user.
    if (field === 'sources') return [];
    if (typeof value === 'string') return [value];
    // Lists may mix texts and objects; objects inside a list are walked in turn. Values of other
    // kinds give no text.
    if (Array.isArray(value))
      return value.flatMap((v) => (typeof v === 'string' ? [v] : textsOf(v)));
    return [];
  });

describe('the hazard lists', () => {
  it('give every species a level, a name, its toxin and effect, and its lists', () => {
    for (const s of DEADLY_SPECIES) expect([s.name, s.level]).toEqual([s.name, 'deadly']);
    for (const s of POISONOUS_SPECIES) expect([s.name, s.level]).toEqual([s.name, 'poisonous']);
    for (const s of SPECIES) {
      // A capitalised genus, a lower-case epithet and at most one rank, written with its dot.
      // "Amanita sychnopyramis f. subannulata" fits; an author's name after it would not.
      expect(s.name).toMatch(/^[A-Z][a-z]+ [a-z-]+( (var|subsp|f)\. [a-z-]+)?$/);
      expect([s.name, s.toxin.length > 0, s.effect.length > 0]).toEqual([s.name, true, true]);
      // Both lists must be there but may be empty.
      expect(Array.isArray(s.commonNames) && Array.isArray(s.synonyms)).toBe(true);
    }
    for (const g of GENUS_WARNINGS) expect(g.genera.length > 0 && g.text.length > 0).toBe(true);
  });

  it('give every entry at least one http(s) source, each a web address', () => {
    for (const entry of ALL) {
      expect(entry.sources.length).toBeGreaterThan(0);
      for (const source of entry.sources) expect(source).toMatch(webAddress);
    }
  });

  it('resolve every look-alike to a deadly or poisonous species, or a warned genus', () => {
    for (const warning of LOOK_ALIKE_WARNINGS) {
      // Without this, a row with no look-alikes would skip the loop below and pass.
      expect(warning.lookAlikes.length).toBeGreaterThan(0);
      for (const lookAlike of warning.lookAlikes) {
        const entry =
          'species' in lookAlike ? speciesEntry(lookAlike.species) : genusEntry(lookAlike.genus);
        // The first two values are the same on both sides and just label the failure; the third
        // carries the result.
        expect([warning.collected[0], lookAlike, entry !== undefined]).toEqual([
          warning.collected[0],
          lookAlike,
          true,
        ]);
      }
    }
  });

  it('lead each name and synonym to one entry only', () => {
    // Lower case makes two spellings that differ by capitals count as a repeat.
    const names = SPECIES.flatMap((s) => [s.name, ...s.synonyms].map((n) => n.toLowerCase()));
    // Keeps a name whose first position is not its own, so a repeated name is listed in the
    // failure.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
    // toBe asks for the row itself, so a name caught by another species' row fails.
    for (const s of SPECIES) expect(speciesEntry(s.name)).toBe(s);
    const collected = LOOK_ALIKE_WARNINGS.flatMap((w) => w.collected);
    // A collected name that also led to a species row would show that row's stronger badge in
    // place of its look-alike warning.
    expect(collected.filter((n) => speciesEntry(n))).toEqual([]);
  });

  it('never call a species edible or safe', () => {
    const texts = ALL.flatMap(textsOf);
    // Proves that texts were gathered at all; on an empty list the search below would pass without
    // checking anything.
    expect(texts.length).toBeGreaterThan(ALL.length);
    // Matches inside words and in either case, so "inedible" and "unsafe" are refused too.
    expect(texts.filter((t) => /edible|safe/i.test(t))).toEqual([]);
  });
});
