/*
 * Lays out the shift form, for adding and for editing, over a `react-hook-form` object that the
 * caller owns. Every input gets that same `form` with its own key, so values and errors live there
 * and not here. The caller also decides which repetition fields show and what saving does. Refs
 * chain the text inputs, so that focus can pass from one to the next.
 */
import { useRef } from 'react';
import type { UseFormReturn } from 'react-hook-form';
import { ScrollView, View, type TextInput } from 'react-native';

import { ColorInput } from './ColorInput';
import { DayChips } from './DayChips';
import { RepetitionInput } from './RepetitionInput';
import { validateFinalDate, type ShiftFormValues } from './shiftForm';
import { styles } from './styles';
import { BackButton, Button, Text } from '../../components';
import { DateInput, NameInput, REQUIRED_MESSAGE } from '../../components/inputs';
import { GenericMaskInput } from '../../components/inputs/GenericMaskInput';
import { DEFAULT_MONEY_OPTIONS } from '../../components/inputs/masks';

/**
 * `isRepeating` and `hasWeekDays` are read independently; keeping them in step with the form's
 * `repetitionId` is up to the caller.
 */
export type PresentationalProps = {
  form: UseFormReturn<ShiftFormValues>;
  /**
   * Chooses the save button's label, "Editar" or "Adicionar".
   */
  isEditing: boolean;
  /** Repeats at all: the end date is asked. */
  isRepeating: boolean;
  /** Repeats on chosen week days: the chips are shown. */
  hasWeekDays: boolean;
  isSaving: boolean;
  onPressBack: () => void;
  /**
   * Handed straight to the button. Nothing here calls `handleSubmit`, so running the rules before
   * saving belongs to the caller.
   */
  onPressSave: () => void;
};

/**
 * A whole time in this format has five characters, the length `HOUR_RULES` asks for: "07:30"
 * passes, while "07:3" has four and is refused. Changing the format means changing that number
 * too.
 */
const HOUR_OPTIONS = { format: 'HH:mm' };
// Not required, but a started time must be whole.
const HOUR_RULES = { minLength: { value: 5, message: REQUIRED_MESSAGE } };
/**
 * Sits on the end date's input, which is drawn just while the shift repeats. Like the two
 * constants above, it is kept outside the component so that each render passes the same object.
 */
const FINAL_DATE_RULES = { validate: validateFinalDate };

export function Presentational({
  form,
  isEditing,
  isRepeating,
  hasWeekDays,
  isSaving,
  onPressBack,
  onPressSave,
}: PresentationalProps) {
  // Focus order is hospital, value, start date, start hour, end hour. Each input takes the ref of
  // the next as `nextRef`; the end hour has none, so the chain stops there. An input added in
  // between needs its own ref and a change to its predecessor's `nextRef`.
  const valueRef = useRef<TextInput>(null);
  const dateRef = useRef<TextInput>(null);
  const initialHourRef = useRef<TextInput>(null);
  const finalHourRef = useRef<TextInput>(null);

  // With `keyboardShouldPersistTaps` at "handled", a tap on a button inside the scroll view works
  // while the keyboard is open, instead of merely closing it.
  return (
    <View style={styles.screen}>
      <BackButton onPress={onPressBack} style={styles.back} />
      <View style={styles.header}>
        <Text style={styles.title} role="heading">
          Adicionar Plantão:
        </Text>
        <Text style={styles.subtitle}>Preencha os dados abaixo para adcionar um plantão</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <NameInput
          form={form}
          formKey="hospital"
          label="Hospital"
          isRequired
          nextRef={valueRef}
          style={styles.field}
        />
        <View style={styles.row}>
          <GenericMaskInput
            form={form}
            formKey="value"
            label="Valor do plantão"
            isRequired
            type="money"
            options={DEFAULT_MONEY_OPTIONS}
            inputRef={valueRef}
            nextRef={dateRef}
            style={styles.rowField}
          />
          <DateInput
            form={form}
            formKey="initialDate"
            label="Data de início"
            isRequired
            inputRef={dateRef}
            nextRef={initialHourRef}
            style={styles.rowField}
          />
        </View>
        <View style={styles.row}>
          <GenericMaskInput
            form={form}
            formKey="initialHour"
            label="Hora de início"
            type="datetime"
            options={HOUR_OPTIONS}
            customRules={HOUR_RULES}
            inputRef={initialHourRef}
            nextRef={finalHourRef}
            style={styles.rowField}
          />
          <GenericMaskInput
            form={form}
            formKey="finalHour"
            label="Hora de fim"
            type="datetime"
            options={HOUR_OPTIONS}
            customRules={HOUR_RULES}
            inputRef={finalHourRef}
            style={styles.rowField}
          />
        </View>
        <RepetitionInput form={form} formKey="repetitionId" />
        {hasWeekDays && <DayChips form={form} formKey="days" />}
        {isRepeating && (
          <DateInput
            form={form}
            formKey="finalDate"
            label="Termina em"
            customRules={FINAL_DATE_RULES}
            style={styles.field}
          />
        )}
        <ColorInput form={form} formKey="color" />
        <Button
          label={isEditing ? 'Editar' : 'Adicionar'}
          loading={isSaving}
          onPress={onPressSave}
          style={styles.save}
        />
      </ScrollView>
    </View>
  );
}
