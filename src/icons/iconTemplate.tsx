import { memo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

import { Colors } from '../theme/colors';

/** Every icon is drawn `scale` times its design size, in both directions. */
export type IconProps = {
  scale?: number;
  style?: StyleProp<ViewStyle>;
};

/** Single-colour artwork: teal unless another colour is asked for, then white. */
export type TintableIconProps = IconProps & {
  color?: string;
};

export function tint(color: string | undefined): string {
  return color === undefined || color === 'primary' ? Colors.primary() : Colors.background;
}

type Design<P extends IconProps> = {
  /** The artwork's own coordinate box. */
  width: number;
  height: number;
  render: (props: P) => ReactNode;
};

/**
 * Turns a piece of artwork into an icon component. The box carries the exact scaled size (the
 * svg element would round a numeric width down) and the drawing fills it through its viewBox, so
 * the artwork scales uniformly. Icons are decoration: screen readers skip them.
 */
export function makeIcon<P extends IconProps = IconProps>({ width, height, render }: Design<P>) {
  function Icon(props: P) {
    const { scale = 1, style } = props;
    return (
      <View
        style={[{ width: width * scale, height: height * scale }, style]}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
      >
        <Svg width="100%" height="100%" viewBox={`0 0 ${width} ${height}`}>
          {render(props)}
        </Svg>
      </View>
    );
  }
  // Icons draw the same for the same props: a redrawn screen or row passes them by.
  return memo(Icon);
}
