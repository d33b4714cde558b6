import { act, render, screen } from '@testing-library/react';

import { ZoomSlider } from '@/components/ZoomSlider';

// The touch area lies from y = 80 to y = 220, the track 20 inside it, from 100 to 200. The
// knob's centre travels 75 of the track (100 less the knob's 25): 0 sits at y = 187.5, 100 at
// y = 112.5.
const AREA = { top: 80, bottom: 220, left: 0, right: 80, width: 80, height: 140, x: 0, y: 80 };
const at = (value: number) => 187.5 - (value / 100) * 75;

function renderSlider(initialValue = 0) {
  const released: number[] = [];
  render(<ZoomSlider initialValue={initialValue} onSlidingComplete={(v) => released.push(v)} />);
  const slider = screen.getByRole('slider');
  const track = slider.firstElementChild as HTMLElement;
  slider.getBoundingClientRect = () => ({ ...AREA, toJSON: () => AREA });
  // jsdom's mouse events carry no page position: it is set on each event by hand.
  const mouse = (type: 'mousedown' | 'mousemove' | 'mouseup', pageY: number) =>
    act(() => {
      const buttons = type === 'mouseup' ? 0 : 1;
      const init = { bubbles: true, cancelable: true, buttons, clientY: pageY };
      const event = new MouseEvent(type, init);
      Object.defineProperty(event, 'pageY', { value: pageY });
      slider.dispatchEvent(event);
    });
  const knobColour = () => (track.lastElementChild as HTMLElement).style.backgroundColor;
  const value = () => Number(slider.getAttribute('aria-valuenow'));
  return { released, mouse, knobColour, value };
}

describe('the zoom slider in the browser', () => {
  it('starts at its given value and follows the finger, held colour while held', () => {
    const { released, mouse, knobColour, value } = renderSlider(20);
    expect(value()).toBe(20);
    expect(knobColour()).toBe('rgb(255, 127, 80)');

    mouse('mousedown', at(70));
    expect(value()).toBe(70);
    expect(knobColour()).toBe('rgb(242, 166, 90)');
    mouse('mousemove', at(30));
    expect(value()).toBe(30);
    // The zoom changes only when the finger is lifted.
    expect(released).toEqual([]);

    mouse('mouseup', at(40));
    expect(released).toEqual([40]);
    expect(value()).toBe(40);
    expect(knobColour()).toBe('rgb(255, 127, 80)');
  });

  it.each([
    ['a little off a step', 70, at(70) + 3],
    ['just past halfway between two steps', 70, at(65) - 0.1],
    ['below the track', 0, 260],
    ['above the track', 100, 40],
  ])('a release %s gives %p', (_case, expected, pageY) => {
    const { released, mouse } = renderSlider();
    mouse('mousedown', pageY);
    mouse('mouseup', pageY);
    expect(released).toEqual([expected]);
  });
});
