import { browserSuitesSkipped } from './runSettings';

/** `describe` for a browser suite: skipped, as the set-up announced, when there is no browser. */
export const describeInBrowser: jest.Describe = browserSuitesSkipped() ? describe.skip : describe;
