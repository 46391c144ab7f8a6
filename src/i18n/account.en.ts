// The customer's account screens, word for word as they show today.
export const accountEn = {
  hero: {
    customerHeadline: 'Your blend,\nfreshly ground.',
    customerText:
      'Create custom atta, masala and oil blends. A local mill grinds them fresh and delivers to your door.',
    partnerHeadline: 'Grind it fresh,\ndeliver it fresh.',
    partnerText:
      'Run your chakki or deliver with Tarvo. Families near you order their own atta, masala and oil blends; you grind them or bring them to their door.',
  },
  texts: {
    cash: 'Cash',
    online: 'Online',
    cashOnDelivery: 'Cash on delivery',
    paidOnline: 'Paid online',
    home: 'Home',
    work: 'Work',
    other: 'Other',
  },
  notifications: {
    markAllRead: 'Mark all read',
    emptyTitle: 'No notifications yet',
    emptyMessage: 'Updates about your orders will appear here.',
    unread: 'Unread',
    label: '{{title}}. {{body}}',
    unreadLabel: 'Unread. {{title}}. {{body}}',
  },
};
