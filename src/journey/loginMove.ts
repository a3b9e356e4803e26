import type { RootState } from '../app/reducers';
import { movesPastLogin, routingInput } from './routing';

export interface LoginMoveDeps {
  getState(): RootState;
  moveAhead(): Promise<void>;
  /** Tells the user a refused save, as every journey control does. */
  report(error: unknown): void;
}

/**
 * The move past a login item that a provider account needs no screen for. It is made only while
 * the journey stands on such an item; callers that overlap share one move, and a refusal is told
 * once and answered with false, so the move can be tried again (a new focus, a tap).
 */
export function createLoginMover(deps: LoginMoveDeps) {
  let running: Promise<boolean> | undefined;

  return function movePastLogin(): Promise<boolean> {
    if (running) return running;
    if (!movesPastLogin(routingInput(deps.getState()))) return Promise.resolve(true);
    const moving = deps.moveAhead().then(
      () => true,
      (error: unknown) => {
        deps.report(error);
        return false;
      },
    );
    running = moving;
    void moving.finally(() => {
      if (running === moving) running = undefined;
    });
    return moving;
  };
}
