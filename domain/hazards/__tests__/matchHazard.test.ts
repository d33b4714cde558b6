/*
 * Tests how a received name is turned into a hazard match and then into the words on a card.
 * matchHazard cleans the name and looks for a species row, a look-alike row and a genus warning;
 * hazardLabel and badgeText word the result, and hazardOfCandidate picks which name of a record to
 * try. `shown` reduces a match to its kind, the row it came from and its label, which the tables
 * compare. Rows are identified by their leading name, so a synonym's expected entry differs from
 * the name put in.
 */
import { badgeText, hazardLabel } from '../hazardLabels';
import { HAZARD_KINDS, hazardOfCandidate, matchHazard, type HazardMatch } from '../matchHazard';

/** What a card shows of a match: the badge's kind, the entry it comes from, its label. */
const shown = (match: HazardMatch | undefined) =>
  match && {
    kind: match.kind,
    entry:
      match.species?.name ??
      match.lookAlike?.warning.collected[0] ??
      match.genus?.warning.genera[0],
    label: hazardLabel(match),
  };

describe('matchHazard', () => {
  // A name with a rank is tried whole first: Clitocybe dealbata var. rivulosa reaches Clitocybe
  // rivulosa. When the whole name has no row, the first two words decide, so Amanita muscaria var.
  // guessowii reaches Amanita muscaria. With no species or look-alike row either, the genus is
  // used. For Inosperma maculatum the entry reads Inocybe, the first genus of the shared warning,
  // while the label names the genus received.
  it.each([
    // name as received, kind, entry it leads to, label
    ['Amanita phalloides', 'deadly', 'Amanita phalloides', 'Deadly poisonous'],
    ['  amanita   PHALLOIDES ', 'deadly', 'Amanita phalloides', 'Deadly poisonous'],
    ['Amanita phalloides (Vaill. ex Fr.) Link', 'deadly', 'Amanita phalloides', 'Deadly poisonous'],
    ['Amanita\u00a0phalloides', 'deadly', 'Amanita phalloides', 'Deadly poisonous'],
    ['Amanita cf. phalloides', 'deadly', 'Amanita phalloides', 'Deadly poisonous'],
    ['Amanita muscaria var. guessowii', 'poisonous', 'Amanita muscaria', 'Poisonous'],
    ['Amanita muscaria subsp. flavivolvata Singer', 'poisonous', 'Amanita muscaria', 'Poisonous'],
    // Synonyms lead to their species; a synonym with a rank is matched whole, before its binomial.
    ['Galerina autumnalis', 'deadly', 'Galerina marginata', 'Deadly poisonous'],
    ['Lepiota josserandii', 'deadly', 'Lepiota subincarnata', 'Deadly poisonous'],
    ['Leucoagaricus josserandii', 'deadly', 'Lepiota subincarnata', 'Deadly poisonous'],
    ['Clitocybe dealbata var. rivulosa', 'deadly', 'Clitocybe rivulosa', 'Deadly poisonous'],
    ['Inosperma erubescens', 'deadly', 'Inocybe erubescens', 'Deadly poisonous'],
    ['Podostroma cornu-damae', 'deadly', 'Trichoderma cornu-damae', 'Deadly poisonous'],
    ['Coprinus atramentarius', 'poisonous', 'Coprinopsis atramentaria', 'Poisonous'],
    ['Boletus satanas', 'poisonous', 'Rubroboletus satanas', 'Poisonous'],
    // Collected species, by name, synonym or genus, named by the worst of their look-alikes.
    ['Cantharellus cibarius Fr.', 'lookAlike', 'Cantharellus cibarius', 'Has deadly look-alikes'],
    ['Boletus edulis', 'lookAlike', 'Boletus edulis', 'Has poisonous look-alikes'],
    ['Morchella esculenta', 'lookAlike', 'Morchella', 'Has deadly look-alikes'],
    ['Lycoperdon perlatum', 'lookAlike', 'Calvatia', 'Has deadly look-alikes'],
    ['Clitocybe nuda', 'lookAlike', 'Lepista nuda', 'Has dangerous look-alikes'],
    ['Tricholoma magnivelare', 'lookAlike', 'Tricholoma murrillianum', 'Has deadly look-alikes'],
    // A genus alone, or a species of a listed genus without a row of its own.
    ['Amanita', 'genus', 'Amanita', 'Warning for the genus Amanita'],
    ['Amanita sp.', 'genus', 'Amanita', 'Warning for the genus Amanita'],
    ['Cortinarius caperatus', 'genus', 'Cortinarius', 'Warning for the genus Cortinarius'],
    ['Inosperma maculatum', 'genus', 'Inocybe', 'Warning for the genus Inosperma'],
    ['Entoloma hochstetteri', 'genus', 'Entoloma', 'Warning for the genus Entoloma'],
  ])('%j: %s (%s)', (name, kind, entry, label) => {
    // A missing match makes `shown` undefined, which fails against the expected object instead of
    // throwing.
    expect(shown(matchHazard(name))).toEqual({ kind, entry, label });
  });

  it.each([
    'Amanita phalloides.',
    'Amanita phalloides;',
    'Amanita phalloides?!',
    'Amanita phalloides, Link',
    '"Amanita phalloides"',
    '\u201cAmanita phalloides\u201d',
    '\u00abAmanita phalloides\u00bb',
    '\u201eAmanita phalloides\u201c',
    "'Amanita phalloides'",
    '`Amanita phalloides`',
    'Amanita\u200b phalloides',
    'Amanita phal\u200bloides',
    '\ufeffAmanita phalloides',
    'Amanita\u202fphalloides',
    'Amanita phallo\u00efdes',
    'Amanita phalloi\u0308des',
    '\uff21manita phalloides',
    'Amanita \u00d7 phalloides',
    'Amanita \u00d7phalloides',
    'Amanita cf.phalloides',
    'Amanita aff.phalloides',
    'Amanita aff. phalloides',
    'Amanita CF phalloides',
    'Amanita (Phalloideae) phalloides',
    'Amanita [Phalloideae] phalloides',
  ])('keeps %j deadly, as Amanita phalloides', (name) => {
    // Stopping at the genus would still give a warning, but a weaker one. The full comparison
    // makes sure that the deadly row is reached.
    expect(shown(matchHazard(name))).toEqual({
      kind: 'deadly',
      entry: 'Amanita phalloides',
      label: 'Deadly poisonous',
    });
  });

  it.each([
    ['Cortinarius (Leprocybe) orellanus', 'Cortinarius orellanus'],
    ['Cortinarius (Orellani) rubellus.', 'Cortinarius rubellus'],
    ['Pholiotina rugosa\u200d', 'Pholiotina rugosa'],
    ['Trichoderma cornu\u2011damae', 'Trichoderma cornu-damae'],
  ])('%j: still its own deadly entry', (name, entry) => {
    // The row is checked apart from the kind, since another deadly row would give the same badge.
    expect(shown(matchHazard(name))?.entry).toBe(entry);
    expect(matchHazard(name)?.kind).toBe('deadly');
  });

  // Names and the rows they must lead to, labels left out. Some rows guard the order of the
  // search: Amanita procera reaches the look-alike row of Macrolepiota procera, not the Amanita
  // genus warning. Pseudosperma rimosum has a species row as a synonym, while Pseudosperma
  // obsoletum falls back to its genus.
  it.each([
    // The second edition's species, each by its own name, kind and entry.
    ['Trogia venenata', 'deadly', 'Trogia venenata'],
    ['Amanita subpallidorosea', 'deadly', 'Amanita subpallidorosea'],
    ['Amanita fuligineoides', 'deadly', 'Amanita fuligineoides'],
    ['Amanita brunneitoxicaria', 'deadly', 'Amanita brunneitoxicaria'],
    ['Galerina sulciceps', 'deadly', 'Galerina sulciceps'],
    ['Amanita proxima', 'poisonous', 'Amanita proxima'],
    ['Amanita boudieri', 'poisonous', 'Amanita boudieri'],
    ['Amanita echinocephala', 'poisonous', 'Amanita echinocephala'],
    ['Amanita gracilior', 'poisonous', 'Amanita gracilior'],
    ['Amanita pseudoporphyria', 'poisonous', 'Amanita pseudoporphyria'],
    ['Amanita cf. pseudoporphyria', 'poisonous', 'Amanita pseudoporphyria'],
    ['Amanita neoovoidea', 'poisonous', 'Amanita neoovoidea'],
    ['Amanita punctata', 'poisonous', 'Amanita punctata'],
    ['Amanita kotohiraensis', 'poisonous', 'Amanita kotohiraensis'],
    ['Amanita oberwinklerana', 'poisonous', 'Amanita oberwinklerana'],
    ['Gyromitra venenata', 'poisonous', 'Gyromitra venenata'],
    ['Lanmaoa asiatica', 'poisonous', 'Lanmaoa asiatica'],
    ['Tricholoma ustale', 'poisonous', 'Tricholoma ustale'],
    ['Gyrophila ustalis', 'poisonous', 'Tricholoma ustale'],
    ['Gymnopilus junonius', 'poisonous', 'Gymnopilus junonius'],
    ['Gymnopilus spectabilis', 'poisonous', 'Gymnopilus junonius'],
    ['Pholiota spectabilis var. junonia', 'poisonous', 'Gymnopilus junonius'],
    ['Psilocybe cubensis', 'poisonous', 'Psilocybe cubensis'],
    ['Amanita sychnopyramis f. subannulata', 'poisonous', 'Amanita sychnopyramis f. subannulata'],
    ['Amanita subglobosa', 'poisonous', 'Amanita subglobosa'],
    ['Inosperma muscarium', 'poisonous', 'Inosperma muscarium'],
    ['Inosperma hainanense', 'poisonous', 'Inosperma hainanense'],
    // Other names of existing rows.
    ['Inocybe rimosa', 'poisonous', 'Inocybe fastigiata'],
    ['Pseudosperma rimosum', 'poisonous', 'Inocybe fastigiata'],
    ['Inocybe rimosa var. rimosa', 'poisonous', 'Inocybe fastigiata'],
    ['Inocybe umbrinella', 'poisonous', 'Inocybe fastigiata'],
    ['Agaricus autumnalis', 'deadly', 'Galerina marginata'],
    ['Pholiota discolor', 'deadly', 'Galerina marginata'],
    ['Lepiota barlaeana', 'deadly', 'Lepiota brunneoincarnata'],
    ['Lepiota patouillardi', 'deadly', 'Lepiota brunneoincarnata'],
    ['Amanita subjunquillea var. alba', 'deadly', 'Amanita subjunquillea'],
    ['Chlorophyllum rachodes', 'lookAlike', 'Chlorophyllum rhacodes'],
    ['Leucocoprinus rhacodes', 'lookAlike', 'Chlorophyllum rhacodes'],
    ['Lepiota procera', 'lookAlike', 'Macrolepiota procera'],
    ['Amanita procera', 'lookAlike', 'Macrolepiota procera'],
    ['Pholiota mutabilis', 'lookAlike', 'Kuehneromyces mutabilis'],
    ['Galerina mutabilis', 'lookAlike', 'Kuehneromyces mutabilis'],
    ['Armillariella mellea', 'lookAlike', 'Armillaria mellea'],
    ['Clitocybe mellea', 'lookAlike', 'Armillaria mellea'],
    // The honey fungi once lumped under Armillaria mellea get its warning.
    ['Armillaria ostoyae', 'lookAlike', 'Armillaria mellea'],
    ['Armillaria gallica', 'lookAlike', 'Armillaria mellea'],
    ['Armillaria borealis', 'lookAlike', 'Armillaria mellea'],
    ['Armillaria cepistipes', 'lookAlike', 'Armillaria mellea'],
    // The new look-alike rows and genus.
    ['Tricholoma matsutake', 'lookAlike', 'Tricholoma matsutake'],
    ['Suillus granulatus', 'lookAlike', 'Suillus granulatus'],
    ['Pseudosperma', 'genus', 'Pseudosperma'],
    ['Pseudosperma obsoletum', 'genus', 'Pseudosperma'],
  ])('%j: %s, from %s', (name, kind, entry) => {
    // toMatchObject ignores the label that `shown` adds, so these rows need not repeat it.
    expect(shown(matchHazard(name))).toMatchObject({ kind, entry });
  });

  // Names that must stay without a warning. Boletus alone gives nothing although Boletus edulis
  // has a row, as a species row does not warn of its whole genus. A genus counts as the first word
  // alone, and common names are not looked up. Values that are not text are not searched for a
  // name inside, and a name made up of marks is empty once cleaned. The species with quotes, a
  // subgenus or an accent show that cleaning does not create a match.
  it.each([
    ['a species the lists do not know', 'Laetiporus sulphureus'],
    ['a genus the lists do not know', 'Boletus'],
    ['an empty name', ''],
    ['spaces only', '   '],
    ['a common name', 'death cap'],
    ['the genus as the second word', 'Sporely Amanita'],
    ['a number', 12],
    ['null', null],
    ['nothing', undefined],
    ['an object', { name: 'Amanita phalloides' }],
    ['a list', ['Amanita phalloides']],
    ['a harmless species in quotes', '\u201cTrametes versicolor.\u201d'],
    ['a harmless species with a subgenus', 'Pleurotus (Pleurotus) ostreatus'],
    ['a harmless species with an accent', 'Laetiporus sulph\u00fcreus'],
    ['marks only', '\u201c.\u201d \u200b \u00d7'],
    ['a bracket only', '(Leprocybe)'],
  ])('gives nothing for %s', (_what, name) => {
    // The answer is undefined, not an object with an empty kind, so callers can test for a match
    // directly.
    expect(matchHazard(name)).toBeUndefined();
  });

  // `kind` names the strongest warning, but the match still carries the weaker genus warning it
  // found.
  it('keeps the genus warning beside a species entry, for the detail screen', () => {
    const match = matchHazard('Amanita phalloides');
    expect(match?.genus?.name).toBe('Amanita');
    // Amanita phalloides is in no list of collected species, so this part stays unset.
    expect(match?.lookAlike).toBeUndefined();
  });
});

