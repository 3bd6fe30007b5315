/*
 * Compares the style the shadow module exports on iOS, web and Android with values written out in
 * full.
 */
import { loadedOn, type AppPlatform } from '../../test/platformLoads';

const IOS_SHADOW = {
  shadowColor: 'rgba(0,172,206,1)',
  shadowOffset: { width: 0, height: 3 },
  shadowRadius: 2,
  shadowOpacity: 0.4,
};

describe('the raised shadow', () => {
  it.each<[AppPlatform, object]>([
    ['ios', IOS_SHADOW],
    // react-native-web draws the same shadow props as a box shadow.
    ['web', IOS_SHADOW],
    ['android', { boxShadow: '0px 3px 2px rgba(0,172,206,0.4)' }],
  ])('on %s is teal, 3 down, blurred 2, at 0.4', (platform, expected) => {
    // Required inside the callback because Platform.select chooses the style while the module
    // loads.
    const { raisedShadow } = loadedOn(platform, () =>
      jest.requireActual<typeof import('./shadow')>('./shadow'),
    );
    expect(raisedShadow).toEqual(expected);
  });
});
