import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { startServer } from './helpers.ts';

describe('messages in the language the request asks for', async () => {
  const server = await startServer();
  const { call } = server;
  const hindi = { 'Accept-Language': 'hi-IN, en;q=0.5' };

  test('a refused sign-in is worded in Hindi, its code and fields unchanged', async () => {
    const refused = await call('POST', '/auth/send-otp', { mobile: '12345' }, undefined, hindi);
    assert.equal(refused.status, 400);
    assert.equal(refused.body.code, 'VALIDATION_FAILED');
    assert.equal(refused.body.message, 'सही 10 अंकों का मोबाइल नंबर डालें');
    assert.deepEqual(refused.body.fieldErrors, { mobile: 'सही 10 अंकों का मोबाइल नंबर डालें' });
  });

  test('a wrong code says in Hindi how many tries are left', async () => {
    await call('POST', '/auth/send-otp', { mobile: '9000000091' });
    const wrong = await call(
      'POST',
      '/auth/verify-otp',
      { mobile: '9000000091', otp: '000000' },
      undefined,
      hindi,
    );
    assert.equal(wrong.body.code, 'OTP_INVALID');
    assert.match(wrong.body.message, /^यह कोड सही नहीं है। \d+ कोशिशें? बाकी हैं?।$/);
    assert.equal(wrong.body.fieldErrors.otp, 'गलत कोड');
  });

  test('English, another language or no header keeps the English words', async () => {
    const headerSets: Record<string, string>[] = [
      { 'Accept-Language': 'en-IN' },
      { 'Accept-Language': 'ta-IN' },
      {},
    ];
    for (const headers of headerSets) {
      const refused = await call('POST', '/auth/send-otp', { mobile: '12345' }, undefined, headers);
      assert.equal(refused.body.message, 'Enter a valid 10-digit mobile number');
    }
  });
});
