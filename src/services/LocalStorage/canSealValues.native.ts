import type { CanSealValues } from './canSealValues.types';

// The phone's secure store encrypts every value it keeps.
export const canSealValues: CanSealValues = () => true;
