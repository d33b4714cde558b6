/** @jest-environment node */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import axios from 'axios';
import sharp from 'sharp';

import { hazardOfCandidate } from '@/domain/hazards/matchHazard';

import { CATALOGUE } from '../catalogue';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to be built from `server.url` and
  // not from a fixed address.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

type Candidate = { name: string; score: number };

/**
 * Posts the picture as a multipart form under the field name `file`. The path is joined straight
 * onto `server.url`, which therefore has to end in a slash.
 */
async function answerTo(bytes: Buffer): Promise<Candidate[]> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'photo.jpg');
  const answer = await axios.post<Candidate[]>(`${server.url}images/Mushroom`, form);
  return answer.data;
}

/** A candidate's warning as its card and detail screen show it. */
const warningOf = ({ name }: Candidate) => {
  // The one name fills both fields and the score is left out, which is why the catalogue test can
  // pass a score of 0.
  const hazard = hazardOfCandidate({ insectName: name, species: { name } });
  if (!hazard) return 'none';
  return hazard.kind === 'lookAlike' ? `lookAlike:${hazard.lookAlike?.level}` : hazard.kind;
};

// `npm start` runs on these answers: every badge and every kind of panel can be seen there.
describe('the warnings the development answers bring', () => {
  it('a catalogue holding every kind of warning, and species without one', () => {
    const kinds = CATALOGUE.map((s) => warningOf({ name: s.title, score: 0 }));
    // One species of each kind is enough to pass. A look-alike kind carries its level, as in
    // `lookAlike:deadly`.
    for (const kind of ['deadly', 'poisonous', 'lookAlike:deadly', 'genus', 'none']) {
      expect(kinds).toContain(kind);
    }
  });

  // The introduction is drawn as the encyclopedia wrote it: the stand-in must not say what the app never says.
  it('no species of the catalogue is called edible or safe', () => {
    const texts = CATALOGUE.flatMap((s) => [
      s.commonName,
      ...s.lead,
      ...s.sections.flatMap((section) => [section.heading, section.text]),
    ]);
    // The pattern matches inside words and in either case, so "inedible" and "unsafe" fail too.
    // Comparing with an empty list makes a failure print the offending texts.
    expect(texts.filter((text) => /edib|safe/i.test(text))).toEqual([]);
  });

  it('the death cap picture: a deadly species first, then collected species with deadly look-alikes', async () => {
    const photo = await readFile(path.join(__dirname, '..', 'static', 'amanita-phalloides-1.jpg'));
    const answer = await answerTo(photo);
    expect(answer[0].name).toBe('Amanita phalloides');
    // `arrayContaining` ignores order and extra entries; only the first place is fixed, by the
    // line above.
    expect(answer.map(warningOf)).toEqual(expect.arrayContaining(['deadly', 'lookAlike:deadly']));
  });

  it('a plain colour: only weak guesses, every score under 40%', async () => {
    const photo = await sharp({
      create: { width: 120, height: 120, channels: 3, background: '#00ff00' },
    })
      .jpeg()
      .toBuffer();
    const answer = await answerTo(photo);
    // The length is checked first because an empty answer would pass the score check below. A
    // score of exactly 40 fails that check.
    expect(answer).toHaveLength(5);
    expect(answer.filter((c) => c.score >= 40)).toEqual([]);
  });
});
