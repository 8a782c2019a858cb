/*
 * Shows a physician's shifts of a month with their count and total value, and holds the edit form
 * of a physician's card. The list's filters drive both the table and MonthTotals, which reads the
 * loaded rows from the list context and therefore has to be rendered inside List.
 */
import {
  Datagrid,
  Edit,
  FunctionField,
  List,
  SimpleForm,
  TextField,
  TextInput,
  useListContext,
  useTranslate,
  type RaRecord,
} from 'react-admin';

import { currentMonth } from '../choices';
import { formatDate, formatMoney } from '../format';
import { PhysicianInput } from './PhysicianInput';
import { MonthInput } from './PickerInputs';
import { SaveOnlyToolbar } from './SaveOnlyToolbar';

const shiftFilters = [
  <PhysicianInput key="physician" alwaysOn />,
  <MonthInput key="month" source="month" alwaysOn />,
];

function MonthTotals() {
  const { filterValues, data } = useListContext();
  const translate = useTranslate();
  // A total makes sense for one physician, so without that filter the line asks for one instead.
  if (!filterValues.physician_id) return <p>{translate('nrv.choose_physician')}</p>;
  const totals = (data as (RaRecord & { valor: string })[] | undefined) ?? [];
  // Sums whole cents, so that fractions do not drift: Number('19.99') * 100 is 1998.9999999999998,
  // which rounds to 1999, and the sum is divided by 100 once at the end.
  const cents = totals.reduce((sum, shift) => sum + Math.round(Number(shift.valor) * 100), 0);
  return (
    <p>
      {translate('nrv.month_totals', {
        plantoes: totals.length,
        valor: formatMoney(cents / 100),
      })}
    </p>
  );
}

export function ShiftList() {
  // MonthTotals adds up just the rows loaded, so the single page of up to 1000 has to hold the
  // whole month; a smaller perPage would cut the total as well as the table.
  return (
    <List
      filters={shiftFilters}
      filterDefaultValues={{ month: currentMonth() }}
      sort={{ field: 'day', order: 'ASC' }}
      perPage={1000}
      pagination={false}
      exporter={false}
    >
      <MonthTotals />
      <Datagrid bulkActionButtons={false}>
        <FunctionField source="day" render={(record: RaRecord) => formatDate(record.day)} />
        <TextField source="hospital" />
        <TextField source="hora_inicio" />
        <TextField source="hora_fim" />
        <FunctionField source="valor" render={(record: RaRecord) => formatMoney(record.valor)} />
      </Datagrid>
    </List>
  );
}

export function CardEdit() {
  // The card's id is used as the physician's id, so saving leads back to that physician's page.
  return (
    <Edit mutationMode="pessimistic" redirect={(_resource, id) => `physicians/${id}`}>
      <SimpleForm toolbar={<SaveOnlyToolbar />}>
        <TextInput source="pronome" helperText="ex. Dra." />
        <TextInput source="name" />
        <TextInput source="crm" />
      </SimpleForm>
    </Edit>
  );
}
