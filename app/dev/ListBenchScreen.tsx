import { useCallback, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { KestrinFlatList } from '../../foundation/lists';
import { theme } from '../../foundation/theme';
import { CardPhotographer } from '../../screens/discovery/components';
import type { PageSource } from '../../services/kestrinApi';
import type { Photographer } from '../../services/types';
import type { MainStackScreenProps } from '../navigation/navigationTypes';

export const BENCH_PAGE_SIZE = 10;
export const DEFAULT_BENCH_COUNT = 1000;
const MAX_BENCH_COUNT = 10_000;
const GAP = theme.spacing.default;
const NARROW_WINDOW = 350;

const intros = [
  'รับถ่ายงานแต่งงาน งานหมั้น และพรีเวดดิ้ง ทั้งในสตูดิโอและนอกสถานที่ ส่งภาพภายในเจ็ดวัน',
  'ถ่ายภาพรับปริญญา ภาพครอบครัว และภาพบุคคล แสงธรรมชาติ โทนอบอุ่น',
  'ช่างภาพอีเวนต์และสินค้า มีทีมงานพร้อมไฟสตูดิโอ',
];

/** The number of records asked for in the address, within sane bounds. */
export function benchCount(given: unknown): number {
  const count = typeof given === 'number' ? Math.floor(given) : Number.NaN;
  if (!Number.isFinite(count) || count < 0) return DEFAULT_BENCH_COUNT;
  return Math.min(count, MAX_BENCH_COUNT);
}

/** Photographer number `n` (from 1), shaped as the photographer list of the service sends it. */
export function syntheticPhotographer(n: number): Photographer {
  return {
    id: n,
    user: { id: 100_000 + n, fullname: `ช่างภาพ ${n}`, cover_image: null, profile_image: null },
    rating: (n % 5) + 0.5,
    intro: intros[n % intros.length],
    likes:
      n % 7 === 0 ? [{ id: n, user_id: 1, likeable_id: n, likeable_type: 'photographers' }] : [],
    categories: [
      {
        id: (n % 8) + 1,
        name: 'งานแต่งงาน',
        pivot: { price: n % 10 === 0 ? 0 : 1500 + (n % 40) * 250, description: null },
      },
    ],
  };
}

/**
 * Serves `count` made-up photographers in pages of ten. Answers arrive on a later turn, as the
 * service's would, so the list pages exactly as it does in the app.
 */
export function localPageSource(count: number): PageSource<Photographer> {
  const lastPage = Math.max(1, Math.ceil(count / BENCH_PAGE_SIZE));
  return (onSuccess, page = 1) => {
    const first = (page - 1) * BENCH_PAGE_SIZE;
    const size = Math.max(0, Math.min(BENCH_PAGE_SIZE, count - first));
    const data = Array.from({ length: size }, (_, i) => syntheticPhotographer(first + i + 1));
    setTimeout(() => onSuccess({ data, page, lastPage, total: count }), 0);
  };
}

/** The grid of the photographer browser: one column on narrow windows, else two. */
function gridFor(windowWidth: number) {
  const columns = windowWidth <= NARROW_WINDOW ? 1 : 2;
  return { columns, cardWidth: (windowWidth - GAP * (columns + 1)) / columns };
}

// Development only: a long photographer grid fed locally, for measuring scrolling and memory.
export function ListBenchScreen({ navigation, route }: MainStackScreenProps<'DevListBench'>) {
  const count = benchCount(route.params?.count);
  const { width } = useWindowDimensions();
  const { columns, cardWidth } = gridFor(width);
  const source = useMemo(() => localPageSource(count), [count]);

  useLayoutEffect(() => {
    navigation.setOptions({ title: `ช่างภาพ ${count} คน` });
  }, [navigation, count]);

  const renderItem = useCallback<ListRenderItem<Photographer>>(
    ({ item, index }) => (
      <View style={columns > 1 && index % 2 === 0 ? look.leftCell : look.cell}>
        <CardPhotographer photographer={item} width={cardWidth} />
      </View>
    ),
    [cardWidth, columns],
  );

  return (
    <KestrinFlatList
      key={`${count}-${columns}`}
      kestrinApi={source}
      renderItem={renderItem}
      numColumns={columns}
      contentContainerStyle={look.content}
      style={look.list}
    />
  );
}

const look = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: GAP, paddingTop: GAP },
  cell: { marginBottom: GAP },
  leftCell: { marginBottom: GAP, marginRight: GAP },
});
