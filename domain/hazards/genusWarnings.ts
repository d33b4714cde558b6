import type { GenusWarning } from './hazardTypes';

/** Genera in which several species poison people: a name of the genus with no row of its own. */
export const GENUS_WARNINGS: readonly GenusWarning[] = [
  {
    genera: ['Amanita'],
    text: 'Contains the deadliest mushrooms; most mushroom-poisoning deaths come from this genus.',
    sources: [
      'https://owiki.org/wiki/Amanita',
      'https://en.m.wikibooks.org/wiki/Adventist_Youth_Honors_Answer_Book/Nature/Poisonous_plants/Amanitas',
    ],
  },
  {
    genera: ['Galerina'],
    text: 'Small brown wood-rotters; some carry death-cap toxins. Warn as potentially deadly.',
    sources: [
      'https://wikimili.com/en/Galerina',
      'https://en-academic.com/dic.nsf/enwiki/11624853',
    ],
  },
  {
    genera: ['Lepiota'],
    text: 'Many small species hold death-cap toxins and have killed; avoid all small dapperlings.',
    sources: [
      'http://academic.evergreen.edu/projects/mushrooms/phm/s7.htm',
      'http://michiganmushroomhunters.org/Mushrooms/Featured%20mushrooms%20by%20month/March/Mushroom%20March%2010.htm',
      'http://the-uncensored-wiki.com:20072/l/e/p/Lepiota.html',
    ],
  },
  {
    genera: ['Cortinarius'],
    text: 'Some webcaps destroy the kidneys days to weeks later; species are hard to separate.',
    sources: [
      'https://en.wikipedia.org/wiki/Cortinarius',
      'https://en.wikipedia.org/wiki/Orellani',
      'https://mykoweb.com/TFWNA/P-33.html',
    ],
  },
  {
    genera: ['Inocybe', 'Inosperma'],
    text: 'Most fibrecaps contain muscarine; guides advise avoiding the whole family.',
    sources: [
      'https://en.wikipedia.org/wiki/Inosperma_erubescens',
      'http://academic.evergreen.edu/projects/mushrooms/phm/s36.htm',
      'https://wikem.org/wiki/Inocybe',
      'http://everything.explained.today/%2F%5C/Inosperma_erubescens',
    ],
  },
  {
    genera: ['Conocybe', 'Pholiotina'],
    text: 'Some small brown lawn species carry death-cap toxins; warn on any match.',
    sources: [
      'https://www.mykoweb.com/TFWNA/P-14.html',
      'http://www.uoguelph.ca/~gbarron/MISC2003/cfilaris.htm',
    ],
  },
  {
    genera: ['Gyromitra'],
    text: 'False morels contain gyromitrin; cooking may not remove it; deaths recorded.',
    sources: [
      'https://en.wikipedia.org/wiki/False_morel',
      'https://wikisum.wiki/wiki/False_morel',
      'https://everything.explained.today/Gyromitra_esculenta/',
    ],
  },
  {
    genera: ['Clitocybe', 'Paralepistopsis'],
    text: 'Many species contain muscarine; small white funnels in grass are dangerous.',
    sources: [
      'http://academic.evergreen.edu/projects/mushrooms/phm/s36.htm',
      'https://www.wikem.org/w/index.php?title=Clitocybe&oldid=225470',
    ],
  },
  {
    genera: ['Entoloma'],
    text: 'Many pinkgills cause severe gastroenteritis; treat the genus as suspect.',
    sources: [
      'http://michiganmushroomhunters.org/Mushrooms/Featured%20mushrooms%20by%20month/February/Mushroom%20February%2011.htm',
      'https://wikisum.wiki/wiki/Entoloma',
    ],
  },
  {
    genera: ['Omphalotus'],
    text: 'All species are considered poisonous; severe vomiting and diarrhoea.',
    sources: ['http://academic.evergreen.edu/projects/mushrooms/ifm/s75.htm'],
  },
  {
    genera: ['Scleroderma'],
    text: 'Earthballs are toxic, often taken for puffballs; deaths have been reported.',
    sources: [
      'http://academic.evergreen.edu/projects/mushrooms/phm/s74.htm',
      'https://www.fungikingdom.net/fungi-photos--descriptions/basidiomycota/boletales-order/sclerodermatineae-suborder/sclerodermatinaceae-family/scleroderma-citrinum.html',
    ],
  },
  {
    genera: ['Pseudosperma'],
    text: 'Fibrecaps split from Inocybe, incl. P. rimosum (muscarine); warn as for Inocybe.',
    sources: [
      'http://website.nbm-mnb.ca/mycologywebpages/Checklists/NBMushrooms/Inosperma_rimosoides.html',
      'http://www.first-nature.com/fungi/inocybe-rimosa.php',
      'https://docslib.org/download/3489372/key-to-species-of-inocybaceae-from-eastern-north-america-v7-17-jan-2020',
    ],
  },
];
