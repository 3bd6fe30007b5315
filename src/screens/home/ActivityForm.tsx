import { Portal } from '@gorhom/portal';
import { useIsFocused } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';

import { postActivity } from '../../api/activities/serviceCalls';
import { useAppDispatch, useAppSelector } from '../../api/state/hooks';
import { activitiesSelector } from '../../app/selectors';
import { ErrorText } from '../../components/ErrorText';
import { DurationButton } from '../../components/DurationButton';
import { ORVButton } from '../../components/ORVButton';
import { PressableText } from '../../components/PressableText';
import { showAlert } from '../../components/showAlert';
import { DateTimePicker } from '../../components/pickers/DateTimePicker';
import { ORVPicker } from '../../components/pickers/ORVPicker';
import { formatActivityDate } from '../../dates/formatActivityDate';
import { formatDate } from '../../dates/formatDate';
import { instantOfDateString } from '../../dates/instantOfDateString';
import { useActivityReducer } from '../../flows/useActivityReducer';
import { defaultGutter } from '../../theme/colors';
import { useNarrowScreen } from '../../theme/narrowScreen';

const NO_TYPE_TEXT = 'Veldu';

/** The width of the column at the right that holds the date chooser and the add button. */
const RIGHT_COLUMN_WIDTH = 190;

/** 0, 5, 10 … 360 minutes. */
const DURATION_CHOICES = Array.from({ length: 73 }, (_, position) => ({
  value: position * 5,
  label: `${position * 5} mín`,
}));

type OpenPicker = 'type' | 'duration' | 'date' | undefined;

/**
 * Sets the next layout change to ease in and out, then makes it: the picker comes in animated.
 * @public
 */
export function withAnimation(change: () => void): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  change();
}

/** The registration being composed on the home screen, its three pickers and its add button. */
export function ActivityForm() {
  const dispatch = useAppDispatch();
  const activityTypes = useAppSelector((state) => activitiesSelector(state).activityTypes);
  // A transfer from the Strava screen posts while this screen is hidden under it: the hidden
  // button's spinner is not drawn then, and shows again if the screen comes back mid-transfer.
  const focused = useIsFocused();
  const postingActivity = useAppSelector(
    (state) => focused && activitiesSelector(state).postingActivity,
  );
  const postActivityError = useAppSelector((state) => activitiesSelector(state).postActivityError);
  const { activity, setActivityType, setActivityDuration, setActivityDate } = useActivityReducer();
  const [openPicker, setOpenPicker] = useState<OpenPicker>(undefined);
  const layout = useNarrowScreen() ? narrowLayout : fullLayout;

  const typeItems = useMemo(
    () => activityTypes.map((type) => ({ value: type.ID, label: type.Name })),
    [activityTypes],
  );
  const typeName =
    activityTypes.find((type) => type.ID === activity.ActivityTypeID)?.Name || NO_TYPE_TEXT;

  const open = (picker: OpenPicker) => () => withAnimation(() => setOpenPicker(picker));
  const close = () => setOpenPicker(undefined);

  const onPressAddActivity = async () => {
    if (activity.ActivityTypeID === '' || activity.ActivityTypeID == null) {
      showAlert(
        'Vantar tegund hreyfingar!',
        'Ekki er hægt að skrá nýja hreyfingu án þess að velja hvernig hreyfingu',
      );
      return;
    }
    const result = await dispatch(postActivity(activity));
    if (result?.success) {
      setActivityType('');
      setActivityDuration(0);
      setActivityDate(formatDate(new Date()));
    }
  };

  return (
    <View style={styles.form}>
      <PressableText
        label="Hvernig hreyfing:"
        text={typeName}
        onPress={open('type')}
        style={styles.type}
      />
      <View style={[styles.line, layout.line]}>
        <DurationButton text={`${activity.Duration} mín`} onPress={open('duration')} />
        <View style={layout.dateColumn}>
          <PressableText
            label="Hvenær:"
            text={formatActivityDate(activity.DateTime)}
            onPress={open('date')}
          />
        </View>
      </View>
      <View style={styles.addArea}>
        <ORVButton
          text="Bæta við hreyfingu"
          loading={postingActivity ? 'middle' : 'none'}
          onPress={() => void onPressAddActivity()}
          style={styles.addButton}
        />
        <ErrorText text={postActivityError} style={styles.error} />
      </View>

      {openPicker === 'type' && (
        <Portal>
          <ORVPicker
            title="Hvernig hreyfing"
            items={typeItems}
            startValue={activity.ActivityTypeID}
            onPressSaveButton={(value) => {
              setActivityType(value);
              close();
            }}
            onPressExitButton={close}
          />
        </Portal>
      )}
      {openPicker === 'duration' && (
        <Portal>
          <ORVPicker
            title="Tími"
            items={DURATION_CHOICES}
            startValue={activity.Duration}
            onPressSaveButton={(value) => {
              // "" is the wheel's answer when it had no row chosen: the duration stays.
              if (value !== '') setActivityDuration(value);
              close();
            }}
            onPressExitButton={close}
          />
        </Portal>
      )}
      {openPicker === 'date' && (
        <Portal>
          <DateTimePicker
            title="Hvenær"
            startValue={instantOfDateString(activity.DateTime) ?? new Date()}
            onPressSaveButton={(instant) => {
              setActivityDate(formatDate(instant));
              close();
            }}
            onPressExitButton={close}
          />
        </Portal>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  form: {
    paddingHorizontal: defaultGutter,
    paddingTop: defaultGutter,
    paddingBottom: 12,
  },
  type: {
    marginBottom: 24,
  },
  line: {
    marginBottom: 24,
  },
  addArea: {
    alignItems: 'flex-end',
  },
  addButton: {
    width: RIGHT_COLUMN_WIDTH,
  },
  // Over the space beneath the button, taking no room of its own.
  error: {
    position: 'absolute',
    top: 49,
    left: 0,
    right: 0,
  },
});

// The duration at the left and the date in a column above the add button, on one line.
const fullLayout = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dateColumn: {
    width: RIGHT_COLUMN_WIDTH,
  },
});

// A narrow screen has no room for both on one line: the date goes under the duration, still in
// the add button's column, and widens for a date longer than the column.
const narrowLayout = StyleSheet.create({
  line: {
    alignItems: 'flex-start',
  },
  dateColumn: {
    alignSelf: 'flex-end',
    minWidth: RIGHT_COLUMN_WIDTH,
    marginTop: 24,
  },
});
