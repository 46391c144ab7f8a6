import type { shellEn } from './shell.en';
import type { Texts } from './texts';

// The app shell's texts in Hindi; product names stay as they are.
export const shellHi: Texts<typeof shellEn> = {
  splash: {
    taglineBlend: 'आपका मिश्रण।',
    taglineFresh: 'सीधे चक्की से ताज़ा।',
    loading: 'खुल रहा है',
  },
  chooseRole: {
    title: 'TarvoFresh पार्टनर',
    greeting: 'नमस्ते {{name}}, आप Tarvo के साथ कैसे काम करना चाहेंगे?',
    question: 'आप Tarvo के साथ कैसे काम करना चाहेंगे?',
    millHeading: 'मेरी चक्की है',
    millCaption:
      'अपनी चक्की के पास के परिवारों से ऑर्डर पाएँ। पीसें, हमारे लेबल के साथ पैक करें, और राइडर ले जाएगा।',
    riderHeading: 'मुझे डिलीवरी करनी है',
    riderCaption: 'चक्कियों से पैक ऑर्डर उठाएँ और पास में पहुँचाएँ। हर डिलीवरी का भुगतान।',
    logOut: 'लॉग आउट',
  },
  session: {
    notKeptTitle: 'आपको साइन इन नहीं रख पाए',
    notKeptMessage:
      'यह फ़ोन आपका सेशन सहेज नहीं पाया। अभी आप आगे बढ़ सकते हैं, पर अगली बार फिर से साइन इन करना होगा।',
  },
  millApproved: {
    title: 'आपकी चक्की को मंज़ूरी मिल गई',
    body: '{{mill}} अब Tarvo पर चालू है। नए ऑर्डर यहाँ दिखेंगे।',
    yourMill: 'आपकी चक्की',
  },
  titles: {
    signIn: 'साइन इन',
    enterCode: 'कोड डालें',
    home: 'होम',
    mixes: 'मेरे मिश्रण',
    orders: 'ऑर्डर',
    account: 'खाता',
    createBlend: 'अपना मिश्रण बनाएँ',
    chakki: 'चक्की',
    findChakki: 'चक्की खोजें',
    cart: 'आपकी टोकरी',
    checkout: 'ऑर्डर पक्का करें',
    chooseAddress: 'पता चुनें',
    savedAddresses: 'सहेजे गए पते',
    setLocation: 'डिलीवरी की जगह चुनें',
    addressDetails: 'पते की जानकारी',
    order: 'ऑर्डर',
    notifications: 'सूचनाएँ',
    editProfile: 'प्रोफ़ाइल बदलें',
    refer: 'बताएँ और कमाएँ',
    items: 'सामान',
    myRates: 'मेरे रेट',
    jobs: 'काम',
    earnings: 'कमाई',
    editRegistration: 'रजिस्ट्रेशन बदलें',
  },
};
