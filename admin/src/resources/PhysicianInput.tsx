/*
 * Offers a search field over physicians for filters and forms alike: typed text goes to the API as
 * the filter q, and needed makes the choice compulsory.
 */
import { AutocompleteInput, ReferenceInput, required } from 'react-admin';

/** Picks a physician by name; the record keeps the id. */
export function PhysicianInput({ alwaysOn, needed }: { alwaysOn?: boolean; needed?: boolean }) {
  return (
    <ReferenceInput source="physician_id" reference="physicians" alwaysOn={alwaysOn}>
      <AutocompleteInput
        optionText="nome"
        filterToQuery={(q: string) => ({ q })}
        validate={needed ? required() : undefined}
        label="resources.fiscal-notes.fields.physician_id"
      />
    </ReferenceInput>
  );
}
