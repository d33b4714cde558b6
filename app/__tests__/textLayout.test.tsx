import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { loadHazardLists } from '@/test-support/hazardLists';
import { renderApp } from '@/test-support/renderApp';
import { openResults } from '@/test-support/resultsFlow';

/** The nearest drawn element around `node`, past the components that wrap it. */
function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  for (let up = node.parent; up; up = up.parent) if (typeof up.type === 'string') return up;
  return null;
}

/**
 * Every text drawn, with what would cut it at a large text size: a fixed height or line count
 * of its own, or a fixed height on the box right around it.
 */
function clippedTexts(): string[] {
  const found: string[] = [];
  const walk = (node: ReactTestInstance) => {
    if ((node.type as unknown) === 'Text') {
      const own = StyleSheet.flatten(node.props.style) ?? {};
      const host = hostParent(node);
      const box = StyleSheet.flatten(host?.props.style) ?? {};
      const words = node.children.filter((child) => typeof child === 'string').join('');
      // An icon set's glyph is drawn at its own fixed size, and may sit in a fixed box.
      const glyph = words === '' || /^[\uE000-\uF8FF]+$/.test(words);
      if (own.height != null || own.maxHeight != null) found.push(`${words}: height`);
      if (node.props.numberOfLines) found.push(`${words}: numberOfLines`);
      if (!glyph && typeof box.height === 'number' && (host?.type as unknown) === 'View') {
        found.push(`${words}: in a box ${box.height} high`);
      }
    }
    node.children.forEach((child) => typeof child !== 'string' && walk(child));
  };
  walk(screen.UNSAFE_root);
  return found;
}

beforeAll(() => loadHazardLists());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('texts at a large text size', () => {
  it('Home, History and Setting cut no text', async () => {
    const { pastSplash } = renderApp();
    await pastSplash();
    expect(clippedTexts()).toEqual([]);
    for (const tab of ['History', 'Setting']) {
      await act(async () => fireEvent.press(screen.getByLabelText(tab)));
      expect(clippedTexts()).toEqual([]);
    }
  });

  it('the results grid, its cards and badges cut no text', async () => {
    await openResults();
    expect(screen.getAllByTestId('result-card-name').length).toBeGreaterThan(0);
    expect(clippedTexts()).toEqual([]);
  });
});
