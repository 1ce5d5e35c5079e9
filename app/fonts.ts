import { FontAwesome5 } from '@expo/vector-icons';

// Only the four Kanit faces the theme names are bundled, not the whole family.
export const appFonts: Record<string, number> = {
  'Kanit-Regular': require('@expo-google-fonts/kanit/400Regular/Kanit_400Regular.ttf'),
  'Kanit-Bold': require('@expo-google-fonts/kanit/700Bold/Kanit_700Bold.ttf'),
  'Kanit-Italic': require('@expo-google-fonts/kanit/400Regular_Italic/Kanit_400Regular_Italic.ttf'),
  'Kanit-BoldItalic': require('@expo-google-fonts/kanit/700Bold_Italic/Kanit_700Bold_Italic.ttf'),
  ...(FontAwesome5 as unknown as { font: Record<string, number> }).font,
};
