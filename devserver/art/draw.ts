// Draws the reference pictures of the development catalogue as SVG: a simple scene per
// species, in colours of its own so that a colour histogram tells the species apart.
import type { Species } from '../catalogue';
import { slugOf } from '../catalogue';

/**
 * Each form but `shelf` has its own drawing in `fruitingBody`; `shelf` sends the whole picture to
 * `shelfScene`.
 */
type Form = 'dome' | 'bolete' | 'funnel' | 'shaggy' | 'parasol' | 'morel' | 'shelf';

type Art = {
  form: Form;
  cap: string;
  capDark: string;
  stem: string;
  under: string;
  /**
   * Top and bottom colour of the background gradient. A shelf picture uses the first one alone, as
   * a flat fill.
   */
  sky: [string, string];
  ground: string;
  /**
   * Taken in turn by index modulo length, so the list needs at least one colour.
   */
  litter: string[];
  spots?: string;
  ring?: boolean;
  volva?: boolean;
  /** Shelf fungi grow on a trunk instead of the ground; their bands run outwards. */
  bark?: string;
  /**
   * Ordered from the outer edge inwards to the trunk, because `shelfScene` paints the first colour
   * largest and the rest on top of it.
   */
  bands?: string[];
};

/**
 * Keyed by what `slugOf` returns for a species. A species without an entry here makes `pictureSvg`
 * throw.
 */
const ART: Record<string, Art> = {
  'amanita-muscaria': {
    form: 'dome',
    cap: '#d7261e',
    capDark: '#9e1410',
    stem: '#f3eee0',
    under: '#f7f2e6',
    spots: '#f6f1e4',
    ring: true,
    sky: ['#1f3d24', '#2d5a2a'],
    ground: '#3f6b2a',
    litter: ['#557f33', '#2f5420', '#6b8f3a'],
  },
  'cantharellus-cibarius': {
    form: 'funnel',
    cap: '#f2a81d',
    capDark: '#d4830f',
    stem: '#f0b640',
    under: '#e79a1a',
    sky: ['#a89468', '#8a7146'],
    ground: '#7a5a32',
    litter: ['#9a6b2f', '#5e4324', '#b08040'],
  },
  'boletus-edulis': {
    form: 'bolete',
    cap: '#7b4a22',
    capDark: '#5a3214',
    stem: '#e8dcc0',
    under: '#d9c98a',
    sky: ['#4d5e3a', '#6b7346'],
    ground: '#a08656',
    litter: ['#8a6d3f', '#b99b62', '#6d5430'],
  },
  'amanita-phalloides': {
    form: 'dome',
    cap: '#9aa86a',
    capDark: '#6f7d45',
    stem: '#eef0e0',
    under: '#f4f5ea',
    ring: true,
    volva: true,
    sky: ['#b8c4a5', '#8f9c78'],
    ground: '#5b4a35',
    litter: ['#6e5a40', '#48392a', '#7d6a4a'],
  },
  'coprinus-comatus': {
    form: 'shaggy',
    cap: '#f4f1ea',
    capDark: '#b9a48a',
    stem: '#faf8f2',
    under: '#e8e2d6',
    sky: ['#cfe3f0', '#a9cce0'],
    ground: '#6fa33f',
    litter: ['#5c8f31', '#82b84d', '#4a7a28'],
  },
  'laetiporus-sulphureus': {
    form: 'shelf',
    cap: '#f7a21b',
    capDark: '#e07b10',
    stem: '#f9d648',
    under: '#f9d648',
    sky: ['#3e5a2e', '#2c4422'],
    ground: '#3a4d26',
    litter: ['#4c6630', '#2f3f1e'],
    bark: '#6b5440',
    bands: ['#f9d648', '#f7a21b', '#f08a14'],
  },
  'trametes-versicolor': {
    form: 'shelf',
    cap: '#5b4636',
    capDark: '#3c4a5e',
    stem: '#c9c0b0',
    under: '#e8e2d6',
    sky: ['#556b2f', '#3f5223'],
    ground: '#4a3b2c',
    litter: ['#556b2f', '#3b2e22'],
    bark: '#4a3b2c',
    bands: ['#e2dccd', '#3c4a5e', '#8a7a6b', '#5b4636', '#2e2a2a'],
  },
  'morchella-esculenta': {
    form: 'morel',
    cap: '#c9a86a',
    capDark: '#7a5c32',
    stem: '#efe6d2',
    under: '#efe6d2',
    sky: ['#d8c9a3', '#bda77a'],
    ground: '#8b6b43',
    litter: ['#a07c4c', '#735834', '#c29a60'],
  },
  'pleurotus-ostreatus': {
    form: 'shelf',
    cap: '#8c96a3',
    capDark: '#6b7684',
    stem: '#e9e4da',
    under: '#e9e4da',
    sky: ['#2a241c', '#3b3024'],
    ground: '#3b3024',
    litter: ['#4a3d2e', '#2e261d'],
    bark: '#3b3024',
    bands: ['#e9e4da', '#9aa3ae', '#7d8896'],
  },
  'lepista-nuda': {
    form: 'dome',
    cap: '#8b6aa8',
    capDark: '#6a4c87',
    stem: '#a58cc0',
    under: '#b49bd0',
    sky: ['#6e7f5a', '#55633f'],
    ground: '#4f3b2a',
    litter: ['#6a5038', '#3d2d20', '#7a5e42'],
  },
  'macrolepiota-procera': {
    form: 'parasol',
    cap: '#e6d8bd',
    capDark: '#7a5a3a',
    stem: '#d9c7a5',
    under: '#f3ede0',
    ring: true,
    sky: ['#a9cbe0', '#d6e6ee'],
    ground: '#86a84a',
    litter: ['#9bbd5a', '#6f8f3a', '#b0c96a'],
  },
  // The false morel: a morel's shape and spring light, in the dark red-brown of its folded cap.
  'gyromitra-esculenta': {
    form: 'morel',
    cap: '#8a3a24',
    capDark: '#541d12',
    stem: '#e9dfd2',
    under: '#e9dfd2',
    sky: ['#d8c9a3', '#bda77a'],
    ground: '#5a2a1e',
    litter: ['#6e3b28', '#3a2219', '#7d4a33'],
  },
  'entoloma-hochstetteri': {
    form: 'dome',
    cap: '#2f5fd0',
    capDark: '#1d3f99',
    stem: '#3a6ad8',
    under: '#5b82dd',
    sky: ['#1c2c1c', '#243a22'],
    ground: '#35502e',
    litter: ['#44653a', '#2a4024'],
  },
};

