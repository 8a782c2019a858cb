import {
  Create,
  Datagrid,
  Edit,
  FileField,
  FileInput,
  FunctionField,
  ReferenceField,
  required,
  SelectField,
  SelectInput,
  SimpleForm,
  TextField,
  TextInput,
  useTranslate,
  type RaRecord,
} from 'react-admin';

import { NOTE_STATUSES } from '../choices';
import { PhysicianInput } from './PhysicianInput';
import { StaffList } from '../lists/StaffList';

const filters = [
  <PhysicianInput key="physician" alwaysOn />,
  <TextInput key="month" source="month" type="month" alwaysOn />,
  <SelectInput key="status" source="status" choices={NOTE_STATUSES} alwaysOn />,
];

const DOCUMENTS = ['path', 'path_folha_medica', 'path_comprovante_pagamento'] as const;

function DocumentLinks({ record }: { record: RaRecord }) {
  const translate = useTranslate();
  return (
    <>
      {DOCUMENTS.filter((name) => record[name]).map((name) => (
        <div key={name}>
          <a href={record[name] as string} download>
            {translate('nrv.download')}: {translate(`resources.fiscal-notes.fields.${name}`)}
          </a>
        </div>
      ))}
    </>
  );
}

export function FiscalNoteList() {
  return (
    <StaffList filters={filters} sort={{ field: 'inicio', order: 'DESC' }} csv>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="id" />
        <ReferenceField source="physician_id" reference="physicians">
          <TextField source="nome" />
        </ReferenceField>
        <TextField source="hospital" />
        <TextField source="inicio" />
        <TextField source="valor" />
        <SelectField source="status" choices={NOTE_STATUSES} />
        <TextField source="pedido_alteracao" emptyText="" sortable={false} />
        <FunctionField
          label="nrv.download"
          sortable={false}
          render={(record: RaRecord) => <DocumentLinks record={record} />}
        />
      </Datagrid>
    </StaffList>
  );
}

function DocumentInputs({ hint }: { hint: string }) {
  const translate = useTranslate();
  return (
    <>
      {DOCUMENTS.map((name) => (
        <FileInput
          key={name}
          source={name}
          accept={{
            'application/pdf': ['.pdf'],
            'application/xml': ['.xml'],
            'text/xml': ['.xml'],
          }}
          helperText={translate(hint)}
          format={(value: unknown) => (typeof value === 'string' ? undefined : value)}
        >
          <FileField source="src" title="title" />
        </FileInput>
      ))}
    </>
  );
}

export function FiscalNoteCreate() {
  return (
    <Create redirect="list">
      <SimpleForm defaultValues={{ status: 2 }}>
        <PhysicianInput needed />
        <TextInput source="hospital" validate={required()} />
        <TextInput source="inicio" type="month" validate={required()} />
        <TextInput source="valor" validate={required()} helperText="ex. 1500.00" />
        <SelectInput source="status" choices={NOTE_STATUSES} validate={required()} />
        <DocumentInputs hint="nrv.documents_hint" />
      </SimpleForm>
    </Create>
  );
}

export function FiscalNoteEdit() {
  return (
    <Edit mutationMode="pessimistic">
      <SimpleForm>
        <TextField source="hospital" />
        <TextField source="inicio" />
        <TextField source="valor" />
        <TextField source="pedido_alteracao" emptyText="" />
        <SelectInput source="status" choices={NOTE_STATUSES} validate={required()} />
        <DocumentInputs hint="nrv.reissue_hint" />
      </SimpleForm>
    </Edit>
  );
}
