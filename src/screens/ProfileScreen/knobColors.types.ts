/** Knob colour props of the notifications switch; the web switch takes the "on" colour apart. */
export type KnobColorProps = { thumbColor: string; activeThumbColor?: string };

export const KNOB_COLOR = 'rgba(0, 0, 0, 1)';
