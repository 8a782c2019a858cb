/*
 * Shows one vacancy for editing, with its actions above the form and its applicants below. The
 * three parts read the same record from the context that `Edit` provides. The amount is converted
 * on both ways: `asTyped` when the record is read, `withApiAmount` when it is saved.
 */
import { Alert, Stack } from '@mui/material';
import {
  Edit,
  Labeled,
  NumberField,
  required,
  SelectField,
  SimpleForm,
  useRecordContext,
  useTranslate,
  type RaRecord,
} from 'react-admin';

import { VACANCY_STATES } from '../../choices';
import { typedAmount, withApiAmount } from '../amount';
import { DayInput } from '../PickerInputs';
import { SaveOnlyToolbar } from '../SaveOnlyToolbar';
import { Applicants } from './Applicants';
import { VacancyActions } from './VacancyActions';
import { HospitalInput, VacancyTimesAndPay } from './VacancyInputs';

// The form shows the amount as it is typed ("1.500,00") and gives the API its "1500.00" back.
const asTyped = (record: RaRecord) => ({ ...record, valor: typedAmount(record.valor) });

function VacancyForm() {
  const record = useRecordContext();
  const translate = useTranslate();
  // A cancelled vacancy is still shown in full, but read-only: its inputs are disabled and the
  // form has no toolbar to save from. The state and the two counts are fields, not inputs, so they
  // cannot be edited in any state.
  const cancelled = record?.estado === 'cancelada';
  return (
    <SimpleForm toolbar={cancelled ? false : <SaveOnlyToolbar />}>
      {cancelled ? (
        <Alert severity="info" sx={{ mb: 2 }}>
          {translate('resources.vacancies.cancelled_notice')}
        </Alert>
      ) : null}
      <Stack direction="row" spacing={4}>
        <Labeled>
          <SelectField source="estado" choices={VACANCY_STATES} />
        </Labeled>
        <Labeled>
          <NumberField source="confirmadas" />
        </Labeled>
        <Labeled>
          <NumberField source="pendentes" />
        </Labeled>
      </Stack>
      <HospitalInput disabled={cancelled} />
      <DayInput
        source="data"
        validate={required()}
        disabled={cancelled}
        fullWidth={false}
        sx={{ width: '13rem' }}
      />
      <VacancyTimesAndPay disabled={cancelled} />
    </SimpleForm>
  );
}

/**
 * Pessimistic mode waits for the API before the page reports success, so a refused change is never
 * shown as saved. `select` reshapes the record for everything under `Edit`, so the actions and the
 * applicants also see `valor` in its typed form.
 */
export function VacancyEdit() {
  return (
    <Edit
      mutationMode="pessimistic"
      queryOptions={{ select: asTyped }}
      transform={withApiAmount}
      actions={<VacancyActions />}
    >
      <VacancyForm />
      <Applicants />
    </Edit>
  );
}
