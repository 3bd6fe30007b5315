/*
 * Draws the about page as one scrolling column, with a title row and the text at the top and a row
 * of two logos at the bottom. The wording lives in exported constants outside the component, so
 * the safe-area insets are the only thing a drawing depends on. The styles share out the height: a
 * short text leaves the logos near the window's bottom edge, a long one pushes them down to be
 * scrolled to.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headingProps } from '../../components/headingProps';
import { BigLogoIcon } from '../../icons/BigLogoIcon';
import { LogoIcon } from '../../icons/LogoIcon';
import { QuorlaLogoIcon } from '../../icons/QuorlaLogoIcon';
import { Colors, defaultGutter } from '../../theme/colors';

export const ABOUT_TITLE = 'Movara';

/**
 * Joined into one string for a single Text. The outer join leaves an empty line between
 * paragraphs, the inner one keeps the four contests on lines of their own within one paragraph.
 * Where "+" splits a sentence, the space before the closing quote keeps two words apart.
 */
export const ABOUT_TEXT = [
  'Hugaðu að daglegri hreyfingu þinni og auktu hana hvar sem því verður við komið: í ' +
    'frítímanum, í vinnunni, í skólanum og með því að velja virkan ferðamáta á milli staða.',
  [
    'Movara býður upp á fjórar keppnir:',
    '• Grunnskólakeppni fyrir nemendur 15 ára og yngri, sem stendur yfir í nokkrar vikur.',
    '• Framhaldsskólakeppni fyrir nemendur 16 ára og eldri, sem stendur yfir í nokkrar vikur.',
    '• Vinnustaðakeppni, þar sem vinnustaðir etja kappi hver við annan í nokkrar vikur.',
    '• Einstaklingskeppni, þar sem hver sem er skráir daglega hreyfingu sína allt árið um kring.',
  ].join('\n'),
  'Skrá má hreyfingu sem nær samtals að minnsta kosti 30 mínútum á dag hjá fullorðnum og að ' +
    'minnsta kosti 60 mínútum á dag hjá börnum og unglingum. Skipta má tímanum í nokkrar ' +
    'styttri lotur yfir daginn.',
  'Vertu með! Fáðu fjölskylduna, vinnufélagana og skólafélagana í lið með þér, því öll ' +
    'hreyfing skiptir máli.',
].join('\n\n');

/** @public */
export function AboutScreen() {
  // Added to the logo row's own 36: an inset of 34 gives a margin of 70, no inset leaves 36.
  const insets = useSafeAreaInsets();

  return (
    // The keyboard scrolls a text with nothing in it to focus only from the panel itself.
    <ScrollView role="main" focusable style={styles.screen} contentContainerStyle={styles.content}>
      <View>
        <View style={styles.titleRow}>
          <LogoIcon scale={1.05} />
          <Text {...headingProps(1)} style={styles.title}>
            {ABOUT_TITLE}
          </Text>
        </View>
        <Text style={styles.text}>{ABOUT_TEXT}</Text>
      </View>
      <View testID="about-logos" style={[styles.logoRow, { marginBottom: insets.bottom + 36 }]}>
        <QuorlaLogoIcon scale={1.15} style={styles.quorlaLogo} />
        <BigLogoIcon scale={0.58} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.background,
  },
  // At least as tall as the screen, the free space between the text and the logos; the logo
  // keeps clear of the header's back button above it.
  content: {
    flexGrow: 1,
    justifyContent: 'space-between',
    paddingHorizontal: defaultGutter,
    paddingTop: defaultGutter,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 16,
  },
  title: {
    marginLeft: 12,
    fontSize: 24,
    fontWeight: 'bold',
    color: Colors.primary(),
  },
  text: {
    color: Colors.primaryFont,
    fontSize: 16,
    lineHeight: 23,
  },
  logoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    marginTop: 32,
  },
  quorlaLogo: {
    marginBottom: 4,
  },
});
