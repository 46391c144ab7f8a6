import type { Catalogue } from './en';

// The mill partner's Hindi texts, as a chakki owner would read them.
export const millHi: Catalogue['mill'] = {
  shared: {
    approval: {
      notApproved: 'अभी मंज़ूरी नहीं मिली',
      correctAndResend: 'कृपया अपनी जानकारी ठीक करके फिर से भेजें।',
      onHold: 'खाता रोका गया है',
      contactTarvo: 'आगे बढ़ने के लिए कृपया Tarvo से बात करें।',
    },
    wait: {
      edit: 'जानकारी बदलें और फिर से भेजें',
      checkAgain: 'फिर से देखें',
      callTarvo: 'Tarvo को फ़ोन करें',
      logOut: 'लॉग आउट',
    },
    application: {
      resubmit: 'मंज़ूरी के लिए फिर से भेजें',
      send: 'मंज़ूरी के लिए भेजें',
      back: 'वापस',
    },
    location: {
      update: 'जगह फिर से लें',
      useCurrent: 'मेरी अभी की जगह लें',
    },
  },
  pending: {
    title: 'आपकी चक्की',
    approvedHeadline: 'मंज़ूरी मिल गई! आपकी चक्की खुल रही है…',
    approvedText: 'चक्की मोड तैयार हो रहा है। इसमें कुछ सेकंड लगते हैं।',
    waitingHeadline: 'मंज़ूरी का इंतज़ार है',
    waitingText:
      'Tarvo आपकी चक्की की जानकारी जाँचेगा और आपको फ़ोन कर सकता है। यह स्क्रीन खुली रखें या कभी भी वापस आएँ: मंज़ूरी मिलते ही यह अपने आप आपकी चक्की खोल देगी। लॉग आउट करें तो इसी नंबर और OTP से फिर से साइन इन कर लें।',
  },
  items: {
    switchOn: '{{name}} चालू',
    switchOff: '{{name}} बंद',
  },
  location: {
    hint: 'चक्की पर हैं? बटन दबाएँ। नहीं तो नीचे पूरा पता लिखें, हम जगह ढूँढ लेंगे।',
  },
  queue: {
    newOrders: 'नए ऑर्डर: अभी मंज़ूर करें',
    grinding: 'पिसाई चल रही है',
    packed: 'पैक हो गया: राइडर का इंतज़ार',
    outForDelivery: 'डिलीवरी के लिए निकला',
    completed: 'पूरे हुए',
    sectionTitle: '{{title}} ({{count}})',
    caption: '{{customer}} · {{slot}} · {{total}} ({{payment}})',
    cash: 'नकद',
    prepaid: 'पहले से भुगतान',
    placedJustNow: 'अभी-अभी आया',
    placedMinutes: '{{minutes}} मिनट पहले आया',
    placedHours: '{{hours}} घंटे पहले आया',
    placedHoursMinutes: '{{hours}} घंटे {{minutes}} मिनट पहले आया',
    orderLabel: 'ऑर्डर {{number}}',
    all: 'सभी',
  },
  order: {
    startGrinding: 'पिसाई शुरू करें',
    markPacked: 'पैक हो गया',
    grindingStarted: 'पिसाई शुरू हो गई',
    packedToast: 'पैक हो गया। Tarvo राइडर भेजेगा।',
    labelSmall: '50 × 75 मिमी',
    labelLarge: '4 × 6 इंच',
    labelA4: 'A4 शीट',
    reasonOutOfStock: 'सामग्री खत्म है',
    reasonMachine: 'मशीन खराब है',
    reasonTooMany: 'अभी बहुत ज़्यादा ऑर्डर हैं',
  },
  labels: {
    title: 'पैक के लेबल',
    note: 'हर पैक पर एक लेबल: प्रोडक्ट, सामग्री, वज़न, दाम, पैकिंग और इस्तेमाल की आखिरी तारीख, FSSAI। यह आपके फ़ोन की प्रिंट स्क्रीन खोलता है: अपना लेबल प्रिंटर, कोई प्रिंटर या PDF के रूप में सेव चुनें।',
    size: 'लेबल का आकार',
    print: 'लेबल छापें',
    printAgain: 'लेबल फिर से छापें',
  },
  receive: {
    added: '{{name}}: {{quantity}} {{unit}} जुड़ गया',
    nowFree: 'अब {{available}} {{unit}} इस्तेमाल के लिए खाली है',
    saveFailed: 'आया हुआ माल सेव नहीं हो पाया',
    received: 'आया ({{unit}})',
    paidPer: 'हर {{unit}} का दाम',
    quantityPlaceholder: 'जैसे 50',
    pricePlaceholder: 'जैसे 32',
    save: 'सेव करें',
    cancel: 'रद्द करें',
  },
  ring: {
    soundOff: 'इस पेज पर आवाज़ बंद है: जब तक आप इसे चालू नहीं करते, नए ऑर्डर बिना आवाज़ के आएँगे।',
    turnOnSound: 'आवाज़ चालू करें',
    fullScreen:
      'जब तक आप Tarvo Partner के लिए पूरी स्क्रीन वाले अलर्ट की इजाज़त नहीं देते, घंटी आपकी लॉक स्क्रीन पर नहीं दिखेगी। तब तक घंटी सूचनाओं में बजेगी।',
    allowFullScreen: 'पूरी स्क्रीन वाले अलर्ट चालू करें',
    notNow: 'अभी नहीं',
  },
  grinding: {
    title: 'पिसाई की पर्ची',
    pack: '{{product}}: पैक {{quantity}}',
    share: '({{percent}}%)',
    grams: '{{grams}} ग्राम',
    total: 'कुल {{total}} ग्राम लें (पिसाई की कमी मिलाकर)। पैक में {{net}} ग्राम तौलकर डालें।',
  },
};
