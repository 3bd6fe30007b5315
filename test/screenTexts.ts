// For the suites that check what a screen shows in order, as a person reads it.
import { screen } from '@testing-library/react-native';
import type { JsonNode } from 'test-renderer';

function textsInOrder(node: JsonNode | JsonNode[] | null): string[] {
  if (node === null || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap(textsInOrder);
  if (node.type === 'Text') {
    return [(node.children ?? []).filter((child) => typeof child === 'string').join('')];
  }
  return (node.children ?? []).flatMap(textsInOrder);
}

/** Every text on the screen, top to bottom. */
export function textsOnScreen(): string[] {
  return textsInOrder(screen.toJSON());
}
