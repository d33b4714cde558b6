import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { Text } from 'react-native';

import AnimatedSectionList from '@/lib/lazyAnimatedSectionList.web';

describe("Animated's section list fetched when first drawn", () => {
  it('draws its sections once its code has come', async () => {
    render(
      <Suspense fallback={<Text>loading</Text>}>
        <AnimatedSectionList
          sections={[{ key: 'Caps', data: ['Amanita muscaria'] }]}
          renderSectionHeader={({ section }) => <Text>{section.key}</Text>}
          renderItem={({ item }) => <Text>{String(item)}</Text>}
        />
      </Suspense>,
    );
    // The first fetch in a fresh test run transforms the list's modules: it may take a while.
    expect(await screen.findByText('Amanita muscaria', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByText('Caps')).toBeTruthy();
  });
});
