/*
 * Publishes vacancies for several days of one month from a single form. The user gives the
 * hospital, the days and the terms they share; on saving, `publication` turns that into one item
 * per day, and the whole set goes out as one create request. Success is then announced with the
 * number of items and leads back to the list.
 */
import { Create, required, SimpleForm, useNotify, useRedirect } from 'react-admin';
import { useFormContext, useWatch } from 'react-hook-form';

import { currentMonth } from '../../choices';
import { MonthInput } from '../PickerInputs';
import { SaveOnlyToolbar } from '../SaveOnlyToolbar';
import { DaysOfMonthInput } from './DaysOfMonthInput';
import { publication } from './publication';
import { HospitalInput, VacancyTimesAndPay } from './VacancyInputs';

/**
 * `required()` is not relied on here: an empty array is the field's normal starting value, and it
 * has to count as missing.
 */
const someDay = (value: unknown) =>
  Array.isArray(value) && value.length > 0 ? undefined : 'resources.vacancies.choose_days';

/** The month and its days: another month starts with no day taken. */
function PublicationDays() {
  // Watching the field redraws the calendar when the month changes. The days are emptied in the
  // same change, or days of the earlier month would stay chosen unseen. Validation is skipped
  // then, so the reset itself raises no error.
  const month = useWatch({ name: 'month' }) as string | undefined;
  const { setValue } = useFormContext();
  return (
    <>
      <MonthInput
        source="month"
        validate={required()}
        fullWidth={false}
        sx={{ width: '13rem' }}
        onChange={() => setValue('dias', [], { shouldValidate: false })}
      />
      <DaysOfMonthInput source="dias" month={month ?? ''} validate={someDay} />
    </>
  );
}

export function VacancyCreate() {
  const notify = useNotify();
  const redirect = useRedirect();
  return (
    <Create
      transform={publication}
      mutationOptions={{
        // This takes the place of react-admin's own notice and redirect, so both are done here.
        // `variables` carries the data after `transform`, hence `items` and not `dias`: five days
        // taken give a count of 5.
        onSuccess: (_data, variables) => {
          const items = (variables as { data?: { items?: unknown[] } }).data?.items ?? [];
          notify('resources.vacancies.published', {
            type: 'success',
            messageArgs: { smart_count: items.length },
          });
          redirect('list', 'vacancies');
        },
      }}
    >
      <SimpleForm
        defaultValues={{ month: currentMonth(), dias: [], vagas: 1 }}
        toolbar={<SaveOnlyToolbar label="resources.vacancies.publish" />}
      >
        <HospitalInput />
        <PublicationDays />
        <VacancyTimesAndPay />
      </SimpleForm>
    </Create>
  );
}
