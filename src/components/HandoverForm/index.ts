export { HandoverForm, SEARCH_DELAY_MS, type HandoverFormProps } from './HandoverForm';
export { useHandoverForm } from './useHandoverForm';
