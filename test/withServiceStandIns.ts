// The recording stand-ins of both web services for a whole suite; before each test they forget
// their requests and scripts, and both token slots are emptied.
import { startServiceStandIns, type ServiceStandIns } from './recordingServer';
import { resetTokenStore } from './resetTokenStore';

/** Call at the top of a suite: the returned object is filled in before the first test. */
export function withServiceStandIns(): ServiceStandIns {
  const standIns = {} as ServiceStandIns;
  beforeAll(async () => {
    Object.assign(standIns, await startServiceStandIns());
  });
  afterAll(() => standIns.closeAll());
  beforeEach(async () => {
    standIns.resetAll();
    await resetTokenStore();
  });
  return standIns;
}
