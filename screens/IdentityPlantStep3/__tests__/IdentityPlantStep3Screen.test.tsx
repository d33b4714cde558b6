/*
 * Renders the whole app, pushes the results screen through the real navigation and checks what a
 * user would see or hear there. Each test starts with showResults and then queries by role, label
 * or test id. Two helpers answer layout questions from the rendered tree: which of two nodes comes
 * first, and which row holds a card. The first group covers the grid itself; the second needs the
 * hazard lists loaded and covers badges, the line about weak guesses and the way to the poisoning
 * help.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { colours } from '@/theme/theme';
import { SAFETY_NOTICE } from '@/components/SafetyNotice';
import { loadHazardLists } from '@/test-support/hazardLists';
import type { IdentifyResult } from '@/domain/records';
import { candidate } from '@/test-support/candidates';
import { renderApp } from '@/test-support/renderApp';

const names = ['Morel', 'Cep', 'Chanterelle', 'Puffball', 'Oyster'];
/**
 * The scores run 90.5, 89.5 and so on down to 86.5, all different, so each can be searched for on
 * its own to show that no card prints it.
 */
const five = names.map((name, i) => candidate(name, { percentMatch: `${90 - i}.5` }));
/**
 * Repeated here in full, so a change of the screen's wording has to be made in the test as well.
 */
const WEAK_GUESSES = 'No confident match. These are only guesses.';
const photo = { name: 'crop.jpg', uri: 'file:///tmp/crop.jpg', type: 'image/jpeg' };

/** Whether `first` comes before `second` in a depth-first walk of `root`. */
function documentOrder(
  root: ReactTestInstance,
  first: ReactTestInstance,
  second: ReactTestInstance,
) {
  const seen: ReactTestInstance[] = [];
  const walk = (node: ReactTestInstance) => {
    seen.push(node);
    // Text children are plain strings with no children of their own, so they are skipped.
    node.children.forEach((child) => typeof child !== 'string' && walk(child));
  };
  walk(root);
  const a = seen.indexOf(first);
  const b = seen.indexOf(second);
  // indexOf gives -1 for a node outside the root. Without the checks against 0, a missing first
  // node would count as coming before everything.
  return a >= 0 && b >= 0 && a < b;
}

/** The row of the two-column list that holds this card. */
function rowOf(card: ReactTestInstance): ReactTestInstance {
  // Climbs from the card to its nearest ancestor laid out as a row. Only host nodes, whose type is
  // a string, are considered, since a component may carry a style prop without being the view that
  // applies it.
  for (let node = card.parent; node; node = node.parent) {
    if (
      typeof node.type === 'string' &&
      StyleSheet.flatten(node.props.style)?.flexDirection === 'row'
    ) {
      return node;
    }
  }
  // Fails loudly: a card outside any row means the grid is no longer laid out in columns, and the
  // tests built on rows would be meaningless.
  throw new Error('card outside a row');
}

/** The results screen over the whole app, pushed from capture with `list` and the user's photo. */
async function showResults(list: IdentifyResult[]) {
  const { navigator, pastSplash } = renderApp();
  // The splash has to be over before anything is pushed onto the app's screens.
  await pastSplash();
  await act(async () => {
    // The capture screen gets a fixed id so that the next push can name it as its origin. Each
    // push has its own act, which lets the first screen settle before the second goes on top.
    void navigator.push('HOME', 'IDENTIFY_PLANT_STEP1', {}, { id: 'IDENTIFY_PLANT_STEP1' });
  });
  await act(async () => {
    void navigator.push('IDENTIFY_PLANT_STEP1', 'IDENTIFY_PLANT_STEP3', {
      insectIdentifyResult: list,
      imageData: photo,
    });
  });
}

describe('results grid', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('five candidates give three rows in list order, the last holding one card on the left', async () => {
    await showResults(five);

    expect(screen.getByRole('header', { name: 'Result' })).toBeTruthy();
    expect(screen.getByLabelText('Your photo').props.source).toEqual({ uri: photo.uri });

    const cards = names.map((name) => screen.getByRole('button', { name }));
    const rows: ReactTestInstance[] = [];
    // Collects each row once, in the order its first card appears, so the rows follow the order of
    // the list.
    cards.forEach((card) => {
      const row = rowOf(card);
      if (!rows.includes(row)) rows.push(row);
    });
    const namesByRow = rows.map((row) =>
      within(row)
        .getAllByRole('button')
        .map((card) => card.props.accessibilityLabel),
    );
    expect(namesByRow).toEqual([['Morel', 'Cep'], ['Chanterelle', 'Puffball'], ['Oyster']]);
    const lastRow = StyleSheet.flatten(rows[2].props.style);
    // An unset justifyContent means flex-start in React Native, so both count as the lone card
    // standing on the left.
    expect(lastRow.justifyContent ?? 'flex-start').toBe('flex-start');

    // Each card shows its name, and no score.
    expect(screen.getByText('Oyster')).toBeTruthy();
    five.forEach(({ percentMatch }) => expect(screen.queryByText(percentMatch)).toBeNull());

    // The safety notice follows the last row, once, as one sentence for a screen reader.
    const notices = screen.getAllByTestId('safety-notice');
    expect(notices).toHaveLength(1);
    expect(notices[0].props.accessibilityLabel).toBe(SAFETY_NOTICE);
    const grid = screen.UNSAFE_getByType(FlatList);
    const lastCard = screen.getByRole('button', { name: 'Oyster' });
    // The walk starts at the list itself, so the notice must be inside it and scroll with the
    // cards; one placed below the list would not be found.
    expect(documentOrder(grid, lastCard, notices[0])).toBe(true);
  });
});

