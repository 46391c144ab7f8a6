// The customer's ordering screens, word for word as they show them.
export const orderingEn = {
  emptyCart: {
    title: 'Your cart is empty',
    message: 'Pick a chakki near you, then choose its grains, atta, masala or oil.',
    seeChakkis: 'See chakkis near you',
  },
  noMill: {
    finding: 'Finding the chakki nearest to you...',
    title: 'Choose a chakki first',
    message:
      'Every blend is ground fresh by a chakki near you, from what it has in stock and at its prices. Add your address to see the chakkis that deliver to you.',
  },
  searchField: {
    placeholder: 'Search wheat, haldi, groundnut oil...',
    label: 'Search a grain, spice or oil',
  },
  builder: {
    nameLabel: 'Blend name',
    chooseCategory: '1. Choose a category',
    groundFreshAt: 'Ground fresh at',
    changeChakki: 'Change chakki',
    change: 'Change',
  },
  checkout: {
    deliverTo: 'Deliver to',
    change: 'Change',
    changeAddress: 'Change delivery address',
    addAddress: 'Add delivery address',
    deliverySlot: 'Delivery slot',
  },
  coupon: {
    offers: 'Offers',
    remove: 'Remove',
    placeholder: 'Coupon code',
    apply: 'Apply',
    applyCode: 'Apply coupon {{code}}',
    summaryTill: '{{summary}} · till {{date}}',
  },
};
