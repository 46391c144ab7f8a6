/*
 * Runs the native Razorpay checkout once per call and turns whatever it resolves or rejects with
 * into a GatewayEnd through the shared readers.
 */
import RazorpayCheckout from 'react-native-razorpay';
import {
  gatewayEndOf,
  readGatewayFailure,
  type GatewayEnd,
  type GatewayOptions,
} from './paymentCheckoutTypes';

export const paymentCheckout = {
  /** Opens Razorpay's checkout; never rejects (see GatewayEnd). */
  async open(options: GatewayOptions): Promise<GatewayEnd> {
    try {
      return gatewayEndOf(await RazorpayCheckout.open(options));
    } catch (error) {
      return { paid: false, failure: readGatewayFailure(error) };
    }
  },
};
