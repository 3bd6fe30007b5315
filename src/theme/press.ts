import type { PressableProps } from 'react-native';

/** Spread on a Pressable so its pressed look shows the moment a finger lands on it. */
export const pressedAtOnce: PressableProps = { unstable_pressDelay: 0 };
