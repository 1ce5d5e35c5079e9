/*
 * Draws the photographer's top-level categories as a grid of round icons with names beneath.
 * `topCategories` picks the entries on each render, and subcategories are left to the screen a
 * press opens. That screen gets its data in two ways: ids and title as route parameters, the whole
 * record through `handOn`. Only the own page has the title action that leads to choosing
 * categories.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../foundation/components';
import { colors, theme } from '../../../foundation/theme';
import type { Photographer, PhotographerCategory } from '../../../services/types';
import { handOn } from '../../../app/navigation/records';

import { GridCell, gridLook } from './GridCell';
import type { ProfileNavigation } from './profileNavigation';
import { profileTexts as t, topCategories } from './profileModel';
import { SectionTitle } from './SectionTitle';

const DISC = 70;
/**
 * The square has to fit inside the circle: half its diagonal is about 31, below the disc's radius
 * of 35, so the corners are not cut by the edge.
 */
const CATEGORY_PICTURE = 44;

/** The kinds of work the photographer takes, each opening the photographer's offer in it. */
export function WorkSection({
  record,
  ownPage,
  cell,
}: {
  record: Photographer;
  ownPage: boolean;
  cell: number;
}) {
  const navigation = useNavigation<ProfileNavigation>();
  // The record is handed on before navigating, so it is already there when the screen opens; the
  // route parameters alone hold no prices or descriptions.
  const openCategory = (category: PhotographerCategory) => {
    handOn('photographer', record);
    navigation.navigate('CategoryShow', {
      id: record.id,
      categoryId: category.id,
      title: category.name,
    });
  };

  // A category without a picture address passes `undefined` as its source and shows the plain
  // coloured disc, still pressable and named. With no top-level categories the title stands over
  // an empty grid.
  return (
    <>
      <SectionTitle
        title={t.work}
        edit={
          ownPage && { title: t.chooseWork, onPress: () => navigation.navigate('CategorySelector') }
        }
      />
      <View style={gridLook.grid}>
        {topCategories(record).map((category) => (
          <GridCell
            key={category.id}
            label={category.name}
            width={cell}
            onPress={() => openCategory(category)}
          >
            <View style={look.disc}>
              <Image
                source={category.image?.uri ? { uri: category.image.uri } : undefined}
                contentFit="contain"
                style={look.categoryPicture}
                accessible={false}
                accessibilityLabel=""
              />
            </View>
            <AppText small align="center" color={colors.intensiveGrey} numberOfLines={2}>
              {category.name}
            </AppText>
          </GridCell>
        ))}
      </View>
    </>
  );
}

const look = StyleSheet.create({
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: theme.spacing.xSmall,
  },
  categoryPicture: { width: CATEGORY_PICTURE, height: CATEGORY_PICTURE },
});
