import {
  DrawerItem,
  DrawerItemList,
  getDrawerStatusFromState,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useDeferredValue, useEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logout } from '../app/logout';
import { useAppDispatch, useAppSelector } from '../api/state/hooks';
import { userSelector } from '../app/selectors';
import { CloseIcon } from '../icons/CloseIcon';
import { DrawerLogoIcon } from '../icons/DrawerLogoIcon';
import { LogoutIcon } from '../icons/LogoutIcon';
import { QuorlaLogoIcon } from '../icons/QuorlaLogoIcon';
import { Colors, ExtraColors } from '../theme/colors';
import { pressedAtOnce } from '../theme/press';
import { focusFirstWithin, useFocusReturn, useTabKeptWithin } from './keyboardFocus';
import { outOfReach } from './outOfReach';

/**
 * Diameter of the drawer's close button.
 * @public
 */
export const BUTTON_SIZE = 54;

/** @public */
export const drawerContentStyles = StyleSheet.create({
  /** The top group at the top, the footer at the bottom, however tall the panel. */
  content: {
    flexGrow: 1,
    justifyContent: 'space-between',
  },
  headRow: {
    paddingVertical: 40,
    alignItems: 'center',
  },
  /** Every item of the drawer: the routes' and the logout item. */
  drawerItem: {
    marginLeft: 28,
  },
  footer: {
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  footerText: {
    color: Colors.primaryFont,
    fontWeight: 'bold',
  },
});

type DrawerLabelProps = {
  label: string;
  focused?: boolean;
};

/** @public */
export function DrawerLabel({ label, focused = false }: DrawerLabelProps) {
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[styles.label, { color: focused ? Colors.background : Colors.primaryFont }]}
    >
      {label}
    </Text>
  );
}

/** @public */
export function CloseDrawerButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      {...pressedAtOnce}
      accessibilityRole="button"
      accessibilityLabel="Loka valmynd"
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [
        styles.closeButton,
        { backgroundColor: pressed ? ExtraColors.roundButtonPressed : Colors.background },
      ]}
    >
      <CloseIcon scale={1.05} />
    </Pressable>
  );
}

/** A field of the participant record as the footer shows it: whatever the middle layer sent. */
function footerText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The drawer's panel. Closed, it lies off the screen, so a start-up does not draw it with the
 * screen beneath: it comes in a pass of its own once that is shown, long before a hand or a key
 * can open the drawer.
 * @public
 */
export function DrawerContent(props: DrawerContentComponentProps) {
  const open = getDrawerStatusFromState(props.state) === 'open';
  // Without a first value the hook asks for no second pass: an open drawer is drawn at once.
  const drawn = useDeferredValue(true, open ? undefined : false);
  return drawn ? <DrawerPanel {...props} /> : null;
}

function DrawerPanel(props: DrawerContentComponentProps) {
  const dispatch = useAppDispatch();
  const { info } = useAppSelector(userSelector);
  const insets = useSafeAreaInsets();
  const name = footerText(info?.Name);
  const userName = footerText(info?.UserName);
  // Closed, the panel lies off the screen; open, it is all there is to reach (the screens behind
  // it are out of reach then, see BehindDrawer). Read from the drawer's state as handed over, so
  // the panel needs nothing of the navigator around it.
  const open = getDrawerStatusFromState(props.state) === 'open';
  const panel = useRef<ViewInstance>(null);
  useEffect(() => {
    if (open) focusFirstWithin(panel);
  }, [open]);
  // Open, the keyboard goes round the panel's controls alone: the tinted overlay beside it closes
  // the drawer for a pointer, and Escape or the close button do it for a keyboard.
  useTabKeptWithin(panel, open);

  return (
    <View
      ref={panel}
      role="navigation"
      aria-label="Valmynd"
      {...outOfReach(!open)}
      style={styles.panel}
    >
      <ScrollView contentContainerStyle={[drawerContentStyles.content, { paddingTop: insets.top }]}>
        <View>
          <View style={drawerContentStyles.headRow}>
            <DrawerLogoIcon scale={1.1} />
            <CloseDrawerButton onPress={() => props.navigation.closeDrawer()} />
          </View>
          <DrawerItemList {...props} />
          <DrawerItem
            accessibilityLabel="Útskrá"
            label={() => <DrawerLabel label="Útskrá" />}
            icon={() => <LogoutIcon scale={1.2} />}
            style={drawerContentStyles.drawerItem}
            onPress={() => void dispatch(logout())}
          />
        </View>
        <View style={[drawerContentStyles.footer, { marginBottom: 24 + insets.bottom }]}>
          {name !== '' && <Text style={drawerContentStyles.footerText}>{name}</Text>}
          {userName !== '' && <Text style={drawerContentStyles.footerText}>({userName})</Text>}
          <QuorlaLogoIcon scale={1.1} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Each screen of the drawer: out of reach while the drawer is open over it, and given back the
 * focus it had when the drawer closes.
 */
export function BehindDrawer({ children }: { children: ReactNode }) {
  const open = useDrawerStatus() === 'open';
  useFocusReturn(open);
  return (
    <View style={styles.panel} {...outOfReach(open)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
  },
  label: {
    fontWeight: 'bold',
  },
  closeButton: {
    position: 'absolute',
    top: 22,
    right: 6,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
