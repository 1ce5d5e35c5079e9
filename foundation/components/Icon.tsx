import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import glyphStyles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useReducer } from 'react';
import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

// The icon set itself is untyped; naming its glyphs turns a misspelt icon into a type error.
export type IconName = keyof typeof glyphs;

export type IconProps = {
  name: IconName;
  size: number;
  color: string;
  solid?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

type Face = 'Regular' | 'Solid' | 'Brand';

// The icon set's faces by their font family names, as the set registers them.
const faceFiles = (FontAwesome5 as unknown as { font: Record<string, number> }).font;
const familyOf = (face: Face) => `FontAwesome5Free-${face}`;

const solidGlyphs = new Set(glyphStyles.solid);
const regularGlyphs = new Set(glyphStyles.regular);
const brandGlyphs = new Set(glyphStyles.brands);

/** The face that draws a glyph: the one asked for when it has it, else the first that does. */
export function iconFace(name: IconName, solid: boolean | undefined): Face {
  if (solid ? solidGlyphs.has(name) : regularGlyphs.has(name)) return solid ? 'Solid' : 'Regular';
  if (brandGlyphs.has(name)) return 'Brand';
  if (regularGlyphs.has(name)) return 'Regular';
  return solidGlyphs.has(name) ? 'Solid' : 'Regular';
}

// iOS picks a face of the family by its weight.
const faceWeights: Record<Face, TextStyle> = Platform.select({
  ios: {
    Regular: { fontWeight: '400' },
    Solid: { fontWeight: '700' },
    Brand: { fontWeight: '400' },
  },
  default: { Regular: {}, Solid: {}, Brand: {} },
});

// Faces never unload: once one has loaded, no icon asks again.
const loadedFaces = new Set<Face>();

function faceLoaded(face: Face): boolean {
  if (loadedFaces.has(face)) return true;
  if (!isLoaded(familyOf(face))) return false;
  loadedFaces.add(face);
  return true;
}

/** True once the face is there; until then an icon draws nothing rather than a wrong glyph. */
function useFaceLoaded(face: Face): boolean {
  const loaded = faceLoaded(face);
  const [, redraw] = useReducer((draws: number) => draws + 1, 0);
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    const family = familyOf(face);
    loadAsync({ [family]: faceFiles[family] })
      .then(() => {
        loadedFaces.add(face);
        if (mounted) redraw();
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, [face, loaded]);
  return loaded;
}

export type IconGlyph = {
  /** The glyph's character, or '?' for a name the set does not hold. */
  text: string;
  /** The glyph's face. */
  face: TextStyle[];
};

/** A glyph of the icon set with its face, once that face has loaded; null until then. */
export function useIconGlyph(name: IconName, solid: boolean | undefined): IconGlyph | null {
  const face = iconFace(name, solid);
  const loaded = useFaceLoaded(face);
  if (!loaded) return null;
  const glyph = glyphs[name] as number | undefined;
  return {
    text: glyph === undefined ? '?' : String.fromCodePoint(glyph),
    face: [
      { fontFamily: familyOf(face), fontWeight: 'normal', fontStyle: 'normal' },
      faceWeights[face],
    ],
  };
}

/** A glyph of the icon set, drawn as text in its face. */
export function Icon({ name, size, color, solid, style, testID }: IconProps) {
  const glyph = useIconGlyph(name, solid);
  if (!glyph) return <Text testID={testID} />;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      accessible={false}
      testID={testID}
      style={[{ fontSize: size, color }, style, ...glyph.face]}
    >
      {glyph.text}
    </Text>
  );
}
