/*
 * Checks the About screen's title, the wording and line structure of its text, and the room kept
 * beneath the logos for different bottom insets.
 */
import { screen } from '@testing-library/react-native';

import { renderApp } from '../../../test/renderApp';
import { ABOUT_TEXT, AboutScreen } from './AboutScreen';

/**
 * Only the bottom inset varies between the tests; it is what the logo margin is computed from.
 */
function renderAboutScreen(bottomInset = 0) {
  return renderApp(<AboutScreen />, {
    insets: { top: 47, bottom: bottomInset, left: 0, right: 0 },
  });
}

describe('AboutScreen', () => {
  it('shows the title, then the information text', async () => {
    await renderAboutScreen();

    expect(screen.getByRole('header', { name: 'Movara' })).toBeOnTheScreen();
    expect(screen.getByText(ABOUT_TEXT)).toBeOnTheScreen();
  });

  // Paragraph, lines in it, and what it must say.
  it.each<[number, number, RegExp[]]>([
    [0, 1, [/hreyfingu/, /frítímanum/, /vinnunni/, /skólanum/, /ferðamáta/]],
    [1, 5, [/fjórar keppnir:$/m, /grunnskól/i, /framhaldsskól/i, /vinnustað/i, /allt árið/]],
    [2, 1, [/30 mínútum á dag hjá fullorðnum/, /60 mínútum á dag hjá börnum og unglingum/]],
    [3, 1, [/Vertu með/]],
  ])('paragraph %i has %i line(s) and says what it should', (index, lines, says) => {
    // Blank lines separate the paragraphs, so the split relies on no paragraph holding one itself.
    // Paragraph 1 counts five lines: its heading and four competitions.
    const paragraphs = ABOUT_TEXT.split('\n\n');
    expect(paragraphs).toHaveLength(4);
    const paragraph = paragraphs[index] ?? '';
    expect(paragraph.split('\n')).toHaveLength(lines);
    for (const pattern of says) expect(paragraph).toMatch(pattern);
  });

  // With a bottom inset of 34 the margin is 34 + 36 = 70; with none, the 36 alone remains.
  it.each([
    [0, 36],
    [34, 70],
  ])('keeps the logos %i + 36 above the bottom edge', async (bottomInset, gap) => {
    await renderAboutScreen(bottomInset);

    expect(screen.getByTestId('about-logos')).toHaveStyle({ marginBottom: gap });
  });
});
