export { DateInput } from './DateInput';
export { FormTextInput, FormTextInput as TextInput } from './FormTextInput';
export type { FormTextInputProps } from './FormTextInput';
export { NameInput } from './NameInput';
export { PasswordInput } from './PasswordInput';
export { REQUIRED_MESSAGE } from './rules';
export type { InputRules } from './rules';
export type { FormInputProps, InputHandle } from './types';
