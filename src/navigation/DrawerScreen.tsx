import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import type { ComponentType, ReactElement } from 'react';

import {
  BehindDrawer,
  DrawerContent,
  DrawerLabel,
  drawerContentStyles,
} from '../components/DrawerContent';
import { AboutIcon } from '../icons/AboutIcon';
import type { TintableIconProps } from '../icons/iconTemplate';
import { RunningManIcon } from '../icons/RunningManIcon';
import { useAppWidth } from '../theme/appWidth';
import { Colors, ExtraColors } from '../theme/colors';
import { AboutStackScreen } from './AboutStackScreen';
import { HomeStackScreen } from './HomeStackScreen';
import { ABOUT_ROUTE, HOME_ROUTE, type DrawerParamList } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** A drawer item's label and icon; the focused item is white on the teal highlight. */
function itemOptions(
  label: string,
  Icon: ComponentType<TintableIconProps>,
  scale: number,
): DrawerNavigationOptions {
  return {
    drawerLabel: ({ focused }) => <DrawerLabel label={label} focused={focused} />,
    drawerIcon: ({ focused }) => (
      <Icon scale={scale} color={focused ? Colors.background : 'primary'} />
    ),
  };
}

const renderDrawerContent = (props: DrawerContentComponentProps) => <DrawerContent {...props} />;
const behindDrawer = ({ children }: { children: ReactElement }) => (
  <BehindDrawer>{children}</BehindDrawer>
);

/** @public */
export function DrawerScreen() {
  // Four fifths of the app's width (the window's on a phone), read on every render, so that
  // turning the device or resizing the window resizes the panel.
  const width = useAppWidth();

  return (
    <Drawer.Navigator
      initialRouteName={HOME_ROUTE}
      drawerContent={renderDrawerContent}
      screenLayout={behindDrawer}
      screenOptions={{
        headerShown: false,
        drawerStyle: { width: width - width / 5 },
        overlayColor: Colors.primary(0.8),
        drawerActiveBackgroundColor: Colors.primary(0.8),
        // The labels and icons choose their own colours.
        drawerActiveTintColor: ExtraColors.none,
        drawerItemStyle: drawerContentStyles.drawerItem,
        // Named for the phones' screen readers, which reach the tinted overlay as a button.
        overlayAccessibilityLabel: 'Loka valmynd',
      }}
    >
      <Drawer.Screen
        name={HOME_ROUTE}
        component={HomeStackScreen}
        options={itemOptions('Movara', RunningManIcon, 1)}
      />
      <Drawer.Screen
        name={ABOUT_ROUTE}
        component={AboutStackScreen}
        options={itemOptions('Upplýsingar', AboutIcon, 1.14)}
      />
    </Drawer.Navigator>
  );
}
