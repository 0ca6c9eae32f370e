/** The light theme's highlight colour (a translucent grey). */
export const HIGHLIGHT_COLOR = 'rgba(188, 188, 188, 0.4)';
