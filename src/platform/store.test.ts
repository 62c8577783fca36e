/*
 * Holds the memory store and the AsyncStorage adapter to one shared contract, so that tests built
 * on the fake can stand for the real store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { describeStoreContract } from './contracts/store.contract';
import { createMemoryStore } from './memory/store';
import { store } from './store';

describeStoreContract('memory fake', () => createMemoryStore());

// The AsyncStorage adapter, over the library's own Jest mock.
describeStoreContract('AsyncStorage adapter', async () => {
  // The adapter is one module-wide object over shared storage, so entries are cleared before it is
  // handed out.
  await AsyncStorage.clear();
  return store;
});

test('the memory fake starts from the given entries', async () => {
  const seeded = createMemoryStore({ darkMode: 'true' });
  expect(await seeded.getItem('darkMode')).toBe('true');
  expect(await seeded.getAllKeys()).toEqual(['darkMode']);
});
