import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from './colors';

export interface AppBarProps {
  title: string;
  leading?: ReactNode;
  actions?: ReactNode;
  /** Shows a back arrow in front of the title. */
  onBack?: () => void;
  centerTitle?: boolean;
  /** No shadow under the bar. */
  flat?: boolean;
  /** Stands in place of the title text (a search field, say). */
  titleView?: ReactNode;
  /** The bar's height below the status bar. */
  height?: number;
}

// The title bar of every page: the title on the bar colour, actions at the
// end. It reaches up under the status bar, as Material title bars do.
export function AppBar({
  title,
  leading,
  actions,
  onBack,
  centerTitle,
  flat,
  titleView,
  height = 56,
}: AppBarProps) {
  const { top } = useSafeAreaInsets();
  const lead = onBack ? <BackArrow onPress={onBack} /> : leading;
  return (
    <View style={[styles.frame, { paddingTop: top }, flat ? null : styles.raised]}>
      <View style={[styles.bar, { height }]}>
        {lead}
        {titleView ? (
          <View style={[styles.titleView, lead ? styles.afterLeading : null]}>{titleView}</View>
        ) : (
          <Text
            accessibilityRole="header"
            style={[
              styles.title,
              lead ? styles.afterLeading : null,
              centerTitle ? styles.centred : null,
            ]}
            numberOfLines={1}
          >
            {title}
          </Text>
        )}
        <View
          style={[
            styles.actions,
            centerTitle ? styles.centredActions : null,
            titleView ? styles.actionsBesideView : null,
          ]}
        >
          {actions}
        </View>
      </View>
    </View>
  );
}

function BackArrow({ onPress }: { onPress: () => void }) {
  return (
    <TouchableRipple
      onPress={onPress}
      borderless
      rippleColor="rgba(255, 255, 255, 0.24)"
      style={styles.back}
      accessibilityRole="button"
      accessibilityLabel="Back"
    >
      <MaterialIcons name="arrow-back" size={24} color={colors.text} />
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.titleBar, zIndex: 1 },
  raised: {
    elevation: 4,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.35)',
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  title: { color: colors.text, fontSize: 20, fontWeight: '500', flexShrink: 1 },
  afterLeading: { marginLeft: 16 },
  // A centred title stands in the middle of the whole bar, whatever stands beside it.
  centred: { position: 'absolute', left: 72, right: 72, marginLeft: 0, textAlign: 'center' },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  centredActions: { zIndex: 1 },
  titleView: { flex: 1, justifyContent: 'center' },
  actionsBesideView: { flex: 0 },
  back: {
    width: 40,
    height: 40,
    marginLeft: -8,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
