import type * as v from 'valibot';

import type { vacancySchema, vacancySettingsSchema } from './schemas';

export type { ApplicationState } from './schemas';

/** One open vacancy of "read", with the physician's application to it, if any. */
export type Vacancy = v.InferOutput<typeof vacancySchema>;

export type VacancyId = Vacancy['id'];

/** Whether the physician hears of new vacancies, kept with the user on the backend. */
export type VacancySettings = v.InferOutput<typeof vacancySettingsSchema>;
