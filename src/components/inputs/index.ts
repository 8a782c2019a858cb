export { DateInput } from './DateInput';
// The several-line input; its container component is FormTextInput.
export { FormTextInput as TextInput } from './FormTextInput';
export { NameInput } from './NameInput';
export { PasswordInput } from './PasswordInput';
export { REQUIRED_MESSAGE } from './rules';
export type { InputRules } from './rules';
export type { FormInputProps, InputHandle } from './types';
