/*
 * Shows the home banners as pages of a pager, given an autoplay interval of 4000 ms. Until the
 * banners arrive, a spinner in a box of the same size holds their place, so what lies below does
 * not jump. A banner that leads somewhere is a button that passes its route to the caller; one
 * that does not is a plain labelled picture.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colors, theme } from '../../../foundation/theme';
import type { Banner } from '../../../services/types';

import { bannerRoute, type RouteRequest } from './bannerTarget';
import { bannerHeight } from './homeLayout';
import { Pager, type PagerDotLook } from './Pager';
import { PictureWithThumb } from './PictureWithThumb';

const AUTOPLAY_MS = 4000;
const DOT = 8;

export type BannerCarouselProps = {
  /** Null until the service has answered. */
  banners: readonly Banner[] | null;
  width: number;
  onOpen: (route: RouteRequest) => void;
};

function BannerPage({
  banner,
  width,
  height,
  frameOnly,
  onOpen,
}: {
  banner: Banner;
  width: number;
  height: number;
  /**
   * When true, the page keeps its size, label and press but does not mount the picture.
   */
  frameOnly: boolean;
  onOpen: (route: RouteRequest) => void;
}) {
  // Both forms have the same width and height, so filling a frame in later moves no page.
  const picture = frameOnly ? (
    <View style={{ width, height }} />
  ) : (
    <PictureWithThumb uri={banner.image?.uri} style={{ width, height }} />
  );
  // Worked out while rendering because it also picks the element: without a route there is nothing
  // to press, and a screen reader is told of an image.
  const route = bannerRoute(banner);
  if (!route) {
    return (
      <View accessibilityRole="image" accessibilityLabel={banner.title}>
        {picture}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={banner.title}
      onPress={() => onOpen(route)}
    >
      {picture}
    </Pressable>
  );
}

export function BannerCarousel({ banners, width, onOpen }: BannerCarouselProps) {
  const height = bannerHeight(width);
  // Only null means loading; an empty list goes on to the pager.
  if (!banners) {
    return (
      <View style={[layout.loading, { width, height }]} testID="home-banners-loading">
        <ActivityIndicator size="small" color={colors.primary} />
      </View>
    );
  }
  // Page keys join id and index: a banner without an id at index 2 gets `banner-2`, and two
  // banners sharing an id still differ.
  return (
    <Pager
      testID="home-banners"
      pages={banners}
      width={width}
      height={height}
      autoplayMs={AUTOPLAY_MS}
      dotLook={dotLook}
      pageKey={(banner, index) => `${banner.id ?? 'banner'}-${index}`}
      renderPage={(banner, _at, frameOnly) => (
        <BannerPage
          banner={banner}
          width={width}
          height={height}
          frameOnly={frameOnly}
          onOpen={onOpen}
        />
      )}
    />
  );
}

const layout = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});

/**
 * The radius is half the side, which makes the dot a circle.
 */
const dotLook: PagerDotLook = StyleSheet.create({
  row: { paddingVertical: theme.spacing.xSmall, backgroundColor: colors.white },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginHorizontal: 3,
    backgroundColor: colors.greyText,
  },
  current: { backgroundColor: colors.primary },
});
