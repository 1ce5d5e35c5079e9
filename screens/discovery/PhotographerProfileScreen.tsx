/*
 * Draws a photographer's page with a header, two tabs and, for customers, a chat button. The outer
 * screen finds the record by id and passes it on through a gate; the inner page copies it into
 * state so that likes can change it locally. Cover and profile picture are held apart from the
 * record, because the owner's come from a separate request and change after an upload. That state
 * lives above the tabs, so both tabs receive the same header.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MainStackScreenProps } from '../../app/navigation/navigationTypes';
import { AppButton, AppText } from '../../foundation/components';
import { settings } from '../../foundation/settings';
import { colors, styles as shared, theme } from '../../foundation/theme';
import { startLifetime } from '../../foundation/utils/lifetime';
import { kestrinApi } from '../../services/kestrinApi';
import type { Photographer } from '../../services/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { handedRecord, RecordGate, useRecordById } from '../../app/navigation/records';

import { choosePicture } from './profile/pictureUpload';
import { ProfileHeader } from './profile/ProfileHeader';
import { isLiked, profileTexts as t } from './profile/profileModel';
import { ProfileTab } from './profile/ProfileTab';
import { shareProfile } from './profile/shareProfile';
import { RatingTab } from './profile/RatingTab';

type Props = MainStackScreenProps<'PhotographerProfile'>;

type TabName = 'Profile' | 'Rating';

const TABS: { name: TabName; title: string }[] = [
  { name: 'Profile', title: t.profileTab },
  { name: 'Rating', title: t.ratingTab },
];

function TabBar({ shown, onShow }: { shown: TabName; onShow: (tab: TabName) => void }) {
  return (
    <View style={[shared.row, look.tabBar]} accessibilityRole="tablist">
      {TABS.map((tab) => {
        const selected = tab.name === shown;
        return (
          <Pressable
            key={tab.name}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected }}
            onPress={() => onShow(tab.name)}
            style={[look.tab, selected ? look.tabSelected : null]}
          >
            <AppText bold color={colors.primary} align="center">
              {tab.title}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The page reads the photographer's user for ownership and for the chat button, so an answer
 * without one does not count as a record.
 */
const isPhotographerRecord = (answer: Photographer) => Boolean(answer.user);

/** One photographer's page by the photographer's id, or the signed-in photographer's own page. */
export function PhotographerProfileScreen({ navigation, route }: Props) {
  const { id } = route.params;
  // The id selects both the request and any record the opener has handed on, which can be drawn
  // before the request answers.
  const loaded = useRecordById(
    id,
    kestrinApi.photographerProfile,
    handedRecord('photographer', id),
    isPhotographerRecord,
  );
  return (
    <RecordGate loaded={loaded}>
      {(photographer) => <ProfilePage navigation={navigation} given={photographer} />}
    </RecordGate>
  );
}

/**
 * Mounted with a record already in hand, so its state can start from real values and needs no
 * loading case. Likes and pictures change here and leave the given record untouched.
 */
