import { Platform, type PressableProps } from 'react-native';

// react-native-web's Pressable waits 50 ms before its pressed look unless given its own delay
// prop, which React Native's types do not name.
type PressedAtOnce = PressableProps & { delayPressIn?: number };

/** Spread on a Pressable so its pressed look shows the moment a finger lands on it. */
export const pressedAtOnce: PressedAtOnce = Platform.select<PressedAtOnce>({
  web: { delayPressIn: 0 },
  default: { unstable_pressDelay: 0 },
});
