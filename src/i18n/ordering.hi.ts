import type { Catalogue } from './en';

// ऑर्डर करने वाली स्क्रीनों के हिंदी पाठ।
export const orderingHi: Catalogue['ordering'] = {
  emptyCart: {
    title: 'आपका कार्ट खाली है',
    message: 'अपने पास की कोई चक्की चुनें, फिर उसका अनाज, आटा, मसाला या तेल चुनें।',
    seeChakkis: 'पास की चक्कियाँ देखें',
  },
  noMill: {
    finding: 'आपके सबसे पास की चक्की ढूँढ रहे हैं...',
    title: 'पहले एक चक्की चुनें',
    message:
      'हर मिश्रण आपके पास की चक्की ताज़ा पीसती है, उसके पास जो स्टॉक में है उससे और उसी के दाम पर। अपना पता जोड़ें ताकि आपके यहाँ डिलीवरी करने वाली चक्कियाँ दिखें।',
  },
  searchField: {
    placeholder: 'गेहूँ, हल्दी, मूँगफली का तेल खोजें...',
    label: 'कोई अनाज, मसाला या तेल खोजें',
  },
  builder: {
    nameLabel: 'मिश्रण का नाम',
    chooseCategory: '1. श्रेणी चुनें',
    groundFreshAt: 'यहाँ ताज़ा पिसेगा',
    changeChakki: 'चक्की बदलें',
    change: 'बदलें',
  },
  checkout: {
    deliverTo: 'डिलीवरी का पता',
    change: 'बदलें',
    changeAddress: 'डिलीवरी का पता बदलें',
    addAddress: 'डिलीवरी का पता जोड़ें',
    deliverySlot: 'डिलीवरी का समय',
  },
  coupon: {
    offers: 'ऑफ़र',
    remove: 'हटाएँ',
    placeholder: 'कूपन कोड',
    apply: 'लगाएँ',
    applyCode: 'कूपन {{code}} लगाएँ',
    summaryTill: '{{summary}} · {{date}} तक',
  },
};
