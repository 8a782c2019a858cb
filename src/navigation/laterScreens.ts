// The screens that a start does not need, gathered in one module so that they share one chunk:
// Metro moves the modules that two chunks share into a chunk that the entry loads at once.
export { CardScreen } from '../screens/CardScreen';
export { ChangeFiscalNoteScreen } from '../screens/ChangeFiscalNoteScreen';
export { ContactScreen } from '../screens/ContactScreen';
export { FinancialScreen } from '../screens/FinancialScreen';
export { FiscalNotesScreen } from '../screens/FiscalNotesScreen';
export { ForgotPasswordScreen } from '../screens/ForgotPasswordScreen';
export { JuristicScreen } from '../screens/JuristicScreen';
export { LoginScreen } from '../screens/LoginScreen';
export { OpenSolicitationScreen } from '../screens/OpenSolicitationScreen';
export { ProfileScreen } from '../screens/ProfileScreen';
export { RegisterShiftScreen } from '../screens/RegisterShiftScreen';
export { SeeSolicitationScreen } from '../screens/SeeSolicitationScreen';
export { ShiftsScreen } from '../screens/ShiftsScreen';
export { VacanciesScreen } from '../screens/VacanciesScreen';
