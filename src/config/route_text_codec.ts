import { decodeJson } from '../common/json_value';

/** Carries free text through a route query as the JSON array of its UTF-8 bytes ("ab" -> "[97,98]"). */
export class RouteTextCodec {
  static encode(text: string): string {
    return JSON.stringify(Array.from(new TextEncoder().encode(text)));
  }

  /** Throws when the text is not a JSON array of bytes or the bytes are not valid UTF-8. */
  static decode(text: string): string {
    const list = decodeJson(text);
    if (!Array.isArray(list) || !list.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
      throw new Error('route text is not a list of bytes');
    }
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(Uint8Array.from(list));
  }
}
