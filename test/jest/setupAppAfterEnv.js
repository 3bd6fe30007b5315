// Runs in every app suite once Jest's own functions are in place.

// What a test drew is unmounted in act, before the library's own clean-up, which first waits a turn
// of the event loop outside act: on a busy machine a timer the drawing left (a list's 50 ms batch of
// rows) comes due in that turn and its update lands outside act. Registered before the library is
// loaded, so that it runs first; the library's clean-up then finds nothing left to unmount.
afterEach(async () => {
  const { act, cleanup } = require('@testing-library/react-native');
  await act(() => cleanup());
});

const { configure } = require('@testing-library/react-native');

// How long waitFor and the findBy queries look for what they wait for. They end as soon as it
// comes; this only says when one gives up. The library's own second is a small margin for a
// screen drawn, or an answer handled, on a machine whose every core is busy; 8 s stays well
// within a test's limit (jest.config.js), so that a failure names what never came instead of
// running out the test's time.
configure({ asyncUtilTimeout: 8000 });
