// The wheel picker is taken from its compiled base entry: without its date picker and date-fns,
// which its main entry brings, and without its TypeScript sources, which fail React Native's own
// types. Its types are the ones it publishes for that entry.
declare module '@quidone/react-native-wheel-picker/dest/module/base' {
  export * from '@quidone/react-native-wheel-picker/dest/typescript/base';
  export { default } from '@quidone/react-native-wheel-picker/dest/typescript/base';
}
