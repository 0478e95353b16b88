import { act } from '@testing-library/react-native';

// Code loaded with import() arrives a few promise turns after it is asked for (in jest it is
// a require behind resolved promises); this lets it arrive and the screens redraw, without
// running any timer, so that tests with fake timers keep their clock.
export async function settleLazyLoads(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
}
