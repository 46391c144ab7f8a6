import type { Catalogue } from './en';

// The customer's account screens in Hindi; amounts keep "₹" and the app's digits.
export const accountHi: Catalogue['account'] = {
  hero: {
    customerHeadline: 'आपका मिश्रण,\nताज़ा पिसा हुआ।',
    customerText:
      'अपनी पसंद का आटा, मसाला और तेल का मिश्रण बनाइए। पास की चक्की उसे ताज़ा पीसकर आपके घर तक पहुँचाती है।',
    partnerHeadline: 'ताज़ा पीसिए,\nताज़ा पहुँचाइए।',
    partnerText:
      'Tarvo के साथ अपनी चक्की चलाइए या डिलीवरी कीजिए। आपके पास के परिवार अपने आटे, मसाले और तेल के मिश्रण मँगाते हैं; आप उन्हें पीसते हैं या उनके घर तक पहुँचाते हैं।',
  },
  texts: {
    cash: 'नकद',
    online: 'ऑनलाइन',
    cashOnDelivery: 'डिलीवरी पर नकद',
    paidOnline: 'ऑनलाइन भुगतान हो चुका',
    home: 'घर',
    work: 'दफ़्तर',
    other: 'अन्य',
  },
  notifications: {
    markAllRead: 'सब पढ़ा हुआ करें',
    emptyTitle: 'अभी कोई सूचना नहीं',
    emptyMessage: 'आपके ऑर्डर की ख़बरें यहाँ दिखेंगी।',
    unread: 'नहीं पढ़ी',
    label: '{{title}}। {{body}}',
    unreadLabel: 'नहीं पढ़ी। {{title}}। {{body}}',
  },
};
