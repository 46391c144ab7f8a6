/** @jest-environment node */
import { i18n } from './i18n';

// English as the shell shows it today: moving the texts must not change a word.
test.each([
  ['shell.splash.loading', {}, 'Loading'],
  [
    'shell.chooseRole.greeting',
    { name: 'Asha' },
    'Hi Asha, how would you like to work with Tarvo?',
  ],
  ['shell.chooseRole.riderHeading', {}, 'I want to deliver'],
  ['shell.session.notKeptTitle', {}, 'Could not keep you signed in'],
  [
    'shell.millApproved.body',
    { mill: 'Sai Chakki' },
    'Sai Chakki is live on Tarvo. New orders will appear here.',
  ],
  ['shell.titles.refer', {}, 'Refer & earn'],
  ['shell.titles.editRegistration', {}, 'Edit registration'],
] as const)('English %s %p reads %p', (key, values, text) => {
  // getFixedT ties the lookup to English whatever language is current. toBe compares the whole
  // text, so a changed comma or a name left unfilled fails the row.
  expect(i18n.getFixedT('en')(key, values)).toBe(text);
});

// Checks only that the filled-in name and the product name appear, so the rest of the Hindi
// wording may change freely.
test('Hindi greets by name and keeps the product name', () => {
  const hindi = i18n.getFixedT('hi');
  expect(hindi('shell.chooseRole.greeting', { name: 'Asha' })).toContain('Asha');
  expect(hindi('shell.chooseRole.title')).toContain('TarvoFresh');
});
