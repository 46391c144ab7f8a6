// The Hindi of every text the server gives a person, by the English it stands for: the text
// itself, or the template it is built from with the same {placeholders}. "₹", digits, order
// numbers and names stay as they are.
export const HINDI: Record<string, string> = {
  // Words and spans that go inside other messages
  'a minute': 'एक मिनट',
  '{minutes} minutes': '{minutes} मिनट',
  'This chakki': 'यह चक्की',
  accepted: 'स्वीकार किया',
  declined: 'मना किया',
  started: 'शुरू किया',
  packed: 'पैक किया',
  'receiver’s name': 'पाने वाले का नाम',
  'house or flat number': 'मकान या फ़्लैट नंबर',
  'area or street': 'इलाका या गली',
  city: 'शहर',
  state: 'राज्य',

  // Days, quantities and lists the read models build
  Today: 'आज',
  Tomorrow: 'कल',
  Sun: 'रवि',
  Mon: 'सोम',
  Tue: 'मंगल',
  Wed: 'बुध',
  Thu: 'गुरु',
  Fri: 'शुक्र',
  Sat: 'शनि',
  Jan: 'जन॰',
  Feb: 'फ़र॰',
  Mar: 'मार्च',
  Apr: 'अप्रैल',
  May: 'मई',
  Jun: 'जून',
  Jul: 'जुल॰',
  Aug: 'अग॰',
  Sep: 'सित॰',
  Oct: 'अक्तू॰',
  Nov: 'नव॰',
  Dec: 'दिस॰',
  kg: 'किलो',
  g: 'ग्राम',
  L: 'लीटर',
  ml: 'मि.ली.',
  '{items} +{more} more': '{items} +{more} और',
  Sunday: 'रविवार',
  Monday: 'सोमवार',
  Tuesday: 'मंगलवार',
  Wednesday: 'बुधवार',
  Thursday: 'गुरुवार',
  Friday: 'शुक्रवार',
  Saturday: 'शनिवार',
  '{span}, all days': '{span}, हर दिन',
  '{span} · Closed on {day}': '{span} · {day} को बंद',

  // Every route
  'Please check the details you entered.': 'कृपया अपनी डाली हुई जानकारी जाँच लें।',
  'Something went wrong on our side. Please try again.':
    'हमारी तरफ़ से कुछ गड़बड़ हो गई। कृपया फिर से कोशिश करें।',
  'We are very busy just now. Please try again.': 'अभी हमारे पास बहुत काम है। कृपया फिर से कोशिश करें।',
  'There is nothing at this address.': 'इस पते पर कुछ नहीं है।',
  'The request is not valid.': 'यह अनुरोध सही नहीं है।',
  'The request body is not valid JSON.': 'भेजी गई जानकारी सही JSON नहीं है।',
  'The request body is empty.': 'भेजी गई जानकारी खाली है।',
  'Send the request body as application/json.': 'जानकारी application/json में भेजें।',
  'The request body is too large.': 'भेजी गई जानकारी बहुत बड़ी है।',
  'The request headers are too large.': 'अनुरोध के हेडर बहुत बड़े हैं।',
  'The request took too long to arrive.': 'अनुरोध पहुँचने में बहुत देर लगी।',
  'The request body is not valid UTF-8.': 'भेजी गई जानकारी सही UTF-8 नहीं है।',
  'The client left before the answer.': 'जवाब से पहले ही ऐप ने बात छोड़ दी।',

  // Fields every form shares
  'This text holds characters that are not allowed': 'इस लिखावट में ऐसे अक्षर हैं जिनकी अनुमति नहीं है',
  'This text holds characters that cannot be read': 'इस लिखावट में ऐसे अक्षर हैं जो पढ़े नहीं जा सकते',
  'Use at most {max} characters': 'ज़्यादा से ज़्यादा {max} अक्षर लिखें',
  'Choose Atta, Masala or Oil': 'आटा, मसाला या तेल चुनें',
  'Must be a number': 'यह एक संख्या होनी चाहिए',
  'Must be a whole number': 'यह पूरी संख्या होनी चाहिए',
  'Must be a positive number': 'यह शून्य से बड़ी संख्या होनी चाहिए',
  'Must be true or false': 'यह true या false होना चाहिए',
  'Must be text': 'यहाँ लिखावट होनी चाहिए',
  'Too large': 'बहुत बड़ा है',
  'Latitude is between -90 and 90': 'अक्षांश -90 से 90 के बीच होता है',
  'Longitude is between -180 and 180': 'देशांतर -180 से 180 के बीच होता है',
  'Say true or false': 'true या false बताएँ',
  'Write a note': 'एक नोट लिखें',

  // Sign-in and session
  'Enter your mobile number': 'अपना मोबाइल नंबर डालें',
  'Enter a valid 10-digit mobile number': 'सही 10 अंकों का मोबाइल नंबर डालें',
  'Enter a 10-digit mobile number': '10 अंकों का मोबाइल नंबर डालें',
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
  'Please wait {seconds} seconds before asking for another code.':
    'नया कोड माँगने से पहले {seconds} सेकंड रुकें।',
  'Too many codes were asked for this number just now. Please try again in {wait}, or from a phone or network you signed in from before.':
    'अभी इस नंबर के लिए बहुत सारे कोड माँगे गए हैं। कृपया {wait} बाद फिर कोशिश करें, या उस फ़ोन या नेटवर्क से करें जिससे आपने पहले साइन इन किया था।',
  'Too many codes were asked for from this network. Please try again in {wait}.':
    'इस नेटवर्क से बहुत सारे कोड माँगे गए हैं। कृपया {wait} बाद फिर कोशिश करें।',
  'We are sending a great many codes just now. Please try again in {wait}.':
    'अभी हम बहुत सारे कोड भेज रहे हैं। कृपया {wait} बाद फिर कोशिश करें।',
  'Too many wrong codes were tried for this number just now. Please ask for a new one here, or try again in {wait}.':
    'अभी इस नंबर पर बहुत बार गलत कोड डाले गए हैं। कृपया यहीं नया कोड माँगें, या {wait} बाद फिर कोशिश करें।',
  'That code is not right. {left} try left.': 'यह कोड सही नहीं है। {left} कोशिश बाकी है।',
  'That code is not right. {left} tries left.': 'यह कोड सही नहीं है। {left} कोशिशें बाकी हैं।',
  'Refresh token missing': 'सत्र की जानकारी नहीं मिली',
  'Refresh token not valid': 'सत्र की जानकारी सही नहीं है',
  'Your session has ended. Please sign in again.': 'आपका सत्र खत्म हो गया है। कृपया फिर से साइन इन करें।',
  'Please sign in to continue.': 'आगे बढ़ने के लिए कृपया साइन इन करें।',
  'Please sign in again.': 'कृपया फिर से साइन इन करें।',
  'Your session has expired. Please sign in again.':
    'आपके सत्र का समय खत्म हो गया है। कृपया फिर से साइन इन करें।',

  // Account, devices, referrals
  'Enter your name': 'अपना नाम डालें',
  'Enter your full name': 'अपना पूरा नाम डालें',
  'Enter at least 2 characters': 'कम से कम 2 अक्षर डालें',
  'Enter a valid e-mail address': 'सही ई-मेल पता डालें',
  'Enter a valid e-mail': 'सही ई-मेल डालें',
  'This account no longer exists.': 'यह खाता अब मौजूद नहीं है।',
  'You have orders on their way. Delete your account once they are delivered.':
    'आपके कुछ ऑर्डर अभी रास्ते में हैं। उनकी डिलीवरी हो जाने के बाद खाता हटाएँ।',
  'Account deleted': 'खाता हटा दिया गया',
  'Deleted account': 'हटाया गया खाता',
  'Device token missing': 'डिवाइस टोकन नहीं मिला',
  'Device token too long': 'डिवाइस टोकन बहुत लंबा है',
  'Platform is android, ios or web': 'प्लैटफ़ॉर्म android, ios या web होना चाहिए',
  'App is customer or partner': 'ऐप customer या partner होना चाहिए',
  'This device is not registered.': 'यह डिवाइस दर्ज नहीं है।',
  'Enter the code': 'कोड डालें',
  'Codes are 4 to 12 letters and digits': 'कोड में 4 से 12 अक्षर और अंक होते हैं',
  'That is your own code. Share it with friends instead.':
    'यह आपका अपना कोड है। इसे अपने दोस्तों के साथ शेयर करें।',
  'Your own code': 'आपका अपना कोड',
  "A friend's code can only be used before your first order.":
    'दोस्त का कोड सिर्फ़ पहले ऑर्डर से पहले ही लगाया जा सकता है।',
  'We could not find that code. Check it with your friend.':
    'यह कोड नहीं मिला। अपने दोस्त से कोड एक बार फिर पूछ लें।',
  'Unknown code': 'यह कोड नहीं मिला',
  'This notification no longer exists.': 'यह सूचना अब मौजूद नहीं है।',
  '{amount} off your first order above {minimum}': '{minimum} से ज़्यादा के पहले ऑर्डर पर {amount} की छूट',
  '{amount} off: thanks for referring a friend': '{amount} की छूट: दोस्त को जोड़ने के लिए धन्यवाद',
  'I get my atta and masala freshly ground at a chakki near me with TarvoFresh Naturals. Use my code {code} for {amount} off your first order: {link}':
    'TarvoFresh Naturals से मेरा आटा और मसाला पास की चक्की पर ताज़ा पिसकर आता है। पहले ऑर्डर पर {amount} की छूट के लिए मेरा कोड {code} लगाएँ: {link}',

  // Addresses
  'Enter the {label}': '{label} डालें',
  'Enter the landmark': 'पास की कोई पहचान वाली जगह डालें',
  'Choose Home, Work or Other': 'घर, दफ़्तर या अन्य चुनें',
  'Enter the 6-digit PIN code': '6 अंकों का पिन कोड डालें',
  'This address no longer exists.': 'यह पता अब मौजूद नहीं है।',
  'You can save up to {count} addresses. Remove one first.':
    'आप ज़्यादा से ज़्यादा {count} पते रख सकते हैं। पहले कोई एक हटाएँ।',
  'We could not find that place.': 'यह जगह नहीं मिली।',
  'Type a place': 'कोई जगह लिखें',
  'Session token too long': 'सत्र टोकन बहुत लंबा है',
  'Place id too long': 'जगह की पहचान बहुत लंबी है',
  'Send both lat and lng': 'lat और lng दोनों भेजें',

  // Chakkis, blends and mixes
  'Unknown category.': 'यह श्रेणी नहीं मिली।',
  'We could not find that chakki.': 'यह चक्की नहीं मिली।',
  'Type what to look for': 'क्या ढूँढना है, लिखें',
  'Each share must be above 0%': 'हर हिस्सा 0% से ज़्यादा होना चाहिए',
  'A share is at most 100%': 'कोई हिस्सा 100% से ज़्यादा नहीं हो सकता',
  'Choose at least one ingredient': 'कम से कम एक सामग्री चुनें',
  'Choose at least one ingredient.': 'कम से कम एक सामग्री चुनें।',
  'A blend holds at most 10 ingredients': 'एक मिश्रण में ज़्यादा से ज़्यादा 10 सामग्री होती हैं',
  'A blend holds at most 10 ingredients.': 'एक मिश्रण में ज़्यादा से ज़्यादा 10 सामग्री होती हैं।',
  'Each ingredient can appear only once.': 'हर सामग्री सिर्फ़ एक बार आ सकती है।',
  'Shares must add up to 100% (now {total}%).': 'सभी हिस्से मिलकर 100% होने चाहिए (अभी {total}% हैं)।',
  'One of the ingredients is not available in this category.':
    'इनमें से एक सामग्री इस श्रेणी में नहीं मिलती।',
  '{ingredient} is not sold at {mill}': '{ingredient} {mill} पर नहीं मिलता',
  '{mill} does not grind this category': '{mill} इस श्रेणी की पिसाई नहीं करती',
  'This mix no longer exists.': 'यह मिक्स अब मौजूद नहीं है।',
  'You can keep up to {count} mixes. Delete one you no longer use.':
    'आप ज़्यादा से ज़्यादा {count} मिक्स रख सकते हैं। जो अब काम का नहीं, उसे हटाएँ।',
  'Unknown ingredient': 'यह सामग्री नहीं मिली',
  'Choose exactly one oil: each pack is single-source.':
    'ठीक एक तेल चुनें: हर पैक में एक ही तरह का तेल होता है।',
  'Name the blend': 'मिश्रण का नाम रखें',

  // Quotes, coupons and placing an order
  'Quantity must be above 0': 'मात्रा 0 से ज़्यादा होनी चाहिए',
  'Quantity must be at most 1,000': 'मात्रा ज़्यादा से ज़्यादा 1,000 हो सकती है',
  'Add at least one item': 'कम से कम एक चीज़ जोड़ें',
  'An order holds at most 20 lines': 'एक ऑर्डर में ज़्यादा से ज़्यादा 20 चीज़ें हो सकती हैं',
  'Order in steps of {step} {unit}.': '{step} {unit} के हिसाब से ऑर्डर करें।',
  'The least this chakki takes is {min} {unit}.': 'यह चक्की कम से कम {min} {unit} लेती है।',
  'The most this chakki takes is {max} {unit}.': 'यह चक्की ज़्यादा से ज़्यादा {max} {unit} लेती है।',
  '{mill} is not taking orders right now': '{mill} अभी ऑर्डर नहीं ले रही है',
  '{mill} delivers within {radius} km; this address is {distance} km away':
    '{mill} {radius} km तक डिलीवरी करती है; यह पता {distance} km दूर है',
  '{items} is out of stock at {mill}': '{mill} पर {items} अभी खत्म है',
  '{mill} is not taking orders right now. Please choose another chakki.':
    '{mill} अभी ऑर्डर नहीं ले रही है। कृपया कोई दूसरी चक्की चुनें।',
  '{mill} does not deliver to this address. Choose another address or chakki.':
    '{mill} इस पते पर डिलीवरी नहीं करती। कोई दूसरा पता या चक्की चुनें।',
  '{items} is out of stock at {mill}.': '{mill} पर {items} अभी खत्म है।',
  'No chakki near this address can grind these blends right now.':
    'इस पते के पास अभी कोई चक्की ये मिश्रण नहीं पीस सकती।',
  'Each mix can be in the order only once.': 'हर मिक्स ऑर्डर में सिर्फ़ एक बार आ सकता है।',
  '{code} is not a valid coupon.': '{code} सही कूपन नहीं है।',
  '{code} has expired.': '{code} की समय-सीमा निकल गई है।',
  '{code} is only for your first order.': '{code} सिर्फ़ आपके पहले ऑर्डर के लिए है।',
  'You have already used {code}.': 'आप {code} पहले ही इस्तेमाल कर चुके हैं।',
  'Add {more} more to use {code} (orders from {from}).':
    '{code} लगाने के लिए {more} का सामान और जोड़ें ({from} या उससे ज़्यादा के ऑर्डर पर)।',
  '{code} applied: free delivery.': '{code} लग गया: डिलीवरी मुफ़्त।',
  '{code} applied: you save {discount}.': '{code} लग गया: आपके {discount} बचे।',
  'Coupon codes have at most 30 characters': 'कूपन कोड में ज़्यादा से ज़्यादा 30 अक्षर होते हैं',
  'Choose a delivery day': 'डिलीवरी का दिन चुनें',
  'Choose a delivery slot': 'डिलीवरी का समय चुनें',
  'Choose how to pay': 'भुगतान का तरीका चुनें',
  'Missing order attempt key': 'ऑर्डर की पहचान नहीं मिली',
  'Order attempt key too short': 'ऑर्डर की पहचान बहुत छोटी है',
  'Order attempt key too long': 'ऑर्डर की पहचान बहुत लंबी है',
  'Missing the total you saw': 'आपको दिखी कुल रकम नहीं मिली',
  'The total cannot be negative': 'कुल रकम शून्य से कम नहीं हो सकती',
  'The total is now {total}. Please check the bill and place the order again.':
    'कुल रकम अब {total} है। कृपया बिल देखकर फिर से ऑर्डर करें।',
  'This order attempt was already used for a different order. Please try again.':
    'यह कोशिश पहले ही किसी दूसरे ऑर्डर के लिए इस्तेमाल हो चुकी है। कृपया फिर से कोशिश करें।',
  'That delivery slot is no longer available. Please choose another.':
    'डिलीवरी का यह समय अब खाली नहीं है। कृपया कोई दूसरा समय चुनें।',
  'Pay on delivery is not offered right now. Please pay online.':
    'अभी डिलीवरी पर भुगतान की सुविधा नहीं है। कृपया ऑनलाइन भुगतान करें।',
  'You already have {count} orders waiting for payment or for the chakki to accept them. Pay for or cancel one of them, or wait until one is accepted, before placing another.':
    'आपके {count} ऑर्डर पहले से भुगतान या चक्की की मंज़ूरी का इंतज़ार कर रहे हैं। नया ऑर्डर करने से पहले किसी एक का भुगतान करें या उसे रद्द करें, या किसी एक के स्वीकार होने तक रुकें।',

  // Payments
  'Online payment could not start just now. Your order is saved: try Pay now on the order page.':
    'अभी ऑनलाइन भुगतान शुरू नहीं हो सका। आपका ऑर्डर सहेजा गया है: ऑर्डर पेज पर "Pay now" से फिर कोशिश करें।',
  'This order was cancelled.': 'यह ऑर्डर रद्द हो गया था।',
  'This order is already paid.': 'इस ऑर्डर का भुगतान हो चुका है।',
  'This payment does not belong to this order.': 'यह भुगतान इस ऑर्डर का नहीं है।',
  'We could not confirm this payment. If money was deducted, it will be refunded automatically.':
    'हम इस भुगतान की पुष्टि नहीं कर सके। अगर पैसे कटे हैं, तो वे अपने-आप वापस आ जाएँगे।',
  'This order was cancelled before the payment arrived. The amount will be refunded.':
    'भुगतान पहुँचने से पहले ही यह ऑर्डर रद्द हो गया था। रकम वापस कर दी जाएगी।',
  'This order was already paid. This second payment of {amount} will be refunded automatically.':
    'इस ऑर्डर का भुगतान पहले ही हो चुका था। {amount} का यह दूसरा भुगतान अपने-आप वापस हो जाएगा।',

  // The customer's orders
  'We could not find this order.': 'यह ऑर्डर नहीं मिला।',
  'This order is already delivered.': 'इस ऑर्डर की डिलीवरी हो चुकी है।',
  'This order is already cancelled.': 'यह ऑर्डर पहले ही रद्द हो चुका है।',
  'This order can no longer be cancelled: the chakki has started on it.':
    'यह ऑर्डर अब रद्द नहीं हो सकता: चक्की ने इस पर काम शुरू कर दिया है।',
  'An order cannot go from {from} to {to}.': 'ऑर्डर {from} से {to} पर नहीं जा सकता।',
  Cancelled: 'रद्द किया गया',
  'Cancelled by customer': 'ग्राहक ने रद्द किया',
  'Waiting for online payment': 'ऑनलाइन भुगतान का इंतज़ार',
  'Pay on delivery': 'डिलीवरी पर भुगतान',
  'Paid online': 'ऑनलाइन भुगतान हो गया',
  'Order #{number} · {mill}': 'ऑर्डर #{number} · {mill}',
  'Moved to {mill}': '{mill} को भेजा गया',
  'Payment not received within {window}': '{window} में भुगतान नहीं मिला',
  'No chakki accepted it within {minutes} minutes':
    '{minutes} मिनट में किसी चक्की ने इसे स्वीकार नहीं किया',
  'No chakki nearby could take this order': 'पास की कोई चक्की यह ऑर्डर नहीं ले सकी',
  'You have already rated this order.': 'आप इस ऑर्डर को पहले ही रेटिंग दे चुके हैं।',
  'You can rate an order once it is delivered.': 'डिलीवरी हो जाने के बाद ही ऑर्डर को रेटिंग दे सकते हैं।',
  'The bill is ready once the order is delivered.': 'डिलीवरी हो जाने पर बिल तैयार होता है।',
  'Add your e-mail address in your profile to get the bill.':
    'बिल पाने के लिए अपनी प्रोफ़ाइल में ई-मेल पता जोड़ें।',
  'Choose 1 to 5 stars': '1 से 5 स्टार चुनें',
  'Use at most 500 characters': 'ज़्यादा से ज़्यादा 500 अक्षर लिखें',
  'Page is a whole number': 'पेज पूरी संख्या होती है',
  'Page is 0 or more': 'पेज 0 या उससे ज़्यादा होता है',
  'Page is at most 100000': 'पेज ज़्यादा से ज़्यादा 100000 होता है',
  'Size is a whole number': 'संख्या पूरी होनी चाहिए',
  'Size is between 1 and 50': 'संख्या 1 से 50 के बीच होनी चाहिए',
  'Size is between 1 and 100': 'संख्या 1 से 100 के बीच होनी चाहिए',
  'Missing gateway order': 'भुगतान का ऑर्डर नहीं मिला',
  'Gateway order too long': 'भुगतान का ऑर्डर बहुत लंबा है',
  'Missing payment id': 'भुगतान की पहचान नहीं मिली',
  'Payment id too long': 'भुगतान की पहचान बहुत लंबी है',
  'Missing signature': 'भुगतान का हस्ताक्षर नहीं मिला',
  'Signature too long': 'भुगतान का हस्ताक्षर बहुत लंबा है',

  // What the customer is told of an order
  'Payment pending': 'भुगतान बाकी है',
  'Complete the payment for order {number} within {window}.':
    'ऑर्डर {number} का भुगतान {window} के अंदर पूरा करें।',
  'Order placed': 'ऑर्डर हो गया',
  "{mill} has your order {number}. We'll tell you when they accept it.":
    'आपका ऑर्डर {number} {mill} के पास पहुँच गया है। स्वीकार होते ही हम आपको बताएँगे।',
  'Order accepted': 'ऑर्डर स्वीकार हुआ',
  '{mill} accepted your order {number}.': '{mill} ने आपका ऑर्डर {number} स्वीकार कर लिया है।',
  'Grinding started': 'पिसाई शुरू हुई',
  '{mill} is grinding your order {number} fresh.': '{mill} आपका ऑर्डर {number} ताज़ा पीस रही है।',
  Packed: 'पैक हो गया',
  'Order {number} is packed and waiting for a rider.':
    'ऑर्डर {number} पैक हो गया है और राइडर का इंतज़ार कर रहा है।',
  'Out for delivery': 'डिलीवरी के लिए निकला',
  'Order {number} is on its way. Keep your delivery code ready.':
    'ऑर्डर {number} रास्ते में है। अपना डिलीवरी कोड तैयार रखें।',
  Delivered: 'डिलीवर हो गया',
  'Order {number} was delivered. Enjoy it fresh, and rate {mill}!':
    'ऑर्डर {number} की डिलीवरी हो गई। ताज़ा आनंद लें, और {mill} को रेटिंग दें!',
  'Order cancelled': 'ऑर्डर रद्द हुआ',
  'Order {number} was cancelled.': 'ऑर्डर {number} रद्द हो गया।',
  'Order {number} was cancelled: {note}': 'ऑर्डर {number} रद्द हो गया: {note}',
  'Order moved': 'ऑर्डर दूसरी चक्की को भेजा गया',
  '{mill} will grind your order #{number}.': 'आपका ऑर्डर #{number} अब {mill} पीसेगी।',
  'Payment received': 'भुगतान मिल गया',
  'We received {amount} for order #{number}. Thank you!':
    'ऑर्डर #{number} के लिए हमें {amount} मिल गए। धन्यवाद!',

  // Partner and rider registration
  'Please correct your details and send them again.': 'कृपया अपनी जानकारी ठीक करके फिर से भेजें।',
  'On hold by Tarvo.': 'Tarvo ने अभी रोक रखा है।',
  'This is for approved chakki partners only.': 'यह सिर्फ़ मंज़ूर हुए चक्की पार्टनर के लिए है।',
  'This is for approved Tarvo riders only.': 'यह सिर्फ़ मंज़ूर हुए Tarvo राइडर के लिए है।',
  'Your chakki is on hold. Please call Tarvo.': 'आपकी चक्की अभी रोकी गई है। कृपया Tarvo को फ़ोन करें।',
  'Your rider account is on hold. Please call Tarvo.':
    'आपका राइडर खाता अभी रोका गया है। कृपया Tarvo को फ़ोन करें।',
  'You are already approved. Call Tarvo to change details.':
    'आप पहले से मंज़ूर हैं। जानकारी बदलने के लिए Tarvo को फ़ोन करें।',
  'Enter the chakki name': 'चक्की का नाम डालें',
  'Enter the address': 'पता डालें',
  'Enter the full address': 'पूरा पता डालें',
  'Enter a 6-digit pincode': '6 अंकों का पिन कोड डालें',
  'Choose a delivery radius': 'डिलीवरी की दूरी चुनें',
  'Choose 3, 5, 8 or 10 km': '3, 5, 8 या 10 km चुनें',
  'Choose what you grind': 'आप क्या पीसते हैं, चुनें',
  'Choose your vehicle': 'अपनी गाड़ी चुनें',
  'Enter your area': 'अपना इलाका डालें',
  'Enter a valid UPI ID, e.g. name@okaxis': 'सही UPI ID डालें, जैसे name@okaxis',
  'Enter your driving licence number': 'अपना ड्राइविंग लाइसेंस नंबर डालें',
  'You have not registered a chakki yet.': 'आपने अभी तक कोई चक्की दर्ज नहीं की है।',
  'You have not registered as a rider yet.': 'आपने अभी तक राइडर के रूप में पंजीकरण नहीं किया है।',
  'This user has no chakki registration.': 'इस व्यक्ति ने कोई चक्की दर्ज नहीं की है।',
  'This user has no rider registration.': 'इस व्यक्ति ने राइडर पंजीकरण नहीं किया है।',

  // The chakki's orders, items and rates
  'Only an order in {expected} can be {action}; this one is {status}.':
    'सिर्फ़ {expected} वाला ऑर्डर ही {action} जा सकता है; यह ऑर्डर {status} है।',
  'A chakki cannot set this status.': 'चक्की यह स्थिति नहीं लगा सकती।',
  'A chakki sets Grinding or Packed only': 'चक्की सिर्फ़ "पिसाई" या "पैक" लगा सकती है',
  'Choose a reason': 'कोई कारण चुनें',
  'Choose active or completed': 'चालू या पूरे हुए चुनें',
  'Choose 50x75, 100x150 or a4': '50x75, 100x150 या a4 चुनें',
  'This item is not set up at your chakki.': 'यह चीज़ आपकी चक्की पर जोड़ी नहीं गई है।',
  'Choose an item': 'कोई चीज़ चुनें',
  'That is more than a mill can hold': 'इतना माल एक चक्की में नहीं रखा जा सकता',
  'Enter the quantity': 'मात्रा डालें',
  'Enter a quantity above 0': '0 से ज़्यादा मात्रा डालें',
  'The quantity cannot be negative': 'मात्रा शून्य से कम नहीं हो सकती',
  'Enter the price paid': 'चुकाई गई कीमत डालें',
  'The price cannot be negative': 'कीमत शून्य से कम नहीं हो सकती',
  'Enter a price of at most {max}': 'ज़्यादा से ज़्यादा {max} की कीमत डालें',
  'Enter a rate above ₹0': '₹0 से ज़्यादा रेट डालें',
  'Enter a rate of at most {max}': 'ज़्यादा से ज़्यादा {max} का रेट डालें',
  'The most you can enter for {item} now is {max}. Call Tarvo for more.':
    '{item} के लिए अभी आप ज़्यादा से ज़्यादा {max} डाल सकते हैं। इससे ज़्यादा के लिए Tarvo को फ़ोन करें।',
  'Max {max} now': 'अभी ज़्यादा से ज़्यादा {max}',
  'Use a 24-hour time like 07:00': '24 घंटे वाला समय डालें, जैसे 07:00',
  'Enter both times, or neither': 'दोनों समय डालें, या कोई भी नहीं',
  'The closing time comes after the opening time': 'बंद होने का समय खुलने के समय के बाद होता है',
  'Write a description': 'कुछ जानकारी लिखें',
  'Choose a day': 'कोई दिन चुनें',
  'Use at most 200 characters': 'ज़्यादा से ज़्यादा 200 अक्षर लिखें',

  // The chakki's riders
  'This rider is already in your list.': 'यह राइडर पहले से आपकी सूची में है।',
  'This number already rides with Tarvo.': 'यह नंबर पहले से Tarvo के साथ राइडर है।',
  'This number is already a rider': 'यह नंबर पहले से राइडर है',
  'This rider is not in your list.': 'यह राइडर आपकी सूची में नहीं है।',
  'Tarvo has suspended this rider.': 'Tarvo ने इस राइडर को रोक दिया है।',
  "Enter the rider's name": 'राइडर का नाम डालें',

  // Riders' deliveries
  'New Tarvo order': 'नया Tarvo ऑर्डर',
  '#{number}: tap to accept.': '#{number}: स्वीकार करने के लिए टैप करें।',
  'New delivery': 'नई डिलीवरी',
  '#{number} is packed and ready for pick-up.': '#{number} पैक है और ले जाने के लिए तैयार है।',
  'Delivery taken': 'डिलीवरी किसी और ने ले ली',
  '#{number} was picked by another rider.': '#{number} किसी दूसरे राइडर ने ले लिया।',
  'This delivery is not yours.': 'यह डिलीवरी आपकी नहीं है।',
  'This delivery is not offered to you.': 'यह डिलीवरी आपको नहीं दी गई है।',
  'Another rider took this delivery just before you.':
    'आपसे ठीक पहले किसी दूसरे राइडर ने यह डिलीवरी ले ली।',
  'A picked-up order cannot be passed on.': 'उठाया हुआ ऑर्डर किसी और को नहीं दिया जा सकता।',
  'Pick the order up at the chakki first.': 'पहले चक्की से ऑर्डर उठाएँ।',
  'Too many wrong codes. Please call Tarvo to confirm this delivery.':
    'बहुत बार गलत कोड डाला गया। यह डिलीवरी पक्की करने के लिए कृपया Tarvo को फ़ोन करें।',
  'That code is not right. Please call Tarvo to confirm this delivery.':
    'यह कोड सही नहीं है। यह डिलीवरी पक्की करने के लिए कृपया Tarvo को फ़ोन करें।',
  'That code is not right': 'यह कोड सही नहीं है',
  'The customer has not paid by the UPI link yet.': 'ग्राहक ने अभी तक UPI लिंक से भुगतान नहीं किया है।',
  'No payment link was sent for this order.': 'इस ऑर्डर के लिए कोई भुगतान लिंक नहीं भेजा गया।',
  'The payment link could not be sent. Please try again.':
    'भुगतान लिंक नहीं भेजा जा सका। कृपया फिर से कोशिश करें।',
  'Collect {amount} before you confirm the delivery.': 'डिलीवरी पक्की करने से पहले {amount} लें।',
  'Collect {amount}': '{amount} लें',
  "Enter the customer's 4-digit code": 'ग्राहक का 4 अंकों का कोड डालें',
  'Enter the cash collected': 'मिली नकद रकम डालें',
  'The cash collected cannot be negative': 'मिली नकद रकम शून्य से कम नहीं हो सकती',
  'Your chakki has paused you. Please call them.': 'आपकी चक्की ने आपको रोक दिया है। कृपया उन्हें फ़ोन करें।',
  'Allow location so we can send you deliveries near you, then try again.':
    'लोकेशन की अनुमति दें ताकि हम आपको पास की डिलीवरी भेज सकें, फिर से कोशिश करें।',

  // Money and payout accounts
  'Razorpay is checking this account. It takes about 15 minutes.':
    'Razorpay इस खाते की जाँच कर रहा है। इसमें लगभग 15 मिनट लगते हैं।',
  'This user has no payout account of that kind.': 'इस व्यक्ति का इस तरह का भुगतान खाता नहीं है।',
  'Choose the first day': 'पहला दिन चुनें',
  'Choose the last day': 'आखिरी दिन चुनें',
  'Use a date like 2025-03-01': 'तारीख इस तरह डालें: 2025-03-01',
  'The first day comes before the last': 'पहला दिन आखिरी दिन से पहले आता है',
  "Enter the account holder's name": 'खाताधारक का नाम डालें',
  "Enter the account holder's full name": 'खाताधारक का पूरा नाम डालें',
  'Enter the account number': 'खाता नंबर डालें',
  'Enter an account number of 9 to 18 digits': '9 से 18 अंकों का खाता नंबर डालें',
  'Enter the IFSC': 'IFSC डालें',
  'Enter an 11-character IFSC like HDFC0001234': '11 अक्षरों का IFSC डालें, जैसे HDFC0001234',

  // The service's own desk
  'Nobody has signed in with this number.': 'इस नंबर से किसी ने साइन इन नहीं किया है।',
  'This order has no further status.': 'इस ऑर्डर की इससे आगे कोई स्थिति नहीं है।',
  'An order cannot go back to waiting for payment.': 'ऑर्डर वापस भुगतान के इंतज़ार में नहीं जा सकता।',
  'No such rider or order.': 'ऐसा कोई राइडर या ऑर्डर नहीं है।',
  'Unknown status': 'यह स्थिति नहीं पहचानी गई',
  'Say partner or rider': 'partner या rider बताएँ',
  'Say APPROVE, REFUSE or SUSPEND': 'APPROVE, REFUSE या SUSPEND बताएँ',
  'Say vendor or rider': 'vendor या rider बताएँ',
  'Say ACTIVATED, NEEDS_CLARIFICATION or FAILED': 'ACTIVATED, NEEDS_CLARIFICATION या FAILED बताएँ',
};