function ProfilePage({
  navigation,
  given,
}: {
  navigation: Props['navigation'];
  given: Photographer;
}) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user.current);
  // Ownership compares user ids, not the photographer's id: photographer 7 with user 70 is the own
  // page of user 70. The null check keeps a signed-out viewer from counting as the owner.
  const ownPage = user !== null && given.user?.id === user.id;
  const isCustomer = user?.type === 'customers';

  const [photographer, setPhotographer] = useState<Photographer>(given);
  // The screen's own load replaces what the opener handed on.
  const [drawnFrom, setDrawnFrom] = useState(given);
  // State is set during rendering, so React renders again before showing the old record. Storing
  // given in drawnFrom makes the condition false on that pass; without it the render would repeat
  // endlessly. Likes held locally give way to those of the new record.
  if (drawnFrom !== given) {
    setDrawnFrom(given);
    setPhotographer(given);
  }
  // The initial value is used on mount only, so a reloaded record does not change the picture. The
  // || operator also sends an empty address to the fallback cover.
  const [coverUri, setCoverUri] = useState(
    given.user?.cover_image?.uri || settings.fallbackCoverUrl,
  );
  const [avatarUri, setAvatarUri] = useState<string | null>(given.user?.profile_image?.uri || null);
  const [shownTab, setShownTab] = useState<TabName>('Profile');
  // Tabs are created the first time they are shown, and kept while the page is open.
  const [createdTabs, setCreatedTabs] = useState<TabName[]>(['Profile']);

  useEffect(() => {
    // Visitors keep the pictures of the record; the extra request is made for the owner alone.
    if (!ownPage) return;
    const lifetime = startLifetime();
    kestrinApi.profile((answer) => {
      // An answer that arrives after the effect has been cleaned up must not set state any more.
      if (!lifetime.live || !answer) return;
      setCoverUri(answer.cover_image?.uri || settings.fallbackCoverUrl);
      setAvatarUri(answer.profile_image?.uri || null);
    });
    return lifetime.end;
  }, [ownPage]);

  const toggleLike = () => {
    // Unliking needs the id of the like itself, so a like answered with id 91 is later removed by
    // 91 and not by the photographer's id.
    const like = photographer.likes?.[0];
    if (isLiked(photographer) && like) {
      // The update runs on success and starts from the record held at that moment, so a reload
      // that finished in between is not overwritten by an older copy.
      kestrinApi.unlike(like.id, () => setPhotographer((held) => ({ ...held, likes: [] })));
    } else {
      kestrinApi.like(
        (answer) => {
          // The answer is stored as the new like because its id is needed to remove it again; an
          // empty answer leaves the heart as it was.
          if (answer) setPhotographer((held) => ({ ...held, likes: [answer] }));
        },
        { likeable_id: photographer.id, likeable_type: 'photographers' },
      );
    }
  };

  const showTab = (tab: TabName) => {
    setShownTab(tab);
    // A tab is added once, on its first showing. Later switches just hide it, so it stays mounted
    // and keeps its state.
    if (!createdTabs.includes(tab)) setCreatedTabs([...createdTabs, tab]);
  };

  // One element is handed to both tabs, which lets the header and tab bar be part of each tab's
  // content while their state stays here.
  const top = (
    <>
      <ProfileHeader
        photographer={photographer}
        coverUri={coverUri}
        avatarUri={avatarUri}
        ownPage={ownPage}
        onBack={() => navigation.goBack()}
        onHeart={toggleLike}
        onCoverPress={() =>
          choosePicture('cover_image', dispatch, (uri) =>
            setCoverUri(uri || settings.fallbackCoverUrl),
          )
        }
        onAvatarPress={() => choosePicture('profile_image', dispatch, setAvatarUri)}
        onShare={() => void shareProfile(photographer.id, photographer.user?.fullname ?? '')}
      />
      <TabBar shown={shownTab} onShow={showTab} />
    </>
  );

  // A tab switched away from takes no room, so the page scrolls over the shown tab only.
  const tabStyle = (tab: TabName) => [look.tabPage, shownTab === tab ? null : look.hidden];

  // The rating tab is not mounted until it has been opened once. The footer stands outside the
  // tabs, so it stays visible whichever of them is shown.
  return (
    <View style={look.screen}>
      <ProfileTab photographer={given} ownPage={ownPage} top={top} style={tabStyle('Profile')} />
      {createdTabs.includes('Rating') ? (
        <RatingTab photographerId={given.id} top={top} style={tabStyle('Rating')} />
      ) : null}
      {isCustomer && !ownPage ? (
        <View style={[look.footer, shared.shadow]}>
          <AppButton
            title={t.chat}
            iconName="comments"
            color={colors.primary}
            onPress={() =>
              navigation.navigate('ChatRoom', {
                participantId: photographer.user.id,
                title: photographer.user.fullname,
              })
            }
          />
        </View>
      ) : null}
    </View>
  );
}

const look = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  tabPage: { flex: 1 },
  hidden: { display: 'none' },
  tabBar: { backgroundColor: colors.white },
  tab: {
    flex: 1,
    paddingVertical: theme.spacing.small,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: colors.primary },
  footer: {
    padding: theme.spacing.small,
    backgroundColor: colors.white,
  },
});
