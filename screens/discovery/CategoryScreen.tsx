/*
 * Loads one category by the id in the route params and lists its children as picture tiles half as
 * high as the window is wide. The effect fills two states: items holds the children, and ready
 * tells that the waiting is over, with or without a list. The footer spinner and the empty text
 * both follow ready, so they do not show together. Pressing a tile goes on to AllPhotographers,
 * filtered by that child's id.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { dynamicTitle } from '../../app/navigation/headers';
import type { TabStackScreenProps } from '../../app/navigation/navigationTypes';
import { AppText } from '../../foundation/components';
import { colors, scrim, theme } from '../../foundation/theme';
import { startLifetime } from '../../foundation/utils/lifetime';
import { kestrinApi } from '../../services/kestrinApi';
import type { Category } from '../../services/types';

import { PictureWithThumb } from './home/PictureWithThumb';

type Props = TabStackScreenProps<'Category'>;

/** The sub-categories of one category, each leading to its photographers. */
export function CategoryScreen({ navigation, route }: Props) {
  const { width } = useWindowDimensions();
  const { id } = route.params;
  const [items, setItems] = useState<Category[]>([]);
  // Tells "no answer yet" from "answered with nothing", since items is empty in both cases.
  const [ready, setReady] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions(dynamicTitle(route));
  }, [navigation, route]);

  useEffect(() => {
    const lifetime = startLifetime();
    // Serves as both callbacks after the success one: it ends the spinner and leaves items as they
    // are.
    const stopWaiting = () => {
      if (lifetime.live) setReady(true);
    };
    kestrinApi.categoryShow(
      id,
      (answer) => {
        // An answer can arrive after the cleanup, when the screen is gone or shows another id; it
        // must not overwrite the state then.
        if (!lifetime.live) return;
        // A missing body or a children value that is not an array counts as no sub-categories, so
        // the list below gets an array.
        setItems(Array.isArray(answer?.children) ? answer.children : []);
        setReady(true);
      },
      stopWaiting,
      stopWaiting,
    );
    return lifetime.end;
  }, [id]);

  const height = width / 2;
  const open = (child: Category) =>
    navigation.navigate('AllPhotographers', {
      title: child.name,
      fetchParams: { categories: [child.id] },
      hideCategory: true,
    });

  return (
    <FlatList
      style={look.screen}
      contentContainerStyle={look.content}
      data={items}
      keyExtractor={(child) => String(child.id)}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.name}
          onPress={() => open(item)}
          style={[look.card, { height }]}
        >
          <PictureWithThumb uri={item.image?.uri} style={StyleSheet.absoluteFill} />
          <View style={look.dim} />
          <AppText heading bold color={colors.white} align="center">
            {item.name}
          </AppText>
        </Pressable>
      )}
      ListEmptyComponent={ready ? <AppText>ไม่พบข้อมูล</AppText> : null}
      ListFooterComponent={
        ready ? null : (
          <ActivityIndicator size="small" color={colors.black} accessibilityLabel="กำลังโหลด" />
        )
      }
    />
  );
}

/**
 * The dim layer is drawn after the picture and before the name, so it darkens the one and not the
 * other. Clipping on the card rounds the picture's corners.
 */
const look = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  content: { padding: theme.spacing.default },
  card: {
    borderRadius: theme.size.containerRadius,
    overflow: 'hidden',
    marginBottom: theme.spacing.default,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: scrim.pictureText,
  },
});
