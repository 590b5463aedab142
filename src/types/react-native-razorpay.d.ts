// The gateway wrapper ships no types; this is the part of it the app calls.
declare module 'react-native-razorpay' {
  const RazorpayCheckout: {
    open(options: object): Promise<{ razorpay_payment_id?: string }>;
  };
  export default RazorpayCheckout;
}
