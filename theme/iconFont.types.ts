import type { ComponentType } from 'react';

/** An icon set of @expo/vector-icons: a component drawing glyphs of one font family. */
export type IconSet = ComponentType<any> & { getFontFamily(): string };
