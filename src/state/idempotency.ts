// The key that makes repeated attempts at placing one order count once.

const KEY_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

// One draw per character, so the key never comes out short whatever the random source gives.
function randomKeyChars(count: number): string {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const index = Math.min(
      KEY_ALPHABET.length - 1,
      Math.floor(Math.random() * KEY_ALPHABET.length),
    );
    out += KEY_ALPHABET[index];
  }
  return out;
}

/** "chk-{time in base 36}-{sixteen random base-36 characters}", sent with an order. */
export const newIdempotencyKey = (): string =>
  `chk-${Date.now().toString(36)}-${randomKeyChars(16)}`;
