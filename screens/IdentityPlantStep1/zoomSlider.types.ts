export type ZoomSliderProps = {
  /** Where the marker starts, 0 to 100; read when the slider is created. */
  initialValue: number;
  /** Called with the value, 0 to 100 in steps of 10, when the finger leaves the slider. */
  onSlidingComplete: (value: number) => void;
};

export const ZOOM_SLIDER = {
  max: 100,
  step: 10,
  length: 100,
  thickness: 40,
  touchSlop: { top: 20, bottom: 20, left: 20, right: 20 },
  knobSize: 25,
  knob: '#FF7F50',
  heldKnob: '#F2A65A',
  knobBorder: '#A7A7A7',
  chosenTrack: '#FF7F50',
  otherTrack: '#CCC',
  trackWidth: 3,
} as const;
