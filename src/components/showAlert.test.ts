/*
 * Spies on the platform's Alert and checks the exact arguments that one showAlert call hands over,
 * with the line break in the message kept.
 */
import { Alert } from 'react-native';

import { showAlert } from './showAlert';

afterEach(() => jest.restoreAllMocks());

it('shows a modal alert with the title, the message and one OK button of the cancel kind', () => {
  const alert = jest.spyOn(Alert, 'alert');

  showAlert('Innskráning mistókst', 'Reyndu aftur síðar.\nEða hafðu samband.');

  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert).toHaveBeenCalledWith(
    'Innskráning mistókst',
    'Reyndu aftur síðar.\nEða hafðu samband.',
    [{ text: 'OK', style: 'cancel' }],
    { cancelable: false },
  );
});
