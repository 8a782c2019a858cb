/*
 * Composes a message to all physicians or to chosen ones, to go out at once or at a set time. The
 * form's values pass through messageBody before the create call, and the server's answer decides
 * which notice is shown on the way back to the list. The para field steers the rest:
 * ChosenPhysicians watches it and shows the picker for 'escolhidos' alone.
 */
import {
  AutocompleteArrayInput,
  Create,
  maxLength,
  RadioButtonGroupInput,
  ReferenceArrayInput,
  required,
  SimpleForm,
  TextInput,
  useNotify,
  useRedirect,
  type RaRecord,
} from 'react-admin';
import { useWatch } from 'react-hook-form';

import { DayTimeInput } from '../PickerInputs';
import { SaveOnlyToolbar } from '../SaveOnlyToolbar';
import { messageBody, type MessageForm } from './messageBody';

const AUDIENCES = [
  { id: 'todos', name: 'resources.messages.to_all' },
  { id: 'escolhidos', name: 'resources.messages.to_chosen' },
];

/**
 * Gives undefined when valid, as react-admin validators do; an empty array, the form's default for
 * medicos, gives the message key.
 */
const somePhysician = (value: unknown) =>
  Array.isArray(value) && value.length > 0 ? undefined : 'resources.messages.choose_physicians';

/** The active physicians to write to, picked by name, when not all of them. */
function ChosenPhysicians() {
  const audience = useWatch({ name: 'para' }) as MessageForm['para'];
  // With the picker gone its check does not run, so the empty medicos does not block a message to
  // all; messageBody ignores medicos in that case too.
  if (audience !== 'escolhidos') return null;
  return (
    <ReferenceArrayInput
      source="medicos"
      reference="physicians"
      filter={{ ativo: true }}
      sort={{ field: 'nome', order: 'ASC' }}
    >
      <AutocompleteArrayInput
        optionText="nome"
        filterToQuery={(q: string) => ({ q })}
        validate={somePhysician}
        label="resources.messages.fields.medicos"
      />
    </ReferenceArrayInput>
  );
}

export function MessageCreate() {
  const notify = useNotify();
  const redirect = useRedirect();
  return (
    <Create
      transform={(data: MessageForm) => messageBody(data)}
      mutationOptions={{
        // An onSuccess given here replaces react-admin's own notice and redirect, so both have to
        // be done in it.
        onSuccess: (record: RaRecord) => {
          // Read from the record the server returns, not from the time typed in the form.
          const scheduled = record.estado === 'agendada';
          notify(scheduled ? 'resources.messages.scheduled' : 'resources.messages.sent', {
            type: 'success',
          });
          redirect('list', 'messages');
        },
      }}
    >
      <SimpleForm
        defaultValues={{ para: 'todos', medicos: [] }}
        toolbar={<SaveOnlyToolbar label="resources.messages.send" />}
      >
        <TextInput source="titulo" validate={[required(), maxLength(80)]} />
        <TextInput
          source="texto"
          multiline
          minRows={5}
          validate={[required(), maxLength(2000)]}
          helperText="resources.messages.text_hint"
        />
        <RadioButtonGroupInput source="para" choices={AUDIENCES} validate={required()} />
        <ChosenPhysicians />
        <DayTimeInput
          source="enviar_em"
          fullWidth={false}
          sx={{ width: '16rem' }}
          helperText="resources.messages.send_at_hint"
        />
      </SimpleForm>
    </Create>
  );
}
