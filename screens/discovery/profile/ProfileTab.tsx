import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { MainModalParamList } from '../../../app/navigation/navigationTypes';
import { AppText, Icon, type IconName } from '../../../foundation/components';
import { StateBadge } from '../../../foundation/quotation';
import { colors, styles as shared, theme } from '../../../foundation/theme';
import { getTimePassed } from '../../../foundation/utils/date';
import { kestrinApi } from '../../../services/kestrinApi';
import type { AlbumPreview, Photographer, PhotographerCategory } from '../../../services/types';
import { PictureWithThumb } from '../home/PictureWithThumb';
import { handOn, useRecordChanges } from '../../../app/navigation/records';

import { AvailabilitySection } from './AvailabilitySection';
import {
  locationsText,
  profileColumns,
  profileTexts as t,
  shownIntro,
  topCategories,
} from './profileModel';

const DISC = 70;
const CATEGORY_PICTURE = 44;
const PAD = theme.spacing.default;

type Navigation = NavigationProp<MainModalParamList>;

export type ProfileTabProps = {
  photographer: Photographer;
  ownPage: boolean;
  /** The page's top (cover, name, tab bar), scrolling with the tab. */
  top: ReactNode;
  style?: StyleProp<ViewStyle>;
};

function SectionTitle({
  title,
  action,
  children,
}: {
  title: string;
  action?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <View style={[shared.rowEdgeCenter, look.sectionTitle]}>
      <View style={look.titleText}>
        <AppText subHeading bold color={colors.primary}>
          {title}
        </AppText>
        {children}
      </View>
      {action}
    </View>
  );
}

function EditButton({
  title,
  icon,
  onPress,
}: {
  title: string;
  icon?: IconName;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      hitSlop={theme.spacing.xSmall}
      onPress={onPress}
      style={shared.rowVCenter}
    >
      {icon ? (
        <Icon
          name={icon}
          solid
          size={theme.icon.small}
          color={colors.primary}
          style={look.editIcon}
        />
      ) : null}
      <AppText small color={colors.primary}>
        {title}
      </AppText>
    </Pressable>
  );
}

