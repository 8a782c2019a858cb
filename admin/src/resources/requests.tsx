import {
  Datagrid,
  Edit,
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
import { StaffList } from '../lists/StaffList';

const filters = [
  <PhysicianInput key="physician" alwaysOn />,
  <SelectInput key="kind" source="kind" choices={KINDS} alwaysOn />,
  <SelectInput key="status" source="status_id" choices={SITUATIONS} alwaysOn />,
];

export function RequestList() {
  return (
    <StaffList filters={filters} sort={{ field: 'abertura', order: 'DESC' }} csv>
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
    </StaffList>
  );
}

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
