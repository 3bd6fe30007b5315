import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector, usePanGesture, useTapGesture } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withSpring,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { DeleteAction } from './DeleteAction';
import {
  DELETE_ACTION_WIDTH,
  DRAG_START_DISTANCE,
  movingRowStyles,
  opensAtRelease,
  panelOffset,
  rowOffset,
} from './swipeRules';

// The phones' swipe to delete: one pan gesture for the whole list, so that a row is drawn as plain
// views until a finger moves it. The gesture tells which row by where it began (every row is as
// high as the next), and only that row is then drawn with the moving views and its panel.

/** As a swipeable row settles: quickly, without a bounce. */
const SETTLE = { mass: 2, damping: 1000, stiffness: 700, overshootClamping: true };

/** How a row is drawn: with the moving views or as plain ones, its panel in reach or not. */
type RowSwipe = { drawn: boolean; open: boolean };

const AT_REST: RowSwipe = { drawn: false, open: false };

/** Each row's swipe, for the row alone to draw again when its own changes. */
class RowSwipes {
  private readonly swipes = new Map<string, RowSwipe>();
  private readonly listeners = new Map<string, Set<() => void>>();

  get(key: string): RowSwipe {
    return this.swipes.get(key) ?? AT_REST;
  }

  set(key: string, swipe: RowSwipe): void {
    const now = this.get(key);
    if (now.drawn === swipe.drawn && now.open === swipe.open) return;
    this.swipes.set(key, swipe);
    this.listeners.get(key)?.forEach((listener) => listener());
  }

  subscribe(key: string, listener: () => void): () => void {
    const listeners = this.listeners.get(key) ?? new Set();
    this.listeners.set(key, listeners);
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}

type Machinery = {
  /** The row the finger moves or that is settling, by key; "" for none. */
  moving: SharedValue<string>;
  /** Where that row lies. */
  offset: SharedValue<number>;
  /** The rows that lie open (or are settling open), by key. */
  openRows: SharedValue<string[]>;
  close: (key: string) => void;
};

// Apart, so that a row at rest depends on nothing but its own swipe.
const SwipesContext = createContext<RowSwipes | null>(null);
const MachineryContext = createContext<Machinery | null>(null);

type ListProps = {
  /** Each row's key, in the order the rows are drawn. */
  rowKeys: readonly string[];
  /** The list's name, said by a screen reader. */
  title: string;
  children: ReactNode;
};

/** The list whose rows swipe open onto their delete panels. */
export function SwipeRows({ rowKeys, title, children }: ListProps) {
  const [swipes] = useState(() => new RowSwipes());
  const keys = useSharedValue<readonly string[]>([]);
  const rowHeight = useSharedValue(0);
  const moving = useSharedValue('');
  const offset = useSharedValue(0);
  const from = useSharedValue(0);
  const openRows = useSharedValue<string[]>([]);

  useEffect(() => {
    keys.set(rowKeys);
  }, [keys, rowKeys]);
  const count = rowKeys.length;
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => {
      rowHeight.set(count > 0 ? nativeEvent.layout.height / count : 0);
    },
    [count, rowHeight],
  );

  const show = useCallback((key: string, swipe: RowSwipe) => swipes.set(key, swipe), [swipes]);

  // Runs on the UI thread: sends the row on its way to rest, open or closed.
  const settle = useCallback(
    (key: string, open: boolean) => {
      'worklet';
      const others = openRows.get().filter((row) => row !== key);
      openRows.set(open ? [...others, key] : others);
      // Closing, the panel is out of reach at once; opening, once the row has come to rest.
      if (!open) scheduleOnRN(show, key, { drawn: true, open: false });
      offset.set(
        withSpring(open ? -DELETE_ACTION_WIDTH : 0, SETTLE, (finished) => {
          if (finished && moving.get() === key) {
            moving.set('');
            scheduleOnRN(show, key, { drawn: open, open });
          }
        }),
      );
    },
    [moving, offset, openRows, show],
  );