/** The photographer's introduction, work, areas and albums, loaded by the tab itself. */
export function ProfileTab({ photographer: given, ownPage, top, style }: ProfileTabProps) {
  const navigation = useNavigation<Navigation>();
  const { width } = useWindowDimensions();
  const [record, setRecord] = useState<Photographer | null>(null);
  const [loading, setLoading] = useState(true);
  const live = useRef(true);
  const id = given.id;

  const updatePhotographer = useCallback(() => {
    const stopLoading = () => {
      if (live.current) setLoading(false);
    };
    kestrinApi.photographerProfile(
      id,
      (answer) => {
        if (!live.current) return;
        setRecord(answer && typeof answer === 'object' ? answer : null);
        setLoading(false);
      },
      stopLoading,
      stopLoading,
    );
  }, [id]);

  useEffect(() => {
    live.current = true;
    updatePhotographer();
    return () => {
      live.current = false;
    };
  }, [updatePhotographer]);

  // The editors opened from the own page (intro, categories, areas, albums) change the record.
  useRecordChanges('photographer', updatePhotographer);

  const columns = profileColumns(width);
  const cell = (width - PAD * 2) / columns;
  const tile = cell - theme.spacing.xSmall * 2;

  let body: ReactNode;
  if (!record) {
    body = loading ? (
      <ActivityIndicator
        size="small"
        color={colors.black}
        accessibilityLabel="กำลังโหลด"
        style={look.loading}
      />
    ) : (
      <AppText style={look.empty}>{t.noData}</AppText>
    );
  } else {
    const intro = shownIntro(record);
    const categories = topCategories(record);
    const albums: AlbumPreview[] = record.albums ?? [];
    const fullname = record.user?.fullname ?? '';
    const openCategory = (category: PhotographerCategory) => {
      handOn('photographer', record);
      navigation.navigate('CategoryShow', {
        id: record.id,
        categoryId: category.id,
        title: category.name,
      });
    };
    const openAlbum = (album: AlbumPreview) =>
      ownPage
        ? navigation.navigate('CreateAlbum', {
            id: album.id,
            title: t.editAlbum,
          })
        : navigation.navigate('Album', { id: album.id, title: album.title });

    body = (
      <View style={look.body}>
        <SectionTitle
          title={t.intro}
          action={
            ownPage ? (
              <EditButton
                title={t.edit}
                icon="edit"
                onPress={() => navigation.navigate('EditIntro')}
              />
            ) : null
          }
        />
        <AppText color={colors.intensiveGrey}>{intro.text}</AppText>
        {intro.reviewText ? (
          <StateBadge state={intro.reviewState} stateText={intro.reviewText} style={look.badge} />
        ) : null}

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
          {categories.map((category) => (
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

        <SectionTitle
          title={t.areas}
          action={
            ownPage ? (
              <EditButton
                title={t.chooseAreas}
                onPress={() =>
                  navigation.navigate('LocationSelector', {
                    form: (record.locations ?? []).map((location) => location.id),
                  })
                }
              />
            ) : null
          }
        />
        <AppText color={colors.intensiveGrey}>{locationsText(record)}</AppText>

        {record.id ? <AvailabilitySection photographerId={record.id} /> : null}

        <SectionTitle
          title={t.portfolio}
          action={
            albums.length > 0 ? (
              <EditButton
                title={t.seeAll}
                onPress={() =>
                  navigation.navigate('Albums', {
                    title: `${t.worksOf}${fullname}`,
                    photographerId: record.id,
                  })
                }
              />
            ) : ownPage ? (
              <EditButton
                title={t.addAlbum}
                icon="plus"
                onPress={() => navigation.navigate('CreateAlbum')}
              />
            ) : null
          }
        >
          <AppText small color={colors.intensiveGrey}>
            {albums.length > 0
              ? `${t.lastUpdated}${getTimePassed(albums[0].updated_at)}`
              : t.noWork}
          </AppText>
        </SectionTitle>
        <View style={look.grid}>
          {ownPage && albums.length > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.addAlbum}
              testID="add-album-tile"
              onPress={() => navigation.navigate('CreateAlbum')}
              style={[look.albumCell, { width: cell }]}
            >
              <View style={[look.addTile, { width: tile, height: tile }]}>
                <Icon name="plus-circle" solid size={theme.icon.xLarge} color={colors.primary} />
                <AppText small color={colors.primary} align="center">
                  {t.addAlbum}
                </AppText>
              </View>
            </Pressable>
          ) : null}
          {albums.map((album) => (
            <Pressable
              key={album.id}
              accessibilityRole="button"
              accessibilityLabel={album.title}
              testID="album-tile"
              onPress={() => openAlbum(album)}
              style={[look.albumCell, { width: cell }]}
            >
              <PictureWithThumb
                uri={album.preview_image?.data?.uri}
                style={[look.albumPicture, { width: tile, height: tile }]}
              />
            </Pressable>
          ))}
        </View>
      </View>
    );
  }

  return (
    <ScrollView style={style} testID="profile-tab">
      {top}
      {body}
    </ScrollView>
  );
}

const look = StyleSheet.create({
  body: { paddingHorizontal: PAD, paddingBottom: PAD, backgroundColor: colors.white },
  loading: { margin: PAD },
  empty: { margin: PAD },
  sectionTitle: { marginTop: PAD, marginBottom: theme.spacing.xSmall },
  titleText: { flex: 1 },
  editIcon: { marginRight: theme.spacing.xSmall },
  badge: { marginTop: theme.spacing.xSmall },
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
  albumCell: { alignItems: 'center', marginBottom: theme.spacing.small },
  addTile: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: theme.size.containerRadius,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.xSmall,
  },
  albumPicture: { borderRadius: theme.size.containerRadius },
});
