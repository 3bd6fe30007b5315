import type { PressableProps } from 'react-native';

// react-native-web's Pressable waits 50 ms before its pressed look unless given its own delay
// prop, which React Native's types do not name.
export const pressedAtOnce: PressableProps & { delayPressIn: number } = { delayPressIn: 0 };