  // Runs on the UI thread: a row that another row's swipe finds still settling comes to rest.
  const takeUp = useCallback(
    (key: string) => {
      'worklet';
      const earlier = moving.get();
      if (earlier !== '' && earlier !== key) {
        const open = openRows.get().includes(earlier);
        scheduleOnRN(show, earlier, { drawn: open, open });
      }
      cancelAnimation(offset);
      moving.set(key);
      const wasOpen = openRows.get().includes(key);
      offset.set(wasOpen ? -DELETE_ACTION_WIDTH : 0);
      from.set(offset.get());
      scheduleOnRN(show, key, { drawn: true, open: wasOpen });
    },
    [from, moving, offset, openRows, show],
  );

  const close = useCallback(
    (key: string) => {
      'worklet';
      takeUp(key);
      settle(key, false);
    },
    [settle, takeUp],
  );

  const pan = usePanGesture({
    testID: 'activity-rows',
    activeOffsetX: [-DRAG_START_DISTANCE, DRAG_START_DISTANCE],
    enableTrackpadTwoFingerGesture: true,
    onActivate: (event) => {
      'worklet';
      const key = rowHeight.get() > 0 ? keys.get()[Math.floor(event.y / rowHeight.get())] : '';
      if (key === undefined || key === '') {
        moving.set('');
        return;
      }
      takeUp(key);
    },
    onUpdate: (event) => {
      'worklet';
      if (moving.get() === '') return;
      offset.set(rowOffset(from.get(), event.translationX));
    },
    onDeactivate: (event) => {
      'worklet';
      if (moving.get() === '') return;
      const wasOpen = from.get() !== 0;
      settle(moving.get(), opensAtRelease(wasOpen, event.translationX, event.velocityX));
    },
  });

  const machinery = useMemo(
    () => ({ moving, offset, openRows, close }),
    [moving, offset, openRows, close],
  );

  return (
    <SwipesContext.Provider value={swipes}>
      <MachineryContext.Provider value={machinery}>
        <GestureDetector gesture={pan} touchAction="pan-y">
          <View role="list" aria-label={title} onLayout={onLayout}>
            {children}
          </View>
        </GestureDetector>
      </MachineryContext.Provider>
    </SwipesContext.Provider>
  );
}

type RowProps = {
  rowKey: string;
  /** The panel's name for a screen reader: "Eyða" and what the row shows. */
  panelLabel: string;
  onDelete?: () => void;
  children: ReactNode;
};

/**
 * A row of a swiping list: plain views at rest; the moving views and the delete panel only while a
 * finger moves it, while it settles, and while it lies open.
 */
export function SwipeRow({ rowKey, panelLabel, onDelete, children }: RowProps) {
  const swipes = useContext(SwipesContext);
  if (swipes === null) throw new Error('a SwipeRow belongs in a SwipeRows list');
  const swipe = useSyncExternalStore(
    useCallback((listener: () => void) => swipes.subscribe(rowKey, listener), [swipes, rowKey]),
    () => swipes.get(rowKey),
  );

  if (!swipe.drawn) return <>{children}</>;
  return (
    <MovingRow
      rowKey={rowKey}
      open={swipe.open}
      panel={
        <DeleteAction onDelete={onDelete} accessibilityLabel={panelLabel} hidden={!swipe.open} />
      }
    >
      {children}
    </MovingRow>
  );
}

type MovingRowProps = {
  rowKey: string;
  open: boolean;
  panel: ReactNode;
  children: ReactNode;
};

function MovingRow({ rowKey, open, panel, children }: MovingRowProps) {
  const machinery = useContext(MachineryContext);
  if (machinery === null) throw new Error('a SwipeRow belongs in a SwipeRows list');
  const { moving, offset, openRows, close } = machinery;
  const at = useDerivedValue(() => {
    if (moving.get() === rowKey) return offset.get();
    return openRows.get().includes(rowKey) ? -DELETE_ACTION_WIDTH : 0;
  });
  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: at.get() }] }));
  const panelStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: panelOffset(at.get()) }],
  }));
  // A tap on an open row's own views closes it, as a swipeable row does.
  const tap = useTapGesture({
    enabled: open,
    onActivate: () => {
      'worklet';
      close(rowKey);
    },
  });

  return (
    <View style={movingRowStyles.container}>
      <Animated.View style={[movingRowStyles.panel, panelStyle]}>{panel}</Animated.View>
      <GestureDetector gesture={tap}>
        <Animated.View style={rowStyle}>{children}</Animated.View>
      </GestureDetector>
    </View>
  );
}
