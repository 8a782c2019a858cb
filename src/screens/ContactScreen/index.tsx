import { Routes } from '../../navigation/Routes';
import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function ContactScreen() {
  return <ScreenPlaceholder name={Routes.ContactScreen} />;
}
