import { DrawerActions } from '@react-navigation/native';
import type { StackHeaderProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrowIcon } from '../icons/BackArrowIcon';
import { HamburgerIcon } from '../icons/HamburgerIcon';
import { Colors } from '../theme/colors';
import { HEADER_BUTTON_SIZE, HeaderButton } from './HeaderButton';

/** The bar's height: its buttons and 6 more on iOS, 12 more on Android and the web. */
const BAR_HEIGHT = HEADER_BUTTON_SIZE + Platform.select({ ios: 6, default: 12 });

// The menu button's icon is 18 wide: this puts it where a button without a circle would sit.
const MENU_BUTTON_SHIFT = (HEADER_BUTTON_SIZE - 18) / 2;

/**
 * The bar over every signed-in screen: back (when a back step is possible) and the menu.
 * @public
 */
export function Header({ navigation }: Pick<StackHeaderProps, 'navigation'>) {
  const insets = useSafeAreaInsets();
  // Decided each time the screen gains focus, never while it stays focused.
  const [canGoBack, setCanGoBack] = useState(false);

  useEffect(
    () => navigation.addListener('focus', () => setCanGoBack(navigation.canGoBack())),
    [navigation],
  );

  const onPressHamburger = () => navigation.dispatch(DrawerActions.openDrawer());

  return (
    <View role="banner" style={[styles.container, { paddingBottom: insets.bottom }]}>
      <View testID="header-bar" style={[styles.bar, { height: BAR_HEIGHT, top: insets.top }]}>
        {canGoBack && (
          <HeaderButton accessibilityLabel="Til baka" onPress={() => navigation.goBack()}>
            <BackArrowIcon scale={1.05} />
          </HeaderButton>
        )}
        {/* Keeps the menu button at the right end while there is no back button. */}
        <View />
        <HeaderButton
          accessibilityLabel="Opna valmynd"
          showBorder={false}
          onPress={onPressHamburger}
          style={styles.menuButton}
        >
          <HamburgerIcon scale={1.1} />
        </HeaderButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    backgroundColor: Colors.background,
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingHorizontal: 24,
    backgroundColor: Colors.background,
  },
  menuButton: {
    left: MENU_BUTTON_SHIFT,
  },
});
