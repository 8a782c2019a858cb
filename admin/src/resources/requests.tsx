/*
 * Lists the physicians' requests and lets staff update the situation, the person in charge and the
 * contact phone of one. The phone is held as bare digits in the form and formatted for display, so
 * the list, the input and its check all rest on the same two helpers from format.
 */
import {
  Datagrid,
  Edit,
  FunctionField,
  Labeled,
  ReferenceField,
  required,
  SelectField,
  SelectInput,
  SimpleForm,
  TextField,
  TextInput,
  type RaRecord,
} from 'react-admin';

import { KINDS, SITUATIONS } from '../choices';
import { formatDateTime, formatPhone, phoneDigits } from '../format';
import { PhysicianInput } from './PhysicianInput';
import { SaveOnlyToolbar } from './SaveOnlyToolbar';
import { StaffList } from '../lists/StaffList';

/**
 * The key just tells React the elements apart; source is what names the filter sent to the API,
 * here status_id.
 */
const filters = [
  <PhysicianInput key="physician" alwaysOn />,
  <SelectInput key="kind" source="kind" choices={KINDS} alwaysOn />,
  <SelectInput key="status" source="status_id" choices={SITUATIONS} alwaysOn />,
];

export function RequestList() {
  // The newest abertura comes first, and a click on a row opens its edit page. physician_id is
  // resolved through the physicians resource to show a name in place of the id.
  return (
    <StaffList filters={filters} sort={{ field: 'abertura', order: 'DESC' }} csv>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="id" />
        <ReferenceField source="physician_id" reference="physicians">
          <TextField source="nome" />
        </ReferenceField>
        <SelectField source="kind" choices={KINDS} />
        <TextField source="solicitacao" />
        <FunctionField
          source="abertura"
          render={(record: RaRecord) => formatDateTime(record.abertura)}
        />
        <SelectField source="status_id" choices={SITUATIONS} />
        <TextField source="responsavel" />
        <FunctionField
          source="contato"
          render={(record: RaRecord) => formatPhone(record.contato)}
        />
      </Datagrid>
    </StaffList>
  );
}

/** Empty, or a whole number with its area code: 10 or 11 digits. */
function phoneNumber(value: unknown): string | undefined {
  // Counts digits alone, so punctuation does not matter: '(11) 98765-4321' has 11 and passes,
  // '98765-4321' has 9 and gives the error key, and null becomes '' and passes.
  const digits = phoneDigits(String(value ?? ''));
  return digits === '' || digits.length >= 10 ? undefined : 'nrv.phone_invalid';
}

export function RequestEdit() {
  // On contato, parse strips what is typed to digits before it enters the form, and format turns
  // them back for the eye; the two have to stay a pair, or the saved value would carry
  // punctuation. solicitacao is shown but cannot be changed here.
  return (
    <Edit mutationMode="pessimistic">
      <SimpleForm toolbar={<SaveOnlyToolbar />}>
        <Labeled>
          <TextField source="solicitacao" />
        </Labeled>
        <SelectInput source="status_id" choices={SITUATIONS} validate={required()} />
        <TextInput source="responsavel" />
        <TextInput
          source="contato"
          format={formatPhone}
          parse={phoneDigits}
          validate={phoneNumber}
          helperText="ex. (11) 98765-4321"
          slotProps={{ htmlInput: { inputMode: 'tel', autoComplete: 'tel' } }}
        />
      </SimpleForm>
    </Edit>
  );
}
