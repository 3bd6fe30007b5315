// Which native modules each phone's build links, as React Native's autolinking (which the native
// projects run when they are built) reads them from the project: each date picker only where the
// app draws it.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

function linkedOn(platform: 'ios' | 'android'): string[] {
  const output = execFileSync(
    process.execPath,
    [
      require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js'),
      'react-native-config',
      '--platform',
      platform,
      '--json',
    ],
    { cwd: ROOT, encoding: 'utf8' },
  );
  return Object.keys((JSON.parse(output) as { dependencies: object }).dependencies);
}

it.each([
  ['ios', '@react-native-community/datetimepicker', 'react-native-date-picker'],
  ['android', 'react-native-date-picker', '@react-native-community/datetimepicker'],
] as const)('%s links %s and not %s', (platform, linked, left) => {
  const modules = linkedOn(platform);
  expect([modules.includes(linked), modules.includes(left)]).toEqual([true, false]);
});
