/** PBKDF2-SHA-256; tuned so a mid-range phone still answers within a second. */
export const PASSCODE_ITERATIONS = 600_000;
const SALT_BYTES = 16;

/**
 * Both fields are base64 text. The salt has to be kept beside the digest, since the digest can
 * only be computed again with the same salt.
 */
export interface PasscodeRecord {
  salt: string;
  digest: string;
}

/**
 * A fresh salt makes equal passcodes give different digests; 16 bytes become 24 characters.
 */
export function newSalt(): string {
  return toBase64(crypto.getRandomValues(new Uint8Array(SALT_BYTES)));
}

/**
 * The same passcode and salt give the same text, so comparing digests checks a passcode. A changed
 * iteration count would make every stored digest stop matching. `salt` must be base64, or `atob`
 * throws and the promise rejects.
 */
export async function digestPasscode(passcode: string, salt: string): Promise<string> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(passcode), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: fromBase64(salt), iterations: PASSCODE_ITERATIONS },
    key,
    256,
  );
  // 256 bits are 32 bytes, hence 44 base64 characters.
  return toBase64(new Uint8Array(bits));
}

export function isPasscodeRecord(value: unknown): value is PasscodeRecord {
  // Checks only that both are strings, not that they decode.
  return typeof value === 'object' && value !== null && typeof (value as PasscodeRecord).salt === 'string' && typeof (value as PasscodeRecord).digest === 'string';
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // One character per byte keeps each code at 255 or below, the highest `btoa` accepts.
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}
