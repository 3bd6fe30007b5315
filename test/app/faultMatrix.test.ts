// The fault matrix on the recording stand-ins, scripted with each fault's answer.
import { checkFaultCase, MATRIX } from '../faultMatrix';
import { withServiceStandIns } from '../withServiceStandIns';

// The time limit, shortened so that a hanging answer ends the call within the test.
const SHORT_LIMIT_MS = 150;
jest.mock('../../src/api/call', () => {
  const actual = jest.requireActual<typeof import('../../src/api/call')>('../../src/api/call');
  return {
    ...actual,
    call: (method: never, address: string, body?: unknown) =>
      actual.call(method, address, body, SHORT_LIMIT_MS),
  };
});

const services = withServiceStandIns();

describe('the fault matrix', () => {
  it.each(MATRIX)('$label', async ({ call, fault }) => {
    services[call.service].reply(call.method, call.path, fault.answer);
    await checkFaultCase(call, fault);
  });
});
