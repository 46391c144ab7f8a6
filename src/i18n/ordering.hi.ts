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
  mill: {
    open: 'खुली है',
    closedNow: 'अभी बंद है',
    paused: 'ऑर्डर रुके हैं',
    distance: '{{km}} किमी',
    more: '+{{more}} और',
    recipeItem: '{{name}} {{percent}}%',
    place: '{{distance}} · {{area}}',
    grinds: 'पीसती है: {{names}}',
    grindsMore: 'पीसती है: {{names}} {{more}}',
    match: '{{item}}: {{price}}/{{unit}}',
    fromPrice: '{{price}}/kg से शुरू',
    spoken: '{{name}}',
    spokenAway: '{{name}}, {{km}} किमी दूर',
    spokenClosed: '{{name}}, अभी बंद है',
    spokenAwayClosed: '{{name}}, {{km}} किमी दूर, अभी बंद है',
    rating: '{{rating}} ({{count}})',
    tarvoBadge: 'Tarvo की चक्की',
    freeDelivery: 'मुफ़्त डिलीवरी',
    deliveryFee: 'डिलीवरी {{fee}}',
    deliveryFeeFreeAbove: 'डिलीवरी {{fee}} · {{above}} से ऊपर मुफ़्त',
    quantityCaption: 'हर मिश्रण {{min}} से {{max}} तक मँगाएँ (तेल लीटर में)',
    priceListHeading: '{{category}} · प्रति {{unit}} दाम, सब कुछ मिलाकर',
  },
  search: {
    results_one: '"{{query}}" वाली {{count}} चक्की आपके पास',
    results_other: '"{{query}}" वाली {{count}} चक्कियाँ आपके पास',
    noAddressTitle: 'पहले अपना पता जोड़ें',
    noAddressMessage: 'हम वही चक्कियाँ दिखाते हैं जो आपके यहाँ डिलीवरी करती हैं।',
    noneTitle: 'अभी आपके पास किसी चक्की में "{{query}}" नहीं है',
    noneMessage: 'कोई और नाम लिखकर देखें (जैसे गेहूँ, wheat) या बाद में फिर देखें।',
  },
  home: {
    greeting: 'नमस्ते, {{name}} 👋',
    greetingNoName: 'नमस्ते 👋',
  },
};
