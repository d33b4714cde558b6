import { useState } from 'react';

import { colours } from '@/app/theme';

import { waveElapsed } from './wavePhase';

// On the web the wave is a CSS animation: the animation library of the UI kit would be the
// largest part of the code the splash needs to paint.
const BARS = 5;
const WAVE = `@keyframes sporely-wave { 0%, 100% { transform: scaleY(0.35); } 50% { transform: scaleY(1); } }`;

export function WaveSpinner({
  color = colours.textOnColour,
  size = 50,
}: {
  color?: string;
  size?: number;
}) {
  const barWidth = size / (BARS * 1.6);
  // Carries on the wave of the splash drawn before it (the page's own, then the boot's).
  const [elapsed] = useState(() => waveElapsed());
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      style={{
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: size,
        height: size,
      }}
    >
      <style>{WAVE}</style>
      {Array.from({ length: BARS }, (_, index) => (
        <div
          key={index}
          style={{
            width: barWidth,
            height: size,
            borderRadius: barWidth / 2,
            backgroundColor: color,
            animation: `sporely-wave 0.8s ease-in-out ${index * 0.1 - elapsed}s infinite`,
          }}
        />
      ))}
    </div>
  );
}
