import { fireEvent, render, screen } from '@testing-library/react';
import { StyleSheet } from 'react-native';

import { CardPicture } from '@/components/CardPicture';

const styles = StyleSheet.create({
  picture: { position: 'absolute', width: 175, borderWidth: 1, borderRadius: 20 },
});

describe('a card picture in the browser', () => {
  it('is one image of the card’s size, covered, its rim drawn inside that size', () => {
    render(<CardPicture url="https://img.example/a/1.jpg" style={styles.picture} />);
    const picture = screen.getByTestId('result-card-picture');
    expect(picture.tagName).toBe('IMG');
    expect(picture.getAttribute('src')).toBe('https://img.example/a/1.jpg');
    // A picture of the card says nothing a screen reader needs: the card is named.
    expect(picture.getAttribute('alt')).toBe('');
    const look = getComputedStyle(picture);
    expect(look.objectFit).toBe('cover');
    expect(look.getPropertyValue('border-top-style')).toBe('solid');
    expect(look.getPropertyValue('border-top-width')).toBe('1px');
    expect(look.boxSizing).toBe('border-box');
    expect(look.width).toBe('175px');
    // Set between a top and a bottom, an image would take its picture's height: it is given
    // the card's.
    expect(look.height).toBe('100%');
  });

  it('a picture that cannot be had leaves the card’s ground, not a broken image; a new one is asked for', () => {
    const { rerender } = render(
      <CardPicture url="https://img.example/gone.jpg" style={styles.picture} />,
    );
    fireEvent.error(screen.getByTestId('result-card-picture'));
    // The browser keeps the glyph on the element that failed: another takes its place.
    expect(screen.getByTestId('result-card-picture').hasAttribute('src')).toBe(false);
    rerender(<CardPicture url="https://img.example/b/1.jpg" style={styles.picture} />);
    expect(screen.getByTestId('result-card-picture').getAttribute('src')).toBe(
      'https://img.example/b/1.jpg',
    );
  });

  it('without an address keeps its place and asks for nothing', () => {
    render(<CardPicture url="" style={styles.picture} />);
    const picture = screen.getByTestId('result-card-picture');
    expect(picture.hasAttribute('src')).toBe(false);
    expect(getComputedStyle(picture).getPropertyValue('border-top-style')).toBe('solid');
  });
});
