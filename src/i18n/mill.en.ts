// The mill partner's texts and those the partner app's screens share, word for word as shown.
export const millEn = {
  shared: {
    approval: {
      notApproved: 'Not approved yet',
      correctAndResend: 'Please correct your details and send them again.',
      onHold: 'Account on hold',
      contactTarvo: 'Please contact Tarvo to continue.',
    },
    wait: {
      edit: 'Edit details & resubmit',
      checkAgain: 'Check again',
      callTarvo: 'Call Tarvo',
      logOut: 'Log out',
    },
    application: {
      resubmit: 'Resubmit for approval',
      send: 'Send for approval',
      back: 'Back',
    },
    location: {
      update: 'Update location',
      useCurrent: 'Use my current location',
    },
  },
  pending: {
    title: 'Your chakki',
    approvedHeadline: 'Approved! Opening your mill…',
    approvedText: 'Setting up Mill mode. This takes a few seconds.',
    waitingHeadline: 'Waiting for approval',
    waitingText:
      'Tarvo will check your mill details and may call you. Keep this screen open or come back any time: it opens your mill by itself as soon as you are approved. If you log out, just sign in again with this number and the OTP.',
  },
  items: {
    switchOn: '{{name}} on',
    switchOff: '{{name}} off',
  },
  location: {
    hint: 'At the mill? Tap the button. Otherwise type the full address below and we will find it.',
  },
  queue: {
    newOrders: 'New orders: accept now',
    grinding: 'Grinding',
    packed: 'Packed: waiting for rider',
    outForDelivery: 'Out for delivery',
    completed: 'Completed',
    sectionTitle: '{{title}} ({{count}})',
    caption: '{{customer}} · {{slot}} · {{total}} ({{payment}})',
    cash: 'cash',
    prepaid: 'prepaid',
    placedJustNow: 'Placed just now',
    placedMinutes: 'Placed {{minutes}} min ago',
    placedHours: 'Placed {{hours}} h ago',
    placedHoursMinutes: 'Placed {{hours}} h {{minutes}} min ago',
    orderLabel: 'Order {{number}}',
    all: 'All',
  },
  order: {
    startGrinding: 'Start grinding',
    markPacked: 'Mark packed',
    grindingStarted: 'Grinding started',
    packedToast: 'Packed. Tarvo will send a rider.',
    labelSmall: '50 × 75 mm',
    labelLarge: '4 × 6 in',
    labelA4: 'A4 sheet',
    reasonOutOfStock: 'Ingredient out of stock',
    reasonMachine: 'Machine not working',
    reasonTooMany: 'Too many orders right now',
  },
  labels: {
    title: 'Pack labels',
    note: "One label per pack: product, ingredients, weight, price, packing and best-before dates, FSSAI. Opens your phone's print screen: choose your label printer, a printer, or Save as PDF.",
    size: 'Label size',
    print: 'Print labels',
    printAgain: 'Print labels again',
  },
  receive: {
    added: '{{name}}: {{quantity}} {{unit}} added',
    nowFree: 'Now {{available}} {{unit}} free to use',
    saveFailed: 'Could not save the delivery',
    received: 'Received ({{unit}})',
    paidPer: 'Paid per {{unit}}',
    quantityPlaceholder: 'e.g. 50',
    pricePlaceholder: 'e.g. 32',
    save: 'Save',
    cancel: 'Cancel',
  },
  ring: {
    soundOff:
      'Sound is off on this page: new orders will ring without a sound until you turn it on.',
    turnOnSound: 'Turn on sound',
    fullScreen:
      'Rings will not light up your locked screen until you allow full-screen alerts for Tarvo Partner. Until then they ring in the notification shade.',
    allowFullScreen: 'Allow full-screen alerts',
    notNow: 'Not now',
  },
  grinding: {
    title: 'Grinding sheet',
    pack: '{{product}}: pack {{quantity}}',
    share: '({{percent}}%)',
    grams: '{{grams}} g',
    total: 'Take {{total}} g in total (includes grinding loss). Weigh {{net}} g into the pack.',
  },
};
