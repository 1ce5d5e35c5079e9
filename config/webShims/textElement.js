import React from 'react';
import AccessibilityUtil from 'react-native-web/dist/modules/AccessibilityUtil';
import createDOMProps from 'react-native-web/dist/modules/createDOMProps';
import { LocaleProvider } from 'react-native-web/dist/modules/useLocale';

// The element of react-native-web's Text. A text that is not inside another one is written with
// `dir="auto"`, so that the browser finds its direction from its letters; the library's own
// element also hands that 'auto' to the text's descendants as their direction, through a locale
// provider of two components a text. Only 'rtl' turns a descendant's styles, and the app sets no
// right-to-left direction above any text, so an 'auto' without a language is written without the
// provider: the attribute is the same, and the descendants' styles come out as they did.
export default function createTextElement(component, props, options) {
  const Component =
    (typeof component === 'string' && AccessibilityUtil.propsToAccessibilityComponent(props)) ||
    component;
  const domProps = createDOMProps(Component, props, options);
  const element = React.createElement(Component, domProps);
  const handsOnDirection = domProps.dir && (domProps.dir !== 'auto' || domProps.lang != null);
  return handsOnDirection
    ? React.createElement(
        LocaleProvider,
        { direction: domProps.dir, locale: domProps.lang },
        element,
      )
    : element;
}
