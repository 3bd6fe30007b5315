// The app's Strava connection flow on the harness page, with the app's real store and a navigation
// that only records. A button starts it: the browser lets a page open a popup only from a click.
import { tavoLogin } from '../../src/api/login/signIn';
import type { RootState } from '../../src/app/storeTypes';
import { connectStrava } from '../../src/flows/connectStrava';
import { createTestStore } from '../../test/testStore';

export interface StravaConnectionHarness {
  /** Signs in through the app's own sign-in; yields whether it succeeded. */
  signIn(username: string, password: string): Promise<boolean>;
  /** What the flow started by the last click yields, once it has ended. */
  lastConnection(): Promise<boolean>;
  stravaState(): Promise<RootState['strava']>;
}

declare global {
  interface Window {
    /** The routes the flow navigated to, in order. */
    __navigatedTo: string[];
  }
}

export function mountStravaConnection(): StravaConnectionHarness {
  // In memory: the app that loads in the popup keeps its own saved tree in this origin's storage.
  const ready = createTestStore();
  const connections: Promise<boolean>[] = [];
  window.__navigatedTo = [];
  const navigation = {
    navigate(route: 'Strava') {
      window.__navigatedTo.push(route);
    },
  };

  const outcome = document.createElement('p');
  const button = document.createElement('button');
  // The label of the app's own button that starts the flow.
  button.textContent = 'Lesa úr Strava';
  button.addEventListener('click', () => {
    const connection = ready.then(({ store }) => store.dispatch(connectStrava(navigation)));
    connections.push(connection);
    void connection.then(async (connected) => {
      const { store } = await ready;
      const count = store.getState().strava.stravaActivities.length;
      outcome.textContent = `connectStrava: ${String(connected)}, ${count} æfingar`;
    });
  });
  document.body.append(button, outcome);

  return {
    async signIn(username, password) {
      const { store } = await ready;
      const result = await store.dispatch(tavoLogin(username, password));
      return result?.success === true;
    },
    lastConnection() {
      const last = connections[connections.length - 1];
      return last ?? Promise.reject(new Error('the connect button has not been clicked'));
    },
    async stravaState() {
      const { store } = await ready;
      return store.getState().strava;
    },
  };
}
