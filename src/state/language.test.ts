/** @jest-environment node */
import { i18n, t } from '../i18n/i18n';
import { deviceLanguageDouble } from '../platform/doubles/deviceLanguage';
import { keyValueStoreDouble } from '../platform/doubles/keyValueStore';
import { pageLanguageDouble } from '../platform/doubles/pageLanguage';
import { chooseLanguage, restoreLanguage, selectLanguage } from './language';
import { makeStore } from './store';

beforeEach(() => {
  keyValueStoreDouble.reset();
  deviceLanguageDouble.reset();
  pageLanguageDouble.reset();
});

afterEach(() => makeStore().dispatch(chooseLanguage('en')));

test('choosing Hindi draws every text in Hindi at once, tells the page and is kept', async () => {
  const store = makeStore();
  await store.dispatch(chooseLanguage('hi'));
  expect(selectLanguage(store.getState())).toBe('hi');
  expect(i18n.language).toBe('hi');
  expect(t('kit.loadFailed.retry')).toBe('फिर से कोशिश करें');
  expect(pageLanguageDouble.current()).toBe('hi-IN');
  expect(keyValueStoreDouble.values.get('tarvo.language')).toBe('hi');
});

test('a start on a Hindi phone stays in English while the Hindi catalogue is incomplete', async () => {
  deviceLanguageDouble.set('hi-IN');
  keyValueStoreDouble.values.set('tarvo.language', 'hi');
  const store = makeStore();
  await store.dispatch(chooseLanguage('hi'));
  await store.dispatch(restoreLanguage());
  expect(selectLanguage(store.getState())).toBe('en');
  expect(t('kit.loadFailed.retry')).toBe('Try again');
  expect(pageLanguageDouble.current()).toBe('en-IN');
});

test('a store that cannot be read or written leaves the language working', async () => {
  keyValueStoreDouble.failReads(true);
  keyValueStoreDouble.failWrites(true);
  const store = makeStore();
  await expect(store.dispatch(restoreLanguage()).unwrap()).resolves.toBe('en');
  await expect(store.dispatch(chooseLanguage('hi')).unwrap()).resolves.toBe('hi');
  expect(i18n.language).toBe('hi');
});
