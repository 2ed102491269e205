import 'react-native-gesture-handler/jestSetup';

import { act, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { Product } from '@contract/records';
import { holdLongTimers } from '@/testing/heldTimers';
import { createTestApp, renderScreen } from '@/testing/renderApp';
import { speakNodeHttp, startStubBackend, type StubBackend } from '@/testing/stubBackend';
import { CateogoryDetail } from '@/screens/catalogue/CateogoryDetail';
import { dishes } from './fixtures';

// Counts the mockDraws of each card; memoised like the real card (an observer), so a draw means new settings.
const mockDraws = new Map<unknown, number>();
jest.mock('@/components/ProductCard', () => {
  const { memo } = require('react');
  const { Text } = require('react-native');
  return {
    ProductCard: memo(function CountingCard({ item }: { item: Product }) {
      mockDraws.set(item.product_id, (mockDraws.get(item.product_id) ?? 0) + 1);
      return <Text>{item.product_name}</Text>;
    }),
  };
});

let backend: StubBackend;
const all = dishes(30);
holdLongTimers();
beforeAll(async () => {
  backend = await startStubBackend((_path, query) => {
    const page = Number(query.get('page'));
    return { body: { data: all.slice((page - 1) * 10, page * 10) } };
  });
});
afterAll(() => backend.close());

it('appending a page draws only the new cards', async () => {
  const app = createTestApp({ baseURL: backend.baseURL });
  speakNodeHttp(app.context.http);
  renderScreen(CateogoryDetail, {
    name: 'CateogoryDetail',
    params: { category: { cat_id: '1' }, allCategory: [{ cat_id: '1', cat_name: 'Mains' }] },
    app,
  });
  const grid = () => screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.numColumns === 2)!;
  await waitFor(() => expect(grid().props.data).toHaveLength(10));
  await waitFor(() => expect(mockDraws.size).toBe(10));
  const firstPage = all.slice(0, 10).map((p) => p.product_id);
  expect(firstPage.map((id) => mockDraws.get(id))).toEqual(Array(10).fill(1));

  act(() => grid().props.onEndReached?.({ distanceFromEnd: 0 }));
  await waitFor(() => expect(grid().props.data).toHaveLength(20));
  await waitFor(() => expect(mockDraws.size).toBe(20));
  expect(firstPage.map((id) => mockDraws.get(id))).toEqual(Array(10).fill(1));
});
