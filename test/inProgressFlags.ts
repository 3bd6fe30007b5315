// The flags of work in a running process, slice by slice: a restart brings each of them back false.

export const IN_PROGRESS_FLAGS = {
  login: ['tavoLoggingIn', 'facebookLoggingIn', 'appleLoggingIn'],
  activities: [
    'fetchingActivityTypes',
    'fetchingRecentActivities',
    'postingActivity',
    'deletingActivity',
  ],
  strava: ['fetchingStravaActivities', 'postingAuthCode'],
} as const;

/** A copy of the tree with every in-progress flag of its slices set to `value`. */
export function withInProgressFlags<T extends object>(tree: T, value: boolean): T {
  const copy: Record<string, unknown> = { ...(tree as Record<string, unknown>) };
  for (const [name, flags] of Object.entries(IN_PROGRESS_FLAGS)) {
    const slice = copy[name];
    if (typeof slice !== 'object' || slice === null) continue;
    copy[name] = { ...slice, ...Object.fromEntries(flags.map((flag) => [flag, value])) };
  }
  return copy as T;
}
