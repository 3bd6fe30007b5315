import { useEffect, useRef, type ReactNode } from 'react';
import {
  Dimensions,
  LayoutAnimation,
  StyleSheet,
  Text,
  View,
  type ViewInstance,
} from 'react-native';

import { Colors } from '../../theme/colors';
import { useNarrowScreen } from '../../theme/narrowScreen';
import { useBackKey } from '../backKey';
import { headingProps } from '../headingProps';
import { focusFirstWithin, useEscapeKey } from '../keyboardFocus';
import { useModalCard } from '../ModalLayer';
import { ORVButton } from '../ORVButton';
import { ExitButton } from './ExitButton';

const FADE_OUT = {
  duration: 300,
  delete: {
    type: LayoutAnimation.Types.easeInEaseOut,
    property: LayoutAnimation.Properties.opacity,
  },
};

type Props = {
  children: ReactNode;
  title: string;
  onSave: () => void;
  onExit: () => void;
};

/**
 * A modal card over the whole screen. The tinted overlay has no press handler on purpose: a press
 * beside the card neither closes it nor reaches what lies beneath.
 * @public
 */
export function PickerContainer({ children, title, onSave, onExit }: Props) {
  const overlay = useRef<ViewInstance>(null);
  const covered = useModalCard();
  const narrow = useNarrowScreen();

  const onPressExit = () => {
    // The owner removes the picker in onExit; the removal then fades out.
    LayoutAnimation.configureNext(FADE_OUT);
    onExit();
  };
  useEscapeKey(onPressExit);
  useBackKey(onPressExit);
  // Once the app beneath is out of reach, so that the focus it leaves is remembered first.
  useEffect(() => {
    if (covered) focusFirstWithin(overlay);
  }, [covered]);

  return (
    <View
      ref={overlay}
      style={[styles.overlay, narrow && styles.narrowOverlay]}
      role="dialog"
      aria-modal
      aria-label={title}
      accessibilityViewIsModal
    >
      <View style={[styles.card, { marginTop: Dimensions.get('screen').height * 0.22 }]}>
        <Text style={styles.title} {...headingProps(2)}>
          {title}
        </Text>
        {children}
        <View style={styles.buttons}>
          <ExitButton text="Hætta við" onPress={onPressExit} />
          <ORVButton text="Velja" onPress={onSave} style={styles.saveButton} />
        </View>
      </View>
    </View>
  );
}
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.primary(0.8),
    paddingHorizontal: 40,
  },
  // On a narrow screen the card's two buttons need more of its width than the margin leaves.
  narrowOverlay: {
    paddingHorizontal: 20,
  },
  card: {
    backgroundColor: Colors.background,
    borderRadius: 14,
    padding: 20,
  },
  title: {
    color: Colors.primary(),
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 12,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  saveButton: {
    width: 110,
    height: 44,
    marginBottom: 0,
  },
});
