import { SaveButton, Toolbar } from 'react-admin';

/** The form's toolbar: nothing the console edits can be deleted, so no "Deletar" is offered. */
export function SaveOnlyToolbar({ label }: { label?: string }) {
  return (
    <Toolbar>
      <SaveButton label={label} />
    </Toolbar>
  );
}
