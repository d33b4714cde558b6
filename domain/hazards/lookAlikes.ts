import type { LookAlikeWarning } from './hazardTypes';

/**
 * Species people collect, with the dangerous species that pass for them and the sign to check.
 * Being listed here says nothing in favour of the collected species: it only warns.
 */
export const LOOK_ALIKE_WARNINGS: readonly LookAlikeWarning[] = [
  // Agaricus campestris (field / meadow mushroom)
  {
    collected: ['Agaricus campestris'],
    lookAlikes: [
      { species: 'Amanita phalloides', note: 'white form' },
      { species: 'Amanita virosa' },
      { species: 'Amanita bisporigera' },
      { species: 'Amanita ocreata' },
      { species: 'Amanita verna' },
      { species: 'Chlorophyllum molybdites' },
      { species: 'Inocybe geophylla' },
    ],
    feature: 'White gills that never turn pink or brown, or a basal cup: Amanita.',
    sources: [
      'http://eol.org/pages/1009706/resources/identification_resources',
      'https://amanitaresearch.com/index.php?title=Amanita_verna',
      'https://graphsearch.epfl.ch/en/concept/1633043',
      'http://www.ces.ncsu.edu/depts/hort/consumer/poison/Chlormo.htm',
      'https://totallywilduk.co.uk/2022/01/12/white-fibrecap-inocybe-geophylla-identification/white-fibrecap-small-group-growing-in-soils-gills-darkening-with-age',
    ],
  },
  // Agaricus arvensis (horse mushroom)
  {
    collected: ['Agaricus arvensis'],
    lookAlikes: [{ species: 'Amanita verna' }, { species: 'Agaricus xanthodermus' }],
    feature: 'Chrome-yellow flush when stem base is cut: yellow stainer; white gills: Amanita.',
    sources: [
      'https://en.wikipedia.org/wiki/List_of_deadly_fungi?oldid=332085724',
      'https://en.wikipedia.org/wiki/Agaricus_xanthodermus',
      'https://poisonsinfo.health.qld.gov.au/plants-and-mushrooms/yellow-staining-mushroom-agaricus-xanthodermus',
    ],
  },
  // Agaricus bisporus (button mushroom)
  {
    collected: ['Agaricus bisporus'],
    lookAlikes: [{ species: 'Amanita phalloides', note: 'young' }],
    feature: 'Dig up the base: a sac-like cup with white gills means Amanita.',
    sources: [
      'https://mykoweb.com/TFWNA/P-05.html',
      'https://www.canberratimes.com.au/story/8586292/times-past-april-22-1992-deadliest-mushroom-found-in-canberra/',
      'https://graphsearch.epfl.ch/en/concept/1633043',
    ],
  },
  // Agaricus silvicola
  {
    collected: ['Agaricus silvicola'],
    lookAlikes: [{ species: 'Amanita bisporigera' }],
    feature: 'White gills that stay white, plus a cup at the base: Amanita.',
    sources: [
      'https://graphsearch.epfl.ch/en/concept/1633043',
      'https://goodnames.eth.limo/wiki/List_of_deadly_fungi.html',
    ],
  },
  // Cantharellus cibarius (golden chanterelle)
  {
    collected: ['Cantharellus cibarius'],
    lookAlikes: [
      { species: 'Omphalotus olearius' },
      { species: 'Omphalotus illudens' },
      { species: 'Cortinarius rubellus' },
      { species: 'Cortinarius orellanus' },
      { species: 'Hygrophoropsis aurantiaca', note: 'mild' },
    ],
    feature: 'True blade gills, rusty spores, or clusters on wood mean a look-alike.',
    sources: [
      'https://en.wikipedia.org/wiki/Cortinarius',
      'http://academic.evergreen.edu/projects/mushrooms/ifm/s75.htm',
      'https://docslib.org/doc/3520679/succumbing-to-cortinarius',
      'https://explore.beatymuseum.ubc.ca/mushroomsup/H_aurantiaca.html',
      'https://wikisum.wiki/wiki/Cortinarius_orellanus',
    ],
  },
  // Morchella spp. (morels)
  {
    collected: ['Morchella'],
    lookAlikes: [{ species: 'Gyromitra esculenta' }],
    feature:
      'Slice lengthwise: chambered or cottony inside, not one hollow tube, means false morel.',
    sources: [
      // The page on false morels first: the other is a guide to collecting morels.
      'https://biologyinsights.com/are-false-morels-hollow-how-to-tell-the-difference',
      'https://northernbushcraft.com/topic.php?ctgy=edible_mushrooms&name=black+morel&region=qc',
    ],
  },
  // Armillaria mellea (honey fungus)
  {
    collected: [
      'Armillaria mellea',
      'Agaricus melleus',
      'Armillariella mellea',
      'Clitocybe mellea',
      'Lepiota mellea',
    ],
    // Related species once lumped under it, collected as "honey fungus" too.
    related: [
      'Armillaria ostoyae',
      'Armillaria gallica',
      'Armillaria borealis',
      'Armillaria cepistipes',
    ],
    lookAlikes: [{ species: 'Galerina marginata' }],
    feature: 'Rusty-brown spore print points to Galerina; honey fungus prints white.',
    sources: [
      'http://www.alanmuskat.com/articles-2/honey-vs-galerina/',
      'https://forums.botanicalgarden.ubc.ca/threads/another-id-to-confirm.75876/',
      'https://en.wikipedia.org/wiki/Armillaria_mellea',
      'https://en.wikipedia.org/wiki/Armillaria',
    ],
  },
  // Macrolepiota procera (parasol)
  {
    collected: [
      'Macrolepiota procera',
      'Lepiota procera',
      'Agaricus procerus',
      'Amanita procera',
      'Mastocephalus procerus',
      'Leucocoprinus procerus',
      'Lepiotophyllum procerum',
    ],
    lookAlikes: [
      { species: 'Chlorophyllum molybdites' },
      { species: 'Lepiota brunneoincarnata', note: 'small' },
      { species: 'Lepiota subincarnata', note: 'small' },
    ],
    feature: 'Green spore print, no snakeskin stem: Chlorophyllum; small size: deadly Lepiota.',
    sources: [
      'https://en.wikipedia.org/wiki/Chlorophyllum_molybdites',
      'http://academic.evergreen.edu/projects/mushrooms/ifm/s18.htm',
      'http://academic.evergreen.edu/projects/mushrooms/phm/s7.htm',
      'http://www.alanmuskat.com/articles/parasol2.htm',
      'https://en.wikipedia.org/wiki/Macrolepiota_procera',
      'http://academic.evergreen.edu/projects/mushrooms/phm/s50.htm',
    ],
  },
  // Chlorophyllum rhacodes (shaggy parasol)
  {
    collected: [
      'Chlorophyllum rhacodes',
      'Chlorophyllum rachodes',
      'Macrolepiota rhacodes',
      'Lepiota rhacodes',
      'Macrolepiota rachodes',
      'Leucocoprinus rhacodes',
    ],
    lookAlikes: [{ species: 'Chlorophyllum molybdites' }],
    feature: 'Green spore print or gills greening with age means C. molybdites.',
    sources: [
      'https://en.wikipedia.org/wiki/Chlorophyllum_molybdites',
      'http://academic.evergreen.edu/projects/mushrooms/ifm/s18.htm',
      'https://en.wikipedia.org/wiki/Shaggy_parasol',
      'https://myco-ident.eu/Pages/Chlorophyllum/ChlorophyllumRhacodes/ChlorophyllumRhacodes.php',
    ],
  },
  // Calvatia / Lycoperdon spp. (puffballs)
  {
    collected: ['Calvatia', 'Lycoperdon'],
    lookAlikes: [
      { species: 'Amanita phalloides', note: 'egg' },
      { species: 'Amanita virosa', note: 'egg' },
      { species: 'Amanita ocreata', note: 'egg' },
      { species: 'Amanita muscaria', note: 'egg' },
      { species: 'Scleroderma citrinum' },
    ],
    feature: 'Cut top to bottom: cap/gill outline = Amanita; dark or hard = earthball.',
    sources: [
      'https://en.wikipedia.org/wiki/Amanita_ocreata',
      'https://en.wikipedia.org/wiki/Scleroderma_citrinum',
      'http://academic.evergreen.edu/projects/mushrooms/phm/s35.htm',
      'http://academic.evergreen.edu/projects/mushrooms/ifm/s8.htm',
      'http://nemf1.homestead.com/files/lincoff/fieldkey/gasteromycetes.html',
    ],
  },
  // Volvariella volvacea (paddy straw mushroom)
  {
    collected: ['Volvariella volvacea'],
    lookAlikes: [{ species: 'Amanita phalloides' }, { species: 'Amanita bisporigera' }],
    feature: "Spore print: white means Amanita; Volvariella's is pink. Volva occurs in both.",
    sources: [
      'http://academic.evergreen.edu/projects/mushrooms/ifm/s7.htm',
      'http://eol.org/pages/1009706/resources/identification_resources',
      'http://en.emushroom.net/201303/16/283_3.html',
    ],
  },
  // Russula virescens (greencracked brittlegill)
  {
    collected: ['Russula virescens'],
    lookAlikes: [{ species: 'Amanita phalloides' }],
    feature: 'Any ring on the stem or sac at the base means Amanita.',
    sources: [
      'http://eol.org/pages/1009706/resources/identification_resources',
      'https://goodnames.eth.limo/wiki/List_of_deadly_fungi.html',
    ],
  },
  // Lepista nuda (wood blewit; syn. Clitocybe nuda, Collybia nuda)
  {
    collected: ['Lepista nuda', 'Clitocybe nuda', 'Collybia nuda'],
    lookAlikes: [{ genus: 'Cortinarius', note: 'violet species' }],
    feature: 'Rusty-brown spore print or cobweb veil traces mean Cortinarius.',
    sources: [
      'https://en.wikipedia.org/wiki/Collybia_nuda',
      'http://illinoismushrooms.com/Cortinarius%20sp..html',
      'https://wikisum.wiki/wiki/Collybia_nuda',
    ],
  },
  // Marasmius oreades (fairy ring champignon)
  {
    collected: ['Marasmius oreades'],
    lookAlikes: [
      { species: 'Clitocybe rivulosa' },
      { species: 'Clitocybe dealbata' },
      { species: 'Lepiota brunneoincarnata' },
    ],
    feature: 'Crowded, slightly decurrent gills and a soft stem point to Clitocybe.',
    sources: [
      'https://en.wikipedia.org/wiki/Lepiota_brunneoincarnata',
      'https://www.mykoweb.com/CAF/species/Clitocybe_rivulosa.html',
      'https://app.ckbk.com/reference/mush42374c01s011e004/fairy-ring-champignon',
      'https://a.osmarks.net/content/wikipedia_en_all_maxi_2020-08/A/Lepiota_brunneoincarnata',
    ],
  },
  // Tricholoma murrillianum (American matsutake; older name T. magnivelare)
  {
    collected: ['Tricholoma murrillianum', 'Tricholoma magnivelare'],
    lookAlikes: [{ species: 'Amanita smithiana' }],
    feature: 'Stem shatters when squeezed, bulbous base, powdery ring: Amanita smithiana.',
    sources: [
      'https://en.wikipedia.org/wiki/Amanita_smithiana',
      'https://docslib.org/doc/1741653/how-to-distinguish-amanita-smithiana-from-matsutake-and-catathelasma-species',
    ],
  },
  // Tricholoma portentosum
  {
    collected: ['Tricholoma portentosum'],
    lookAlikes: [{ species: 'Tricholoma pardinum' }],
    feature: 'Prominent grey scales giving a shaggy or striped cap suggest T. pardinum.',
    sources: [
      'https://en.wikipedia.org/wiki/Tricholoma_portentosum',
      'https://wikisum.wiki/wiki/Tricholoma_portentosum',
    ],
  },
  // Tricholoma terreum (grey knight)
  {
    collected: ['Tricholoma terreum'],
    lookAlikes: [{ species: 'Tricholoma pardinum' }, { species: 'Lepiota brunneoincarnata' }],
    feature: 'Larger cap (to 15 cm) with dark scales suggests T. pardinum.',
    sources: [
      'https://en.wikipedia.org/wiki/Tricholoma_pardinum',
      'http://cryer.org.uk/Tricholoma_pardinum',
      'https://a.osmarks.net/content/wikipedia_en_all_maxi_2020-08/A/Lepiota_brunneoincarnata',
    ],
  },
  // Kuehneromyces mutabilis (sheathed woodtuft)
  {
    collected: [
      'Kuehneromyces mutabilis',
      'Pholiota mutabilis',
      'Dryophila mutabilis',
      'Galerina mutabilis',
    ],
    lookAlikes: [{ species: 'Galerina marginata' }],
    feature: 'Silky-fibrous, not scaly, stem below ring suggests Galerina; check is unreliable.',
    sources: [
      'https://en.wikipedia.org/wiki/Kuehneromyces_mutabilis',
      'https://pood.omniva.ee/en/other-stamps/2509-estonian-mushrooms-the-funeral-bell.html',
    ],
  },
  // Hypholoma capnoides (conifer tuft)
  {
    collected: ['Hypholoma capnoides'],
    lookAlikes: [{ species: 'Hypholoma fasciculare' }, { species: 'Galerina marginata' }],
    feature: 'Greenish-yellow gills, not smoky grey, point to sulphur tuft.',
    sources: [
      'https://www.first-nature.com/fungi/hypholoma-capnoides.php',
      'https://explore.beatymuseum.ubc.ca/mushroomsup/H_fasciculare.html',
      'https://en-academic.com/dic.nsf/enwiki/1463966',
    ],
  },
  // Coprinus comatus (shaggy ink cap / shaggy mane)
  {
    collected: ['Coprinus comatus'],
    lookAlikes: [{ species: 'Coprinopsis atramentaria' }, { species: 'Chlorophyllum molybdites' }],
    feature: 'Smooth grey-brown bell cap in clumps points to common ink cap.',
    sources: [
      'https://en.wikipedia.org/wiki/Chlorophyllum_molybdites',
      'http://bib.ge/soko/open.php?id=512',
      'https://review.clateway.com/wiki/view_html.php?lang=en&q=Chlorophyllum_molybdites&sq=Envato',
    ],
  },
  // Boletus edulis (porcini / cep)
  {
    collected: ['Boletus edulis'],
    lookAlikes: [{ species: 'Rubroboletus satanas' }, { species: 'Rubroboletus pulcherrimus' }],
    feature: "Red pores, red stem, or flesh bluing when cut: Satan's bolete group.",
    sources: [
      'https://en.wikipedia.org/wiki/Rubroboletus_pulcherrimus',
      'https://ilgiorno.it/cronaca/sch-funghi-velenosi-riconoscerli-ddpqv9sr/rubroboletus-satanas',
      'http://cryer.org.uk/Satan%27s_mushroom',
      'http://cryer.org.uk/Rubroboletus_pulcherrimus',
    ],
  },
  // Calocybe gambosa (St George's mushroom)
  {
    collected: ['Calocybe gambosa'],
    lookAlikes: [{ species: 'Entoloma sinuatum' }, { species: 'Inocybe erubescens' }],
    feature: 'Pink spore print means Entoloma; red-staining flesh means Inocybe erubescens.',
    sources: [
      'https://en.wikipedia.org/wiki/Inosperma_erubescens',
      'https://www.first-nature.com/fungi/entoloma-sinuatum.php',
      'http://academic.evergreen.edu/projects/mushrooms/phm/s43.htm',
      'http://everything.explained.today/%2F%5C/Inosperma_erubescens',
    ],
  },
  // Tricholoma matsutake (matsutake)
  {
    collected: ['Tricholoma matsutake'],
    lookAlikes: [{ species: 'Amanita neoovoidea' }],
    feature: 'Mistaken for matsutake in Korea; the leftovers were A. neoovoidea (kidney injury).',
    sources: ['http://dx.doi.org/10.3346/jkms.2018.33.e230'],
  },
  // Suillus granulatus
  {
    collected: ['Suillus granulatus'],
    lookAlikes: [{ species: 'Inocybe rimosa', note: 'Pseudosperma rimosum' }],
    feature: 'Confused with this species in Israel: the fibrecap carries muscarine.',
    sources: [
      'https://a.osmarks.net/content/wikipedia_en_all_maxi_2020-08/A/Inocybe_rimosa',
      'https://kiwix.casplantje.nl/wikipedia_en_all_maxi_2018-10/A/Inocybe_fastigiata.html',
    ],
  },
];
