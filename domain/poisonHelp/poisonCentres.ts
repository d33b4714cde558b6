import type { PoisonCentre } from './poisonCentres.types';

/**
 * Poison lines by country, from the sourced poison-centre table. Only a number read on an
 * official page is a line here; numbers seen elsewhere, and international forms we made
 * ourselves, are left out. `cells` holds the row's cells as written.
 */
export const POISON_CENTRES: readonly PoisonCentre[] = [
  {
    code: 'US',
    country: 'United States',
    centre: 'Poison Help line (HRSA); connects to the local one of the 55 poison centers',
    status: 'verified',
    lines: [{ number: '1-800-222-1222', dayAndNight: 'yes' }],
    emergency: [{ number: '911' }],
    cells: {
      numberInCountry: '1-800-222-1222',
      international: 'n/a (toll-free)',
      dayAndNight: 'yes',
      emergencyNumber: '911',
    },
    sources: [
      'https://www.poisonhelp.hrsa.gov/the-poison-help-line/index.html',
      'http://www.poisonhelp.hrsa.gov/',
      'https://health.wyo.gov/publichealth/prevention/wivpp/poison-center',
    ],
  },
  {
    code: 'CA',
    country: 'Canada',
    centre:
      'Provincial poison centres (see note CA); national toll-free number connects to the local centre',
    status: 'verified',
    lines: [
      {
        number: '1-844-764-7669',
        dayAndNight: 'yes',
        note: '1-844-POISON-X; connects to the local centre',
      },
      { number: '1-800-463-5060', dayAndNight: 'yes', region: 'Québec' },
      { number: '1-800-268-9017', dayAndNight: 'not stated', region: 'Ontario' },
      { number: '416-813-5900', dayAndNight: 'not stated', region: 'Toronto' },
    ],
    emergency: [{ number: '911' }],
    cells: {
      numberInCountry:
        '1-844-764-7669 (1-844-POISON-X); Québec: 1-800-463-5060; Ontario: 1-800-268-9017 (Toronto 416-813-5900)',
      international: 'n/a (toll-free); Toronto +1 416-813-5900 (derived)',
      dayAndNight: 'yes (Québec; national line); Ontario not stated on page read',
      emergencyNumber: '911',
    },
    sources: [
      'http://www.santemontreal.qc.ca/en/support-services/emergency-services/poison-control-centre/',
      'https://www.inspq.qc.ca/es/node/8063',
      'https://inte.ontariopoisoncentre.ca/common-poisons/mushrooms',
      'https://lignesantesud-ouest.ca/printService.aspx?id=14019',
      'https://poucecoupe.ca/poison-control-hotline-new-phone-number/',
      'http://www.dpic.org/content/poison-prevention-tips',
    ],
  },
  {
    code: 'GB',
    country: 'United Kingdom',
    centre:
      'No public poison line. Public: NHS 111 (England, Wales), NHS 24 on 111 (Scotland); N. Ireland: GP or pharmacist, GP out-of-hours. NPIS serves health professionals only',
    status: 'noPublicLine',
    instead:
      'No public poison line. Call NHS 111 (England, Wales) or NHS 24 on 111 (Scotland). In Northern Ireland: your GP or pharmacist, or the GP out-of-hours service.',
    lines: [
      {
        number: '111',
        dayAndNight: 'not stated',
        region: 'England, Wales, Scotland',
      },
    ],
    emergency: [{ number: '999' }],
    cells: {
      numberInCountry: '111 (England, Wales, Scotland)',
      international: 'n/a',
      dayAndNight: 'not stated in sources read',
      emergencyNumber: '999',
    },
    sources: [
      'http://npis.org/',
      'https://developer.api.nhs.uk/widgets/condition/?condition=/conditions/poisoning/treatment/',
      'https://richmondgpalliance.co.uk/health-a-z/?condition=poisoning%2F',
      'http://eastkentformulary.nhs.uk/therapeutic-sections/16-emergency-treatment-of-poisoning',
    ],
  },
  {
    code: 'IE',
    country: 'Ireland',
    centre:
      'National Poisons Information Centre (Beaumont Hospital) — Public Poisons Information Line',
    status: 'verified',
    lines: [
      {
        number: '01 809 2166',
        dayAndNight: 'no',
        note: '8am–10pm daily; outside hours GP service or hospital ED',
      },
    ],
    emergency: [{ number: '999' }, { number: '112' }],
    cells: {
      numberInCountry: '01 809 2166',
      international: '+353 1 809 2166 (derived)',
      dayAndNight: '**no**: 8am–10pm daily; outside hours GP service or hospital ED',
      emergencyNumber: '999 or 112',
    },
    sources: [
      'https://poisons.ie/about/what-we-do/',
      'https://poisons.ie/public/first-aid-safety/',
      'http://npis.org/',
    ],
  },
  {
    code: 'FR',
    country: 'France',
    centre: 'Regional Centres antipoison (8, each 24/7) — see note FR',
    status: 'verified',
    lines: [
      { number: '02 41 48 21 21', dayAndNight: 'yes', region: 'Angers' },
      { number: '05 56 96 40 80', dayAndNight: 'yes', region: 'Bordeaux' },
      { number: '08 00 59 59 59', dayAndNight: 'yes', region: 'Lille' },
      { number: '04 72 11 69 11', dayAndNight: 'yes', region: 'Lyon' },
      { number: '04 91 75 25 25', dayAndNight: 'yes', region: 'Marseille' },
      { number: '03 83 22 50 50', dayAndNight: 'yes', region: 'Nancy' },
      { number: '01 40 05 48 48', dayAndNight: 'yes', region: 'Paris' },
      { number: '05 61 77 74 47', dayAndNight: 'yes', region: 'Toulouse' },
    ],
    emergency: [{ number: '15', note: 'SAMU' }, { number: '112' }],
    cells: {
      numberInCountry:
        'Angers 02 41 48 21 21 · Bordeaux 05 56 96 40 80 · Lille 08 00 59 59 59 · Lyon 04 72 11 69 11 · Marseille 04 91 75 25 25 · Nancy 03 83 22 50 50 · Paris 01 40 05 48 48 · Toulouse 05 61 77 74 47',
      international:
        'e.g. Paris +33 1 40 05 48 48 (derived); national ORFILA number shown as (33) 1 45 42 59 59',
      dayAndNight: 'yes',
      emergencyNumber: '15 (SAMU); 112',
    },
    sources: [
      'https://centres-antipoison.net/page/6?lang=en',
      'https://fr.wikipedia.org/wiki/Centre_antipoison',
    ],
  },
  {
    code: 'DE',
    country: 'Germany',
    centre:
      'Regional Giftnotruf centres, no national number — see note DE. Bavaria: Giftnotruf München (Klinikum rechts der Isar, TU München)',
    status: 'verified',
    lines: [{ number: '089 19240', dayAndNight: 'yes', region: 'München (Bavaria)' }],
    emergency: [{ number: '112' }],
    cells: {
      numberInCountry: 'München 089 19240',
      international: '+49 89 19240 (derived; same form in a press report)',
      dayAndNight:
        "yes (stated in press reports of the ministry's advice, not on the ministry page read)",
      emergencyNumber: '112',
    },
    sources: [
      'https://www.stmgp.bayern.de/presse/huml-raet-zu-vorsicht-beim-pilzsammeln-bayerns-gesundheitsministerin-bereits-erste-faelle',
      'https://pdfslide.org/documents/abteilung-fr-klinische-toxikologie-giftnotruf-mnchen-klinikum-rechts.html',
      'https://radioarabella.de/amp/gesundheitsministerin-warnt-vor-pilzvergiftungen-392249',
      'https://giftnotruf.charite.de/ueber_den_giftnotruf/',
    ],
  },
  {
    code: 'AT',
    country: 'Austria',
    centre: 'Vergiftungsinformationszentrale (VIZ)',
    status: 'verified',
    lines: [{ number: '01 406 43 43', dayAndNight: 'yes' }],
    emergency: [{ number: '112' }, { number: '144', note: 'ambulance' }],
    cells: {
      numberInCountry: '01 406 43 43',
      international: '+43 1 406 43 43 (derived)',
      dayAndNight: 'yes',
      emergencyNumber: '112; ambulance 144',
    },
    sources: ['https://gesundheit.gv.at/service/notruf/vergiftungsinformationszentrale'],
  },
  {
    code: 'CH',
    country: 'Switzerland',
    centre: 'Tox Info Suisse',
    status: 'verified',
    lines: [{ number: '145', dayAndNight: 'yes' }],
    emergency: [{ number: '144', note: 'ambulance' }],
    cells: {
      numberInCountry: '145',
      international: '+41 44 251 51 51 (from abroad; secondary source)',
      dayAndNight: 'yes',
      emergencyNumber: '144 (ambulance)',
    },
    sources: [
      'http://toxinfo.ch/portrait',
      'https://vitagate.ch/de/gesund_und_schoen/ratgeber/erste_hilfe/notfalltelefon',
      'https://gr.ch/DE/Medien/Mitteilungen/MMStaka/2019/Seiten/2019070101.aspx',
    ],
  },
  {
    code: 'IT',
    country: 'Italy',
    centre:
      'Regional Centri Antiveleni (CAV) — see note IT. National reference: CAV Milano (Ospedale Niguarda); also CAV Roma (Policlinico Gemelli)',
    status: 'verified',
    lines: [
      { number: '02 6610 1029', dayAndNight: 'yes', region: 'Milano' },
      { number: '06 3054 343', dayAndNight: 'yes', region: 'Roma' },
    ],
    emergency: [{ number: '112' }],
    cells: {
      numberInCountry: 'Milano 02 6610 1029 · Roma 06 3054 343',
      international: 'not shown in source',
      dayAndNight: 'yes (both)',
      emergencyNumber: '112',
    },
    sources: [
      'https://www.ospedaleniguarda.it/in-evidenza/leggi/centro-antiveleni',
      'http://www.policlinicogemelli.it/Policlinico_Gemelli.aspx?n=S_CAV_Centro_Antiveleni&p=B72DEDAC-5B52-4792-8C87-9C7EDAEA2E49',
      'https://it.wikipedia.org/wiki/Centro_Antiveleni_di_Milano',
    ],
  },
  {
    code: 'ES',
    country: 'Spain',
    centre: 'Servicio de Información Toxicológica (INTCF, Ministry of Justice)',
    status: 'notVerified',
    lines: [],
    emergency: [{ number: '112' }],
    cells: {
      numberInCountry: '**not verified**',
      international: '—',
      dayAndNight: '24 h per secondary sources',
      emergencyNumber: '112',
    },
    sources: ['https://iefs.es/instituto-nacional-de-toxicologia-y-ciencias-forenses-intcf'],
  },
  {
    code: 'PT',
    country: 'Portugal',
    centre: 'CIAV – Centro de Informação Antivenenos (INEM)',
    status: 'notVerified',
    lines: [],
    emergency: [{ number: '112' }],
    cells: {
      numberInCountry: '**not verified**',
      international: '—',
      dayAndNight: '24 h per secondary sources',
      emergencyNumber: '112',
    },
    sources: ['https://www.sns.gov.pt/noticias/2017/10/06/centro-de-informacao-antivenenos/'],
  },
  {
    code: 'NL',
    country: 'Netherlands',
    centre:
      'No public poison line: public should contact own GP (huisarts) or out-of-hours GP post (huisartsenpost); NVIC (UMC Utrecht) advises professionals',
    status: 'noPublicLine',
    instead:
      'No public poison line. Call your own GP (huisarts) or the out-of-hours GP post (huisartsenpost).',
    lines: [],
    emergency: [{ number: '112' }],
    cells: {
      numberInCountry: 'none for public',
      international: '—',
      dayAndNight: 'NVIC 24 h (professionals)',
      emergencyNumber: '112',
    },
    sources: [
      'https://nvic.umcutrecht.nl/',
      'https://bronnen.zorggegevens.nl/Bron?naam=Nationaal-Vergiftigingen-Informatie-Centrum-Monitor',
    ],
  },
  {
    code: 'BE',
    country: 'Belgium',
    centre: 'Centre Antipoisons / Antigifcentrum',
    status: 'verified',
    lines: [{ number: '070 245 245', dayAndNight: 'yes' }],
    emergency: [{ number: '112' }],
    cells: {
      numberInCountry: '070 245 245',
      international: '+32 70 245 245 (derived)',
      dayAndNight: 'yes',
      emergencyNumber: '112',
    },
    sources: [
      'https://www.centreantipoisons.be/propos-de-nous',
      'https://www.rtbf.be/info/societe/detail_la-belgique-met-son-centre-antipoisons-a-disposition-des-luxembourgeois?id=9000339',
    ],
  },
  {
    code: 'DK',
    country: 'Denmark',
    centre: 'Giftlinjen (Bispebjerg Hospital)',
    status: 'verified',
    lines: [
      { number: '82 12 12 12', dayAndNight: 'yes', note: 'number from a 2009 official article' },
    ],
    emergency: [{ number: '112' }],
    cells: {
      numberInCountry: '82 12 12 12 (public; number from a 2009 official article)',
      international: '+45 82 12 12 12 (derived)',
      dayAndNight: 'yes',
      emergencyNumber: '112',
    },
    sources: [
      'https://www.bispebjerghospital.dk/giftlinjen/om-giftlinjen/Sider/default.aspx',
      'https://sst.dk/da/udgivelser/2009/Rationel-Farmakoterapi-5-2009/Giftlinjen',
    ],
  },
  {
    code: 'SE',
    country: 'Sweden',
    centre: 'Giftinformationscentralen (Läkemedelsverket)',
    status: 'verified',
    lines: [
      { number: '112', dayAndNight: 'yes', note: 'acute: ask for Giftinformation' },
      { number: '010-456 67 00', dayAndNight: 'yes', note: 'less urgent' },
    ],
    emergency: [{ number: '112' }],
    cells: {
      numberInCountry: 'acute: **112, ask for Giftinformation**; less urgent: 010-456 67 00',
      international: '+46 10 456 67 00 (derived)',
      dayAndNight: 'yes',
      emergencyNumber: '112',
    },
    sources: [
      'https://giftinformation.se/om-giftinformationscentralen-avd/faq/',
      'https://lakemedelsboken.se/terapiomraden/akutmedicin/akuta-forgiftningar/giftinformationscentralen/',
    ],
  },
  {
    code: 'NO',
    country: 'Norway',
    centre: 'Giftinformasjonen (Folkehelseinstituttet)',
    status: 'verified',
    lines: [{ number: '22 59 13 00', dayAndNight: 'yes' }],
    emergency: [{ number: '113' }],
    cells: {
      numberInCountry: '22 59 13 00',
      international: '+47 22 59 13 00 (derived)',
      dayAndNight: 'yes',
      emergencyNumber: '113',
    },
    sources: [
      'https://www.helsenorge.no/giftinformasjon/om/',
      'https://www.helsenorge.no/nn/forstehjelp/ring-113/',
    ],
  },
  {
    code: 'FI',
    country: 'Finland',
    centre: 'Myrkytystietokeskus / Giftinformationscentralen (HUS)',
    status: 'verified',
    lines: [
      { number: '0800 147 111', dayAndNight: 'yes', note: 'free' },
      { number: '09 471 977', dayAndNight: 'yes' },
    ],
    emergency: [{ number: '112' }],
    cells: {
      numberInCountry: '0800 147 111 (free) or 09 471 977',
      international: '+358 9 471 977 (derived)',
      dayAndNight: 'yes',
      emergencyNumber: '112',
    },
    sources: [
      'https://www.hus.fi/sv/om-hns/sjukvardsomraden/hucs/hucs_akut/giftinformationscentralen/Sidor/default.aspx',
    ],
  },
  {
    code: 'PL',
    country: 'Poland',
    centre:
      'Regional toxicology centres, no national number found — see note PL. Example: Regionalny Ośrodek Ostrych Zatruć, Sosnowiec (Silesia, Opole)',
    status: 'verified',
    lines: [
      { number: '32 266 11 45', dayAndNight: 'yes', region: 'Sosnowiec (Silesia, Opole)' },
      { number: '609 071 507', dayAndNight: 'yes', region: 'Sosnowiec (Silesia, Opole)' },
    ],
    emergency: [{ number: '112' }],
    cells: {
      numberInCountry: 'national: **not verified**; Sosnowiec region: 32 266 11 45 or 609 071 507',
      international: '+48 32 266 11 45 (as shown)',
      dayAndNight: 'yes (Sosnowiec)',
      emergencyNumber: '112',
    },
    sources: [
      'http://imp.sosnowiec.pl/regionalny-osrodek-ostrych-zatruc-z-oddzialem-toksykologii-klinicznej.html',
      'https://www.urpl.gov.pl/pl/produkty-biob%C3%B3jcze/kontrola-zatru%C4%87/zg%C5%82o%C5%9B-zatrucie-produktem-biob%C3%B3jczym',
    ],
  },
  {
    code: 'CZ',
    country: 'Czechia',
    centre: 'Toxikologické informační středisko (TIS), VFN Praha',
    status: 'verified',
    lines: [
      { number: '224 919 293', dayAndNight: 'yes' },
      { number: '224 915 402', dayAndNight: 'yes' },
    ],
    emergency: [{ number: '155', note: 'ambulance' }, { number: '112' }],
    cells: {
      numberInCountry: '224 919 293 or 224 915 402',
      international: '+420 224 919 293 · +420 224 915 402',
      dayAndNight: 'yes',
      emergencyNumber: '155 (ambulance); 112',
    },
    sources: [
      'https://www.vfn.cz/en/pacienti/kliniky-ustavy/klinika-pracovniho-lekarstvi/toxikologicke-informacni-stredisko/',
      'https://tis-cz.cz/index.php/informace-o-stredisku/o-centru',
      'https://www.zzsjck.cz/pro-verejnost/tisnova-linka-155/jak-volat-155',
      'https://ppp.zshk.cz/vyuka/telefonni-linky.aspx',
    ],
  },
  {
    code: 'HU',
    country: 'Hungary',
    centre: 'Egészségügyi Toxikológiai Tájékoztató Szolgálat (ETTSZ), NNK',
    status: 'verified',
    lines: [{ number: '06 80 201 199', dayAndNight: 'yes', note: 'free' }],
    emergency: [{ number: '112' }],
    cells: {
      numberInCountry: '06 80 201 199 (free)',
      international: '+36 80 201 199',
      dayAndNight: 'yes (0–24)',
      emergencyNumber: '112',
    },
    sources: [
      'https://nnk.gov.hu/index.php/kemiai-biztonsagi-es-kompetens-hatosagi-fo/egeszsegugyi-toxikologiai-tajekoztato-szolgalat',
      'https://www.18euszolg.hu/index.php?lyt=menu&op=show_menu_details&menu_id=4&menu_mappa_id=276',
    ],
  },
  {
    code: 'AU',
    country: 'Australia',
    centre: 'Poisons Information Centre (one national number, any state)',
    status: 'verified',
    lines: [{ number: '13 11 26', dayAndNight: 'yes' }],
    emergency: [{ number: '000' }, { number: '112', note: 'from mobiles' }],
    cells: {
      numberInCountry: '13 11 26',
      international: 'n/a (national short number)',
      dayAndNight: 'yes',
      emergencyNumber: '000 (112 from mobiles)',
    },
    sources: [
      'https://www.poisonsinfo.health.qld.gov.au',
      'https://www.health.nsw.gov.au/environment/factsheets/Pages/wild-mushroom-poisoning.aspx',
      'http://www.acma.gov.au/theACMA/emergency-call-service-faq-i-acma',
      'https://www.triplezero.gov.au/triple-zero/about',
    ],
  },
  {
    code: 'NZ',
    country: 'New Zealand',
    centre: 'National Poisons Centre',
    status: 'verified',
    lines: [{ number: '0800 764 766', dayAndNight: 'yes', note: '0800 POISON' }],
    emergency: [{ number: '111' }],
    cells: {
      numberInCountry: '0800 764 766 (0800 POISON)',
      international: 'n/a (toll-free)',
      dayAndNight: 'yes',
      emergencyNumber: '111',
    },
    sources: [
      'http://www.poisons.co.nz/calling.php',
      'https://www.kidshealth.org.nz/print/1707?language=zh-hant',
      'https://www.plunket.org.nz/your-child/emergency/poisons/in-the-garden/',
    ],
  },
  {
    code: 'JP',
    country: 'Japan',
    centre:
      'Japan Poison Information Center "中毒110番", public lines (advice free; call charges apply)',
    status: 'verified',
    lines: [
      { number: '072-727-2499', dayAndNight: 'yes', region: 'Osaka', note: '365 days, 24 h' },
      { number: '029-852-9999', dayAndNight: 'no', region: 'Tsukuba', note: '9:00–21:00' },
    ],
    emergency: [{ number: '119' }],
    cells: {
      numberInCountry: 'Osaka 072-727-2499 · Tsukuba 029-852-9999',
      international: '+81 72-727-2499 (derived) · +81 29-852-9999 (derived)',
      dayAndNight: 'Osaka yes (365 d, 24 h); Tsukuba **no** (9:00–21:00)',
      emergencyNumber: '119',
    },
    sources: [
      'https://www.pref.miyazaki.lg.jp/yakumutaisaku/kurashi/iryo/20201001110250.html',
      'https://www.city.fukui.lg.jp/kurasi/bosai/syoubo/tuhou.html',
      'http://kawamed.or.jp/poisoning/index.html',
    ],
  },
  {
    code: 'KR',
    country: 'South Korea',
    centre:
      'No national public poison centre found (Seoul Poison Control Center exists; public number not read)',
    status: 'notVerified',
    lines: [],
    emergency: [{ number: '119' }],
    cells: {
      numberInCountry: '**not verified**',
      international: '—',
      dayAndNight: '—',
      emergencyNumber: '119',
    },
    sources: [
      'https://apjmt.mums.ac.ir/article_2043.html',
      'http://www.nars.go.kr/front/new/202503/sub-02.html',
      'https://www.jksct.or.kr/journal/view.php?number=426',
      'http://www.jnmeditour.or.kr/?doc=eng/content.php&co_id=eng20403020',
    ],
  },
  {
    code: 'CN',
    country: 'China',
    centre: 'No public national poison line found',
    status: 'notVerified',
    lines: [],
    emergency: [{ number: '120' }],
    cells: {
      numberInCountry: '**not verified**',
      international: '—',
      dayAndNight: '—',
      emergencyNumber: '120',
    },
    sources: [
      'http://www.xinhuanet.com/english/2020-09/03/c_139340513.htm',
      'https://wjw.beijing.gov.cn/Japan/HealthServices/HealthIndication/202212/t20221230_2887831.html',
    ],
  },
  {
    code: 'IN',
    country: 'India',
    centre:
      'National Poisons Information Centre (AIIMS New Delhi, "round the clock" per a 1999 paper); others e.g. CMC Vellore (24 h)',
    status: 'notVerified',
    lines: [],
    emergency: [{ number: '112' }],
    cells: {
      numberInCountry: '**not verified**',
      international: '—',
      dayAndNight: '—',
      emergencyNumber: '112',
    },
    sources: [
      'https://www.amrita.edu/publication/the-need-for-a-poison-information-center-in-every-major-hospital/',
      'https://poisoncontrol-cmcvellore.org/about-us/',
      'https://en.vikaspedia.in/social-welfare/women-and-child-development/emergency-response-support-system',
    ],
  },
  {
    code: 'BR',
    country: 'Brazil',
    centre: 'Disque-Intoxicação (Anvisa; RENACIAT network of centres)',
    status: 'notVerified',
    lines: [],
    emergency: [{ number: '192', note: 'SAMU' }],
    cells: {
      numberInCountry: '**not verified**',
      international: '—',
      dayAndNight: '—',
      emergencyNumber: '192 (SAMU)',
    },
    sources: [
      'http://www.saude.gov.br/saude-de-a-z/servico-de-atendimento-movel-de-urgencia-samu-192',
      'http://www.saude.ba.gov.br/atencao-a-saude/comofuncionaosus/centros-de-referencia/ciatox/historico/',
    ],
  },
  {
    code: 'MX',
    country: 'Mexico',
    centre: 'No poison centre found',
    status: 'notVerified',
    lines: [],
    emergency: [{ number: '911' }],
    cells: {
      numberInCountry: '**not verified**',
      international: '—',
      dayAndNight: '—',
      emergencyNumber: '911 (secondary source)',
    },
    sources: [
      'http://www.capitalmexico.com.mx/nacional/facil-de-recordar-arranca-el-numero-911-para-atender-emergencias-en-16-estados',
    ],
  },
  {
    code: 'ZA',
    country: 'South Africa',
    centre:
      "Poisons Information Helpline of the Western Cape (Red Cross War Memorial Children's Hospital + Tygerberg Hospital); provincial government calls it the national helpline",
    status: 'verified',
    lines: [{ number: '0861 555 777', dayAndNight: 'yes' }],
    emergency: [
      { number: '10177', note: 'ambulance' },
      { number: '112', note: 'from mobiles' },
    ],
    cells: {
      numberInCountry: '0861 555 777',
      international: '+27 861 555 777 (derived; reachability from abroad unknown)',
      dayAndNight: 'yes',
      emergencyNumber: '10177 (ambulance); 112 from mobiles (secondary sources)',
    },
    sources: [
      'https://www.westerncape.gov.za/service/poisons-information-helpline-western-cape',
      'https://www.westerncape.gov.za/gc-news/413/60399',
      'https://health.uct.ac.za/department-paediatrics/clinical-services-medical-services/poisons-information-centre',
      'https://statuscheck.co.za/?p=14569',
    ],
  },
  {
    code: 'TR',
    country: 'Türkiye',
    centre: 'Ulusal Zehir Danışma Merkezi (UZEM), Ministry of Health',
    status: 'notVerified',
    lines: [],
    emergency: [{ number: '112' }],
    cells: {
      numberInCountry: '**not verified**',
      international: '—',
      dayAndNight: '7/24 per secondary sources',
      emergencyNumber: '112 (secondary source)',
    },
    sources: [
      'https://www.ilerigazetesi.com.tr/yozgat-valiligi-vatandaslari-uyardi-tibbi-yardim-alinmali',
      'https://www.yenisafak.com/gundem/zehirlenme-suphesinde-ilk-adres-alo-114-4770734',
    ],
  },
  {
    code: 'IL',
    country: 'Israel',
    centre: 'Israel Poison Information Center (Rambam Health Care Campus), 24-hour consultations',
    status: 'notVerified',
    lines: [],
    emergency: [{ number: '101', note: 'Magen David Adom' }],
    cells: {
      numberInCountry: '**not verified**',
      international: '—',
      dayAndNight: 'yes (per journal abstract)',
      emergencyNumber: '101 (Magen David Adom; secondary source)',
    },
    sources: [
      'https://www.ima.org.il/MedicineIMAJ/Search.aspx?q=intoxication',
      'https://mdauk.org/ministry-of-health-confirms-mda-as-israels-first-response-organisation/',
    ],
  },
];
