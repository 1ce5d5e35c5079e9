// The header's search bar: on the web it is drawn only for `headerSearchBarOptions`, which no
// screen of the app sets, so the browser build leaves it out.
export function HeaderSearchBar() {
  return null;
}
