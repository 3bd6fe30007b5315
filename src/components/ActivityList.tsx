import {
  memo,
  useCallback,
  useDeferredValue,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
  type ViewInstance,
  type TextInstance,
} from 'react-native';

import type { ActivityRecord } from '../api/schemas';
import { useAppSelector } from '../api/state/hooks';
import { activitiesSelector } from '../app/selectors';
import { formatActivityDate } from '../dates/formatActivityDate';
import { Colors, defaultGutter } from '../theme/colors';
import { ActivityListItem, ROW_PITCH } from './ActivityListItem';
import { headingProps } from './headingProps';
import { useFocusKeptInList } from './keyboardFocus';
import { SwipeRows } from './SwipeRows';

/** Shown for a registration whose type is not among the known types, or has no name. */
export const MISSING_TYPE_TEXT = 'Vantar';

type Props = {
  title: string;
  /** Shown in the order given. */
  activities: readonly ActivityRecord[];
  /** When given, rows swipe open onto a delete panel that calls it with the record's ID. */
  onDeleteListItem?: (id: ActivityRecord['ID']) => void;
  /** When given, rows show a check box; the boxes update the chosen set themselves. */
  onCheckListItem?: () => void;
  /** 1 where the title is the screen's own, 2 where it titles a part of the screen. */
  titleLevel?: 1 | 2;
  /** When given, the list is the whole screen, which scrolls and draws only the rows in sight. */
  screen?: ScreenParts;
};

/** What a list that is the whole screen draws and scrolls with its rows. */
type ScreenParts = {
  /** Above the title. */
  above: ReactNode;
  /** Below the last row. */
  below: ReactElement;
  refreshControl: ReactElement<RefreshControlProps>;
  style: StyleProp<ViewStyle>;
  contentContainerStyle: StyleProp<ViewStyle>;
};

/**
 * A titled list of registrations or Strava workouts, one row per record.
 * @public
 */
export function ActivityList({
  title,
  activities,
  onDeleteListItem,
  onCheckListItem,
  titleLevel = 2,
  screen,
}: Props) {
  const activityTypes = useAppSelector((state) => activitiesSelector(state).activityTypes);
  // The first type of each ID, looked up by exact identity: 3 and "3" are different types.
  const typeNames = useMemo(() => {
    const names = new Map<unknown, unknown>();
    for (const type of activityTypes) {
      if (!names.has(type.ID)) names.set(type.ID, type.Name);
    }
    return names;
  }, [activityTypes]);

  const keys = useMemo(() => rowKeys(activities), [activities]);
  // A row deleted from the keyboard hands the focus on to its neighbour, not to the page.
  const list = useRef<ViewInstance>(null);
  const titleText = useRef<TextInstance>(null);
  useFocusKeptInList(list, titleText, activities);
  const row = (record: ActivityRecord, index: number, inList: boolean) => {
    const name = typeNames.get(record.ActivityTypeID);
    const key = keys[index] ?? '';
    return (
      <Row
        key={key}
        rowKey={key}
        record={record}
        activityType={typeof name === 'string' && name !== '' ? name : MISSING_TYPE_TEXT}
        onDeleteListItem={onDeleteListItem}
        enableChecks={onCheckListItem !== undefined}
        inList={inList}
        atOnce={!inList || index < FIRST_ROWS_BELOW_FORM}
      />
    );
  };
  const heading = (
    <Text ref={titleText} style={styles.title} {...headingProps(titleLevel)}>
      {title}
    </Text>
  );

  if (screen) {
    return (
      <WindowedList
        title={title}
        keys={keys}
        activities={activities}
        heading={heading}
        row={row}
        screen={screen}
      />
    );
  }
  const rows = activities.map((record, index) => row(record, index, true));
  return (
    <View ref={list}>
      {heading}
      {onDeleteListItem ? (
        <SwipeRows rowKeys={keys} title={title}>
          {rows}
        </SwipeRows>
      ) : (
        <View role="list" aria-label={title}>
          {rows}
        </View>
      )}
    </View>
  );
}

