import type { kitEn } from './kit.en';
import type { Texts } from './texts';

// The kit's own texts in Hindi. Category and status words are the ones the screens' catalogues
// use; units keep the app's digits.
export const kitHi: Texts<typeof kitEn> = {
  loadFailed: {
    title: 'ऐप का यह हिस्सा नहीं खुल पाया',
    message: 'अपना इंटरनेट कनेक्शन देखें और फिर से कोशिश करें।',
    retry: 'फिर से कोशिश करें',
  },
  inlineError: {
    retry: 'दोबारा कोशिश करें',
  },
  textSize: {
    title: 'अक्षरों का आकार',
    small: 'छोटा',
    medium: 'मध्यम',
    large: 'बड़ा',
    optionLabel: '{{size}} अक्षर',
    note: 'छोटे अक्षरों में हर स्क्रीन पर ज़्यादा दिखता है। आप इसे कभी भी बदल सकते हैं।',
  },
  language: {
    title: 'भाषा',
  },
  status: {
    PAYMENT_PENDING: 'भुगतान बाक़ी है',
    CREATED: 'ऑर्डर हो गया',
    ACCEPTED: 'मंज़ूर',
    IN_PROGRESS: 'पिसाई चल रही है',
    READY: 'पैक हो गया',
    OUT_FOR_DELIVERY: 'डिलीवरी के लिए निकला',
    DELIVERED: 'पहुँच गया',
    CANCELLED: 'रद्द',
  },
  category: {
    ATTA: { label: 'आटा', tagline: 'कई अनाज का आटा, पत्थर की चक्की में पिसा' },
    MASALA: { label: 'मसाला', tagline: 'आपका अपना मसाला, ताज़ा कुटा हुआ' },
    OIL: { label: 'तेल', tagline: 'लकड़ी के कोल्हू से निकले तेल के मिश्रण' },
  },
  bill: {
    itemTotal: 'सामान का कुल',
    coupon: 'कूपन',
    couponCode: 'कूपन {{code}}',
    gst: 'GST',
    gstPercent: 'GST ({{percent}}%)',
    delivery: 'डिलीवरी',
    free: 'मुफ़्त',
    toPay: 'कुल देना है',
    taxIncluded: 'दाम में पिसाई और GST शामिल हैं: सामान के कुल में {{tax}} GST है।',
    taxIncludedPercent: 'दाम में पिसाई और GST ({{percent}}%) शामिल हैं: सामान के कुल में {{tax}} GST है।',
    freeDelivery: 'मुफ़्त डिलीवरी के लिए {{amount}} का सामान और जोड़ें',
  },
  accountActions: {
    logOutTitle: 'लॉग आउट करें?',
    logOut: 'लॉग आउट',
    deleteTitle: 'अपना खाता मिटाएँ?',
    keepAccount: 'खाता रहने दें',
    delete: 'मिटाएँ',
    deleteFailed: 'खाता नहीं हट पाया',
    deleted: 'खाता हटा दिया गया',
  },
  back: {
    exitHint: 'बाहर जाने के लिए फिर से वापस दबाएँ',
    discardTitle: 'बदलाव छोड़ दें?',
    discardMessage: 'आपके कुछ बदलाव सहेजे नहीं गए हैं। उन्हें छोड़ दें?',
    keepEditing: 'बदलाव जारी रखें',
    discard: 'छोड़ दें',
    header: 'वापस',
  },
  dialog: {
    cancel: 'रद्द करें',
    ok: 'ठीक है',
  },
  openLink: {
    failedTitle: 'नहीं खुल पाया',
    failedMessage: 'इस फ़ोन पर इसे खोलने वाला कोई ऐप नहीं है।',
  },
  toast: {
    errorTitle: 'कुछ गड़बड़ हो गई',
  },
  loading: 'लोड हो रहा है',
  quantity: {
    label: 'मात्रा',
    increase: 'मात्रा बढ़ाएँ',
    decrease: 'मात्रा घटाएँ',
    grams: '{{value}} ग्राम',
    kilograms: '{{value}} किलो',
    millilitres: '{{value}} मि.ली.',
    litres: '{{value}} लीटर',
    perKilogram: 'किलो',
    perLitre: 'लीटर',
  },
  brand: {
    markLabel: '{{brand}} का लोगो',
    fontNotice:
      'Poppins टाइपफ़ेस © 2020 The Poppins Project Authors, SIL Open Font License 1.1 के तहत',
  },
  errors: {
    timeout: 'सर्वर जवाब देने में बहुत देर लगा रहा है। अपना कनेक्शन देख लें।',
    generic: 'कुछ गड़बड़ हो गई। फिर से कोशिश करें।',
    network: 'Tarvo से जुड़ नहीं पा रहे। अपना इंटरनेट कनेक्शन देख लें।',
    badAnswer: 'सर्वर का जवाब पढ़ा नहीं जा सका। थोड़ी देर में फिर से कोशिश करें।',
    notKept: 'इस फ़ोन पर आपको साइन इन नहीं रखा जा सका। फिर से कोशिश करें।',
  },
  payment: {
    pageNotLoaded: 'भुगतान का पेज नहीं खुल पाया।',
    incompleteAnswer: 'भुगतान की ओर से पूरा जवाब नहीं आया।',
    simulatedFailure: 'नकली भुगतान विफल किया गया',
  },
  location: {
    rationale: 'Tarvo आपकी लोकेशन से आपका डिलीवरी पता भरता है और सबसे पास की चक्की ढूँढता है।',
    dutyRationale: 'ड्यूटी पर रहते हुए Tarvo आपकी लोकेशन से आपको सबसे पास की डिलीवरी भेजता है।',
    askTitle: 'लोकेशन की इजाज़त दें',
    notNow: 'अभी नहीं',
    allow: 'इजाज़त दें',
    blockedTitle: 'लोकेशन की इजाज़त बंद है',
    blockedMessage: 'सेटिंग में Tarvo के लिए लोकेशन की इजाज़त चालू करें, या अपना पता खोज लें।',
    openSettings: 'सेटिंग खोलें',
    gpsOffTitle: 'लोकेशन चालू करें',
    gpsOffMessage: 'आपके फ़ोन की लोकेशन (GPS) बंद है।',
    turnOn: 'चालू करें',
    deniedTitle: 'लोकेशन नहीं दी गई',
    deniedMessage: 'कोई बात नहीं — अपना इलाक़ा खोजें या नक्शे की पिन खिसकाएँ।',
    failedTitle: 'आपकी लोकेशन नहीं मिली',
    failedMessage: 'GPS से जगह पता नहीं चल पाई। खिड़की के पास जाएँ या अपना पता खोजें।',
  },
  notificationChannels: {
    orders: 'ऑर्डर की ख़बरें',
    ring: 'नए ऑर्डर और काम',
  },
};
