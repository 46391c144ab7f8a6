// The little of react-native-razorpay that the Android adapter uses; the library ships no types.
declare module 'react-native-razorpay' {
  const RazorpayCheckout: {
    /** Resolves with the payment's identifiers; rejects with { code, description }. */
    open(options: object): Promise<unknown>;
  };
  export default RazorpayCheckout;
}
