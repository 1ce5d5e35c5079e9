import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Icon, type IconName } from '../../foundation/components';
import { colors } from '../../foundation/theme';
import { useAppSelector } from '../../store/hooks';

export type BadgeType = 'chat' | 'notification';

export type TabIconProps = {
  name: IconName;
  color: string;
  size: number;
  /** Which unread count the icon carries; none for tabs without a badge. */
  type?: BadgeType;
};

export type BadgeGeometry = { diameter: number; right: number; text: string };

const ICON_BOX = 24;
const BADGE_RISE = 4;

/** How the unread badge is drawn for a count; null when there is nothing to show. */
export function badgeGeometry(count: unknown): BadgeGeometry | null {
  if (typeof count !== 'number' || !(count > 0)) return null;
  return {
    diameter: count <= 10 ? 14 : count < 100 ? 18 : 20,
    right: count < 10 ? 2 : 6,
    text: count >= 100 ? '99+' : String(count),
  };
}

/**
 * The tab's accessibility label: its name, and the unread count while the badge shows it, so
 * that a screen reader says the count and the label holds every text drawn on the tab.
 */
export function tabAccessibilityLabel(label: string, count: unknown): string {
  const geometry = badgeGeometry(count);
  return geometry ? `${label} ยังไม่อ่าน ${geometry.text}` : label;
}

function UnreadBadge({ type }: { type: BadgeType }) {
  const count = useAppSelector((state) => state.notification.badge[type]);
  const geometry = badgeGeometry(count);
  if (!geometry) return null;
  const { diameter, right, text } = geometry;
  return (
    <View
      testID={`tab-badge-${type}`}
      style={[
        styles.badge,
        { width: diameter, height: diameter, borderRadius: diameter / 2, right: -right },
      ]}
    >
      <AppText bold style={styles.badgeText}>
        {text}
      </AppText>
    </View>
  );
}

export const TabIcon = memo(function TabIcon({ name, color, size, type }: TabIconProps) {
  return (
    <View style={styles.box}>
      <Icon name={name} size={size} color={color} />
      {type ? <UnreadBadge type={type} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    width: ICON_BOX,
    height: ICON_BOX,
    margin: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -BADGE_RISE,
    backgroundColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.primary, fontSize: 10 },
});
