import { useEffect, useMemo, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View, type AccessibilityActionEvent, type AccessibilityActionInfo } from 'react-native';
import { useLocalization } from '../../i18n/Localizations';
import { MaterialIcons } from '../../core/icons';

export interface SwipeAction {
  /** Also the action's accessibility name. */
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  colour: string;
  onPress: () => void;
}

// A drag starts once it has gone this far sideways, more sideways than up or down; let go past half
// the pane, or faster than the speed (points per ms) towards a side, it settles on that side.
const DRAG_SLOP = 8;
const SETTLE_SPEED = 0.3;

const springTo = (value: Animated.Value, to: number) => Animated.spring(value, { toValue: to, useNativeDriver: false, bounciness: 0 }).start();

/**
 * Where a row comes to rest when a drag ends: `paneWidth` (open) or 0 (closed). `travel` is how far
 * the drag has opened it (negative past closed), `speed` how fast it moved towards opening.
 */
export function settledOpening(travel: number, speed: number, paneWidth: number): number {
  if (speed > SETTLE_SPEED) return paneWidth;
  if (speed < -SETTLE_SPEED) return 0;
  return travel > paneWidth / 2 ? paneWidth : 0;
}

/** What the row hands its content. */
export interface RowContent {
  /** Spread on the accessible content, so that those who cannot swipe reach the actions. */
  accessibility: { accessibilityActions: AccessibilityActionInfo[]; onAccessibilityAction: (event: AccessibilityActionEvent) => void };
  /** The content's own tap, which a browser also reports at the end of a swipe: not then. */
  onPress: (action: () => void) => () => void;
}

/**
 * A list row that a swipe from its end side (from the right in a left-to-right language) opens on
 * a pane of actions a quarter of its width wide. A tap on an action closes the pane, then runs it.
 * The actions are also accessibility actions of the row's content, and a keyboard reaches them by
 * Tab after the content: the pane opens while one of them has the focus.
 */
export function SwipeableRow({
  actions,
  closedFor,
  testID,
  children,
}: {
  actions: readonly SwipeAction[];
  /** The pane closes whenever this changes (another row chosen), the row and its focus staying. */
  closedFor?: unknown;
  testID?: string;
  children: (content: RowContent) => ReactNode;
}) {
  const { isRightToLeft } = useLocalization();
  // The content moves towards the start side to uncover the pane at the end side.
  const towardsStart = isRightToLeft ? 1 : -1;
  const [width, setWidth] = useState(0);
  const [opening] = useState(() => new Animated.Value(0));
  const openedBy = useRef(0);
  const swiped = useRef(false);
  const paneWidth = width / 4;

  const responder = useMemo(() => {
    let startedAt = 0;
    const travelled = (dx: number) => Math.min(paneWidth, Math.max(0, startedAt + dx * towardsStart));
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: () => {
        swiped.current = false;
        return false;
      },
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => paneWidth > 0 && Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy),
      // Once a row follows a sideways drag, the list does not take the drag over.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        swiped.current = true;
        startedAt = openedBy.current;
      },
      onPanResponderMove: (_event, { dx }) => opening.setValue(travelled(dx)),
      onPanResponderRelease: (_event, { dx, vx }) => {
        openedBy.current = settledOpening(travelled(dx), vx * towardsStart, paneWidth);
        springTo(opening, openedBy.current);
      },
      onPanResponderTerminate: () => springTo(opening, openedBy.current),
    });
  }, [opening, paneWidth, towardsStart]);

  const settle = (at: number) => {
    openedBy.current = at;
    springTo(opening, at);
  };
  useEffect(() => {
    openedBy.current = 0;
    springTo(opening, 0);
  }, [closedFor, opening]);
  const run = (action: SwipeAction) => {
    settle(0);
    action.onPress();
  };
  const runNamed = ({ nativeEvent }: AccessibilityActionEvent) => {
    const action = actions.find((candidate) => candidate.label === nativeEvent.actionName);
    if (action) run(action);
  };

  return (
    <View style={styles.row} onLayout={(event) => setWidth(event.nativeEvent.layout.width)} testID={testID}>
      <Animated.View style={[styles.content, { transform: [{ translateX: Animated.multiply(opening, towardsStart) }] }]} {...responder.panHandlers}>
        {children({
          accessibility: { accessibilityActions: actions.map((action) => ({ name: action.label, label: action.label })), onAccessibilityAction: runNamed },
          onPress: (action) => () => {
            if (!swiped.current) action();
          },
        })}
      </Animated.View>
      {/*
        After the content, so that Tab reaches the actions after it; the pane opens while one of them has
        the focus. Only the part the content uncovers is there to touch: the pane stands in a clip as wide
        as the opening, beside the content rather than under it, overflowing the clip towards the start,
        where no focus scrolls it.
      */}
      <Animated.View style={[styles.uncovered, { width: opening }]}>
        <View style={[styles.pane, { width: paneWidth }]}>
          {actions.map((action) => (
            <Pressable
              key={action.label}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              onPress={() => run(action)}
              onFocus={() => settle(paneWidth)}
              onBlur={() => settle(0)}
              style={styles.action}
            >
              <MaterialIcons name={action.icon} size={24} color={action.colour} />
            </Pressable>
          ))}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  content: { zIndex: 1 },
  uncovered: { position: 'absolute', top: 0, bottom: 0, end: 0, overflow: 'hidden', flexDirection: 'row', justifyContent: 'flex-end' },
  pane: { flexShrink: 0, flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
