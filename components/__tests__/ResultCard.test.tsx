/*
 * Checks a single result card: its accessible name, the texts it draws, its picture and what a
 * press hands over. The hazard lists are loaded before the tests because the expected names
 * contain a warning. One shared candidate serves all cases, varied by a copy with an empty address
 * or by an added caption.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { loadHazardLists } from '@/test-support/hazardLists';
import type { IdentifyResult } from '@/domain/records';
import { candidate } from '@/test-support/candidates';

import { ResultCard } from '../ResultCard';

/**
 * The shown name, the species name and the common name all differ, so a test can tell which of
 * them the card draws.
 */
const CHANTERELLE = candidate('Cantharellus cibarius', {
  insectName: 'Golden chanterelle',
  species: { name: 'Cantharellus cibarius', commonNames: ['Girolle'] },
});

describe('ResultCard', () => {
  beforeAll(() => loadHazardLists());

  it('is one button named by the candidate and its warning, showing the name and no score', () => {
    const pressed: IdentifyResult[] = [];
    render(<ResultCard item={CHANTERELLE} onPress={(item) => pressed.push(item)} />);

    const card = screen.getByRole('button', {
      name: 'Look-alike: Golden chanterelle, Has deadly look-alikes',
    });
    // The picture and the badge must not become buttons of their own inside the card.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('Golden chanterelle')).toBeTruthy();
    expect(screen.queryByText(/87/)).toBeNull();
    expect(screen.queryByText('Cantharellus cibarius')).toBeNull();
    expect(screen.getByTestId('result-card-picture').props.source).toEqual([
      { uri: 'https://img.example/cantharellus-cibarius/1.jpg' },
    ]);

    fireEvent.press(card);
    expect(pressed).toHaveLength(1);
    // Compares identity: the caller gets the very object it passed in, not a copy.
    expect(pressed[0]).toBe(CHANTERELLE);
  });

  it('keeps an empty picture layer for a candidate without a picture', () => {
    render(<ResultCard item={{ ...CHANTERELLE, url: '' }} onPress={() => undefined} />);
    const picture = screen.getByTestId('result-card-picture');
    // Accepts a missing source as well as an empty list; either way there is nothing to load.
    expect(picture.props.source ?? []).toEqual([]);
    expect(picture.props.style).toMatchObject({ borderWidth: 1, borderRadius: 20 });
    expect(screen.getByText('Golden chanterelle')).toBeTruthy();
  });

  it('shows a caption under the name and names the card by both', () => {
    render(<ResultCard item={CHANTERELLE} onPress={() => undefined} caption="Added 05/03/2025" />);
    // The caption goes between the name and the warning, so the warning is read last.
    expect(
      screen.getByRole('button', {
        name: 'Look-alike: Golden chanterelle, Added 05/03/2025, Has deadly look-alikes',
      }),
    ).toBeTruthy();
    expect(screen.getByText('Golden chanterelle')).toBeTruthy();
    expect(screen.getByText('Added 05/03/2025').props.style).toMatchObject({ fontSize: 11 });
  });
});
