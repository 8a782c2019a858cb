import { useState } from 'react';
import { Form, required, SaveButton, TextInput, useNotify } from 'react-admin';

/** A code of the authenticator app and the button that sends it; a refused code is told. */
export function CodeForm({
  label,
  color = 'primary',
  onCode,
}: {
  label: string;
  color?: 'primary' | 'error';
  onCode: (codigo: string) => Promise<void>;
}) {
  const notify = useNotify();
  // A new form after each refusal, so that the next code is typed into an empty field.
  const [round, setRound] = useState(0);
  const submit = async (values: Record<string, unknown>) => {
    try {
      await onCode(String(values.codigo).trim());
    } catch (error) {
      notify((error as Error).message, { type: 'error' });
      setRound(round + 1);
    }
  };
  return (
    <Form key={round} onSubmit={submit} record={{}}>
      <TextInput
        source="codigo"
        label="nrv.two_factor.app_code"
        autoComplete="one-time-code"
        validate={required()}
        slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 6 } }}
        sx={{ width: 240 }}
      />
      <div>
        <SaveButton label={label} color={color} icon={<span />} alwaysEnable />
      </div>
    </Form>
  );
}
