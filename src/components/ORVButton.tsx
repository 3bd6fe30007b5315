import { memo, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors, type ColorAtOpacity } from '../theme/colors';
import { raisedShadow } from '../theme/shadow';
import { PillButton } from './PillButton';

/** Where the busy spinner shows: nowhere, instead of the label, or just right of the label. */
export type ORVButtonLoading = 'none' | 'middle' | 'beside text';

type Props = {
  /**
   * Also the accessibility label, so the button keeps its name while "middle" hides the text.
   */
  text: string;
  onPress?: () => void;
  loading?: ORVButtonLoading;
  /**
   * Applied last, so a background colour given here also hides the pressed colour.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  shadow?: boolean;
  backgroundColor?: ColorAtOpacity;
  hitSlop?: PressableProps['hitSlop'];
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** Gap between the label's right edge and the centre of a "beside text" spinner. */
const SPINNER_GAP = 18;

// Drawn again only when its props change: a screen's other state (a typed field) passes it by.
/** @public */
export const ORVButton = memo(function ORVButton({
  text,
  onPress,
  loading = 'none',
  style,
  textStyle,
  shadow = true,
  backgroundColor = Colors.primary,
  hitSlop = 0,
  onLayout,
}: Props) {
  const [labelWidth, setLabelWidth] = useState(0);

  return (
    <PillButton
      name={text}
      busy={loading !== 'none'}
      onPress={onPress}
      height={50}
      restBackground={backgroundColor()}
      pressedBackground={backgroundColor(0.7)}
      style={[styles.body, shadow && raisedShadow, style]}
      hitSlop={hitSlop}
      onLayout={onLayout}
    >
      {loading === 'middle' ? (
        <ActivityIndicator color={Colors.background} />
      ) : (
        <Text
          style={[styles.label, textStyle]}
          onLayout={(event) => setLabelWidth(event.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      )}
      {loading === 'beside text' && (
        <View style={styles.overlay}>
          <ActivityIndicator
            color={Colors.background}
            style={{ transform: [{ translateX: labelWidth / 2 + SPINNER_GAP }] }}
          />
        </View>
      )}
    </PillButton>
  );
});

const styles = StyleSheet.create({
  body: {
    paddingHorizontal: 19,
    marginBottom: 8,
  },
  label: {
    color: Colors.background,
    fontSize: 14,
    fontWeight: 'bold',
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
