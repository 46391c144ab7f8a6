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
  profile: {
    continue: 'आगे बढ़ें',
    save: 'सहेजें',
    saved: 'प्रोफ़ाइल अपडेट हो गई',
    welcomeTitle: 'Tarvo में आपका स्वागत है!',
    welcomeText: 'अपना नाम बताइए, ताकि चक्की वाले जानें कि ऑर्डर किसका है।',
    nameLabel: 'पूरा नाम',
    namePlaceholder: 'जैसे प्रिया शर्मा',
    emailLabel: 'ईमेल (ज़रूरी नहीं)',
    emailPlaceholder: 'ऑर्डर की रसीद के लिए',
    nameMissing: 'कृपया अपना नाम लिखें',
    emailInvalid: 'सही ईमेल लिखें या इसे ख़ाली छोड़ दें',
  },
  refer: {
    welcomeAdded: 'स्वागत ऑफ़र जुड़ गया',
    welcomeUse: 'चेकआउट पर {{code}} लगाइए: {{summary}}',
    codeFailed: 'यह कोड नहीं लग पाया',
    paused: 'दोस्त को बुलाने वाले ऑफ़र अभी रुके हुए हैं।',
    friendCodeTitle: 'किसी दोस्त का कोड है?',
    friendCodeLabel: 'दोस्त का कोड',
    friendCodePlaceholder: 'जैसे PRIYA123',
    apply: 'लगाएँ',
    beforeFirstOrder: 'यह आपके पहले ऑर्डर से पहले ही चलता है।',
    couponsTitle: 'आपके कूपन',
    noCoupons: 'अभी कोई कूपन नहीं है।',
    couponUntil: '{{summary}} · {{date}} तक',
    copied: 'कॉपी हो गया',
    giveGet: '{{friendGets}} दीजिए, {{youGet}} पाइए',
    howItWorks:
      'आपके दोस्त को पहले ऑर्डर पर {{friendGets}} की छूट मिलेगी। वह ऑर्डर पहुँचने के बाद आपको {{youGet}} की छूट मिलेगी।',
    yourCode: 'आपका कोड',
    share: 'दोस्तों को भेजें',
    friendsJoined_one: '{{count}} दोस्त जुड़ा',
    friendsJoined_other: '{{count}} दोस्त जुड़े',
    rewardsEarned_one: '{{count}} इनाम मिला',
    rewardsEarned_other: '{{count}} इनाम मिले',
    counts: '{{joined}} · {{earned}}',
  },
};
