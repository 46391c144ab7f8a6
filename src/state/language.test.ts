/** @jest-environment node */
import { i18n, t } from '../i18n/i18n';
import { deviceLanguageDouble } from '../platform/doubles/deviceLanguage';
import { keyValueStoreDouble } from '../platform/doubles/keyValueStore';
import { pageLanguageDouble } from '../platform/doubles/pageLanguage';
import { systemNotificationsDouble } from '../platform/doubles/systemNotifications';
import { chooseLanguage, restoreLanguage, selectLanguage } from './language';
import { makeStore } from './store';

// The doubles are shared by the tests in this file, so each test starts from reset ones rather
// than from a kept value or failure set earlier.
beforeEach(() => {
  keyValueStoreDouble.reset();
  deviceLanguageDouble.reset();
  pageLanguageDouble.reset();
  systemNotificationsDouble.reset();
});

// The names the phone's notification settings show for the app's channels.
const channelNames = () => [...systemNotificationsDouble.channels.values()].sort();

// The texts' language lives outside the store, so a choice made through a throwaway store is
// enough to put English back. Returning the promise makes Jest wait for it.
afterEach(() => makeStore().dispatch(chooseLanguage('en')));

test('choosing Hindi draws every text in Hindi at once, tells the page and is kept', async () => {
  const store = makeStore();
  // The thunk ends only after the write and the channel renaming have settled, so both can be
  // checked straight away.
  await store.dispatch(chooseLanguage('hi'));
  expect(selectLanguage(store.getState())).toBe('hi');
  expect(i18n.language).toBe('hi');
  expect(t('kit.loadFailed.retry')).toBe('फिर से कोशिश करें');
  expect(pageLanguageDouble.current()).toBe('hi-IN');
  expect(keyValueStoreDouble.values.get('tarvo.language')).toBe('hi');
  expect(channelNames()).toEqual(['ऑर्डर की ख़बरें', 'नए ऑर्डर और काम']);
});

describe('the language a start draws', () => {
  test.each([
    ['a Hindi phone with nothing kept', 'hi-IN', null, 'hi', 'फिर से कोशिश करें'],
    ['a Hindi phone whose owner chose English', 'hi-IN', 'en', 'en', 'Try again'],
    ['an English phone whose owner chose Hindi', 'en-IN', 'hi', 'hi', 'फिर से कोशिश करें'],
  ])('%s: %s', async (_, phone, kept, language, retry) => {
    deviceLanguageDouble.set(phone);
    // A null row leaves the key absent, so the phone's language decides: "hi-IN" with nothing kept
    // gives "hi".
    if (kept) keyValueStoreDouble.values.set('tarvo.language', kept);
    const store = makeStore();
    await store.dispatch(restoreLanguage());
    expect(selectLanguage(store.getState())).toBe(language);
    expect(t('kit.loadFailed.retry')).toBe(retry);
    expect(pageLanguageDouble.current()).toBe(`${language}-IN`);
  });
});

test('a store that cannot be read or written leaves the language working', async () => {
  keyValueStoreDouble.failReads(true);
  keyValueStoreDouble.failWrites(true);
  const store = makeStore();
  // Unwrapping would turn a failed thunk into a rejection. The failed read counts as nothing kept,
  // and the failed write is swallowed after the language has been applied.
  await expect(store.dispatch(restoreLanguage()).unwrap()).resolves.toBe('en');
  await expect(store.dispatch(chooseLanguage('hi')).unwrap()).resolves.toBe('hi');
  expect(i18n.language).toBe('hi');
});