/** A small seeded generator, so every run draws the same pictures. */
function random(seed: number) {
  // The state is kept as an unsigned 32-bit number, so larger seeds wrap round. It lives in the
  // closure: each picture gets its own generator, and every call moves that one on.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives a result from 0 up to, but not
    // including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rand = () => number;
/**
 * Rounds to one decimal, and the trip back through `Number` drops a trailing zero: 12.04 becomes
 * "12.0" and then 12. This keeps the SVG text short.
 */
const n = (value: number) => Number(value.toFixed(1));

/** Where the fruiting bodies stand in each of a species' pictures. */
const LAYOUTS: { x: number; s: number; base?: number }[][] = [
  [{ x: 200, s: 1 }],
  [
    { x: 150, s: 0.9 },
    { x: 285, s: 0.6 },
  ],
  [{ x: 200, s: 1.55, base: 450 }],
  [
    { x: 110, s: 0.55 },
    { x: 210, s: 0.85 },
    { x: 305, s: 0.5 },
  ],
  [{ x: 230, s: 1.1 }],
];

function background(art: Art, k: number, rand: Rand): string {
  // The ground line steps through 265, 277 and 289 as `k` goes 0, 1, 2, then starts over.
  const groundY = 265 + (k % 3) * 12;
  const parts = [
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="${art.sky[0]}"/><stop offset="1" stop-color="${art.sky[1]}"/>` +
      `</linearGradient></defs>`,
    `<rect width="400" height="400" fill="url(#sky)"/>`,
    `<path d="M0 ${groundY} Q100 ${groundY - 14} 200 ${groundY} T400 ${groundY} V400 H0 Z" fill="${art.ground}"/>`,
  ];
  // Each piece of litter takes five numbers from the shared generator. Adding or reordering a
  // `rand()` call changes every later piece in the same picture.
  for (let i = 0; i < 70; i++) {
    const x = rand() * 400;
    const y = groundY + 6 + rand() * (400 - groundY);
    const colour = art.litter[i % art.litter.length];
    parts.push(
      `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(4 + rand() * 9)}" ry="${n(2 + rand() * 3)}" ` +
        `transform="rotate(${n(rand() * 180)} ${n(x)} ${n(y)})" fill="${colour}"/>`,
    );
  }
  return parts.join('');
}

