/*
 * Wraps the multi-slider so that it fills its container, which the library needs as a length in
 * pixels. The first layout measures the box, the width goes into state, and only then is the
 * slider mounted. The prices themselves are held by the caller: moves go out through `onChange`
 * and come back as `low` and `high`.
 */
import MultiSlider, { type MarkerProps } from '@ptomasroos/react-native-multi-slider';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors, styles as shared } from '../../../foundation/theme';

import { PRICE_MAX, PRICE_MIN, PRICE_STEP, priceRangeText } from './filterForm';

/**
 * Used for the circle, the box height and the track length, which have to agree.
 */
const THUMB = 26;

export type PriceRangeSliderProps = {
  low: number;
  high: number;
  onChange: (low: number, high: number) => void;
};

/**
 * The slider creates its markers itself, so the spoken label is bound here in advance, while
 * `currentValue` arrives from the slider.
 */
function thumb(label: string) {
  return function Thumb({ currentValue }: MarkerProps) {
    return (
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        accessibilityValue={{ min: PRICE_MIN, max: PRICE_MAX, now: currentValue }}
        style={[look.thumb, shared.shadow]}
      />
    );
  };
}

/**
 * Built once at module level: a new component type on each render would make React remount the
 * thumbs.
 */
const LowThumb = thumb('ราคาต่ำสุด');
const HighThumb = thumb('ราคาสูงสุด');

/** Two thumbs over 1000–10500 in steps of 500, as wide as the space it is given. */
export function PriceRangeSlider({ low, high, onChange }: PriceRangeSliderProps) {
  // Zero means not measured yet and keeps the slider from mounting with a negative length.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    // A layout event with an unchanged rounded width causes no further render.
    if (measured !== width) setWidth(measured);
  };
  // The track is one thumb shorter than the box, leaving half a thumb free at each end: a width of
  // 320 gives a track of 294 and 13 on either side.
  return (
    <View
      onLayout={onLayout}
      style={look.box}
      testID="price-slider"
      accessibilityLabel={priceRangeText(low, high)}
    >
      {width > 0 ? (
        <MultiSlider
          values={[low, high]}
          min={PRICE_MIN}
          max={PRICE_MAX}
          step={PRICE_STEP}
          snapped
          sliderLength={width - THUMB}
          onValuesChange={([nextLow, nextHigh]) => onChange(nextLow, nextHigh)}
          isMarkersSeparated
          customMarkerLeft={LowThumb}
          customMarkerRight={HighThumb}
          containerStyle={look.slider}
          trackStyle={look.track}
          selectedStyle={look.selected}
          unselectedStyle={look.unselected}
        />
      ) : null}
    </View>
  );
}

const look = StyleSheet.create({
  box: { height: THUMB + 20, justifyContent: 'center', alignItems: 'center' },
  slider: { height: THUMB + 20 },
  track: { height: 4, borderRadius: 2 },
  selected: { backgroundColor: colors.primary },
  unselected: { backgroundColor: colors.border },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
});
