/** Rupees to two decimals, halves away from zero, with the binary error of the input nudged out. */
export function round2(value: number): number {
  const sign = value < 0 ? -1 : 1;
  return (sign * Math.round(Math.abs(value) * 100 + 1e-9)) / 100;
}

export const toPaise = (rupees: number): number => Math.round(rupees * 100);

/** "₹1,23,456.50", ".00" dropped: the way the app writes rupees, for server-composed texts. */
export function rupees(amount: number): string {
  const fixed = round2(Math.abs(amount)).toFixed(2);
  const [whole = '0', decimals = '00'] = fixed.split('.');
  const lastThree = whole.slice(-3);
  const rest = whole.slice(0, -3);
  const grouped = rest ? `${rest.replace(/\B(?=(\d{2})+(?!\d))/g, ',')},${lastThree}` : lastThree;
  return `${amount < 0 ? '-' : ''}₹${grouped}${decimals === '00' ? '' : `.${decimals}`}`;
}
