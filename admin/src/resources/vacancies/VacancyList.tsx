/*
 * Lists the vacancies with filters, earliest day first, and opens a vacancy's edit page when its
 * row is clicked. Filtering and sorting go to the data provider by field name, so each `source` in
 * the filters is a name the provider receives.
 */
import {
  BooleanInput,
  CreateButton,
  Datagrid,
  FunctionField,
  List,
  NumberField,
  SelectField,
  SelectInput,
  TextField,
  TextInput,
  TopToolbar,
  type RaRecord,
} from 'react-admin';

import { VACANCY_STATES } from '../../choices';
import { formatDate, formatMoney } from '../../format';
import { DayInput } from '../PickerInputs';

/**
 * The filters marked `alwaysOn` stay in view; the one for pending applications is added by the
 * user from the filter menu. The two day inputs bound the same date from below and above, and
 * either can be left empty.
 */
const filters = [
  <TextInput key="hospital" source="hospital" alwaysOn />,
  <DayInput key="from" source="data_gte" alwaysOn />,
  <DayInput key="to" source="data_lte" alwaysOn />,
  <SelectInput key="estado" source="estado" choices={VACANCY_STATES} alwaysOn />,
  <BooleanInput key="pending" source="com_pendentes" />,
];

function ListActions() {
  return (
    <TopToolbar>
      <CreateButton label="resources.vacancies.publish" />
    </TopToolbar>
  );
}

/**
 * `empty={false}` keeps the table and its filters when there is no vacancy, where react-admin
 * would otherwise show its own invitation page. The two times and the two counts of applications
 * cannot be sorted by; the other columns can.
 */
export function VacancyList() {
  return (
    <List
      filters={filters}
      actions={<ListActions />}
      empty={false}
      sort={{ field: 'data', order: 'ASC' }}
      exporter={false}
    >
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="hospital" />
        <FunctionField source="data" render={(record: RaRecord) => formatDate(record.data)} />
        <TextField source="hora_inicio" sortable={false} />
        <TextField source="hora_fim" sortable={false} />
        <FunctionField source="valor" render={(record: RaRecord) => formatMoney(record.valor)} />
        <NumberField source="vagas" />
        <NumberField source="confirmadas" sortable={false} />
        <NumberField source="pendentes" sortable={false} />
        <SelectField source="estado" choices={VACANCY_STATES} />
      </Datagrid>
    </List>
  );
}
