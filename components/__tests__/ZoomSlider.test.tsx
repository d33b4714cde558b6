import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ZoomSlider } from '@/components/ZoomSlider';

// The touch area's top lies at y = 300 on the screen; the track starts 20 inside it. The knob's
// centre travels 75 of the track's 100 (less the knob's 25): 0 sits at 407.5, 100 at 332.5.
const AREA_TOP = 300;
const at = (value: number) => AREA_TOP + 20 + 100 - 12.5 - (value / 100) * 75;

function renderSlider(initialValue = 0) {
  const released: number[] = [];
  render(<ZoomSlider initialValue={initialValue} onSlidingComplete={(v) => released.push(v)} />);
  const slider = screen.getByLabelText('Zoom');
  const touch = (kind: 'responderGrant' | 'responderMove' | 'responderRelease', pageY: number) =>
    act(() => fireEvent(slider, kind, { nativeEvent: { pageY, locationY: pageY - AREA_TOP } }));
  const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { slider, released, touch, style };
}

describe('the zoom slider on the phone', () => {
  it('draws a round knob of 25 with a grey border over a track 3 thick', () => {
    const { slider, style } = renderSlider(20);
    expect(style('zoom-knob')).toMatchObject({
      width: 25,
      height: 25,
      borderRadius: 12.5,
      borderWidth: 1,
      borderColor: '#A7A7A7',
      backgroundColor: '#FF7F50',
      bottom: 15,
    });
    expect(style('zoom-track-chosen')).toMatchObject({ width: 3, backgroundColor: '#FF7F50' });
    expect(style('zoom-track-other')).toMatchObject({
      width: 3,
      backgroundColor: '#CCC',
      height: 60,
    });
    // The touch area reaches 20 past the slider on every side.
    expect(StyleSheet.flatten(slider.props.style)).toMatchObject({ padding: 20, margin: -20 });
    expect(
      ['aria-valuemin', 'aria-valuemax', 'aria-valuenow'].map((name) => slider.props[name]),
    ).toEqual([0, 100, 20]);
  });

  it('follows the finger in the held colour and reports the value only when let go', () => {
    const { released, touch, style, slider } = renderSlider();
    touch('responderGrant', at(70));
    expect(slider.props['aria-valuenow']).toBe(70);
    expect(style('zoom-knob').backgroundColor).toBe('#F2A65A');
    touch('responderMove', at(30) + 2);
    expect(style('zoom-knob').bottom).toBe(22.5);
    expect(released).toEqual([]);

    touch('responderRelease', 900);
    expect(released).toEqual([0]);
    expect(style('zoom-knob').backgroundColor).toBe('#FF7F50');
  });

  it('takes a drag that leaves it, and ends the held look when the system takes the touch', () => {
    const { slider, touch, style } = renderSlider();
    expect(slider.props.onResponderTerminationRequest()).toBe(false);
    touch('responderGrant', at(100) - 50);
    expect(slider.props['aria-valuenow']).toBe(100);
    act(() => fireEvent(slider, 'responderTerminate'));
    expect(style('zoom-knob').backgroundColor).toBe('#FF7F50');
  });

  it.each([
    ['increment', 90, 100],
    ['increment', 100, 100],
    ['decrement', 30, 20],
    ['decrement', 0, 0],
  ])('a screen reader %s from %p sets %p', (actionName, from, to) => {
    const { slider, released } = renderSlider(from);
    act(() => fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName } }));
    expect(slider.props['aria-valuenow']).toBe(to);
    expect(released).toEqual([to]);
  });
});
