// What @react-navigation/stack reads from react-native, from react-native-web's own module of it.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
