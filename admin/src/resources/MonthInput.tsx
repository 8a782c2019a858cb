import { TextInput, type TextInputProps } from 'react-admin';

/**
 * A month picker ("yyyy-MM"). Its label stays above the field: the browser draws the month's
 * own placeholder inside, which a resting label would cover.
 */
export function MonthInput(props: Omit<TextInputProps, 'type'>) {
  return <TextInput {...props} type="month" slotProps={{ inputLabel: { shrink: true } }} />;
}
