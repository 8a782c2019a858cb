import { AutocompleteInput, ReferenceInput, required } from 'react-admin';

// The choices read in name order, as the physicians' list does, not newest account first.
const BY_NAME = { field: 'nome', order: 'ASC' } as const;

/** Picks a physician by name; the record keeps the id. */
export function PhysicianInput({ alwaysOn, needed }: { alwaysOn?: boolean; needed?: boolean }) {
  return (
    <ReferenceInput source="physician_id" reference="physicians" sort={BY_NAME} alwaysOn={alwaysOn}>
      <AutocompleteInput
        optionText="nome"
        filterToQuery={(q: string) => ({ q })}
        validate={needed ? required() : undefined}
        label="resources.fiscal-notes.fields.physician_id"
      />
    </ReferenceInput>
  );
}
