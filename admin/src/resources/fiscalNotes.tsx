/*
 * Lists the fiscal notes and holds the forms that create and edit them. From the list, several
 * selected notes can be moved to one status together. The create form turns the typed amount into
 * the API's notation just before sending, while the edit form takes only a status and documents
 * and shows the other members as text. NOTE_STATUSES feeds the filter, the grid and the status
 * inputs, and DOCUMENTS both the links of a row and the file inputs, so a change to either reaches
 * all of them.
 */
import { useState } from 'react';
import {
  BooleanInput,
  Button,
  Confirm,
  Create,
  Datagrid,
  Edit,
  FileField,
  FileInput,
  Form,
  FunctionField,
  Labeled,
  ReferenceField,
  required,
  SelectField,
  SelectInput,
  SimpleForm,
  TextField,
  TextInput,
  useListContext,
  useNotify,
  useRefresh,
  useTranslate,
  useUpdateMany,
  type RaRecord,
} from 'react-admin';

import { NOTE_STATUSES } from '../choices';
import { formatMoney, formatMonth } from '../format';
import { amount, withApiAmount } from './amount';
import { PhysicianInput } from './PhysicianInput';
import { MonthInput } from './PickerInputs';
import { SaveOnlyToolbar } from './SaveOnlyToolbar';
import { StaffList } from '../lists/StaffList';

/**
 * The first three are always in view; atrasada has no alwaysOn and is added through the filter
 * button.
 */
const filters = [
  <PhysicianInput key="physician" alwaysOn />,
  <MonthInput key="month" source="month" alwaysOn />,
  <SelectInput key="status" source="status" choices={NOTE_STATUSES} alwaysOn />,
  <BooleanInput key="atrasada" source="atrasada" />,
];

/**
 * Each name serves as the record's member, the input's source and the end of the label's key, so a
 * document added here also needs its text under resources.fiscal-notes.fields.
 */
const DOCUMENTS = ['path', 'path_folha_medica', 'path_comprovante_pagamento'] as const;

/**
 * Members without a value are left out, so a note with no documents has an empty cell.
 */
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

/** Moves the selected notes to one status, all in one request. */
function BulkStatusButton() {
  const notify = useNotify();
  const refresh = useRefresh();
  // The selection belongs to the list's context, so the button works only inside a list.
  const { selectedIds, onUnselectItems } = useListContext();
  const [open, setOpen] = useState(false);
  // Kept in state because the dialog's confirm button stands outside the Form around the input and
  // never submits it.
  const [status, setStatus] = useState<number | null>(null);
  const [updateMany, { isPending }] = useUpdateMany();
  const count = selectedIds.length;
  // Forgets the status as well: the dialog's input starts blank when opened again, and an old
  // choice would otherwise be confirmed unseen.
  const close = () => {
    setOpen(false);
    setStatus(null);
  };
  const confirm = () => {
    // The id is looked up rather than merely checked for null, so a value that is no known status
    // is refused as well. The dialog then stays open with a warning and nothing is sent. The entry
    // found also gives the name for the success message.
    const chosen = NOTE_STATUSES.find((choice) => choice.id === status);
    if (!chosen) {
      notify('nrv.bulk_status.choose', { type: 'warning' });
      return;
    }
    // The callbacks below handle both outcomes, so the promise is deliberately not awaited.
    void updateMany(
      'fiscal-notes',
      { ids: selectedIds, data: { status: chosen.id } },
      {
        // count was captured when the change was confirmed, so the message keeps the right number
        // although the selection is cleared afterwards.
        onSuccess: () => {
          notify('nrv.bulk_status.done', {
            type: 'success',
            messageArgs: { smart_count: count, status: chosen.name },
          });
          close();
          onUnselectItems();
          // Loads the rows again, so that the grid shows the notes as the server now has them.
          refresh();
        },
        // The dialog, the chosen status and the selection all stay, so the same change can be
        // tried again.
        onError: (error) =>
          notify(error instanceof Error ? error.message : 'ra.notification.http_error', {
            type: 'error',
          }),
      },
    );
  };
  // The Form is there only to give SelectInput the form context it needs; its own value is not
  // read.
  return (
    <>
      <Button label="nrv.bulk_status.button" onClick={() => setOpen(true)} />
      <Confirm
        isOpen={open}
        loading={isPending}
        title="nrv.bulk_status.title"
        titleTranslateOptions={{ smart_count: count }}
        content={
          <Form>
            <SelectInput
              source="status"
              label="nrv.bulk_status.status"
              choices={NOTE_STATUSES}
              onChange={(event) => setStatus(Number(event.target.value))}
            />
          </Form>
        }
        confirm="nrv.bulk_status.confirm"
        onConfirm={confirm}
        onClose={close}
      />
    </>
  );
}

