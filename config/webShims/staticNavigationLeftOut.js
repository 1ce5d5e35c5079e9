// React Navigation's static configuration (navigators made from a config object, and
// createStaticNavigation). The app declares its navigators as components, so the browser build
// leaves the static half out; only the typed screen helper the tab navigator makes at load is kept.
function leftOut() {
  throw new Error('Static navigation configs are not part of the browser build.');
}

export function createScreenFactory() {
  return (config) => config;
}

export const createComponentForStaticNavigation = leftOut;
export const createComponentForStaticNavigationDeprecated = leftOut;
export const createPathConfigForStaticNavigation = leftOut;
