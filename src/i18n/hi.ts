import { accountHi } from './account.hi';
import type { Catalogue } from './en';
import { kitHi } from './kit.hi';
import { shellHi } from './shell.hi';
import { variantHi } from './variantTexts';

// The Hindi texts. Amounts keep "₹" and the digits the rest of the app uses; placeholders stay as
// English has them.
export const hi: Catalogue = {
  account: accountHi,
  // Each app's own texts (metro.config.js picks the variant's file).
  ...variantHi,
  kit: kitHi,
  count: {
    items_one: '{{count}} चीज़',
    items_other: '{{count}} चीज़ें',
  },
  date: {
    months: {
      '0': 'जन॰',
      '1': 'फ़र॰',
      '2': 'मार्च',
      '3': 'अप्रैल',
      '4': 'मई',
      '5': 'जून',
      '6': 'जुल॰',
      '7': 'अग॰',
      '8': 'सित॰',
      '9': 'अक्तू॰',
      '10': 'नव॰',
      '11': 'दिस॰',
    },
    am: 'AM',
    pm: 'PM',
    dayAndTime: '{{day}} {{month}}, {{time}} {{half}}',
  },
  shell: shellHi,
};