/**
 * `y` is the rim of the cap, and the cap rises from there towards smaller y values. The curve's
 * control points sit 1.3 `h` above the rim, but the curve peaks at three quarters of that: with
 * `h` 95 the top is about 93 above the rim.
 */
function domeCap(art: Art, w: number, h: number, y: number, rand: Rand): string {
  const parts = [
    `<ellipse cx="0" cy="${n(y)}" rx="${n(w * 0.46)}" ry="${n(h * 0.16)}" fill="${art.under}"/>`,
    `<path d="M${n(-w / 2)} ${n(y)} C${n(-w / 2)} ${n(y - h * 1.3)} ${n(w / 2)} ${n(y - h * 1.3)} ${n(w / 2)} ${n(y)} ` +
      `Q0 ${n(y + h * 0.12)} ${n(-w / 2)} ${n(y)} Z" fill="${art.cap}" stroke="${art.capDark}" stroke-width="3"/>`,
    `<ellipse cx="${n(-w * 0.15)}" cy="${n(y - h * 0.7)}" rx="${n(w * 0.18)}" ry="${n(h * 0.16)}" fill="#ffffff" opacity="0.18"/>`,
  ];
  if (art.spots) {
    for (let i = 0; i < 14; i++) {
      // `u` is the sideways place from -0.8 to 0.8, where 1 would be the rim, so spots stay clear
      // of the edge.
      const u = rand() * 1.6 - 0.8;
      // A parabola lowers the limit towards the sides so that spots stay on the cap. With `h` 95
      // it is about 90 in the middle and 32 at `u` 0.8; the highest spot centre is then 6 + 0.85 *
      // 90, about 83 above the rim and below the peak.
      const top = h * 0.95 * (1 - u * u);
      const sx = (u * w) / 2;
      const sy = y - 6 - rand() * top * 0.85;
      parts.push(
        `<ellipse cx="${n(sx)}" cy="${n(sy)}" rx="${n(w * (0.025 + rand() * 0.025))}" ` +
          `ry="${n(h * (0.04 + rand() * 0.03))}" fill="${art.spots}"/>`,
      );
    }
  }
  return parts.join('');
}

/**
 * The foot stands at `y0` and the stem narrows to 76% of its width at the top, so 36 becomes about
 * 27. The outline is black with a low alpha, which darkens whatever colour lies under it.
 */
function stem(art: Art, width: number, height: number, y0 = 0): string {
  return `<path d="M${n(-width / 2)} ${n(y0)} L${n(-width * 0.38)} ${n(y0 - height)} L${n(width * 0.38)} ${n(y0 - height)} L${n(width / 2)} ${n(y0)} Q0 ${n(y0 + width * 0.2)} ${n(-width / 2)} ${n(y0)} Z" fill="${art.stem}" stroke="#00000022" stroke-width="2"/>`;
}

/**
 * Draws one body with the foot of its stem at the origin and upwards as negative y; `pictureSvg`
 * then moves and scales it. Later parts cover earlier ones, so the order of the pushes matters.
 */
