// A finger held on a pressable and lifted again, through the responder events a screen sends, so
// a test can look at the pressed look while the finger is down.
import { fireEvent } from '@testing-library/react-native';

type Element = Parameters<typeof fireEvent>[0];

function touchEvent() {
  return {
    persist() {},
    nativeEvent: {
      identifier: 0,
      locationX: 0,
      locationY: 0,
      pageX: 0,
      pageY: 0,
      target: 0,
      timestamp: Date.now(),
      touches: [],
      changedTouches: [],
    },
    currentTarget: { measure() {} },
  };
}

export async function touchDown(element: Element): Promise<void> {
  await fireEvent(element, 'responderGrant', touchEvent());
}

export async function liftFinger(element: Element): Promise<void> {
  await fireEvent(element, 'responderRelease', touchEvent());
}
