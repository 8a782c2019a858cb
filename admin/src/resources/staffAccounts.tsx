/*
 * Lists, creates and edits staff accounts, and sets a new password for an existing one. The edit
 * page holds two separate forms: the account's own fields, saved through Edit, and NewPassword
 * beside them, which calls its own API action. Saving one does not send the other. chosenPassword
 * checks the password both on creation and on a change.
 */
import { useState } from 'react';
import {
  BooleanField,
  BooleanInput,
  Create,
  Datagrid,
  Edit,
  EditButton,
  Form,
  Labeled,
  NullableBooleanInput,
  PasswordInput,
  required,
  SaveButton,
  SelectField,
  SelectInput,
  SimpleForm,
  TextField,
  TextInput,
  Toolbar,
  useNotify,
  useRecordContext,
  useTranslate,
  type Validator,
} from 'react-admin';

import { staffAccountActions } from '../dataProvider';
import { StaffList } from '../lists/StaffList';
import { StaffAccountActions } from '../twoFactor/StaffAccountActions';

/**
 * The ids are the values stored in papel; the filter, the list column and both account forms share
 * these choices.
 */
const STAFF_ROLES = [
  { id: 'operador', name: 'Operador' },
  { id: 'administrador', name: 'Administrador' },
];

const filters = [
  <SelectInput key="papel" source="papel" choices={STAFF_ROLES} alwaysOn />,
  <NullableBooleanInput key="ativo" source="ativo" alwaysOn />,
];

/**
 * duas_etapas is shown but cannot be sorted by, nor is it an input on the edit form.
 */
export function StaffAccountList() {
  return (
    <StaffList filters={filters} sort={{ field: 'nome', order: 'ASC' }}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="login" />
        <TextField source="nome" />
        <SelectField source="papel" choices={STAFF_ROLES} />
        <BooleanField source="ativo" />
        <BooleanField source="duas_etapas" sortable={false} />
        <EditButton />
      </Datagrid>
    </StaffList>
  );
}

// The server holds the rule; this only spares a round trip for the plain mistakes.
const chosenPassword: Validator = (value: unknown) =>
  typeof value === 'string' && (value.length < 8 || !/\S/.test(value))
    ? 'nrv.staff.password_rule'
    : undefined;

export function StaffAccountCreate() {
  // Through chosenPassword, seven characters fail for length and eight spaces fail for having
  // nothing but blanks; required() deals with a field left empty.
  return (
    <Create redirect="list">
      <SimpleForm>
        <TextInput source="login" validate={required()} />
        <TextInput source="nome" validate={required()} />
        <SelectInput source="papel" choices={STAFF_ROLES} validate={required()} />
        <PasswordInput
          source="password"
          autoComplete="new-password"
          validate={[required(), chosenPassword]}
          helperText="nrv.staff.password_rule"
        />
      </SimpleForm>
    </Create>
  );
}

/**
 * react-admin passes the whole form's values as the second argument, which lets one field be
 * checked against another. The comparison is exact, so case and blanks count.
 */
function sameAsPassword(value: unknown, values: Record<string, unknown>) {
  return value === values.password ? undefined : 'nrv.staff.passwords_differ';
}

/** Beside the account: a new password, typed twice; the account's sessions end when it is set. */
function NewPassword() {
  const record = useRecordContext();
  const notify = useNotify();
  const translate = useTranslate();
  // A new form after each success, so that no password stays typed in the page.
  const [round, setRound] = useState(0);
  // Until the account is loaded there is no id to set a password for.
  if (!record) return null;
  const submit = async (values: Record<string, unknown>) => {
    try {
      // Awaited before the notice and the new round, so a failed call skips both. confirmacao is
      // left out: it serves the check in the form and is not sent.
      await staffAccountActions.setPassword(record.id, String(values.password));
      notify('nrv.staff.password_set', { type: 'success' });
      // The number is the form's key: going from 0 to 1 makes React drop the old form and mount
      // one with empty fields.
      setRound(round + 1);
    } catch (error) {
      // The round stays as it is here, so what was typed remains and can be sent again.
      notify((error as Error).message, { type: 'error' });
    }
  };
  // record={{}} keeps the form from taking the account in context as its starting values.
  // alwaysEnable leaves the button active before anything is typed, so a press on it brings up the
  // errors.
  return (
    <section aria-labelledby="nova-senha" style={{ marginLeft: 16, width: 320 }}>
      <h2 id="nova-senha">{translate('nrv.staff.new_password')}</h2>
      <p>{translate('nrv.staff.new_password_hint')}</p>
      <Form key={round} onSubmit={submit} record={{}}>
        <PasswordInput
          source="password"
          label="nrv.staff.password"
          autoComplete="new-password"
          validate={[required(), chosenPassword]}
          helperText="nrv.staff.password_rule"
          fullWidth
        />
        <PasswordInput
          source="confirmacao"
          label="nrv.staff.confirmation"
          autoComplete="new-password"
          validate={[required(), sameAsPassword]}
          fullWidth
        />
        <SaveButton label="nrv.staff.set_password" alwaysEnable />
      </Form>
    </section>
  );
}

// Accounts are disabled, never deleted: the audit log keeps naming who did what.
function SaveOnly() {
  // A toolbar with children shows just those, while the default one on an edit page also offers to
  // delete.
  return (
    <Toolbar>
      <SaveButton />
    </Toolbar>
  );
}

export function StaffAccountEdit() {
  // Edit renders the aside within the same record context, which is where NewPassword finds the
  // account. login is a plain field, so it is set on creation and not changed here; ativo is the
  // switch that disables an account.
  return (
    <Edit mutationMode="pessimistic" aside={<NewPassword />} actions={<StaffAccountActions />}>
      <SimpleForm toolbar={<SaveOnly />}>
        <Labeled>
          <TextField source="login" />
        </Labeled>
        <TextInput source="nome" validate={required()} />
        <SelectInput source="papel" choices={STAFF_ROLES} validate={required()} />
        <BooleanInput source="ativo" helperText="nrv.staff.disable_hint" />
      </SimpleForm>
    </Edit>
  );
}