function fruitingBody(art: Art, rand: Rand): string {
  const parts: string[] = [];
  switch (art.form) {
    case 'dome': {
      // The stem is 125 high and the cap's rim lies at -122, so the two overlap by 3 and no gap
      // shows between them.
      parts.push(stem(art, 36, 125));
      // Painted after the stem so that it wraps round the foot.
      if (art.volva) {
        parts.push(
          `<path d="M-30 4 Q-34 -26 -18 -30 L18 -30 Q34 -26 30 4 Z" fill="${art.stem}" stroke="#00000033" stroke-width="2"/>`,
        );
      }
      if (art.ring) {
        parts.push(
          `<path d="M-22 -92 Q0 -80 22 -92 L28 -76 Q0 -66 -28 -76 Z" fill="${art.under}" stroke="#00000022" stroke-width="2"/>`,
        );
      }
      parts.push(domeCap(art, 190, 95, -122, rand));
      break;
    }
    case 'bolete': {
      parts.push(
        `<path d="M-42 0 Q-62 -60 -26 -112 L26 -112 Q62 -60 42 0 Q0 12 -42 0 Z" fill="${art.stem}" stroke="#00000022" stroke-width="2"/>`,
      );
      for (let i = 0; i < 8; i++) {
        const y = -14 - i * 12;
        parts.push(
          `<path d="M${-30 + i} ${y} q12 -5 24 0 t24 0" fill="none" stroke="#c9b99a" stroke-width="1.5"/>`,
        );
      }
      // The copy without spots keeps `domeCap` from drawing any and from taking random numbers,
      // and leaves the shared `ART` entry unchanged.
      parts.push(domeCap({ ...art, spots: undefined }, 200, 90, -108, rand));
      break;
    }
    case 'funnel': {
      parts.push(
        `<path d="M-18 0 Q-22 -60 -95 -135 Q-70 -150 -45 -138 Q-20 -152 0 -140 Q25 -154 48 -138 Q75 -150 95 -135 Q22 -60 18 0 Q0 8 -18 0 Z" fill="${art.cap}" stroke="${art.capDark}" stroke-width="3"/>`,
      );
      // Nine folds fan out from the stem to the rim. For `i` 4 the line runs from x 8 to x 80,
      // inside the rim's 95.
      for (let i = -4; i <= 4; i++) {
        parts.push(
          `<path d="M${i * 2} -30 Q${i * 8} -90 ${i * 20} -132" fill="none" stroke="${art.capDark}" stroke-width="2"/>`,
        );
      }
      // Half transparent and painted last, so the ends of the folds still show through the hollow.
      parts.push(
        `<ellipse cx="0" cy="-140" rx="88" ry="14" fill="${art.capDark}" opacity="0.55"/>`,
      );
      break;
    }
    case 'shaggy': {
      parts.push(stem(art, 30, 60));
      parts.push(
        `<path d="M-48 -50 C-56 -150 -36 -230 0 -236 C36 -230 56 -150 48 -50 Q0 -38 -48 -50 Z" fill="${art.cap}" stroke="#00000022" stroke-width="2"/>`,
      );
      parts.push(`<ellipse cx="0" cy="-226" rx="18" ry="12" fill="${art.capDark}"/>`);
      for (let row = 0; row < 7; row++) {
        for (let col = -2; col <= 2; col++) {
          // Odd rows move by 8, about half the column step of 17, so the scales are staggered like
          // roof tiles.
          const x = col * 17 + (row % 2) * 8;
          const y = -70 - row * 22;
          parts.push(
            `<path d="M${x - 6} ${y} l6 8 l6 -8" fill="none" stroke="${art.capDark}" stroke-width="3"/>`,
          );
        }
      }
      break;
    }
    case 'parasol': {
      parts.push(stem(art, 18, 210));
      for (let i = 0; i < 9; i++) {
        parts.push(
          `<rect x="-8" y="${-30 - i * 20}" width="16" height="5" fill="${art.capDark}" opacity="0.5"/>`,
        );
      }
      if (art.ring) {
        parts.push(`<ellipse cx="0" cy="-150" rx="20" ry="7" fill="${art.under}"/>`);
      }
      parts.push(`<ellipse cx="0" cy="-206" rx="120" ry="14" fill="${art.under}"/>`);
      parts.push(
        `<path d="M-125 -206 Q-60 -262 0 -268 Q60 -262 125 -206 Q0 -196 -125 -206 Z" fill="${art.cap}" stroke="${art.capDark}" stroke-width="2"/>`,
      );
      for (let i = 0; i < 26; i++) {
        // The same idea as the spots in `domeCap`: `u` sets the side, and the parabola below keeps
        // the scales within the cap. They reach 48 above -210 in the middle but only about 9 at
        // `u` 0.9.
        const u = rand() * 1.8 - 0.9;
        const x = u * 115;
        const y = -210 - rand() * 48 * (1 - u * u);
        parts.push(
          `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(4 + rand() * 4)}" ry="3" fill="${art.capDark}"/>`,
        );
      }
      // Comes after the scattered scales so that the dark centre covers them.
      parts.push(`<ellipse cx="0" cy="-262" rx="18" ry="8" fill="${art.capDark}"/>`);
      break;
    }
    case 'morel': {
      parts.push(stem(art, 44, 90));
      parts.push(
        `<ellipse cx="0" cy="-160" rx="58" ry="86" fill="${art.cap}" stroke="${art.capDark}" stroke-width="3"/>`,
      );
      for (let row = 0; row < 8; row++) {
        const y = -228 + row * 19;
        // Half the width of the cap's ellipse at this height, using 50 instead of the real radius
        // 58 to keep the pits off the outline. At y -228 it is about 31, which gives three pits.
        // `Math.max` guards the root: a row outside the ellipse would otherwise give NaN.
        const half = Math.sqrt(Math.max(0, 1 - ((y + 160) / 86) ** 2)) * 50;
        for (let x = -half + 8; x <= half - 6; x += 18) {
          parts.push(
            `<ellipse cx="${n(x + (row % 2) * 8)}" cy="${n(y)}" rx="6" ry="7" fill="${art.capDark}"/>`,
          );
        }
      }
      break;
    }
    // Nothing is drawn here, since `pictureSvg` hands this form to `shelfScene` before any body is
    // asked for.
    case 'shelf':
      break;
  }
  return parts.join('');
}

