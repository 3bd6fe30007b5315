import type { ViewProps } from 'react-native';

/**
 * Spread on a row that a swipe deletes, to delete it from a keyboard too. The phones offer the
 * row's accessibility action instead; their keyboards leave the row alone.
 */
export function deleteKeyProps(onDelete: () => void): ViewProps {
  void onDelete;
  return {};
}
