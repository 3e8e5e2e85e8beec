/** End angle of a spin onto a prize index, in radians: three turns plus (350 - 40 * index) degrees plus 0.12. */
export function endAngle(index: number): number {
  // Integer subtraction, real division, as the wheel picture is laid out for.
  return 18.84955592153876 + 0.017453292519943295 * (270 - ((index - 2) / 9) * 360) + 0.12;
}
