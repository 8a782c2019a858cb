/** Whether the device store can keep secret values (the session) across restarts. */
export type CanSealValues = () => boolean;
