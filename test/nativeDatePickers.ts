// The phones' date pickers are native views, which cannot run here: a stand-in for each module,
// at its boundary, that draws a view with the props it was given and shows the day it holds
// ("dagatal", the locale and the instant), for the suites to read and to pick a day in as a
// finger would (test/pickerField.ts).
import { createElement } from 'react';
import { Text, View } from 'react-native';

/** Android's: react-native-date-picker, which holds `date` and reports `onDateChange`. */
export const reactNativeDatePicker = {
  __esModule: true,
  default: (props: { date: Date; locale?: string; accessibilityLabel?: string }) =>
    createElement(
      View,
      props,
      createElement(Text, null, `dagatal ${String(props.locale)} ${props.date.toISOString()}`),
    ),
};

/** iOS's: the date picker of Expo's set, which holds `value` and reports `onChange`. */
export const communityDateTimePicker = {
  __esModule: true,
  default: (props: { value: Date; locale?: string; accessibilityLabel?: string }) =>
    createElement(
      View,
      props,
      createElement(Text, null, `dagatal ${String(props.locale)} ${props.value.toISOString()}`),
    ),
};
