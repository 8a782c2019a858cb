import { Routes } from '../../navigation/Routes';
import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function ShiftsScreen() {
  return <ScreenPlaceholder name={Routes.ShiftsScreen} />;
}
