// react-native-web ships no types for its modules; the text element's test reads its provider.
declare module 'react-native-web/dist/modules/useLocale' {
  import type { ReactNode } from 'react';

  export function LocaleProvider(props: {
    direction?: string;
    locale?: string;
    children?: ReactNode;
  }): ReactNode;
}
