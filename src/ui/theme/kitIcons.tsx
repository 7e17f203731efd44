import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

type KitIconProps = Parameters<NonNullable<Settings['icon']>>[0];

/**
 * How the kit draws its icons (a checkbox's tick, a button's glyph, a chip's close mark). The
 * kit's own drawing marks each one in a browser as an image with no name, which readers announce
 * as an unlabelled image; every such icon sits inside a control that is named already, so here
 * it is hidden from readers instead.
 */
export function KitIcon({ name, color, size, direction, allowFontScaling, testID }: KitIconProps) {
  return (
    <MaterialCommunityIcons
      name={name as ComponentProps<typeof MaterialCommunityIcons>['name']}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[styles.icon, direction === 'rtl' && styles.mirrored, { lineHeight: size }]}
    />
  );
}

/** The kit's settings: its icons drawn by `KitIcon`. */
export const kitSettings: Settings = { icon: (props) => <KitIcon {...props} /> };

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
