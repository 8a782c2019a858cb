import { TextInput, type TextInputProps } from 'react-admin';

type PickerProps = Omit<TextInputProps, 'type'>;

/**
 * A browser's own picker. Its label stays above the field: the browser draws the picker's own
 * placeholder inside ("dd/mm/aaaa"), which a resting label would cover.
 */
function pickerInput(type: 'month' | 'date' | 'time' | 'datetime-local') {
  return function PickerInput(props: PickerProps) {
    return <TextInput {...props} type={type} slotProps={{ inputLabel: { shrink: true } }} />;
  };
}

/** A month, "yyyy-MM". */
export const MonthInput = pickerInput('month');
/** A day, "yyyy-MM-dd". */
export const DayInput = pickerInput('date');
/** A time of day, "HH:mm". */
export const TimeInput = pickerInput('time');
/** A day and time in the browser's zone, "yyyy-MM-ddTHH:mm". */
export const DayTimeInput = pickerInput('datetime-local');
