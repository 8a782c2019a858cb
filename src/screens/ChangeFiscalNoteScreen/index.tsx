import { Routes } from '../../navigation/Routes';
import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function ChangeFiscalNoteScreen() {
  return <ScreenPlaceholder name={Routes.ChangeFiscalNoteScreen} />;
}
