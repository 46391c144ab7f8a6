// The Hindi words of the messages a person reads, by the English message they stand for. A
// message not here yet goes out in English.
export const HINDI_MESSAGES: Record<string, string> = {
  // Sign-in
  'Enter your mobile number': 'अपना मोबाइल नंबर डालें',
  'Enter a valid 10-digit mobile number': 'सही 10 अंकों का मोबाइल नंबर डालें',
  'Enter the 6-digit code': '6 अंकों का कोड डालें',
  'Channel is sms or whatsapp': 'कोड SMS या WhatsApp से ही भेजा जा सकता है',
  'Invite codes have at most 20 characters': 'इनवाइट कोड में ज़्यादा से ज़्यादा 20 अक्षर होते हैं',
  'Tarvo is invite-only for now. Enter the invite code from your message.':
    'अभी Tarvo केवल इनवाइट से मिलता है। अपने मैसेज में आया इनवाइट कोड डालें।',
  'That invite code is not valid. Check the message with the app link.':
    'यह इनवाइट कोड सही नहीं है। ऐप के लिंक वाला मैसेज देखें।',
  'Invalid invite code': 'इनवाइट कोड सही नहीं है',
  'We could not send the code just now. Please try again.':
    'अभी कोड नहीं भेजा जा सका। कृपया फिर से कोशिश करें।',
  'This code has expired. Please ask for a new one.': 'इस कोड का समय निकल गया है। कृपया नया कोड माँगें।',
  'Too many wrong codes. Please ask for a new one.': 'बहुत बार गलत कोड डाला गया। कृपया नया कोड माँगें।',
  'Wrong code': 'गलत कोड',
  'Refresh token missing': 'सत्र की जानकारी नहीं मिली',
  'Refresh token not valid': 'सत्र की जानकारी सही नहीं है',
  'Your session has ended. Please sign in again.': 'आपका सत्र खत्म हो गया है। कृपया फिर से साइन इन करें।',
  'Please sign in to continue.': 'आगे बढ़ने के लिए कृपया साइन इन करें।',
  'Please sign in again.': 'कृपया फिर से साइन इन करें।',
  'Your session has expired. Please sign in again.':
    'आपके सत्र का समय खत्म हो गया है। कृपया फिर से साइन इन करें।',
  // Every route
  'Please check the details you entered.': 'कृपया अपनी डाली हुई जानकारी जाँच लें।',
  'Something went wrong on our side. Please try again.':
    'हमारी तरफ़ से कुछ गड़बड़ हो गई। कृपया फिर से कोशिश करें।',
  'We are very busy just now. Please try again.': 'अभी हमारे पास बहुत काम है। कृपया फिर से कोशिश करें।',
};

/** Messages that carry a number, worded from the envelope's details, by the envelope's code. */
export const HINDI_MESSAGES_WITH_NUMBERS: Record<
  string,
  (details: Record<string, unknown>) => string | null
> = {
  OTP_COOLDOWN: ({ retryAfterSeconds }) =>
    typeof retryAfterSeconds === 'number'
      ? `नया कोड माँगने से पहले ${retryAfterSeconds} सेकंड रुकें।`
      : null,
  OTP_INVALID: ({ attemptsLeft }) =>
    typeof attemptsLeft === 'number'
      ? `यह कोड सही नहीं है। ${attemptsLeft} ${attemptsLeft === 1 ? 'कोशिश' : 'कोशिशें'} बाकी ${attemptsLeft === 1 ? 'है' : 'हैं'}।`
      : null,
};
