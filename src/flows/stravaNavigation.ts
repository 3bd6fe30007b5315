/** The part of a screen's navigation that the Strava connection uses. */
export interface StravaNavigation {
  navigate(route: 'Strava'): void;
}
