import { accountEn } from './account.en';
import { kitEn } from './kit.en';
import { shellEn } from './shell.en';
import type { Texts } from './texts';
import { variantEn } from './variantTexts';

// The English texts, word for word as the apps show them. Keys name the place, then the text.
// A count takes i18next's plural suffixes (`_one`, `_other`) and the value its {{count}}.
export const en = {
  account: accountEn,
  // Each app's own texts (metro.config.js picks the variant's file).
  ...variantEn,
  kit: kitEn,
  count: {
    items_one: '{{count}} item',
    items_other: '{{count}} items',
  },
  date: {
    months: {
      '0': 'Jan',
      '1': 'Feb',
      '2': 'Mar',
      '3': 'Apr',
      '4': 'May',
      '5': 'Jun',
      '6': 'Jul',
      '7': 'Aug',
      '8': 'Sep',
      '9': 'Oct',
      '10': 'Nov',
      '11': 'Dec',
    },
    am: 'AM',
    pm: 'PM',
    dayAndTime: '{{day}} {{month}}, {{time}} {{half}}',
  },
  shell: shellEn,
};

/** The shape every catalogue fills: the same keys as English, each a text. */
export type Catalogue = Texts<typeof en>;
