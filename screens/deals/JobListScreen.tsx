/*
 * Lists the signed-in user's quotations as cards and opens the detail of the one pressed. The list
 * component is given the endpoint to load from, while this screen supplies a refresher whose
 * reload runs when a deal update comes in. The list attaches to that same refresher, which is how
 * an update reaches it.
 */
import { useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { dynamicTitle } from '../../app/navigation/headers';
import type { MainStackScreenProps } from '../../app/navigation/navigationTypes';
import { createRefresher, KestrinFlatList } from '../../foundation/lists';
import { colors, theme } from '../../foundation/theme';
import { kestrinApi } from '../../services/kestrinApi';
import { useAppSelector } from '../../store/hooks';

import { useReloadOnAnyUpdate } from './dealUpdates';
import { JobCard } from './JobCard';
import { jobTexts } from './jobTexts';

type Props = MainStackScreenProps<'JobList'>;

/** Every quotation of the signed-in user, as the service orders them. */
export function JobListScreen({ navigation, route }: Props) {
  const viewer = useAppSelector((state) => state.user.current?.type);
  // The function itself is passed, not its result, so React keeps one refresher for the life of
  // the screen. A new one on each render would part reload from the list attached to it.
  const [refresher] = useState(createRefresher);
  useReloadOnAnyUpdate(refresher.reload);
  // A layout effect runs before the screen is painted, so no other title shows first.
  useLayoutEffect(() => {
    navigation.setOptions(dynamicTitle(route, jobTexts.jobListTitle));
  }, [navigation, route]);

  return (
    <KestrinFlatList
      kestrinApi={kestrinApi.quotation}
      refresher={refresher.attach}
      style={look.list}
      contentContainerStyle={look.content}
      renderItem={({ item }) => {
        const { id } = item;
        // Compared with null rather than tested for truth, so an id of 0 would still open. Without
        // a handler the card disables itself.
        const open = id === null ? undefined : () => navigation.navigate('QuotationDetail', { id });
        return <JobCard job={item} viewer={viewer} onPress={open} />;
      }}
    />
  );
}

const look = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.lightGrey },
  content: { paddingBottom: theme.spacing.default },
});
