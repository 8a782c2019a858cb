/**
 * The `todo` of the tests that need failed sign-ins counted in the database, once for every
 * instance: the throttle still counts them in each process. Delete it when the throttle moves;
 * the compiler then points at each test to make a plain one.
 */
export const THROTTLE_PER_PROCESS = 'the sign-in throttle still counts in each process';
