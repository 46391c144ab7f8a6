/** @jest-environment jsdom */
import { secureStore } from './secureStore.web';

/**
 * watch() joins the two as com.tarvo.app.session/tarvo, the key that the first two cases send.
 */
const entry = { service: 'com.tarvo.app.session', account: 'tarvo' };

describe('the web vault hears other tabs', () => {
  test.each([
    ['a write of the entry', 'com.tarvo.app.session/tarvo', '{"a":1}', ['{"a":1}']],
    ['a removal of the entry', 'com.tarvo.app.session/tarvo', null, [null]],
    ['the whole storage cleared', null, null, [null]],
    ['a write of another key', 'tarvo.cart.v2', '[]', []],
  ])('%s', (_name, key, newValue, heard) => {
    const changes: (string | null)[] = [];
    const stop = secureStore.watch(entry, (secret) => changes.push(secret));

    // A browser sends no storage event to the tab that wrote, so the event is dispatched by hand.
    window.dispatchEvent(new StorageEvent('storage', { key, newValue }));
    stop();
    // Sent again after stop(): a change heard twice would show that the listener was still
    // attached.
    window.dispatchEvent(new StorageEvent('storage', { key, newValue }));

    expect(changes).toEqual(heard);
  });
});
