import { Routes } from '../../navigation/Routes';
import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function FinancialScreen() {
  return <ScreenPlaceholder name={Routes.FinancialScreen} />;
}
