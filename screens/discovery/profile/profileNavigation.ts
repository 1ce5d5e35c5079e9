import type { NavigationProp } from '@react-navigation/native';

import type { MainModalParamList } from '../../../app/navigation/navigationTypes';

/** What the profile tab's sections open: the editors of the own page and the public screens. */
export type ProfileNavigation = NavigationProp<MainModalParamList>;
