import {
  BooleanField,
  Button,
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
  TopToolbar,
  email,
  useNotify,
  useRecordContext,
  useRefresh,
  useTranslate,
} from 'react-admin';
import { Link } from 'react-router-dom';

import { currentMonth } from '../choices';
import { physicianActions } from '../dataProvider';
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
    <SimpleForm>
      <TextInput source="login" validate={required()} />
      <TextInput source="nome" validate={required()} />
      <TextInput source="email" type="email" validate={[required(), email()]} />
      <TextInput source="crm" />
      {creating ? null : <BooleanField source="ativo" />}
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

function PhysicianActions() {
  const record = useRecordContext();
  const notify = useNotify();
  const refresh = useRefresh();
  const translate = useTranslate();
  if (!record) return null;
  const run = (action: () => Promise<unknown>, done: string) => () =>
    action().then(
      () => {
        notify(done, { type: 'success' });
        refresh();
      },
      (error: Error) => notify(error.message, { type: 'error' }),
    );
  return (
    <TopToolbar>
      <Button component={Link} to={`/cards/${record.id}`} label={translate('nrv.card')} />
      <Button
        component={Link}
        to={`/shifts?filter=${encodeURIComponent(
          JSON.stringify({ physician_id: record.id, month: currentMonth() }),
        )}`}
        label={translate('nrv.shifts')}
      />
      <Button
        label="nrv.reset_mail"
        onClick={run(() => physicianActions.resetMail(record.id), 'nrv.reset_mail_sent')}
      />
      {record.ativo ? (
        <Button
          label="nrv.deactivate"
          color="error"
          onClick={run(() => physicianActions.deactivate(record.id), 'nrv.deactivated')}
        />
      ) : null}
    </TopToolbar>
  );
}

export function PhysicianEdit() {
  return (
    <Edit actions={<PhysicianActions />} mutationMode="pessimistic">
      <PhysicianForm />
    </Edit>
  );
}
