// The fault matrix on the stand-in services themselves, at the app's addresses: each fault that
// they can act out is injected through their own fault board.
import { type ServicesHandle, startServices } from '../../server/services';
import {
  callNamed,
  checkFaultCase,
  checkWrittenOutCase,
  MATRIX,
  WRITTEN_OUT,
  type Fault,
} from '../faultMatrix';
import { resetTokenStore } from '../resetTokenStore';
import { setTimeLimit } from '../shortTimeLimit';

jest.mock('../../src/api/call', () =>
  jest.requireActual<typeof import('../shortTimeLimit')>('../shortTimeLimit').callWithTimeLimit(),
);

const portOf = (origin: string | undefined) => Number(new URL(origin ?? '').port);

let services: ServicesHandle;

beforeAll(async () => {
  services = await startServices({
    ports: {
      campaign: portOf(process.env.EXPO_PUBLIC_CAMPAIGN_ORIGIN),
      middleLayer: portOf(process.env.EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN),
      stravaWeb: 0,
    },
    testControls: true,
  });
});

afterAll(() => services?.close());

beforeEach(async () => {
  services.faults.clear();
  await resetTokenStore();
});

const ON_THE_STAND_INS = MATRIX.filter(({ fault }) => fault.standIn !== undefined);

function inject(call: { method: string; path: string }, kind: NonNullable<Fault['standIn']>) {
  services.faults.inject({
    method: call.method,
    path: call.path,
    kind,
    // Every request of the case: the eight days, both posts of the transfer.
    times: 20,
    delayMs: 1000,
  });
}

describe('the fault matrix on the stand-in services', () => {
  it.each(ON_THE_STAND_INS)('$label', async ({ call, fault }) => {
    // A slow answer ends its call at a limit well before it comes.
    setTimeLimit(fault.standIn === 'slow' ? 150 : undefined);
    inject(call, fault.standIn ?? 'drop');
    await checkFaultCase(call, fault);
  });
});

describe('the fault matrix on the stand-in services, written out', () => {
  it.each(WRITTEN_OUT.filter((written) => written.standIn !== undefined))(
    '$label',
    async (written) => {
      setTimeLimit(written.standIn === 'slow' ? 150 : undefined);
      inject(callNamed(written.call), written.standIn ?? 'drop');
      await checkWrittenOutCase(written);
    },
  );
});
