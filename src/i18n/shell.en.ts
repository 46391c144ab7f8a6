// The app shell's texts: splash, role chooser, session notice, approval notice and the titles of
// tabs and headers.
export const shellEn = {
  splash: {
    taglineBlend: 'Your blend.',
    taglineFresh: 'Fresh from the chakki.',
    loading: 'Loading',
  },
  chooseRole: {
    title: 'TarvoFresh Partner',
    greeting: 'Hi {{name}}, how would you like to work with Tarvo?',
    question: 'How would you like to work with Tarvo?',
    millHeading: 'I run a chakki',
    millCaption:
      'Get orders from families near your mill. Grind, pack with our label, and a rider picks up.',
    riderHeading: 'I want to deliver',
    riderCaption: 'Pick up packed orders from mills and deliver nearby. Paid per delivery.',
    logOut: 'Log out',
  },
  session: {
    notKeptTitle: 'Could not keep you signed in',
    notKeptMessage:
      'This phone would not store your session. You can go on now, but will need to sign in next time.',
  },
  millApproved: {
    title: 'Your chakki is approved',
    body: '{{mill}} is live on Tarvo. New orders will appear here.',
    yourMill: 'Your mill',
  },
  titles: {
    signIn: 'Sign in',
    enterCode: 'Enter the code',
    home: 'Home',
    mixes: 'My mixes',
    orders: 'Orders',
    account: 'Account',
    createBlend: 'Create your blend',
    chakki: 'Chakki',
    findChakki: 'Find a chakki',
    cart: 'Your cart',
    checkout: 'Checkout',
    chooseAddress: 'Choose address',
    savedAddresses: 'Saved addresses',
    setLocation: 'Set delivery location',
    addressDetails: 'Address details',
    order: 'Order',
    notifications: 'Notifications',
    editProfile: 'Edit profile',
    refer: 'Refer & earn',
    items: 'Items',
    myRates: 'My rates',
    jobs: 'Jobs',
    earnings: 'Earnings',
    editRegistration: 'Edit registration',
  },
};
