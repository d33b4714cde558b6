/** The species the development services know: their pictures and their encyclopedia text. */
export type Species = {
  /**
   * Must be a different number for each species: apiAnswer in devserver/wiki.ts uses it as the key
   * of its "pages" object, so of two species with the same number only the later hit would be
   * answered. JavaScript lists whole-number keys in ascending order, so the JSON comes out sorted
   * by this number and not by relevance; the rank travels in "index". For the term "rot",
   * Pleurotus ostreatus (20408) matches in its title and gets index 1, Laetiporus sulphureus
   * (20405) matches in its lead and gets index 2, yet 20405 is written first.
   */
  pageId: number;
  /** Latin name: the identification answer's "name" and the article title. */
  title: string;
  /**
   * Written without an article, because extractOf puts it after "commonly known as the". It goes
   * into that HTML as it stands but is escaped on the search page, so it has to be plain text
   * without "&" or "<" to read the same in both. A search finds it with the lowest score: "fly
   * agaric" is in no title, so Amanita muscaria gets 1 for it. It is no address, though:
   * findArticle compares titles alone, so wiki/fly_agaric answers 404. The identification answer
   * leaves it out.
   */
  commonName: string;
  /** Number of reference pictures, drawn as static/<slug>-<n>.jpg. */
  pictures: number;
  /** The lead: its first paragraph names the species in bold. */
  lead: [string, string];
  /**
   * Follow the lead in the extract in this order, each as an h2 heading and one paragraph; an
   * empty array leaves an extract of the lead alone. Both strings are put into the HTML as they
   * stand, so they must be valid there. The search does not read them: "apricot" stands only in
   * the Description of Cantharellus cibarius, so searching for it gives no hit, and api.php then
   * answers without "query". A word that a search should find belongs in the title, the common
   * name or the lead.
   */
  sections: { heading: string; text: string }[];
};

/**
 * The order matters: equal scores keep it, in the colour ranking as in the text search. Titles
 * must differ, since they give the picture names and findArticle returns the first match, and must
 * hold just letters, digits, hyphens and spaces: the server loads no other names from static/, and
 * a listed picture that is not loaded stops its start. So after adding a species or raising
 * "pictures", run devserver/art/render.ts before starting it. Keep "pictures" at 1 or more: the
 * article page shows the first one, and a species without any would always score 0 in the ranking.
 */
