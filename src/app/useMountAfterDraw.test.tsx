/*
 * Checks when the hook turns true: after the draw once ready, or straight away when the part is
 * needed. Fake timers replace the wait for the draw, and advancing them inside act lets the
 * resulting state update land before the assertion.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useMountAfterDraw } from './useMountAfterDraw';

describe('useMountAfterDraw', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the first draw, then mounts for good', () => {
    const hook = renderHook(({ ready }: { ready: boolean }) => useMountAfterDraw(ready, false), {
      initialProps: { ready: false },
    });
    act(() => jest.advanceTimersByTime(2000));
    expect(hook.result.current).toBe(false);
    hook.rerender({ ready: true });
    expect(hook.result.current).toBe(false);
    act(() => jest.advanceTimersByTime(2000));
    expect(hook.result.current).toBe(true);
    // Losing readiness must not unmount the part, since the hook never sets its flag back.
    hook.rerender({ ready: false });
    expect(hook.result.current).toBe(true);
  });

  it('mounts at once when the part is needed before the draw', () => {
    const hook = renderHook(({ needed }: { needed: boolean }) => useMountAfterDraw(true, needed), {
      initialProps: { needed: false },
    });
    expect(hook.result.current).toBe(false);
    hook.rerender({ needed: true });
    expect(hook.result.current).toBe(true);
  });
});