/** Rows drawn at first, enough to fill a phone's screen below the list's title. */
const FIRST_ROWS = 12;

/**
 * Rows a list drawn whole draws in its first pass. It is the home screen's, below the form, so
 * even the tallest phone shows no more than five of its rows at first (its first row lies about
 * 590 below the top, and rows are 80 apart), the fifth of them in part.
 */
const FIRST_ROWS_BELOW_FORM = 5;

/** How many screens' worth of rows are kept drawn around the one shown. */
const WINDOW_SCREENS = 5;

type WindowedListProps = {
  /** The name of the screen the list is. */
  title: string;
  keys: readonly string[];
  activities: readonly ActivityRecord[];
  heading: ReactElement;
  row: (record: ActivityRecord, index: number, inList: boolean) => ReactElement;
  screen: ScreenParts;
};

/**
 * The list as a whole screen that scrolls: only the rows in and near the window are drawn, so the
 * first drawing of a long list costs what a short one's does. Every row is as high as the next, so
 * where each lies is known without drawing it.
 */
function WindowedList({ title, keys, activities, heading, row, screen }: WindowedListProps) {
  const [headerHeight, setHeaderHeight] = useState(0);
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: ROW_PITCH,
      offset: headerHeight + ROW_PITCH * index,
      index,
    }),
    [headerHeight],
  );
  return (
    <FlatList
      role="main"
      aria-label={title}
      style={screen.style}
      contentContainerStyle={screen.contentContainerStyle}
      refreshControl={screen.refreshControl}
      data={activities}
      keyExtractor={(_, index) => keys[index] ?? String(index)}
      renderItem={({ item, index }) => row(item, index, false)}
      getItemLayout={getItemLayout}
      initialNumToRender={FIRST_ROWS}
      windowSize={WINDOW_SCREENS}
      ListHeaderComponent={
        <View onLayout={({ nativeEvent }) => setHeaderHeight(nativeEvent.layout.height)}>
          {screen.above}
          {heading}
        </View>
      }
      ListFooterComponent={screen.below}
    />
  );
}

/**
 * Each row's key: its record's ID. Workouts not yet registered all carry the same empty ID, so a
 * repeated ID is told apart by how often it came before.
 */
export function rowKeys(activities: readonly ActivityRecord[]): string[] {
  const seen = new Map<string, number>();
  return activities.map(({ ID }) => {
    const count = seen.get(ID) ?? 0;
    seen.set(ID, count + 1);
    return count === 0 ? ID : `${ID}#${count}`;
  });
}

type RowProps = {
  rowKey: string;
  inList: boolean;
  /**
   * Whether the row is drawn in the pass that draws it into its list. A row past a screenful comes
   * in a pass of its own once that is shown, so the first drawing of a long list costs what a short
   * one's does.
   */
  atOnce: boolean;
  record: ActivityRecord;
  activityType: string;
  onDeleteListItem: Props['onDeleteListItem'];
  enableChecks: boolean;
};

const Row = memo(function Row({
  rowKey,
  inList,
  atOnce,
  record,
  activityType,
  onDeleteListItem,
  enableChecks,
}: RowProps) {
  const { ID, DateTime } = record;
  const onDelete = useCallback(() => onDeleteListItem?.(ID), [onDeleteListItem, ID]);
  // Without a first value the hook asks for no second pass; with one it always does.
  const drawn = useDeferredValue(true, atOnce ? undefined : false);
  if (!drawn) return null;
  return (
    <ActivityListItem
      activityType={activityType}
      duration={`${String(record.Duration)} mín`}
      dateTime={formatActivityDate(typeof DateTime === 'string' ? DateTime : '')}
      enableDelete={onDeleteListItem !== undefined}
      rowKey={rowKey}
      inList={inList}
      onDelete={onDelete}
      enableChecks={enableChecks}
      externalId={record.ExternalId}
    />
  );
});

const styles = StyleSheet.create({
  title: {
    color: Colors.primary(),
    fontSize: 18,
    fontWeight: 'bold',
    paddingHorizontal: defaultGutter,
    paddingTop: defaultGutter,
    paddingBottom: 8,
  },
});