describe('warnings on the results screen', () => {
  // The warnings come from these lists, so they must be loaded before any results are rendered.
  beforeAll(() => loadHazardLists());
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives each card its strongest warning as a badge, in words and colour, and none to the unknown', async () => {
    const list = [
      'Amanita phalloides',
      'Amanita muscaria',
      'Boletus edulis',
      'Entoloma hochstetteri',
      'Trametes versicolor',
    ].map((name) => candidate(name));
    await showResults(list);

    const badgeOf = (name: string) => {
      // Matches the start of the name only, because a card with a warning has it appended to its
      // label. Querying for all badges gives an empty array for a card without one and would
      // reveal a second badge on any other.
      const badges = within(screen.getByRole('button', { name: new RegExp(`^${name}`) }))
        .queryAllByTestId('hazard-badge')
        .map((badge) => ({
          text: within(badge).getByTestId('hazard-badge-text').props.children,
          label: badge.props.accessibilityLabel,
          colour: StyleSheet.flatten(badge.props.style).backgroundColor,
        }));
      return badges;
    };
    const red = colours.hazardDanger;
    const umber = colours.hazardCaution;
    // One species for each kind of warning, and a last one with none. Deadly and poisonous share
    // the red, so the wording is what tells them apart.
    expect(list.map((c) => badgeOf(c.insectName))).toEqual([
      [{ text: 'Deadly', label: 'Deadly poisonous', colour: red }],
      [{ text: 'Poisonous', label: 'Poisonous', colour: red }],
      [{ text: 'Look-alike', label: 'Has poisonous look-alikes', colour: umber }],
      [{ text: 'Genus warning', label: 'Warning for the genus Entoloma', colour: umber }],
      [],
    ]);
    // A screen reader hears the warning with the card's name.
    expect(
      screen.getByRole('button', { name: 'Amanita phalloides, Deadly poisonous' }),
    ).toBeTruthy();
    // An exact name, so this card must have nothing appended to it.
    expect(screen.getByRole('button', { name: 'Trametes versicolor' })).toBeTruthy();
    // The general notice stands under every grid, and no weak-guess line for these scores.
    expect(screen.getAllByTestId('safety-notice')).toHaveLength(1);
    expect(screen.queryByText(WEAK_GUESSES)).toBeNull();
  });

  // The limit is inclusive: 39.9 is still a guess, while a single 40.0 is enough to drop the line.
  // Text such as 'n/a' converts to NaN, which is not at or above any number and so counts as no
  // confident match.
  it.each([
    ['every score under 40%', ['39.9', '12.0', '0.5'], true],
    ['one score at 40%', ['12.0', '40.0'], false],
    ['scores that are not numbers', ['', 'n/a'], true],
  ])('with %s says whether it has only guesses, above the same grid', async (_w, scores, weak) => {
    const list = scores.map((percentMatch, i) => candidate(`Guess ${i}`, { percentMatch }));
    await showResults(list);
    const line = screen.queryByText(WEAK_GUESSES);
    expect(line !== null).toBe(weak);
    // Weak candidates are labelled, not hidden: the grid still holds one card per score.
    expect(within(screen.getByTestId('results-grid')).getAllByRole('button')).toHaveLength(
      scores.length,
    );
    if (line) {
      const grid = screen.getByTestId('results-grid');
      expect(documentOrder(screen.UNSAFE_root, line, grid)).toBe(true);
    }
  });

  // Only deadly or poisonous candidates bring up the help button; look-alike and genus warnings
  // keep to their badges. The oddly written name, with curly quotes and a full stop, must still be
  // recognised as deadly.
  it.each([
    ['a deadly candidate among others', ['Boletus edulis', 'Amanita phalloides'], true],
    ['a poisonous candidate', ['Amanita muscaria'], true],
    ['a deadly name written oddly', ['\u201cGalerina sulciceps.\u201d'], true],
    [
      'look-alikes and genus warnings only',
      ['Cantharellus cibarius', 'Entoloma hochstetteri'],
      false,
    ],
    ['no warning at all', ['Trametes versicolor'], false],
  ])('with %s, a way to the poisoning help above the grid: %s', async (_what, names, shown) => {
    await showResults(names.map((name) => candidate(name)));
    const help = screen.queryByRole('button', { name: 'Eaten it? Get help' });
    expect(help !== null).toBe(shown);
    if (!help) return;
    // The walk covers the whole tree here, because the button stands outside the grid.
    expect(documentOrder(screen.UNSAFE_root, help, screen.getByTestId('results-grid'))).toBe(true);
    // The press pushes another screen, so the async act lets that finish before the new header is
    // looked for.
    await act(async () => fireEvent.press(help));
    expect(screen.getByRole('header', { name: 'Poisoning help' })).toBeTruthy();
  });
});
