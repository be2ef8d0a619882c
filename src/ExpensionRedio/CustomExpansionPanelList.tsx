import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useId, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { _SaltedKey } from './SaltedKey';

/** The Material "fast out, slow in" curve. */
export const fastOutSlowIn = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/** Space that parts an open panel from its neighbours. */
export const PANEL_GAP = 16;

export interface PanelMargin {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const noMargin: PanelMargin = { top: 0, right: 0, bottom: 0, left: 0 };

export interface CustomExpansionPanel {
  readonly headerBuilder: (isExpanded: boolean) => ReactNode;
  readonly body: ReactNode;
  /** Kept for the panel's description; the list decides what is open. */
  readonly isExpanded: boolean;
  /** Kept for the panel's description; the whole header is always tappable. */
  readonly canTapOnHeader: boolean;
  readonly backgroundColor: string;
}

export interface CustomExpansionPanelRadio extends CustomExpansionPanel {
  /** Identifies the panel within its list; the values of one list are distinct. */
  readonly value: string | number;
}

export interface CustomExpansionPanelListProps {
  children: readonly CustomExpansionPanelRadio[];
  animationDuration: number;
  /** The list only works as a radio group: at most one panel is open. */
  allowOnlyOnePanelOpen: true;
  expandedHeaderMargin: PanelMargin;
  dividerColor: string;
  elevation: number;
}

/**
 * Collapsible panels, at most one open. The open panel is remembered by its
 * value, so it stays open when the list is rebuilt with new panel objects.
 */
export function CustomExpansionPanelList({
  children: panels,
  animationDuration,
  expandedHeaderMargin,
  dividerColor,
  elevation,
}: CustomExpansionPanelListProps) {
  const salt = useId();
  const [openValue, setOpenValue] = useState<string | number | null>(null);
  const isOpen = (panel: CustomExpansionPanelRadio) =>
    openValue !== null && panel.value === openValue;

  const items: ReactElement[] = [];
  panels.forEach((panel, i) => {
    const open = isOpen(panel);
    if (i > 0) {
      // Neighbours are never both open, so this one space serves either of them.
      items.push(
        <PanelGap
          key={new _SaltedKey(salt, 2 * i - 1).toString()}
          visible={open || isOpen(panels[i - 1])}
          dividerColor={dividerColor}
          duration={animationDuration}
        />,
      );
    }
    items.push(
      <PanelSlice
        key={new _SaltedKey(salt, 2 * i).toString()}
        panel={panel}
        open={open}
        duration={animationDuration}
        expandedHeaderMargin={expandedHeaderMargin}
        onToggle={() => setOpenValue(open ? null : panel.value)}
      />,
    );
  });

  return <View style={{ elevation }}>{items}</View>;
}

function PanelGap({
  visible,
  dividerColor,
  duration,
}: {
  visible: boolean;
  dividerColor: string;
  duration: number;
}) {
  const [size] = useState(() => new Animated.Value(visible ? PANEL_GAP : 0));
  // Built where it stands: it moves only when it is told to stand elsewhere.
  const target = useRef(visible);
  useEffect(() => {
    if (target.current === visible) return;
    target.current = visible;
    Animated.timing(size, {
      toValue: visible ? PANEL_GAP : 0,
      duration,
      easing: fastOutSlowIn,
      useNativeDriver: false,
    }).start();
  }, [size, visible, duration]);

  return (
    <Animated.View testID={visible ? 'panel-gap' : 'panel-divider'} style={{ height: size }}>
      {visible ? null : <View style={[styles.divider, { backgroundColor: dividerColor }]} />}
    </Animated.View>
  );
}

function PanelSlice({
  panel,
  open,
  duration,
  expandedHeaderMargin,
  onToggle,
}: {
  panel: CustomExpansionPanelRadio;
  open: boolean;
  duration: number;
  expandedHeaderMargin: PanelMargin;
  onToggle: () => void;
}) {
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // The body stays mounted while it fades out, then leaves the tree.
  const [bodyMounted, setBodyMounted] = useState(open);
  const [bodyHeight, setBodyHeight] = useState(0);
  if (open && !bodyMounted) setBodyMounted(true);

  const target = useRef(open);
  useEffect(() => {
    if (target.current === open) return;
    target.current = open;
    Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration,
      easing: fastOutSlowIn,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !open) setBodyMounted(false);
    });
  }, [progress, open, duration]);

  const margin = (edge: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [0, edge] });
  const turn = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  return (
    <View style={{ backgroundColor: panel.backgroundColor }}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.12)' }}
        style={({ pressed }) => [styles.header, pressed ? styles.pressed : null]}
      >
        <Animated.View
          style={[
            styles.headerContent,
            {
              marginTop: margin(expandedHeaderMargin.top),
              marginRight: margin(expandedHeaderMargin.right),
              marginBottom: margin(expandedHeaderMargin.bottom),
              marginLeft: margin(expandedHeaderMargin.left),
            },
          ]}
        >
          {panel.headerBuilder(open)}
        </Animated.View>
        <Animated.View style={[styles.indicator, { transform: [{ rotate: turn }] }]}>
          <MaterialIcons name="expand-more" size={24} color="rgba(255, 255, 255, 0.7)" />
        </Animated.View>
      </Pressable>
      {bodyMounted ? (
        <Animated.View
          style={{
            height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, bodyHeight] }),
            opacity: progress.interpolate({
              inputRange: [0.4, 1],
              outputRange: [0, 1],
              extrapolate: 'clamp',
            }),
            overflow: 'hidden',
          }}
        >
          <View
            style={styles.bodyMeasure}
            onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}
          >
            {panel.body}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginTop: 0 },
  header: { flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  headerContent: { flex: 1, minHeight: 20, justifyContent: 'center' },
  indicator: { padding: 10, marginEnd: 8 },
  bodyMeasure: { position: 'absolute', top: 0, left: 0, right: 0 },
});
