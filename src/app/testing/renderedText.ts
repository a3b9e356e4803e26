import type { ReactTestInstance } from 'react-test-renderer';

/** All the text drawn inside `node`, its children's joined in order. */
export function renderedText(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(renderedText).join('');
}
