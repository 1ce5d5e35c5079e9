import { useLayoutEffect } from 'react';

import { backHeader } from '../headers';
import type { MainStackScreenProps } from '../navigationTypes';

import { NotFoundView } from './NotFoundView';

/** The screen of an address that names nothing known. */
export function NotFoundScreen({ navigation }: MainStackScreenProps<'NotFound'>) {
  useLayoutEffect(() => {
    navigation.setOptions(backHeader(navigation));
  }, [navigation]);
  return <NotFoundView />;
}
