import { Routes } from '../../navigation/Routes';
import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function CalendarScreen() {
  return <ScreenPlaceholder name={Routes.CalendarScreen} />;
}
