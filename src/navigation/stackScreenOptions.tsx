import type { StackNavigationOptions } from '@react-navigation/stack';

import { Header } from '../components/Header';
import { ExtraColors } from '../theme/colors';

/**
 * For every stack of the app. In a browser a stack that fills the page grows its screen to the
 * content's height for the page to scroll, and the page does not scroll: each screen keeps the
 * window's height and scrolls itself, as on a phone.
 */
export const screenFillsWindow: StackNavigationOptions = {
  cardStyle: { flex: 1 },
};

/** Every screen of the drawer's stacks: the app's own header, without a shadow line under it. */
export const stackScreenOptions: StackNavigationOptions = {
  ...screenFillsWindow,
  header: (props) => <Header {...props} />,
  // Each screen carries its own header, which moves with the screen during a transition.
  headerMode: 'screen',
  headerStyle: { elevation: 0, shadowColor: ExtraColors.none },
};
