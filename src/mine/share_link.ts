/** The invitation link of the QR code: the server's link with the player's id as `params`. */
export function shareLink(url: string, id: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}params=${encodeURIComponent(id)}`;
}
