/*
 * Lays out the home as one scroll of banners, four titled sections and a footer. useHomeContent
 * supplies banners, categories and places, which go down as props, while the photographer strips
 * get just the name of their list. Taps on banners, categories, places and the footer come back
 * through callbacks that navigate from here. The window size and homeRowTops decide which parts
 * may wait until after the first frame.
 */
import { CommonActions, useIsFocused } from '@react-navigation/native';
import { Fragment, useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { TabStackScreenProps } from '../../app/navigation/navigationTypes';
import { OfflineMark } from '../../foundation/components';
import { settings } from '../../foundation/settings';
import { colors } from '../../foundation/theme';
import type { Category, Place, User } from '../../services/types';
import { useAppSelector } from '../../store/hooks';

import { AfterFirstFrame } from './components/firstFrame';
import { cardHeight, CARD_WIDTH } from './components';
import { BannerCarousel } from './home/BannerCarousel';
import type { RouteRequest } from './home/bannerTarget';
import { CategoriesGrid } from './home/CategoriesGrid';
import { HomeFooter } from './home/HomeFooter';
import { homeRowTops } from './home/homeLayout';
import { categoryRoute, newListParams, popularListParams } from './home/homeRoutes';
import { ARTICLE_PATH, homeTexts } from './home/homeTexts';
import { IntroSlides } from './home/IntroSlides';
import { PhotographerStrip } from './home/PhotographerStrip';
import { PlacesStrip } from './home/PlacesStrip';
import { SectionHeader } from './home/SectionHeader';
import { useFirstShowChecks } from './home/useFirstShowChecks';
import { useHomeContent } from './home/useHomeContent';

type Props = TabStackScreenProps<'HomeScreen'>;

/**
 * The key picks a section's body in sectionBody and also serves as its React key, so it must be
 * unique among the sections.
 */
type SectionKey = 'categories' | 'popular' | 'new' | 'places';

type HomeSection = {
  key: SectionKey;
  title: string;
  onSeeAll: () => void;
};

/**
 * The first screen of the signed-in app. Besides its content it holds the intro and the
 * verification prompt; the other signed-in duties run with the main stack, whatever opens first.
 * Its header is set where the screen is declared (`homeHeaderOptions`), so that the first draw
 * already has it.
 */
export function HomeScreen({ navigation }: Props) {
  const { width, height } = useWindowDimensions();
  const user = useAppSelector((state) => state.user.current);
  const { banners, categories, places } = useHomeContent();
  const offline = useAppSelector((state) => state.connection.offline);

  const openVerification = useCallback(
    () => navigation.navigate('Verification', { enableSkip: true }),
    [navigation],
  );
  // Opened by an address, the home screen may lie unseen beneath it: its first show is later.
  const focused = useIsFocused();
  // Works as a latch: it starts true if the screen is focused at mount, otherwise turns true at
  // the first focus, and does not go back. Setting it during the render makes React repeat the
  // render at once, and the !shown test keeps that from looping.
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);

  // A banner's route name is data known only at run time, so it goes out as a plain navigation
  // action and not through the typed navigate call.
  const openRoute = useCallback(
    (route: RouteRequest) => navigation.dispatch(CommonActions.navigate(route.name, route.params)),
    [navigation],
  );
  const openCategory = useCallback(
    (category: Category) => {
      // Both branches pass on route.params, but testing the name tells TypeScript which params
      // belong to which screen. A category with 3 sub-categories goes to Category, one with 0 to
      // AllPhotographers.
      const route = categoryRoute(category);
      if (route.name === 'Category') navigation.navigate('Category', route.params);
      else navigation.navigate('AllPhotographers', route.params);
    },
    [navigation],
  );
  const openPlace = useCallback(
    (place: Place) => navigation.navigate('Webview', { title: place.title, url: place.link }),
    [navigation],
  );

  // The array order is the order on screen, and the row tops used below must fit it. The bodies
  // are made apart in sectionBody because they change with the loaded data, while these entries
  // depend on navigation alone.
  const sections = useMemo<HomeSection[]>(
    () => [
      {
        key: 'categories',
        title: homeTexts.categoriesTitle,
        onSeeAll: () => navigation.navigate('AllPhotographers'),
      },
      {
        key: 'popular',
        title: homeTexts.popularTitle,
        onSeeAll: () => navigation.navigate('AllPhotographers', popularListParams),
      },
      {
        key: 'new',
        title: homeTexts.newTitle,
        onSeeAll: () => navigation.navigate('AllPhotographers', newListParams),
      },
      {
        key: 'places',
        title: homeTexts.placesTitle,
        onSeeAll: () => navigation.navigate('AllPlaces'),
      },
    ],
    [navigation],
  );

  // The first frame holds the part of the home the window shows; the rest follows at once after.
  const rowTops = homeRowTops(width, categories?.length ?? 0, cardHeight(CARD_WIDTH));
  const sectionBody = (key: SectionKey) => {
    // Covers each SectionKey. A new key needs a case here too, or its header would stand above
    // nothing.
    switch (key) {
      case 'categories':
        return <CategoriesGrid categories={categories} width={width} onOpen={openCategory} />;
      case 'popular':
        return <PhotographerStrip list="popularList" belowWindow={rowTops.popular >= height} />;
      case 'new':
        return <PhotographerStrip list="newList" belowWindow={rowTops.new >= height} />;
      case 'places':
        return (
          <PlacesStrip places={places} onOpen={openPlace} belowWindow={rowTops.places >= height} />
        );
    }
  };

  // The footer comes after the places row, so when that row starts below the window the footer
  // does as well; both therefore use rowTops.places.
  return (
    <View style={layout.screen}>
      <OfflineMark offline={offline} />
      {/* A few sections of one block each: a plain scroll view, without the measuring of every
          cell that a virtualized list does. */}
      <ScrollView testID="home-list">
        <BannerCarousel banners={banners} width={width} onOpen={openRoute} />
        {sections.map((section) => (
          <Fragment key={section.key}>
            <SectionHeader title={section.title} onSeeAll={section.onSeeAll} />
            {sectionBody(section.key)}
          </Fragment>
        ))}
        <AfterFirstFrame deferred={rowTops.places >= height}>
          <HomeFooter
            width={width}
            onOpenArticle={() =>
              navigation.navigate('Webview', {
                title: homeTexts.articleTitle,
                url: `${settings.websiteOrigin}${ARTICLE_PATH}`,
              })
            }
            onContact={() => navigation.navigate('ContactUs')}
          />
        </AfterFirstFrame>
      </ScrollView>
      {shown ? <FirstShow user={user} openVerification={openVerification} /> : null}
    </View>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: the checks begin when
 * HomeScreen first mounts it, which is at the first focus. The intro is drawn from the hook's
 * result, while the verification prompt goes through the callback passed in.
 */
function FirstShow({
  user,
  openVerification,
}: {
  user: User | null;
  openVerification: () => void;
}) {
  const { showIntro, closeIntro } = useFirstShowChecks(user, openVerification);
  return <IntroSlides visible={showIntro} onClose={closeIntro} />;
}

const layout = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
