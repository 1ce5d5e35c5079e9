import { FlatList, type FlatListProps } from 'react-native';

/** The phones' lists refresh through the platform's own pull (`RefreshControl`). */
export function RefreshableFlatList<T>(props: FlatListProps<T>) {
  return <FlatList {...props} />;
}
