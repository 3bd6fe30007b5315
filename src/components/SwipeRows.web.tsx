import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View, type PointerEvent, type ViewStyle, type ViewInstance } from 'react-native';

import { DeleteAction } from './DeleteAction';
import {
  DELETE_ACTION_WIDTH,
  DRAG_START_DISTANCE,
  movingRowStyles,
  opensAtRelease,
  panelOffset,
  rowOffset,
} from './swipeRules';

// The browser's swipe to delete: a row follows the pointer itself, through the pointer events the
// browser already sends, so the web build carries no gesture or animation library for it. A row
// is drawn as plain views until the pointer moves it.

/** The share of the way left that a settling row goes in each frame. */
const SETTLE_STEP = 0.35;

/** How far back the pointer's speed at the release is measured. */
const SPEED_WINDOW_MS = 100;

type ListProps = {
  /** Each row's key, in the order the rows are drawn. */
  rowKeys: readonly string[];
  /** The list's name, said by a screen reader. */
  title: string;
  children: ReactNode;
};

/** The list whose rows swipe open onto their delete panels. */
export function SwipeRows({ title, children }: ListProps) {
  return (
    <View role="list" aria-label={title}>
      {children}
    </View>
  );
}

type RowProps = {
  rowKey: string;
  /** The panel's name for a screen reader: "Eyða" and what the row shows. */
  panelLabel: string;
  onDelete?: () => void;
  children: ReactNode;
};

type Drag = {
  pointer: number;
  startX: number;
  startY: number;
  /** Where the row lay when the pointer went down. */
  from: number;
  following: boolean;
  /** The pointer's last places, for its speed at the release. */
  trail: { x: number; time: number }[];
  /** Lets the page's text be selected again, once the row no longer follows the pointer. */
  endSelectionHold?: () => void;
};

/**
 * Keeps the page's text unselected until the returned function is called. A mouse that drags a
 * row would otherwise select the texts it passes over, as any drag across text does.
 */
function holdSelectionEmpty(): () => void {
  const empty = () => {
    const selection = document.getSelection();
    if (selection !== null && !selection.isCollapsed) selection.removeAllRanges();
  };
  empty();
  document.addEventListener('selectionchange', empty);
  return () => {
    document.removeEventListener('selectionchange', empty);
    empty();
  };
}

/** The pointer's speed sideways at the end of its trail, in pixels a second. */
function speedOf(trail: Drag['trail']): number {
  const last = trail[trail.length - 1];
  const first = trail.find(
    (place) => last !== undefined && last.time - place.time <= SPEED_WINDOW_MS,
  );
  if (last === undefined || first === undefined || last.time === first.time) return 0;
  return ((last.x - first.x) / (last.time - first.time)) * 1000;
}

/**
 * A row of a swiping list: plain views at rest; the moving views and the delete panel only while
 * the pointer moves it, while it settles, and while it lies open.
 */
export function SwipeRow({ panelLabel, onDelete, children }: RowProps) {
  const [at, setAt] = useState(0);
  const [moving, setMoving] = useState(false);
  const [open, setOpen] = useState(false);
  const position = useRef(0);
  const drag = useRef<Drag | null>(null);
  const settling = useRef<number | undefined>(undefined);
  const panel = useRef<ViewInstance>(null);

  useEffect(
    () => () => {
      cancelAnimationFrame(settling.current ?? 0);
      drag.current?.endSelectionHold?.();
    },
    [],
  );

  const place = (offset: number) => {
    position.current = offset;
    setAt(offset);
  };

  const settle = (opens: boolean) => {
    // Closing, the panel is out of reach at once; opening, once the row has come to rest.
    if (!opens) setOpen(false);
    const target = opens ? -DELETE_ACTION_WIDTH : 0;
    cancelAnimationFrame(settling.current ?? 0);
    const step = () => {
      const next = position.current + (target - position.current) * SETTLE_STEP;
      if (Math.abs(target - next) < 0.5) {
        place(target);
        settling.current = undefined;
        setOpen(opens);
        setMoving(opens);
        return;
      }
      place(next);
      settling.current = requestAnimationFrame(step);
    };
    settling.current = requestAnimationFrame(step);
  };

  const onPointerDown = ({ nativeEvent, timeStamp }: PointerEvent) => {
    if (nativeEvent.button !== 0) return;
    drag.current?.endSelectionHold?.();
    drag.current = {
      pointer: nativeEvent.pointerId,
      startX: nativeEvent.clientX,
      startY: nativeEvent.clientY,
      from: position.current,
      following: false,
      trail: [{ x: nativeEvent.clientX, time: timeStamp }],
    };
  };

  const onPointerMove = ({ nativeEvent, timeStamp, currentTarget }: PointerEvent) => {
    const now = drag.current;
    if (now === null || now.pointer !== nativeEvent.pointerId) return;
    const sideways = nativeEvent.clientX - now.startX;
    if (!now.following) {
      if (Math.abs(nativeEvent.clientY - now.startY) > DRAG_START_DISTANCE) {
        // The page scrolls: the row stays.
        drag.current = null;
        return;
      }
      if (Math.abs(sideways) < DRAG_START_DISTANCE) return;
      now.following = true;
      now.endSelectionHold = holdSelectionEmpty();
      // Moves past the row's edges are still the row's until the pointer goes up.
      (currentTarget as unknown as Element).setPointerCapture(nativeEvent.pointerId);
      cancelAnimationFrame(settling.current ?? 0);
      setMoving(true);
    }
    now.trail = [...now.trail, { x: nativeEvent.clientX, time: timeStamp }].filter(
      (place) => timeStamp - place.time <= SPEED_WINDOW_MS,
    );
    place(rowOffset(now.from, sideways));
  };

  const onPointerUp = ({ nativeEvent, timeStamp, target }: PointerEvent) => {
    const now = drag.current;
    drag.current = null;
    now?.endSelectionHold?.();
    if (now === null || now.pointer !== nativeEvent.pointerId) return;
    if (!now.following) {
      // A tap on an open row's own views closes it, as on the phones.
      const onPanel = (panel.current as unknown as Node | null)?.contains(
        target as unknown as Node,
      );
      if (open && !onPanel) settle(false);
      return;
    }
    const trail = [...now.trail, { x: nativeEvent.clientX, time: timeStamp }];
    settle(opensAtRelease(now.from !== 0, nativeEvent.clientX - now.startX, speedOf(trail)));
  };

  const onPointerCancel = ({ nativeEvent }: PointerEvent) => {
    const now = drag.current;
    drag.current = null;
    now?.endSelectionHold?.();
    if (now !== null && now.following && now.pointer === nativeEvent.pointerId) {
      settle(now.from !== 0);
    }
  };

  return (
    <View
      style={followsSideways}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {moving ? (
        <View style={movingRowStyles.container}>
          <View
            ref={panel}
            style={[movingRowStyles.panel, { transform: [{ translateX: panelOffset(at) }] }]}
          >
            <DeleteAction onDelete={onDelete} accessibilityLabel={panelLabel} hidden={!open} />
          </View>
          <View style={{ transform: [{ translateX: at }] }}>{children}</View>
        </View>
      ) : (
        children
      )}
    </View>
  );
}

// The page keeps its vertical scrolling; sideways moves are the row's. React Native's style types
// lack the browser's touchAction.
const followsSideways = { touchAction: 'pan-y' } as ViewStyle;
