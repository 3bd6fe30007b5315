import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The field of the open picker titled `title`. The picker's card is named by its title too, so the
 * field is the one element of that name that is not the card.
 */
export function pickerField(title: string): ReactTestInstance {
  const fields = screen
    .getAllByLabelText(title)
    .filter((element) => element.props.role !== 'dialog');
  const [field] = fields;
  if (field === undefined || fields.length > 1) {
    throw new Error(`${fields.length} fields named "${title}" in the open picker`);
  }
  return field;
}
