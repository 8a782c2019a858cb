/*
 * Shows the shifts and the audit log without a way to change them, and edits a physician's card.
 * The shift page sums the rows its list has loaded; MonthTotals reads them and the filters from
 * the list context, so it must stay inside List.
 */
import {
  Datagrid,
  DateField,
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
import { PhysicianInput } from './PhysicianInput';

const shiftFilters = [
  <PhysicianInput key="physician" alwaysOn />,
  <TextInput key="month" source="month" type="month" alwaysOn />,
];

function MonthTotals() {
  const { filterValues, data } = useListContext();
  const translate = useTranslate();
  // Without a chosen physician the rows could belong to several people, so a hint takes the place
  // of the sum.
  if (!filterValues.physician_id) return <p>{translate('nrv.choose_physician')}</p>;
  const totals = (data as (RaRecord & { valor: string })[] | undefined) ?? [];
  // Adds whole cents, because valor is a decimal string and sums of floating-point fractions
  // drift: 19.99 * 100 is 1998.9999999999998, which rounds to 1999.
  const cents = totals.reduce((sum, shift) => sum + Math.round(Number(shift.valor) * 100), 0);
  return (
    <p>
      {translate('nrv.month_totals', { plantoes: totals.length, valor: (cents / 100).toFixed(2) })}
    </p>
  );
}

/**
 * Paging is off and the page size is 1000 because the totals cover the loaded rows alone; with a
 * page of 25, a longer month would be summed in part.
 */
export function ShiftList() {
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
        <TextField source="day" />
        <TextField source="hospital" />
        <TextField source="hora_inicio" />
        <TextField source="hora_fim" />
        <TextField source="valor" />
      </Datagrid>
    </List>
  );
}

/**
 * A null is shown as an empty cell and not as the word null.
 */
const json = (value: unknown) => (value === null ? '' : JSON.stringify(value));

export function AuditLogList() {
  return (
    <List sort={{ field: 'id', order: 'DESC' }} exporter={false}>
      <Datagrid bulkActionButtons={false}>
        <DateField source="at" showTime locales="pt-BR" />
        <TextField source="actor" />
        <TextField source="action" />
        <TextField source="resource" />
        <TextField source="record_id" />
        <FunctionField source="before" render={(record: RaRecord) => json(record.before)} />
        <FunctionField source="after" render={(record: RaRecord) => json(record.after)} />
      </Datagrid>
    </List>
  );
}

/**
 * A card has the same id as its physician, so after saving, the card's id is enough to return to
 * the physician's page.
 */
export function CardEdit() {
  return (
    <Edit mutationMode="pessimistic" redirect={(_resource, id) => `physicians/${id}`}>
      <SimpleForm>
        <TextInput source="pronome" helperText="ex. Dra." />
        <TextInput source="name" />
        <TextInput source="crm" />
      </SimpleForm>
    </Edit>
  );
}
