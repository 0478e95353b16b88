/*
 * Checks how lazyComponent behaves while code loads, once it has loaded and when loading fails.
 * Each test passes in a load whose promises it settles by hand, so it decides when the code
 * arrives and can count how often it was asked for. The loaded component is a counter whose number
 * reveals a remount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { installDictionaries } from '../shared/installLanguage';
import { captureLog } from '../testSupport/logCapture';
import { settleLazyLoads } from '../testSupport/lazyLoads';
import { lazyComponent, type LazyPart } from './lazyComponent';

// A counter that shows whether it was mounted again (its count would be back to 0).
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="count" onPress={() => setCount((value) => value + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

/** A load that the test lets fail or succeed, counting its calls. */
function controlledLoad() {
  // One entry for each call of load, in order: calls[0] settles the first attempt and calls[1] the
  // retry. A promise runs its executor at once, so the entry exists as soon as load has been
  // called.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Counter>((resolve, reject) =>
      calls.push({ resolve: () => resolve(Counter), reject }),
    );
  return { load, calls };
}

beforeAll(() => installDictionaries());

describe('a lazily loaded component', () => {
  it('shows its placeholder, then itself, and keeps its state through redraws', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyComponent(load, { placeholder: <Text>waiting</Text>, whenFailed: 'retry' });
    const view = render(<Lazy label="a" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    // The async act also waits for the promise callbacks, so the loaded counter is on screen when
    // the next line presses it.
    await act(async () => calls[0].resolve());
    fireEvent.press(screen.getByTestId('count'));
    view.rerender(<Lazy label="b" />);
    // The new label with the old count shows that the same counter was redrawn; a remount would
    // read "b 0".
    expect(screen.getByText('b 1')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('loads once for every copy and preload, and draws at once when already loaded', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyComponent(load);
    void Lazy.preload();
    render(
      <>
        <Lazy label="one" />
        <Lazy label="two" />
      </>,
    );
    await act(async () => calls[0].resolve());
    expect(screen.getByText('one 0')).toBeTruthy();
    expect(screen.getByText('two 0')).toBeTruthy();
    screen.unmount();
    render(<Lazy label="again" />);
    // Nothing is awaited after this render, so the text can be there only if the loaded component
    // is drawn right away, without passing through the placeholder.
    expect(screen.getByText('again 0')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it.each<[string, LazyPart | undefined, boolean]>([
    ['a screen', undefined, true],
    ['a part that is offered again', { placeholder: null, whenFailed: 'retry' }, true],
    ['a part that is left out', { placeholder: null, whenFailed: 'leave-out' }, false],
  ])('that fails to load, as %s, says so and can be tried again', async (_form, part, retry) => {
    const log = captureLog();
    const { load, calls } = controlledLoad();
    const Lazy = lazyComponent(load, part);
    render(<Lazy label="later" />);
    await act(async () => calls[0].reject(new Error('chunk 404')));
    expect(log.lines).toContain('[Corvana] code load failed: chunk 404');
    log.restore();
    // A part that is left out draws nothing, not even a retry button, so a second attempt can come
    // only from another copy being rendered.
    if (!retry) {
      expect(screen.toJSON()).toBeNull();
      // The next copy drawn tries again.
      render(<Lazy label="next" />);
      await act(async () => calls[1].resolve());
      expect(screen.getByText('next 0')).toBeTruthy();
      return;
    }
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('load-retry'));
    // Lets the retry get as far as calling load again before the calls are counted and the second
    // one is resolved.
    await settleLazyLoads();
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByText('later 0')).toBeTruthy();
  });

  it('shows a spinner on a screen only when the load takes a while', async () => {
    jest.useFakeTimers();
    try {
      const { load } = controlledLoad();
      const Lazy = lazyComponent(load);
      render(<Lazy label="slow" />);
      // The load is never settled here, so time alone decides: nothing at first, and a spinner by
      // 500 ms.
      expect(screen.queryByTestId('lazy-loading')).toBeNull();
      await act(async () => jest.advanceTimersByTime(500));
      expect(screen.getByTestId('lazy-loading')).toBeTruthy();
    } finally {
      // Restored in finally, so that a failed expectation does not leave later tests on fake
      // timers.
      jest.useRealTimers();
    }
  });
});
