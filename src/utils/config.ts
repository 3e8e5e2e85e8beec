/** Width of the layout design in design units. */
export const designWidth = 750;