/** Brackets stacked on a trunk: fan shapes whose bands run from the trunk outwards. */
function shelfScene(art: Art, k: number, rand: Rand): string {
  const parts = [
    `<rect width="400" height="400" fill="${art.sky[0]}"/>`,
    `<rect x="0" y="0" width="${170 + k * 10}" height="400" fill="${art.bark}"/>`,
  ];
  for (let i = 0; i < 14; i++) {
    // A streak starts at most 160 + 10 `k` across and is at most 8 wide, so it ends before the
    // trunk's edge at 170 + 10 `k`.
    const x = rand() * (160 + k * 10);
    parts.push(
      `<rect x="${n(x)}" y="0" width="${n(3 + rand() * 5)}" height="400" fill="#00000033"/>`,
    );
  }
  // Three brackets for even `k`, four for odd.
  const count = 3 + (k % 2);
  const bands = art.bands ?? [art.cap];
  // Lies 10 inside the trunk's edge, and the fans start another 12 further in, so each bracket
  // overlaps the bark and looks attached.
  const x = 160 + k * 10;
  for (let i = 0; i < count; i++) {
    // Spreads the brackets over 250 units whatever their count: three start near 90, 173 and 257,
    // each lowered by up to 16.
    const y = 90 + (i * 250) / count + rand() * 16;
    const width = 120 + rand() * 50;
    const depth = 30 + rand() * 12;
    // Each band is a half ellipse painted over the one before. Going from the smallest to the
    // largest would leave just the largest visible.
    bands.forEach((colour, b) => {
      // The share of the full size for this band. Three bands give 1, 0.71 and 0.43; the added 0.5
      // makes the innermost one half a step wider than the rings around it.
      const f = 1 - b / (bands.length + 0.5);
      parts.push(
        `<path d="M${x - 12} ${n(y - depth * f)} A${n(width * f)} ${n(depth * f)} 0 0 1 ${x - 12} ${n(y + depth * f)} Z" fill="${colour}"/>`,
      );
    });
  }
  return parts.join('');
}

/** The SVG text of picture `k` (0-based) of a species. */
export function pictureSvg(species: Species, k: number): string {
  const art = ART[slugOf(species)];
  if (!art) throw new Error(`no drawing for ${species.title}`);
  // Multiplying by 31 keeps the seeds of neighbouring page ids apart as long as `k` stays below
  // 31. Everything in the picture draws on this one generator.
  const rand = random(species.pageId * 31 + k);
  let body: string;
  if (art.form === 'shelf') {
    body = shelfScene(art, k, rand);
  } else {
    // From `k` 5 on the layouts repeat, though with another seed.
    const layout = LAYOUTS[k % LAYOUTS.length];
    const bodies = layout
      .map(({ x, s, base }) => {
        // Without a `base`, a body of scale 1 stands at 330 and one of 0.6 at 338. The close-up's
        // 450 lies below the 400 high picture, so its foot is cut off while a dome's rim shows at
        // about 261.
        const y = base ?? 330 + (1 - s) * 20;
        return `<g transform="translate(${x} ${n(y)}) scale(${s})">${fruitingBody(art, rand)}</g>`;
      })
      .join('');
    // Turns x into 400 - x, so the body placed at 230 appears at 170. The group holds the bodies
    // alone; the background is not mirrored.
    const mirror = k === 4 ? ' transform="translate(400 0) scale(-1 1)"' : '';
    // The background is painted first but computed after the bodies, so it gets the random numbers
    // they left. Building it earlier would change the pictures.
    body = `${background(art, k, rand)}<g${mirror}>${bodies}</g>`;
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<title>${species.title} ${k + 1}</title>${body}</svg>\n`
  );
}