export function FiscalNoteList() {
  // Passing BulkStatusButton replaces react-admin's default bulk actions, deletion among them, so
  // a selection offers the status change alone.
  return (
    <StaffList filters={filters} sort={{ field: 'inicio', order: 'DESC' }} csv>
      <Datagrid rowClick="edit" bulkActionButtons={<BulkStatusButton />}>
        <TextField source="id" />
        <ReferenceField source="physician_id" reference="physicians">
          <TextField source="nome" />
        </ReferenceField>
        <TextField source="hospital" />
        <FunctionField source="inicio" render={(record: RaRecord) => formatMonth(record.inicio)} />
        <FunctionField source="valor" render={(record: RaRecord) => formatMoney(record.valor)} />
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

// The file input itself takes the focus, with the document's name: a screen reader says which
// document it is, Enter or Space opens the browser's own picker, and the drop zone shows the
// focus around it.
const FOCUS_SHOWN = {
  '& .RaFileInput-dropZone:focus-within': { outline: '2px solid', outlineOffset: '2px' },
};

/**
 * Draws one file input for each document; hint is a translation key, as the two forms explain the
 * files differently.
 */
function DocumentInputs({ hint }: { hint: string }) {
  const translate = useTranslate();
  // A loaded note holds a document as a string, the link DocumentLinks uses, and not as a file, so
  // format shows it as an empty input; a newly picked file passes unchanged. Both XML types are
  // accepted because systems report .xml files as either. noKeyboard takes the drop zone out of
  // the tab order and tabIndex puts the input in, which leaves one stop per document.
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
          options={{ noKeyboard: true }}
          inputProps={{
            'aria-label': translate(`resources.fiscal-notes.fields.${name}`),
            tabIndex: 0,
          }}
          sx={FOCUS_SHOWN}
        >
          <FileField source="src" title="title" />
        </FileInput>
      ))}
    </>
  );
}

export function FiscalNoteCreate() {
  // The transform runs after validation, so amount has already refused what parseMoney cannot
  // read: "1.500,00" is sent as "1500.00" and "1500,5" as "1500.50".
  return (
    <Create redirect="list" transform={withApiAmount}>
      <SimpleForm defaultValues={{ status: 2 }}>
        <PhysicianInput needed />
        <TextInput source="hospital" validate={required()} />
        <MonthInput source="inicio" validate={required()} />
        <TextInput
          source="valor"
          validate={[required(), amount]}
          helperText="ex. 1.500,00"
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
        <SelectInput source="status" choices={NOTE_STATUSES} validate={required()} />
        <DocumentInputs hint="nrv.documents_hint" />
      </SimpleForm>
    </Create>
  );
}

export function FiscalNoteEdit() {
  // Pessimistic mode waits for the server before it reports success and leaves the page, so a
  // refused change keeps the form open. The amount is a field here and not an input, so no
  // withApiAmount is needed. Labeled is there because SimpleForm gives plain fields no label of
  // their own.
  return (
    <Edit mutationMode="pessimistic">
      <SimpleForm toolbar={<SaveOnlyToolbar />}>
        <Labeled>
          <TextField source="hospital" />
        </Labeled>
        <Labeled>
          <FunctionField
            source="inicio"
            render={(record: RaRecord) => formatMonth(record.inicio)}
          />
        </Labeled>
        <Labeled>
          <FunctionField source="valor" render={(record: RaRecord) => formatMoney(record.valor)} />
        </Labeled>
        <Labeled>
          <TextField source="pedido_alteracao" emptyText="—" />
        </Labeled>
        <SelectInput source="status" choices={NOTE_STATUSES} validate={required()} />
        <DocumentInputs hint="nrv.reissue_hint" />
      </SimpleForm>
    </Edit>
  );
}
