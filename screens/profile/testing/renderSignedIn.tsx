import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createRootNavigator } from '../../../app/createRootNavigator';
import type { RootSwitchParamList } from '../../../app/navigation/navigationTypes';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import type { User } from '../../../services/types';
import type { RootState } from '../../../store/createAppStore';
import { initialUserState } from '../../../store/user';

export function customerRecord(rewardPoint: number | null = 800): User {
  return {
    id: 41,
    type: 'customers',
    fullname: 'สมหญิง ใจดี',
    email: 'somying@lumo.test',
    mobile: null,
    profile_image: null,
    cover_image: null,
    reward_point: rewardPoint,
    userable: { id: 7 },
  };
}

export type TabLabel = 'หน้าแรก' | 'รางวัล' | 'การแจ้งเตือน' | 'โปรไฟล์';

/** Taps a tab of the bottom bar, named for screen readers, and lets its screen arrive. */
export async function openTab(label: TabLabel) {
  await act(async () => {
    // A tab's name is followed by its unread count while its badge shows one.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}(?: |$)`) }));
  });
}

/** The main screens as a signed-in user sees them, on the home tab. */
export async function renderSignedIn(user: User, state: Partial<RootState> = {}) {
  const ref = createNavigationContainerRef<RootSwitchParamList>();
  const view = renderWithProviders(
    <NavigationContainer ref={ref}>{createRootNavigator(true)}</NavigationContainer>,
    {
      preloadedState: { user: { ...initialUserState, current: user, token: 'token-41' }, ...state },
    },
  );
  await act(async () => {});
  return { ref, ...view };
}
