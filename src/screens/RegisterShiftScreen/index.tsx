/*
 * Runs the form that adds or edits a shift: it holds the values, hands them to Presentational and
 * saves them. The route's shift, if there is one, decides the first values, the service call and
 * the messages. A save goes through the form's validation, shiftFieldsOf, the overlap check and
 * then the add or edit call, and stopping at any of these leaves the form open.
 */
import { useEffect, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import { Presentational } from './Presentational';
import {
  INVALID_DATE_MESSAGE,
  initialFormValues,
  shiftFieldsOf,
  weekDayKeyOf,
  type ShiftFormValues,
} from './shiftForm';
import { useConflictCheck } from './useConflictCheck';
import { navigateToHomeTab } from '../../navigation/navigateToHomeTab';
import { Routes } from '../../navigation/Routes';
import type { RootScreenProps } from '../../navigation/types';
import { useAddShift, useEditShift } from '../../services/ShiftsService/queries';
import { isRepeating, repeatsOnWeekDays } from '../../services/ShiftsService/repetition';
import { ToastService } from '../../services/ToastService';
import { useSingleFlight } from '../../utils/useSingleFlight';

export function RegisterShiftScreen({ navigation, route }: RootScreenProps<'RegisterShiftScreen'>) {
  const shift = route.params?.shift;
  // The initializer runs once, so later renders keep the same first values.
  const [defaultValues] = useState(() => initialFormValues(shift, route.params?.initialDate));
  const form = useForm<ShiftFormValues>({ mode: 'onBlur', defaultValues });
  // Watched, not just read, because the fields shown depend on it.
  const repetitionId = useWatch({ control: form.control, name: 'repetitionId' });
  const hasWeekDays = repeatsOnWeekDays(repetitionId);
  const addShift = useAddShift();
  const editShift = useEditShift();
  const mayOverlap = useConflictCheck();

  // A shift on week days with no day yet starts on the week day of its start date; checked again
  // at every change of the repetition, also from one repeating kind to the other.
  useEffect(() => {
    // Days already chosen, or stored in an edited shift, are not replaced.
    if (!hasWeekDays || form.getValues('days')) return;
    const weekDay = weekDayKeyOf(form.getValues('initialDate'));
    if (weekDay) form.setValue('days', weekDay);
  }, [hasWeekDays, repetitionId, form]);

  const save = useSingleFlight(async (values: ShiftFormValues) => {
    const fields = shiftFieldsOf(values);
    if (!fields) {
      form.setError('initialDate', { type: 'validate', message: INVALID_DATE_MESSAGE });
      return;
    }
    // Awaited inside the single flight, so the save is still running while the overlap question is
    // open.
    if (!(await mayOverlap(fields, shift?.id))) return;
    const saved = shift
      ? await editShift({ plantao_id: shift.id, ...fields })
      : await addShift(fields);
    // Another outcome, such as the end of the session, gets no toast here.
    if (saved === 'done') {
      ToastService.showSuccess(shift ? 'Editado com sucesso' : 'Cadastrado com sucesso');
      navigateToHomeTab(navigation, Routes.CalendarScreen, { reload: true });
    } else if (saved === 'failed') {
      ToastService.showError(shift ? 'Error ao editar plantão' : 'Error ao adicionar plantão');
    }
  });

  // handleSubmit calls save.run only with values that passed validation.
  const onPressSave = () => void form.handleSubmit(save.run)();

  return (
    <Presentational
      form={form}
      isEditing={!!shift}
      isRepeating={isRepeating(repetitionId)}
      hasWeekDays={hasWeekDays}
      isSaving={save.isRunning}
      onPressBack={() => navigation.goBack()}
      onPressSave={onPressSave}
    />
  );
}
