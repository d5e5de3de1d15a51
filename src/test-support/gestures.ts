// Driving the gesture library's handlers in jest: its own helper for the recognisers
// (fireGestureHandler, which plays a list of states), and raw touch events for a Manual
// gesture, which that helper does not cover.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

const TOUCH = { down: 1, move: 2, up: 3, cancel: 4 } as const;

export interface TestPointer {
  id: number;
  x: number;
  y: number;
}

/** Touch events of one kind for the gesture with `testId`; `all` are the pointers down after it. */
export function touch(testId: string, kind: keyof typeof TOUCH, changed: TestPointer[], all: TestPointer[] = changed): void {
  const gesture = getByGestureTestId(testId);
  const asTouch = (p: TestPointer) => ({ id: p.id, x: p.x, y: p.y, absoluteX: p.x, absoluteY: p.y });
  act(() => {
    DeviceEventEmitter.emit('onGestureHandlerEvent', {
      handlerTag: gesture.handlerTag,
      eventType: TOUCH[kind],
      state: State.BEGAN,
      numberOfTouches: all.length,
      allTouches: all.map(asTouch),
      changedTouches: changed.map(asTouch),
    });
  });
}

/** A pan that starts, moves through the translations given and ends (or is cancelled). */
export function pan(testId: string, translations: number[], end: 'end' | 'cancel' = 'end'): void {
  const [first = 0, ...rest] = translations;
  const last = translations.at(-1) ?? 0;
  act(() =>
    fireGestureHandler(getByGestureTestId(testId), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: first },
      ...rest.map((translationX) => ({ translationX })),
      { state: end === 'end' ? State.END : State.CANCELLED, translationX: last },
    ]),
  );
}

/** A touch that begins a pan and lifts without moving: the pan fails and never starts. */
export function panUnmoved(testId: string): void {
  // The library's helper always passes through the active state, so the two states go out raw.
  const { handlerTag } = getByGestureTestId(testId);
  act(() => {
    DeviceEventEmitter.emit('onGestureHandlerStateChange', { handlerTag, state: State.BEGAN, oldState: State.UNDETERMINED, translationX: 0 });
    DeviceEventEmitter.emit('onGestureHandlerStateChange', { handlerTag, state: State.FAILED, oldState: State.BEGAN, translationX: 0 });
  });
}

/** A tap that succeeds. */
export function tap(testId: string): void {
  act(() => fireGestureHandler(getByGestureTestId(testId), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
}

/** Whether a handler with this id is mounted. */
export function hasGesture(testId: string): boolean {
  try {
    getByGestureTestId(testId);
    return true;
  } catch {
    return false;
  }
}

/**
 * A pan driven step by step, for what a view shows in the middle of a drag (the library's
 * helper always plays a gesture to its end).
 */
export function heldPan(testId: string) {
  const { handlerTag } = getByGestureTestId(testId);
  let at = 0;
  let state: State = State.UNDETERMINED;
  const change = (next: State) => {
    DeviceEventEmitter.emit('onGestureHandlerStateChange', { handlerTag, state: next, oldState: state, translationX: at, translationY: 0 });
    state = next;
  };
  return {
    start() {
      act(() => {
        change(State.BEGAN);
        change(State.ACTIVE);
      });
    },
    move(translationX: number) {
      at = translationX;
      act(() => {
        DeviceEventEmitter.emit('onGestureHandlerEvent', { handlerTag, state: State.ACTIVE, translationX, translationY: 0 });
      });
    },
    end() {
      act(() => change(State.END));
    },
    cancel() {
      act(() => change(State.CANCELLED));
    },
  };
}
