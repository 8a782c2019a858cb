/*
 * Lists, creates and edits physicians. PhysicianForm serves both the create and the edit page:
 * creating leaves out the active flag, and the record in context decides whether the inputs can be
 * changed.
 */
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
  useRecordContext,
} from 'react-admin';

import { PhysicianActions } from './PhysicianActions';
import { SaveOnlyToolbar } from './SaveOnlyToolbar';
import { StaffList } from '../lists/StaffList';

/**
 * Without alwaysOn, ativo is added from the filter menu; being nullable, it can also be left unset
 * besides yes and no.
 */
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
  // An anonymised physician's record no longer changes: it is shown, not offered for editing.
  const readOnly = useRecordContext()?.anonimizado === true;
  // false removes the whole toolbar, save button included, whereas undefined would bring back the
  // default one. ativo is a field and not an input, so this form shows it without changing it.
  return (
    <SimpleForm toolbar={readOnly ? false : <SaveOnlyToolbar />}>
      <TextInput source="login" validate={required()} readOnly={readOnly} />
      <TextInput source="nome" validate={required()} readOnly={readOnly} />
      <TextInput source="email" type="email" validate={[required(), email()]} readOnly={readOnly} />
      <TextInput source="crm" readOnly={readOnly} />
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
  // Pessimistic mode waits for the server before the page takes over the change, so a refused save
  // is not shown as done.
  return (
    <Edit actions={<PhysicianActions />} mutationMode="pessimistic">
      <PhysicianForm />
    </Edit>
  );
}
