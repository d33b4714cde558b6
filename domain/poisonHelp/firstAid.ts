/** One piece of first-aid advice, in short sentences, with the pages it comes from. */
export type FirstAidAdvice = { text: string; sources: readonly string[] };

/**
 * What poison centres tell the public after a suspected mushroom poisoning, shortened from the
 * poison-centre table's advice without adding to it. They all say not to make the person vomit.
 */
export const FIRST_AID: readonly FirstAidAdvice[] = [
  {
    text: 'Call straight away, even if there are no symptoms. Poisonous mushrooms may not make anyone ill for many hours.',
    sources: [
      'https://inte.ontariopoisoncentre.ca/common-poisons/mushrooms',
      'https://www.health.nsw.gov.au/environment/factsheets/Pages/wild-mushroom-poisoning.aspx',
      'https://centres-antipoison.net/page/6?lang=en',
      'http://www.santemontreal.qc.ca/en/support-services/emergency-services/poison-control-centre/',
      'http://www.poisonhelp.hrsa.gov/',
    ],
  },
  {
    text: 'Symptoms can be delayed and can seem to get better. With death cap they typically start 6–24 hours later. If a death cap may have been eaten, go straight to an emergency department.',
    sources: [
      'https://www.health.nsw.gov.au/environment/factsheets/Pages/wild-mushroom-poisoning.aspx',
      'https://health.act.gov.au/public-health-alert/death-cap-mushroom-canberra',
      'https://www.stmgp.bayern.de/presse/huml-raet-zu-vorsicht-beim-pilzsammeln-bayerns-gesundheitsministerin-bereits-erste-faelle',
    ],
  },
  {
    text: 'Do not make the person vomit.',
    sources: [
      'https://centres-antipoison.net/page/6?lang=en',
      'https://poisons.ie/public/first-aid-safety/',
      'https://developer.api.nhs.uk/widgets/condition/?condition=/conditions/poisoning/treatment/',
      'https://www.inspq.qc.ca/es/node/8063',
      'https://www.plunket.org.nz/your-child/emergency/poisons/in-the-garden/',
    ],
  },
  {
    text: 'Give no food or drink unless the poison centre tells you to. Milk is not an antidote. Never give salt water.',
    sources: [
      'https://centres-antipoison.net/page/6?lang=en',
      'https://poisons.ie/public/first-aid-safety/',
      'https://www.inspq.qc.ca/es/node/8063',
      'https://developer.api.nhs.uk/widgets/condition/?condition=/conditions/poisoning/treatment/',
    ],
  },
  {
    text: 'Do not treat it yourself with medicines or home remedies.',
    sources: [
      'https://www.stmgp.bayern.de/presse/huml-raet-zu-vorsicht-beim-pilzsammeln-bayerns-gesundheitsministerin-bereits-erste-faelle',
    ],
  },
  {
    text: 'Keep every leftover: the remaining mushrooms and any remains of the meal. Take them to the hospital.',
    sources: [
      'https://poisons.ie/public/first-aid-safety/',
      'https://poisons.ie/News-Detail?newsId=7879',
      'https://france3-regions.francetvinfo.fr/auvergne-rhone-alpes/2013/10/14/c-est-la-saison-des-champignons-gare-aux-intoxications-337947.html',
      'https://richmondgpalliance.co.uk/health-a-z/?condition=poisoning%2F',
    ],
  },
  {
    text: 'Photograph the mushrooms, the gills and the stem.',
    sources: [
      'https://www.health.nsw.gov.au/environment/factsheets/Pages/wild-mushroom-poisoning.aspx',
      'https://poisons.ie/News-Detail?newsId=7879',
      'https://centres-antipoison.net/page/6?lang=en',
    ],
  },
  {
    text: 'Note when it was eaten and when the first symptoms began. Tell the call handler that wild mushrooms were eaten.',
    sources: [
      'https://france3-regions.francetvinfo.fr/auvergne-rhone-alpes/2013/10/14/c-est-la-saison-des-champignons-gare-aux-intoxications-337947.html',
      'https://poisons.ie/public/',
      'http://www.poisons.co.nz/calling.php',
      'https://gesundheit.gv.at/service/notruf/vergiftungsinformationszentrale',
    ],
  },
  {
    text: 'Cooking, soaking, peeling or drying does not remove the poison.',
    sources: [
      'https://www.health.nsw.gov.au/environment/factsheets/Pages/wild-mushroom-poisoning.aspx',
      'https://inte.ontariopoisoncentre.ca/common-poisons/mushrooms',
    ],
  },
];
