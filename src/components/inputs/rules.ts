/**
 * Builds the validation rules of a form field from a required flag and the caller's own rules.
 */
export const REQUIRED_MESSAGE = 'Esse campo é requerido';

export type InputRules = {
  required?: string | false;
  minLength?: { value: number; message: string };
};

/**
 * Custom rules are spread last, so a `required` among them overrides `isRequired`.
 */
export function buildRules(isRequired: boolean, customRules?: InputRules): InputRules {
  return { required: isRequired ? REQUIRED_MESSAGE : false, ...customRules };
}
