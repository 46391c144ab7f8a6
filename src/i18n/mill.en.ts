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
  grinding: {
    title: 'Grinding sheet',
    pack: '{{product}}: pack {{quantity}}',
    share: '({{percent}}%)',
    grams: '{{grams}} g',
    total: 'Take {{total}} g in total (includes grinding loss). Weigh {{net}} g into the pack.',
  },
};
