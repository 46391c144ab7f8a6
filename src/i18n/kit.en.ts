// The kit's own texts and those of the services beneath the screens (errors, location, system
// notifications, quantities), word for word as the apps show them today.
export const kitEn = {
  loadFailed: {
    title: 'This part of the app did not load',
    message: 'Check your internet connection and try again.',
    retry: 'Try again',
  },
  inlineError: {
    retry: 'Retry',
  },
  textSize: {
    title: 'Text size',
    small: 'Small',
    medium: 'Medium',
    large: 'Large',
    optionLabel: '{{size}} text',
    note: 'Smaller text shows more on each screen. You can change this any time.',
  },
  language: {
    title: 'Language',
  },
  status: {
    PAYMENT_PENDING: 'Payment pending',
    CREATED: 'Order placed',
    ACCEPTED: 'Accepted',
    IN_PROGRESS: 'Grinding',
    READY: 'Packed',
    OUT_FOR_DELIVERY: 'Out for delivery',
    DELIVERED: 'Delivered',
    CANCELLED: 'Cancelled',
  },
  category: {
    ATTA: { label: 'Atta', tagline: 'Multigrain flours, stone-ground' },
    MASALA: { label: 'Masala', tagline: 'Your spice blend, freshly pounded' },
    OIL: { label: 'Oil', tagline: 'Wood-pressed oil blends' },
  },
  bill: {
    itemTotal: 'Item total',
    coupon: 'Coupon',
    couponCode: 'Coupon {{code}}',
    gst: 'GST',
    gstPercent: 'GST ({{percent}}%)',
    delivery: 'Delivery',
    free: 'FREE',
    toPay: 'To pay',
    taxIncluded: 'Prices include grinding and GST: {{tax}} of the item total is GST.',
    taxIncludedPercent:
      'Prices include grinding and GST ({{percent}}%): {{tax}} of the item total is GST.',
    freeDelivery: 'Add {{amount}} more for free delivery',
  },
  accountActions: {
    logOutTitle: 'Log out?',
    logOut: 'Log out',
    deleteTitle: 'Delete your account?',
    keepAccount: 'Keep account',
    delete: 'Delete',
    deleteFailed: 'Could not delete account',
    deleted: 'Account deleted',
  },
  back: {
    exitHint: 'Press back again to exit',
    discardTitle: 'Discard changes?',
    discardMessage: 'You have unsaved changes. Discard them?',
    keepEditing: 'Keep editing',
    discard: 'Discard',
    // Read out on the header's back arrow.
    header: 'Back',
  },
  dialog: {
    cancel: 'Cancel',
    ok: 'OK',
  },
  openLink: {
    failedTitle: 'Could not open',
    failedMessage: 'Nothing on this phone can open it.',
  },
  toast: {
    errorTitle: 'Something went wrong',
  },
  loading: 'Loading',
  quantity: {
    label: 'Quantity',
    increase: 'Increase quantity',
    decrease: 'Decrease quantity',
    grams: '{{value}} g',
    kilograms: '{{value}} kg',
    millilitres: '{{value}} ml',
    litres: '{{value}} L',
    // The unit a price is per: "₹52/kg".
    perKilogram: 'kg',
    perLitre: 'L',
  },
  brand: {
    markLabel: '{{brand}} logo',
    fontNotice:
      'Poppins typeface © 2020 The Poppins Project Authors, under the SIL Open Font License 1.1',
  },
  errors: {
    timeout: 'The server is taking too long. Please check your connection.',
    generic: 'Something went wrong. Please try again.',
    network: "Can't reach Tarvo. Check your internet connection.",
    badAnswer: "The server's answer could not be read. Please try again in a moment.",
    notKept: 'Could not keep you signed in on this phone. Please try again.',
  },
  payment: {
    pageNotLoaded: 'The payment page could not be loaded.',
    incompleteAnswer: 'The payment checkout gave an incomplete answer.',
    simulatedFailure: 'Simulated failure',
  },
  location: {
    rationale:
      'Tarvo uses your location to fill in your delivery address and find the nearest mill.',
    dutyRationale:
      'Tarvo uses your location while you are on duty to send you the nearest deliveries.',
    askTitle: 'Allow location access',
    notNow: 'Not now',
    allow: 'Allow',
    blockedTitle: 'Location permission is off',
    blockedMessage:
      'Turn on location permission for Tarvo in Settings, or search for your address instead.',
    openSettings: 'Open Settings',
    gpsOffTitle: 'Turn on location',
    gpsOffMessage: 'Your phone’s location (GPS) is switched off.',
    turnOn: 'Turn on',
    deniedTitle: 'Location not shared',
    deniedMessage: 'No problem — search for your area or move the map pin instead.',
    failedTitle: 'Couldn’t find your location',
    failedMessage: 'We couldn’t get a GPS fix. Step near a window or search for your address.',
  },
  notificationChannels: {
    orders: 'Order updates',
    ring: 'New orders and jobs',
  },
};