export const CATALOGUE: Species[] = [
  {
    pageId: 20400,
    title: 'Amanita muscaria',
    commonName: 'fly agaric',
    pictures: 3,
    lead: [
      'is a large gilled mushroom of temperate and boreal forests, known for its red cap dotted with white warts.',
      'It lives in partnership with the roots of birch, pine and spruce, and is poisonous.',
    ],
    sections: [
      {
        heading: 'Description',
        text: 'The cap is 8 to 20 cm across, first round and later flat, bright red fading to orange with age.',
      },
      {
        heading: 'Toxicity',
        text: 'Its poisoning is rarely fatal but causes nausea, confusion and drowsiness.',
      },
    ],
  },
  {
    pageId: 20401,
    title: 'Cantharellus cibarius',
    commonName: 'golden chanterelle',
    pictures: 2,
    lead: [
      'is a yellow to orange funnel-shaped mushroom with blunt, forked ridges running down its stem.',
      'It is one of the most widely gathered mushrooms of Europe.',
    ],
    sections: [
      {
        heading: 'Description',
        text: 'The cap is 3 to 10 cm wide with a wavy margin; the flesh smells faintly of apricot.',
      },
      { heading: 'Habitat', text: 'It fruits in summer and autumn under beech, oak and conifers.' },
    ],
  },
  {
    pageId: 20402,
    title: 'Boletus edulis',
    commonName: 'penny bun',
    pictures: 5,
    lead: [
      'is a stout brown-capped bolete with a pale, swollen stem and spongy pores instead of gills.',
      'It is prized in cooking and is sold fresh and dried across Europe.',
    ],
    sections: [
      {
        heading: 'Description',
        text: 'The cap reaches 25 cm, is slightly greasy when wet, and the pores turn from white to olive.',
      },
      { heading: 'Ecology', text: 'It forms partnerships with spruce, pine, birch and beech.' },
    ],
  },
  {
    pageId: 20403,
    title: 'Amanita phalloides',
    commonName: 'death cap',
    pictures: 1,
    lead: [
      'is a deadly poisonous gilled mushroom with a greenish-olive cap, white gills, a ring and a sac-like volva.',
      'It causes most of the fatal mushroom poisonings in the world.',
    ],
    sections: [
      {
        heading: 'Description',
        text: 'The cap is 5 to 15 cm across and the base of the stem sits in a loose white cup.',
      },
      {
        heading: 'Toxicity',
        text: 'Its toxins damage the liver; symptoms appear only hours after the meal.',
      },
    ],
  },
  {
    pageId: 20404,
    title: 'Coprinus comatus',
    commonName: 'shaggy ink cap',
    pictures: 2,
    lead: [
      'is a tall white mushroom whose bullet-shaped cap is covered in shaggy scales.',
      'Its gills dissolve into a black inky liquid within hours of picking.',
    ],
    sections: [
      {
        heading: 'Description',
        text: 'The cap is up to 15 cm tall and only opens as its margin turns to ink.',
      },
      { heading: 'Habitat', text: 'It grows in lawns, on roadsides and on disturbed ground.' },
    ],
  },
  {
    pageId: 20405,
    title: 'Laetiporus sulphureus',
    commonName: 'chicken of the woods',
    pictures: 1,
    lead: [
      'is a bracket fungus that grows in overlapping orange shelves with sulphur-yellow margins on trees.',
      'It causes a brown rot in the heartwood of oak, cherry and willow.',
    ],
    sections: [
      {
        heading: 'Description',
        text: 'The shelves are 5 to 25 cm across, soft and juicy when young and chalky when old.',
      },
      {
        heading: 'Season',
        text: 'Its shelves appear from late spring into autumn.',
      },
    ],
  },
  {
    pageId: 20406,
    title: 'Trametes versicolor',
    commonName: 'turkey tail',
    pictures: 3,
    lead: [
      'is a thin leathery bracket fungus marked with concentric bands of brown, grey and blue.',
      'It is one of the most common fungi on dead hardwood throughout the world.',
    ],
    sections: [
      {
        heading: 'Description',
        text: 'The brackets are 2 to 8 cm wide, velvety on top, with fine white pores underneath.',
      },
      { heading: 'Ecology', text: 'It decays fallen logs, stumps and branches all year round.' },
    ],
  },
  {
    pageId: 20407,
    title: 'Morchella esculenta',
    commonName: 'yellow morel',
    pictures: 1,
    lead: [
      'is a spring mushroom with a honeycomb-like cap of pale yellow-brown ridges and dark pits.',
      'It is much sought after in spring.',
    ],
    sections: [
      {
        heading: 'Description',
        text: 'The cap and the white stem are hollow from top to bottom.',
      },
      {
        heading: 'Habitat',
        text: 'It appears in April and May near ash, elm and old apple trees.',
      },
    ],
  },
  {
    pageId: 20408,
    title: 'Pleurotus ostreatus',
    commonName: 'oyster mushroom',
    pictures: 2,
    lead: [
      'is a grey to bluish gilled mushroom growing in oyster-shaped clusters on dead wood.',
      'It is widely cultivated on straw and sawdust.',
    ],
    sections: [
      {
        heading: 'Description',
        text: 'The caps are 5 to 25 cm wide with white gills running down a short side stem.',
      },
      { heading: 'Ecology', text: 'It rots beech and other hardwoods, often in cold weather.' },
    ],
  },
  {
    pageId: 20409,
    title: 'Lepista nuda',
    commonName: 'wood blewit',
    pictures: 1,
    lead: [
      'is a gilled mushroom whose cap, gills and stem are lilac to violet when fresh.',
      'It grows in leaf litter and compost late in autumn.',
    ],
    sections: [
      {
        heading: 'Description',
        text: 'The cap is 6 to 15 cm across, smooth and slightly moist, fading to tan with age.',
      },
      { heading: 'Season', text: 'It can still be found in early winter.' },
    ],
  },
  {
    pageId: 20410,
    title: 'Macrolepiota procera',
    commonName: 'parasol mushroom',
    pictures: 2,
    lead: [
      'is a very tall gilled mushroom whose wide, pale cap is covered in brown scales.',
      'Its slender stem carries a movable double ring and a snakeskin pattern.',
    ],
    sections: [
      {
        heading: 'Description',
        text: 'The cap opens to 30 cm like a parasol, with a dark bump in its centre.',
      },
      {
        heading: 'Habitat',
        text: 'It grows in grassland and at the edges of woods in late summer.',
      },
    ],
  },
  {
    pageId: 20411,
    title: 'Entoloma hochstetteri',
    commonName: 'sky-blue mushroom',
    pictures: 1,
    lead: [
      'is a small gilled mushroom that is blue all over, from its conical cap to its slender stem.',
      'It grows in the forests of New Zealand and India.',
    ],
    sections: [
      {
        heading: 'Description',
        text: 'The cap is up to 4 cm across; the gills have a reddish tint from the spores.',
      },
      { heading: 'Habitat', text: 'It fruits on the forest floor among moss and leaf litter.' },
    ],
  },
  {
    pageId: 20412,
    title: 'Gyromitra esculenta',
    commonName: 'false morel',
    pictures: 1,
    lead: [
      'is a spring fungus with a wrinkled, brain-like reddish-brown cap on a short pale stem.',
      'It contains gyromitrin, which the body turns into a poison that harms the liver and nerves.',
    ],
    sections: [
      {
        heading: 'Description',
        text: 'The cap is folded into lobes rather than pitted, and the stem is chambered inside.',
      },
      { heading: 'Habitat', text: 'It fruits in spring under conifers, often on sandy soil.' },
    ],
  },
];

/**
 * Each species' name and number of pictures, in catalogue order: what the browser tests and the
 * figures need to store candidates the development services can picture.
 */
export const SPECIES = CATALOGUE.map(({ title, pictures }) => ({ name: title, pictures }));

/** The file-name stem of a species' pictures: "Amanita muscaria" -> "amanita-muscaria". */
export const slugOf = (species: Species) => species.title.toLowerCase().replace(/\s+/g, '-');

/** The picture files of a species, in carousel order. */
export const pictureFiles = (species: Species) =>
  Array.from({ length: species.pictures }, (_, k) => `${slugOf(species)}-${k + 1}.jpg`);

/** Article titles are written with underscores in page addresses. */
export const articlePath = (species: Species) => `wiki/${species.title.replace(/ /g, '_')}`;