describe('the badge a card shows', () => {
  it('is the strongest warning: deadly, then poisonous, then look-alike, then genus', () => {
    // The array order is the ranking itself, so moving an entry changes what it states about
    // strength.
    expect(HAZARD_KINDS).toEqual(['deadly', 'poisonous', 'lookAlike', 'genus']);
    // Listed from weakest to strongest, so the badges below come out in the reverse order of
    // HAZARD_KINDS.
    const names = ['Entoloma hochstetteri', 'Boletus edulis', 'Amanita muscaria', 'Amanita virosa'];
    // The non-null assertion holds because each of the four names has a row or a warned genus.
    expect(names.map((n) => badgeText(matchHazard(n)!))).toEqual([
      'Genus warning',
      'Look-alike',
      'Poisonous',
      'Deadly',
    ]);
    // A collected species of a listed genus shows its look-alikes, not the genus.
    expect(matchHazard('Clitocybe nuda')).toMatchObject({ kind: 'lookAlike' });
    // The genus warning is found as well; it is outranked, not dropped.
    expect(matchHazard('Clitocybe nuda')?.genus?.name).toBe('Clitocybe');
  });

  // The first row sets two known names against each other: Amanita virosa is deadly, while Boletus
  // edulis would give a look-alike. In the second, "x" matches nothing, so the shown name is tried
  // next. In the last, `species` is a plain text with no name field and `insectName` is a number,
  // so neither is read, even though the text would match by itself.
  it.each([
    [
      'its species name first',
      { species: { name: 'Amanita virosa' }, insectName: 'Boletus edulis' },
      'deadly',
    ],
    [
      'the shown name when the species name is unknown',
      { species: { name: 'x' }, insectName: 'Amanita muscaria' },
      'poisonous',
    ],
    ['the shown name of a record without species', { insectName: 'Amanita sp.' }, 'genus'],
    ['a species of the wrong kind', { species: 'Amanita virosa', insectName: 7 }, undefined],
  ])('of a record reads %s', (_what, record, kind) => {
    // Optional chaining lets the row without a match compare undefined with undefined.
    expect(hazardOfCandidate(record)?.kind).toBe(kind);
  });

  // The bare text Amanita virosa would match in matchHazard, but here a record is expected, and
  // its text is not taken for one.
  it.each([null, undefined, 'Amanita virosa', 3, []])('of %j, not a record, is none', (value) => {
    // null and undefined must return normally, which a direct read of a field on them would not.
    expect(hazardOfCandidate(value)).toBeUndefined();
  });
});
