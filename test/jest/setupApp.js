/* global __nodeFetch */
// Runs in every app suite after jest-expo's own set-up.
globalThis.fetch = __nodeFetch;

// Secure storage cannot run here: an in-memory stand-in at the module boundary.
jest.mock('expo-secure-store', () => require('../memorySecureStore'));
