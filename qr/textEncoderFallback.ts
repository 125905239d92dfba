/**
 * Provides a minimal TextEncoder where the JavaScript engine has none: the QR
 * encoder creates one as soon as it loads, so import this module before it.
 */
import { utf8Bytes } from '@/model/utf8';

if (typeof globalThis.TextEncoder === 'undefined') {
  class Utf8Encoder {
    readonly encoding = 'utf-8';
    encode(text = ''): Uint8Array {
      return Uint8Array.from(utf8Bytes(text));
    }
  }
  (globalThis as { TextEncoder?: unknown }).TextEncoder = Utf8Encoder;
}
