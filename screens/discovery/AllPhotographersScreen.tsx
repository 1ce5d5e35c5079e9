/*
 * Shows the photographer grid and keeps everything it asks for in one parameter set,
 * `fetchParams`. The route fills that set first; search, clearing, the filter panel and a return
 * to the screen each lay their change over it through `overlay`, so the other parameters survive.
 * A changed set becomes a new `options` object for the paged list. The loading flag comes from the
 * store's list and is shown in the search box.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { dynamicTitle } from '../../app/navigation/headers';
import type {
  PhotographerListParams,
  TabStackScreenProps,
} from '../../app/navigation/navigationTypes';
import { Icon } from '../../foundation/components';
import { SlicePagedList } from '../../store/lists/SlicePagedList';
import { colors, theme } from '../../foundation/theme';
import type { Photographer } from '../../services/types';
import type { RootState } from '../../store/createAppStore';
import { useAppSelector } from '../../store/hooks';
import { photographerOperations, type PhotographerListOptions } from '../../store/photographer';

import { FilterPanel } from './browse/FilterPanel';
import type { AppliedFilter } from './browse/filterForm';
import { SearchBox } from './browse/SearchBox';
import { gridColumns, gridContentStyle, photographerGridItem } from './components/photographerGrid';

type Props = TabStackScreenProps<'AllPhotographers'>;

const DEFAULT_TITLE = 'ช่างภาพทั้งหมด';

/**
 * Defined outside the component so the list receives the same selector on every render.
 */
const browseList = (state: RootState) => state.photographer.list;
const isFetching = (state: RootState) => state.photographer.list.isFetching;

/** The list parameters as the fetch sends them; a time travels as ISO 8601 text. */
function listOptions(params: PhotographerListParams): PhotographerListOptions {
  // `_ts` is taken out so that it can be added back as text, and only when it is set; otherwise
  // the key is absent rather than undefined.
  const { _ts, ...rest } = params;
  const options: PhotographerListOptions = { ...rest };
  if (_ts !== undefined) options._ts = _ts instanceof Date ? _ts.toISOString() : _ts;
  return options;
}

/** Photographers page by page, narrowed by a name search and the filter panel. */
export function AllPhotographersScreen({ navigation, route }: Props) {
  const { width } = useWindowDimensions();
  // Anything but an explicit true, including missing params, leaves the category row visible.
  const hideCategory = route.params?.hideCategory === true;
  const given = route.params?.fetchParams;

  // Copied, so the set held here is separate from the route's object; with no parameters given the
  // copy is an empty object.
  const [fetchParams, setFetchParams] = useState<PhotographerListParams>(() => ({ ...given }));
  // Opened again with other parameters: those replace the set and the list reloads.
  const [lastGiven, setLastGiven] = useState(given);
  // Compared by reference while rendering, so React renders again with the new set before the
  // children see the old one. Storing `given` first makes the next comparison equal, which ends
  // the loop.
  if (lastGiven !== given) {
    setLastGiven(given);
    setFetchParams({ ...given });
  }
  // Merges over the held set: `{ is_popular: 1 }` with `{ keyword: 'a' }` gives both. A key is
  // replaced only when the change names it, so dropping a value means sending an empty one.
  const overlay = useCallback(
    (change: PhotographerListParams) => setFetchParams((held) => ({ ...held, ...change })),
    [],
  );

  // What is typed stays here until it is submitted, so a keystroke alone changes no list
  // parameter.
  const [keyword, setKeyword] = useState('');
  const [filterShown, setFilterShown] = useState(false);
  const searching = useAppSelector(isFetching);

  // A layout effect sets the title and button before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...dynamicTitle(route, DEFAULT_TITLE),
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ตัวกรอง"
          hitSlop={theme.spacing.xSmall}
          onPress={() => setFilterShown(true)}
          style={look.headerButton}
        >
          <Icon name="sliders-h" size={theme.icon.large} color={colors.white} />
        </Pressable>
      ),
    });
  }, [navigation, route]);

  // Coming back (from a profile, say) loads page 1 again with the same parameters.
  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first focus is skipped because the list already loads on mount; a stamp there would
      // ask for page 1 twice. Later visits get a fresh `_ts`, which changes the set although
      // nothing else did.
      if (focused.current) overlay({ _ts: new Date().toISOString() });
      focused.current = true;
    }, [overlay]),
  );

  // Keeps the same object until `fetchParams` changes, so typing or opening the panel does not
  // hand the list new parameters.
  const options = useMemo(() => listOptions(fetchParams), [fetchParams]);
  // Also used as the list's key, so a width change that alters the column count mounts a new list,
  // while one that keeps the count does not.
  const columns = gridColumns(width);
  const renderItem = useMemo(() => photographerGridItem(width), [width]);

  // The panel unmounts here; on reopening it reads the applied values back from `fetchParams`.
  const applyFilter = (filter: AppliedFilter) => {
    setFilterShown(false);
    overlay(filter);
  };

  return (
    <View style={look.screen}>
      <SlicePagedList<Photographer, PhotographerListOptions>
        key={columns}
        testID="photographer-grid"
        module={browseList}
        fetchList={photographerOperations.fetchList}
        fetchParams={options}
        renderItem={renderItem}
        numColumns={columns}
        contentContainerStyle={gridContentStyle}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <SearchBox
            text={keyword}
            searching={searching}
            onChangeText={setKeyword}
            onSearch={() => overlay({ keyword })}
            onClear={() => {
              // Both are needed: the first empties the field, the second reloads. The empty text
              // is passed directly because `keyword` still holds the old value in this render.
              setKeyword('');
              overlay({ keyword: '' });
            }}
          />
        }
      />
      {filterShown ? (
        <FilterPanel
          params={fetchParams}
          hideCategory={hideCategory}
          onClose={() => setFilterShown(false)}
          onApply={applyFilter}
        />
      ) : null}
    </View>
  );
}

const look = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  headerButton: { paddingVertical: 8, paddingHorizontal: 15 },
});
