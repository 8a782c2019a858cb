// Written out in full so that Expo inlines it into the build.
const projectId = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID;

/** The push service's project identifier (a UUID); absent when the build was given none. */
export const pushProjectId: string | undefined = projectId ? projectId : undefined;
