import type { StackNavigationOptions } from '@react-navigation/stack';

import { Header } from '../components/Header';

/** Every screen of the drawer's stacks: the app's own header, without a shadow line under it. */
export const stackScreenOptions: StackNavigationOptions = {
  header: (props) => <Header {...props} />,
  // Each screen carries its own header, which moves with the screen during a transition.
  headerMode: 'screen',
  headerStyle: { elevation: 0, shadowColor: 'transparent' },
};
