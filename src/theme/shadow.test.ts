import { raisedShadow } from './shadow';

// The lint resolver takes the Android file for './shadow' too: load it by its full name.
const androidShadow =
  jest.requireActual<typeof import('./shadow.android')>('./shadow.android').raisedShadow;

describe('the raised shadow', () => {
  it.each([
    [
      'iOS and the web',
      raisedShadow,
      {
        shadowColor: 'rgba(0,172,206,1)',
        shadowOffset: { width: 0, height: 3 },
        shadowRadius: 2,
        shadowOpacity: 0.4,
      },
    ],
    ['Android', androidShadow, { boxShadow: '0px 3px 2px rgba(0,172,206,0.4)' }],
  ])('on %s is teal, 3 down, blurred 2, at 0.4', (_, shadow, expected) => {
    expect(shadow).toEqual(expected);
  });
});
