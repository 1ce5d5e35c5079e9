export { AppRoot, modalRootOptions } from './AppRoot';
export { LoginStack } from './LoginStack';
export {
  backHeader,
  closeHeader,
  defaultHeaderOptions,
  dynamicTitle,
  tabNavigationSetup,
} from './headers';
export type { CanGoBack } from './headers';
export { getPathFromState, linkingConfig, navigationLinking, parseAddress } from './linking';
export * from './navigationTypes';
export { RoutePlaceholder, placeholderFor } from './RoutePlaceholder';
export { TabIcon, badgeGeometry } from './TabIcon';
export type { BadgeType, TabIconProps } from './TabIcon';
