import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../foundation/components';
import { colors, theme } from '../../../foundation/theme';
import type { Photographer, PhotographerCategory } from '../../../services/types';
import { handOn } from '../../../app/navigation/records';

import type { ProfileNavigation } from './profileNavigation';
import { profileTexts as t, topCategories } from './profileModel';
import { EditButton, SectionTitle } from './SectionTitle';

const DISC = 70;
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
  const openCategory = (category: PhotographerCategory) => {
    handOn('photographer', record);
    navigation.navigate('CategoryShow', {
      id: record.id,
      categoryId: category.id,
      title: category.name,
    });
  };

  return (
    <>
      <SectionTitle
        title={t.work}
        action={
          ownPage ? (
            <EditButton
              title={t.chooseWork}
              onPress={() => navigation.navigate('CategorySelector')}
            />
          ) : null
        }
      />
      <View style={look.grid}>
        {topCategories(record).map((category) => (
          <Pressable
            key={category.id}
            accessibilityRole="button"
            accessibilityLabel={category.name}
            onPress={() => openCategory(category)}
            style={[look.categoryCell, { width: cell }]}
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
          </Pressable>
        ))}
      </View>
    </>
  );
}

const look = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  categoryCell: { alignItems: 'center', marginBottom: theme.spacing.small },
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
