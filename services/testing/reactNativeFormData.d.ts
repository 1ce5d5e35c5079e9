declare module 'react-native/Libraries/Network/FormData' {
  export type NativePart =
    | { string: string; headers: Record<string, string> }
    | { uri: string; headers: Record<string, string> };

  /** React Native's own FormData, whose parts the phone's networking turns into the body. */
  export default class ReactNativeFormData extends FormData {
    getParts(): NativePart[];
  }
}
