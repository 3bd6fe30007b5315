// The lint rule that keeps every colour in colors.ts: what it refuses outside the theme, and the
// ordinary texts it lets be.
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

const ROOT = path.resolve(__dirname, '../..');
/**
 * Has to equal the rule's own message word for word, since refusals are picked out by it. With a
 * different text nothing would be found: the refusing cases would fail, but the cases that expect
 * no refusal would pass without testing anything.
 */
const MESSAGE = 'Name the colour in src/theme/colors.ts and use the name.';

// Jest cannot run the dynamic import by which ESLint loads a config file, so the project's config
// is handed to it as the module exports it.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: jest.requireActual<Linter.Config[]>('../../eslint.config.js'),
});

/** The code of every place the rule refuses in `line`, linted as the file `file`. */
async function refused(line: string, file = 'src/screens/home/Example.tsx'): Promise<string[]> {
  // The file need not exist: the text is linted as given, and the path decides which parts of the
  // config apply to it.
  const [result] = await eslint.lintText(`${line}\n`, { filePath: path.join(ROOT, file) });
  // Other rules' messages are dropped. ESLint counts columns from 1 and its end column lies just
  // past the place, so both go down by one: 'teal' in the first case spans columns 18 to 24, and
  // slice(17, 23) gives it with its quotes.
  return (result?.messages ?? [])
    .filter(({ message }) => message === MESSAGE)
    .map(({ column, endColumn }) =>
      line.slice(column - 1, endColumn === undefined ? undefined : endColumn - 1),
    );
}

describe('the colour rule', () => {
  // The places are source text, delimiters included. Of a template only the piece holding the
  // colour is reported, such as the one from the closing brace to the last backtick.
  it.each([
    ['a CSS colour name', "export const a = 'teal';", ["'teal'"]],
    ['one in capitals', "export const a = 'Orange';", ["'Orange'"]],
    ['a long one', "export const a = 'REBECCAPURPLE';", ["'REBECCAPURPLE'"]],
    ['no colour at all', "export const a = 'transparent';", ["'transparent'"]],
    ['a name in a JSX prop', 'export const a = <Icon color="red" />;', ['"red"']],
    ['short hex', "export const a = '#fff';", ["'#fff'"]],
    ['hex with its opacity', "export const a = '#00ACCE80';", ["'#00ACCE80'"]],
    ['rgb()', "export const a = 'rgb(0,0,0)';", ["'rgb(0,0,0)'"]],
    ['hsla()', "export const a = 'hsla(190, 100%, 40%, 0.5)';", ["'hsla(190, 100%, 40%, 0.5)'"]],
    [
      'rgba() in a shadow',
      "export const a = '0px 3px 2px rgba(0,0,0,0.4)';",
      ["'0px 3px 2px rgba(0,0,0,0.4)'"],
    ],
    ['hex in a border', "export const a = '1px solid #ccc';", ["'1px solid #ccc'"]],
    [
      'rgba() around a template value',
      'export const a = (o: number) => `rgba(0,0,0,${o})`;',
      ['`rgba(0,0,0,${'],
    ],
    [
      'rgb() after a template value',
      'export const a = (w: number) => `${w}px solid rgb(0,0,0)`;',
      ['}px solid rgb(0,0,0)`'],
    ],
    ['hex in a plain template', 'export const a = `0 2px 4px #000`;', ['`0 2px 4px #000`']],
  ])('refuses %s', async (_, line, places) => {
    expect(await refused(line)).toEqual(places);
  });

  // Near misses: '#added' consists of hex digits, but five of them, and '#12' has two, while a CSS
  // hex colour has three, four, six or eight.
  it.each([
    ['a word that holds a colour name', "export const a = 'Redirect';"],
    ['a colour name within a text', "export const a = 'Red Cross';"],
    ["the icons' own variant name", "export const a = 'primary';"],
    ["an address's fragment", "export const a = 'https://hreyfing.is/#added';"],
    ['a number after #', "export const a = 'Skráning #12';"],
    ['a bare # link', 'export const a = <Link href="#" />;'],
    ['a template address', 'export const a = (o: string) => `${o}/strava-callback`;'],
    ['a colour from the theme', 'export const a = Colors.primary(0.7);'],
  ])('lets be %s', async (_, line) => {
    expect(await refused(line)).toEqual([]);
  });

  // The line stays the same and only the path varies, so the empty result is owed to the file's
  // place.
  it.each([
    ['the theme', 'src/theme/colors.ts'],
    ['a logo with its own artwork', 'src/icons/QuorlaLogoIcon.tsx'],
    ['a test', 'src/screens/home/HomeScreen.test.tsx'],
  ])('lets %s write colours', async (_, file) => {
    expect(await refused("export const a = 'rgba(0,172,206,1)';", file)).toEqual([]);
  });
});
