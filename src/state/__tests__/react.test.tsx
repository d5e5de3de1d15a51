import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';

import { AsyncNotifier, asyncNotifierProvider, asyncProvider, atom, createContainer } from '../core';
import { StateScope, useNotifier, useProvider, useSetProvider, useStateStore } from '../react';

class Words extends AsyncNotifier<string[]> {
  async build(): Promise<string[]> {
    return ['a'];
  }
  add(word: string): void {
    this.setValue([...(this.current ?? []), word]);
  }
}

const wordsProvider = asyncNotifierProvider(() => new Words());
const nameAtom = atom('x');
const shout = asyncProvider(async (get) => get(nameAtom).toUpperCase());

test('components read providers from the one store and re-render on changes', async () => {
  const store = createContainer();
  const wrapper = ({ children }: { children: ReactNode }) => <StateScope store={store}>{children}</StateScope>;
  const { result } = renderHook(
    () => ({
      words: useProvider(wordsProvider),
      notifier: useNotifier(wordsProvider),
      shout: useProvider(shout),
      setName: useSetProvider(nameAtom),
      store: useStateStore(),
    }),
    { wrapper },
  );
  expect(result.current.store).toBe(store);
  expect(result.current.words.status).toBe('loading');
  await act(async () => {
    await store.get(wordsProvider.future);
    await store.get(shout.future);
  });
  expect(result.current.words.value).toEqual(['a']);
  expect(result.current.shout.value).toBe('X');
  expect(result.current.notifier).toBe(store.get(wordsProvider.notifier));

  act(() => result.current.notifier.add('b'));
  expect(result.current.words.value).toEqual(['a', 'b']);

  await act(async () => {
    result.current.setName('y');
    await store.get(shout.future);
  });
  expect(result.current.shout.value).toBe('Y');
});
