import { useLayoutEffect, useRef } from 'react';

import { colours } from '@/theme/theme';

import { waveOrigin } from './wavePhase';

// On the web the wave is a CSS animation: the animation library of the UI kit would be the
// largest part of the code the splash needs to paint.
const BARS = 5;
const WAVE = `@keyframes sporely-wave { 0%, 100% { transform: scaleY(0.35); } 50% { transform: scaleY(1); } }`;
// Asked for reduced motion, the wave stands still in the shape the page's splash draws.
const STILL = `@media (prefers-reduced-motion: reduce) { [data-wave-bar] { animation: none !important; } }`;
export const STILL_SHAPE = [0.35, 0.65, 1, 0.65, 0.35];

export function WaveSpinner({
  color = colours.textOnColour,
  size = 50,
}: {
  color?: string;
  size?: number;
}) {
  const barWidth = size / (BARS * 1.6);
  const bars = useRef<HTMLDivElement>(null);
  // Carries on the wave of the splash drawn before it (the page's own, then the boot's): each
  // bar's animation is set to start when the first wave did, before it is painted.
  useLayoutEffect(() => {
    const now = document.timeline?.currentTime;
    if (typeof now !== 'number') return;
    const startedAt = waveOrigin(now);
    for (const bar of Array.from(bars.current?.children ?? [])) {
      for (const wave of bar.getAnimations?.() ?? []) wave.startTime = startedAt;
    }
  }, []);
  return (
    <div
      ref={bars}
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
      <style>{WAVE + STILL}</style>
      {Array.from({ length: BARS }, (_, index) => (
        <div
          key={index}
          data-wave-bar
          style={{
            width: barWidth,
            height: size,
            borderRadius: barWidth / 2,
            backgroundColor: color,
            animation: `sporely-wave 0.8s ease-in-out ${index * 0.1}s infinite`,
            transform: `scaleY(${STILL_SHAPE[index]})`,
          }}
        />
      ))}
    </div>
  );
}
