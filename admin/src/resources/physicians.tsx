import {
  BooleanField,
  Create,
  Datagrid,
  Edit,
  EditButton,
  NullableBooleanInput,
  required,
  SearchInput,
  SimpleForm,
  TextField,
  TextInput,
  email,
  Labeled,
} from 'react-admin';

import { PhysicianActions } from './PhysicianActions';
import { SaveOnlyToolbar } from './SaveOnlyToolbar';
import { StaffList } from '../lists/StaffList';

const filters = [
  <SearchInput key="q" source="q" alwaysOn />,
  <NullableBooleanInput key="ativo" source="ativo" />,
];

export function PhysicianList() {
  return (
    <StaffList filters={filters} sort={{ field: 'nome', order: 'ASC' }} csv>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="id" />
        <TextField source="login" />
        <TextField source="nome" />
        <TextField source="email" />
        <TextField source="crm" />
        <BooleanField source="ativo" />
        <EditButton />
      </Datagrid>
    </StaffList>
  );
}

function PhysicianForm({ creating = false }: { creating?: boolean }) {
  return (
    <SimpleForm toolbar={<SaveOnlyToolbar />}>
      <TextInput source="login" validate={required()} />
      <TextInput source="nome" validate={required()} />
      <TextInput source="email" type="email" validate={[required(), email()]} />
      <TextInput source="crm" />
      {creating ? null : (
        <Labeled>
          <BooleanField source="ativo" />
        </Labeled>
      )}
    </SimpleForm>
  );
}

export function PhysicianCreate() {
  return (
    <Create redirect="list">
      <PhysicianForm creating />
    </Create>
  );
}

export function PhysicianEdit() {
  return (
    <Edit actions={<PhysicianActions />} mutationMode="pessimistic">
      <PhysicianForm />
    </Edit>
  );
}
