const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// CSS's named colours: a string that is one of them, in any case, and nothing else, names a colour;
// the same word within other text ("Red Cross") does not.
const CSS_COLOUR_NAMES = `
  aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet
  brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan
  darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta
  darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen darkslateblue
  darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey
  dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray
  green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush
  lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray
  lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray
  lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine
  mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen
  mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy
  oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise
  palevioletred papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red
  rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue
  slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise
  violet wheat white whitesmoke yellow yellowgreen
`
  .trim()
  .split(/\s+/);
const COLOUR_NAME = `/^(${[...CSS_COLOUR_NAMES, 'transparent'].join('|')})$/i`;
// A colour written out anywhere in a text: rgb(), rgba(), hsl(), hsla(), or # and 3 to 8 hex digits
// standing as a word of their own ("1px solid #ccc", not an address's "/#added").
const COLOUR_NOTATION = '/\\b(rgba?|hsla?)\\(|(^|[\\s,(])#[0-9a-f]{3,8}\\b/i';

// Each as a whole string, and in a template's text around its ${}: `rgba(${red},0,0,1)`.
const COLOUR_SELECTORS = [COLOUR_NAME, COLOUR_NOTATION].flatMap((colour) => [
  `Literal[value=${colour}]`,
  `TemplateElement[value.raw=${colour}]`,
]);

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*', 'test-results/*', 'coverage/*'],
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // Every colour the app draws is named once, in the theme; a logo's own artwork keeps its own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/icons/QuorlaLogoIcon.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...COLOUR_SELECTORS.map((selector) => ({
          selector,
          message: 'Name the colour in src/theme/colors.ts and use the name.',
        })),
      ],
    },
  },
]);
