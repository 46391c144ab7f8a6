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
  grinding: {
    title: 'पिसाई की पर्ची',
    pack: '{{product}}: पैक {{quantity}}',
    share: '({{percent}}%)',
    grams: '{{grams}} ग्राम',
    total: 'कुल {{total}} ग्राम लें (पिसाई की कमी मिलाकर)। पैक में {{net}} ग्राम तौलकर डालें।',
  },
};
