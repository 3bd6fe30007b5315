// The React Compiler's switch, as the app config hands it to Metro and as Jest's Babel config reads
// it: a build or a test run said to be compiled must be, and nothing else must be.
import { transformSync } from '@babel/core';
import type { ConfigContext } from 'expo/config';
import path from 'node:path';

import appConfig from '../app.config';
import { reactCompilerOn } from './reactCompiler';

const ROOT = path.resolve(__dirname, '..');
// The caller jest-expo hands babel-jest: it asks for no compiler.
const JEST_CALLER = { name: 'metro', bundler: 'jest', platform: 'ios' };
const COMPONENT = `
  import { Text } from 'react-native';
  export function Greeting({ name }: { name: string }) {
    return <Text>{'Halló ' + name}</Text>;
  }
`;

/** Whether Jest's transform of `COMPONENT`, as the file `file`, comes out compiled. */
function compiledInJest(file: string, setting: string | undefined): boolean {
  const before = process.env.REACT_COMPILER;
  if (setting === undefined) delete process.env.REACT_COMPILER;
  else process.env.REACT_COMPILER = setting;
  try {
    const output = transformSync(COMPONENT, {
      filename: path.join(ROOT, file),
      cwd: ROOT,
      root: ROOT,
      caller: JEST_CALLER,
    });
    return output?.code?.includes('react/compiler-runtime') ?? false;
  } finally {
    if (before === undefined) delete process.env.REACT_COMPILER;
    else process.env.REACT_COMPILER = before;
  }
}

describe('the React Compiler switch', () => {
  it('is 1 or 0, off when unset, and refuses anything else', () => {
    expect(reactCompilerOn({ REACT_COMPILER: '1' })).toBe(true);
    expect(reactCompilerOn({ REACT_COMPILER: '0' })).toBe(false);
    expect(reactCompilerOn({})).toBe(false);
    expect(reactCompilerOn({ REACT_COMPILER: '' })).toBe(false);
    for (const wrong of ['true', 'on', 'yes', ' 1']) {
      expect(() => reactCompilerOn({ REACT_COMPILER: wrong })).toThrow(
        `REACT_COMPILER must be 1 or 0, not "${wrong}".`,
      );
    }
  });

  it("is the app config's experiments.reactCompiler, which Metro hands to Babel's preset", () => {
    const before = process.env.REACT_COMPILER;
    try {
      process.env.REACT_COMPILER = '1';
      expect(appConfig({ config: {} } as ConfigContext).experiments?.reactCompiler).toBe(true);
      process.env.REACT_COMPILER = '0';
      expect(appConfig({ config: {} } as ConfigContext).experiments?.reactCompiler).toBe(false);
    } finally {
      if (before === undefined) delete process.env.REACT_COMPILER;
      else process.env.REACT_COMPILER = before;
    }
  });

  it("compiles the app's modules in Jest when on, and only then", () => {
    expect(compiledInJest('src/components/Greeting.tsx', '1')).toBe(true);
    expect(compiledInJest('src/components/Greeting.tsx', '0')).toBe(false);
    expect(compiledInJest('src/components/Greeting.tsx', undefined)).toBe(false);
  });

  it('leaves the libraries and the suites as they are, as Metro does', () => {
    expect(compiledInJest('node_modules/some-library/src/Greeting.tsx', '1')).toBe(false);
    expect(compiledInJest('src/components/Greeting.test.tsx', '1')).toBe(false);
    expect(compiledInJest('test/Greeting.tsx', '1')).toBe(false);
  });
});
