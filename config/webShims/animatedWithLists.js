// react-native-web's whole Animated, list components included, for the library whose bar is an
// Animated.FlatList; everything else takes animatedWithoutLists.js.
export { default } from 'react-native-web/dist/vendor/react-native/Animated/Animated';
