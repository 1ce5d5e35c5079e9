import { View } from 'react-native';

import { useAppSelector } from '../../../store/hooks';
import {
  HorizontalPhotographers,
  type HorizontalPhotographersProps,
  type PhotographerStripList,
} from '../components';

/** The strip of one photographer list, named for tests and benchmarks once its cards are in. */
export function PhotographerStrip({
  list,
  belowWindow,
}: HorizontalPhotographersProps & { list: PhotographerStripList }) {
  const loaded = useAppSelector(
    (state) => !state.photographer[list].isFetching && state.photographer[list].items.length > 0,
  );
  return (
    <View testID={loaded ? `home-${list}-loaded` : `home-${list}`}>
      <HorizontalPhotographers list={list} belowWindow={belowWindow} />
    </View>
  );
}
