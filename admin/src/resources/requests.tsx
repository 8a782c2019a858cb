/*
 * Lists the physicians' requests and lets staff change the status, responsavel and contato of one,
 * while the request text is display only. These three inputs match the members that dataProvider
 * sends for requests; a new input needs its name added there too, or its value is dropped on
 * saving.
 */
import {
  Datagrid,
  Edit,
  List,
  ReferenceField,
  regex,
  required,
  SelectField,
  SelectInput,
  SimpleForm,
  TextField,
  TextInput,
} from 'react-admin';

import { KINDS, SITUATIONS } from '../choices';
import { PhysicianInput } from './PhysicianInput';

const filters = [
  <PhysicianInput key="physician" alwaysOn />,
  <SelectInput key="kind" source="kind" choices={KINDS} alwaysOn />,
  <SelectInput key="status" source="status_id" choices={SITUATIONS} alwaysOn />,
];

export function RequestList() {
  return (
    <List filters={filters} sort={{ field: 'abertura', order: 'DESC' }}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="id" />
        <ReferenceField source="physician_id" reference="physicians">
          <TextField source="nome" />
        </ReferenceField>
        <SelectField source="kind" choices={KINDS} />
        <TextField source="solicitacao" />
        <TextField source="abertura" />
        <SelectField source="status_id" choices={SITUATIONS} />
        <TextField source="responsavel" />
        <TextField source="contato" />
      </Datagrid>
    </List>
  );
}

/**
 * contato may stay empty and otherwise takes digits alone: 1234 passes, 12-34 is refused. Saving
 * waits for the server's answer before leaving the form.
 */
export function RequestEdit() {
  return (
    <Edit mutationMode="pessimistic">
      <SimpleForm>
        <TextField source="solicitacao" />
        <SelectInput source="status_id" choices={SITUATIONS} validate={required()} />
        <TextInput source="responsavel" />
        <TextInput source="contato" validate={regex(/^\d*$/, 'Só dígitos')} />
      </SimpleForm>
    </Edit>
  );
}
