// The chat view's keyboard handling, for the browser, which moves its own page out of the
// keyboard's way: with no keyboard height to follow, the keyboard controller (and the animation
// engine it brings) would only draw plain views.
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

export function KeyboardProvider({ children }) {
  return children;
}

export function KeyboardAvoidingView({
  behavior: _behavior,
  keyboardVerticalOffset: _offset,
  contentContainerStyle: _contentStyle,
  enabled: _enabled,
  ...rest
}) {
  return createElement(View, rest);
}

export function OverKeyboardView({ visible, children }) {
  return visible ? createElement(View, { style: StyleSheet.absoluteFill }, children) : null;
}
