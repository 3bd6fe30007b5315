// The fault matrix on the recording stand-ins, scripted with each fault's answer.
import { checkFaultCase, MATRIX } from '../faultMatrix';
import { withServiceStandIns } from '../withServiceStandIns';

jest.mock('../../src/api/call', () =>
  jest
    .requireActual<typeof import('../shortTimeLimit')>('../shortTimeLimit')
    .callWithTimeLimit(150),
);

const services = withServiceStandIns();

describe('the fault matrix', () => {
  it.each(MATRIX)('$label', async ({ call, fault }) => {
    services[call.service].reply(call.method, call.path, fault.answer);
    await checkFaultCase(call, fault);
  });
});
