// Runs in every app suite once Jest's own functions are in place.
const { configure } = require('@testing-library/react-native');

// How long waitFor and the findBy queries look for what they wait for. They end as soon as it
// comes; this only says when one gives up. The library's own second is a small margin for a
// screen drawn, or an answer handled, on a machine whose every core is busy; 8 s stays well
// within a test's limit (jest.config.js), so that a failure names what never came instead of
// running out the test's time.
configure({ asyncUtilTimeout: 8000 });
