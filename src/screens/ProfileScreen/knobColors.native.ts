/*
 * Gives native switches one knob colour for both positions.
 */
import { KNOB_COLOR, type KnobColorProps } from './knobColors.types';

export const knobColors: KnobColorProps = { thumbColor: KNOB_COLOR };
