// The fault matrix on the recording stand-ins, scripted with each fault's answer.
import {
  callNamed,
  checkFaultCase,
  checkWrittenOutCase,
  MATRIX,
  WRITTEN_OUT,
} from '../faultMatrix';
import { setTimeLimit } from '../shortTimeLimit';
import { withServiceStandIns } from '../withServiceStandIns';

jest.mock('../../src/api/call', () =>
  jest.requireActual<typeof import('../shortTimeLimit')>('../shortTimeLimit').callWithTimeLimit(),
);

const services = withServiceStandIns();

describe('the fault matrix', () => {
  it.each(MATRIX)('$label', async ({ call, fault }) => {
    // An answer that never comes ends its call at a limit short enough for the test.
    setTimeLimit(fault.answer.hang ? 150 : undefined);
    services[call.service].reply(call.method, call.path, fault.answer);
    await checkFaultCase(call, fault);
  });
});

describe('the fault matrix, written out', () => {
  it.each(WRITTEN_OUT)('$label', async (written) => {
    const { service, method, path } = callNamed(written.call);
    setTimeLimit(written.answer.hang ? 150 : undefined);
    for (const answer of written.first ?? []) services[service].replyOnce(method, path, answer);
    services[service].reply(method, path, written.answer);
    await checkWrittenOutCase(written);
  });
});
