/** A backup or restore that cannot go on, worded for whoever runs it: printed as it is. */
export class BackupError extends Error {}
