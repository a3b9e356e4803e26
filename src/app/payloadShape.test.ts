/*
 * Plants 'zq-secret' as a value in lists, records and plain text, so that an exact match on kind
 * and size fails if `payloadShape` lets a value through.
 */
import { payloadShape } from './payloadShape';

describe('the shape of a logged payload', () => {
  it.each([
    ['nothing', undefined, 'none'],
    ['null', null, 'null'],
    ['a progress list', [{ step: 1, answer: 'zq-secret' }, { step: 2 }], 'list of 2'],
    ['user data with feedback', { tester: false, feedback: [{ text: 'zq-secret' }] }, 'record of 2'],
    ['a route name', 'zq-secret', 'string'],
    ['a flag', true, 'boolean'],
    ['a number', 42, 'number'],
  ])('%s gives its kind and size only', (_case, payload, shape) => {
    expect(payloadShape(payload)).toBe(shape);
  });
});
