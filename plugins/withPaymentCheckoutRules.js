// Razorpay's checkout calls back into the app by reflection (onPayment… methods) and reads its
// own annotations, so a release build that shrinks code must keep them.
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('@expo/config-plugins');

const MARK = '# Razorpay checkout';
const RULES = `
${MARK}
-keepattributes *Annotation*
-dontwarn com.razorpay.**
-keep class com.razorpay.** { *; }
-optimizations !method/inlining/
-keepclasseswithmembers class * {
  public void onPayment*(...);
}
`;

const withPaymentCheckoutRules = (config) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, 'app/proguard-rules.pro');
      const rules = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      if (!rules.includes(MARK)) fs.writeFileSync(file, `${rules}${RULES}`);
      return mod;
    },
  ]);

module.exports = withPaymentCheckoutRules;
