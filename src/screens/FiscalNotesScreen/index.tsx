import { Routes } from '../../navigation/Routes';
import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function FiscalNotesScreen() {
  return <ScreenPlaceholder name={Routes.FiscalNotesScreen} />;
}
