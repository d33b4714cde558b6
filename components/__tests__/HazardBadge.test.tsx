/*
 * Checks when a result card carries its warning badge and how it reads a species from incomplete
 * records. The order of the tests matters: the first needs the hazard lists not yet loaded and
 * loads them itself, and the table after it relies on them still being there.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadHazardLists } from '@/test-support/hazardLists';
import { candidate } from '@/test-support/candidates';

import { ResultCard } from '../ResultCard';

// The first test of this file draws a card before the hazard lists have ever been loaded.
describe('the warning badge of a card', () => {
  it('appears once the lists are in, in the top left corner, and joins the card’s name', async () => {
    render(<ResultCard item={candidate('Galerina marginata')} onPress={() => undefined} />);
    expect(screen.queryByTestId('hazard-badge')).toBeNull();
    expect(screen.getByRole('button', { name: 'Galerina marginata' })).toBeTruthy();

    // Loading inside act lets the card already on screen draw itself again, without a rerender
    // from the test.
    await act(() => loadHazardLists().then(() => undefined));
    const badge = screen.getByTestId('hazard-badge');
    expect(within(badge).getByTestId('hazard-badge-text').props.children).toBe('Deadly');
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({
      alignSelf: 'flex-start',
      marginTop: 10,
      marginLeft: 10,
    });
    // The word is never cut: it wraps, and the badge grows with it.
    expect(within(badge).getByTestId('hazard-badge-text').props.numberOfLines).toBeUndefined();
    expect(
      screen.getByRole('button', { name: 'Deadly: Galerina marginata, Deadly poisonous' }),
    ).toBeTruthy();
  });

  // The last column is the badge's word, or null where no badge may appear.
  it.each([
    ['a record of an older version, without species', { insectName: 'Amanita virosa' }, 'Deadly'],
    ['a record whose name is not text', { insectName: 7, species: { name: null } }, null],
    ['a record of an unknown species', { insectName: 'Trametes versicolor' }, null],
  ])('for %s: %s', (_what, fields, badge) => {
    // The spread order matters: the candidate's own species is cleared first, then a row may put
    // back its own, as the one with a null name does.
    const record = { ...candidate('placeholder'), species: undefined, ...fields };
    render(<ResultCard item={record as never} onPress={() => undefined} />);
    expect(screen.queryByTestId('hazard-badge-text')?.props.children ?? null).toBe(badge);
  });
});
