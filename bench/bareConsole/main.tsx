// The floor of the staff console: react-admin with one list on a data provider in memory, no
// console code, built by the console's own Vite setup (vite.config.ts next to this file).
import { StrictMode } from 'react';
import { Admin, Datagrid, List, Resource, TextField, type DataProvider } from 'react-admin';
import { createRoot } from 'react-dom/client';

const ROWS = Array.from({ length: 25 }, (_, index) => ({
  id: index + 1,
  nome: `Pessoa ${index + 1}`,
  email: `pessoa${index + 1}@example.com`,
}));

const unused = () => Promise.reject(new Error('read only'));

const dataProvider: DataProvider = {
  getList: async () => ({ data: ROWS, total: ROWS.length }) as never,
  getOne: async (_resource, { id }) => ({ data: ROWS.find((row) => row.id === id) }) as never,
  getMany: async () => ({ data: ROWS }) as never,
  getManyReference: async () => ({ data: ROWS, total: ROWS.length }) as never,
  create: unused,
  update: unused,
  updateMany: unused,
  delete: unused,
  deleteMany: unused,
};

function PeopleList() {
  return (
    <List perPage={25}>
      <Datagrid bulkActionButtons={false}>
        <TextField source="nome" />
        <TextField source="email" />
      </Datagrid>
    </List>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <Admin dataProvider={dataProvider} disableTelemetry>
      <Resource name="people" list={PeopleList} />
    </Admin>
  </StrictMode>,
);
