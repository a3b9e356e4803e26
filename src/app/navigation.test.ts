/*
 * With no container mounted, checks that `navigate` returns before it reaches the ref's own
 * method.
 */
import { navigate, navigationRef } from './navigation';

describe('navigate', () => {
  it('drops a request made before the container is ready, without failing', () => {
    const spy = jest.spyOn(navigationRef, 'navigate');
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigate('splash')).not.toThrow();
    expect(spy).not.toHaveBeenCalled();
  });
});
