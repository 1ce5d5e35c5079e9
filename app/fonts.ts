import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

// Only the four Kanit faces the theme names are bundled, not the whole family.
const kanitFaces: Record<string, number> = {
  'Kanit-Regular': require('@expo-google-fonts/kanit/400Regular/Kanit_400Regular.ttf'),
  'Kanit-Bold': require('@expo-google-fonts/kanit/700Bold/Kanit_700Bold.ttf'),
  'Kanit-Italic': require('@expo-google-fonts/kanit/400Regular_Italic/Kanit_400Regular_Italic.ttf'),
  'Kanit-BoldItalic': require('@expo-google-fonts/kanit/700Bold_Italic/Kanit_700Bold_Italic.ttf'),
};

const iconFaces = (FontAwesome5 as unknown as { font: Record<string, number> }).font;

/**
 * True once text can be drawn in Kanit. The icon faces load beside the first screen: an icon
 * draws nothing until its own face is there, so nothing shows in a wrong face meanwhile.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(kanitFaces);
  useEffect(() => {
    loadAsync(iconFaces).catch(() => undefined);
  }, []);
  return loaded || error != null;
}
