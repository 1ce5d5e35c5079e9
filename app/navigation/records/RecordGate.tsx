import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../../foundation/theme';

import { NotFoundView } from './NotFoundView';
import type { RecordById } from './useRecordById';

/** The screen's body once its record is there; a spinner before, "ไม่พบข้อมูล" when there is none. */
export function RecordGate<T>({
  loaded,
  children,
}: {
  loaded: Pick<RecordById<T>, 'record' | 'missing'>;
  children: (record: T) => ReactNode;
}) {
  if (loaded.record) return children(loaded.record);
  if (loaded.missing) return <NotFoundView />;
  return (
    <View style={look.wait}>
      <ActivityIndicator color={colors.primary} accessibilityLabel="กำลังโหลด" />
    </View>
  );
}

const look = StyleSheet.create({
  wait: { flex: 1, justifyContent: 'center', backgroundColor: colors.white },
});
