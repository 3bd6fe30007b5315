// The route names and each navigator's parameter lists. No route takes parameters.

export const LOGIN_ROUTE = 'Login';
export const DRAWER_ROUTE = 'Drawer';
export const HOME_ROUTE = 'Home';
export const ABOUT_ROUTE = 'About';
export const STRAVA_ROUTE = 'Strava';

export type RootStackParamList = {
  [LOGIN_ROUTE]: undefined;
  [DRAWER_ROUTE]: undefined;
};

export type DrawerParamList = {
  [HOME_ROUTE]: undefined;
  [ABOUT_ROUTE]: undefined;
};

export type HomeStackParamList = {
  [HOME_ROUTE]: undefined;
  [STRAVA_ROUTE]: undefined;
};

export type AboutStackParamList = {
  [ABOUT_ROUTE]: undefined;
};
